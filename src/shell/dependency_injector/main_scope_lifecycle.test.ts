import { Observable } from "rxjs";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { NativeChangeServiceImpl } from "../../native/services/native_change_service_impl";
import { Bloc } from "../../platform/bloc";
import { getIt, type Key } from "../../platform/service_locator/get_it";
import { AppContextBloc } from "../../shared/blocs/app_context/app_context_bloc";
import { UserPermissionsBloc } from "../../shared/blocs/user_permissions/user_permissions_bloc";
import { featureModules } from "../../tessera_module/feature_modules";
import { ChatBloc } from "../chat/chat_bloc";
import { loadEveryRegistration } from "../modules/__fixtures__/first_loads";
import { FeatureModules } from "../modules/feature_modules";
import {
  configureDependencies,
  configurePreLoginSharedDependencies,
  configureVexMobilePreLoginDependencies,
} from "./dependency_injector";
import {
  configurePostLoginSharedDependencies,
  configureVexMobileDependencies,
} from "./post_login_dependencies";

// The features' code loads here once: its first load, slow on a busy machine, falls under no test's limit.
beforeAll(() => loadEveryRegistration());

const modules = new FeatureModules(featureModules);

/**
 * Counts the subscriptions to `target`'s observable getter `property` that are still open: each one
 * taken from now on is counted until it is unsubscribed or its source completes.
 */
function openSubscriptions(target: object, property: string): () => number {
  let prototype: object | null = target;
  let getter: (() => Observable<unknown>) | undefined;
  while (prototype !== null && getter === undefined) {
    getter = Object.getOwnPropertyDescriptor(prototype, property)?.get as typeof getter;
    prototype = Object.getPrototypeOf(prototype);
  }
  if (getter === undefined) throw new Error(`${property} is not a getter`);
  const original = getter;
  let open = 0;
  Object.defineProperty(target, property, {
    configurable: true,
    get: () =>
      new Observable((subscriber) => {
        open += 1;
        const inner = original.call(target).subscribe(subscriber);
        return () => {
          open -= 1;
          inner.unsubscribe();
        };
      }),
  });
  return () => open;
}

describe("popping the main experience's scope", () => {
  afterEach(async () => {
    await getIt.reset();
    vi.restoreAllMocks();
  });

  it("closes what it built and what was made since, ending every subscription to the objects below", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await configureDependencies(featureModules);
    configureVexMobilePreLoginDependencies(await modules.rows("vexmobilepreLogin"));
    configurePreLoginSharedDependencies(await modules.rows("preLoginShared"));
    const hostEvents = openSubscriptions(getIt.get(NativeChangeServiceImpl), "nativeEventStream");
    // The app context's bloc lives as long as the module, also when the main scope makes it first.
    getIt.get(AppContextBloc);
    const signedOut = hostEvents();
    configurePostLoginSharedDependencies(await modules.rows("postLoginShared"));
    // The chat's bloc, which the main scope's chat service looks up: made first, it belongs to the
    // scope below and follows the host while that scope lasts.
    getIt.get(ChatBloc);
    const permissions = openSubscriptions(getIt.get(UserPermissionsBloc), "stream");
    const before = { permissions: permissions(), hostEvents: hostEvents() };

    configureVexMobileDependencies(await modules.rows("vexmobile"));
    // Everything else the scope registers, made after it filled, as pages and lookups make it.
    for (const module of featureModules) if (module.roadRegistrations) await modules.enterRoad(module.name);
    for (const key of getIt.scopeContents("vexmobile")!.keys) getIt.get(key as Key<unknown>);
    const built = getIt.scopeContents("vexmobile")!.built;
    const blocs = built.filter((instance): instance is Bloc<object, unknown> => instance instanceof Bloc);
    // The entitlements, the word game's dashboard and web-view management follow the objects below.
    expect(permissions()).toBeGreaterThan(before.permissions);
    expect(hostEvents()).toBeGreaterThan(before.hostEvents);
    expect(blocs.length).toBeGreaterThan(60);

    await getIt.popScopesTill("postLoginShared");

    expect({ permissions: permissions(), hostEvents: hostEvents() }).toEqual(before);
    expect(blocs.filter((bloc) => !bloc.isClosed).map((bloc) => bloc.constructor.name)).toEqual([]);
    expect(getIt.get(UserPermissionsBloc).isClosed).toBe(false);

    // A sign-out pops the scope below as well: nothing of the session follows the host any more.
    await getIt.popScopesTill("preLoginShared");
    expect(hostEvents()).toBe(signedOut);
  });
});
