import type { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import type { MobileAuthService } from "../../../native/native_api/auth_service";
import {
  DeleteCacheRequest,
  FetchUserRequest,
  GetBiometricStatusRequest,
  GetCacheRequest,
  NotificationBadgeRequest,
  NotificationIDRequest,
  PutCacheRequest,
} from "../../../native/native_api/records";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { UserService } from "../../../native/services/user_service";
import { originOf } from "../../../platform/webview_bridge/bridge_protocol";
import type {
  BridgeCaller,
  BridgeCookie,
  BridgeValue,
  JavaScriptHandler,
  WebViewController,
} from "../../../platform/webview_bridge/web_view_controller";
import type { JsonMap } from "../../models/json";
import { LaunchToast, Toast } from "../../models/toast/toast_model";
import { WebViewIdentifier } from "../../models/webview/webview_config";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import type { AnalyticsService } from "../analytics/analytics_service";
import type { FirebasePerformanceService } from "../firebase/firebase_performance_service";
import type { LoggerService } from "../logger_service";
import type { NativeInMemoryStoreService } from "../native_in_memory_store_service";
import type { PlatformService } from "../platform_service";
import type { UrlLaunchService } from "../url_launch_service";
import { appShellHandlers, restRequestHandler } from "./app_shell_handlers";
import { BaseWebviewIntegrationService, type BridgeRouteHelper } from "./base_webview_integration_service";
import { VexLogger } from "./vex_logger";
import { WebviewBridgeResponse, type WebviewBridgeResponseJson } from "./webview_bridge_response";

/** The deployment settings of the Cordova-style bridge. */
export interface CordovaIntegrationOptions {
  /**
   * The service's parent web domain with a leading dot (".vireo.example"); the pages on it, and only
   * those, receive the cookies. In development, the sample service's host.
   */
  readonly cookieDomain: string;
  readonly logger: LoggerService;
  /** The host's debug flag; the micro-front-end configuration loads only while it is on. */
  readonly debugFlag: () => Promise<boolean>;
  /** The host (no scheme, no path) of the micro-front-end configuration script. */
  readonly mfeConfigHost: string;
  /**
   * The origin of the registration site, the only pages that may read, write or delete the account
   * lookup's entries ({@link registrationStoreKeys}); null when it is not configured (then no page
   * may). Absent: no entry is kept from any page.
   */
  readonly registrationOrigin?: () => Promise<string | null>;
}

/**
 * The in-memory store entries that carry a person's lookup data to the registration site: name,
 * birth date, number and tokens, for that site's pages alone.
 */
export const registrationStoreKeys: ReadonlySet<string> = new Set([
  "registrationCodeVal",
  "origUserInputVal",
  "registrationTokenResponse",
  "registrationAccountInfoResponse",
  "findMeResultVal",
  "findMeTokenResponse",
]);

/**
 * Where the bridge launches a page's toasts: the app-wide toast bloc, taken by what it accepts so
 * that this service does not depend on the bloc layer.
 */
export interface ToastLauncher {
  add(event: LaunchToast): void;
}

/** A page's call whose arguments are missing or of another type; the page receives null. */
export class BridgeArgumentError extends TypeError {
  override readonly name = "BridgeArgumentError";
}

/** The test page that "openNativeModal" opens. */
const testPageRoute = "test-page";
/** Between two readiness checks of a loaded page. */
const readinessIntervalMs = 500;
/** Checks that find the page not ready before the module wakes it. */
const readinessChecks = 2;
const decimalInteger = /^[+-]?\d+$/;

function isMap(value: unknown): value is Readonly<Record<string, BridgeValue>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textArg(args: readonly BridgeValue[], index: number): string {
  const value = args[index];
  if (typeof value !== "string") throw new BridgeArgumentError(`argument ${index + 1} is not a text`);
  return value;
}

function optionalTextArg(args: readonly BridgeValue[], index: number): string | null {
  const value = args[index];
  if (value === undefined || value === null) return null;
  return textArg(args, index);
}

function boolArg(args: readonly BridgeValue[], index: number): boolean {
  const value = args[index];
  if (typeof value !== "boolean") throw new BridgeArgumentError(`argument ${index + 1} is not a truth value`);
  return value;
}

function intArg(args: readonly BridgeValue[], index: number): number {
  const value = args[index];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new BridgeArgumentError(`argument ${index + 1} is not an integer`);
  }
  return value;
}

function mapArg(args: readonly BridgeValue[], index: number): Readonly<Record<string, BridgeValue>> {
  const value = args[index];
  if (!isMap(value)) throw new BridgeArgumentError(`argument ${index + 1} is not a map`);
  return value;
}

/**
 * A host value as the page receives it: maps (also those the codec gives as `Map`) become plain
 * objects with text keys, lists keep their order.
 * @throws BridgeArgumentError for a value without a JSON form.
 */
function bridgeValueOf(value: unknown): BridgeValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "bigint") return Number(value);
  if (Array.isArray(value)) return value.map(bridgeValueOf);
  if (value instanceof Map) {
    const copy: Record<string, BridgeValue> = {};
    for (const [key, entry] of value) copy[String(key)] = bridgeValueOf(entry);
    return copy;
  }
  if (typeof value === "object") {
    const copy: Record<string, BridgeValue> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = bridgeValueOf(entry);
    return copy;
  }
  throw new BridgeArgumentError("a host value has no JSON form");
}

function hostMapOf(value: Readonly<Record<string, BridgeValue>>): JsonMap {
  return { ...value };
}

/** "tel:" and the number's digits, "+" and "-"; null when nothing of the number is left. */
function telUrlOf(number: string): string | null {
  const dialable = number.replace(/[^0-9+-]/g, "");
  return dialable === "" ? null : `tel:${dialable}`;
}

/** The bare domain of a cookie domain setting: without its leading dot, in lower case. */
function bareDomain(cookieDomain: string): string {
  return cookieDomain.replace(/^\./, "").toLowerCase();
}

function isUnderDomain(host: string, domain: string): boolean {
  if (domain === "") return false;
  const name = host.toLowerCase();
  return name === domain || name.endsWith(`.${domain}`);
}

/**
 * The Cordova-style bridge of the service's hosted pages: their named handlers (the saved user, host
 * cache, notifications, app context, REST and app-shell calls, toasts, logs, the in-memory store),
 * the readiness polling after each load, their process events and actions, and their cookies.
 *
 * The session, stored-user and biometric setters ("onSetUser", "onSetServerSession",
 * "onSaveBiometricStatus", "onResetBiometricCache") are deliberately not offered: a page can read
 * state through the bridge but never change who is signed in. Their names answer null like any
 * unknown name.
 */
export class CordovaIntegrationService extends BaseWebviewIntegrationService {
  private readonly logger: LoggerService;
  private readonly cookieDomain: string;
  private readonly debugFlag: () => Promise<boolean>;
  private readonly mfeConfigHost: string;

  constructor(
    private readonly userService: UserService,
    private readonly mobileAuthService: MobileAuthService,
    private readonly mobileAppInfoService: MobileAppInfoService,
    private readonly httpClientService: HttpClientService,
    private readonly urlLaunchService: UrlLaunchService,
    private readonly toastBloc: ToastLauncher,
    private readonly nativeInMemoryStoreService: NativeInMemoryStoreService,
    private readonly platformService: PlatformService,
    private readonly appContextRepository: AppContextRepository,
    firebasePerformanceService: FirebasePerformanceService,
    analyticsService: AnalyticsService,
    options: CordovaIntegrationOptions,
  ) {
    super(firebasePerformanceService, analyticsService);
    this.logger = options.logger;
    this.cookieDomain = options.cookieDomain;
    this.debugFlag = options.debugFlag;
    this.mfeConfigHost = options.mfeConfigHost;
    this.registrationOrigin = options.registrationOrigin ?? null;
  }

  private readonly registrationOrigin: (() => Promise<string | null>) | null;

  /**
   * Whether `caller` (the page of the call's own message) is the registration site's, which alone
   * reaches the lookup's entries.
   */
  private async isRegistrationPage(caller: BridgeCaller): Promise<boolean> {
    if (this.registrationOrigin === null) return false;
    let origin: string | null;
    try {
      origin = await this.registrationOrigin();
    } catch {
      return false;
    }
    return origin !== null && originOf(caller.origin) === originOf(origin);
  }

  /** Whether `caller` may use the entry `key`. */
  private async mayUseEntry(key: string, caller: BridgeCaller): Promise<boolean> {
    return !registrationStoreKeys.has(key) || (await this.isRegistrationPage(caller));
  }

  get webViewIdentifier(): WebViewIdentifier {
    return WebViewIdentifier.other;
  }

  /** Registers the page's handlers, in their fixed order, on the current controller. */
  async injectJavaScriptHandlers(routeHelper: BridgeRouteHelper): Promise<void> {
    const controller = await this.getWebViewController();
    for (const [name, handler] of this.handlers(routeHelper)) controller.addJavaScriptHandler(name, handler);
  }

  /**
   * Polls the page every 500 ms until its consumer is ready; a page still not ready at the second
   * check is woken ("wakeUp", then "deviceready"). A check whose send fails counts as not ready, so
   * every polling ends after at most two checks. Returns without waiting for the polling.
   */
  override async onLoadStop(_url: URL | null): Promise<void> {
    const controller = await this.getWebViewController();
    let count = 0;
    const timer = setInterval(() => {
      void tick();
    }, readinessIntervalMs);
    const tick = async (): Promise<void> => {
      let ready: BridgeValue = null;
      try {
        ready = await controller.send({ kind: "isConsumerReady" });
      } catch {
        // A page that is gone or has no bridge script is simply not ready.
      }
      if (ready === true) {
        clearInterval(timer);
        this.logger.info("Container.isConsumerReady called by consumer");
        return;
      }
      this.logger.info("Container isConsumerReady is still not ready!");
      this.logger.info(`Container isConsumerReady check ran ${count}`);
      count += 1;
      if (count !== readinessChecks) return;
      clearInterval(timer);
      await this.wakeUp(controller);
    };
  }

  /**
   * The cookies of a hosted page, in their fixed order, each for the configured service domain.
   * @param pageUrl the page they would go to; a page off the service's domain, and no page at all
   *   (a local asset page), gets none.
   */
  override async getDefaultCookies(pageUrl?: URL | null): Promise<readonly BridgeCookie[]> {
    if (pageUrl === undefined || pageUrl === null) return [];
    if (!isUnderDomain(pageUrl.hostname, bareDomain(this.cookieDomain))) return [];
    const appContext = await this.appContextRepository.getAppContext();
    const android = this.platformService.isAndroid;
    const cookie = (name: string, value: string): BridgeCookie => ({
      name,
      value,
      domain: this.cookieDomain,
      path: "/",
    });
    return [
      cookie("Vex-Mobile-Experience", "unison"),
      cookie("Vex-Cordova-Type", android ? "android" : "ios"),
      cookie("Vex-Cordova-Version", android ? "9.0.0" : "6.1.1"),
      cookie("Vex-Mobile-Version", appContext.version),
      cookie("VexLangLocaleCookie", appContext.locale?.language ?? "en-US"),
    ];
  }

  /**
   * Loads the micro-front-end configuration script into the current page, only while the host's
   * debug flag is on: downloaded code never runs in a production session. Once it has loaded, the
   * page is told so with the window event "brindle-config-loaded" (the page's own script does the
   * framework's initialisation on it). A failure is logged and the page goes on.
   * @returns whether the configuration loaded.
   */
  override async loadMfeScripts(): Promise<boolean> {
    let enabled = false;
    try {
      enabled = (await this.debugFlag()) === true;
    } catch {
      // Without a readable debug flag nothing is downloaded.
    }
    if (!enabled) return false;
    const src = this.mfeConfigScriptUrl();
    if (src === null) {
      this.logger.error("Error loading brindle config");
      return false;
    }
    try {
      const loaded = await this.runCommandInWebView({ kind: "loadScript", src, id: "brindle" });
      if (loaded !== true) {
        this.logger.error("Error loading brindle config");
        return false;
      }
      await this.runCommandInWebView({ kind: "dispatchEvent", type: "brindle-config-loaded", detail: null });
      return true;
    } catch (error) {
      this.logger.error("Error loading brindle config", error);
      return false;
    }
  }

  /** The configuration script's address; null when the configured host is not a bare host. */
  private mfeConfigScriptUrl(): string | null {
    try {
      const url = new URL(`https://${this.mfeConfigHost}/config/brindle-config.js`);
      return url.host === this.mfeConfigHost.toLowerCase() ? url.href : null;
    } catch {
      return null;
    }
  }

  private async wakeUp(controller: WebViewController): Promise<void> {
    try {
      await controller.send({ kind: "wakeUp" });
      await controller.send({ kind: "deviceReady" });
    } catch (error) {
      this.logger.warn("Container wakeUp failed", error);
    }
  }

  private handlers(routeHelper: BridgeRouteHelper): ReadonlyArray<readonly [string, JavaScriptHandler]> {
    const empty = new WebviewBridgeResponse();
    const success = (result: BridgeValue = null): WebviewBridgeResponseJson =>
      empty.copyWith({ isSuccess: true, result });
    const failure = (text: string): WebviewBridgeResponseJson => empty.copyWith({ result: text });
    const flagged = (ok: boolean | null | undefined, failureText: string): WebviewBridgeResponseJson =>
      ok === true ? success(true) : failure(failureText);
    const auth = this.mobileAuthService;
    const appInfo = this.mobileAppInfoService;
    const store = this.nativeInMemoryStoreService;

    return [
      ["onGetUserIdReceived", async () => success(await this.userService.getUserId())],
      [
        "onSaveUserIdReceived",
        async (args) => flagged(await this.userService.saveUserId(textArg(args, 0)), "Failed to save userId"),
      ],
      [
        "onDeletedUserId",
        async () => flagged(await this.userService.deleteUserId(), "Failed to delete userId"),
      ],
      [
        "onGetUserReceived",
        async () => {
          const reply = await auth.getUser();
          return reply.success === true
            ? success(bridgeValueOf(reply.userObj))
            : failure("Failed to get user");
        },
      ],
      [
        "onFetchUserReceived",
        async (args) => {
          const reply = await auth.fetchUser(new FetchUserRequest({ userId: textArg(args, 0) }));
          return reply.success === true
            ? success(bridgeValueOf(reply.userObj))
            : failure("Failed to fetch user");
        },
      ],
      [
        "onGetBiometricStatus",
        async (args) => {
          const reply = await auth.getBiometricStatus(
            new GetBiometricStatusRequest({ userId: optionalTextArg(args, 0) }),
          );
          return reply.success === true
            ? success(reply.touchIdFlag)
            : failure("Failed to get biometric status");
        },
      ],
      ["onGetAppContext", async () => success(bridgeValueOf((await appInfo.getAppContext()).appContext))],
      [
        "onGetLanguage",
        async (args) => {
          const language = textArg(args, 0);
          textArg(args, 1);
          return success(language);
        },
      ],
      [
        "onGetUserProfile",
        async () => {
          const profile = (await appInfo.getUserProfile()).mobilleUserProfile;
          if (profile === null || profile === undefined) throw new BridgeArgumentError("no user profile");
          const map = bridgeValueOf(profile) as Record<string, BridgeValue>;
          return success(Object.hasOwn(map, "userProfile") ? map : { userProfile: map });
        },
      ],
      [
        "onGetNotifications",
        async () => success(bridgeValueOf((await appInfo.getNotifications()).notificationList)),
      ],
      [
        "onDeleteNotification",
        async (args) => {
          const request = new NotificationIDRequest({
            allFlag: boolArg(args, 0),
            notificationID: textArg(args, 1),
          });
          return flagged(
            (await appInfo.deleteNotification(request)).success,
            "Failed to delete notification",
          );
        },
      ],
      [
        "onMarkNotificationRead",
        async (args) => {
          const request = new NotificationIDRequest({
            allFlag: boolArg(args, 0),
            notificationID: textArg(args, 1),
          });
          return flagged(
            (await appInfo.markReadNotification(request)).success,
            "Failed to mark notification read",
          );
        },
      ],
      [
        "onUpdateOtherEventsBadge",
        async (args) => {
          const reply = await appInfo.updateOtherEventsBadge(
            new NotificationBadgeRequest({ badge: intArg(args, 0) }),
          );
          return flagged(reply.success, "Failed to update other events badge");
        },
      ],
      ["onRestRequest", restRequestHandler(this.httpClientService, this.appContextRepository, this.logger)],
      [
        "onGetCache",
        async (args) => {
          const reply = await auth.getCache(
            new GetCacheRequest({ cacheKey: textArg(args, 0), deleteOnLogout: boolArg(args, 1) }),
          );
          return reply.success === true
            ? success(bridgeValueOf(reply.cacheObj))
            : failure("Failed to get cache");
        },
      ],
      [
        "onPutCache",
        async (args) => {
          const request = new PutCacheRequest({
            cacheKey: textArg(args, 0),
            cacheObj: hostMapOf(mapArg(args, 1)),
            deleteOnLogout: boolArg(args, 3),
            timeoutInterval: intArg(args, 2),
          });
          return flagged((await auth.putCache(request)).success, "Failed to put cache");
        },
      ],
      [
        "onDeleteCache",
        async (args) => {
          const request = new DeleteCacheRequest({
            cacheKey: textArg(args, 0),
            deleteOnLogout: boolArg(args, 1),
          });
          return flagged((await auth.deleteCache(request)).success, "Failed to delete cache");
        },
      ],
      [
        "onPhoneDial",
        async (args) => {
          const number = mapArg(args, 0).number;
          if (typeof number !== "string") throw new BridgeArgumentError('"number" is not a text');
          const url = telUrlOf(number);
          if (url !== null && (await this.urlLaunchService.launchUrl(url))) {
            return empty.copyWith({ isSuccess: true, result: "Launch successful" });
          }
          return failure(`Could not dial ${number}`);
        },
      ],
      [
        "openNativeModal",
        async () => {
          // Not awaited: the push resolves only when the opened page is left.
          void routeHelper.routeToPage(testPageRoute);
          return null;
        },
      ],
      [
        "launchToast",
        async (args) => {
          const toast = Toast.fromJson(mapArg(args, 0));
          this.toastBloc.add(new LaunchToast(toast.copyWith({})));
          return null;
        },
      ],
      [
        "logEvent",
        async (args) => {
          this.logPageEvent(VexLogger.fromJson(mapArg(args, 0)));
          return null;
        },
      ],
      ...appShellHandlers(),
      ["onProcessEvent", async (args) => this.onProcessEvent(mapArg(args, 0), success)],
      [
        "onProcessAction",
        async (args) => {
          if (Object.hasOwn(mapArg(args, 0), "CloseAppAction")) routeHelper.maybePop();
          return success();
        },
      ],
      [
        "onMemoryStoreGet",
        async (args, caller) => {
          const key = textArg(args, 0);
          // Another page reads the lookup's entries as absent.
          if (!(await this.mayUseEntry(key, caller))) return success(null);
          try {
            return success(bridgeValueOf(store.get(key) ?? null));
          } catch {
            return failure(`InMemoryStore - Failed to get value from key ${key}`);
          }
        },
      ],
      [
        "onMemoryStorePut",
        async (args, caller) => {
          const key = textArg(args, 0);
          const value: unknown = JSON.parse(textArg(args, 1));
          if (!isMap(value)) throw new BridgeArgumentError("argument 2 is not the JSON text of an object");
          const timeToLive = textArg(args, 2);
          const seconds = decimalInteger.test(timeToLive) ? Number.parseInt(timeToLive, 10) : null;
          if (!(await this.mayUseEntry(key, caller)))
            return failure(`InMemoryStore - Failed to put value for key ${key}`);
          try {
            store.put(key, hostMapOf(value), seconds);
            return success();
          } catch {
            return failure(`InMemoryStore - Failed to put value for key ${key}`);
          }
        },
      ],
      [
        "onMemoryStoreDelete",
        async (args, caller) => {
          const key = textArg(args, 0);
          if (!(await this.mayUseEntry(key, caller))) {
            return failure(`InMemoryStore - Failed to delete value for key ${key}`);
          }
          try {
            store.delete(key);
            return success();
          } catch {
            return failure(`InMemoryStore - Failed to delete value for key ${key}`);
          }
        },
      ],
      [
        "onMemoryStoreClear",
        async (_args, caller) => {
          try {
            const kept = store.keys().filter((key) => registrationStoreKeys.has(key));
            if (kept.length === 0 || (await this.isRegistrationPage(caller))) store.clear();
            // Any other page clears what it may use and leaves the lookup's entries.
            else for (const key of store.keys()) if (!registrationStoreKeys.has(key)) store.delete(key);
            return success();
          } catch {
            return failure("InMemoryStore - Failed to clear in memory store");
          }
        },
      ],
    ];
  }

  private async onProcessEvent(
    payload: Readonly<Record<string, BridgeValue>>,
    success: () => WebviewBridgeResponseJson,
  ): Promise<WebviewBridgeResponseJson> {
    const event = payload.Event;
    const type = isMap(event) ? event.type : undefined;
    if (typeof type !== "string") throw new BridgeArgumentError('"Event" has no type text');
    if (type === "AppRenderedEvent") {
      await this.onLoadWebShellComplete();
      return success();
    }
    if (type === "AppReadyEvent") {
      await this.runCommandInWebView({ kind: "markConsumerReady" });
      await this.runCommandInWebView({ kind: "processAction", action: {} });
    }
    // The payload travels as the event's detail: data, never script text.
    await this.runCommandInWebView({ kind: "dispatchEvent", type, detail: payload });
    return success();
  }

  private logPageEvent(entry: VexLogger): void {
    switch (entry.value) {
      case "info":
        this.logger.info(entry.message);
        break;
      case "warn":
        this.logger.warn(entry.message);
        break;
      case "error":
      case "fatal":
        this.logger.error(entry.message);
        break;
      default:
        break;
    }
  }
}
