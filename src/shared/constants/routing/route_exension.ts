import { useMemo } from "react";
import type { AppInfoService } from "../../../native/native_api/app_info_service";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import {
  ExternalSSORequest,
  type MiniAppRequest,
  PageRequest,
  RouteToRequest,
} from "../../../native/native_api/records";
import { getIt, InjectionToken } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../blocs/toast/toast_bloc";
import { InfoStatus } from "../../models/toast/info_status";
import { LaunchToast, Toast } from "../../models/toast/toast_model";
import { RequestMethod, UserPermission, UserRole } from "../../models/user_permission_model";
import { AppConfigService } from "../../services/app_config/app_config_service";
import { FirebaseAnalyticsService } from "../../services/firebase/firebase_analytics_service";
import { LanguageService } from "../../services/language_service";
import { type LoggerService, moduleLogger } from "../../services/logger_service";
import { getCompanyNewDetails } from "./bottom_modal_routes";
import {
  type CanonicalLink,
  CanonicalLinkError,
  type CanonicalRoute,
  canonicalRoute,
  findCanonicalRoute,
  parseCanonicalLink,
} from "./canonical_link";
import { confirmLeavingApp } from "./leave_app_confirmation";
import { RouteNames } from "./route_names";
import { useVexNavigator, type VexNavigator } from "./vex_navigator";

/** The web-view page id of the hosted employee-survey pages; the survey cards open theirs with it too. */
export const employeeSurveyPageId = "voeSurvey";

/** The hosted page that forwards to a route of the web application. */
export const mobileRedirectPath = "/static/plinth/mobile-redirect.html";

const surveyLinkKey =
  "core/workerEngagementServices/surveyManagement/questionnaireManagement/users.surveys.read";
const feedbackLinkKey = "vexapp://employee/core/settings/feedback.read";
const newsEventLinkKey = "vexapp://employee/core/contentManagement/newsManagement/newsViewing/newsEvent.read";
const shiftSchedulerLinkKey = "vexapp://employee/core/sharedServices/spaceManagement/getbasicinfo.read";

const leaveAppTitleKey = "container.KIVO_ARE_YOU_SURE_YOU_WANT_TO_LEAVE_VEX_MOBILE";
const navigationFailedKey = "container.KIVO_SOMETHING_WENT_WRONG";

/** The link parameter that names the web application's route of a survey page. */
const serveResourceRouteParameter = "ServeResourceAction.route";
// What the survey page reads besides its route; any other parameter of a link stays out of its address.
const surveyPageParameters: ReadonlySet<string> = new Set(["id"]);

const perkvaleAuthorize = new UserPermission({
  sffo: [
    "benefitsManagement",
    "workerDiscountProgramManagement",
    "perkvaleProgramManagement",
    "perkvale.access.authorize",
  ],
  role: UserRole.employee,
});

/** The host operations the route helper navigates with. */
export type HostNavigation = Pick<
  AppInfoService,
  "routeToCanonical" | "openCordovaPage" | "openMiniApp" | "showExternalSSO"
>;

/** Where the route helper reports the screen the user goes to. */
export interface ScreenAnalytics {
  setCurrentScreen(name: string): Promise<void> | void;
}

/** The values a single sign-on to a partner needs. */
export interface SingleSignOnSettings {
  /** The federated sign-on client id ("mobileSsoVexFederatedclientId"). */
  federatedClientId(): Promise<string>;
  /** The retirement partner's sign-on address ("cairnSsoToVoya"). */
  voyaSsoUrl(): Promise<string>;
  /** The discount programme's sign-on address, from the user's permissions; "" when there is none. */
  perkvaleSsoUrl(): string;
}

/** The link addresses of the user's permissions, as the permissions service answers them. */
export interface PermissionLinks {
  /** @returns the href of `permission`'s link for `method`; "" when the profile has none. */
  getLinkHref(permission: UserPermission, method?: RequestMethod): string;
}

/** Where the route helper finds the link addresses of the user's permissions, once signed in. */
export const permissionLinksToken = new InjectionToken<PermissionLinks>("PermissionLinks");

/** Canonical links that a feature handles; later entries win over the route helper's own. */
export type FeatureCanonicalRoutes = (
  helper: VexRouteHelper,
  link: CanonicalLink,
) => readonly CanonicalRoute[];

/** Where the route helper finds the canonical links of the features (the things-to-do deep links). */
export const featureCanonicalRoutesToken = new InjectionToken<FeatureCanonicalRoutes>(
  "FeatureCanonicalRoutes",
);

/** What the route helper works with; each is asked for at the moment of use, as scopes come and go. */
export interface VexRouteHelperServices {
  readonly navigator: VexNavigator;
  hostNavigation(): HostNavigation;
  analytics(): ScreenAnalytics | null;
  translate(key: string): string;
  /** @returns whether the user confirmed leaving the app (for a partner's site); never rejects. */
  confirmLeavingApp(title: string): Promise<boolean>;
  singleSignOn(): SingleSignOnSettings;
  launchToast(toast: Toast): void;
  logger(): LoggerService | undefined;
  featureCanonicalRoutes(helper: VexRouteHelper, link: CanonicalLink): readonly CanonicalRoute[];
}

/** The host answered that it did not do what was asked. */
export class HostNavigationRefusedError extends Error {
  override readonly name = "HostNavigationRefusedError";
}

/** A single sign-on whose partner address is not configured (or not granted): there is nowhere to go. */
export class SingleSignOnUnavailableError extends Error {
  override readonly name = "SingleSignOnUnavailableError";
}

/** How a page of the module is opened by name. */
export interface RouteToPageOptions {
  /** Handed to the page in memory; never written into the browser's history. */
  readonly extra?: unknown;
  /** Go to the page in place of the current page stack instead of pushing it. */
  readonly isReplacement?: boolean;
  /** Path parameters by name; each is percent-encoded into its place. */
  readonly params?: Readonly<Record<string, string>>;
}

/**
 * The address of the hosted page that forwards to a survey: the link's known parameters in their
 * order, with "route" taken from "ServeResourceAction.route" (in place of a "route" of the link, or
 * last), each encoded as a query component.
 */
function mobileRedirectUri(parameters: ReadonlyMap<string, string>): string {
  const route = parameters.get(serveResourceRouteParameter) ?? "";
  const query = new URLSearchParams();
  let routePlaced = false;
  for (const [name, value] of parameters) {
    if (name === "route") {
      query.append("route", route);
      routePlaced = true;
    } else if (surveyPageParameters.has(name)) {
      query.append(name, value);
    }
  }
  if (!routePlaced) query.append("route", route);
  return `${mobileRedirectPath}?${query.toString()}`;
}

/**
 * The module's one navigation facade: to a page of the module by route name, to a canonical deep link
 * (handled here when the module knows it, otherwise by the host), to a hosted web page or a mini-app
 * of the host, to a partner's site by single sign-on, and back. Every operation that leaves a page
 * first tells analytics the new screen. Host calls are not waited for; a failure of one, or of a
 * canonical link, is logged (its kind only) and shown as an error toast, never thrown at the caller.
 * The helper keeps no state of its own.
 */
export class VexRouteHelper {
  constructor(private readonly services: VexRouteHelperServices) {}

  /**
   * Opens the page of `routeName`, pushed on top of the current one, or in place of the current page
   * stack with `isReplacement`.
   * @returns for a push, a promise of the value the page pops with (undefined when it is left without
   *   one; it never rejects); for a replacement, nothing.
   * @throws RouteNameError when the router holds no route of that name, or a path parameter is missing.
   */
  routeToPage(routeName: string, options: RouteToPageOptions & { isReplacement: true }): undefined;
  routeToPage<T = unknown>(
    routeName: string,
    options?: RouteToPageOptions & { isReplacement?: false },
  ): Promise<T | undefined>;
  routeToPage<T = unknown>(
    routeName: string,
    options?: RouteToPageOptions,
  ): Promise<T | undefined> | undefined;
  routeToPage<T = unknown>(
    routeName: string,
    { extra, isReplacement = false, params = {} }: RouteToPageOptions = {},
  ): Promise<T | undefined> | undefined {
    this.setCurrentScreen(routeName);
    const navigator = this.services.navigator;
    const location = navigator.locationOf(routeName, params);
    if (isReplacement) {
      navigator.go(location, extra);
      return undefined;
    }
    return navigator.push<T>(location, extra);
  }

  /**
   * Opens the page of `routeName` in place of the current page only (a push with replacement): the
   * pages below stay, and back from the new page goes to the one the replaced page covered.
   * @throws RouteNameError when the router holds no route of that name, or a path parameter is missing.
   */
  replaceCurrentPage(
    routeName: string,
    { extra, params = {} }: Omit<RouteToPageOptions, "isReplacement"> = {},
  ): void {
    this.setCurrentScreen(routeName);
    const navigator = this.services.navigator;
    navigator.replace(navigator.locationOf(routeName, params), extra);
  }

  /**
   * Follows a canonical deep link: through the module's own handler of that link when there is one
   * (the handler's navigation reports its screen), otherwise through the host, with the link as the
   * analytics screen. A link outside ASCII, one whose value a handler refuses (a news id that is not
   * a plain token) and a failing handler or host call end in an error toast; nothing is thrown.
   */
  routeToCanonical(canonical: string): void {
    let link: CanonicalLink | null;
    let route: CanonicalRoute | undefined;
    try {
      link = parseCanonicalLink(canonical);
      route = link === null ? undefined : findCanonicalRoute(this.canonicalRoutes(link), link);
    } catch (error) {
      this.reportFailure("routeToCanonical", error);
      return;
    }
    if (route !== undefined && link !== null) {
      this.follow(route, link);
      return;
    }
    this.routeToHostCanonical(canonical);
  }

  /**
   * Hands a canonical deep link to the host as it is, with the link as the analytics screen, without
   * looking for the module's own handler: for a handler whose page in the module is not built yet. A
   * failing or refused host call ends in an error toast; nothing is thrown.
   */
  routeToHostCanonical(canonical: string): void {
    this.setCurrentScreen(canonical);
    this.sendToHost("routeToCanonical", (host) => host.routeToCanonical(new RouteToRequest({ canonical })));
  }

  /**
   * Asks the host to open a hosted web page in its own web container. A title is a translation key and
   * is sent translated; the caller's request is left as it is.
   */
  routeToPageRequest(request: PageRequest): void {
    const page =
      request.title === null ? request : request.copyWith({ title: this.services.translate(request.title) });
    this.setCurrentScreen(page.title ?? "null");
    this.sendToHost("openCordovaPage", (host) => host.openCordovaPage(page));
  }

  /** Asks the host to open a mini-app; its title is sent translated, as for a page request. */
  routeToMiniApp(request: MiniAppRequest): void {
    const miniApp =
      request.title === null ? request : request.copyWith({ title: this.services.translate(request.title) });
    this.setCurrentScreen(miniApp.title ?? "null");
    this.sendToHost("openMiniApp", (host) => host.openMiniApp(miniApp));
  }

  /**
   * Asks the user to confirm leaving the app, and on "Yes" asks the host to open the partner's site by
   * single sign-on.
   * @returns a promise that resolves once the confirmation has closed; it never rejects.
   */
  async routeToSSORequest(request: ExternalSSORequest): Promise<void> {
    this.setCurrentScreen(request.ssoUrl ?? "null");
    let confirmed: boolean;
    try {
      confirmed = await this.services.confirmLeavingApp(this.services.translate(leaveAppTitleKey));
    } catch (error) {
      this.reportFailure("routeToSSORequest", error);
      return;
    }
    if (confirmed) this.sendToHost("showExternalSSO", (host) => host.showExternalSSO(request));
  }

  /** Leaves the current page with `result` for whoever pushed it; on the first page nothing happens. */
  maybePop(result?: unknown): void {
    const navigator = this.services.navigator;
    if (navigator.canPop()) navigator.pop(result);
  }

  /** Leaves every page above the first one of the stack. */
  toRootPage(): void {
    this.services.navigator.popToRoot();
  }

  /** The module's own canonical links, then the features'; built for each lookup. */
  private canonicalRoutes(link: CanonicalLink): readonly CanonicalRoute[] {
    return [
      canonicalRoute(surveyLinkKey, (survey) =>
        this.routeToPageRequest(
          new PageRequest({ uri: mobileRedirectUri(survey.query), webViewPageId: employeeSurveyPageId }),
        ),
      ),
      canonicalRoute("/voya", () => this.singleSignOnToVoya()),
      canonicalRoute("/perkvale", () => this.singleSignOnToPerkvale()),
      canonicalRoute(feedbackLinkKey, () => {
        void this.routeToPage(RouteNames.settings);
      }),
      canonicalRoute(newsEventLinkKey, (news) => {
        const details = getCompanyNewDetails(news.text);
        if (details === null) throw new CanonicalLinkError("refused");
        void this.routeToPage(RouteNames.companyNewsDetails, { extra: details });
      }),
      canonicalRoute(shiftSchedulerLinkKey, () => {
        void this.routeToPage(RouteNames.shiftScheduler);
      }),
      ...this.services.featureCanonicalRoutes(this, link),
    ];
  }

  private async singleSignOnToVoya(): Promise<void> {
    const settings = this.services.singleSignOn();
    const clientId = await settings.federatedClientId();
    const ssoUrl = await settings.voyaSsoUrl();
    await this.singleSignOn(clientId, ssoUrl);
  }

  private async singleSignOnToPerkvale(): Promise<void> {
    const settings = this.services.singleSignOn();
    const clientId = await settings.federatedClientId();
    await this.singleSignOn(clientId, settings.perkvaleSsoUrl());
  }

  private async singleSignOn(clientId: string, ssoUrl: string): Promise<void> {
    // Leaving the app for an empty address would strand the user on a blank partner page.
    if (ssoUrl === "") throw new SingleSignOnUnavailableError("No single sign-on address");
    await this.routeToSSORequest(new ExternalSSORequest({ clientId, ssoUrl, type: "web" }));
  }

  private follow(route: CanonicalRoute, link: CanonicalLink): void {
    try {
      const pending = route.action(link);
      if (pending instanceof Promise)
        pending.catch((error: unknown) => this.reportFailure("routeToCanonical", error));
    } catch (error) {
      this.reportFailure("routeToCanonical", error);
    }
  }

  private setCurrentScreen(name: string): void {
    try {
      const pending = this.services.analytics()?.setCurrentScreen(name);
      if (pending instanceof Promise) pending.catch((error: unknown) => this.logAnalyticsFailure(error));
    } catch (error) {
      this.logAnalyticsFailure(error);
    }
  }

  private logAnalyticsFailure(error: unknown): void {
    this.services.logger()?.warn("VexRouteHelper: setting the analytics screen failed", error);
  }

  /** Starts a host call without waiting for it; a failure or a refusal reaches the user as a toast. */
  private sendToHost(
    operation: string,
    call: (host: HostNavigation) => Promise<{ readonly success: boolean | null }>,
  ): void {
    try {
      call(this.services.hostNavigation()).then(
        (response) => {
          if (response.success === false) this.reportFailure(operation, new HostNavigationRefusedError());
        },
        (error: unknown) => this.reportFailure(operation, error),
      );
    } catch (error) {
      this.reportFailure(operation, error);
    }
  }

  /** Logs the failure by its kind (the link and the error's text may hold personal data) and tells the user. */
  private reportFailure(operation: string, error: unknown): void {
    try {
      this.services.logger()?.error(`VexRouteHelper.${operation} failed`, error);
      this.services.launchToast(
        new Toast({ message: this.services.translate(navigationFailedKey), status: InfoStatus.error }),
      );
    } catch {
      // Reporting must not turn a failed navigation into a crash of the caller.
    }
  }
}

/**
 * The services of the running module, looked up in the service locator at the moment of use:
 * the host's app-info API, Firebase analytics, translations, the app configuration, the user's
 * permission links, the toast bloc, the logger and the features' canonical links.
 */
export function defaultRouteHelperServices(navigator: VexNavigator): VexRouteHelperServices {
  return {
    navigator,
    hostNavigation: () => getIt.get(MobileAppInfoService),
    analytics: () => getIt.maybeGet(FirebaseAnalyticsService) ?? null,
    translate: (key) => getIt.maybeGet(LanguageService)?.get(key) ?? key,
    confirmLeavingApp,
    singleSignOn: () => {
      const config = getIt.get(AppConfigService);
      return {
        federatedClientId: () => config.getValue("mobileSsoVexFederatedclientId"),
        voyaSsoUrl: () => config.getValue("cairnSsoToVoya"),
        perkvaleSsoUrl: () =>
          getIt.maybeGet(permissionLinksToken)?.getLinkHref(perkvaleAuthorize, RequestMethod.get) ?? "",
      };
    },
    launchToast: (toast) => getIt.maybeGet(ToastBloc)?.add(new LaunchToast(toast)),
    logger: () => moduleLogger(),
    featureCanonicalRoutes: (helper, link) =>
      getIt.maybeGet(featureCanonicalRoutesToken)?.(helper, link) ?? [],
  };
}

/**
 * @returns the route helper of the navigator provided above the caller (`VexNavigatorContext`).
 * @throws Error when no navigator is provided (a wiring fault).
 */
export function useVexRouteHelper(): VexRouteHelper {
  const navigator = useVexNavigator();
  return useMemo(() => new VexRouteHelper(defaultRouteHelperServices(navigator)), [navigator]);
}
