/*
 * Checks how AnalyticsService turns reports into Firebase events, using the in-memory Firebase and
 * the recording logger of the analytics fixture. A test calls a report method, then reads back the
 * event names and ordered parameters that arrived, or the warnings and errors that were logged.
 * The menu item tests cover the lookup from identifier to destination and the tap report built on
 * it. Fixture and service are rebuilt before each test, since both gather state: received events,
 * recorded calls and the identifiers already warned about.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { MenuItem } from "../../../models/menu_item_model";
import { type AnalyticsFixture, analyticsFixture } from "./__fixtures__/analytics_fixture";
import { AnalyticsService, menuIdentifierRoutes } from "./analytics_service";
import { InteractionSection, LoginMethod, UserActionType } from "./tracking_event_enums";

/**
 * The lookup reads nothing but the identifier, so the parent is a fixed value.
 */
const menuItem = (identifier: string) => MenuItem.fromJson({ parentID: "MYSELF", identifier });

describe("AnalyticsService", () => {
  let fixture: AnalyticsFixture;
  let service: AnalyticsService;

  // A service carried over from an earlier test would stay silent about identifiers it had already
  // warned about, and the warning checks below would then depend on test order.
  beforeEach(async () => {
    fixture = await analyticsFixture();
    service = new AnalyticsService(fixture.logger, fixture.firebaseAnalytics);
  });

  const eventNames = () => fixture.events().map(([name]) => name);

  describe("event names", () => {
    // The rows hold functions that take the service, because the table is built while tests are
    // being collected, before beforeEach has assigned one. A category that normalises to "Login"
    // gives Login_ plus the normalised action, whichever method reports it; other categories get
    // the fixed name of the event kind. Normalising keeps the part after the point and capitalises
    // it: "app.login" with "LoginStep.attempted" becomes Login_Attempted.
    it.each<[string, (service: AnalyticsService) => Promise<void>, string]>([
      [
        "a sign-in category",
        (s) => s.logFeatureEvent("Failed", "Login", { label: "Face ID" }),
        "Login_Failed",
      ],
      [
        "a lower-case sign-in category",
        (s) => s.logFeatureEvent("expiringSoon", "login"),
        "Login_ExpiringSoon",
      ],
      ["texts with points", (s) => s.logFeatureEvent("LoginStep.attempted", "app.login"), "Login_Attempted"],
      ["another feature", (s) => s.logFeatureEvent("StartedFlow", "ForgotUserId"), "FeatureEvent"],
      ["a system event", (s) => s.logSystemEvent("loadStarted", "WebView", "payslips"), "SystemEvent"],
      ["a sign-in system event", (s) => s.logSystemEvent("timedOut", "Login", null), "Login_TimedOut"],
      [
        "an interaction",
        (s) => s.logInteraction(UserActionType.click, InteractionSection.homeTop, "x"),
        "UserInteraction",
      ],
      ["a render", (s) => s.logRender(InteractionSection.nudge, "Shown"), "ViewRender"],
    ])("names %s", async (_case, report, name) => {
      await report(service);

      // Comparing the whole list also proves that one report sends exactly one event.
      expect(eventNames()).toEqual([name]);
    });

    // Normalising affects the event name alone: the event is called Login_Attempted, yet its
    // parameters still carry "app.login" and "LoginStep.attempted".
    it("keeps the category and the action as given in the parameters", async () => {
      await service.logFeatureEvent("LoginStep.attempted", "app.login");

      expect(fixture.events()).toEqual([
        [
          "Login_Attempted",
          [
            ["Category", "app.login"],
            ["Action", "LoginStep.attempted"],
          ],
        ],
      ]);
    });

    // "Ventures." counts as empty because nothing follows its point. Names are normalised before
    // the service enters its try block, so the RangeError reaches the caller; inside that block it
    // would be caught and logged, and the report would resolve.
    it.each([
      ["an empty category", "Started", ""],
      ["an empty action", "", "Ventures"],
      ["a category ending in a point", "Started", "Ventures."],
    ])("refuses %s: nothing is sent or logged and the report fails", async (_case, action, category) => {
      await expect(service.logFeatureEvent(action, category)).rejects.toThrow(RangeError);

      expect(fixture.events()).toEqual([]);
      expect(fixture.error).not.toHaveBeenCalled();
    });
  });

  describe("parameters", () => {
    // Parameters are compared as arrays of pairs, so their order matters: Category, Action,
    // Routable, Label, value, then the extras. An absent value is recognised by null and not by
    // falsiness, which is why the failed sign-in with value 0 still sends it. Routable appears for
    // interactions alone, as "yes" or "no". The impression and sendToDataLake options leave no
    // trace in what is sent.
    it.each<[string, (service: AnalyticsService) => Promise<void>, [string, string | number][]]>([
      [
        "logSystemEvent",
        (s) => s.logSystemEvent("loadStarted", "WebView", "payslips", { value: 3 }),
        [
          ["Category", "WebView"],
          ["Action", "loadStarted"],
          ["Label", "payslips"],
          ["value", 3],
        ],
      ],
      [
        "logFeatureEvent",
        (s) =>
          s.logFeatureEvent("SwitchCompany", "MultiCompanyAccess", {
            label: "Completed",
            extraParameters: { Step: "last" },
          }),
        [
          ["Category", "MultiCompanyAccess"],
          ["Action", "SwitchCompany"],
          ["Label", "Completed"],
          ["Step", "last"],
        ],
      ],
      [
        "logFeatureEvent without label",
        (s) => s.logFeatureEvent("Permitted", "Ventures"),
        [
          ["Category", "Ventures"],
          ["Action", "Permitted"],
        ],
      ],
      [
        "logInteraction, not routable",
        (s) => s.logInteraction(UserActionType.swipe, InteractionSection.homeBalances, "card"),
        [
          ["Category", "HomeBalances"],
          ["Action", "swipe"],
          ["Routable", "no"],
          ["Label", "card"],
        ],
      ],
      [
        "logInteraction with a destination",
        (s) =>
          s.logInteraction(UserActionType.click, InteractionSection.homeTop, NavigableRoute.pay, {
            routable: true,
            impression: [NavigableRoute.tax],
          }),
        [
          ["Category", "HomeTop"],
          ["Action", "click"],
          ["Routable", "yes"],
          ["Label", "NavigableRoute.pay"],
        ],
      ],
      [
        "logRender",
        (s) => s.logRender(InteractionSection.whatIsNew, "Carousel", { sendToDataLake: true }),
        [
          ["Category", "WhatIsNew"],
          ["Action", "view"],
          ["Label", "Carousel"],
        ],
      ],
      [
        "logLoginAttempted",
        (s) => s.logLoginAttempted(LoginMethod.faceID, true),
        [
          ["Category", "Login"],
          ["Action", "Attempted"],
          ["Label", "Face ID"],
          ["LoginUX", "Vireo"],
          ["RememberUserId", "Yes"],
        ],
      ],
      [
        "logLoginAttempted, user id not remembered",
        (s) => s.logLoginAttempted(LoginMethod.manual, false),
        [
          ["Category", "Login"],
          ["Action", "Attempted"],
          ["Label", "Manual"],
          ["LoginUX", "Vireo"],
          ["RememberUserId", "No"],
        ],
      ],
      [
        "logLoginSuccessful",
        (s) => s.logLoginSuccessful(LoginMethod.touchID, 1250),
        [
          ["Category", "Login"],
          ["Action", "Successful"],
          ["Label", "Touch ID"],
          ["value", 1250],
          ["LoginUX", "Vireo"],
        ],
      ],
      [
        "logLoginFailed",
        (s) => s.logLoginFailed(LoginMethod.fingerprint, 900, "locked", { exceptionErrorInfo: "E401" }),
        [
          ["Category", "Login"],
          ["Action", "Failed"],
          ["Label", "Fingerprint"],
          ["value", 900],
          ["LoginUX", "Vireo"],
          ["Reason", "locked"],
          ["ErrorInfo", "E401"],
        ],
      ],
      [
        "logLoginFailed without error information",
        (s) => s.logLoginFailed(LoginMethod.manual, 0, "wrongPassword"),
        [
          ["Category", "Login"],
          ["Action", "Failed"],
          ["Label", "Manual"],
          ["value", 0],
          ["LoginUX", "Vireo"],
          ["Reason", "wrongPassword"],
        ],
      ],
      [
        "logLoginExpiringSoon",
        (s) => s.logLoginExpiringSoon(5),
        [
          ["Category", "Login"],
          ["Action", "ExpiringSoon"],
          ["Label", "In 5 days"],
          ["value", 5],
          ["LoginUX", "Vireo"],
        ],
      ],
    ])("sends the parameters of %s in order", async (_case, report, parameters) => {
      await report(service);

      expect(fixture.events().map(([, sent]) => sent)).toEqual([parameters]);
    });

    // The singular form belongs to exactly 1, so 0 takes the plural like 2 does.
    it.each([
      [0, "In 0 days"],
      [1, "In 1 day"],
      [2, "In 2 days"],
    ])("labels a sign-in expiring in %i days %s", async (days, label) => {
      await service.logLoginExpiringSoon(days);

      expect(fixture.firebase.analytics!.events[0]!.parameters.Label).toBe(label);
    });

    // Extras are written last, but setting a key that a Map already holds keeps its position.
    // Label therefore changes to "Touch ID" and stays third, ahead of value, instead of moving to
    // the end.
    it("lets an extra parameter replace a standard one in its place", async () => {
      await service.logFeatureEvent("Failed", "Login", {
        label: "Face ID",
        value: 7,
        extraParameters: { Label: "Touch ID" },
      });

      expect(fixture.events()).toEqual([
        [
          "Login_Failed",
          [
            ["Category", "Login"],
            ["Action", "Failed"],
            ["Label", "Touch ID"],
            ["value", 7],
          ],
        ],
      ]);
    });

    it("keeps a caller's key named like a prototype as a plain parameter", async () => {
      // Object.fromEntries creates a real own property here. In an object literal, a "__proto__"
      // key would address the prototype and a string value would be ignored, leaving nothing to
      // send.
      const extraParameters = Object.fromEntries([["__proto__", "kept"]]);

      await service.logFeatureEvent("Permitted", "Ventures", { extraParameters });

      // The fixture lists own properties, so the pair shows up only if the service also built its
      // parameter object without plain assignment, which would lose the key.
      expect(fixture.events()[0]![1]).toContainEqual(["__proto__", "kept"]);
    });
  });

  describe("failures", () => {
    it("logs a failed send and completes", async () => {
      const failure = new Error("send failed");
      // The rejection comes from the layer below the service, so the service's own catch has to
      // handle it. That works because the send is awaited inside the try block; a promise merely
      // returned from there would reject to the caller.
      vi.spyOn(fixture.firebaseAnalytics, "logEvent").mockRejectedValue(failure);

      await expect(service.logSystemEvent("loadStarted", "WebView", "payslips")).resolves.toBeUndefined();

      // The stack is passed separately, after the error itself.
      expect(fixture.error).toHaveBeenCalledWith("failed to log analytics event", failure, failure.stack);
    });
  });

  describe("menu items", () => {
    // A Map collapses duplicate keys, so the size also drops if a new entry repeats an existing
    // identifier. Adding or removing a mapping means updating this number.
    it("maps 47 identifiers", () => {
      expect(menuIdentifierRoutes.size).toBe(47);
    });

    // Several identifiers may share a destination, and spelling variants are separate keys:
    // "paycardManagement" is listed beside "payCardManagement", and "Settings" beside "SETTINGS".
    it.each([
      ["/benefits/benefitsManagement/benefits", NavigableRoute.benefits],
      ["RETIREMENT_VOYA", NavigableRoute.retirement],
      ["/payroll/payrollManagement/paycardManagement", NavigableRoute.lumen],
      ["/hr/workerInformationManagement/workerManagement", NavigableRoute.profile],
      ["Settings", NavigableRoute.settings],
      ["MYSOLUTIONS", NavigableRoute.mycases],
      ["timeOffRequestManagement", NavigableRoute.tam],
      ["what_is_new", NavigableRoute.whatisnew],
      ["SEARCH", NavigableRoute.globalSearch],
    ])("maps %s to its destination", (identifier, route) => {
      expect(service.convertMenuItemToNavigableRoute(menuItem(identifier))).toBe(route);
      expect(fixture.warn).not.toHaveBeenCalled();
    });

    // Keys match exactly, with no folding of case and no trimming: "Settings" is mapped but
    // "settings" is not. The empty identifier is treated like any other unknown one.
    it.each([
      ["a different case", "settings"],
      ["a trailing slash", "/benefits/benefitsManagement/benefits/"],
      ["an unknown identifier", "PAYCOMPARE"],
      ["no identifier", ""],
    ])("maps nothing for %s and warns once per identifier", (_case, identifier) => {
      expect(service.convertMenuItemToNavigableRoute(menuItem(identifier))).toBeNull();
      expect(service.convertMenuItemToNavigableRoute(menuItem(identifier))).toBeNull();

      // Two lookups leave one warning, because the first adds the identifier to the service's set
      // and the second finds it there.
      expect(fixture.warn.mock.calls).toEqual([[`menu_to_canonical_fail: identifier = ${identifier}`]]);
    });

    // The set of reported identifiers belongs to the instance. The first service warns for A and B
    // and skips the repeated A; the second starts with an empty set and warns for A again. Both
    // write to the same logger, hence three messages.
    it("warns about each unknown identifier, and again in a new service", () => {
      service.convertMenuItemToNavigableRoute(menuItem("A"));
      service.convertMenuItemToNavigableRoute(menuItem("B"));
      service.convertMenuItemToNavigableRoute(menuItem("A"));
      new AnalyticsService(fixture.logger, fixture.firebaseAnalytics).convertMenuItemToNavigableRoute(
        menuItem("A"),
      );

      expect(fixture.warn.mock.calls.map(([message]) => message)).toEqual([
        "menu_to_canonical_fail: identifier = A",
        "menu_to_canonical_fail: identifier = B",
        "menu_to_canonical_fail: identifier = A",
      ]);
    });

    it("reports a tap as a routable click on the item's destination", async () => {
      // The spy has no replacement implementation, so the real method still runs and the event
      // checked further down is really sent. It is needed to see the impression list, which does
      // not appear in the event.
      const logInteraction = vi.spyOn(service, "logInteraction");

      await service.logInteractionWithMenuItem(
        InteractionSection.drawer,
        [menuItem("tax"), menuItem("UNKNOWN"), menuItem("NEWS")],
        menuItem("pay"),
      );

      // Of the three items shown, UNKNOWN has no destination and is dropped, while tax and NEWS
      // keep their order.
      expect(logInteraction).toHaveBeenCalledWith(
        UserActionType.click,
        InteractionSection.drawer,
        NavigableRoute.pay,
        { routable: true, impression: [NavigableRoute.tax, NavigableRoute.companyNews] },
      );
      expect(fixture.events()).toEqual([
        [
          "UserInteraction",
          [
            ["Category", "Drawer"],
            ["Action", "click"],
            ["Routable", "yes"],
            ["Label", "NavigableRoute.pay"],
          ],
        ],
      ]);
      // Items shown beside the target go through the same lookup, so an unmapped one is warned
      // about even though the tap itself is reported.
      expect(fixture.warn.mock.calls).toEqual([["menu_to_canonical_fail: identifier = UNKNOWN"]]);
    });

    // The tapped item is looked up first, and a null destination ends the report before the
    // impression items are examined. The second tap is equally silent towards Firebase and adds no
    // further warning.
    it("reports nothing for a tap on an unmapped item, and warns about it once", async () => {
      await service.logInteractionWithMenuItem(InteractionSection.more, [menuItem("pay")], menuItem("ABOUT"));
      await service.logInteractionWithMenuItem(InteractionSection.more, [menuItem("pay")], menuItem("ABOUT"));

      expect(fixture.events()).toEqual([]);
      expect(fixture.warn.mock.calls).toEqual([["menu_to_canonical_fail: identifier = ABOUT"]]);
    });
  });
});
