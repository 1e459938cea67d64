/*
 * Checks which canonical links the things-to-do feature takes for itself and what it opens for
 * them. The first table asks the route finder directly, so it tests matching alone. The later
 * tests send a link through a recording helper that has the feature's routes, then read its log
 * and the arguments of its page calls. Links the feature does not match must go on to the host
 * unchanged. The recording helper is shared through one variable and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordingRouteHelper } from "../../../shared/constants/routing/__fixtures__/recording_route_helper";
import { routerSettled } from "../../../shared/constants/routing/__fixtures__/test_navigator";
import { findCanonicalRoute, parseCanonicalLink } from "../../../shared/constants/routing/canonical_link";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { TtdTaskListData } from "../constants/ttd_type";
import {
  identityDiscrepanciesLinkKey,
  RtwSurvey,
  rtwSurveyLinkKey,
  ttdDeeplinkRouting,
} from "./ttd_deeplink_routing";

const path = "core/sharedServices/surveyManagement/questionnaireManagement/questionnaire.ready.eventNotify";
const employee = `vexapp://employee/${path}`;

describe("ttdDeeplinkRouting", () => {
  // Assigned by the test itself or by a helper function, so it may still be unset when a test
  // fails early; hence the optional call below.
  let recorded: ReturnType<typeof recordingRouteHelper> | undefined;
  afterEach(() => recorded?.dispose());

  /** The survey whose route the link matches, by its "route" parameter; null when none does. */
  function surveyOf(text: string): string | null {
    recorded = recordingRouteHelper();
    const link = parseCanonicalLink(text)!;
    // The value is read from the matched route and not from the link, so it shows which key
    // matched. A link that carries a survey name but matches no route therefore gives null.
    return findCanonicalRoute(ttdDeeplinkRouting(recorded.helper, link), link)?.query?.route ?? null;
  }

  // The first rows are built from the enum, so a survey added there is covered at once. The others
  // vary one thing at a time: parameter order, role, encoding, a wrong or absent parameter, and a
  // path that is longer at either end.
  it.each<[string, string, string | null]>([
    ...Object.values(RtwSurvey).map<[string, string, string]>((survey) => [
      `the ${survey} survey`,
      `${employee}?target=mobile&route=survey/rtw/${survey}`,
      `survey/rtw/${survey}`,
    ]),
    [
      "its parameters in another order, with others beside them",
      `${employee}?route=survey/rtw/VACCINATION&id=7&target=mobile`,
      "survey/rtw/VACCINATION",
    ],
    [
      "a manager's link",
      `vexapp://manager/${path}?target=mobile&route=survey/rtw/ATTESTATION`,
      "survey/rtw/ATTESTATION",
    ],
    ["an encoded route", `${employee}?target=mobile&route=survey%2Frtw%2FCOVIDTEST`, "survey/rtw/COVIDTEST"],
    ["another survey's route", `${employee}?target=mobile&route=survey/rtw/BOOSTERSHOTS`, null],
    ["a route that only starts like one", `${employee}?target=mobile&route=survey/rtw/BOOSTERSHOT/x`, null],
    ["no target", `${employee}?route=survey/rtw/BOOSTERSHOT`, null],
    ["another target", `${employee}?target=web&route=survey/rtw/BOOSTERSHOT`, null],
    [
      "a path that extends the survey path",
      `${employee}.old?target=mobile&route=survey/rtw/BOOSTERSHOT`,
      null,
    ],
    [
      "a path that ends in the survey path",
      `vexapp://employee/x/${path}?target=mobile&route=survey/rtw/BOOSTERSHOT`,
      null,
    ],
    [
      "the link inside another link's query",
      `vexapp://employee/core/x.read?next=${rtwSurveyLinkKey(RtwSurvey.boosterShot)}`,
      null,
    ],
  ])("matches %s", (_case, link, survey) => {
    expect(surveyOf(link)).toBe(survey);
  });

  // The page names are written out here instead of being taken from the enum, so that two surveys
  // with swapped pages would be noticed.
  it.each<[RtwSurvey, string]>([
    [RtwSurvey.attestation, "ATTESTATION"],
    [RtwSurvey.covidTest, "COVIDTEST"],
    [RtwSurvey.availability, "AVAILABILITY"],
    [RtwSurvey.vaccination, "VACCINATION"],
    [RtwSurvey.boosterShot, "BOOSTERSHOT"],
  ])(
    "opens the hosted page of the %s survey in the module, not through the host's link",
    async (survey, page) => {
      recorded = recordingRouteHelper({ featureRoutes: ttdDeeplinkRouting });
      // The parameters stand in the opposite order to the one in the link key, which must not
      // matter.
      const link = `${employee}?route=survey/rtw/${survey}&target=mobile`;

      recorded.helper.routeToCanonical(link);
      await routerSettled();

      // Screen entries are dropped and the rest is compared as a whole, so a "routeToCanonical"
      // entry, which a link left to the host produces, would fail the test.
      expect(recorded.log.filter((line) => !line.startsWith("screen "))).toEqual([
        `openCordovaPage /static/plinth/mobile-redirect.html?route=survey/rtw/${page}`,
      ]);
      expect(recorded.toasts).toEqual([]);
    },
  );

  describe("the identity-discrepancy link", () => {
    const identityPath =
      "hcm/complianceManagementService/healthComplicanceManagement/identityManagement/identityDiscrepancies.read";

    // Follows a link with the feature's routes in place and returns a spy on the helper's page
    // calls. The spy is set before the link is followed, since it sees only later calls, and it
    // still runs the real method, so the log fills as well.
    function follow(link: string) {
      recorded = recordingRouteHelper({ featureRoutes: ttdDeeplinkRouting });
      const routeToPage = vi.spyOn(recorded.helper, "routeToPage");
      recorded.helper.routeToCanonical(link);
      return routeToPage;
    }

    it("without a tax year opens the things-to-do page", async () => {
      const routeToPage = follow(identityDiscrepanciesLinkKey);
      await routerSettled();
      // The whole argument list is compared: the page is opened by name alone, without params or
      // extra.
      expect(routeToPage.mock.calls).toEqual([["ttd"]]);
      expect(recorded!.log).toEqual(["screen ttd", "push /ttd"]);
    });

    it("with a tax year opens that year's identity-discrepancy list, named by its type", async () => {
      const routeToPage = follow(`${identityDiscrepanciesLinkKey}?taxYear=2022`);
      await routerSettled();
      const [name, options] = routeToPage.mock.calls[0]!;
      expect(name).toBe("ttd-task-list");
      expect(options?.params).toEqual({ type: "identityDiscrepancies" });
      // The cast only satisfies the compiler; the next line checks the class at run time.
      const list = options?.extra as TtdTaskListData;
      expect(list).toBeInstanceOf(TtdTaskListData);
      // The list starts without notifications. Its section marks the push notification as the
      // origin, while the view inside it, checked below, gets the employee task section.
      expect([list.notifications, list.section, list.title]).toEqual([
        [],
        InteractionSection.ttdEmployeeTasksPushNotification,
        "",
      ]);
      // The year stays the string "2022" as it stood in the query; it is not turned into a number.
      expect(list.listWidget?.props).toEqual({
        tasks: [],
        section: InteractionSection.ttdTasksEmployee,
        taxYear: "2022",
      });
      // The type follows the route name without a slash: "ttd-task-list" and
      // "identityDiscrepancies" make one path segment.
      expect(recorded!.log).toContain("push /ttd-task-listidentityDiscrepancies");
    });

    // Unlike the survey keys, which begin at the path, this key includes the scheme and the
    // employee role, so the same path under the manager role does not match.
    it.each([
      ["a manager's link", `vexapp://manager/${identityPath}?taxYear=2022`],
      ["a path that extends it", `vexapp://employee/${identityPath}.old?taxYear=2022`],
      [
        "the link inside another link's query",
        `vexapp://employee/core/x.read?next=${identityDiscrepanciesLinkKey}`,
      ],
    ])("leaves %s to the host", async (_case, link) => {
      const routeToPage = follow(link);
      await routerSettled();
      expect(routeToPage).not.toHaveBeenCalled();
      // The exact log shows that the link reached the host as it was written, with no page pushed
      // on the way.
      expect(recorded!.log).toEqual([`screen ${link}`, `routeToCanonical ${link}`]);
    });
  });
});
