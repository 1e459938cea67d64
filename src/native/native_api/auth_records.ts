/**
 * The records of the authentication service. Field order is map order on the wire: keep it as
 * declared. `ASyncResponse` and `SyncResponse` also belong to this service; they are declared with
 * the app-info records.
 */
import { field } from "../../platform/records/json";
import { hostRecord, int64Kind, mapKind } from "../codec/service_codec";

// Session and sign-in.

/** The host's session: who is signed in, whether the device is online, where sign-in happens. */
export class UserSessionResponse extends hostRecord("UserSessionResponse", {
  isLoggedIn: field.bool({ required: true }),
  isOnline: field.bool({ required: true }),
  isVireoLoginEnabled: field.bool({ required: true }),
  userLoginType: field.string(),
  appId: field.string(),
}) {}

/** The server session for the host to keep. */
export class SetServerSessionRequest extends hostRecord("SetServerSessionRequest", {
  session: field.custom(mapKind),
}) {}

/** Starts a federated sign-in. */
export class FederatedLoginRequest extends hostRecord("FederatedLoginRequest", {
  isUserInteraction: field.bool({ required: true }),
}) {}

/** The outcome of a federated sign-in. */
export class FederatedLoginResponse extends hostRecord("FederatedLoginResponse", {
  errorCode: field.string(),
  groupErrorCode: field.string(),
  errorMessage: field.string(),
  serverSession: field.string(),
  mfTransactionId: field.string(),
  success: field.bool({ required: true }),
}) {}

/** The client that the find-me flow found. */
export class SetFindMeClientRequest extends hostRecord("SetFindMeClientRequest", {
  isFederated: field.bool(),
  id: field.string(),
  name: field.string(),
  url: field.string(),
  urlVersion: field.string(),
}) {}

// Stored user, biometrics and host cache.

/** A user id for the host to remember. */
export class SaveUserIdRequest extends hostRecord("SaveUserIdRequest", {
  userId: field.string(),
}) {}

/** The remembered user id, if any. */
export class GetUserIdResponse extends hostRecord("GetUserIdResponse", {
  success: field.bool({ required: true }),
  userId: field.string(),
}) {}

/** User data for the host to store. */
export class SetUserRequest extends hostRecord("SetUserRequest", {
  userInfo: field.custom(mapKind),
}) {}

/** The stored user data, if any. */
export class GetUserResponse extends hostRecord("GetUserResponse", {
  success: field.bool({ required: true }),
  userObj: field.custom(mapKind),
}) {}

/** A user for the host to fetch. */
export class FetchUserRequest extends hostRecord("FetchUserRequest", {
  userId: field.string(),
}) {}

/** The fetched user, if found. */
export class FetchUserResponse extends hostRecord("FetchUserResponse", {
  success: field.bool({ required: true }),
  userObj: field.custom(mapKind),
}) {}

/** The user whose biometric state is asked for. */
export class GetBiometricStatusRequest extends hostRecord("GetBiometricStatusRequest", {
  userId: field.string(),
}) {}

/** A user's biometric state: switched on, and whether a password and a PIN are stored for it. */
export class GetBiometricStatusResponse extends hostRecord("GetBiometricStatusResponse", {
  success: field.bool({ required: true }),
  touchIdFlag: field.bool({ required: true }),
  pwdReady: field.bool({ required: true }),
  pinReady: field.bool({ required: true }),
}) {}

/** Switches biometric sign-in on or off for a user. */
export class SaveBiometricFlagRequest extends hostRecord("SaveBiometricFlagRequest", {
  userId: field.string(),
  biometricEnabled: field.bool(),
}) {}

/** The user whose biometric data the host drops. */
export class ResetBiometricCacheRequest extends hostRecord("ResetBiometricCacheRequest", {
  userId: field.string(),
}) {}

/** An entry of the host's cache to read. */
export class GetCacheRequest extends hostRecord("GetCacheRequest", {
  cacheKey: field.string(),
  deleteOnLogout: field.bool(),
}) {}

/** The entry read from the host's cache, if found. */
export class GetCacheResponse extends hostRecord("GetCacheResponse", {
  success: field.bool({ required: true }),
  cacheObj: field.custom(mapKind),
}) {}

/** An entry for the host's cache. */
export class PutCacheRequest extends hostRecord("PutCacheRequest", {
  cacheKey: field.string(),
  cacheObj: field.custom(mapKind),
  deleteOnLogout: field.bool(),
  timeoutInterval: field.custom(int64Kind),
}) {}

/** An entry of the host's cache to delete. */
export class DeleteCacheRequest extends hostRecord("DeleteCacheRequest", {
  cacheKey: field.string(),
  deleteOnLogout: field.bool(),
}) {}
