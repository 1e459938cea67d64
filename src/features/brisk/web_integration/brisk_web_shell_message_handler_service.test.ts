/*
 * Sends messages through the handler as the web shell would and checks which native steps follow,
 * in which order, and what reaches the log. A test builds a harness with its own starting flags,
 * passes one message to handle, then reads the harness: order holds the recorded steps as text
 * lines, while the mocks for toasts, chat, badge and requests are read directly. The decoders and
 * the pure helper functions are tested on their own through tables of input and result. Two
 * concerns return across the groups: an unreadable message must not make the handling reject, and
 * personal values must stay out of the log.
 */
import { describe, expect, it } from "vitest";
import { BadgeState } from "../../../shared/models/badge_state";
import { TabItem } from "../../../shared/models/tab_route/tab_route_model";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import { toBase64 } from "../../../shared/services/cache/vex_encryptor";
import { LaunchChatWhenMinimizedEvent } from "../../../shell/chat/chat_bloc";
import { UpdateTtdBadgeStateEvent } from "../../ttd/blocs/ttd_badge/ttd_badge_bloc";
import {
  documentAnswer,
  type HarnessOptions,
  messageHandlerHarness,
  serviceHost,
} from "./__fixtures__/message_handler_harness";
import {
  downloadFailedKey,
  downloadFileNameOf,
  downloadingFromKey,
  downloadQueryOf,
  loggableRoute,
} from "./brisk_web_shell_message_handler_service";
import { BriskMenuId, BriskWebShellMessageType } from "./brisk_web_shell_message_type";

/**
 * The default handle applies when the argument is undefined, so a message without a handle cannot
 * be built here by passing undefined; the tests that need one write the message out by hand.
 */
const beforeNavigate = (payload: unknown, eventHandle: unknown = "h1") => ({
  action: "events.navigation.onBeforeNavigate",
  payload,
  eventHandle,
});
/**
 * The default handle differs from the one of beforeNavigate, so an expected answer also shows
 * which message it belongs to. Passing null keeps null, since a default parameter replaces
 * undefined alone.
 */
const afterNavigate = (payload: unknown, eventHandle: unknown = "h2") => ({
  action: "events.navigation.onAfterNavigate",
  payload,
  eventHandle,
});
/**
 * Carries no eventHandle because the handler does not answer this message; its effects show in the
 * bridge flag, the badge and the app-review calls.
 */
const sharedState = (payload: unknown) => ({ action: "events.sharedState.updated", payload });
const download = (payload: unknown) => ({ action: "events.file.download", payload });

/**
 * Reduces each launch event to three plain fields, so that a test can compare the whole list of
 * toasts, including how many there were, with one toEqual.
 */
function toastsOf(harness: ReturnType<typeof messageHandlerHarness>) {
  return harness.toast.add.mock.calls.map(([launch]) => {
    const { toast } = launch as LaunchToast;
    return { message: toast.message, status: toast.status, isPersistent: toast.isPersistent };
  });
}

describe("BriskWebShellMessageType", () => {
  // Names are matched by exact case: "events.app.onload" differs from the listed
  // "events.app.onLoad" in one letter and is unsupported. "toString" guards against a lookup that
  // would find a member inherited from Object.prototype. A missing name is a case of its own,
  // unidentified rather than unsupported.
  it.each([
    ["events.navigation.onBeforeNavigate", BriskWebShellMessageType.onBeforeNavigate],
    ["events.navigation.onNavigate", BriskWebShellMessageType.onNavigate],
    ["events.navigation.onAfterNavigate", BriskWebShellMessageType.onAfterNavigate],
    ["events.app.onLoad", BriskWebShellMessageType.onAppLoad],
    ["events.user.onActivity", BriskWebShellMessageType.onUserActivity],
    ["events.sharedState.updated", BriskWebShellMessageType.onSharedStateUpdated],
    ["events.company.switch", BriskWebShellMessageType.onSwitchCompany],
    ["events.file.download", BriskWebShellMessageType.onDownloadFile],
    ["events.app.onload", BriskWebShellMessageType.unsupportedMessageType],
    ["toString", BriskWebShellMessageType.unsupportedMessageType],
    [null, BriskWebShellMessageType.unidentifiedMessageType],
    [undefined, BriskWebShellMessageType.unidentifiedMessageType],
  ])("decodes %s", (name, type) => {
    expect(BriskWebShellMessageType.fromName(name)).toBe(type);
  });
});

describe("BriskMenuId", () => {
  // TASKS is unsupported as a menu entry, yet it still matters after a navigation, where the
  // handler compares the raw text instead of the decoded value. As with the actions, the case of
  // the letters counts and null is kept apart from an unknown name.
  it.each([
    ["APP_INFO", BriskMenuId.appInfo],
    ["NG_SETTING_HOME", BriskMenuId.ngSettingsHome],
    ["SIGN_OUT", BriskMenuId.signOut],
    ["SUPPORT_OVERVIEW", BriskMenuId.supportOverview],
    ["sign_out", BriskMenuId.unsupportedMenuId],
    ["TASKS", BriskMenuId.unsupportedMenuId],
    [null, BriskMenuId.unidentifiedMenuId],
  ])("decodes %s", (name, menuId) => {
    expect(BriskMenuId.fromName(name)).toBe(menuId);
  });
});

describe("BriskWebShellMessageHandlerService", () => {
  describe("onBeforeNavigate", () => {
    // The line expected for the answer to handle h1; the flag tells the shell whether its own
    // navigation may go on.
    const proceed = (canNavigate: boolean) => `acknowledgeMessageWithProceedFlag "h1" ${canNavigate}`;

    // The columns are the test's name, the payload, the harness options and the expected steps.
    // Each row ends with the answer, so the table also fixes that native steps are started before
    // the shell hears back. The company-list rows change one condition at a time: the simple
    // header flag, the return to the parent, the exact route and a menu entry that takes
    // precedence.
    it.each<[string, Record<string, unknown>, HarnessOptions, string[]]>([
      [
        "account settings",
        { menuID: "NG_SETTING_HOME" },
        {},
        ["tab menu", "route brisk-account-settings", proceed(false)],
      ],
      ["app info", { menuID: "APP_INFO", route: "/x" }, {}, ["route app-info", proceed(false)]],
      [
        "support without a waiting chat",
        { menuID: "SUPPORT_OVERVIEW" },
        {},
        ["sendAnalyticsPageView", 'route brisk-support {"extra":true}', proceed(false)],
      ],
      ["an unlisted menu entry", { menuID: "PAYROLL", route: "/payroll" }, {}, [proceed(true)]],
      ["no menu entry", { route: "/payroll" }, {}, [proceed(true)]],
      [
        "the company list with simple header on",
        { route: "/companylist" },
        { simpleHeaderEnabled: true },
        ["switchToParentCompany", proceed(false)],
      ],
      [
        "the company list with an unlisted menu entry and simple header on",
        { menuID: "COMPANIES", route: "/companylist" },
        { simpleHeaderEnabled: true },
        ["switchToParentCompany", proceed(false)],
      ],
      ["the company list with simple header off", { route: "/companylist" }, {}, [proceed(true)]],
      [
        "the company list after the return to the parent",
        { route: "/companylist" },
        { simpleHeaderEnabled: true, returnedToParentCompany: true },
        [proceed(true)],
      ],
      [
        "a page below the company list",
        { route: "/companylist/2" },
        { simpleHeaderEnabled: true },
        [proceed(true)],
      ],
      [
        "app info on the company list route",
        { menuID: "APP_INFO", route: "/companylist" },
        { simpleHeaderEnabled: true },
        ["route app-info", proceed(false)],
      ],
    ])("%s", async (_name, payload, options, order) => {
      const harness = messageHandlerHarness(options);

      await harness.handle(beforeNavigate(payload));

      // Compares the whole list, so an extra step, a missing one or two in the wrong order fails
      // the row.
      expect(harness.order).toEqual(order);
    });

    it("sign out opens the sign-out confirmation and answers false at once; the log-off goes on confirm", async () => {
      const harness = messageHandlerHarness();
      // This promise does not settle, like a confirmation left open. If the handler awaited it,
      // the handle call below would hang and the test would time out.
      harness.openSignOutModal.mockReturnValue(new Promise(() => {}));

      await harness.handle(beforeNavigate({ menuID: "SIGN_OUT" }));

      expect(harness.order).toEqual([`acknowledgeMessageWithProceedFlag "h1" false`]);
      expect(harness.openSignOutModal).toHaveBeenCalledTimes(1);
      // The opener's first argument is the callback to run on confirmation; the empty array as
      // fallback lets the destructuring work when no call was recorded.
      const [onBeforeSignOut] = harness.openSignOutModal.mock.calls[0] ?? [];
      // Opening the dialog alone must not send the session event, because the user may still
      // cancel.
      expect(harness.bridge.sendSessionEvent).not.toHaveBeenCalled();

      // Calling the callback by hand plays the part of the user's confirmation.
      await onBeforeSignOut?.();

      expect(harness.bridge.sendSessionEvent).toHaveBeenCalledTimes(1);
    });

    it("a dialog that cannot open is logged, and the shell still gets its answer", async () => {
      const harness = messageHandlerHarness();
      // The error has both a class and a message, which lets the test show that the log receives
      // the class name "TypeError" and not the text.
      harness.openSignOutModal.mockRejectedValue(new TypeError("no navigator"));

      await harness.handle(beforeNavigate({ menuID: "SIGN_OUT" }));
      // The rejection is logged from a catch callback that runs as a microtask, so one more turn
      // is given before the log is inspected.
      await Promise.resolve();

      expect(harness.order).toEqual([`acknowledgeMessageWithProceedFlag "h1" false`]);
      expect(harness.log.error).toHaveBeenCalledWith("sign-out modal failed", "TypeError");
    });

    it("support reopens a waiting chat instead of the support page", async () => {
      // A badge other than hidden is what marks a chat as waiting; with it the handler takes the
      // chat path and leaves out both the page view and the support route.
      const harness = messageHandlerHarness({ chatBadge: BadgeState.overdue });

      await harness.handle(beforeNavigate({ menuID: "SUPPORT_OVERVIEW" }));

      expect(harness.chat.add).toHaveBeenCalledWith(expect.any(LaunchChatWhenMinimizedEvent));
      // The chat event is checked on its own mock, so the list holds the answer alone, which also
      // proves that no page was opened.
      expect(harness.order).toEqual([`acknowledgeMessageWithProceedFlag "h1" false`]);
    });

    // A handle must be a text: the number 7 is treated like a missing one. The native page opens
    // all the same, because the handle is needed for the answer and not for the step.
    it.each<[string, unknown]>([
      ["without a text eventHandle", 7],
      ["without an eventHandle", undefined],
    ])("carries out the native steps %s and cannot answer", async (_name, eventHandle) => {
      const harness = messageHandlerHarness();

      // Written out instead of using beforeNavigate, whose default would turn the undefined handle
      // of the second row into "h1".
      const message = {
        action: "events.navigation.onBeforeNavigate",
        payload: { menuID: "APP_INFO" },
        eventHandle,
      };

      await expect(harness.handle(message)).resolves.toBe(undefined);

      expect(harness.order).toEqual(["route app-info"]);
      expect(harness.logLines()).toContain("events.navigation.onBeforeNavigate no eventHandle");
    });

    // In the last row APP_INFO alone would be enough to open a page, yet the bad route stops it:
    // the handler reads both values before it acts on either.
    it.each<[string, unknown]>([
      ["no payload object", undefined],
      ["a menu entry that is not a text", { menuID: 3 }],
      ["a route that is not a text", { menuID: "APP_INFO", route: ["/home"] }],
    ])("ends before any native step for %s", async (_name, payload) => {
      const harness = messageHandlerHarness();

      await harness.handle(beforeNavigate(payload));

      // The list is empty, so a dropped message gets no answer either, although it carries the
      // handle "h1".
      expect(harness.order).toEqual([]);
      // Compares the start of the line only, since the rest gives a reason that differs from row
      // to row.
      expect(
        harness.logLines().some((line) => line.startsWith("events.navigation.onBeforeNavigate dropped")),
      ).toBe(true);
    });
  });

  describe("onAfterNavigate", () => {
    const done = `acknowledgeMessage "h2"`;

    // The order of the steps reveals which branch ran. In the first row level 2 is set as well,
    // but "bar hide" before "status dark" belongs to the parent-company branch; the level 2 branch
    // does them the other way round. The rows without a route vary the current tab, the menu entry
    // and the simple header flag, the three inputs that choose between dark and light there.
    it.each<[string, Record<string, unknown>, HarnessOptions, string[]]>([
      [
        "the company list after the return to the parent",
        { route: "/companylist", level: 2 },
        { simpleHeaderEnabled: true, returnedToParentCompany: true },
        ["bar hide", "status dark", done],
      ],
      [
        "another page after the return to the parent",
        { route: "/home" },
        { simpleHeaderEnabled: true, returnedToParentCompany: true },
        ["bar hide", done],
      ],
      ["level 2 wins over the route", { route: "/home", level: 2 }, {}, ["status dark", "bar hide", done]],
      ["level 3 leaves the chrome", { route: "/home", level: 3 }, {}, [done]],
      [
        'level "2" as text is no level',
        { route: "/home", level: "2" },
        {},
        ["status dark", "bar show", "tab home", done],
      ],
      [
        "no route with TASKS on the search tab",
        { menuID: "TASKS" },
        { currentTab: TabItem.search },
        ["status dark", "bar show", done],
      ],
      [
        "no route on the search tab with simple header on",
        {},
        { currentTab: TabItem.search, simpleHeaderEnabled: true },
        ["status light", "bar show", done],
      ],
      [
        "no route on the notifications tab with simple header on",
        {},
        { currentTab: TabItem.notifications, simpleHeaderEnabled: true },
        ["status light", "bar show", done],
      ],
      [
        "no route on the menu tab with simple header on",
        {},
        { currentTab: TabItem.menu, simpleHeaderEnabled: true },
        ["status dark", "bar show", done],
      ],
      ["no route on the home tab", {}, { currentTab: TabItem.home }, ["status dark", "bar show", done]],
      ["no route on the menu tab", {}, { currentTab: TabItem.menu }, ["status light", "bar show", done]],
      ["home", { route: "/home" }, {}, ["status dark", "bar show", "tab home", done]],
      ["search", { route: "/search" }, {}, ["status light", "bar show", done]],
      [
        "a page of the notifications panel",
        { route: "/notifications-panel/42" },
        {},
        ["status light", "bar show", "tab notifications", done],
      ],
      [
        "the navigation panel",
        { route: "/navigation-panel" },
        {},
        ["status menuBackground", "bar show", done],
      ],
      ["another page", { route: "/payroll" }, {}, ["status light", "bar show", "tab menu", done]],
      [
        "another page with simple header on",
        { route: "/payroll" },
        { simpleHeaderEnabled: true },
        ["status dark", "bar show", "tab menu", done],
      ],
    ])("%s", async (_name, payload, options, order) => {
      const harness = messageHandlerHarness(options);

      await harness.handle(afterNavigate(payload));

      expect(harness.order).toEqual(order);
    });

    // The missing handle costs the shell its answer, but the colour and the bar are still set,
    // because they are done before the handle is read.
    it("sets the chrome but cannot answer without an eventHandle", async () => {
      const harness = messageHandlerHarness();

      // Null is passed on purpose: undefined would bring back the default handle.
      await harness.handle(afterNavigate({ route: "/search" }, null));

      expect(harness.order).toEqual(["status light", "bar show"]);
      expect(harness.logLines()).toContain("events.navigation.onAfterNavigate no eventHandle");
    });

    it("logs the route's path, never its query", async () => {
      const harness = messageHandlerHarness();

      // The route has both a query with a person's name and a fragment, so the test shows that the
      // cut comes at the first of the two marks.
      await harness.handle(afterNavigate({ route: "/payroll?employee=Ann%20Lee#tab", menuID: "PAY" }));

      expect(harness.logLines()).toContain("onAfterNavigate: menuID PAY, route /payroll, tab todo");
      // Searches the joined lines, so the name would be found in whichever line it slipped into.
      expect(harness.logLines().join("\n")).not.toContain("Ann");
    });
  });

  describe("onNavigate", () => {
    it("only answers", async () => {
      const harness = messageHandlerHarness();

      // There is no payload here, and none is needed: this action reads the handle and nothing
      // else.
      await harness.handle({ action: "events.navigation.onNavigate", eventHandle: "h3" });

      expect(harness.order).toEqual([`acknowledgeMessage "h3"`]);
    });

    // With no native step to carry out, a missing handle leaves just the log line.
    it("is not answered without an eventHandle", async () => {
      const harness = messageHandlerHarness();

      await harness.handle({ action: "events.navigation.onNavigate" });

      expect(harness.order).toEqual([]);
      expect(harness.logLines()).toContain("events.navigation.onNavigate no eventHandle");
    });
  });

  describe("onAppLoad", () => {
    // The boolean is the bridge's returnedToParentCompany. The two lists differ in one entry, "bar
    // enabled true", so the flag affects the bar and leaves the other load steps and their order
    // alone.
    it.each<[string, boolean, string[]]>([
      [
        "enables the bar while the shell shows a company",
        false,
        [
          `setSupportedFeatures "h4"`,
          "bar enabled true",
          "onLoadWebShellComplete",
          "setAnalyticsSessionDimensions",
          "status dark",
        ],
      ],
      [
        "leaves the bar after the return to the parent",
        true,
        [
          `setSupportedFeatures "h4"`,
          "onLoadWebShellComplete",
          "setAnalyticsSessionDimensions",
          "status dark",
        ],
      ],
    ])("%s", async (_name, returnedToParentCompany, order) => {
      const harness = messageHandlerHarness({ returnedToParentCompany });

      await harness.handle({ action: "events.app.onLoad", eventHandle: "h4" });

      expect(harness.order).toEqual(order);
    });

    it("does nothing but its first log line without an eventHandle", async () => {
      const harness = messageHandlerHarness();

      await harness.handle({ action: "events.app.onLoad" });

      expect(harness.order).toEqual([]);
      // Equality over the whole log shows that the handler stopped right after looking for the
      // handle.
      expect(harness.logLines()).toEqual([
        "BRISK web shell says it is ready to navigate",
        "events.app.onLoad no eventHandle",
      ]);
    });
  });

  describe("onSharedStateUpdated", () => {
    // The two booleans are the flag before and after the message. Rows that store a value start
    // from the opposite one, so the change is visible; rows that keep it start from true, so a
    // reset to false would show. The text "false" matters because it would count as true if it
    // were merely converted.
    it.each<[string, unknown, boolean, boolean]>([
      ["stores simple header on", { mf_navigation: { simpleHeader: true } }, false, true],
      ["stores simple header off", { mf_navigation: { simpleHeader: false } }, true, false],
      [
        "keeps it when only the bell count came",
        { mf_communications_notifications: { bellCountRefreshed: 2 } },
        true,
        true,
      ],
      ["keeps it when the namespace is not an object", { mf_navigation: "simpleHeader" }, true, true],
      ["keeps it for a text value", { mf_navigation: { simpleHeader: "false" } }, true, true],
      ["keeps it without a payload", undefined, true, true],
    ])("%s", async (_name, payload, before, after) => {
      const harness = messageHandlerHarness({ simpleHeaderEnabled: before });

      await harness.handle(sharedState(payload));

      expect(harness.bridge.simpleHeaderEnabled).toBe(after);
    });

    // Null in the second column means that no badge event may be sent. Zero and negative counts
    // hide the badge, while any whole number from 1 up gives the same overdue state, so 1 and 3
    // look alike. A fraction and a text are skipped rather than rounded or parsed.
    it.each<[unknown, BadgeState | null]>([
      [0, BadgeState.hidden],
      [-1, BadgeState.hidden],
      [1, BadgeState.overdue],
      [3, BadgeState.overdue],
      [1.5, null],
      ["3", null],
      [null, null],
    ])("bell count %s gives the badge %s", async (count, badge) => {
      const harness = messageHandlerHarness();

      await harness.handle(sharedState({ mf_communications_notifications: { bellCountRefreshed: count } }));

      // The cast has no effect at run time; the class of the event is checked separately below.
      const sent = harness.ttdBadge.add.mock.calls.map(
        ([event]) => (event as UpdateTtdBadgeStateEvent).badgeState,
      );
      expect(sent).toEqual(badge === null ? [] : [badge]);
      // Rows without a badge have no first event, so the class check would fail there.
      if (badge !== null)
        expect(harness.ttdBadge.add.mock.calls[0]?.[0]).toBeInstanceOf(UpdateTtdBadgeStateEvent);
    });

    it("logs what was not found", async () => {
      const harness = messageHandlerHarness();

      await harness.handle(sharedState({ mf_communications_notifications: { bellCountRefreshed: 2 } }));

      // The absent review counters leave no line, unlike the absent simple header, so three lines
      // are the whole log.
      expect(harness.logLines()).toEqual([
        "BRISK web shell sent events.sharedState.updated event",
        "** simpleHeader feature NOT FOUND **",
        "** Bell count is 2 **",
      ]);
    });

    it("feeds each review counter and then asks the review, in order", async () => {
      const harness = messageHandlerHarness();

      await harness.handle(
        sharedState({
          mf_payroll_pde: { sessionPayrollsCommittedCount: 4 },
          mf_employee_payroll: { sessionNewHiresAddedCount: 2 },
        }),
      );

      // The first counter's store and request both come before the second counter's store, which
      // shows that the two are fed one after the other and not together.
      expect(harness.order).toEqual(["payrolls 4", "requestReview", "newHires 2", "requestReview"]);
    });

    it("a value of another type skips only its own step", async () => {
      const harness = messageHandlerHarness();

      // Three of the four values have a wrong type and the last is right, so reaching "newHires 2"
      // proves that a bad value does not end the handling. The 1 for simpleHeader would count as
      // true if converted.
      await harness.handle(
        sharedState({
          mf_navigation: { simpleHeader: 1 },
          mf_communications_notifications: { bellCountRefreshed: "5" },
          mf_payroll_pde: { sessionPayrollsCommittedCount: "4" },
          mf_employee_payroll: { sessionNewHiresAddedCount: 2 },
        }),
      );

      // The harness starts with the flag off here, so false means that the 1 was not stored.
      expect(harness.bridge.simpleHeaderEnabled).toBe(false);
      expect(harness.ttdBadge.add).not.toHaveBeenCalled();
      expect(harness.order).toEqual(["newHires 2", "requestReview"]);
    });

    it("a failing review counter leaves the next step to run", async () => {
      const harness = messageHandlerHarness();
      // The rejecting mock replaces the one that records, so "payrolls 4" cannot appear in the
      // order below.
      harness.appReview.setNextGenPayrollsCommittedCountRelativeToSessionInitial.mockRejectedValue(
        new RangeError("store"),
      );

      await harness.handle(
        sharedState({
          mf_payroll_pde: { sessionPayrollsCommittedCount: 4 },
          mf_employee_payroll: { sessionNewHiresAddedCount: 2 },
        }),
      );

      // The single requestReview belongs to the new hires: after the failed store the first
      // counter does not go on to ask.
      expect(harness.order).toEqual(["newHires 2", "requestReview"]);
      expect(harness.log.error).toHaveBeenCalledWith(
        "App review after sessionPayrollsCommittedCount failed",
        "RangeError",
      );
    });
  });

  describe("onSwitchCompany", () => {
    it("switches to the iid and keeps it out of the log", async () => {
      const harness = messageHandlerHarness();

      // A number with distinctive digits, so that the search through the log below cannot match by
      // accident.
      await harness.handle({ action: "events.company.switch", payload: { iid: 987654 } });

      expect(harness.order).toEqual(["switchCompany 987654"]);
      expect(harness.logLines()).toContain("TARGET IID received");
      expect(harness.logLines().join("\n")).not.toContain("987654");
    });

    // The id must be a whole number: "12" is not parsed and 1.5 is not rounded. An empty payload
    // and a missing one both end the handling before the bridge is called.
    it.each<[string, unknown]>([
      ["a text iid", { iid: "12" }],
      ["a fractional iid", { iid: 1.5 }],
      ["no iid", {}],
      ["no payload", undefined],
    ])("does not switch for %s", async (_name, payload) => {
      const harness = messageHandlerHarness();

      await harness.handle({ action: "events.company.switch", payload });

      expect(harness.order).toEqual([]);
    });
  });

  describe("onDownloadFile", () => {
    const url = `${serviceHost}/api/report`;
    // The expected text is the bare key, because the failure message is translated without
    // parameters; the starting toast below shows its parameters as JSON after the key.
    const failedToast = { message: downloadFailedKey, status: InfoStatus.error, isPersistent: false };

    it("requests the document and opens it as a data URL named by the shell", async () => {
      // The header name is in lower case here and capitalised in other answers, so both spellings
      // have to be found.
      const harness = messageHandlerHarness({
        answer: documentAnswer(200, { "content-type": "application/pdf" }, "PDF!"),
      });

      // The verb is sent in lower case to show that the handler raises it to "POST" before
      // checking and using it.
      await harness.handle(
        download({ url, verb: "post", fileName: "Report.pdf", queryParams: { year: 2024 }, body: { a: 1 } }),
      );

      expect(harness.httpRequest).toHaveBeenCalledTimes(1);
      const [requested, options] = harness.httpRequest.mock.calls[0] ?? [];
      expect(requested).toBe(`${url}?year=2024`);
      expect(options?.method).toBe("POST");
      expect(options?.body).toBe('{"a":1}');
      expect(options?.bypassCache).toBe(true);
      expect(options?.isDataCall).toBe(true);
      expect(options?.timeout).toBeUndefined();
      // Header objects are turned into name and value pairs, so that the list is compared in full
      // and in order.
      expect(options?.headers?.map((header) => [header.name, header.value])).toEqual([
        ["Content-Type", "application/json"],
        ["Accept", "application/json"],
        ["Accept-Encoding", "gzip, deflate, br"],
      ]);
      // The four characters of the answer travel inside the URL as base64, after the content type
      // taken from the answer's header; the name from the payload becomes the title.
      expect(harness.openDocReq).toHaveBeenCalledWith(`data:application/pdf;base64,${btoa("PDF!")}`, {
        title: "Report.pdf",
      });
      // One toast in all: success adds none after the starting one. Its URL is the address as the
      // shell gave it, without "?year=2024".
      expect(toastsOf(harness)).toEqual([
        { message: `${downloadingFromKey} {"url":"${url}"}`, status: InfoStatus.info, isPersistent: false },
      ]);
    });

    // An empty parameter object still adds the "?", because the handler looks at whether
    // parameters were given and not at how many there are. In the last row "a b" becomes "a+b",
    // the ampersand becomes "%26", and the null value leaves the key "flag" without an equals
    // sign.
    it.each<[string, Record<string, unknown>, string]>([
      ["a bare '?' for empty parameters", { queryParams: {} }, `${url}?`],
      ["the URL as given without parameters", {}, url],
      [
        "form encoding and a bare key",
        { queryParams: { "a b": "x&y z", flag: null } },
        `${url}?a+b=x%26y+z&flag`,
      ],
    ])("requests %s", async (_name, extra, requested) => {
      const harness = messageHandlerHarness();

      await harness.handle(download({ url, verb: "GET", fileName: "r.pdf", ...extra }));

      expect(harness.httpRequest.mock.calls[0]?.[0]).toBe(requested);
      // None of the rows gives a body, and the request then carries the JSON text "null", even for
      // a GET.
      expect(harness.httpRequest.mock.calls[0]?.[1]?.body).toBe("null");
    });

    it("takes the name from the answer's content-disposition", async () => {
      const harness = messageHandlerHarness({
        answer: documentAnswer(200, {
          "Content-Type": "application/pdf",
          "Content-Disposition": 'attachment; filename="W2 2024.pdf"',
        }),
      });

      // No fileName is given, which is what makes the handler turn to the answer's header.
      await harness.handle(download({ url, verb: "GET" }));

      // The content of the document is left open by matching the start of the data URL only; the
      // title is the point of this test.
      expect(harness.openDocReq).toHaveBeenCalledWith(
        expect.stringMatching(/^data:application\/pdf;base64,/),
        {
          title: "W2 2024.pdf",
        },
      );
    });

    // In each row the request itself goes through and the answer is what cannot be used. The last
    // row differs from the others in its payload: with neither a fileName nor a
    // content-disposition header there is nothing to name the document by.
    it.each<[string, HarnessOptions["answer"], Record<string, unknown>]>([
      ["a failure status", documentAnswer(404, { "Content-Type": "application/pdf" }), { fileName: "r.pdf" }],
      ["a server error", documentAnswer(500, { "Content-Type": "text/html" }), { fileName: "r.pdf" }],
      ["no content type", documentAnswer(200, {}), { fileName: "r.pdf" }],
      ["no file name at all", documentAnswer(200, { "Content-Type": "application/pdf" }), {}],
    ])("opens nothing and tells the user for %s", async (_name, answer, extra) => {
      const harness = messageHandlerHarness({ answer });

      await harness.handle(download({ url, verb: "GET", ...extra }));

      expect(harness.httpRequest).toHaveBeenCalledTimes(1);
      expect(harness.openDocReq).not.toHaveBeenCalled();
      // Takes the last toast, since the starting one was shown before the answer arrived.
      expect(toastsOf(harness).at(-1)).toEqual(failedToast);
      // The reason varies by row, so any text is accepted as the second argument.
      expect(harness.log.error).toHaveBeenCalledWith(
        "BriskReactWebviewIntegrationService _downloadDocument failed",
        expect.any(String),
      );
    });

    it("a request that fails is shown as a failure", async () => {
      const harness = messageHandlerHarness();
      // The request rejects instead of answering, so the failure reaches the handler as an
      // exception and must end in the same toast as a bad status.
      harness.httpRequest.mockRejectedValue(new TypeError("offline"));

      await harness.handle(download({ url, verb: "GET", fileName: "r.pdf" }));

      expect(harness.openDocReq).not.toHaveBeenCalled();
      expect(toastsOf(harness).at(-1)).toEqual(failedToast);
    });

    // These payloads are readable but refused. The second address begins with the service's own
    // host text, so a plain prefix comparison would let it through.
    it.each<[string, Record<string, unknown>]>([
      ["another host", { url: "https://elsewhere.example.org/r", verb: "GET" }],
      ["a host that only starts like the service", { url: `${serviceHost}.evil.org/r`, verb: "GET" }],
      ["an unsupported verb", { url, verb: "DELETE" }],
    ])("sends no request to %s", async (_name, payload) => {
      const harness = messageHandlerHarness();

      await harness.handle(download({ fileName: "r.pdf", ...payload }));

      expect(harness.httpRequest).not.toHaveBeenCalled();
      // The failure toast stands alone: a refusal comes before the starting toast, so the user is
      // not told of a download that does not begin.
      expect(toastsOf(harness)).toEqual([failedToast]);
    });

    // These payloads cannot be read, which is a different case from a refused download: they end
    // with a log line and without a toast.
    it.each<[string, unknown]>([
      ["no payload", undefined],
      ["no url", { verb: "GET" }],
      ["a url that is not a text", { url: 5, verb: "GET" }],
      ["a verb that is not a text", { url, verb: true }],
      ["a file name that is not a text", { url, verb: "GET", fileName: 3 }],
      ["parameters that are not an object", { url, verb: "GET", queryParams: "a=1" }],
    ])("ends before any step for %s", async (_name, payload) => {
      const harness = messageHandlerHarness();

      await expect(harness.handle(download(payload))).resolves.toBe(undefined);

      // The address is not even handed to the bridge, because the types of the payload's values
      // are checked first.
      expect(harness.bridge.serviceDownloadUrl).not.toHaveBeenCalled();
      expect(harness.httpRequest).not.toHaveBeenCalled();
      expect(harness.toast.add).not.toHaveBeenCalled();
    });

    it("logs the payload's keys, never its values or query", async () => {
      const harness = messageHandlerHarness();

      // The file name and the parameter value stand for personal data. The query is built from the
      // parameters during the handling, so it must not be logged either.
      await harness.handle(
        download({ url, verb: "GET", fileName: "Ann Lee W2.pdf", queryParams: { ssn: "123" } }),
      );

      const logs = harness.logLines().join("\n");
      // The keys come in the order in which the payload was written.
      expect(logs).toContain("FILE DOWNLOAD: events.file.download, keys url, verb, fileName, queryParams");
      expect(logs).not.toContain("Ann Lee");
      expect(logs).not.toContain("123");
    });
  });

  describe("messages it cannot act on", () => {
    it("logs an unlisted action and answers nothing", async () => {
      const harness = messageHandlerHarness();

      // A handle is present, so the missing answer is due to the unknown action and not to a
      // missing handle.
      await harness.handle({ action: "events.other", eventHandle: "h9" });

      expect(harness.logLines()).toEqual(["NOT IMPLEMENTED/SUPPORTED action of: events.other"]);
      expect(harness.order).toEqual([]);
    });

    it("logs the keys of a message without an action, not its values", async () => {
      const harness = messageHandlerHarness();

      // Without an action the handler has just the keys to report, and "Ann Lee" sits one level
      // deeper in the payload.
      await harness.handle({ payload: { name: "Ann Lee" }, eventHandle: "h9" });

      expect(harness.logLines()).toEqual([
        "BriskWebShellMessage NOT understood or actioned: keys payload, eventHandle",
      ]);
      expect(harness.order).toEqual([]);
    });

    // The array holds a message that would be valid by itself; it is dropped as a whole and not
    // unpacked. The text is likewise not taken for an action name.
    it.each<[string, unknown]>([
      ["null", null],
      ["a text", "events.app.onLoad"],
      ["an array", [{ action: "events.app.onLoad" }]],
      ["a number", 4],
    ])("drops %s without rejecting", async (_name, message) => {
      const harness = messageHandlerHarness();

      await expect(harness.handle(message)).resolves.toBe(undefined);

      expect(harness.order).toEqual([]);
      expect(harness.log.info).toHaveBeenCalledTimes(1);
    });

    it("never rejects when the bridge fails", async () => {
      const harness = messageHandlerHarness();
      // The first bridge call of the load steps fails. No inner catch covers that action, so the
      // error travels up to the outermost one.
      harness.bridge.setSupportedFeatures.mockRejectedValue(new Error("gone"));

      await expect(harness.handle({ action: "events.app.onLoad", eventHandle: "h4" })).resolves.toBe(
        undefined,
      );

      // The class name "Error" is logged, and the message "gone" is not.
      expect(harness.log.error).toHaveBeenCalledWith("BriskWebShellMessage handling failed", "Error");
    });
  });
});

describe("downloadQueryOf", () => {
  // Null and undefined both give the bare key, as in "k&u". Keys are encoded like values, so "x=y"
  // becomes "x%3Dy" and cannot be mistaken for a pair; "é" becomes its two UTF-8 bytes. The last
  // row shows a number and a truth value as literals and an object as encoded JSON.
  it.each<[Record<string, unknown>, string]>([
    [{}, ""],
    [{ q: "a b" }, "q=a+b"],
    [{ k: null, u: undefined }, "k&u"],
    [{ "x=y": "1&2", é: "~!" }, "x%3Dy=1%262&%C3%A9=%7E%21"],
    [{ n: 3, t: true, o: { a: [1] } }, "n=3&t=true&o=%7B%22a%22%3A%5B1%5D%7D"],
  ])("%j gives %s", (params, query) => {
    expect(downloadQueryOf(params)).toBe(query);
  });
});

describe("downloadFileNameOf", () => {
  // The columns are the shell's name, the header and the result. A given name wins over the
  // header, quotes are optional, and the header's key is matched in any case. "inline" names no
  // file and gives the empty text, while null remains for the case in which both sources are
  // missing.
  it.each<[string | null, string | null, string | null]>([
    ["given.pdf", 'attachment; filename="other.pdf"', "given.pdf"],
    [null, 'attachment; filename="quoted name.pdf"', "quoted name.pdf"],
    [null, "attachment; filename=plain.pdf; size=3", "plain.pdf"],
    [null, 'attachment; FileName="Case.PDF"', "Case.PDF"],
    [null, "inline", ""],
    [null, null, null],
  ])("%s with %s gives %s", (fileName, disposition, name) => {
    expect(downloadFileNameOf(fileName, disposition)).toBe(name);
  });
});

describe("helpers", () => {
  it("the document travels in the standard base64 encoding", () => {
    // Four bytes cover one full group of three, "AP8Q", and a remainder of one byte, "TQ==", so
    // the padding is tested too.
    expect(toBase64(new Uint8Array([0, 255, 16, 77]))).toBe("AP8QTQ==");
  });

  // Either mark ends the path. A missing route becomes the word "null", so the result can be put
  // straight into a log line.
  it.each([
    ["/home", "/home"],
    ["/search?q=ann", "/search"],
    ["/a#b", "/a"],
    [null, "null"],
  ])("loggableRoute(%s) is %s", (route, logged) => {
    expect(loggableRoute(route)).toBe(logged);
  });
});
