/*
 * Drives the bridge between the app and the web shell's page through its public methods and checks
 * what comes out: messages posted to the page, addresses loaded or launched, bar events, toasts
 * and dialogs. Each test builds its own harness, so no state passes from one to the next. The
 * company tests follow a fixed sequence: a switch opens a dialog and loads a new shell address,
 * and the dialog closes only when that shell reports its load and the company's facts are settled,
 * or when the switch fails.
 */
import { describe, expect, it } from "vitest";
import { FakeWebViewController } from "../../../platform/webview_bridge/__fixtures__/fake_web_view_controller";
import {
  briskPermissionsOf,
  dashboardsExtraInfo,
} from "../../../shared/blocs/brisk_company_info/__fixtures__/brisk_company_info_fixture";
import {
  BriskCompanyInfoLoadedState,
  InitialBriskCompanyInfoState,
} from "../../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import { BadgeState } from "../../../shared/models/badge_state";
import type { JsonMap } from "../../../shared/models/json";
import { TabItem } from "../../../shared/models/tab_route/tab_route_model";
import { McaRequestError } from "../../../shared/services/webview/brisk/brisk_multi_company_access_service";
import { ChatUpdatedState } from "../../../shell/chat/chat_bloc";
import {
  ChangeNavbarIsEnabledEvent,
  ChangeNavbarVisibilityEvent,
  ChangeTab,
} from "../../../shell/nav_bar/nav_bar_bloc";
import { briskBridgeHarness, flush, shellStartUrl } from "./__fixtures__/brisk_bridge_harness";
import {
  type BriskReactWebviewIntegrationService,
  type BriskWebShellMessage,
  documentNotSupportedKey,
  switchCompanyFailedKey,
} from "./brisk_react_webview_integration_service";

/**
 * The name differs from the parent's, so a test can tell from the company name alone whose facts
 * the bloc holds.
 */
const childFacts: JsonMap = {
  companyName: "Acme Child",
  clientId: "456",
  vexCode: "ACH",
  branchCode: "045",
  version: "2",
  product: "RUN",
  partnerName: "",
  clientRegionName: "Midwest",
  liveCustomer: "Y",
  goodFundsInd: "N",
  digitalPlusOnboarding: "N",
  supportPhoneNumber: "1 800 555 0456",
};

/**
 * Gives null for any state other than the loaded one, so a bloc that never loaded fails the name
 * comparison instead of throwing.
 */
const companyName = (state: unknown) =>
  state instanceof BriskCompanyInfoLoadedState ? state.briskCompanyInfo.companyName : null;

describe("BriskReactWebviewIntegrationService", () => {
  describe("messages to the shell", () => {
    // Each row gives a title, the call and the exact message expected. The row with quotes and a
    // backslash shows that a route travels as data: if it were pasted into script text, those
    // characters would end the string or need escaping, and the url would no longer equal the
    // input.
    it.each<[string, (bridge: BriskReactWebviewIntegrationService) => Promise<void>, BriskWebShellMessage]>([
      [
        "navigate",
        (bridge) => bridge.navigate("/search"),
        { action: "events.navigation.navigate", payload: { url: "/search" } },
      ],
      [
        "navigate, with quotes and a backslash in the route, unchanged",
        (bridge) => bridge.navigate("/a\"b\\c');alert(1)//"),
        { action: "events.navigation.navigate", payload: { url: "/a\"b\\c');alert(1)//" } },
      ],
      [
        "navigateToMenuID",
        (bridge) => bridge.navigateToMenuID("TASKS"),
        { action: "events.navigation.navigate", payload: { menuID: "TASKS" } },
      ],
      [
        "acknowledgeMessage",
        (bridge) => bridge.acknowledgeMessage("evt-7"),
        { action: "evt-7", payload: {} },
      ],
      [
        "acknowledgeMessageWithProceedFlag",
        (bridge) => bridge.acknowledgeMessageWithProceedFlag("evt-8", false),
        { action: "evt-8", payload: { canNavigate: false } },
      ],
      [
        "setSupportedFeatures",
        (bridge) => bridge.setSupportedFeatures("evt-1"),
        { action: "evt-1", payload: { supportedFeatures: { nativeDownload: true, simpleHeader: true } } },
      ],
      [
        "setAnalyticsSessionDimensions",
        (bridge) => bridge.setAnalyticsSessionDimensions(),
        {
          action: "events.analytics.setSessionDimensions",
          payload: {
            NativeAppVersion: "3.4.0 (512)",
            MobileDeviceModel: "Pixel 9",
            MobileDeviceId: "device-0042",
          },
        },
      ],
      [
        "sendAnalyticsPageView",
        (bridge) => bridge.sendAnalyticsPageView(),
        {
          action: "events.analytics.sendPageView",
          payload: { PageCategory: "SUPPORT", PageSubCategory: "TAP", PageName: "NAV_SUPPORT" },
        },
      ],
      [
        "sendAnalyticsEvent",
        (bridge) => bridge.sendAnalyticsEvent("NAV_HOME"),
        {
          action: "events.analytics.sendEvent",
          payload: { action: "TAP", event_category: "BOTTOM_NAVIGATION", event_label: "NAV_HOME" },
        },
      ],
      [
        "sendSessionEvent",
        (bridge) => bridge.sendSessionEvent(),
        { action: "events.session.logoff", payload: {} },
      ],
      [
        "setChatBadgeState",
        (bridge) => bridge.setChatBadgeState(true),
        {
          action: "events.sharedState.update",
          payload: {
            namespace: "mf_navigation",
            payload: { unreadChatMessageCount: 1, disableNumberInBadge: true },
          },
        },
      ],
    ])("%s posts one structured message to the shell's page", async (_name, send, expected) => {
      const { bridge, posted } = await briskBridgeHarness();
      await send(bridge);
      // The list must hold exactly this one message, which also proves that building the harness
      // posts nothing by itself.
      expect(posted()).toEqual([expected]);
    });

    it("keeps the device id out of the log", async () => {
      const { bridge, log } = await briskBridgeHarness();
      await bridge.setAnalyticsSessionDimensions();
      // The whole list of info calls is serialised, so the id is found even inside a nested
      // argument. The message itself does carry it, as the table above expects.
      expect(JSON.stringify(log.info.mock.calls)).not.toContain("device-0042");
    });

    it("a message the page cannot take is logged by its action and never rejects", async () => {
      const { bridge, controller, log } = await briskBridgeHarness();
      // From here the page refuses messages. Callers such as the navigation code need no catch of
      // their own, since the bridge turns the failure into a warning that names the action.
      controller.failSends("postMessage");
      await expect(bridge.navigate("/home")).resolves.toBeUndefined();
      expect(log.warn).toHaveBeenCalledWith(
        expect.stringContaining("events.navigation.navigate not delivered"),
      );
    });

    // The state is repeated on purpose: overdue, overdue, hidden must give counts 1, 1, 0. A
    // bridge that dropped repeated states would post 1, 0 and fail.
    it("posts the chat badge for every chat state, also when it did not change", async () => {
      const { posted, chatStates } = await briskBridgeHarness();
      chatStates.next(new ChatUpdatedState(BadgeState.overdue));
      chatStates.next(new ChatUpdatedState(BadgeState.overdue));
      chatStates.next(new ChatUpdatedState(BadgeState.hidden));
      // The states are emitted synchronously, but posting is asynchronous, so the messages are
      // read only after the queued work has run.
      await flush();
      expect(posted().map((message) => (message.payload.payload as JsonMap).unreadChatMessageCount)).toEqual([
        1, 1, 0,
      ]);
    });
  });

  describe("the shell's messages", () => {
    it("answers true at once and hands the message, route helper and bridge to the handler", async () => {
      const { bridge, controller, handler } = await briskBridgeHarness();
      // The same object is expected back in the handler call; its functions are compared by
      // reference, so a wrapped or rebuilt helper would not match.
      const routeHelper = { routeToPage: () => undefined, maybePop: () => undefined } as never;
      await bridge.injectJavaScriptHandlers(routeHelper);
      const message = { action: "events.user.onActivity", payload: {} };

      // The page gets its answer without waiting for the result of the handling, so true means
      // received, not handled.
      await expect(controller.call("onMessageReceived", [message])).resolves.toBe(true);
      expect(handler.handleBriskWebShellMessage).toHaveBeenCalledWith(message, routeHelper, bridge);
    });

    it("logs a handling that fails instead of leaving it unhandled", async () => {
      const { bridge, controller, handler, log } = await briskBridgeHarness();
      // The rejection applies to the next call only, and must not reach the page: its call below
      // still resolves.
      handler.handleBriskWebShellMessage.mockRejectedValueOnce(new TypeError("bad"));
      await bridge.injectJavaScriptHandlers({} as never);
      await controller.call("onMessageReceived", [{}]);
      // The handling's failure surfaces after the page has been answered, so the log is checked
      // one timer turn later.
      await flush();
      expect(log.error).toHaveBeenCalledWith(expect.stringContaining("TypeError"));
    });
  });

  describe("navigation policy", () => {
    // An empty effects object means that nothing may be launched and no toast shown. The
    // look-alike row begins with the shell's host name but is a different host, so it must be
    // matched as a whole and not as a prefix. Cancelled addresses split in two: other https hosts
    // and phone numbers go to the system, while plain http and javascript are dropped silently.
    it.each<[string, string, "allow" | "cancel", { launched?: boolean; toast?: boolean }]>([
      ["a blob", "blob:https://shell.example.com/1f2e", "cancel", { toast: true }],
      ["https on the shell's host", "https://shell.example.com/payroll?run=1", "allow", {}],
      ["https on the video host", "https://www.youtube.com/watch?v=abc", "allow", {}],
      ["https on another host", "https://www.example.org/help", "cancel", { launched: true }],
      ["a look-alike host", "https://shell.example.com.evil.example/", "cancel", { launched: true }],
      ["a phone number", "tel:+18005550199", "cancel", { launched: true }],
      ["plain http on the shell's host", "http://shell.example.com/home", "cancel", {}],
      ["a javascript address", "javascript:alert(1)", "cancel", {}],
      ["no URL at all", "", "cancel", {}],
    ])("%s: %s → %s", async (_name, url, policy, effects) => {
      const { bridge, launched, toasts } = await briskBridgeHarness();
      await expect(bridge.shouldOverrideUrlLoading({ url })).resolves.toBe(policy);
      // Gives a launch or toast that the policy answer did not wait for the chance to happen
      // before the recordings are read.
      await flush();
      // The expected address is parsed only for rows that launch. The row without a URL would
      // otherwise throw here, in the test itself.
      expect(launched).toEqual(effects.launched ? [new URL(url).href] : []);
      expect(toasts.map((toast) => toast.toast.message)).toEqual(
        effects.toast ? [`t(${documentNotSupportedKey})`] : [],
      );
    });

    it("logs no query of the addresses it judges", async () => {
      const { bridge, log } = await briskBridgeHarness();
      await bridge.shouldOverrideUrlLoading({ url: "https://www.example.org/help?token=secret" });
      // The address is cancelled and launched elsewhere, yet its token must not appear in any info
      // entry.
      expect(JSON.stringify(log.info.mock.calls)).not.toContain("secret");
    });

    // Both bridges are told that the shell loads from the local address, so the host matches in
    // each and the localHttpAllowed option alone decides between cancel and allow.
    it("lets the local sample service's plain http through only where local http is allowed", async () => {
      const local = "http://127.0.0.1:4010/shell/home";
      const plain = await briskBridgeHarness();
      await plain.bridge.onLoadWebShellStart(new URL(local));
      expect(await plain.bridge.shouldOverrideUrlLoading({ url: `${local}?x=1` })).toBe("cancel");

      const development = await briskBridgeHarness({ localHttpAllowed: true });
      await development.bridge.onLoadWebShellStart(new URL(local));
      expect(await development.bridge.shouldOverrideUrlLoading({ url: `${local}?x=1` })).toBe("allow");
      // The option does not open plain http in general: an http address on a host other than the
      // local one is still cancelled.
      expect(await development.bridge.shouldOverrideUrlLoading({ url: "http://shell.example.com/" })).toBe(
        "cancel",
      );
    });
  });

  describe("download addresses", () => {
    // Two hosts may serve downloads: the shell's, known from the loaded address, and the API
    // server's, taken from the app context. Both need https, and text that is no absolute URL
    // gives null instead of an error.
    it.each<[string, string, boolean]>([
      ["the shell's host", "https://shell.example.com/shell/api/report?year=2026", true],
      ["the API server", "https://api.example.com/reports/1", true],
      ["another host", "https://files.example.net/report", false],
      ["the shell's host over http", "http://shell.example.com/shell/api/report", false],
      ["no URL", "report.pdf", false],
    ])("%s: allowed %s", async (_name, url, allowed) => {
      const { bridge } = await briskBridgeHarness();
      // A refusal is null, so both outcomes are compared as one value: the normalised address or
      // null. The expected URL is parsed only for allowed rows, as "report.pdf" would throw.
      expect((await bridge.serviceDownloadUrl(url))?.href ?? null).toBe(allowed ? new URL(url).href : null);
    });
  });

  describe("company switch", () => {
    // Brings a fresh bridge to the point right after the switch to company 456: its new address is
    // loaded, but the shell has not yet reported completion, so the dialog is still open. The
    // start page carries a query and a fragment to show that neither survives. Options are spread
    // last, so a test can replace the child's facts.
    async function switched(options: Parameters<typeof briskBridgeHarness>[0] = {}) {
      const harness = await briskBridgeHarness({
        childFacts: async () => childFacts,
        pageUrl: "https://shell.example.com/shell/companylist?tab=recent#top",
        ...options,
      });
      await harness.bridge.switchCompany(456);
      return harness;
    }

    it("posts the switch, then reloads the shell at the child's home with only the company query", async () => {
      const { bridge, controller, mca, navBarEvents, openDialogs } = await switched();

      expect(mca.switchMcaChildInBackend.mock.calls).toEqual([[456]]);
      expect(mca.logMcaCompanyPicked).toHaveBeenCalledTimes(1);
      // /shell/companylist becomes /shell/home, tab=recent and #top are gone, and the two company
      // parameters are the whole query.
      expect(controller.loadedUrls.map(String)).toEqual([
        "https://shell.example.com/shell/home?parentContext=brisk-native-mobile&iid=456",
      ]);
      // The bar is disabled before the tab changes, so the user cannot pick another tab while the
      // shell reloads.
      expect(navBarEvents).toEqual([new ChangeNavbarIsEnabledEvent(false), new ChangeTab(TabItem.home)]);
      // Loading the address is not the end of the switch, so the dialog must still be open here.
      expect(openDialogs()).toEqual([{ toParent: false, closed: false }]);
      expect(bridge.currentChildCompanyIid).toBe(456);
      expect(bridge.returnedToParentCompany).toBe(false);
      expect(bridge.initialWebviewHost).toBe("shell.example.com");
    });

    // Only the first companylist segment is replaced: /app/companylist/x/companylist gives
    // /app/home/x/companylist. The scheme turns from http into https, port 8443 is kept, and the
    // old query a=1 gives way to the company parameters.
    it("builds the child's page over https at the requested authority", async () => {
      const { bridge } = await briskBridgeHarness();
      expect(
        bridge.childCompanyUrl(new URL("http://shell.example.com:8443/app/companylist/x/companylist?a=1"), 7)
          .href,
      ).toBe("https://shell.example.com:8443/app/home/x/companylist?parentContext=brisk-native-mobile&iid=7");
    });

    it("closes the dialog and shows the bar once the reloaded shell's child facts are in", async () => {
      const { bridge, companyInfo, navBarEvents, openDialogs } = await switched();
      // Emptied in place, because the harness goes on pushing into this same array. The events of
      // the switch itself are dropped, so the check below sees only what the completed load adds.
      navBarEvents.length = 0;

      await bridge.onLoadWebShellComplete();
      await flush();

      expect(companyName(companyInfo.state)).toBe("Acme Child");
      expect(openDialogs()).toEqual([]);
      expect(navBarEvents).toEqual([new ChangeNavbarVisibilityEvent(true)]);
    });

    it("closes the dialog and sets the bar also when the child's facts equal those held", async () => {
      const { bridge, navBarEvents, openDialogs } = await switched();
      await bridge.onLoadWebShellComplete();
      // Company 457 gets the same facts as 456 from the fake service. If finishing the switch
      // depended only on a changed company state, equal facts could leave the dialog open for
      // good.
      await bridge.switchCompany(457);
      navBarEvents.length = 0;

      await bridge.onLoadWebShellComplete();

      // Nothing is flushed here: the dialog must already be closed when the load report resolves.
      expect(openDialogs()).toEqual([]);
      expect(navBarEvents).toEqual([new ChangeNavbarVisibilityEvent(true)]);
    });

    it("shows the failure toast and closes the dialog when the child's facts cannot be read", async () => {
      // An empty answer lacks the child's facts, so the switch fails after the new shell has
      // loaded, unlike the refused switch below, which fails before.
      const { bridge, toasts, openDialogs } = await switched({ childFacts: async () => ({}) });
      await bridge.onLoadWebShellComplete();
      await flush();
      expect(openDialogs()).toEqual([]);
      expect(toasts.map((toast) => toast.toast.message)).toEqual([`t(${switchCompanyFailedKey})`]);
    });

    it("picking the company already shown only sends the shell to its tasks", async () => {
      const { bridge, mca, posted, dialogs, controller } = await switched();
      // The first switch has already opened one dialog, so the second call is measured against
      // this count.
      const before = dialogs.length;
      await bridge.switchCompany(456);
      // The shell is first sent to its navigation panel and then to the tasks menu, in that order;
      // earlier messages are left out of the comparison.
      expect(posted().slice(-2)).toEqual([
        { action: "events.navigation.navigate", payload: { url: "/navigation-panel" } },
        { action: "events.navigation.navigate", payload: { menuID: "TASKS" } },
      ]);
      // The one call and the one loaded address both stem from the first switch; picking 456 again
      // must add neither.
      expect(mca.switchMcaChildInBackend).toHaveBeenCalledTimes(1);
      expect(dialogs.length).toBe(before);
      expect(controller.loadedUrls).toHaveLength(1);
    });

    it("a refused switch loads nothing, keeps the company and says so", async () => {
      const harness = await briskBridgeHarness();
      // The backend refuses this one switch with status 404. The error's message is what the
      // failure log must receive, unchanged.
      harness.mca.switchMcaChildInBackend.mockRejectedValueOnce(
        new McaRequestError("Failed to switch MCA Child 789 in backend, response status: 404", 404),
      );
      await harness.bridge.switchCompany(789);

      expect(harness.controller.loadedUrls).toEqual([]);
      // Zero stands for no child company, so the user is still in the parent.
      expect(harness.bridge.currentChildCompanyIid).toBe(0);
      expect(harness.openDialogs()).toEqual([]);
      expect(harness.toasts.map((toast) => toast.toast.message)).toEqual([`t(${switchCompanyFailedKey})`]);
      expect(harness.mca.logMcaSwitchCompanyFailed.mock.calls).toEqual([
        ["Failed to switch MCA Child 789 in backend, response status: 404"],
      ]);
    });

    it("a shell without an address loads nothing and closes the dialog", async () => {
      const harness = await briskBridgeHarness();
      // This controller has no page address, and the child's address is derived from the current
      // one, so there is nothing to build it from. The switch has to end with the dialog closed
      // and the company unchanged.
      const blank = new FakeWebViewController();
      harness.bridge.setWebViewController(blank);
      await harness.bridge.switchCompany(456);
      expect(blank.loadedUrls).toEqual([]);
      expect(harness.openDialogs()).toEqual([]);
      expect(harness.bridge.currentChildCompanyIid).toBe(0);
    });

    it("the return to the parent reloads the start page and brings the parent's facts back", async () => {
      const { bridge, controller, companyInfo, navBarEvents, openDialogs } = await switched();
      // Completes the switch to the child first, so its dialog is closed and the one open dialog
      // further down can only be the one of the return.
      await bridge.onLoadWebShellComplete();
      navBarEvents.length = 0;

      await bridge.switchToParentCompany();
      await flush();

      expect(controller.loadedUrls.at(-1)?.href).toBe(shellStartUrl);
      expect(bridge.currentChildCompanyIid).toBe(0);
      expect(bridge.returnedToParentCompany).toBe(true);
      // The bar is hidden as the return starts, whereas a switch to a child disables it and moves
      // to the home tab.
      expect(navBarEvents).toEqual([new ChangeNavbarVisibilityEvent(false)]);
      expect(openDialogs()).toEqual([{ toParent: true, closed: false }]);

      // The parent's shell reports its load.
      await bridge.onLoadWebShellComplete();
      await flush();
      expect(openDialogs()).toEqual([]);
      // The parent's facts come from the permissions the harness published at the start; nothing
      // is published again here, so they must have been kept during the stay in the child company.
      expect(companyName(companyInfo.state)).toBe(dashboardsExtraInfo.companyName);
      // The list has not been emptied since the return began, so this single event is the earlier
      // one: the parent's completed load adds no bar event of its own.
      expect(navBarEvents).toEqual([new ChangeNavbarVisibilityEvent(false)]);
    });

    it("a return without a start page says so and closes the dialog", async () => {
      const { bridge, toasts, openDialogs, controller } = await briskBridgeHarness();
      // The return loads the start URL, so without one it cannot proceed. The user gets one toast,
      // and no dialog stays open.
      bridge.startUrl = null;
      await bridge.switchToParentCompany();
      expect(controller.loadedUrls).toEqual([]);
      expect(openDialogs()).toEqual([]);
      expect(toasts).toHaveLength(1);
    });

    it("company info that arrives while no switch is under way touches neither bar nor toasts", async () => {
      const { permissions, navBarEvents, toasts, companyInfo } = await briskBridgeHarness();
      // Makes sure that the harness's own permissions have already moved the bloc on; otherwise
      // the silence checked below would prove nothing.
      expect(companyInfo.state).not.toEqual(new InitialBriskCompanyInfoState());
      permissions.publish(briskPermissionsOf());
      await flush();
      // The recordings were never emptied, so this covers both the first company info published by
      // the harness and the second one published here.
      expect(navBarEvents).toEqual([]);
      expect(toasts).toEqual([]);
    });
  });
});
