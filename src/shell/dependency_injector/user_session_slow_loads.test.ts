import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { UserSessionBloc, type UserSessionFields } from "../../shared/blocs/user_session/user_session_bloc";
import { featureModules } from "../../tessera_module/feature_modules";
import { AppExperienceBloc, type AppExperienceLoadedState } from "../app_experiences/app_experience_bloc";
import { AppExperienceType } from "../app_experiences/app_experience_model";
import { loadEveryRegistration } from "../modules/__fixtures__/first_loads";
import { FeatureModules } from "../modules/feature_modules";
import {
  type HostAppId,
  preLoginScopes,
  restoreScopesAfterEach,
  signedInScopes,
  startHost,
} from "./__fixtures__/scope_host";
import { slowFeatureModules } from "./__fixtures__/slow_feature_modules";
import { configureDependencies, configurePreLoginScopes } from "./dependency_injector";
import type { ScopeName } from "./scope_names";

// The features' code loads here once: its first load, slow on a busy machine, falls under no test's limit.
beforeAll(() => loadEveryRegistration());

/*
 * The features' registration loads come late here, as the first load of each module does on a busy
 * machine. Where a test acts "during" a load, that load is held until the test lets it go, so what
 * the test checks does not depend on how fast the machine is.
 */

const appIds = ["vexmobile", "brisk"] as const;
const other = (appId: HostAppId): HostAppId => (appId === "vexmobile" ? "brisk" : "vexmobile");
const experienceTypes = { vexmobile: AppExperienceType.vexMobile, brisk: AppExperienceType.brisk };

/** The loads a sign-in waits for, in order: the experience's pre-login scope, then the post-login ones. */
function heldLoads(appId: HostAppId): [HostAppId, ScopeName][] {
  return [`${appId}preLogin` as ScopeName, "postLoginShared", appId].map((scope) => [
    appId,
    scope as ScopeName,
  ]);
}
const everyHeldLoad = appIds.flatMap(heldLoads);

/** How late each load that is not held comes: another turn of the event loop. */
const lateMs = 20;

let slow = slowFeatureModules(lateMs);
const work = restoreScopesAfterEach(() => slow.releaseAll());

async function untilSession(session: Partial<UserSessionFields>, scopes: readonly string[]): Promise<void> {
  await vi.waitFor(() => {
    expect(getIt.get(UserSessionBloc).state).toMatchObject(session);
    expect(getIt.scopeNames).toEqual(scopes);
  });
}

/** Every state of the stack from now on, bottom to top, starting with the one it has. */
function stackHistory(): string[][] {
  const history: string[][] = [];
  getIt.onScopesChanged((names) => history.push([...names]));
  return history;
}

/**
 * The sign-in that started with the module, once it has been asked to push its scopes (wrapped, so
 * that awaiting this does not await the sign-in itself).
 */
async function firstSignIn(): Promise<{ lateSignIn: Promise<void>; lateExperience: Promise<unknown> }> {
  await vi.waitFor(() => expect(work.registrations()).toHaveLength(1));
  return { lateSignIn: work.registrations()[0]!, lateExperience: work.experiences()[0]! };
}

describe("UserSessionBloc and the scope stack, with the features' loads late", () => {
  beforeEach(() => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    slow = slowFeatureModules(lateMs);
  });

  it.each(appIds)(
    "starts signed in with exactly the %s experience's scopes, each pushed once, when every load takes 2 s",
    async (appId) => {
      slow = slowFeatureModules(2000);
      startHost(appId, { isLoggedIn: true });
      const history = stackHistory();
      await configureDependencies(slow.modules);
      await untilSession({ isLoggedIn: true }, signedInScopes(appId));
      await Promise.allSettled(work.registrations());
      const scopes = signedInScopes(appId);
      expect(history).toEqual(scopes.map((_, index) => scopes.slice(0, index + 1)));
    },
  );

  it.each(everyHeldLoad)(
    "ends signed out with the %s pre-login scopes when the host signs out during the %s load",
    async (appId, scope) => {
      const held = slow.hold(scope);
      const host = startHost(appId, { isLoggedIn: true });
      await configureDependencies(slow.modules);
      await held.started;
      const signedIn: boolean[] = [];
      getIt.get(UserSessionBloc).stream.subscribe((state) => signedIn.push(state.isLoggedIn));
      await host.push({ isLoggedIn: false });
      held.release();

      // The sign-in finishes, then the sign-out undoes it: the host's last word holds.
      await vi.waitFor(() => expect(signedIn).toEqual([true, false]));
      const history = stackHistory();
      await Promise.allSettled(work.registrations());
      expect(getIt.scopeNames).toEqual(preLoginScopes(appId));
      expect(history).toEqual([preLoginScopes(appId)]);
    },
  );

  it.each(everyHeldLoad)(
    "keeps the %s experience and its scopes once each when the host's app context changes during the %s load",
    async (appId, scope) => {
      const held = slow.hold(scope);
      const host = startHost(appId, { isLoggedIn: true });
      await configureDependencies(slow.modules);
      await held.started;
      // The context now names the other app: the experience is chosen once per run all the same.
      await host.changeContext({ appId: other(appId) });
      held.release();

      await untilSession({ isLoggedIn: true }, signedInScopes(appId));
      await Promise.allSettled(work.registrations());
      expect(getIt.scopeNames).toEqual(signedInScopes(appId));
      const experience = getIt.get(AppExperienceBloc).state as AppExperienceLoadedState;
      expect(experience.appExperience.appExperienceType).toBe(experienceTypes[appId]);
    },
  );

  /** What stands on the stack after the reset when the late load comes back. */
  const nextStacks: [string, (appId: HostAppId) => Promise<string[]>][] = [
    ["a bare stack", async () => ["baseScope"]],
    [
      "the other experience, signed out",
      async (appId) => {
        startHost(other(appId), { isLoggedIn: false });
        await configureDependencies(featureModules);
        await untilSession({ isVireoLoginEnabled: true }, preLoginScopes(other(appId)));
        return preLoginScopes(other(appId));
      },
    ],
    [
      "the same experience, signed in",
      async (appId) => {
        startHost(appId, { isLoggedIn: true });
        await configureDependencies(featureModules);
        await untilSession({ isLoggedIn: true }, signedInScopes(appId));
        return signedInScopes(appId);
      },
    ],
  ];

  describe.each(nextStacks)("a reset during a load, then %s", (_next, buildNext) => {
    it.each(everyHeldLoad)(
      "leaves the next stack alone when the %s sign-in's %s load comes back",
      async (appId, scope) => {
        const held = slow.hold(scope);
        startHost(appId, { isLoggedIn: true });
        await configureDependencies(slow.modules);
        await held.started;
        const { lateSignIn, lateExperience } = await firstSignIn();
        await getIt.reset();

        const expected = await buildNext(appId);
        const history = stackHistory();
        held.release();
        await Promise.allSettled([lateSignIn, lateExperience]);
        // What the late load would have pushed (or popped) shows in the history.
        expect(history).toEqual([expected]);
        // Its sign-in failed, so the bloc it served never claimed a signed-in stack.
        await expect(lateSignIn).rejects.toThrow();
      },
    );
  });

  it.each(appIds.flatMap((appId) => [[appId, "postLoginShared"] as const, [appId, appId] as const]))(
    "stays signed out when the %s pre-login scopes are rebuilt during the sign-in's %s load, and signs in at the next update",
    async (appId, scope) => {
      const held = slow.hold(scope);
      const host = startHost(appId, { isLoggedIn: true });
      await configureDependencies(slow.modules);
      await held.started;
      const { lateSignIn } = await firstSignIn();
      // The pre-login scopes leave the stack and come back: another stack than the sign-in's.
      const { appExperience } = getIt.get(AppExperienceBloc).state as AppExperienceLoadedState;
      await getIt.popScopesTill(`${appId}preLogin`, { inclusive: true });
      await configurePreLoginScopes(appExperience, new FeatureModules(featureModules));
      held.release();

      await expect(lateSignIn).rejects.toThrow(/The scope stack moved/);
      expect(getIt.scopeNames).toEqual(preLoginScopes(appId));
      expect(getIt.get(UserSessionBloc).state.isLoggedIn).toBe(false);

      await host.push({ isLoggedIn: true });
      await untilSession({ isLoggedIn: true }, signedInScopes(appId));
    },
  );
});
