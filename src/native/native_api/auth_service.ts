import type { BinaryMessenger } from "../binary_messenger";
import { HostChannel } from "./channel";
import { authServiceCodec } from "./codecs";
import {
  ASyncResponse,
  type DeleteCacheRequest,
  type FederatedLoginRequest,
  FederatedLoginResponse,
  type FetchUserRequest,
  FetchUserResponse,
  type GetBiometricStatusRequest,
  GetBiometricStatusResponse,
  type GetCacheRequest,
  GetCacheResponse,
  GetUserIdResponse,
  GetUserResponse,
  type PutCacheRequest,
  type ResetBiometricCacheRequest,
  type SaveBiometricFlagRequest,
  type SaveUserIdRequest,
  type SetFindMeClientRequest,
  type SetServerSessionRequest,
  type SetUserRequest,
  SyncResponse,
  UserSessionResponse,
} from "./records";

/** The host's side of the session: sign-in, the remembered user, biometrics and its own cache. */
export class AuthService {
  private readonly channel: HostChannel;

  constructor(messenger?: BinaryMessenger) {
    this.channel = new HostChannel("AuthService", authServiceCodec, messenger);
  }

  getUserSession(): Promise<UserSessionResponse> {
    return this.channel.call("getUserSession", undefined, UserSessionResponse);
  }
  userSessionChanged(session: UserSessionResponse): Promise<ASyncResponse> {
    return this.channel.call("userSessionChanged", session, ASyncResponse);
  }
  setServerSession(request: SetServerSessionRequest): Promise<SyncResponse> {
    return this.channel.call("setServerSession", request, SyncResponse);
  }
  loginWithBiometric(request: FederatedLoginRequest): Promise<FederatedLoginResponse> {
    return this.channel.call("loginWithBiometric", request, FederatedLoginResponse);
  }
  loginWithUserPassword(request: FederatedLoginRequest): Promise<FederatedLoginResponse> {
    return this.channel.call("loginWithUserPassword", request, FederatedLoginResponse);
  }
  getUser(): Promise<GetUserResponse> {
    return this.channel.call("getUser", undefined, GetUserResponse);
  }
  setUser(request: SetUserRequest): Promise<SyncResponse> {
    return this.channel.call("setUser", request, SyncResponse);
  }
  fetchUser(request: FetchUserRequest): Promise<FetchUserResponse> {
    return this.channel.call("fetchUser", request, FetchUserResponse);
  }
  getUserID(): Promise<GetUserIdResponse> {
    return this.channel.call("getUserID", undefined, GetUserIdResponse);
  }
  saveUserId(request: SaveUserIdRequest): Promise<SyncResponse> {
    return this.channel.call("saveUserId", request, SyncResponse);
  }
  deleteUserId(): Promise<SyncResponse> {
    return this.channel.call("deleteUserId", undefined, SyncResponse);
  }
  getBiometricStatus(request: GetBiometricStatusRequest): Promise<GetBiometricStatusResponse> {
    return this.channel.call("getBiometricStatus", request, GetBiometricStatusResponse);
  }
  /** Declared without a result: completes once the host's reply carries no error. */
  saveBiometricPreference(request: SaveBiometricFlagRequest): Promise<void> {
    return this.channel.callWithoutResult("saveBiometricPreference", request);
  }
  resetBiometricCache(request: ResetBiometricCacheRequest): Promise<SyncResponse> {
    return this.channel.call("resetBiometricCache", request, SyncResponse);
  }
  getCache(request: GetCacheRequest): Promise<GetCacheResponse> {
    return this.channel.call("getCache", request, GetCacheResponse);
  }
  putCache(request: PutCacheRequest): Promise<SyncResponse> {
    return this.channel.call("putCache", request, SyncResponse);
  }
  deleteCache(request: DeleteCacheRequest): Promise<SyncResponse> {
    return this.channel.call("deleteCache", request, SyncResponse);
  }
  setFindMeClient(request: SetFindMeClientRequest): Promise<SyncResponse> {
    return this.channel.call("setFindMeClient", request, SyncResponse);
  }
  /** Declared without a result: completes once the host has opened its quick clock. */
  launchQuickClock(): Promise<void> {
    return this.channel.callWithoutResult("launchQuickClock", undefined);
  }
}

/** The registered form of {@link AuthService}. */
export class MobileAuthService extends AuthService {}
