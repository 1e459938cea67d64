import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDefaultBinaryMessenger } from "../../native/binary_messenger";
import {
  appInfoServiceCodec,
  authServiceCodec,
  nativeChangeServiceCodec,
} from "../../native/native_api/codecs";
import { AppContextResponse, SyncResponse, UserSessionResponse } from "../../native/native_api/records";
import { createMessengerPair } from "../../native/testing/messenger_pair";
import { getIt } from "../../platform/service_locator/get_it";
import { UserSessionBloc } from "../../shared/blocs/user_session/user_session_bloc";
import { UntrustedCallerError } from "../../shared/services/common/app_shell_api";
import { VersionService } from "../../shared/services/version_service";
import { appShellHandlers } from "../../shared/services/webview/app_shell_handlers";
import { featureModules } from "../../tessera_module/feature_modules";
import { AppExperienceBloc, AppExperienceLoadedState } from "../app_experiences/app_experience_bloc";
import { configureDependencies } from "./dependency_injector";

interface HostSession {
  isLoggedIn: boolean;
  isVireoLoginEnabled?: boolean;
}

/**
 * A host that answers the calls the module makes at start-up: its app context (with the given
 * application id), its session, and the readiness signal. Each session reply can be held back, to
 * put replies out of order.
 */
function startHost(appId: string, session: HostSession, context: Record<string, unknown> = {}) {
  const { module, host } = createMessengerPair();
  setDefaultBinaryMessenger(module);
  const reply = (codec: typeof appInfoServiceCodec, result: unknown) => codec.encodeMessage({ result });
  const sessionRecord = ({ isLoggedIn, isVireoLoginEnabled = true }: HostSession) =>
    new UserSessionResponse({
      isLoggedIn,
      isOnline: true,
      isVireoLoginEnabled,
      userLoginType: "DIRECT",
      appId,
    });
  host.setMessageHandler("dev.vireo.plover.AppInfoService.getAppContext", async () =>
    reply(appInfoServiceCodec, new AppContextResponse({ appContext: { AppContext: { ...context, appId } } })),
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
  };
}

/** Signing in loads the post-login configuration first, which takes a while on a busy machine. */
const slowly = { timeout: 5000 };

async function settled(): Promise<void> {
  const experience = getIt.get(AppExperienceBloc);
  await vi.waitFor(() => expect(experience.state).toBeInstanceOf(AppExperienceLoadedState), slowly);
  // Let queued session work finish.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("UserSessionBloc and the scope stack", () => {
  beforeEach(() => {
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
  afterEach(async () => {
    await getIt.reset();
  });

  const preLogin = { vexmobile: "vexmobilepreLogin", brisk: "briskpreLogin" } as const;

  it.each(["vexmobile", "brisk"] as const)(
    "starts signed out with the %s pre-login scopes only",
    async (appId) => {
      startHost(appId, { isLoggedIn: false });
      await configureDependencies(featureModules);
      await settled();
      expect(getIt.scopeNames).toEqual(["baseScope", preLogin[appId], "preLoginShared"]);
      expect(getIt.get(UserSessionBloc).state.isLoggedIn).toBe(false);
    },
  );

  it.each(["vexmobile", "brisk"] as const)(
    "starts signed in with the %s post-login scopes above preLoginShared",
    async (appId) => {
      startHost(appId, { isLoggedIn: true });
      await configureDependencies(featureModules);
      await settled();
      // The post-login configuration loads with the first sign-in, before the session state moves.
      await vi.waitFor(() => expect(getIt.get(UserSessionBloc).state.isLoggedIn).toBe(true), {
        timeout: 5000,
      });
      await vi.waitFor(
        () =>
          expect(getIt.scopeNames).toEqual([
            "baseScope",
            preLogin[appId],
            "preLoginShared",
            "postLoginShared",
            appId,
          ]),
        { timeout: 5000 },
      );
    },
  );

  it("answers a hosted service page's getSelf in a session that started signed in", async () => {
    const apiServer = "https://api.vireo.example";
    startHost(
      "vexmobile",
      { isLoggedIn: true },
      { apiServerURL: `${apiServer}/api`, associateOID: "G4KQ7NZ2HD1XW8M3" },
    );
    await configureDependencies(featureModules);
    await settled();
    await vi.waitFor(() => expect(getIt.scopeNames).toContain("vexmobile"), slowly);
    const handlers = new Map(appShellHandlers());

    // Nothing has made the app-context bloc yet: the first page's call does, while it loads.
    expect(await handlers.get("getSelf")!([], { origin: apiServer })).toEqual({
      associateoid: "G4KQ7NZ2HD1XW8M3",
    });
    await expect(
      handlers.get("getSelf")!([], { origin: "https://halyard.vireo.example" }),
    ).rejects.toBeInstanceOf(UntrustedCallerError);
  });

  it.each([true, false])(
    "pops the post-login scopes at every sign-out (in-app login %s) and closes what they built",
    async (isVireoLoginEnabled) => {
      const host = startHost("vexmobile", { isLoggedIn: true, isVireoLoginEnabled });
      await configureDependencies(featureModules);
      await settled();
      await vi.waitFor(() => expect(getIt.scopeNames).toHaveLength(5), slowly);
      const firstVersion = getIt.get(VersionService);

      await host.push({ isLoggedIn: false, isVireoLoginEnabled });
      await vi.waitFor(() => expect(getIt.get(UserSessionBloc).state.isLoggedIn).toBe(false), slowly);
      expect(getIt.scopeNames).toEqual(["baseScope", "vexmobilepreLogin", "preLoginShared"]);
      expect(getIt.isRegistered(VersionService)).toBe(false);

      await host.push({ isLoggedIn: true, isVireoLoginEnabled });
      await vi.waitFor(() => expect(getIt.get(UserSessionBloc).state.isLoggedIn).toBe(true), slowly);
      expect(getIt.get(VersionService)).not.toBe(firstVersion);
    },
  );

  it("ends in the host's last state when a sign-in and a sign-out arrive back to back", async () => {
    const host = startHost("vexmobile", { isLoggedIn: false });
    await configureDependencies(featureModules);
    await settled();
    const order = [host.push({ isLoggedIn: true }), host.push({ isLoggedIn: false })];
    await Promise.all(order);
    await settled();
    expect(getIt.get(UserSessionBloc).state.isLoggedIn).toBe(false);
    expect(getIt.scopeNames).toEqual(["baseScope", "vexmobilepreLogin", "preLoginShared"]);

    await Promise.all([host.push({ isLoggedIn: false }), host.push({ isLoggedIn: true })]);
    await settled();
    expect(getIt.get(UserSessionBloc).state.isLoggedIn).toBe(true);
    expect(getIt.scopeNames).toHaveLength(5);
  });

  it("answers the host's session question from the module's own state", async () => {
    const host = startHost("vexmobile", { isLoggedIn: false });
    await configureDependencies(featureModules);
    await settled();
    await host.push({ isLoggedIn: true });
    await vi.waitFor(() => expect(getIt.get(UserSessionBloc).state.isLoggedIn).toBe(true), slowly);
    const source = getIt.get(UserSessionBloc).nativeChangeService.getUserSession();
    expect(source.isLoggedIn).toBe(true);
  });

  it("notifies the router only when the signed-in or in-app-login flag changes", async () => {
    const host = startHost("vexmobile", { isLoggedIn: false });
    await configureDependencies(featureModules);
    await settled();
    const bloc = getIt.get(UserSessionBloc);
    const notified = vi.fn();
    bloc.triggerRedirectListenable.addListener(notified);
    await host.push({ isLoggedIn: false, isVireoLoginEnabled: false });
    await settled();
    expect(notified).toHaveBeenCalledTimes(1);
    await host.push({ isLoggedIn: true, isVireoLoginEnabled: false });
    await settled();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
