/** The host's side of every authentication operation. */
import { authServiceCodec } from "../../src/native/native_api/codecs";
import {
  ASyncResponse,
  DeleteCacheRequest,
  FederatedLoginRequest,
  FederatedLoginResponse,
  FetchUserRequest,
  FetchUserResponse,
  GetBiometricStatusRequest,
  GetBiometricStatusResponse,
  GetCacheRequest,
  GetCacheResponse,
  GetUserIdResponse,
  GetUserResponse,
  PutCacheRequest,
  ResetBiometricCacheRequest,
  SaveBiometricFlagRequest,
  SaveUserIdRequest,
  SetFindMeClientRequest,
  SetServerSessionRequest,
  SetUserRequest,
  SyncResponse,
  UserSessionResponse,
} from "../../src/native/native_api/records";
import { signInFailingUsers, signInTestUsers } from "../sample_service/sign_in";
import { deviceUserOf, sampleUserEnvelope, userIdOf, userSessionOf } from "./host_context";
import type { HostServiceContext } from "./host_service_context";
import { randomHex } from "./host_state";
import { answer, done, type ServiceTable, withArgument, withoutArgument } from "./host_wire";

/**
 * A refusal is sent as an ordinary reply with `success` false, not thrown, so the module handles
 * it as data.
 */
const sync = (success: boolean, note?: string) => answer(new SyncResponse({ success }), note);

/** A user of the sample service who has moved to federated sign-in: the host takes them there. */
export const migratedUserId = "MIGRATED";

/** The user ids the host's lookup finds; any other id is unknown to the service. */
export const knownUserIds: ReadonlySet<string> = new Set([
  ...Object.keys(signInTestUsers),
  ...Object.values(signInFailingUsers),
  migratedUserId,
]);

/**
 * `typeof` is "object" for null, arrays and Maps too, so each is ruled out by hand. Callers go on
 * to treat the value as a plain record with text keys, and a Map's entries could not be read as
 * properties. An empty object passes.
 */
function isTextKeyed(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/**
 * A server session as a host's own sign-in would hand it back: a JSON text, valid for an hour, that
 * says whether the user has accepted the terms (the panel's "Terms accepted").
 */
function simulatedServerSession(tncAccepted: boolean): string {
  // Each call asks for a new token, so two sign-ins do not share one. `expiresIn` counts seconds:
  // 3600 is the hour.
  return JSON.stringify({
    ServerSession: { tncAccepted },
    sessionToken: randomHex(16),
    expiresIn: 3600,
    tokenType: "Bearer",
  });
}

/**
 * Builds the table of operations without reading any state yet. `state` is a function so that each
 * call sees the store as it is at that moment, with the panel's latest choices; a snapshot taken
 * here would go stale. Changes go through `store.update` or the host's own methods, never by
 * writing to what `state()` returns.
 */
export function authHost(host: HostServiceContext): ServiceTable {
  const { store } = host;
  const state = () => store.state;

  /**
   * The host's own sign-in screens (biometric, or user id and password): offline they fail; online
   * they end as the panel's "Federated sign-in" choice says.
   */
  const federatedLogin = () => {
    // Checked before the panel's choice, so while the device is offline even "session" ends in
    // failure.
    if (!state().online) {
      return answer(
        new FederatedLoginResponse({
          success: false,
          errorCode: "offline",
          groupErrorCode: "network",
          errorMessage: "The device is offline",
        }),
        "✕ offline",
      );
    }
    const outcome = state().federatedSignIn;
    // Any outcome but "session" fails. The two kinds of failure share the error code AUTH-401 and
    // differ in the group code: "failure-shown" gives 22, anything else gives 12.
    if (outcome !== "session") {
      const shown = outcome === "failure-shown";
      return answer(
        new FederatedLoginResponse({
          success: false,
          errorCode: "AUTH-401",
          groupErrorCode: shown ? "22" : "12",
          errorMessage: "The host's sign-in did not succeed",
        }),
        `✕ failure, group ${shown ? "22" : "12"} (panel)`,
      );
    }
    // The terms flag is read now and written into the session text. Flipping the panel's switch
    // later does not alter a session already handed out.
    return answer(
      new FederatedLoginResponse({
        success: true,
        serverSession: simulatedServerSession(state().termsAccepted),
      }),
      "ok",
    );
  };

  /** The user a biometric operation is about: the one named, else the device's user. */
  const biometricUser = (userId: string | null) => userId || deviceUserOf(state());

  /** A live entry of the host's cache; an expired one is dropped on the way. */
  const liveCacheEntry = (key: string) => {
    const entry = state().hostCache[key];
    if (!entry) return null;
    // The moment of expiry itself counts as expired: an entry with `expiresAt` 3000 is live at
    // 2999 and gone at 3000. A null `expiresAt` has to be ruled out first, since in a comparison
    // null counts as 0 and every lasting entry would look expired.
    if (entry.expiresAt !== null && entry.expiresAt <= Date.now()) {
      store.update((next) => {
        delete next.hostCache[key];
      });
      return null;
    }
    return entry;
  };

  return {
    service: "AuthService",
    codec: authServiceCodec,
    operations: {
      getUserSession: withoutArgument(() => {
        // Worked out from the current state on every call, so a sign-in or sign-out shows in the
        // next answer.
        const session = userSessionOf(state());
        return answer(session, session.isLoggedIn ? "signed in" : "signed out");
      }),
      userSessionChanged: withArgument(UserSessionResponse, () =>
        answer(new ASyncResponse({ success: true })),
      ),
      setServerSession: withArgument(SetServerSessionRequest, (request) => {
        // A session that is not a text-keyed object, a string for instance, is handed on as null.
        // The sign-in still goes ahead and the reply is still a success.
        const session = request.session;
        host.signIn(isTextKeyed(session) ? session : null);
        return sync(true, "signed in");
      }),
      loginWithBiometric: withArgument(FederatedLoginRequest, () => federatedLogin()),
      loginWithUserPassword: withArgument(FederatedLoginRequest, () => federatedLogin()),
      getUser: withoutArgument(() => {
        const user = state().storedUser;
        return answer(
          new GetUserResponse({ success: user !== null, userObj: user }),
          user ? "found" : "none",
        );
      }),
      setUser: withArgument(SetUserRequest, (request) => {
        const user = request.userInfo;
        // Refused before the store is touched, so the user kept earlier stays.
        if (!isTextKeyed(user)) return sync(false, "no user");
        store.update((next) => {
          next.storedUser = user;
        });
        return sync(true);
      }),
      fetchUser: withArgument(FetchUserRequest, (request) => {
        const userId = request.userId;
        if (!userId) return answer(new FetchUserResponse({ success: false }), "no user id");
        const stored = state().storedUser;
        // The stored user is tried before the known ids. One saved through `setUser` is therefore
        // found even when its id is not in `knownUserIds`, and comes back as it was saved instead
        // of being built anew.
        if (stored && userIdOf(stored) === userId) {
          return answer(new FetchUserResponse({ success: true, userObj: stored }), "found (stored)");
        }
        if (!knownUserIds.has(userId)) {
          return answer(new FetchUserResponse({ success: false }), "unknown user");
        }
        // Built for this reply only: looking a user up does not store it, so `getUser` answers as
        // before.
        const user = sampleUserEnvelope(userId, state(), host.serviceUrl, {
          migratedToFederated: userId === migratedUserId,
        });
        const note = userId === migratedUserId ? "found, moved to federated sign-in" : "found";
        return answer(new FetchUserResponse({ success: true, userObj: user }), note);
      }),
      getUserID: withoutArgument(() => {
        const userId = state().savedUserId;
        return answer(new GetUserIdResponse({ success: userId !== null, userId }), userId ? "found" : "none");
      }),
      saveUserId: withArgument(SaveUserIdRequest, (request) => {
        // A request without an id stores null, which has the same effect as `deleteUserId`.
        const userId = request.userId ?? null;
        store.update((next) => {
          next.savedUserId = userId;
        });
        return sync(true);
      }),
      deleteUserId: withoutArgument(() => {
        store.update((next) => {
          next.savedUserId = null;
        });
        return sync(true);
      }),
      getBiometricStatus: withArgument(GetBiometricStatusRequest, (request) => {
        // A user who never saved a preference has no entry, and the strict comparison turns that
        // undefined into "off".
        const enabled = state().biometrics[biometricUser(request.userId)] === true;
        const pwdReady = state().pwdReady;
        return answer(
          new GetBiometricStatusResponse({ success: true, touchIdFlag: enabled, pwdReady, pinReady: false }),
          `${enabled ? "on" : "off"}${pwdReady ? "" : ", password not ready"}`,
        );
      }),
      saveBiometricPreference: withArgument(SaveBiometricFlagRequest, (request) => {
        // Only a literal true switches biometrics on. Switching off keeps an entry with false,
        // where `resetBiometricCache` removes the entry.
        const enabled = request.biometricEnabled === true;
        const userId = biometricUser(request.userId);
        store.update((next) => {
          next.biometrics[userId] = enabled;
        });
        return done(enabled ? "on" : "off");
      }),
      resetBiometricCache: withArgument(ResetBiometricCacheRequest, (request) => {
        // The user is settled once, before either step, so the credential and the preference
        // dropped belong to the same person.
        const userId = biometricUser(request.userId);
        host.forgetCredential(userId);
        store.update((next) => {
          delete next.biometrics[userId];
        });
        return sync(true);
      }),
      getCache: withArgument(GetCacheRequest, (request) => {
        // An absent key, an unknown one and an expired entry all give the same miss: `success`
        // false and a null object.
        const entry = request.cacheKey ? liveCacheEntry(request.cacheKey) : null;
        return answer(
          new GetCacheResponse({ success: entry !== null, cacheObj: entry?.value ?? null }),
          entry ? "hit" : "miss",
        );
      }),
      putCache: withArgument(PutCacheRequest, (request) => {
        const key = request.cacheKey;
        const value = request.cacheObj;
        // Nothing is written on refusal, so an entry already under the key survives.
        if (!key || !isTextKeyed(value)) return sync(false, "nothing to keep");
        // The lifetime is in seconds; none, or zero, keeps the entry until it is deleted.
        const lifetime = Number(request.timeoutInterval ?? 0);
        // The whole entry is replaced, so a second put under the same key starts a new lifetime.
        // Seconds become milliseconds here: a lifetime of 90 expires 90000 ms from now. A negative
        // lifetime is treated like zero.
        store.update((next) => {
          next.hostCache[key] = {
            value,
            deleteOnLogout: request.deleteOnLogout === true,
            expiresAt: lifetime > 0 ? Date.now() + lifetime * 1000 : null,
          };
        });
        return sync(true);
      }),
      deleteCache: withArgument(DeleteCacheRequest, (request) => {
        const key = request.cacheKey;
        // Deleting is repeatable: a missing key or an entry already gone still answers success.
        if (key) {
          store.update((next) => {
            delete next.hostCache[key];
          });
        }
        return sync(true);
      }),
      setFindMeClient: withArgument(SetFindMeClientRequest, (request) => {
        // An absent flag leaves the login type as it was. Testing only for truth would turn a
        // request without the flag into "DIRECT".
        if (typeof request.isFederated === "boolean") {
          host.setLoginType(request.isFederated ? "FEDERATED" : "DIRECT");
        }
        // A company's id and name, never the person's: those are all the request carries.
        const kind = request.isFederated ? "federated" : "direct";
        return sync(true, `client ${request.id ?? "(no id)"} ${request.name ?? "(no name)"}, ${kind}`);
      }),
      launchQuickClock: withoutArgument(() => done("opens the quick clock")),
    },
  };
}
