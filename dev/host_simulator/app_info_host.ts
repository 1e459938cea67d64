/** The host's side of every app-info operation. */
import { appInfoServiceCodec } from "../../src/native/native_api/codecs";
import {
  AppContextResponse,
  AppFavoriteResponse,
  AppFeatureResponse,
  ASyncResponse,
  BananaSplit,
  DeleteCacheActionRequest,
  DeleteSettingsRequest,
  ExternalAppLaunchRequest,
  ExternalAppRequest,
  ExternalAppResponse,
  ExternalSSORequest,
  ExternalSSOResponse,
  GetSettingsRequest,
  GetSettingsResponse,
  LogRequest,
  MiniAppRequest,
  NotificationActionResponse,
  NotificationBadgeRequest,
  NotificationIDRequest,
  NotificationResponse,
  OpenCordovaPageResponse,
  OpenMiniAppResponse,
  PageRequest,
  RouteToRequest,
  SelectFilesRequest,
  SelectFilesResponse,
  SelectImageRequest,
  SelectImageResponse,
  SetSettingsRequest,
  StartChatRequest,
  StatusBarColorRequest,
  StringsRequest,
  StringsResponse,
  SyncResponse,
  UploadFilesRequest,
  UserProfileResponse,
} from "../../src/native/native_api/records";
import { shellHomePath } from "../sample_service/brisk_shell_paths";
import { sampleAssociateIds } from "../sample_service/sample_associates";
import { pickedFile, uploadFiles } from "./file_upload";
import { appContextOf, signedInAssociateOf } from "./host_context";
import type { HostServiceContext } from "./host_service_context";
import type { HostNotification } from "./host_state";
import {
  answer,
  failure,
  type HostReply,
  type ServiceTable,
  shortLink,
  withArgument,
  withoutArgument,
} from "./host_wire";

const sync = (success: boolean, note?: string) => answer(new SyncResponse({ success }), note);
const async = (success: boolean, note?: string) => answer(new ASyncResponse({ success }), note);
const external = (success: boolean, note?: string) => answer(new ExternalAppResponse({ success }), note);
const action = (success: boolean, note?: string) => answer(new NotificationActionResponse({ success }), note);

/** A picker the user closed: the module recognises the word "cancelled" in the details. */
const pickerCancelled = () =>
  failure("picker-cancelled", "The user closed the picker", "User cancelled the selection", "(cancelled)");

/**
 * The features the host permits, as the menu items it hands the module (the sample associate's).
 * The first eight have deep links, so they are the search page's items and the quick links' pool;
 * their deep links all rank in the quick links' priority order, so the defaults sort (clock, pay,
 * time off, timecard, tax, what's new, benefits, feedback). Two open pages of this module. Some carry
 * search tags, written with the blanks the host leaves around commas; tax statements is found by
 * "pay" through its tag alone. Profile, company news and chat carry no deep link: only their
 * identifiers are read.
 */
const hostFeatures: readonly Record<string, unknown>[] = [
  {
    ...menuItem("pay", "Pay", "payments", 1),
    deeplink:
      "vexapp://employee/payroll/payrollManagement/statementManagement/payStatementViewing/payStatement.read",
  },
  {
    ...menuItem("tax", "Tax statements", "request_page", 2),
    // Found by "pay" through its tag only.
    searchTag: "W-2,payroll, year-end",
    deeplink:
      "vexapp://employee/payroll/payrollManagement/statementManagement/taxStatementViewing/taxStatement.read",
  },
  {
    ...menuItem("/time/timeLaborManagement/timeOffManagement", "Time off", "event_note_outlined", 3),
    searchTag: "vacation, pto ,leave",
    deeplink:
      "vexapp://employee/time/timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read",
  },
  {
    ...menuItem(
      "/time/timeLaborManagement/timeEntryManagement/clockEntryManagement",
      "Clock",
      "punch_clock",
      4,
    ),
    deeplink:
      "vexapp://employee/time/timeLaborManagement/timeEntryManagement/clockEntryManagement/clockEntry.read",
  },
  {
    ...menuItem("/benefits/benefitsManagement/benefits", "Benefits", "emoji_events_outlined", 5),
    searchTag: "insurance,health",
    deeplink:
      "vexapp://employee/benefits/benefitsManagement/benefitsElectionManagement/electionManagement/benefitElection.read",
  },
  {
    ...menuItem(
      "/time/timeLaborManagement/timeEntryManagement/timeSheetManagement",
      "Timecard",
      "timesheet",
      6,
    ),
    deeplink:
      "vexapp://employee/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read",
  },
  {
    ...menuItem("what_is_new", "What's new", "whatisnew", 7),
    route: "whatisnew",
    deeplink:
      "vexapp://manager/core/organizationInformationManagement/businessIntelligenceManagement/businessIntelligenceDashboardManagement/dashboard.read",
  },
  {
    ...menuItem("Feedback", "Feedback", "feedback", 8),
    route: "feedback",
    deeplink:
      "vexapp://employee/hr/caseManagementService/clientCaseManagement/caseSupportKnowledge/knowledgeArticles.read",
  },
  menuItem("profile", "Profile", "home", 9),
  menuItem("NEWS", "Company news", "company", 10),
  menuItem("NATIVECHAT", "Chat", "chat", 11),
];

/**
 * The pay features on home of the legacy employee (JDOE02): the retirement investments and the pay
 * card, which the retirement and pay-card cards of home need. Hidden from the menus, so the search
 * page and the quick links stay as they were.
 */
function payHomeFeatures(associateId: string | null): Record<string, unknown>[] {
  if (associateId !== sampleAssociateIds.JDOE02) return [];
  return [
    {
      ...menuItem("RETIREMENT", "Retirement", "savings", 12),
      deeplink:
        "vexapp://employee/benefits/retirementManagement/retirementPlanManagement/retirementInvestmentManagement/retirementInvestment.read",
      visible: false,
    },
    {
      ...menuItem("LUMEN", "Pay card", "credit_card", 13),
      deeplink: "vexapp://employee/payroll/payrollManagement/payCardManagement/cardholderManagement.d2e",
      visible: false,
    },
  ];
}

/**
 * The sample manager's own features: permissions rather than pages, so hidden from the menus (the
 * recruiting approvals of the to-do tab). The employee without manager features has none of them.
 */
function managerFeatures(associateId: string | null): Record<string, unknown>[] {
  // The Marl manager's team time card, which home's team time-card card needs.
  if (associateId === sampleAssociateIds.JDOE04) {
    return [
      {
        ...menuItem(
          "/time/timeLaborManagement/timeEntryManagement/teamTimeSheet",
          "Team timecard",
          "timesheet",
          15,
        ),
        deeplink:
          "vexapp://manager/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read",
      },
    ];
  }
  if (associateId !== sampleAssociateIds.JDOE01) return [];
  return [
    { ...menuItem("RECRUITING_MANAGEMENT_TASK_LIST", "Recruiting tasks", "recruiting", 14), visible: false },
  ];
}

/**
 * The new hire's onboarding process page (JDOE02), hidden from the menus: its link is what lets the
 * onboarding cards show on home.
 */
function newHireFeatures(associateId: string | null): Record<string, unknown>[] {
  if (associateId !== sampleAssociateIds.JDOE02) return [];
  return [
    {
      ...menuItem(
        "vexapp://employee/core/processInformationManagement/processManagement/processInstanceViewing/worker.onboard.process.read",
        "Onboarding",
        "onboarding",
        16,
      ),
      visible: false,
    },
  ];
}

/**
 * The manager features of the host's own profile of the user: for JDOE01 the team time off and the
 * team time card, whose applications make the time-manager actions menu and each team member's
 * manager actions. The associate placeholder "O/A" of their addresses names the member.
 */
function tabletManagerFeatures(associateId: string | null): Record<string, unknown>[] {
  if (associateId !== sampleAssociateIds.JDOE01) return [];
  const feature = (code: string, application: string, href: string, fn: string) => ({
    applicationInstance: { applicationIdentifier: { id: application } },
    apiUri: { href },
    feature: {
      identifier: { id: code },
      excludedChannelCodes: [],
      functions: [{ canonicalUri: { href: fn }, operations: [] }],
    },
  });
  return [
    feature(
      "MobileMSSPTO",
      "MSS-PTO",
      "/time/v2/managers/O/A/team-time-off-requests",
      "/time/timeLaborManagement/timeOffManagement/timeOffRequestManagement",
    ),
    feature(
      "MobileMSSTime",
      "MSS-TIME",
      "/time/v2/managers/O/A/team-time-cards",
      "/time/timeLaborManagement/timeEntryManagement/timeSheetManagement",
    ),
  ];
}

/**
 * The host profile's employee features of the sample user who reads the company's news (JDOE01):
 * the news viewing the news card and list ask the host's profile for.
 */
function tabletEmployeeFeatures(associateId: string | null): Record<string, unknown>[] {
  if (associateId !== sampleAssociateIds.JDOE01) return [];
  return [
    {
      applicationInstance: { applicationIdentifier: { id: "NewsRoom" } },
      apiUri: { href: "/content/v1" },
      feature: {
        identifier: { id: "MobileESSNews" },
        excludedChannelCodes: [],
        functions: [
          {
            canonicalUri: { href: "/core/contentManagement/newsManagement/newsViewing" },
            operations: [
              { canonicalUri: { href: "/core/contentManagement/newsManagement/newsViewing/newsEvent.read" } },
            ],
          },
        ],
      },
    },
  ];
}

/**
 * The route of a survey page (the employee surveys' and the return-to-work surveys'), which names a
 * survey and never a person, for the call log: " route mdfsurvey/featuresurvey/voe/SRV-2041"; the
 * empty text for any other page, whose query stays out of the log.
 */
function surveyRouteOf(uri: string | null): string {
  if (uri === null) return "";
  const query = uri.indexOf("?");
  if (query < 0) return "";
  const route = new URLSearchParams(uri.slice(query + 1)).get("route") ?? "";
  return /^(?:mdfsurvey\/featuresurvey\/voe|survey\/rtw)\/[^/]+$/.test(route) ? ` route ${route}` : "";
}

/**
 * The small-business practitioner's extra items: the web workspace's start page (the sample
 * service's shell) with the company's facts, and the support centre's phone number. The user has
 * related companies, so the workspace offers the switch to a child company.
 */
function briskFeatures(serviceUrl: string): Record<string, unknown>[] {
  return [
    {
      ...menuItem("DASHBOARDS", "Dashboard", "home", 12),
      url: new URL(shellHomePath, serviceUrl).href,
      extraInfo: {
        companyName: "Acme Bakery",
        clientId: "123",
        vexCode: "HLB",
        branchCode: "041",
        version: "2",
        product: "RUN",
        partnerName: "",
        clientRegionName: "Northeast",
        liveCustomer: "Y",
        goodFundsInd: "N",
        digitalPlusOnboarding: "N",
        userType: "OWNER",
        userRole: "PRACTITIONER",
        vexGuid: "G-0001",
        isWholesaleChildUser: false,
        hasRelatedCompanies: true,
      },
    },
    { ...menuItem("SUPPORTCENTER", "Support", "support", 13), extraInfo: { phoneNumber: "1 800 555 0199" } },
  ];
}

function menuItem(
  identifier: string,
  title: string,
  iconName: string,
  order: number,
): Record<string, unknown> {
  return { parentID: "root", identifier, title, accessibilityTitle: title, iconName, order, visible: true };
}

/** An entry as stored, malformed ones included: the module, not the host, checks the format. */
function notificationMap(notification: HostNotification): Record<string, unknown> {
  return Object.fromEntries(Object.entries(notification).filter(([, value]) => value !== undefined));
}

function countOf(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? "" : "s"}`;
}

export function appInfoHost(host: HostServiceContext): ServiceTable {
  const { store } = host;
  const state = () => store.state;

  /** Acts on one notification, or on all of them with `allFlag`. */
  const onNotifications = (
    request: NotificationIDRequest,
    act: (notifications: HostNotification[], index: number) => void,
  ): HostReply => {
    const notifications = state().notifications;
    if (request.allFlag === true) {
      store.update((next) => {
        for (let i = next.notifications.length - 1; i >= 0; i--) act(next.notifications, i);
      });
      return action(true, "(all)");
    }
    const index = notifications.findIndex((item) => item.id === request.notificationID);
    if (index < 0) return action(false, "(not found)");
    store.update((next) => act(next.notifications, index));
    return action(true);
  };

  return {
    service: "AppInfoService",
    codec: appInfoServiceCodec,
    operations: {
      getAppContext: withoutArgument(() =>
        answer(
          new AppContextResponse({ appContext: { AppContext: appContextOf(state(), host.serviceUrl) } }),
          state().experience,
        ),
      ),
      getUserProfile: withoutArgument(() =>
        answer(
          new UserProfileResponse({
            mobilleUserProfile: {
              userProfile: {
                associateOID: signedInAssociateOf(state()),
                givenName: "Avery",
                familyName: "Lindqvist",
                preferredLocale: state().locale,
                clientName: "Northwind Bakery Co.",
                managerBusinessFeatures: tabletManagerFeatures(signedInAssociateOf(state())),
                businessFeatures: tabletEmployeeFeatures(signedInAssociateOf(state())),
              },
            },
          }),
        ),
      ),
      getAppFeatures: withoutArgument(() => {
        const features =
          state().experience === "brisk"
            ? [...hostFeatures, ...briskFeatures(host.serviceUrl)]
            : [
                ...hostFeatures,
                ...managerFeatures(signedInAssociateOf(state())),
                ...payHomeFeatures(signedInAssociateOf(state())),
                ...newHireFeatures(signedInAssociateOf(state())),
              ];
        return answer(
          new AppFeatureResponse({ features: { features } }),
          countOf(features.length, "feature"),
        );
      }),
      getAppFavorites: withoutArgument(() =>
        answer(new AppFavoriteResponse({ favorites: { favorites: [] } })),
      ),
      getStrings: withArgument(StringsRequest, (request) =>
        answer(
          new StringsResponse({ strings: {}, actualLocale: request.locale ?? state().locale }),
          `${request.bundleName ?? "(no bundle)"} ${request.locale ?? ""}`.trim(),
        ),
      ),
      getBananaSplit: withoutArgument(() => answer(new BananaSplit({ yum: state().cachePassword }))),
      logout: withoutArgument(() => {
        host.signOut();
        return async(true, "signed out");
      }),
      // The host has no screen of its own under the module: the module pops.
      backButtonAction: withoutArgument(() => sync(false, "(module pops)")),
      routeToCanonical: withArgument(RouteToRequest, (request) =>
        sync(true, `opens ${shortLink(request.canonical)}`),
      ),
      // The page's title says which flow opened (the query, which may name people, stays out).
      openCordovaPage: withArgument(PageRequest, (request) =>
        answer(
          new OpenCordovaPageResponse({ success: true }),
          `opens ${shortLink(request.uri)}${request.title ? ` "${request.title}"` : ""}${surveyRouteOf(request.uri)}`,
        ),
      ),
      openMiniApp: withArgument(MiniAppRequest, (request) =>
        answer(new OpenMiniAppResponse({ success: true }), `opens ${shortLink(request.miniAppURI)}`),
      ),
      showExternalSSO: withArgument(ExternalSSORequest, (request) =>
        answer(new ExternalSSOResponse({ success: true }), `opens ${shortLink(request.ssoUrl)}`),
      ),
      // The employee app is the one other app of the simulated device (the panel's switch).
      launchExternalApp: withArgument(ExternalAppLaunchRequest, (request) =>
        state().employeeAppInstalled
          ? external(true, `opens ${shortLink(request.iosLaunchUrl)}`)
          : external(false, "not installed"),
      ),
      installExternalApp: withArgument(ExternalAppRequest, (request) =>
        external(true, `opens the store page ${request.iosStoreId ?? "(none)"}`),
      ),
      isExternalAppInstalled: withArgument(ExternalAppRequest, () =>
        state().employeeAppInstalled ? external(true, "installed") : external(false, "not installed"),
      ),
      canLaunchExternalApp: withArgument(ExternalAppRequest, () => external(state().employeeAppInstalled)),
      selectFiles: withArgument(SelectFilesRequest, (request) => {
        if (state().picker === "cancel") return pickerCancelled();
        const type = request.fileTypes.find((item) => item === "pdf") ?? request.fileTypes[0] ?? "pdf";
        return answer(new SelectFilesResponse({ files: [pickedFile(type)] }), "1 file");
      }),
      // A real multipart post of the picked files to the service; its reply is the answer.
      uploadFiles: withArgument(UploadFilesRequest, (request) => uploadFiles(host, request)),
      selectImage: withArgument(SelectImageRequest, () => {
        if (state().picker === "cancel") return pickerCancelled();
        return answer(
          new SelectImageResponse({
            selectedImage: { fileName: "photo.jpg", fileSize: 1, mimeType: "image/jpeg" },
          }),
          "1 image",
        );
      }),
      getSettings: withArgument(GetSettingsRequest, (request) => {
        const settings = state().settings;
        const response: Record<string, unknown> = {};
        for (const key of request.keys) {
          if (key !== null && Object.hasOwn(settings, key)) response[key] = settings[key];
        }
        return answer(
          new GetSettingsResponse({ response }),
          `${countOf(Object.keys(response).length, "key")} of ${request.keys.length}`,
        );
      }),
      setSettings: withArgument(SetSettingsRequest, (request) => {
        const settings = request.settings;
        if (settings instanceof Map) return failure("invalid-argument", "Settings need text keys");
        const entries = Object.entries(settings as Readonly<Record<string, unknown>>);
        store.update((next) => {
          for (const [key, value] of entries) next.settings[key] = value;
        });
        return sync(true, countOf(entries.length, "key"));
      }),
      deleteSettings: withArgument(DeleteSettingsRequest, (request) => {
        store.update((next) => {
          for (const key of request.keys) if (key !== null) delete next.settings[key];
        });
        return sync(true, countOf(request.keys.length, "key"));
      }),
      deleteCacheAction: withArgument(DeleteCacheActionRequest, (request) => {
        const reset = request.resetAppToInitialState === true;
        if (reset) host.forgetCredential(null);
        store.update((next) => {
          next.hostCache = {};
          if (reset) {
            next.settings = {};
            next.storedUser = null;
            next.savedUserId = null;
            next.biometrics = {};
          }
        });
        // The address whose cached answers go is a path of the service, never a person's.
        const uri = request.deleteURI ? ` ${request.deleteURI}` : "";
        return async(true, reset ? `cache cleared${uri}, app reset` : `cache cleared${uri}`);
      }),
      getNotifications: withoutArgument(() => {
        const notifications = state().notifications;
        return answer(
          new NotificationResponse({
            notificationList: { notifications: notifications.map(notificationMap) },
          }),
          countOf(notifications.length, "notification"),
        );
      }),
      markReadNotification: withArgument(NotificationIDRequest, (request) =>
        onNotifications(request, (notifications, index) => {
          notifications[index]!.read = true;
        }),
      ),
      deleteNotification: withArgument(NotificationIDRequest, (request) =>
        onNotifications(request, (notifications, index) => {
          notifications.splice(index, 1);
        }),
      ),
      updateOtherEventsBadge: withArgument(NotificationBadgeRequest, (request) => {
        const badge = Math.max(0, Number(request.badge ?? 0));
        store.update((next) => {
          next.notificationBadge = badge;
        });
        return action(true, `badge ${badge}`);
      }),
      setStatusBar: withArgument(StatusBarColorRequest, (request) =>
        async(true, request.light ? "light content" : "dark content"),
      ),
      startChat: withArgument(StartChatRequest, (request) =>
        async(true, `opens the chat${request.initialPageID ? ` at ${request.initialPageID}` : ""}`),
      ),
      requestAppStoreRating: withoutArgument(() => async(true, "shows the rating prompt")),
      // No note: log lines may carry anything, and equal lines fold into one entry with a count.
      shareLog: withArgument(LogRequest, () => sync(true)),
      nativeChangeServiceReady: withoutArgument(() => {
        host.markModuleReady();
        return sync(true, "module ready");
      }),
      openDebugDrawer: withoutArgument(() => sync(true, "opens the debug drawer")),
      closeVireoView: withoutArgument(() => async(true, "closes the module's view")),
      disablePOC: withoutArgument(() => sync(true)),
    },
  };
}
