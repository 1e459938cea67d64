/*
 * Assembles a Cordova-style bridge whose surroundings are mocks, so a test can drive it without a
 * device or a network. One collaborator set is made first, a bridge is then constructed on it, and
 * the last helper also attaches a fake page and registers the handlers. The bridge and the test
 * share that same set: the test changes an answer or reads recorded calls through the object it
 * holds, before or after the bridge has used it.
 */
import { vi } from "vitest";
import type { MobileAppInfoService } from "../../../../native/native_api/app_info_service";
import type { MobileAuthService } from "../../../../native/native_api/auth_service";
import type { UserService } from "../../../../native/services/user_service";
import { FakeWebViewController } from "../../../../platform/webview_bridge/__fixtures__/fake_web_view_controller";
import { AppContextModel } from "../../../models/app_context/app_context_model";
import type { AppContextRepository } from "../../../repositories/app_context_repository";
import { answer, fakeHttp } from "../../__fixtures__/fake_http";
import type { AnalyticsService } from "../../analytics/analytics_service";
import type { FirebasePerformanceService } from "../../firebase/firebase_performance_service";
import type { LoggerService } from "../../logger_service";
import { NativeInMemoryStoreService } from "../../native_in_memory_store_service";
import { PlatformService } from "../../platform_service";
import { UrlLaunchService } from "../../url_launch_service";
import type { BridgeRouteHelper } from "../base_webview_integration_service";
import { type CordovaIntegrationOptions, CordovaIntegrationService } from "../cordova_integration_service";

/**
 * "Linux" stands in both the Android and the desktop text, so that word alone cannot tell the two
 * apart; the desktop text names neither Android nor iPhone.
 */
export const userAgents = {
  android: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Mobile",
  ios: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15",
  desktop: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36",
} as const;

/**
 * The host lies under ".vireo.example", the cookie domain that cordovaBridge sets by default, so
 * the fake page and the cookie settings agree. Changing one without the other would put the page
 * outside that domain.
 */
export const servicePage = new URL("https://myapps.vireo.example/portal/start");

/**
 * One object shared by several mocks below. Changing it in place would alter the answers of all of
 * them, so a test should override the mock's answer instead.
 */
const ok = { success: true };

/** The collaborators of a Cordova-style bridge as stand-ins, each call recorded. */
export function cordovaCollaborators() {
  // Fresh mocks on each call keep recorded calls and overridden answers from leaking between
  // tests. The data differs on purpose where two sources could be confused: getUser answers "u-1"
  // but fetchUser "u-2", and appInfo reports version "15.1" while the app context holds "15.2.0".
  // The "as unknown" casts widen the payload types, so a test can answer with null or another
  // shape.
  return {
    userService: {
      getUserId: vi.fn(async (): Promise<string | null> => "u-1"),
      saveUserId: vi.fn(async (_id: string) => true),
      deleteUserId: vi.fn(async () => true),
    },
    auth: {
      getUser: vi.fn(async () => ({ success: true, userObj: { id: "u-1" } as unknown })),
      fetchUser: vi.fn(async (_request: unknown) => ({ success: true, userObj: { id: "u-2" } as unknown })),
      getBiometricStatus: vi.fn(async (_request: unknown) => ({ success: true, touchIdFlag: true })),
      getCache: vi.fn(async (_request: unknown) => ({ success: true, cacheObj: { a: 1 } as unknown })),
      putCache: vi.fn(async (_request: unknown) => ok),
      deleteCache: vi.fn(async (_request: unknown) => ok),
      setUser: vi.fn(async () => ok),
      setServerSession: vi.fn(async () => ok),
      saveBiometricPreference: vi.fn(async () => {}),
      resetBiometricCache: vi.fn(async () => ok),
    },
    appInfo: {
      getAppContext: vi.fn(async () => ({ appContext: { AppContext: { version: "15.1" } } as unknown })),
      getUserProfile: vi.fn(async () => ({ mobilleUserProfile: { name: "A" } as unknown })),
      getNotifications: vi.fn(async () => ({ notificationList: { items: [] } as unknown })),
      deleteNotification: vi.fn(async (_request: unknown) => ok),
      markReadNotification: vi.fn(async (_request: unknown) => ok),
      updateOtherEventsBadge: vi.fn(async (_request: unknown) => ok as { success: boolean | null }),
    },
    /** The module's HTTP client: every request answers 200 with "{}" unless a test says otherwise. */
    http: fakeHttp(() => answer(200, "{}")),
    opener: vi.fn((_url: string) => true),
    toastBloc: { add: vi.fn() },
    store: new NativeInMemoryStoreService(),
    userAgent: userAgents.android as string,
    appContext: AppContextModel.fromJson({ version: "15.2.0", Locale: { language: "fr-CA" } }),
    performance: {
      startTrace: vi.fn(async () => {}),
      stopTrace: vi.fn(async () => {}),
      putAttribute: vi.fn(),
    },
    analytics: {
      logSystemEvent: vi.fn(
        async (_action: string, _category: string, _label: string | null, _options?: unknown) => {},
      ),
    },
    logger: { info: vi.fn(), warn: vi.fn(), error: vi.fn() },
    debugFlag: vi.fn(async () => false),
    routeHelper: { routeToPage: vi.fn(), maybePop: vi.fn() },
  };
}

export type CordovaCollaborators = ReturnType<typeof cordovaCollaborators>;

/** Builds a bridge of `kind` on `c`, with the settings a deployment on ".vireo.example" has. */
export function cordovaBridge<T extends CordovaIntegrationService>(
  c: CordovaCollaborators,
  kind: typeof CordovaIntegrationService = CordovaIntegrationService,
  settings: Partial<CordovaIntegrationOptions> = {},
): T {
  // The arguments are positional and must follow the constructor's order. User agent and app
  // context are read from `c` when their callbacks run, so a later assignment to `c.userAgent` or
  // `c.appContext` is seen by the next such call; replacing `c.opener` afterwards has no effect.
  // `settings` is spread last and wins over the defaults, even with an explicit undefined. The
  // cast to T is unchecked: the caller must pair it with `kind`.
  return new kind(
    c.userService as unknown as UserService,
    c.auth as unknown as MobileAuthService,
    c.appInfo as unknown as MobileAppInfoService,
    c.http.http,
    new UrlLaunchService(c.opener),
    c.toastBloc,
    c.store,
    new PlatformService(() => ({ userAgent: c.userAgent })),
    { getAppContext: vi.fn(async () => c.appContext) } as unknown as AppContextRepository,
    c.performance as unknown as FirebasePerformanceService,
    c.analytics as unknown as AnalyticsService,
    {
      cookieDomain: ".vireo.example",
      logger: c.logger as unknown as LoggerService,
      debugFlag: c.debugFlag,
      mfeConfigHost: "mfe.vireo.example",
      ...settings,
    },
  ) as T;
}

/** A bridge with its handlers registered on a fake page of the service. */
export async function injectedBridge(c: CordovaCollaborators = cordovaCollaborators()) {
  const bridge = cordovaBridge(c);
  const controller = new FakeWebViewController({ url: servicePage });
  // The controller goes in before the injection, so the handlers registered next have this page to
  // land on.
  bridge.setWebViewController(controller);
  await bridge.injectJavaScriptHandlers(c.routeHelper as unknown as BridgeRouteHelper);
  // `c` is handed back because the default set is created here, and a test would otherwise have no
  // hold on its mocks.
  return { bridge, controller, c };
}
