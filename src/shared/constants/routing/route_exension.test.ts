/*
 * Checks VexRouteHelper against recorded services. A test starts a helper, runs an operation and
 * compares the ordered log of screens, confirmations, navigations and host calls, along with the
 * toasts shown and the errors logged. The helper does not wait for navigation or host calls, so
 * tests usually let the router settle before reading results. The link cases cover the choice
 * between the module's handler, a feature's handler and the host; the later groups cover host
 * failures, translated titles and changes to the page stack.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../../../native/native_api/channel";
import {
  ExternalSSORequest,
  MiniAppRequest,
  OpenCordovaPageResponse,
  PageRequest,
  type SyncResponse,
} from "../../../native/native_api/records";
import { InfoStatus } from "../../models/toast/info_status";
import { Toast } from "../../models/toast/toast_model";
import { recordingRouteHelper } from "./__fixtures__/recording_route_helper";
import { routerSettled } from "./__fixtures__/test_navigator";
import { CompanyNewsDetails } from "./bottom_modal_routes";
import { CanonicalLinkError, canonicalRoute } from "./canonical_link";
import { RouteNameError } from "./route_definitions";

const feedback = "vexapp://employee/core/settings/feedback.read";
const news = "vexapp://employee/core/contentManagement/newsManagement/newsViewing/newsEvent.read";
const shiftScheduler = "vexapp://employee/core/sharedServices/spaceManagement/getbasicinfo.read";
/**
 * Without "ServeResourceAction.route" in its query this link still matches its handler; the
 * redirect address then carries an empty route.
 */
const survey =
  "vexapp://employee/core/workerEngagementServices/surveyManagement/questionnaireManagement/users.surveys.read";
/**
 * The module has no handler of its own for this link, so it serves as the one that falls through
 * to the host.
 */
const payStatement =
  "vexapp://employee/payroll/payrollManagement/statementManagement/payStatement.read?target=pay";
/**
 * Expected titles have the form "t(key)", which shows that the helper passed the key through
 * translation and did not send it raw.
 */
const leaveTitle = "t(container.KIVO_ARE_YOU_SURE_YOU_WANT_TO_LEAVE_VEX_MOBILE)";
const redirectPage = "/static/plinth/mobile-redirect.html";

/**
 * A failed link or host call ends in this same toast, whatever the cause; the cause itself shows
 * only in the logged error.
 */
const errorToast = new Toast({ message: "t(container.KIVO_SOMETHING_WENT_WRONG)", status: InfoStatus.error });

describe("VexRouteHelper", () => {
  // Holds just the latest helper for `afterEach` to dispose, so a test should call `start` once. A
  // second call would leave the first helper undisposed.
  let recorded: ReturnType<typeof recordingRouteHelper>;
  function start(options?: Parameters<typeof recordingRouteHelper>[0]) {
    recorded = recordingRouteHelper(options);
    return recorded;
  }
  afterEach(() => recorded?.dispose());

  describe("routeToCanonical", () => {
    // The whole log is compared, in order, so an extra screen report or host call fails a case
    // too. Survey pages report "screen null" because their request has no title. In the case with
    // five parameters, `token` and `aoid` are dropped, `id=7` is kept, and the link's `route=old`
    // marks the place where "voe/survey" is written, encoded again as `voe%2Fsurvey`.
    it.each<[string, string, string[]]>([
      ["opens the settings for the feedback link", feedback, ["screen settings", "push /settings"]],
      [
        "runs only the settings action for a feedback link that also names /voya",
        `${feedback}?from=/voya`,
        ["screen settings", "push /settings"],
      ],
      [
        "opens the news article",
        `${news}?id=42`,
        ["screen company-news-details", "push /company-news-details"],
      ],
      ["opens the shift scheduler", shiftScheduler, ["screen shift-scheduler", "push /shift-scheduler"]],
      [
        "opens the survey page with its route and id",
        `${survey}?ServeResourceAction.route=mdfsurvey&id=7`,
        ["screen null", `openCordovaPage ${redirectPage}?id=7&route=mdfsurvey`],
      ],
      [
        "passes only the survey page's own parameters on, the route in place of the link's",
        `${survey}?token=abc&ServeResourceAction.route=voe%2Fsurvey&id=7&route=old&aoid=G3`,
        ["screen null", `openCordovaPage ${redirectPage}?id=7&route=voe%2Fsurvey`],
      ],
      [
        "opens the survey page with an empty route",
        survey,
        ["screen null", `openCordovaPage ${redirectPage}?route=`],
      ],
      [
        "asks before leaving for the retirement partner",
        "/voya",
        [
          "screen https://voya.example/sso",
          `confirm ${leaveTitle}`,
          "showExternalSSO https://voya.example/sso",
        ],
      ],
      [
        "asks before leaving for the discount programme",
        "/perkvale",
        [
          "screen https://perkvale.example/sso",
          `confirm ${leaveTitle}`,
          "showExternalSSO https://perkvale.example/sso",
        ],
      ],
      [
        "hands an unknown link to the host unchanged",
        payStatement,
        [`screen ${payStatement}`, `routeToCanonical ${payStatement}`],
      ],
      [
        "hands a link that extends a known path to the host",
        `${feedback}.old`,
        [`screen ${feedback}.old`, `routeToCanonical ${feedback}.old`],
      ],
      [
        "hands a web address that only contains a known link to the host",
        `https://x.example/?next=${feedback}`,
        [
          `screen https://x.example/?next=${feedback}`,
          `routeToCanonical https://x.example/?next=${feedback}`,
        ],
      ],
      [
        "hands a known path of another role to the host",
        "vexapp://manager/core/settings/feedback.read",
        [
          "screen vexapp://manager/core/settings/feedback.read",
          "routeToCanonical vexapp://manager/core/settings/feedback.read",
        ],
      ],
    ])("%s", async (_name, link, expected) => {
      const { helper, log, toasts } = start();
      helper.routeToCanonical(link);
      // The partner links await the client id and the confirmation before they reach the host, so
      // the log is complete only after settling.
      await routerSettled();
      expect(log).toEqual(expected);
      expect(toasts).toEqual([]);
    });

    // The refusals come from two places. A bad or absent news id makes the matched handler throw,
    // which `follow` catches. The last two links match no handler and would go to the host if they
    // did not already fail while the link is being read.
    it.each<[string, string]>([
      ["a news id that climbs the path", `${news}?id=../x`],
      ["a news link whose parameter only ends in id", `${news}?newsid=9`],
      ["a news link without id", news],
      ["a link with a character outside ASCII", "vexapp://employee/caf\u00e9"],
      ["a link with a broken percent escape", `${payStatement}&x=%E0%A4%A`],
    ])("refuses %s with an error toast, going nowhere", async (_name, link) => {
      const { helper, log, toasts, loggedErrors } = start();
      expect(() => helper.routeToCanonical(link)).not.toThrow();
      await routerSettled();
      // Not even a screen is reported: the failure comes before `routeToPage` or the host call,
      // which are what report one.
      expect(log).toEqual([]);
      expect(toasts).toEqual([errorToast]);
      expect(loggedErrors).toHaveBeenCalledWith(
        "VexRouteHelper.routeToCanonical failed",
        expect.any(CanonicalLinkError),
      );
    });

    // The article travels as the page's extra, not in the address, so it has to be read from the
    // navigator. Here id 42 becomes "/v1_0/O/newsEvent/42", and the additional `target` parameter
    // does not stop the match.
    it("opens the news article with the REST path of its id as extra", async () => {
      const { helper, router, navigator } = start();
      helper.routeToCanonical(`${news}?target=mobile&id=42`);
      await routerSettled();
      expect(navigator.extraOf(router.state.location)?.value).toEqual(
        new CompanyNewsDetails("/v1_0/O/newsEvent/42"),
      );
    });

    it("lets a feature's entry for the same link win, and match on its query", async () => {
      const handled: string[] = [];
      // Written without the scheme and role, and with its two parameters in the opposite order to
      // the link followed below; the match must hold regardless.
      const rtw =
        "core/sharedServices/questionnaire.ready.eventNotify?target=mobile&route=survey/rtw/COVIDTEST";
      const { helper, log } = start({
        featureRoutes: () => [
          canonicalRoute(feedback, () => void handled.push("feature feedback")),
          canonicalRoute(rtw, () => void handled.push("covid test")),
        ],
      });
      helper.routeToCanonical(feedback);
      helper.routeToCanonical(
        "vexapp://employee/core/sharedServices/questionnaire.ready.eventNotify?route=survey/rtw/COVIDTEST&target=mobile",
      );
      await routerSettled();
      // The feature handlers write to their own list, so the empty log below proves that the
      // module's settings action did not run as well.
      expect(handled).toEqual(["feature feedback", "covid test"]);
      expect(log).toEqual([]);
    });

    it("hands a link to the host as it is when asked to, even one the module handles", async () => {
      // The handler reads `log` only if it runs, which is after this destructuring has finished.
      // It writes to the same log as the host calls, so a wrongly chosen handler would show up in
      // the comparison.
      const { helper, log, toasts } = start({
        featureRoutes: () => [canonicalRoute(payStatement, () => void log.push("feature pay statement"))],
      });
      helper.routeToHostCanonical(feedback);
      helper.routeToHostCanonical(payStatement);
      await routerSettled();
      expect(log).toEqual([
        `screen ${feedback}`,
        `routeToCanonical ${feedback}`,
        `screen ${payStatement}`,
        `routeToCanonical ${payStatement}`,
      ]);
      expect(toasts).toEqual([]);
    });

    it("does not leave for a partner when the user declines", async () => {
      const { helper, log, host } = start({ confirms: false });
      helper.routeToCanonical("/voya");
      await routerSettled();
      // The screen is reported before the question is asked, so it stays in the log even when the
      // user declines.
      expect(log).toEqual(["screen https://voya.example/sso", `confirm ${leaveTitle}`]);
      expect(host.showExternalSSO).not.toHaveBeenCalled();
    });

    it("sends the federated client and the address for the web", async () => {
      const { helper, host } = start();
      helper.routeToCanonical("/voya");
      await routerSettled();
      expect(host.showExternalSSO).toHaveBeenCalledWith(
        new ExternalSSORequest({
          clientId: "federated-client",
          ssoUrl: "https://voya.example/sso",
          type: "web",
        }),
      );
    });

    // The address is checked before `routeToSSORequest`, so neither a screen nor a confirmation is
    // recorded. The handler is async, so the error arrives as a rejected promise, which `follow`
    // turns into the toast.
    it("shows an error instead of leaving for a partner without an address", async () => {
      const { helper, log, toasts } = start({ perkvaleSsoUrl: "" });
      helper.routeToCanonical("/perkvale");
      await routerSettled();
      expect(log).toEqual([]);
      expect(toasts).toEqual([errorToast]);
    });
  });

  describe("host calls", () => {
    // The first entry is used three ways: as the test's name, as the host method made to fail, and
    // as the text expected in the log message. It must equal both the host method's name and the
    // operation name the helper logs.
    const calls: [string, (helper: ReturnType<typeof recordingRouteHelper>["helper"]) => void][] = [
      ["routeToCanonical", (helper) => helper.routeToCanonical(payStatement)],
      ["openCordovaPage", (helper) => helper.routeToPageRequest(new PageRequest({ uri: "/pay" }))],
      ["openMiniApp", (helper) => helper.routeToMiniApp(new MiniAppRequest({ miniAppURI: "mini://time" }))],
      [
        "showExternalSSO",
        (helper) => void helper.routeToSSORequest(new ExternalSSORequest({ ssoUrl: "https://p.example" })),
      ],
    ];

    it.each(calls)(
      "%s: a host failure ends in a logged error and a toast, never at the caller",
      async (operation, call) => {
        const { helper, host, toasts, loggedErrors } = start();
        vi.mocked(host[operation as keyof typeof host]).mockRejectedValueOnce(
          new PlatformException("channel-error", "Unable to reach employee 12345"),
        );
        // This covers only what is thrown synchronously; the rejection arrives later and is
        // checked through the toast and the log.
        expect(() => call(helper)).not.toThrow();
        await routerSettled();
        expect(toasts).toEqual([errorToast]);
        expect(loggedErrors).toHaveBeenCalledWith(
          expect.stringContaining(operation),
          expect.any(PlatformException),
        );
        // The message may name the operation but must not include the error's text, which can hold
        // personal data; the error goes along as a separate argument.
        expect(loggedErrors.mock.calls[0]![0]).not.toContain("12345");
      },
    );

    // Only an explicit `false` counts as a refusal; a `null` success passes without a toast.
    it("counts a host that answers it did not navigate as a failure", async () => {
      const { helper, host, toasts } = start();
      host.openCordovaPage.mockResolvedValueOnce(new OpenCordovaPageResponse({ success: false }));
      helper.routeToPageRequest(new PageRequest({ uri: "/pay" }));
      await routerSettled();
      expect(toasts).toEqual([errorToast]);
    });

    it("does not wait for the host", () => {
      const { helper, host, log } = start();
      // This promise never settles, so a helper that waited for the host could not finish. The
      // one-time return value also replaces the recording for this call, which is why the log
      // holds just the screen and the call is counted on the mock.
      host.routeToCanonical.mockReturnValueOnce(new Promise<SyncResponse>(() => {}));
      helper.routeToCanonical(payStatement);
      expect(log).toEqual([`screen ${payStatement}`]);
      expect(host.routeToCanonical).toHaveBeenCalledTimes(1);
    });
  });

  describe("routeToPageRequest and routeToMiniApp", () => {
    // The translated title goes into a copy. Had the request been changed in place, sending it
    // again would translate an already translated title.
    it("sends the title translated, reports it to analytics and leaves the caller's request as it was", async () => {
      const { helper, host, log } = start();
      const request = new PageRequest({ uri: "/pay", title: "container.KIVO_PAY", webViewPageId: "pay" });
      helper.routeToPageRequest(request);
      await routerSettled();
      expect(host.openCordovaPage).toHaveBeenCalledWith(request.copyWith({ title: "t(container.KIVO_PAY)" }));
      expect(log[0]).toBe("screen t(container.KIVO_PAY)");
      expect(request.title).toBe("container.KIVO_PAY");
    });

    // Analytics receives the text "null", while the host receives a real null title.
    it("reports a request without title as null and sends it without one", async () => {
      const { helper, host, log } = start();
      helper.routeToMiniApp(new MiniAppRequest({ miniAppURI: "mini://time" }));
      await routerSettled();
      expect(log).toEqual(["screen null", "openMiniApp mini://time"]);
      expect(host.openMiniApp.mock.calls[0]![0].title).toBeNull();
    });
  });

  describe("routeToPage", () => {
    it("resolves with the value the pushed page pops with", async () => {
      const { helper, router } = start();
      // The promise stays pending while the page is open, so it is kept here and awaited only
      // after the pop.
      const result = helper.routeToPage<boolean>("whatisnew", { extra: true });
      await routerSettled();
      expect(router.state.location.pathname).toBe("/whatisnew");
      helper.maybePop(false);
      // A result of `false` must arrive as it is; `undefined` is what a page left without a value
      // gives.
      await expect(result).resolves.toBe(false);
    });

    it("returns nothing for a replacement and goes in place of the page", async () => {
      const { helper, log } = start();
      expect(
        helper.routeToPage("webview", { isReplacement: true, params: { id: "pay stub" } }),
      ).toBeUndefined();
      await routerSettled();
      expect(log).toEqual(["screen webview", "go /webview/pay%20stub"]);
    });

    // The stack goes from the first page with settings above it, to the first page with the web
    // view above it, to the things-to-do page alone. That is why `canPop` is true after the
    // replacement and false after the last step.
    it("replaces the whole stack with isReplacement, and the current page alone with replaceCurrentPage", async () => {
      const { helper, navigator, log } = start();
      void helper.routeToPage("settings");
      await routerSettled();
      helper.replaceCurrentPage("webview", { params: { id: "sign up" } });
      await routerSettled();
      expect(navigator.canPop()).toBe(true);
      helper.routeToPage("ttd", { isReplacement: true });
      await routerSettled();
      expect(navigator.canPop()).toBe(false);
      expect(log).toEqual([
        "screen settings",
        "push /settings",
        "screen webview",
        "replace /webview/sign%20up",
        "screen ttd",
        "go /ttd",
      ]);
    });

    it("fails for a route name the router does not hold", () => {
      const { helper } = start();
      // The name is looked up synchronously, so the error is thrown at the caller and not
      // delivered through the returned promise.
      expect(() => helper.routeToPage("no-such-page")).toThrow(RouteNameError);
    });

    it("goes back to the first page with toRootPage, and maybePop does nothing there", async () => {
      const { helper, router } = start();
      void helper.routeToPage("settings");
      // Settling between the pushes puts the second page on top of the first, so `toRootPage` has
      // two pages to leave.
      await routerSettled();
      void helper.routeToPage("ttd");
      await routerSettled();
      helper.toRootPage();
      await routerSettled();
      expect(router.state.location.pathname).toBe("/");
      helper.maybePop();
      await routerSettled();
      expect(router.state.location.pathname).toBe("/");
    });
  });
});
