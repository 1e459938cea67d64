/*
 * Drives the directory repository and the people search over a fake HTTP host, with the real
 * search, worker and contact services between them, and checks both the requests sent and the
 * people, charts and rows that come back. Each harness is built from the user's rights, a route
 * function and the object entitlements; a path the route function leaves undefined is answered
 * 404. The rights decide where a chart comes from: the org hierarchy, the manager's entitlements,
 * or nowhere. When a relationship fails to load, fetchOrgChart gives the empty chart while init
 * rejects.
 */
import { describe, expect, it } from "vitest";
import { answer } from "../../../shared/services/__fixtures__/fake_http";
import { OrgChart, RelatedEmployeesType } from "../models/org_chart_model";
import {
  directoryHarness,
  entitleRight,
  hierarchyRight,
  keelWorkerProfile,
  orgEntry,
  type Routes,
  signedInAoid,
  v4Answer,
  workerAnswer,
} from "./__fixtures__/directory_fixtures";
import { DirectoryError, relatedEmployeesError } from "./directory_repository";

/**
 * Ends just before the associate's id, which follows as one encoded segment with the relationship
 * in the query.
 */
const orgPath = "/core/v1/flex-graphs/org-hierarchies/paged/plinth/";
const v4Search = "POST /core/v4/search?searchType=advance&documentType=W";

/** An org chart of the signed-in user: 1 manager, 2 peers, 1 report; other associates answer 404. */
const signedInChart: Routes = (path) => {
  // The question mark straight after the id limits the match to exactly this associate; for any
  // other id the undefined becomes a 404.
  if (!path.startsWith(`${orgPath}${signedInAoid}?`)) return undefined;
  // URL needs a base to parse a path without a host; the base plays no part in the result.
  const relationship = new URL(path, "http://x").searchParams.get("relationship");
  if (relationship === "manager")
    return answer(200, { manager: orgEntry("M1", "Mara", "Osei", "Director"), meta: { totalCount: 1 } });
  // The total of 7 differs from the two people listed, so a test can tell a count read from "meta"
  // from the length of the list.
  if (relationship === "peer")
    return answer(200, {
      peerReports: [orgEntry("P1", "Pia", "Lund"), orgEntry("P2", "Paul", "Roy")],
      meta: { totalCount: 7 },
    });
  // Reached for directReport. This is the one entry with a department, which the field-by-field
  // check of a person needs.
  return answer(200, { directReports: [orgEntry("R1", "Rita", "Sol", "Analyst", "Payroll")] });
};

/**
 * Gives null for a group that is absent and [] for a group without people, so an expectation keeps
 * the two apart.
 */
const namesOf = (group: { relatedEmployees: { employees: readonly { getName(): string }[] } } | null) =>
  group?.relatedEmployees.employees.map((person) => person.getName()) ?? null;

describe("DirectoryRepository", () => {
  describe("the requests it sends", () => {
    // Each row holds a case name, the harness options, the call and the complete list of requests.
    // In "A/1 b?c" the slash, the space and the question mark become %2F, %20 and %3F; left raw,
    // the question mark would start the query. Encoding leaves ".." unchanged and a URL parser
    // would resolve it to the parent path, so that id must send nothing. "B,2" becomes B%2C2
    // because a plain comma separates the ids. In a search query the slash of an id is escaped
    // with a backslash instead.
    it.each<
      [
        string,
        Parameters<typeof directoryHarness>[0],
        (h: ReturnType<typeof directoryHarness>) => Promise<unknown>,
        readonly string[],
      ]
    >([
      [
        "a relationship of an associate whose id holds path characters, encoded as one segment",
        {},
        (h) => h.repository.fetchRelatedEmployees(RelatedEmployeesType.peer, "A/1 b?c").catch(() => null),
        [`GET ${orgPath}A%2F1%20b%3Fc?relationship=peer`],
      ],
      [
        "a relationship of the signed-in user",
        {},
        (h) => h.repository.fetchRelatedEmployees(RelatedEmployeesType.directReport).catch(() => null),
        [`GET ${orgPath}${signedInAoid}?relationship=directReport`],
      ],
      [
        "nothing for an id that names no resource of its own",
        {},
        (h) => h.repository.fetchRelatedEmployees(RelatedEmployeesType.manager, "..").catch(() => null),
        [],
      ],
      [
        "the associate details of many ids, each encoded on its own",
        {},
        (h) => h.repository.fetchAssociateDetails(["A1", "B,2", "C/3"]),
        ["GET /plinthapi/flexgraph/v1/associate-details?associateoids=A1,B%2C2,C%2F3"],
      ],
      [
        "a page of 10 people (v4)",
        {},
        (h) => h.peopleSearch.searchPeople("ann", "first_name_asc", 0, [], ""),
        [
          `${v4Search} q=sr_sv_workerLegalFullName:ann rows=10 start=0 sort=dv_sv_workerLegalFirstNameSort asc`,
        ],
      ],
      [
        "a page of 20 people from offset 30 (v4)",
        {},
        (h) => h.peopleSearch.searchPeople("", "", 30, [], "", true),
        [`${v4Search} q=*:* rows=20 start=30`],
      ],
      [
        "a page of 20 people from offset 30 (v3)",
        { v4: false },
        (h) => h.peopleSearch.searchPeople("", "last_name_Asc", 30, [], "", true),
        [
          "GET /core/v3/search?q=*%3A*&documentType=W&locale=en-US&resultSize=20&offset=30&searchType=advance" +
            "&sort=sr_sv_workerLegalLastNameSort%20asc",
        ],
      ],
      [
        "the worker record, then the search under the id when it fails",
        {},
        (h) => h.repository.fetchUserData("A/1"),
        ["GET /hr/v2/workers/A%2F1", `${v4Search} q=id_associateOID:A\\/1 AND *:* rows=10 start=0`],
      ],
      [
        "the corporate contact for a Keel user, then the search",
        { rights: [keelWorkerProfile] },
        (h) => h.repository.fetchUserData("A1"),
        ["GET /v1_0/O/corporateContact/A1", `${v4Search} q=id_associateOID:A1 AND *:* rows=10 start=0`],
      ],
      ["nothing for an empty id", {}, (h) => h.repository.fetchUserData(""), []],
    ])("sends %s", async (_case, options, act, expected) => {
      // With empty options the user has hierarchy viewing and the v4 search is on; only the v3 and
      // the Keel cases change that.
      const harness = directoryHarness(options);
      // The fake host answers 404 to what the case does not script: only the requests count here.
      await act(harness).catch(() => null);
      // The whole list is compared in order, so an additional or repeated request fails as well.
      expect(harness.requests()).toEqual(expected);
    });

    it("sends every org-hierarchy and associate-details request with a 15 s time-out", async () => {
      const harness = directoryHarness({ routes: signedInChart });
      await harness.repository.fetchOrgChart();
      await harness.repository.fetchAssociateDetails(["A1"]);
      // Four time-outs: the chart takes one request for each of the three relationships, and the
      // associate details add the last.
      expect(harness.httpRequest.mock.calls.map(([, options]) => options?.timeout)).toEqual([15, 15, 15, 15]);
    });
  });

  describe("fetchOrgChart, by the user's rights", () => {
    // In the charts below, E1 comes out as the manager, E2 as the direct reports and E3 as the
    // peers.
    const entitlements = {
      objectEntitlements: [
        { itemID: "E1", objectIdentifiers: [{ itemID: "M9" }] },
        { itemID: "E2", objectIdentifiers: [{ itemID: "R8" }, { itemID: "R9" }] },
        { itemID: "E3", objectIdentifiers: [{ itemID: "P7" }] },
        { itemID: "E4", objectIdentifiers: [{ itemID: "X1" }] },
      ],
    };
    // Builds the name from the id in the path, M9 becoming "GivenM9 FamilyM9", so a name in a
    // chart shows whose record was read. The pattern is anchored at both ends: a path with a
    // further segment or a query yields no id and ends as a 404.
    const workers: Routes = (path) => {
      const id = /^\/hr\/v2\/workers\/(\w+)$/.exec(path)?.[1];
      return id === undefined ? undefined : answer(200, workerAnswer(id, `Given${id}`, `Family${id}`));
    };

    it("reads the chart from the org hierarchy with hierarchy viewing", async () => {
      // The user holds both rights here, so the test also settles which one wins: hierarchy
      // viewing, with the entitlements left unasked.
      const harness = directoryHarness({ rights: [hierarchyRight, entitleRight], routes: signedInChart });
      const chart = await harness.repository.fetchOrgChart();
      expect(namesOf(chart.manager)).toEqual(["Mara Osei"]);
      expect(namesOf(chart.peers)).toEqual(["Pia Lund", "Paul Roy"]);
      expect(chart.peers?.totalCount).toBe(7);
      // An answer without "meta" counts 0, whatever it holds.
      expect(namesOf(chart.directReports)).toEqual(["Rita Sol"]);
      expect(chart.directReports?.totalCount).toBe(0);
      // An org-hierarchy entry carries a single name, which fills both the preferred and the legal
      // one. toMatchObject leaves the person's other fields open.
      expect(chart.directReports?.relatedEmployees.employees[0]?.toJson()).toMatchObject({
        aoid: "R1",
        firstName: "Rita",
        lastName: "Sol",
        preferredFullName: "Rita Sol",
        legalFullName: "Rita Sol",
        jobPositionTitle: "Analyst",
        department: "Payroll",
      });
      expect(harness.getObjectEntitlementsV2).not.toHaveBeenCalled();
    });

    it.each<[string, string | undefined]>([
      ["without an id", undefined],
      ["for the manager's own id", signedInAoid],
    ])(
      "builds the manager's entitlement chart with object entitle only, %s, and keeps it",
      async (_case, aoid) => {
        // The harness reports signedInAoid as the user's own id, so passing it must lead to the
        // same chart as passing nothing.
        const harness = directoryHarness({ rights: [entitleRight], routes: workers, entitlements });
        const chart = await harness.repository.fetchOrgChart(aoid);
        expect(namesOf(chart.manager)).toEqual(["GivenM9 FamilyM9"]);
        expect(namesOf(chart.directReports)).toEqual(["GivenR8 FamilyR8", "GivenR9 FamilyR9"]);
        expect(namesOf(chart.peers)).toEqual(["GivenP7 FamilyP7"]);
        expect([chart.manager?.totalCount, chart.directReports?.totalCount, chart.peers?.totalCount]).toEqual(
          [1, 2, 1],
        );
        // The fourth entitlement is never shown, so nobody of it is asked for.
        expect(harness.paths().sort()).toEqual([
          "/hr/v2/workers/M9",
          "/hr/v2/workers/P7",
          "/hr/v2/workers/R8",
          "/hr/v2/workers/R9",
        ]);

        // Asked without an id in both cases, so a chart first built for the manager's own id must
        // also serve a call that names nobody.
        const again = await harness.repository.fetchOrgChart();
        // toBe asks for the very same object, not just an equal one; the two call counts below
        // then show that nothing was loaded again.
        expect(again).toBe(chart);
        expect(harness.httpRequest).toHaveBeenCalledTimes(4);
        expect(harness.getObjectEntitlementsV2).toHaveBeenCalledTimes(1);
      },
    );

    it("gives the empty chart for another associate with object entitle only, asking nobody", async () => {
      // Workers and entitlements are scripted and would fill a chart, so the empty result can only
      // come from the id being another person's.
      const harness = directoryHarness({ rights: [entitleRight], routes: workers, entitlements });
      expect(await harness.repository.fetchOrgChart("SOMEONE-ELSE")).toEqual(OrgChart.empty);
      expect(harness.httpRequest).not.toHaveBeenCalled();
      expect(harness.getObjectEntitlementsV2).not.toHaveBeenCalled();
    });

    it("gives the empty chart, asking nobody, without either right", async () => {
      // Both sources would answer if asked, which leaves the missing rights as the only cause. A
      // missing right is no failure: init resolves with no rows instead of rejecting.
      const harness = directoryHarness({ rights: [], routes: signedInChart, entitlements });
      expect(await harness.repository.fetchOrgChart()).toEqual(OrgChart.empty);
      expect(await harness.repository.init()).toEqual([]);
      expect(harness.httpRequest).not.toHaveBeenCalled();
      expect(harness.getObjectEntitlementsV2).not.toHaveBeenCalled();
    });

    it("builds present, empty groups for the entitlements a manager does not have", async () => {
      const harness = directoryHarness({
        rights: [entitleRight],
        routes: workers,
        entitlements: { objectEntitlements: [{ itemID: "E1", objectIdentifiers: [{ itemID: "M9" }] }] },
      });
      const chart = await harness.repository.fetchOrgChart();
      // A missing entitlement must give a group counted 0, not a null group, for which these
      // totals would be undefined and the names null.
      expect([chart.peers?.totalCount, chart.directReports?.totalCount]).toEqual([0, 0]);
      expect([namesOf(chart.peers), namesOf(chart.directReports)]).toEqual([[], []]);
    });

    it("keeps no failed entitlement chart: the next call asks again", async () => {
      const harness = directoryHarness({ rights: [entitleRight], entitlements: new Error("offline") });
      expect(await harness.repository.fetchOrgChart()).toEqual(OrgChart.empty);
      expect(await harness.repository.fetchOrgChart()).toEqual(OrgChart.empty);
      // Two calls for two loads: a failure is not stored, whereas the chart built successfully
      // above asks for the entitlements once.
      expect(harness.getObjectEntitlementsV2).toHaveBeenCalledTimes(2);
    });
  });

  describe("a relationship that does not load", () => {
    // The 500 body would read as a valid group, since a missing "manager" key means no people and
    // the total is 0; only the status can reject it. The list fails because a manager is read as
    // one {"person", "position"} object.
    it.each<[string, ReturnType<typeof answer>]>([
      [
        "an answer outside 2xx, even one shaped like an empty group",
        answer(500, { meta: { totalCount: 0 } }),
      ],
      ["a body that is no JSON", answer(200, "<html>")],
      ["a manager given as a list", answer(200, { manager: [orgEntry("M1", "Mara", "Osei")] })],
    ])("fails for %s, so the chart is empty and init fails", async (_case, failing) => {
      // Only the manager's request gets the failing answer. Peers and direct reports still load,
      // so one failed relationship out of three is enough to empty the whole chart.
      const routes: Routes = (path, options) =>
        path.endsWith("relationship=manager") ? failing : signedInChart(path, options);
      const harness = directoryHarness({ routes });
      await expect(harness.repository.fetchRelatedEmployees(RelatedEmployeesType.manager)).rejects.toThrow(
        new DirectoryError(relatedEmployeesError),
      );
      expect(await harness.repository.fetchOrgChart()).toEqual(OrgChart.empty);
      await expect(harness.repository.init()).rejects.toBeInstanceOf(DirectoryError);
    });
  });

  describe("init", () => {
    it("lists the reports, the manager and the peers, and hands out the same rows after every new load", async () => {
      const harness = directoryHarness({ routes: signedInChart });
      const rows = await harness.repository.init();
      expect(
        rows.map((row) => [row.type, row.totalCount, row.employees.map((person) => person.getName())]),
      ).toEqual([
        [RelatedEmployeesType.directReport, 0, ["Rita Sol"]],
        [RelatedEmployeesType.manager, 1, ["Mara Osei"]],
        [RelatedEmployeesType.peer, 7, ["Pia Lund", "Paul Roy"]],
      ]);
      const again = await harness.repository.init();
      // The same array comes back after the second load, so a caller that holds it sees the new
      // rows.
      expect(again).toBe(rows);
      // Three rows and not six: a new load replaces the earlier rows in the array instead of
      // adding to them.
      expect(again).toHaveLength(3);
      // Three requests for each init: a chart from the org hierarchy is loaded anew every time,
      // unlike the one built from entitlements.
      expect(harness.httpRequest).toHaveBeenCalledTimes(6);
    });

    it("fills the rows once the load that failed succeeds", async () => {
      // The route function reads this flag at each request, so changing it lets the same
      // repository recover without a new harness.
      let down = true;
      const harness = directoryHarness({
        routes: (path, options) => (down ? answer(503, {}) : signedInChart(path, options)),
      });
      await expect(harness.repository.init()).rejects.toBeInstanceOf(DirectoryError);
      down = false;
      // The failed load must leave nothing behind, neither rows that would raise this count nor an
      // error that would be thrown again.
      expect(await harness.repository.init()).toHaveLength(3);
    });
  });

  describe("the records of people", () => {
    it("reads the worker's record as the person", async () => {
      const harness = directoryHarness({
        routes: (path) =>
          path === "/hr/v2/workers/A1" ? answer(200, workerAnswer("A1", "Ana", "Lee")) : undefined,
      });
      const person = await harness.repository.fetchUserData("A1");
      // The worker answer holds no name but the legal one, and getName must still give it.
      expect([person.aoid, person.getName()]).toEqual(["A1", "Ana Lee"]);
    });

    it.each<[string, ReturnType<typeof answer>, string]>([
      [
        "the first person the search finds",
        answer(200, v4Answer([{ aoid: "A1", name: "Ana Search" }])),
        "Ana Search",
      ],
      ["a person of empty fields when the search finds nobody", answer(200, v4Answer([])), ""],
    ])("falls back on %s", async (_case, searched, name) => {
      // Only the search is scripted, so the worker request gets a 404 and the repository has to
      // fall back.
      const harness = directoryHarness({
        routes: (path) => (path.includes("/v4/search") ? searched : undefined),
      });
      const person = await harness.repository.fetchUserData("A1");
      expect(person.getName()).toBe(name);
      // When nobody is found every field is null, the id included: the requested id is not copied
      // into the person.
      if (name === "") expect(Object.values(person.toJson()).every((value) => value === null)).toBe(true);
    });

    it("fails when the fall-back search fails", async () => {
      // With no routes given, the worker request and the search both get a 404, and it is the
      // search's error that reaches the caller.
      const harness = directoryHarness();
      await expect(harness.repository.fetchUserData("A1")).rejects.toThrow("fetchSearchResult error");
      // The person's failure passes through here, although a chart that fails to load would only
      // have become the empty chart.
      await expect(harness.repository.fetchEmployeeData("A1")).rejects.toThrow("fetchSearchResult error");
    });

    it("gives the person with the chart around them", async () => {
      // The worker path is matched first and everything else is left to the chart's routes, so one
      // harness serves both halves of the result.
      const harness = directoryHarness({
        routes: (path, options) =>
          path === "/hr/v2/workers/SELF1"
            ? answer(200, workerAnswer("SELF1", "Sam", "Self"))
            : signedInChart(path, options),
      });
      const data = await harness.repository.fetchEmployeeData(signedInAoid);
      expect(data.employee.getName()).toBe("Sam Self");
      expect(namesOf(data.orgChart.manager)).toEqual(["Mara Osei"]);
    });

    it("reads the associate details of many people, and an empty list from a failure", async () => {
      const details = [
        { details: { associateoid: "A1", name: "Ana Lee", position: "Analyst" } },
        { details: { associateoid: "B2", name: "Ben Ode" } },
      ];
      const ok = directoryHarness({ routes: () => answer(200, details) });
      const people = await ok.repository.fetchAssociateDetails(["A1", "B2"]);
      // The second person has no position in the answer, which gives a null job title and does not
      // drop the person from the list.
      expect(people.map((person) => [person.aoid, person.getName(), person.jobPositionTitle])).toEqual([
        ["A1", "Ana Lee", "Analyst"],
        ["B2", "Ben Ode", null],
      ]);
      // The first answer holds the readable body under a 500, so the status alone must reject it;
      // the other two are 200 but hold no list.
      for (const failing of [answer(500, details), answer(200, { details: {} }), answer(200, "nope")]) {
        expect(
          await directoryHarness({ routes: () => failing }).repository.fetchAssociateDetails(["A1"]),
        ).toEqual([]);
      }
    });

    it("logs no name and no id", async () => {
      // Every request gets a 500, which sends all three calls down their failure paths, where an
      // id could slip into a message.
      const harness = directoryHarness({ routes: () => answer(500, {}) });
      await harness.repository.fetchOrgChart("SECRET-ID");
      // This call rejects once its fall-back search fails too; the rejection is dropped because
      // only the log matters here.
      await harness.repository.fetchUserData("SECRET-ID").catch(() => null);
      await harness.repository.fetchAssociateDetails(["SECRET-ID"]);
      // Gathers the first argument, the message, of every error and warning call into one text to
      // search.
      const logged = JSON.stringify(
        [...harness.log.error.mock.calls, ...harness.log.warn.mock.calls].map(([message]) => message),
      );
      // Without this check, a repository that logged nothing at all would pass the next line with
      // an empty text.
      expect(harness.log.error).toHaveBeenCalled();
      expect(logged).not.toContain("SECRET-ID");
    });
  });
});
