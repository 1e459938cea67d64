import type { ReactNode } from "react";
import type { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import type { MobileAuthService } from "../../../native/native_api/auth_service";
import {
  DeleteCacheActionRequest,
  ExternalAppLaunchRequest,
  ExternalAppRequest,
  ExternalSSORequest,
  GetBiometricStatusRequest,
  LogRequest,
  MiniAppRequest,
  NotificationBadgeRequest,
  NotificationIDRequest,
  PageRequest,
  ResetBiometricCacheRequest,
  RouteToRequest,
  SaveBiometricFlagRequest,
  SelectImageRequest,
  SetFindMeClientRequest,
  StartChatRequest,
  StatusBarColorRequest,
  StringsRequest,
  UserSessionResponse,
} from "../../../native/native_api/records";
import { seconds } from "../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { WebViewCookieStore } from "../../../native/services/web_view_cookie_store";
import type { VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { WebViewIdentifier, WebviewConfig } from "../../../shared/models/webview/webview_config";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import type { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import type { CacheService } from "../../../shared/services/cache/cache_service";
import { TestPageSetting, type TestPageSettings } from "../services/test_page_settings";

/** One entry of the test page: its button's label, what it does, and its colour (blue, else red). */
export interface ExampleModel {
  readonly title: string;
  readonly action: () => Promise<void>;
  readonly primary: boolean;
}

/** What the actions reach: the host's services, the module's, and the page's two ways to answer. */
export interface TestPageTools {
  readonly appInfo: () => MobileAppInfoService;
  readonly auth: () => MobileAuthService;
  readonly http: () => HttpClientService;
  readonly routeHelper: VexRouteHelper;
  readonly settings: () => TestPageSettings;
  readonly analytics: () => AnalyticsService | undefined;
  readonly cacheService: () => CacheService;
  readonly appContextRepository: () => AppContextRepository;
  readonly cookieStore: () => WebViewCookieStore | undefined;
  readonly directLogin: () => Promise<void>;
  readonly crashReporting: {
    log(message: string): Promise<void>;
    crash(): Promise<void>;
  };
  /** A message bar of the page, 4 seconds. */
  readonly snack: (content: ReactNode) => void;
  /** The app's toast, info, not persistent. */
  readonly toast: (message: string) => void;
  /** Shows the wait dialog of the analytics flows; the returned function closes it. */
  readonly showWaitDialog: () => () => void;
  /** Waits `ms` milliseconds. */
  readonly wait: (ms: number) => Promise<void>;
  /** Draws the picture of a local file the host picked. */
  readonly imageOf: (filePath: string) => ReactNode;
}

/** A reply without the field the action reads: the host broke its contract. */
export class HostReplyError extends Error {
  override readonly name = "HostReplyError";
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new HostReplyError(`The reply has no ${what}`);
  return value;
}

/** The text of a value as the page shows it: texts as they are, anything else as JSON. */
export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "null";
  return JSON.stringify(value, (_key, entry: unknown) => {
    if (typeof entry === "bigint") return entry.toString();
    // The host's maps may arrive as Map objects (keys that are not texts).
    return entry instanceof Map
      ? Object.fromEntries([...entry].map(([key, item]) => [String(key), item]))
      : entry;
  });
}

/** The text of a map's first value; "(empty)" for a map without one. */
export function firstValueText(
  map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>,
): string {
  const values = map instanceof Map ? [...map.values()] : Object.values(map);
  return values.length === 0 ? "(empty)" : valueText(values[0]);
}

/** A record written as its channel map: {key: value, ...}. */
export function mapText(map: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>): string {
  const entries =
    map instanceof Map ? [...map].map(([key, value]) => [String(key), value] as const) : Object.entries(map);
  return `{${entries
    .map(
      ([key, value]) =>
        `${key}: ${typeof value === "object" && value !== null ? valueText(value) : String(value)}`,
    )
    .join(", ")}}`;
}

/** The pay-card app as the host finds, launches or installs it; its store ids are development settings. */
async function payCardApp(settings: TestPageSettings): Promise<ExternalAppRequest> {
  return new ExternalAppRequest({
    iosStoreId: await settings.require(TestPageSetting.payCardIosStoreId),
    iosLaunchUrl: "paycardvex://",
    androidStoreId: await settings.require(TestPageSetting.payCardAndroidStoreId),
    androidLaunchUrl: "paycardvex://",
  });
}

const mobileRedirect = "/static/plinth/mobile-redirect.html";

/** The notifications query the GraphQL sample asks for one associate. */
export function sampleNotificationsQuery(associateId: string): string {
  return `query { getNotifications(aoid: ${JSON.stringify(associateId)}) { title icon actions { action { style link type } icon subtitle title apiData { lastClockAction { entryID entryDateTime actionCode { codeValue shortName } laborAllocations } lastPay { payDate totalHours } version } } } }`;
}

const documentText = [
  "\n      tessera-pay.DD_TERMS_CONDITIONS\n      ",
  "\n    tessera-pay.DD_TERMS_AND_CONDITIONS tessera-pay.DD_TERMS_AND_CONDITIONS_SIGNATURE Sample Signer\n  ",
].join("");

/**
 * The test page's 62 actions, in the order they are declared; the page sorts them. Each reports what
 * came back through `tools`; a failure is the page's to catch and show.
 */
export function testActions(tools: TestPageTools): ExampleModel[] {
  const { routeHelper, snack, toast } = tools;
  // Looked up when an action runs, never when the page opens.
  const { appInfo, auth, http, settings } = tools;
  const entry = (title: string, action: () => Promise<void>, primary = true): ExampleModel => ({
    title,
    action,
    primary,
  });
  const page = (name: string, extra?: unknown) => async () => {
    void routeHelper.routeToPage(name, extra === undefined ? {} : { extra });
  };
  const webView = (id: string, config: WebviewConfig) => async () => {
    void routeHelper.routeToPage("webview", { params: { id }, extra: config });
  };
  const routeToFeature = (canonical: string) => async () => {
    const reply = await appInfo().routeToCanonical(new RouteToRequest({ canonical }));
    if (required(reply.success, "success") !== true) snack("Route Failed");
  };
  // A web view cannot leave its native page by itself: the host closes the module's view.
  const closePoc = async () => {
    await appInfo().closeVireoView();
  };
  const closeOnSuccess = (call: () => Promise<{ success: boolean | null }>, failed: string) => async () => {
    const reply = await call();
    if (required(reply.success, "success") === true) await closePoc();
    else snack(failed);
  };
  const cordovaPage = (uri: string, title: string, webViewPageId?: string) => async () => {
    await appInfo().openCordovaPage(new PageRequest({ uri, title, webViewPageId: webViewPageId ?? null }));
    snack("Open Web Page Called");
  };
  const notificationAction =
    (which: TestPageSetting, call: (request: NotificationIDRequest) => Promise<unknown>, done: string) =>
    async () => {
      const notificationID = await settings().require(which);
      await call(new NotificationIDRequest({ allFlag: false, notificationID }));
      snack(done);
    };
  const payCard =
    (
      call: (request: ExternalAppRequest) => Promise<{ success: boolean | null }>,
      positive: string,
      negative: string,
      errorPrefix: string,
      show: (text: string) => void,
    ) =>
    async () => {
      try {
        const reply = await call(await payCardApp(settings()));
        show(reply.success === true ? positive : negative);
      } catch (error) {
        snack(`${errorPrefix}${error instanceof Error ? error.message : String(error)}`);
      }
    };
  const restCall =
    (
      url: () => Promise<string>,
      show: (response: { body: string; status: number; reason: string | null }) => string,
      init: { method?: string; body?: string } = {},
    ) =>
    async () => {
      const response = await http().httpRequest(await url(), { ...init, timeout: seconds(15) });
      snack(show(response));
    };
  const analyticsFlow = (category: string, completedAction: string, successful: boolean) => async () => {
    const hide = tools.showWaitDialog();
    try {
      const analytics = tools.analytics();
      await analytics?.logFeatureEvent("StartedFlow", category, { label: "Started Flow" });
      await tools.wait(2_000);
      await analytics?.logFeatureEvent(successful ? completedAction : "BackToSignIn", category, {
        label: successful ? "Completed Flow" : "Aborted Flow",
      });
    } finally {
      hide();
    }
  };
  const biometricFlag = (enabled: boolean) => async () => {
    await auth().saveBiometricPreference(new SaveBiometricFlagRequest({ biometricEnabled: enabled }));
    snack(`Biometrics ${enabled ? "ENABLED" : "DISABLED"}. Run "Get Biometric Status" to confirm result.`);
  };

  return [
    // Pages of the module.
    entry("Cache Test Page", page("test-cache-page")),
    entry("Settings Test Page", page("test-settings-page")),
    entry("Terms and Conditions Page", page("test-terms-and-conditions")),
    entry("Components Demo Page", page("components-demo")),
    entry("Force Show All Help Text", page("help", true)),
    entry(
      "Open Bridge Test Page",
      webView(
        "Bridge Test",
        new WebviewConfig({
          title: "Bridge Test",
          assetFile: "packages/tessera_plugin/lib/assets/js_bridges/bridge_test.html",
          webViewIdentifier: WebViewIdentifier.other,
          loadMfeScripts: false,
        }),
      ),
    ),
    entry(
      "Open MFE",
      webView(
        "MFE Test",
        new WebviewConfig({
          title: "MFE Test",
          assetFile: "packages/tessera_plugin/lib/assets/js_bridges/mfe_bridge_test.html",
          webViewIdentifier: WebViewIdentifier.other,
          loadMfeScripts: true,
        }),
      ),
    ),
    entry("Open Tessera Web", async () => {
      const host = await settings().webHost();
      const url = new URL(`https://${host}${mobileRedirect}`);
      url.search = "route=crm/cases";
      await webView(
        "Tessera",
        new WebviewConfig({ title: "Tessera", url, webViewIdentifier: WebViewIdentifier.other }),
      )();
    }),
    // Host pages, mini-apps, chat and files.
    entry(
      "Open Pay",
      routeToFeature(
        "vexapp://employee/payroll/payrollManagement/statementManagement/payStatementViewing/payStatement.read",
      ),
    ),
    entry(
      "Open Clock",
      routeToFeature(
        "vexapp://employee/time/timeLaborManagement/timeEntryManagement/clockEntryManagement/clockEntry.read",
      ),
    ),
    entry(
      "Open Team Schedule",
      routeToFeature(
        "vexapp://manager/time/timeLaborManagement/scheduleManagement/workScheduleManagement/workSchedule.read",
      ),
    ),
    entry("Open Timecard Miniapp", async () => {
      const associateId = await settings().require(TestPageSetting.associateId);
      await appInfo().openMiniApp(
        new MiniAppRequest({
          miniAppURI: "/mini-apps/m1/timesheet.maff",
          resourceURI: `/v1_0/O/${encodeURIComponent(associateId)}/timeEntryDetails`,
          title: "Test Page Timecard",
          miniAppPageId: "miniappTimecardID",
        }),
      );
      snack("Open Mini Called");
    }),
    entry(
      "Open Campaign - Side Loaded",
      cordovaPage(`${mobileRedirect}?route=campaign`, "Campaign - Side Loaded", "campaignSideLoaded"),
    ),
    entry(
      "Open I9 Section One Modal",
      cordovaPage(`${mobileRedirect}?route=i9/section-one`, "I9 Section One", "i9SectionOne"),
    ),
    entry(
      "Open Vaccination Modal",
      cordovaPage(`${mobileRedirect}?route=survey/rtw/VACCINATION`, "Vaccination Title"),
    ),
    entry("Test Retirement Provider Sign-on", async () => {
      const clientId = await settings().require(TestPageSetting.ssoClientId);
      const ssoUrl = await settings().require(TestPageSetting.ssoAddress);
      await appInfo().showExternalSSO(
        new ExternalSSORequest({ clientId, ssoUrl: encodeURIComponent(ssoUrl), type: "web" }),
      );
      snack("Retirement provider opened");
    }),
    entry("Open Debug Drawer", async () => {
      await appInfo().openDebugDrawer();
      snack("Drawer Opened");
    }),
    entry("Start Chat", async () => {
      await appInfo().startChat(new StartChatRequest({ initialMessage: "TEST" }));
      snack("Chat Started");
    }),
    entry("Open Document with DataURL", async () => {
      void http().openDocReq(`data:text/html,${encodeURIComponent(documentText)}`);
    }),
    entry("Select Image -> filePathURL .file", async () => {
      const reply = await appInfo().selectImage(new SelectImageRequest({ featureID: "testPage" }));
      const selected = required(reply.selectedImage, "selected image") as Record<string, unknown>;
      const path = selected.filePathURL;
      snack(typeof path === "string" ? tools.imageOf(path) : "No filePathURL in the selected image");
    }),
    // Host information and logs.
    entry("getAppContext", async () => {
      snack(
        firstValueText(
          required((await appInfo().getAppContext()).appContext, "app context") as Record<string, unknown>,
        ),
      );
    }),
    entry("getUserProfile", async () => {
      const reply = await appInfo().getUserProfile();
      snack(firstValueText(required(reply.mobilleUserProfile, "user profile") as Record<string, unknown>));
    }),
    entry("getAppFeatures", async () => {
      const features = (await appInfo().getAppFeatures()).features;
      snack(
        features === null || features === undefined ? "null" : mapText(features as Record<string, unknown>),
      );
    }),
    entry(
      "getAppFavorites",
      async () => {
        snack(
          firstValueText(
            required((await appInfo().getAppFavorites()).favorites, "favorites") as Record<string, unknown>,
          ),
        );
      },
      false,
    ),
    entry(
      "getStrings french-canada for clock",
      async () => {
        const reply = await appInfo().getStrings(
          new StringsRequest({ locale: "fr-CA", bundleName: "clock" }),
        );
        snack(`Number of tokens = ${Object.keys(required(reply.strings, "strings") as object).length}`);
      },
      false,
    ),
    entry("Log Test", async () => {
      await appInfo().shareLog(new LogRequest({ log: "Test SharedLog service" }));
      snack("Log Sent");
    }),
    // Notifications, badge, host cache and status bar.
    entry("Get Notifications", async () => {
      await appInfo().getNotifications();
      snack("notification object received");
    }),
    entry(
      "Delete Notification",
      notificationAction(
        TestPageSetting.notificationId,
        (request) => appInfo().deleteNotification(request),
        "delete notification request sent",
      ),
    ),
    entry(
      "Mark Notification Read",
      notificationAction(
        TestPageSetting.secondNotificationId,
        (request) => appInfo().markReadNotification(request),
        "mark notification read request sent",
      ),
    ),
    entry("Update Other Events Badge", async () => {
      await appInfo().updateOtherEventsBadge(new NotificationBadgeRequest({ badge: 4 }));
      snack("update notification request sent");
    }),
    entry("Reset Cache", async () => {
      await appInfo().deleteCacheAction(new DeleteCacheActionRequest({ deleteURI: "/core/v1/callback" }));
      snack("reset cache sent");
    }),
    entry("Change Statusbar to light", async () => {
      await appInfo().setStatusBar(new StatusBarColorRequest({ light: true }));
      snack("Response from SetStatusBar");
    }),
    entry("Change Statusbar to dark", async () => {
      await appInfo().setStatusBar(new StatusBarColorRequest({ light: false }));
      snack("Response from SetStatusBar");
    }),
    // The module's own view.
    entry("Close Poc", closePoc),
    entry(
      "Disable Poc",
      closeOnSuccess(() => appInfo().disablePOC(), "Disable Poc Failed"),
    ),
    entry(
      "Logout",
      closeOnSuccess(() => appInfo().logout(), "Logout Failed"),
    ),
    entry(
      "Review Store Rating",
      closeOnSuccess(() => appInfo().requestAppStoreRating(), "Store Rating Request Failed"),
    ),
    // The host's authentication service and the session.
    entry("Get User Response", async () => {
      const reply = await auth().getUser();
      snack(
        reply.userObj === null || reply.userObj === undefined
          ? "NO USER OBJECT"
          : firstValueText(reply.userObj as Record<string, unknown>),
      );
    }),
    entry("Get User ID Response", async () => {
      const reply = await auth().getUserID();
      snack(reply.userId ?? "NO ID AVAILABLE");
    }),
    entry("Get Biometric Status", async () => {
      const reply = await auth().getBiometricStatus(new GetBiometricStatusRequest({}));
      snack(`TouchIdFlag: ${reply.touchIdFlag}\nPinReady: ${reply.pinReady}\nPwdReady: ${reply.pwdReady}`);
    }),
    entry("Reset Biometric Cache", async () => {
      await auth().resetBiometricCache(new ResetBiometricCacheRequest({}));
      snack('Biometric cache cleared. Run "Get Biometric Status" to confirm result.');
    }),
    entry("Enable Biometric Flag", biometricFlag(true)),
    entry("Disable Biometric Flag", biometricFlag(false)),
    entry("Perform Biometric Login (Current User)", async () => {
      await tools.directLogin();
      toast("Success");
    }),
    entry("Set Find Me Client Request", async () => {
      const reply = await auth().setFindMeClient(
        new SetFindMeClientRequest({
          isFederated: true,
          id: "test",
          name: "testy tester",
          url: "findme.example",
          urlVersion: "5",
        }),
      );
      toast(`Success: ${reply.success}`);
    }),
    entry("User Session - send to native", async () => {
      const reply = await auth().userSessionChanged(
        new UserSessionResponse({
          isLoggedIn: true,
          isOnline: true,
          isVireoLoginEnabled: false,
          userLoginType: "8",
          appId: "Vex Mobile",
        }),
      );
      toast(mapText({ success: reply.success }));
    }),
    entry("User Session - get from Native", async () => {
      const session = await auth().getUserSession();
      toast(
        `UserSession: ${mapText({
          isLoggedIn: session.isLoggedIn,
          isOnline: session.isOnline,
          isVireoLoginEnabled: session.isVireoLoginEnabled,
          userLoginType: session.userLoginType,
          appId: session.appId,
        })}`,
      );
    }),
    entry("View webview cookies", async () => {
      const context = await tools.appContextRepository().getAppContext();
      const cookies = (await tools.cookieStore()?.getCookies(new URL(context.apiServerURL))) ?? [];
      toast(cookies.map((cookie) => `key: ${cookie.name} value: ${valueText(cookie.value)}\n`).join(""));
    }),
    // The pay-card app.
    entry(
      "Is the pay-card app installed?",
      payCard(
        (request) => appInfo().isExternalAppInstalled(request),
        "The pay-card app is installed",
        "The pay-card app is not installed",
        "The pay-card app is not installed Error: ",
        snack,
      ),
    ),
    entry(
      "Can the pay-card app be launched?",
      payCard(
        (request) => appInfo().canLaunchExternalApp(request),
        "The pay-card app can be launched",
        "The pay-card app cannot be launched",
        "The pay-card app cannot be launched Error: ",
        toast,
      ),
    ),
    entry(
      "Install the pay-card app",
      payCard(
        (request) => appInfo().installExternalApp(request),
        "The pay-card app was installed",
        "Parameters were not enough for the pay-card app install",
        "The pay-card app can be installed Error: ",
        toast,
      ),
    ),
    entry(
      "Launch the pay-card app",
      payCard(
        (request) => appInfo().launchExternalApp(new ExternalAppLaunchRequest(request.toJson())),
        "The pay-card app was launched",
        "The pay-card app cannot be launched",
        "The pay-card app cannot be launched Error: ",
        toast,
      ),
    ),
    // REST and GraphQL through the host.
    entry(
      "make success GET call from mobile servers",
      restCall(
        async () => `${await settings().testServerOrigin()}/api/core/v1/journeys/myselfJourney`,
        (response) => response.body,
      ),
    ),
    entry(
      "make error GET call from mobile servers",
      restCall(
        async () => `${await settings().testServerOrigin()}/api/core/v1/journeys/xxxx`,
        (response) => `Status Code: ${response.status} Reason: ${response.reason}`,
      ),
    ),
    entry(
      "test Image",
      restCall(
        async () =>
          `/plinthapi/hr/v2/workers/${encodeURIComponent(await settings().require(TestPageSetting.associateId))}/worker-images/photo`,
        (response) => response.body,
      ),
    ),
    entry("make success POST graphQL call from Tessera", async () => {
      const associateId = await settings().require(TestPageSetting.associateId);
      await restCall(
        async () => "/tesseraapi/notification/graphql",
        (response) => response.body,
        {
          method: "POST",
          body: JSON.stringify({ query: sampleNotificationsQuery(associateId), variables: {} }),
        },
      )();
    }),
    // Analytics and crash reporting.
    entry(
      "Analytics: generate Successful Forgot Password flow",
      analyticsFlow("ForgotPassword", "CompletedPasswordReset", true),
    ),
    entry(
      "Analytics: generate Failed Forgot Password flow",
      analyticsFlow("ForgotPassword", "CompletedPasswordReset", false),
    ),
    entry(
      "Analytics: generate Successful Forgot User Id flow",
      analyticsFlow("ForgotUserId", "CompletedRetrieval", true),
    ),
    entry(
      "Analytics: generate Failed Forgot User Id flow",
      analyticsFlow("ForgotUserId", "CompletedRetrieval", false),
    ),
    entry("Analytics: force a crash!", async () => {
      await tools.crashReporting.log("Forced a crash as a test from Vireo test page");
      await tools.crashReporting.crash();
      console.debug("After call to CRASH");
    }),
    // The small-business what's new.
    entry("Toggle BRISK What's New", async () => {
      const store = await tools.cacheService().getStore();
      store.put("briskwhatisnew", { "1": 0 });
      const wasOld = store.get("oldbriskuser") !== undefined;
      if (wasOld) store.delete("oldbriskuser");
      else store.put("oldbriskuser", {});
      snack(`Reset What's New, set oldbriskuser ${!wasOld}`);
    }),
  ];
}

/** Code-unit order of the labels: every capital before every small letter, whatever the locale. */
export function byTitle(a: ExampleModel, b: ExampleModel): number {
  if (a.title < b.title) return -1;
  return a.title > b.title ? 1 : 0;
}

/** @returns the entries whose label holds `search`, letter case aside, in their order; all for "". */
export function filterActions(actions: readonly ExampleModel[], search: string): ExampleModel[] {
  if (search === "") return [...actions];
  const wanted = search.toLowerCase();
  return actions.filter((action) => action.title.toLowerCase().includes(wanted));
}
