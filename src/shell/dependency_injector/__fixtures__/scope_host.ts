import { afterEach, beforeEach, type MockInstance, vi } from "vitest";
import {
  type BinaryMessenger,
  defaultBinaryMessenger,
  setDefaultBinaryMessenger,
} from "../../../native/binary_messenger";
import {
  appInfoServiceCodec,
  authServiceCodec,
  nativeChangeServiceCodec,
} from "../../../native/native_api/codecs";
import { AppContextResponse, SyncResponse, UserSessionResponse } from "../../../native/native_api/records";
import { createMessengerPair } from "../../../native/testing/messenger_pair";
import { getIt } from "../../../platform/service_locator/get_it";
import { AppExperienceRepository } from "../../app_experiences/app_experience_repository";
import { DependencyManagementService } from "../dependency_management_service";

export interface HostSession {
  isLoggedIn: boolean;
  isVireoLoginEnabled?: boolean;
}

export type HostAppId = "vexmobile" | "brisk";

/** The scopes of `appId`'s experience while signed out, bottom to top. */
export function preLoginScopes(appId: HostAppId): string[] {
  return ["baseScope", `${appId}preLogin`, "preLoginShared"];
}

/** The scopes of `appId`'s experience while signed in, bottom to top. */
export function signedInScopes(appId: HostAppId): string[] {
  return [...preLoginScopes(appId), "postLoginShared", appId];
}

/**
 * A host that answers the calls the module makes at start-up: its app context (with the given
 * application id), its session, and the readiness signal. It becomes the module's default
 * messenger, as the host's is in the app; the caller's teardown puts the one before back.
 */
export function startHost(appId: HostAppId, session: HostSession, context: Record<string, unknown> = {}) {
  const { module, host } = createMessengerPair();
  setDefaultBinaryMessenger(module);
  let appContext: Record<string, unknown> = { ...context, appId };
  const reply = (codec: typeof appInfoServiceCodec, result: unknown) => codec.encodeMessage({ result });
  const sessionRecord = ({ isLoggedIn, isVireoLoginEnabled = true }: HostSession) =>
    new UserSessionResponse({
      isLoggedIn,
      isOnline: true,
      isVireoLoginEnabled,
      userLoginType: "DIRECT",
      appId,
    });
  const contextRecord = () => new AppContextResponse({ appContext: { AppContext: appContext } });
  host.setMessageHandler("dev.vireo.plover.AppInfoService.getAppContext", async () =>
    reply(appInfoServiceCodec, contextRecord()),
  );
  for (const operation of ["nativeChangeServiceReady", "shareLog"]) {
    host.setMessageHandler(`dev.vireo.plover.AppInfoService.${operation}`, async () =>
      reply(appInfoServiceCodec, new SyncResponse({ success: true })),
    );
  }
  host.setMessageHandler("dev.vireo.plover.AuthService.getUserSession", async () =>
    reply(authServiceCodec, sessionRecord(session)),
  );
  return {
    /** The host pushes a session change to the module. */
    push: (next: HostSession) =>
      host.send(
        "dev.vireo.plover.NativeChangeService.userSessionChanged",
        nativeChangeServiceCodec.encodeMessage([sessionRecord(next)]),
      ),
    /** The host's app context changes to `changes` over what it was, and the host says so. */
    changeContext: (changes: Record<string, unknown>) => {
      appContext = { ...appContext, ...changes };
      return host.send(
        "dev.vireo.plover.NativeChangeService.appContextChanged",
        nativeChangeServiceCodec.encodeMessage([contextRecord()]),
      );
    },
  };
}

/**
 * Leaves the locator, the scope stack and the default messenger as each test found them, also after
 * a failure: what the test started and that is still loading (a sign-in's scopes, the experience)
 * ends before the next test builds its stack, so none of it lands there. `beforeTeardown` lets
 * held loads go on first.
 * @returns the sign-ins' and the experience loads' promises of the running test, in start order.
 */
export function restoreScopesAfterEach(beforeTeardown: () => void = () => {}) {
  let messenger: BinaryMessenger;
  let registrations: MockInstance<DependencyManagementService["registerScopedDependencies"]>;
  let experiences: MockInstance<AppExperienceRepository["getAppExerience"]>;
  beforeEach(() => {
    messenger = defaultBinaryMessenger();
    registrations = vi.spyOn(DependencyManagementService.prototype, "registerScopedDependencies");
    experiences = vi.spyOn(AppExperienceRepository.prototype, "getAppExerience");
  });
  afterEach(async () => {
    beforeTeardown();
    await getIt.reset();
    await Promise.allSettled(
      [...registrations.mock.results, ...experiences.mock.results].map((result) => result.value),
    );
    await getIt.reset();
    setDefaultBinaryMessenger(messenger);
  });
  return {
    /** The sign-ins' registrations of the scopes, in start order. */
    registrations: () => registrations.mock.results.map((result) => result.value as Promise<void>),
    /** The loads of the experience (which push the pre-login scopes), in start order. */
    experiences: () => experiences.mock.results.map((result) => result.value as Promise<unknown>),
  };
}
