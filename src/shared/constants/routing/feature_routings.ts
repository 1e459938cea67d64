import { data, type LoaderFunctionArgs, type RouteObject } from "react-router";
import { rootNavigatorKey, shellKey } from "./navigator_keys";
import type { ChosenRouteName } from "./placeholder_page";
import { type NamedRoute, vexRoute as route, type VexRouteInit } from "./route_definitions";
import { RouteErrorView } from "./route_error_view";

/*
 * The route lists of the features. Each list belongs to the feature that supplies its pages; until
 * that feature exists, its list lives here and its pages are the shared placeholder.
 */

export const loginRouting: RouteObject[] = [
  route({
    path: "/direct-login",
    name: "direct-login",
    pageKind: "noTransition",
    parentNavigatorKey: shellKey,
    lazy: async () => {
      const { LoginPageWidget } = await import("../../../features/login/views/login_page_widget");
      return { Component: LoginPageWidget };
    },
  }),
  route({
    path: "/splash-screen",
    name: "splash-screen",
    pageKind: "noTransition",
    parentNavigatorKey: shellKey,
    lazy: async () => {
      const { SplashScreenWidget } = await import("../../widgets/splash_screen/splash_screen_widget");
      return { Component: SplashScreenWidget };
    },
  }),
];

/** Read-only terms; the extra is the title key (default "container.KIVO_LEGAL"). */
export const legalRouting: RouteObject[] = [
  route({
    path: "/legal",
    name: "legal",
    parentNavigatorKey: shellKey,
    extra: "optional",
    lazy: async () => {
      const { LegalPageWidget } = await import(
        "../../../features/terms_and_conditions/views/terms_and_conditions_widget"
      );
      return { Component: LegalPageWidget };
    },
  }),
];

/** A hosted page; the extra is its `WebviewConfig`. */
export const embedWebviewRouting: RouteObject[] = [
  route({
    path: "/webview/:id",
    name: "webview",
    parentNavigatorKey: shellKey,
    extra: "required",
    lazy: async () => {
      const { CordovaWebviewRoutePage } = await import(
        "../../../features/embed_webview/views/cordova_webview_route_page"
      );
      return { Component: CordovaWebviewRoutePage };
    },
  }),
];

export const biometricsRouting: RouteObject[] = [
  route({
    path: "/enable-biometrics",
    name: "enable-biometrics",
    pageKind: "fullScreenDialog",
    parentNavigatorKey: shellKey,
    lazy: async () => {
      const { EnableBiometricsScreenWidget } = await import(
        "../../../features/enable_biometrics/views/enable_biometrics_screen_widget"
      );
      return { Component: EnableBiometricsScreenWidget };
    },
  }),
];

/** Account lookup; main experience only. */
export const findMeRouting: RouteObject[] = [
  route({
    path: "/find-me",
    name: "find-me",
    parentNavigatorKey: shellKey,
    lazy: async () => {
      const { FindMePageWidget } = await import("../../../features/find_me/views/find_me_page_widget");
      return { Component: FindMePageWidget };
    },
  }),
];

/** The extra true opens the page as a full-screen dialog; absent, it is an ordinary page. */
export const whatIsNewRouting: RouteObject[] = [
  route({
    path: "/whatisnew",
    name: "whatisnew",
    extra: "optional",
    lazy: async () => {
      const { WhatIsNewRoutePage } = await import(
        "../../../features/what_is_new/views/what_is_new_route_page"
      );
      return { Component: WhatIsNewRoutePage };
    },
  }),
];

/** The terms in acceptance mode. */
export const termsAndConditionsRouting: RouteObject[] = [
  route({
    path: "/terms-and-conditions",
    name: "terms-and-conditions",
    parentNavigatorKey: rootNavigatorKey,
    lazy: async () => {
      const { TermsAndConditionsPageWidget } = await import(
        "../../../features/terms_and_conditions/views/terms_and_conditions_widget"
      );
      return { Component: TermsAndConditionsPageWidget };
    },
  }),
];

export const testRouting: RouteObject[] = [
  route({
    path: "/test-page",
    name: "test-page",
    pageKind: "plain",
    diagnostic: true,
    children: [
      route({ path: "test-settings-page", name: "test-settings-page", pageKind: "plain" }),
      route({ path: "test-cache-page", name: "test-cache-page", pageKind: "plain" }),
      route({ path: "test-terms-and-conditions", name: "test-terms-and-conditions", pageKind: "plain" }),
    ],
  }),
];

/** A signed-in feature page: it opens in the app shell's navigator, over the experience's tab shell. */
function feature(init: VexRouteInit): RouteObject {
  return route({ parentNavigatorKey: rootNavigatorKey, ...init });
}

export const settingsRouting: RouteObject[] = [
  feature({
    path: "/settings",
    name: "settings",
    children: [
      feature({ path: "about", name: "about" }),
      feature({ path: "reset", name: "reset" }),
      feature({ path: "notifications", name: "notifications" }),
      feature({ path: "help", name: "help", extra: "optional" }),
      feature({ path: "language", name: "language" }),
      feature({ path: "signIn", name: "signIn" }),
    ],
  }),
];

export const eventManagerRouting: RouteObject[] = [
  feature({
    path: "/event-manager",
    name: "event-manager",
    children: [
      feature({ path: "event-manager-welcome-letter", name: "event-manager-welcome-letter" }),
      feature({ path: "event-manager-agenda", name: "event-manager-agenda" }),
      feature({
        path: "event-manager-attendees",
        name: "event-manager-attendees",
        children: [
          feature({
            path: "event-manager-timeslot",
            name: "event-manager-timeslot",
            extra: "required",
            children: [
              feature({
                path: "event-manager-timeslot-details",
                name: "event-manager-timeslot-details",
                extra: "required",
              }),
            ],
          }),
        ],
      }),
      feature({
        path: "event-manager-maps",
        name: "event-manager-maps",
        extra: "required",
        // Nothing navigates to the map view yet; the route stays so the name keeps its place.
        children: [
          feature({ path: "event-manager-map-view", name: "event-manager-map-view", extra: "required" }),
        ],
      }),
      feature({
        path: "event-manager-kbyg",
        name: "event-manager-kbyg",
        extra: "required",
        children: [feature({ path: "kbyg/:id", name: "kbyg-item", extra: "required" })],
      }),
    ],
  }),
  feature({ path: "/event-manager-polling", name: "event-manager-polling", pageKind: "fullScreenDialog" }),
];

/** The extra is an optional text. */
export const feedbackRouting: RouteObject[] = [
  feature({ path: "/feedback", name: "feedback", extra: "optional" }),
];

export const companyRouting: RouteObject[] = [
  feature({ path: "/company-news", name: "company-news" }),
  feature({
    path: "/policy-acknowledgment-ttd-task-summary",
    name: "policy-acknowledgment-ttd-task-summary",
    extra: "required",
  }),
  feature({
    path: "/eSignature-task-details-verify",
    name: "eSignature-task-details-verify",
    extra: "required",
  }),
  feature({
    path: "/company-news-details",
    name: "company-news-details",
    pageKind: "fullScreenDialog",
    extra: "required",
  }),
];

export const timeRouting: RouteObject[] = [
  feature({ path: "/time-manager-actions", name: "time-manager-actions" }),
  feature({
    path: "/employee-time-edit-task-details",
    name: "employee-time-edit-task-details",
    extra: "required",
  }),
  feature({
    path: "/manager-time-edit-task-details",
    name: "manager-time-edit-task-details",
    extra: "required",
  }),
  feature({
    path: "/time-off-request-task-details",
    name: "time-off-request-task-details",
    extra: "required",
  }),
];

/**
 * The two things-to-do task routes put their parameter right after literal text ("/ttd-task-list"
 * followed by the type, no slash). The data router matches parameters only as whole segments, so one
 * route takes the segment and its loader tells which of the two names the location is.
 */
const ttdTaskNamedRoutes: readonly NamedRoute[] = [
  {
    name: "ttd-task-list",
    path: "/ttd-task-list:type",
    pageKind: "standard",
    parentNavigatorKey: rootNavigatorKey,
    extra: "required",
  },
  {
    name: "ttd-task-details",
    path: "/ttd-task-details:type",
    pageKind: "standard",
    parentNavigatorKey: rootNavigatorKey,
    extra: "required",
  },
];

/** The loader data of the things-to-do task route: the route name and the task type of the location. */
export interface TtdTaskRouteData extends ChosenRouteName {
  readonly type: string;
}

/**
 * @returns the name and type of a things-to-do task segment ("ttd-task-listidentityDiscrepancies");
 *   null for a segment of neither route, or one without a type.
 */
export function ttdTaskRouteOf(segment: string): TtdTaskRouteData | null {
  for (const named of ttdTaskNamedRoutes) {
    const prefix = named.name;
    if (segment.startsWith(prefix) && segment.length > prefix.length) {
      return { name: named.name, type: segment.slice(prefix.length) };
    }
  }
  return null;
}

function ttdTaskLoader({ params }: LoaderFunctionArgs): TtdTaskRouteData {
  const chosen = ttdTaskRouteOf(params.ttdTaskSegment ?? "");
  // Any other single segment is a location without a route.
  if (chosen === null) throw data(null, { status: 404 });
  return chosen;
}

const ttdTaskRoute: RouteObject = {
  id: "ttd-task",
  path: "/:ttdTaskSegment",
  handle: { namedRoutes: ttdTaskNamedRoutes, diagnostic: false },
  loader: ttdTaskLoader,
  ErrorBoundary: RouteErrorView,
  lazy: async () => {
    const { ChosenPlaceholderPage } = await import("./placeholder_page");
    return { Component: ChosenPlaceholderPage };
  },
};

export const ttdRouting: RouteObject[] = [
  ttdTaskRoute,
  feature({
    path: "/ttd-task-filter",
    name: "ttd-task-filter",
    pageKind: "fullScreenDialog",
    extra: "required",
  }),
  feature({
    path: "/ttd-notifications-filter",
    name: "ttd-notifications-filter",
    pageKind: "fullScreenDialog",
    extra: "required",
  }),
  feature({
    path: "/ttd-compensation-history",
    name: "ttd-compensation-history",
    pageKind: "fullScreenDialog",
    extra: "required",
  }),
  feature({
    path: "/identity-discrepancy-task-details",
    name: "identity-discrepancy-task-details",
    extra: "required",
  }),
];

export const rtwRouting: RouteObject[] = [
  feature({
    path: "/rtw-survey-status",
    name: "rtw-survey-status",
    pageKind: "fullScreenDialog",
    extra: "required",
  }),
];

/** "root-person-bio" opens over the tab shell, unlike the people tab's own "person_bio". */
export const peopleRouting: RouteObject[] = [
  feature({ path: "/person/:id", name: "root-person-bio", extra: "required" }),
  feature({
    path: "/directory-filter",
    name: "directory-filter",
    pageKind: "fullScreenDialog",
    extra: "required",
  }),
];

export const beaconRouting: RouteObject[] = [
  feature({ path: "/beacon", name: "beacon", pageKind: "fullScreenDialog" }),
];

export const searchRouting: RouteObject[] = [
  feature({ path: "/global-search", name: "global-search", pageKind: "overlay" }),
];

/** The extra is the `StepUpModalModel` of the flow. */
export const stepUpRouting: RouteObject[] = [
  feature({
    path: "/stepup-flow",
    name: "stepup-flow",
    pageKind: "fullScreenDialog",
    extra: "required",
    lazy: async () => {
      const { StepUpModalWidget } = await import("../../../features/step_up/views/step_up_modal_widget");
      return { Component: StepUpModalWidget };
    },
  }),
];

export const shiftSchedulerRouting: RouteObject[] = [
  feature({
    path: "/shift-scheduler",
    name: "shift-scheduler",
    children: [feature({ path: "shift-scheduler-bulk-roster", name: "shift-scheduler-bulk-roster" })],
  }),
  feature({ path: "/shift-scheduler-work-dashboard", name: "shift-scheduler-work-dashboard" }),
  feature({ path: "/shift-scheduler-cab-dashboard", name: "shift-scheduler-cab-dashboard" }),
];

export const gamifyRouting: RouteObject[] = [
  feature({
    path: "/gamify",
    name: "gamify",
    children: [
      feature({ path: "wordplay", name: "wordplay" }),
      feature({ path: "gamify-rules", name: "gamify-rules", pageKind: "fullScreenDialog" }),
      feature({ path: "gamify-how-to", name: "gamify-how-to", pageKind: "fullScreenDialog" }),
    ],
  }),
];

export const venturesRouting: RouteObject[] = [feature({ path: "/quayside", name: "quayside" })];
