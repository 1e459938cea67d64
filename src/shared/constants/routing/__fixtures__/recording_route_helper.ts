/*
 * Builds a real VexRouteHelper over a memory router and fake services, so that a test can follow a
 * link and then read what happened, in order. Page changes pass through a wrapper that logs them
 * and forwards them to the real navigator, while host calls, analytics and the confirmation write
 * to the same array. Toasts and logged errors are collected apart from that log. The caller
 * disposes the result when the test is done.
 */
import { vi } from "vitest";
import {
  type ExternalSSORequest,
  ExternalSSOResponse,
  type MiniAppRequest,
  OpenCordovaPageResponse,
  OpenMiniAppResponse,
  type PageRequest,
  type RouteToRequest,
  SyncResponse,
} from "../../../../native/native_api/records";
import type { Toast } from "../../../models/toast/toast_model";
import { LoggerService } from "../../../services/logger_service";
import type { CanonicalLink, CanonicalRoute } from "../canonical_link";
import { VexRouteHelper, type VexRouteHelperServices } from "../route_exension";
import type { VexNavigator } from "../vex_navigator";
import { createTestNavigator } from "./test_navigator";

/**
 * A field left out falls back to its default in recordingRouteHelper: the confirmation is
 * accepted, the sign-on addresses are example ones and there are no feature routes.
 */
export interface RecordingOptions {
  /** The user's answer to the leave-the-app confirmation. */
  readonly confirms?: boolean;
  readonly voyaSsoUrl?: string;
  readonly perkvaleSsoUrl?: string;
  readonly featureRoutes?: (helper: VexRouteHelper, link: CanonicalLink) => readonly CanonicalRoute[];
}

/** Logs the navigations that change the page, into the same log as the analytics and host calls. */
function loggingNavigator(navigator: VexNavigator, log: string[]): VexNavigator {
  // Only go, replace and push leave an entry; pop and popToRoot are forwarded without one, so
  // going back shows in the router's state and not in the log.
  return {
    locationOf: (name, params) => navigator.locationOf(name, params),
    go: (location, extra) => {
      // Logged before forwarding, so the entry stands ahead of whatever the navigation itself sets
      // off.
      log.push(`go ${location}`);
      navigator.go(location, extra);
    },
    replace: (location, extra) => {
      log.push(`replace ${location}`);
      navigator.replace(location, extra);
    },
    push: <T>(location: string, extra?: unknown) => {
      log.push(`push ${location}`);
      return navigator.push<T>(location, extra);
    },
    canPop: () => navigator.canPop(),
    pop: (result) => navigator.pop(result),
    popToRoot: () => navigator.popToRoot(),
    extraOf: (location) => navigator.extraOf(location),
  };
}

/**
 * A route helper over a memory router whose services write one ordered log: "screen <name>" for
 * analytics, "push"/"go"/"replace" for pages, "confirm <title>" for the leave-the-app question and
 * "<operation> <value>" for host calls. Translations show as "t(<key>)".
 */
export function recordingRouteHelper(options: RecordingOptions = {}) {
  const { router, navigator } = createTestNavigator();
  const log: string[] = [];
  const toasts: Toast[] = [];
  const logger = new LoggerService();
  // The empty implementation keeps expected errors out of the test output while the spy still
  // records each call.
  const loggedErrors = vi.spyOn(logger, "error").mockImplementation(() => {});
  const host = {
    routeToCanonical: vi.fn(async (request: RouteToRequest) => {
      log.push(`routeToCanonical ${request.canonical}`);
      return new SyncResponse({ success: true });
    }),
    openCordovaPage: vi.fn(async (request: PageRequest) => {
      log.push(`openCordovaPage ${request.uri}`);
      return new OpenCordovaPageResponse({ success: true });
    }),
    openMiniApp: vi.fn(async (request: MiniAppRequest) => {
      log.push(`openMiniApp ${request.miniAppURI}`);
      return new OpenMiniAppResponse({ success: true });
    }),
    showExternalSSO: vi.fn(async (request: ExternalSSORequest) => {
      log.push(`showExternalSSO ${request.ssoUrl}`);
      return new ExternalSSOResponse({ success: true });
    }),
  };
  const services: VexRouteHelperServices = {
    navigator: loggingNavigator(navigator, log),
    // Hands out the same object on every call, so the spies in the returned host are the ones the
    // helper used.
    hostNavigation: () => host,
    analytics: () => ({ setCurrentScreen: (name: string) => void log.push(`screen ${name}`) }),
    translate: (key) => `t(${key})`,
    confirmLeavingApp: async (title) => {
      log.push(`confirm ${title}`);
      // An explicit false is kept, since ?? replaces only null and undefined.
      return options.confirms ?? true;
    },
    singleSignOn: () => ({
      federatedClientId: async () => "federated-client",
      voyaSsoUrl: async () => options.voyaSsoUrl ?? "https://voya.example/sso",
      perkvaleSsoUrl: () => options.perkvaleSsoUrl ?? "https://perkvale.example/sso",
    }),
    launchToast: (toast) => void toasts.push(toast),
    logger: () => logger,
    featureCanonicalRoutes: options.featureRoutes ?? (() => []),
  };
  return {
    helper: new VexRouteHelper(services),
    router,
    navigator,
    log,
    toasts,
    host,
    loggedErrors,
    dispose: () => {
      navigator.dispose();
      router.dispose();
    },
  };
}
