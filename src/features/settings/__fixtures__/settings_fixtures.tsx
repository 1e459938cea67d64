/*
 * Prepares what a settings page needs under test: blocs and services registered in getIt, and two
 * ways to render the page. Registration has to finish before rendering, because a page that looks
 * up a bloc in getIt must find it there. A test then publishes states through the returned blocs
 * and checks the events, toast messages and interactions they collected. One renderer hands back a
 * navigator that records calls; the other mounts the page under an in-memory router.
 */
import type { ReactElement } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadingState,
  AppContextLoadSuccessState,
  type AppContextState,
} from "../../../shared/blocs/app_context/app_context_bloc";
import {
  BiometricInfoBloc,
  BiometricInfoState,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import {
  UserPermissionsBloc,
  UserPermissionsInit,
  type UserPermissionsState,
} from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { routePathsByName } from "../../../shared/constants/routing/route_definitions";
import { RouterRootView } from "../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { FakeStateSource } from "../../../shared/widgets/avatar/__fixtures__/fake_state_source";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";

/** A bloc a page reads: its states published by the test, its events kept. */
export class FakeBloc<S> extends FakeStateSource<S> {
  readonly added: unknown[] = [];
  /**
   * Events are kept in the order they arrive and nothing handles them, so the state stays as it is
   * until the test publishes another.
   */
  add(event: unknown): void {
    this.added.push(event);
  }
}

export const loadedContext = (json: Record<string, unknown> = {}): AppContextState =>
  new AppContextLoadSuccessState(AppContextModel.fromJson(json));
export const loadingContext = (): AppContextState => new AppContextLoadingState();

/** The blocs and services the settings pages read, registered; the toasts launched are kept. */
export async function registerSettingsPage(
  init: {
    appContext?: AppContextState;
    biometrics?: BiometricInfoState;
    permissions?: UserPermissionsState;
  } = {},
) {
  // Everything below runs after this await, so a caller that does not await the function renders
  // before any bloc is registered.
  await registerEnglish();
  // Without overrides the context and biometrics start loaded, while permissions start in their
  // initial state.
  const appContext = new FakeBloc<AppContextState>(init.appContext ?? loadedContext());
  const biometrics = new FakeBloc<BiometricInfoState>(
    init.biometrics ?? new BiometricInfoState({ isLoaded: true }),
  );
  const permissions = new FakeBloc<UserPermissionsState>(init.permissions ?? new UserPermissionsInit());
  const toasts: string[] = [];
  const interactions = vi.fn(async (..._args: unknown[]) => {});
  // The casts pass through unknown because FakeBloc has only part of the real bloc's type; a page
  // using a member it lacks compiles but fails at run time.
  getIt.registerSingleton(AppContextBloc, appContext as unknown as AppContextBloc);
  getIt.registerSingleton(BiometricInfoBloc, biometrics as unknown as BiometricInfoBloc);
  getIt.registerSingleton(UserPermissionsBloc, permissions as unknown as UserPermissionsBloc);
  getIt.registerSingleton(ToastBloc, {
    // Only the message text is kept, so a test cannot check a toast's other fields.
    add: (event: LaunchToast) => toasts.push(event.toast.message),
  } as unknown as ToastBloc);
  getIt.registerSingleton(AnalyticsService, { logInteraction: interactions } as unknown as AnalyticsService);
  return { appContext, biometrics, permissions, toasts, interactions };
}

/** Renders a page with a navigator that records where it goes. */
export function renderPage(ui: ReactElement) {
  const { navigator, wrapper: Navigation } = fakeNavigator(true);
  return { navigator, ...renderThemed(<Navigation>{ui}</Navigation>) };
}

/** Renders a page as the router shows it, so its dialogs have the router's layer to open in. */
export function renderRoutedPage(ui: ReactElement) {
  // The page is a child route, so it is drawn inside RouterRootView.
  const table = [{ path: "/", element: <RouterRootView />, children: [{ path: "page", element: ui }] }];
  // The start location joins the table's two paths, "/" and "page"; changing one alone would leave
  // the page unmatched.
  const router = createMemoryRouter(table, { initialEntries: ["/page"] });
  const namedLocation = namedLocationsOf(routePathsByName(table));
  const navigator = createVexNavigator({
    router,
    namedLocation: (name, params = {}) => namedLocation(name, params),
  });
  const rendered = renderThemed(
    <VexNavigatorContext value={navigator}>
      <RouterProvider router={router} />
    </VexNavigatorContext>,
  );
  return { router, ...rendered };
}
