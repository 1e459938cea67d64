/*
 * Sets up and renders the sign-in page for tests. `registerSignInPage` fills the service locator
 * with a mix of real services and fakes and returns the handles a test uses to drive them.
 * `renderPushed` then mounts a page in a memory router, so registration has to come first for a
 * page that looks its blocs up in `getIt`. The caller ends with the returned `cleanUp`, which
 * takes down the view and the routing but leaves the registrations in place.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadSuccessState,
  type AppContextState,
} from "../../../../shared/blocs/app_context/app_context_bloc";
import {
  BiometricInfoBloc,
  BiometricInfoState,
} from "../../../../shared/blocs/biometric_info/biometric_info_bloc";
import { UserSessionBloc, UserSessionState } from "../../../../shared/blocs/user_session/user_session_bloc";
import { RouterRootView } from "../../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  type ReactRouterNavigator,
  VexNavigatorContext,
} from "../../../../shared/constants/routing/vex_navigator";
import { AppContextModel } from "../../../../shared/models/app_context/app_context_model";
import { AppStoreService } from "../../../../shared/services/app_store_service";
import { UrlLaunchService } from "../../../../shared/services/url_launch_service";
import { DateTimeService } from "../../../../shared/utils/date/date_time_service";
import { FakeStateSource } from "../../../../shared/widgets/avatar/__fixtures__/fake_state_source";
import { MediaInfoProvider, TargetPlatform } from "../../../../shared/widgets/layout";
import { closeAllVexModals } from "../../../../shared/widgets/modal";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import {
  AppExperienceBloc,
  AppExperienceLoadedState,
  type AppExperienceState,
} from "../../../../shell/app_experiences/app_experience_bloc";
import {
  AppBarStyle,
  AppExperienceModel,
  AppExperienceType,
  TabItem,
  vexMobileLogos,
} from "../../../../shell/app_experiences/app_experience_model";
import { UserGreetingService } from "../../../home";
import { type LoginSetup, loginBlocHarness } from "../../blocs/__fixtures__/login_bloc_fakes";
import { DirectLoginBloc } from "../../blocs/direct_login_bloc";
import { LoginBloc } from "../../blocs/login_bloc";
import { LoginNavigationBloc } from "../../blocs/login_navigation_bloc";

/** The clock of every sign-in page test: a Tuesday morning in 2031. */
export const pinnedNow = new Date(2031, 2, 4, 9, 30);

/**
 * Date counts months from zero, so month 2 makes the pinned time 4 March 2031, 09:30 in the local
 * time zone of the test run.
 */
class PinnedClock extends DateTimeService {
  override now(): Date {
    // A fresh copy per call: Date is mutable, and a caller changing the shared one would move the
    // clock for every later reader.
    return new Date(pinnedNow);
  }
}

/**
 * Goes into the experience model as its privacy policy address, and is exported so that a test can
 * compare an opened address with it.
 */
export const privacyAddress = "https://privacy.vireo.example/policy";

/**
 * Builds a new model on each call, so tests do not share its `tabs` map.
 */
export function experienceModel(): AppExperienceModel {
  return new AppExperienceModel({
    defaultTabItem: TabItem.home,
    tabs: new Map(),
    appExperienceType: AppExperienceType.vexMobile,
    appBarStyle: AppBarStyle.expanded,
    hasDrawer: false,
    registerPostLoginDependencies: () => {},
    showFindMeLink: true,
    loginLogo: vexMobileLogos.login,
    splashLogo: vexMobileLogos.splash,
    isDarkModeSupported: true,
    forceDarkMode: false,
    privacyPolicyUrl: privacyAddress,
  });
}

/**
 * One shared instance that every registration starts from, so treat it as read-only and give the
 * fake source a new state instead.
 */
export const loadedBiometricInfo = new BiometricInfoState({ isLoaded: true });

/** Registers what the sign-in page and its footer read, with fakes a test can drive. */
export async function registerSignInPage(setup: Partial<LoginSetup> = {}) {
  // Awaited first because the greeting service below is constructed with the language it returns.
  const language = await registerEnglish();
  const clock = getIt.registerSingleton(DateTimeService, new PinnedClock());
  getIt.registerSingleton(UserGreetingService, new UserGreetingService(language, clock));
  const login = loginBlocHarness(setup);
  getIt.registerSingleton(LoginBloc, login.bloc);
  getIt.registerSingleton(DirectLoginBloc, login.directLogin as unknown as DirectLoginBloc);
  const navigation = getIt.registerSingleton(LoginNavigationBloc, new LoginNavigationBloc());
  // Login type and online flag are taken from the harness's completed setup, not from the `setup`
  // argument, which may omit them. The session state and the sign-in bloc therefore start from the
  // same values.
  const session = new FakeStateSource(
    new UserSessionState({ userLoginType: login.setup.loginType, isOnline: login.setup.isOnline }),
  );
  getIt.registerSingleton(UserSessionBloc, session as unknown as UserSessionBloc);
  const biometricInfo = new FakeStateSource(loadedBiometricInfo);
  getIt.registerSingleton(BiometricInfoBloc, biometricInfo as unknown as BiometricInfoBloc);
  const experience = new FakeStateSource<AppExperienceState>(new AppExperienceLoadedState(experienceModel()));
  getIt.registerSingleton(AppExperienceBloc, experience as unknown as AppExperienceBloc);
  const appContext = new FakeStateSource<AppContextState>(
    new AppContextLoadSuccessState(AppContextModel.fromJson({ version: "5.2.0" })),
  );
  getIt.registerSingleton(AppContextBloc, appContext as unknown as AppContextBloc);
  // A plain object with just these two members. The double cast silences the type checker, so a
  // page reading another member gets undefined at run time.
  getIt.registerSingleton(AppStoreService, {
    updateAppDialogContent: "Get the newest version from the store.",
    updateApp: vi.fn(async () => true),
  } as unknown as AppStoreService);
  // The launch service is real and only its opener is faked: it records each address and reports
  // success, so no window opens.
  const opener = vi.fn((_url: string) => true);
  getIt.registerSingleton(UrlLaunchService, new UrlLaunchService(opener));
  return { login, navigation, session, biometricInfo, experience, appContext, opener };
}

export interface RenderedPage {
  navigator: ReactRouterNavigator;
  cleanUp: () => void;
}

/**
 * Renders `page` at "/page", pushed over a start page so that it can be left, in a router that also
 * holds the pages the sign-in page opens ("enable-biometrics", "legal").
 */
export async function renderPushed(
  page: () => ReactNode,
  { width = 390, height = 844 }: { width?: number; height?: number } = {},
): Promise<RenderedPage> {
  // JSX treats a lowercase tag as a DOM element, so the function needs a capitalised name to be
  // rendered as a component.
  const Page = page;
  const router = createMemoryRouter(
    [
      {
        path: "/",
        Component: RouterRootView,
        children: [
          { path: "start", element: <h1>Start page</h1> },
          { path: "page", element: <Page /> },
          { path: "enable-biometrics", element: <h1>Enable biometrics page</h1> },
          { path: "legal", element: <h1>Legal page</h1> },
        ],
      },
    ],
    { initialEntries: ["/start"] },
  );
  // "page" has no name here because it is pushed by its path; the names cover the start page and
  // the pages opened from it.
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(
      new Map([
        ["start", "/start"],
        ["enable-biometrics", "/enable-biometrics"],
        ["legal", "/legal"],
      ]),
    ),
  });
  const view = render(
    <MediaInfoProvider width={width} height={height} platform={TargetPlatform.iOS}>
      <VexNavigatorContext value={navigator}>
        <RouterProvider router={router} />
      </VexNavigatorContext>
    </MediaInfoProvider>,
  );
  // The push must wait until the start page is shown, so that the tested page lies on top of it
  // and has something to go back to.
  await screen.findByRole("heading", { name: "Start page" });
  // `act` flushes the updates the push causes, while the result of `push` itself is dropped. The
  // new page's content is not awaited here, so a test should look for it with a `find` query.
  await act(async () => {
    void navigator.push("/page");
  });
  return {
    navigator,
    // Order matters: modals are closed while the view is still mounted to react to it, and the
    // navigator is disposed before the router it was built on.
    cleanUp: () => {
      act(() => closeAllVexModals());
      view.unmount();
      navigator.dispose();
      router.dispose();
    },
  };
}
