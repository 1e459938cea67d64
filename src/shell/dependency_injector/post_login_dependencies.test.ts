/*
 * Checks through a page's `getSelf` call which origins the list from `appShellTrustedOrigins`
 * accepts while the app context loads, changes or goes away. `signedInScope` registers the bloc in
 * the lower scope and the list and API in a pushed one, then hands back controls. Context requests
 * stay unanswered until `load`, so a test chooses the state a call meets. The first `getSelf` has
 * to start before `load`, since nothing builds the bloc earlier.
 */
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import {
  AppContextChangedEvent,
  type NativeChangeServiceImpl,
  type NativeEvent,
} from "../../native/services/native_change_service_impl";
import { getIt } from "../../platform/service_locator/get_it";
import type { BridgeValue } from "../../platform/webview_bridge/web_view_controller";
import {
  AppContextBloc,
  AppContextLoadingState,
  AppContextLoadSuccessState,
} from "../../shared/blocs/app_context/app_context_bloc";
import { AppContextModel } from "../../shared/models/app_context/app_context_model";
import type { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { fakeHttp } from "../../shared/services/__fixtures__/fake_http";
import { permissionsOf } from "../../shared/services/__fixtures__/permissions_fixture";
import {
  AppShellApi,
  AppShellHttpClient,
  AppShellTrustedOrigins,
} from "../../shared/services/common/app_shell_api";
import { PlatformService } from "../../shared/services/platform_service";
import type { UserIdentityService } from "../../shared/services/user_identity_service";
import { appShellHandlers } from "../../shared/services/webview/app_shell_handlers";
import { appShellTrustedOrigins } from "./post_login_dependencies";

const servicePage = { origin: "https://api.vireo.example" };
/**
 * Shares its parent domain with the service page but not its host, so refusing it shows that a
 * sibling host is not enough.
 */
const registrationSite = { origin: "https://halyard.vireo.example" };
const self = { associateoid: "G4KQ7NZ2HD1XW8M3" };

/**
 * A signed-in scope whose app-context bloc is made at the first call, as a session started signed
 * in makes it: the host's app context is held back until `load` gives it.
 */
function signedInScope() {
  // One resolver for each `getAppContext` call, oldest first; the request that follows a host
  // change is answered by a second `load`.
  const answers: ((apiServerURL: string) => void)[] = [];
  const repository = {
    getAppContext: () =>
      new Promise<AppContextModel>((resolve) => {
        answers.push((apiServerURL) => resolve(AppContextModel.fromJson({ apiServerURL })));
      }),
  } as unknown as AppContextRepository;
  const nativeEvents = new Subject<NativeEvent>();
  // Kept outside `getIt` so that a test can ask whether the bloc exists; a lookup with `getIt.get`
  // would build it.
  let bloc: AppContextBloc | null = null;
  // The bloc lives below the signed-in scope, as in the app; nothing builds it before a page asks.
  getIt.registerLazySingleton(AppContextBloc, () => {
    bloc = new AppContextBloc(repository, new PlatformService(() => ({ userAgent: "" })), {
      nativeEventStream: nativeEvents,
    } as unknown as NativeChangeServiceImpl);
    return bloc;
  });
  // Pushed after the bloc is registered, so popping this scope takes the list and the API away and
  // leaves the bloc's registration below.
  getIt.pushNewScope("vexmobile");
  getIt.registerLazySingleton(AppShellTrustedOrigins, () =>
    appShellTrustedOrigins(getIt.get(AppContextBloc)),
  );
  // Any HTTP request rejects here, so an answer equal to `self` needed no successful request.
  getIt.registerLazySingleton(
    AppShellApi,
    () =>
      new AppShellApi(
        { getAoid: async () => self.associateoid } as unknown as UserIdentityService,
        { userPermissions: new BehaviorSubject(permissionsOf({ profile: [] })) },
        new AppShellHttpClient(
          fakeHttp(() => Promise.reject(new Error("no request expected"))).http,
          getIt.get(AppShellTrustedOrigins),
        ),
        repository,
        getIt.get(AppShellTrustedOrigins),
      ),
  );
  const getSelf = new Map(appShellHandlers()).get("getSelf")!;
  return {
    /** A page's getSelf, answered as the bridge answers it: null for a refusal. */
    getSelf: (caller: { readonly origin: string }): Promise<BridgeValue> =>
      Promise.resolve(getSelf([], caller)).then(
        (value) => value as BridgeValue,
        () => null,
      ),
    load: async (apiServerURL: string) => {
      // The request may come some microtasks after the page's call; without this wait `shift`
      // could find the queue empty.
      await until(() => answers.length > 0);
      answers.shift()!(`${apiServerURL}/api`);
    },
    changeHostContext: () => nativeEvents.next(new AppContextChangedEvent()),
    bloc: () => bloc,
  };
}

async function until(condition: () => boolean): Promise<void> {
  // Yields at most 50 microtask turns and no timers, then asserts, so a condition that stays false
  // fails the test instead of hanging it.
  for (let i = 0; i < 50 && !condition(); i++) await Promise.resolve();
  expect(condition()).toBe(true);
}

describe("appShellTrustedOrigins", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("answers a service page that asks while the app context still loads, once it has loaded", async () => {
    const scope = signedInScope();

    // Neither call is awaited yet: the answer depends on the `load` further down, so awaiting here
    // would block the test.
    const first = scope.getSelf(servicePage);
    const stranger = scope.getSelf(registrationSite);
    await until(() => scope.bloc() !== null);
    expect(scope.bloc()!.state).toBeInstanceOf(AppContextLoadingState);
    await scope.load(servicePage.origin);

    expect(await first).toEqual(self);
    expect(await stranger).toBeNull();
    expect(await scope.getSelf(servicePage)).toEqual(self);
  });

  it("follows the app context when the host changes it", async () => {
    const scope = signedInScope();
    const first = scope.getSelf(servicePage);
    await scope.load(servicePage.origin);
    expect(await first).toEqual(self);

    scope.changeHostContext();
    await scope.load("https://api.moved.example");
    // `load` does not wait for the bloc to take the answer in. The success state of the first load
    // may still be current, so the URL is compared as well as the class.
    await until(() => {
      const state = scope.bloc()!.state;
      return (
        state instanceof AppContextLoadSuccessState &&
        state.appContextModel.apiServerURL === "https://api.moved.example/api"
      );
    });

    // The earlier origin is refused now: a new context replaces the list rather than adding to it.
    expect(await scope.getSelf(servicePage)).toBeNull();
    expect(await scope.getSelf({ origin: "https://api.moved.example" })).toEqual(self);
  });

  it("refuses a call still waiting when the signed-in scope is popped", async () => {
    const scope = signedInScope();
    const waiting = scope.getSelf(servicePage);
    await until(() => scope.bloc() !== null);

    // `load` is not called in this test, so the pop is what has to end the wait.
    await getIt.popScope();

    expect(await waiting).toBeNull();
  });
});
