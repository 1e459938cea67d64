import { createElement, type ReactNode } from "react";
import {
  createHashRouter,
  createMemoryRouter,
  data,
  type LoaderFunctionArgs,
  type RouteObject,
  type RouterState,
  replace,
} from "react-router";
import { getIt } from "../../platform/service_locator/get_it";
import type { BiometricInfoBloc } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import type { FirstLoginBloc } from "../../shared/blocs/first_login/first_login_bloc";
import type { TermsAndConditionsBloc } from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import type { UserSessionBloc } from "../../shared/blocs/user_session/user_session_bloc";
import { rootNavigatorKey, routeObserver } from "../../shared/constants/routing/navigator_keys";
import {
  fillPathParameters,
  RouteNameError,
  routePathsByName,
  vexRouteHandleOf,
} from "../../shared/constants/routing/route_definitions";
import { NotFoundView, RouteErrorView } from "../../shared/constants/routing/route_error_view";
import { RouterHydrateFallback, RouterRootView } from "../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  type ReactRouterNavigator,
  VexNavigatorContext,
} from "../../shared/constants/routing/vex_navigator";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { moduleLogger } from "../../shared/services/logger_service";
import type { AppExperienceType } from "../app_experiences/app_experience_model";
import { RouteLayer } from "../modules/feature_module";
import { FeatureModules } from "../modules/feature_modules";
import { textsForLaterCode } from "../modules/later_texts";
import { firstScreenPages } from "./first_screen_pages";
import { redirectLocation as redirectFor, splashLocation } from "./redirect_location";

/** The data router that the root view renders. */
export type DataRouter = ReturnType<typeof createMemoryRouter>;

export interface AppRouterOptions {
  /**
   * Where the router keeps its history: in the page's hash (the app: the bundle is served from any
   * folder, even from a file path) or in memory (tests). Hash when absent.
   */
  readonly history?: "hash" | "memory";
  /**
   * The route the platform starts the module on; "/" starts on "/splash-screen". Absent: the page's
   * hash route with hash history, "/" with memory history.
   */
  readonly defaultRouteName?: string;
  /** Whether the host's debug flag is on; absent, `showDebugConsole` of the host's app context. */
  readonly isDebugConsoleOn?: () => Promise<boolean>;
  /** The features whose routes the tree holds beside the shell's; absent, none. */
  readonly modules?: FeatureModules;
}

/** @returns where the router starts for the platform's default route name. */
export function initialLocationOf(defaultRouteName: string): string {
  return defaultRouteName === "/" ? splashLocation : defaultRouteName;
}

/** The route the page's hash names ("#/settings" gives "/settings"); "/" without one. */
function hashRouteName(): string {
  const text = window.location.hash.replace(/^#/, "");
  if (text === "") return "/";
  return text.startsWith("/") ? text : `/${text}`;
}

const firstScreenRouteNames: ReadonlySet<string> = new Set(firstScreenPages.map((page) => page.routeName));

/**
 * @returns `routes` whose pages, but those of the first screen, load with the whole translation
 *   bundles: a page loaded after the first screen names texts its first load does not hold.
 */
export function withTextsBeforePages(routes: readonly RouteObject[]): RouteObject[] {
  return routes.map((route) => {
    const lazy = route.lazy;
    const children = route.children === undefined ? {} : { children: withTextsBeforePages(route.children) };
    if (typeof lazy !== "function" || (route.id !== undefined && firstScreenRouteNames.has(route.id))) {
      return { ...route, ...children } as RouteObject;
    }
    return {
      ...route,
      ...children,
      lazy: async () => (await Promise.all([lazy(), textsForLaterCode()]))[0],
    } as RouteObject;
  });
}

/**
 * @returns where the router starts for `location`: where its redirect sends it at once, or
 *   `location` itself. Started elsewhere, the router would match and load that route only to leave it.
 */
export function startLocationOf(location: string, redirect: (path: string) => string | null): string {
  return redirect(location.replace(/[?#].*$/, "")) ?? location;
}

function createAppDataRouter(
  routes: RouteObject[],
  options: AppRouterOptions,
  redirect: (path: string) => string | null,
): DataRouter {
  if (options.history === "memory") {
    return createMemoryRouter(routes, {
      initialEntries: [startLocationOf(initialLocationOf(options.defaultRouteName ?? "/"), redirect)],
    });
  }
  const initial = startLocationOf(initialLocationOf(options.defaultRouteName ?? hashRouteName()), redirect);
  if (hashRouteName() !== initial) window.history.replaceState(window.history.state, "", `#${initial}`);
  return createHashRouter(routes);
}

/** The host's debug flag; off when nothing can tell, so diagnostic pages stay closed. */
async function hostDebugConsoleFlag(): Promise<boolean> {
  try {
    const repository = getIt.maybeGet(AppContextRepository);
    return repository === undefined ? false : (await repository.getAppContext()).showDebugConsole;
  } catch {
    return false;
  }
}

function notFound(): never {
  throw data(null, { status: 404 });
}

/** The path of the location a loader runs for, without query and fragment. */
function matchedLocationOf(request: Request): string {
  return new URL(request.url).pathname;
}

/** @returns the names of the module's routes that `state` shows, outermost first. */
function routeNamesOf(state: RouterState): string[] {
  const names: string[] = [];
  for (const match of state.matches) {
    const named = vexRouteHandleOf(match.route)?.namedRoutes ?? [];
    if (named.length === 1) names.push(named[0]!.name);
    else if (named.length > 1) {
      const chosen = (state.loaderData[match.route.id] as { name?: unknown } | undefined)?.name;
      if (typeof chosen === "string") names.push(chosen);
    }
  }
  return names;
}

/**
 * The router of an experience: the route tree, the one redirect between the signed-out pages, the
 * terms, the biometrics offer and home, and the refresh that runs the redirect again whenever one of
 * the states it reads changes in a way that matters to it.
 *
 * The redirect runs in the root route's loader, which runs again on every navigation and on every
 * refresh. Diagnostic routes answer only while the host's debug flag is on; otherwise they are
 * locations without a route.
 */
export abstract class AppRouter {
  /** The data router to render; made once, never replaced. */
  readonly router: DataRouter;
  /**
   * The one navigation facade of the views, alive as long as the router, so the extras and results of
   * open pages outlive a rebuild of the app. The root route provides it to every page.
   */
  readonly navigator: ReactRouterNavigator;
  readonly #firstLoginBloc: FirstLoginBloc | null;
  readonly #isDebugConsoleOn: () => Promise<boolean>;
  readonly #modules: FeatureModules;
  readonly #routes: RouteObject[];
  readonly #stops: (() => void)[] = [];
  #pathsByName: Map<string, string> | null = null;

  constructor(
    readonly userSessionBloc: UserSessionBloc,
    readonly termsAndConditionsBloc: TermsAndConditionsBloc,
    readonly biometricInfoBloc: BiometricInfoBloc,
    firstLoginBloc: FirstLoginBloc | null,
    options: AppRouterOptions,
  ) {
    this.#firstLoginBloc = firstLoginBloc;
    this.#isDebugConsoleOn = options.isDebugConsoleOn ?? hostDebugConsoleFlag;
    this.#modules = options.modules ?? FeatureModules.none;
    this.#routes = this.#assembleRoutes();
    this.router = createAppDataRouter(withTextsBeforePages(this.#routes), options, (path) =>
      this.redirectLocation(path),
    );
    this.navigator = createVexNavigator(this);
    this.#stops.push(
      this.router.subscribe((state) =>
        routeObserver.didVisit({ pathname: state.location.pathname, routeNames: routeNamesOf(state) }),
      ),
    );
    const refreshSources = [
      userSessionBloc.triggerRedirectListenable,
      termsAndConditionsBloc.tncAccepedListenable,
      biometricInfoBloc.triggerRedirectListenable,
      ...(firstLoginBloc ? [firstLoginBloc.isFirstLoginListenable] : []),
    ];
    for (const source of refreshSources) this.#stops.push(source.subscribe(this.#refresh));
  }

  /** The experience this router serves. */
  abstract get experienceType(): AppExperienceType;

  /** The shell's own signed-in routes of the experience (its tab shell or its workspace view). */
  protected abstract get shellRoutes(): RouteObject[];

  /** The signed-in routes of the experience, inside the app shell: the shell's, then the features'. */
  get authRoutes(): RouteObject[] {
    return [...this.shellRoutes, ...this.#modules.routes(this.experienceType, RouteLayer.signedIn)];
  }

  /** The signed-out routes the features bring to this experience (sign-in, legal, web view …). */
  protected get signedOutRoutes(): RouteObject[] {
    return this.#modules.routes(this.experienceType, RouteLayer.signedOut);
  }

  /**
   * The redirect for `location` (a path without query) from the blocs' current states.
   * @returns the location to go to, or null to stay. Never fails.
   */
  redirectLocation(location: string): string | null {
    return redirectFor(
      {
        session: this.userSessionBloc.state,
        terms: this.termsAndConditionsBloc.state,
        biometricInfo: this.biometricInfoBloc.state,
        firstLogin: this.#firstLoginBloc?.state ?? null,
      },
      location,
    );
  }

  /**
   * The location of the route `name`, its path parameters filled in and percent-encoded.
   * @throws RouteNameError when the tree holds no route of that name, or a parameter is missing.
   */
  namedLocation(name: string, pathParameters: Readonly<Record<string, string>> = {}): string {
    this.#pathsByName ??= routePathsByName(this.#routes);
    const template = this.#pathsByName.get(name);
    if (template === undefined) throw new RouteNameError(`No route is named "${name}"`);
    return fillPathParameters(template, pathParameters);
  }

  /** Every route name of the tree, in tree order. */
  get routeNames(): readonly string[] {
    this.#pathsByName ??= routePathsByName(this.#routes);
    return [...this.#pathsByName.keys()];
  }

  /** Stops the refresh and the router. For tests: the router otherwise lives as long as the module. */
  dispose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.navigator.dispose();
    this.router.dispose();
  }

  readonly #refresh = () => {
    this.router.revalidate().catch((error: unknown) => {
      moduleLogger()?.error("AppRouter: the redirect could not run again", error);
    });
  };

  readonly #rootView = (): ReactNode =>
    createElement(VexNavigatorContext, { value: this.navigator }, createElement(RouterRootView));

  readonly #rootLoader = ({ request }: LoaderFunctionArgs) => {
    const target = this.redirectLocation(matchedLocationOf(request));
    // Replacing: the location left behind must not stay in the history for the back button.
    return target === null ? null : replace(target);
  };

  readonly #diagnosticLoader = async ({ request }: LoaderFunctionArgs) => {
    if (!(await this.#isDebugConsoleOn())) {
      // Only the path: a diagnostic route's query is a tester's, and logs keep out what callers add.
      moduleLogger()?.warn(
        `AppRouter: "${matchedLocationOf(request)}" is refused while the debug console is off`,
      );
      notFound();
    }
    return null;
  };

  #assembleRoutes(): RouteObject[] {
    const appShell: RouteObject = {
      id: "app-shell",
      handle: { navigatorKey: rootNavigatorKey },
      // Signed-in only: its toasts, push routing and route helper load with the first signed-in page.
      lazy: async () => {
        const { RouteShellWidget } = await import("../route_shell/route_shell_widget");
        return { Component: RouteShellWidget };
      },
      ErrorBoundary: RouteErrorView,
      children: this.authRoutes,
    };
    const root: RouteObject = {
      id: "root",
      Component: this.#rootView,
      HydrateFallback: RouterHydrateFallback,
      ErrorBoundary: RouteErrorView,
      loader: this.#rootLoader,
      // The redirect must see every navigation, not only those that change the root's data.
      shouldRevalidate: () => true,
      children: [...this.signedOutRoutes, appShell, { id: "not-found", path: "*", Component: NotFoundView }],
    };
    return [this.#guardDiagnostics(root)];
  }

  /** A copy of `route` whose diagnostic routes (with their children) answer only in debug. */
  #guardDiagnostics(route: RouteObject): RouteObject {
    const children = route.children?.map((child) => this.#guardDiagnostics(child));
    const guarded = vexRouteHandleOf(route)?.diagnostic === true;
    if (!guarded && children === undefined) return route;
    return {
      ...route,
      ...(guarded ? { loader: this.#diagnosticLoader } : {}),
      ...(children ? { children } : {}),
    } as RouteObject;
  }
}
