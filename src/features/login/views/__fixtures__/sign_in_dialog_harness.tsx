import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { Bloc } from "../../../../platform/bloc";
import { getIt } from "../../../../platform/service_locator/get_it";
import { RouterRootView } from "../../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  useRouteExtra,
  VexNavigatorContext,
} from "../../../../shared/constants/routing/vex_navigator";
import { MediaInfoProvider } from "../../../../shared/widgets/layout";
import { closeAllVexModals } from "../../../../shared/widgets/modal";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import {
  AppExperienceBloc,
  AppExperienceLoadedState,
} from "../../../../shell/app_experiences/app_experience_bloc";
import {
  AppBarStyle,
  AppExperienceModel,
  AppExperienceType,
  TabItem,
  vexMobileLogos,
} from "../../../../shell/app_experiences/app_experience_model";
import { FindMeBloc, type FindMeState, initialFindMeState } from "../../../find_me/blocs/find_me_bloc";
import { SsnVisibilityBloc } from "../../../find_me/blocs/ssn_visibility_bloc";
import { DirectLoginBloc, DirectLoginState } from "../../blocs/direct_login_bloc";
import { LoginBloc, LoginState } from "../../blocs/login_bloc";

/** Replaces the whole state of a {@link ScriptedBloc}. */
class PutState<S> {
  constructor(readonly state: S) {}
}

/**
 * A bloc that shows whatever state the test puts in and keeps every other event it receives, in
 * order: a stand-in for the sign-in blocs whose handlers these views do not own.
 */
export class ScriptedBloc<S> extends Bloc<object, S> {
  readonly received: object[] = [];

  constructor(initial: S) {
    super(initial);
    this.on(PutState, (event, emit) => emit((event as PutState<S>).state));
    this.on(Object, (event) => {
      this.received.push(event);
    });
  }

  /** Publishes `state` before returning. */
  put(state: S): void {
    act(() => this.add(new PutState(state)));
  }
}

/** An experience model with or without the account-lookup link. */
export function experienceWithFindMe(showFindMeLink: boolean): AppExperienceModel {
  return new AppExperienceModel({
    defaultTabItem: TabItem.home,
    tabs: new Map(),
    appExperienceType: showFindMeLink ? AppExperienceType.vexMobile : AppExperienceType.brisk,
    appBarStyle: AppBarStyle.expanded,
    hasDrawer: false,
    registerPostLoginDependencies: () => {},
    showFindMeLink,
    loginLogo: vexMobileLogos.login,
    splashLogo: vexMobileLogos.splash,
    isDarkModeSupported: true,
    forceDarkMode: false,
  });
}

/** Where the router went, and with which extra, drawn by the pages the views open. */
function OpenedPage({ name }: { name: string }): ReactNode {
  const location = useLocation();
  const extra = useRouteExtra<unknown>();
  return (
    <main aria-label={`${name} page`} data-path={decodeURIComponent(location.pathname)}>
      {name}
      <output data-testid="route-extra">{extra === undefined ? "" : JSON.stringify(extra.value)}</output>
    </main>
  );
}

export interface HarnessOptions {
  /** The experience loaded; undefined leaves the experience loading. */
  readonly experience?: AppExperienceModel;
  readonly directLogin?: DirectLoginState;
  readonly login?: LoginState;
}

/**
 * Registers the English texts and stand-ins of the sign-in blocs, and shows `view` on a page of a
 * router whose root also draws the app's dialogs, as the app does. The routes "webview" and
 * "find-me" draw a page naming themselves.
 */
export async function renderSignInView(view: ReactNode, options: HarnessOptions = {}) {
  await registerEnglish();
  const directLogin = new ScriptedBloc<DirectLoginState>(options.directLogin ?? new DirectLoginState());
  const login = new ScriptedBloc<LoginState>(options.login ?? new LoginState());
  getIt.registerSingleton(DirectLoginBloc, directLogin as unknown as DirectLoginBloc);
  getIt.registerSingleton(LoginBloc, login as unknown as LoginBloc);
  const experienceBloc = new ScriptedBloc<object>(
    options.experience === undefined ? {} : new AppExperienceLoadedState(options.experience),
  );
  getIt.registerSingleton(AppExperienceBloc, experienceBloc as unknown as AppExperienceBloc);
  // The account lookup that the find-me link starts afresh, unless the test brings its own.
  const findMe = new ScriptedBloc<FindMeState>(initialFindMeState());
  if (!getIt.isRegistered(FindMeBloc)) getIt.registerSingleton(FindMeBloc, findMe as unknown as FindMeBloc);
  if (!getIt.isRegistered(SsnVisibilityBloc))
    getIt.registerSingleton(SsnVisibilityBloc, new SsnVisibilityBloc());

  const router = createMemoryRouter(
    [
      {
        path: "/",
        Component: RouterRootView,
        children: [
          { path: "direct-login", element: <section aria-label="sign-in page">{view}</section> },
          { path: "webview/:id", element: <OpenedPage name="webview" /> },
          { path: "find-me", element: <OpenedPage name="find-me" /> },
        ],
      },
    ],
    { initialEntries: ["/direct-login"] },
  );
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(
      new Map([
        ["webview", "/webview/:id"],
        ["find-me", "/find-me"],
      ]),
    ),
  });
  render(
    <MediaInfoProvider width={390} height={800} platform="iOS">
      <VexNavigatorContext value={navigator}>
        <RouterProvider router={router} />
      </VexNavigatorContext>
    </MediaInfoProvider>,
  );
  await screen.findByRole("region", { name: "sign-in page" });
  const dispose = () => {
    act(() => closeAllVexModals());
    navigator.dispose();
    router.dispose();
  };
  return { directLogin, login, experienceBloc, findMe, router, navigator, dispose };
}

export type SignInViewHarness = Awaited<ReturnType<typeof renderSignInView>>;
