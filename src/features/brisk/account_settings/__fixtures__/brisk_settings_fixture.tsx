/*
 * Builds the surroundings in which tests render the settings pages: fake services and blocs in the
 * `getIt` locator, then a memory router, theme and navigator around the page. Setup leaves the app
 * context loading and no company published, and hands back functions that push each one in, so a
 * test decides when and in which order they arrive. State changes run inside `act`, so a test can
 * check the page right after them. The locator outlives a single test, so each setup has to be
 * matched by its `tearDown` before the next one registers again.
 */
import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { BehaviorSubject } from "rxjs";
import { vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadingState,
  AppContextLoadSuccessState,
  type AppContextState,
} from "../../../../shared/blocs/app_context/app_context_bloc";
import {
  BiometricInfoBloc,
  BiometricInfoState,
} from "../../../../shared/blocs/biometric_info/biometric_info_bloc";
import {
  briskPermissionsOf,
  dashboardsExtraInfo,
  fakeMcaService,
  permissionsBloc,
} from "../../../../shared/blocs/brisk_company_info/__fixtures__/brisk_company_info_fixture";
import { BriskCompanyInfoBloc } from "../../../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { RouterRootView } from "../../../../shared/constants/routing/router_root_view";
import { VexTheme, vexLightTheme } from "../../../../shared/core/theme";
import { AppContextModel } from "../../../../shared/models/app_context/app_context_model";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { BiometricService } from "../../../../shared/services/biometric/biometric_service";
import { LoggerService } from "../../../../shared/services/logger_service";
import { PlatformService } from "../../../../shared/services/platform_service";
import { UrlLaunchService } from "../../../../shared/services/url_launch_service";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals } from "../../../../shared/widgets/modal/modal_host";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";

/**
 * A zero-delay timer fires after the promise callbacks already queued, so chained awaits get to
 * run before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The company of the tests, as the "DASHBOARDS" item gives it. */
export const acmeBakery = {
  ...dashboardsExtraInfo,
  companyName: "Acme Bakery",
  clientId: "A7700123",
  branchCode: "017",
  vexCode: "ACB",
  version: "3.2",
  userRole: "OWNER_ADMIN",
};

/** The host's app context of the tests, with `changes` applied. */
export function appContextOf(changes: Record<string, unknown> = {}): AppContextModel {
  // `changes` is spread last and so wins over the defaults: `{ loggedInUserId: "" }` empties the
  // user id and leaves the other fields as they are.
  return AppContextModel.fromJson({
    version: "5.1.0",
    build: "2024061",
    deviceOSVersion: "14.8",
    deviceModel: "Pixel 8",
    deviceId: "a8d0c3f2-device",
    pushNotificationTokenId: "push-token-91234",
    showDebugConsole: false,
    loggedInUserId: "jane.roe",
    ...changes,
  });
}

/** A state source the test drives, registered in place of a bloc. */
function stateSource<S>(initial: S) {
  // A `BehaviorSubject` replays its current value to a new subscriber, so a page that subscribes
  // after `set` still gets the latest state.
  const subject = new BehaviorSubject<S>(initial);
  const source = {
    // A getter, so each read gives the subject's current value; a plain property would stay at
    // `initial` while the stream moved on.
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
    isClosed: false,
  };
  // `act` applies the React updates that the new state causes before `set` returns.
  return { source, set: (state: S) => act(() => subject.next(state)) };
}

/** Everything the two pages look up, faked, with handles on what the test checks. */
export async function setUpSettingsPages({ isIos = false }: { isIos?: boolean } = {}) {
  await registerEnglish();
  const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  getIt.registerSingleton(LoggerService, logger as unknown as LoggerService);
  const toasts = { add: vi.fn() };
  getIt.registerSingleton(ToastBloc, toasts as unknown as ToastBloc);
  const logFeatureEvent = vi.fn(async () => {});
  getIt.registerSingleton(AnalyticsService, { logFeatureEvent } as unknown as AnalyticsService);
  // Opening a link succeeds by default; a test overrides this with `false` or a rejection to reach
  // the failure path.
  const launchUrl = vi.fn(async (_url: string) => true);
  getIt.registerSingleton(UrlLaunchService, { launchUrl } as unknown as UrlLaunchService);
  // `isAndroid` is derived from `isIos`, so exactly one of the two holds.
  getIt.registerSingleton(PlatformService, { isIos, isAndroid: !isIos } as unknown as PlatformService);
  // Only "iOSFaceID" is named "Face ID"; any other type reads "Fingerprint", which the switch
  // titles in the tests rely on.
  getIt.registerSingleton(BiometricService, {
    getBiometricString: (type: string) => (type === "iOSFaceID" ? "Face ID" : "Fingerprint"),
  } as unknown as BiometricService);
  const appContext = stateSource<AppContextState>(new AppContextLoadingState());
  getIt.registerSingleton(AppContextBloc, appContext.source as unknown as AppContextBloc);
  const biometric = stateSource(new BiometricInfoState());
  getIt.registerSingleton(BiometricInfoBloc, biometric.source as unknown as BiometricInfoBloc);
  const permissions = permissionsBloc();
  // The real company bloc runs here on faked permissions and a faked service, so a published
  // permission takes the real path to the page. It gets a logger of its own, which keeps its
  // messages out of the `logger` mock that tests inspect.
  const companyInfo = new BriskCompanyInfoBloc(permissions.bloc, fakeMcaService().mca, new LoggerService());
  getIt.registerSingleton(BriskCompanyInfoBloc, companyInfo);

  const loadCompany = async (changes: Record<string, unknown> = {}) => {
    // The bloc handles the published permissions asynchronously, so the flush stays inside the
    // same `act`; outside it, the resulting render could come after the test's checks.
    await act(async () => {
      permissions.publish(briskPermissionsOf({ dashboards: { ...acmeBakery, ...changes } }));
      await flush();
    });
  };
  const loadAppContext = (changes: Record<string, unknown> = {}) =>
    appContext.set(new AppContextLoadSuccessState(appContextOf(changes)));
  const tearDown = async () => {
    // Modals close first, while the blocs and services are still registered. The company bloc
    // closes before the permissions bloc it was built on, and the locator is emptied last.
    act(() => closeAllVexModals());
    await companyInfo.close();
    await permissions.bloc.close();
    await getIt.reset();
  };
  return { logger, toasts, logFeatureEvent, launchUrl, biometric, loadCompany, loadAppContext, tearDown };
}

/** Renders `page` as the router's page, with the modal host above it and a recording navigator. */
export function renderSettingsPage(page: ReactElement) {
  const { navigator, wrapper: Navigation } = fakeNavigator(true);
  // The page is the index child of `RouterRootView`, and the navigator's wrapper goes around the
  // page alone, inside the route.
  const router = createMemoryRouter([
    {
      path: "/",
      Component: RouterRootView,
      children: [{ index: true, element: <Navigation>{page}</Navigation> }],
    },
  ]);
  render(
    <VexTheme data={vexLightTheme}>
      <RouterProvider router={router} />
    </VexTheme>,
  );
  return { navigator };
}
