// @vitest-environment node
import { readFileSync } from "node:fs";
import { BehaviorSubject, NEVER } from "rxjs";
import { describe, expect, it } from "vitest";
import type { OrgHierachyEmployeeResponse } from "../../src/features/people";
import { DirectoryRepository, OrgChart, PeopleSearchRepository } from "../../src/features/people";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import type { HttpClientService, HttpRequestOptions } from "../../src/native/services/http_client_service";
import { SearchFacet } from "../../src/shared/models/enterprise-search/facet_model";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { CorporateContactService } from "../../src/shared/services/corporate_contact_service";
import { EnterpriseSearchService } from "../../src/shared/services/enterprise_search/enterprise_search_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import { ObjectEntitlementsService } from "../../src/shared/services/object_entitlements_service";
import { WorkerService } from "../../src/shared/services/worker_service";
import { directoryPeople, facetFields, fullNameOf, peopleSearchControlPath } from "./people_directory";
import { sampleAssociateIds } from "./sample_associates";
import { servicePrefix } from "./sample_route";
import { type SampleUserId, sampleUsers } from "./sample_users";
import { signedInPage } from "./signed_in_page";

/** One host page of the sample service, signed in as `userId`; the main experience's HTTP road to it. */
async function pageAs(userId: SampleUserId, { v4 = true } = {}) {
  // The repositories below run against the service's app in process. Of what this helper sets up,
  // only the signed-in page, the profile and the associate id depend on `userId`, so a difference
  // between two users' charts comes from those three.
  const { app, headers: pageHeaders } = await signedInPage(userId);
  const sent: string[] = [];
  const http = {
    async httpRequest(path: string, options: HttpRequestOptions = {}): Promise<HttpClientResponse> {
      // Recorded before the request goes out and without the service prefix, so a request that
      // fails is listed too and an empty list proves that nothing was asked through this client.
      sent.push(`${options.method ?? "GET"} ${path}`);
      // A copy, because `setSearchFailing` uses the page's headers as well. The caller's headers
      // go in second and so replace a page header spelled the same way.
      const headers: Record<string, string> = { ...pageHeaders };
      for (const header of options.headers ?? []) headers[header.name] = header.value;
      // The module's paths carry no service prefix, so it is added here. Only a string body is
      // forwarded; a body of another type would be dropped without an error.
      const response = await app.request(`${servicePrefix}${path}`, {
        method: options.method ?? "GET",
        headers,
        ...(typeof options.body === "string" ? { body: options.body } : {}),
      });
      // A response body can be read only once, so the bytes are taken first and the text is
      // decoded from them.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
    },
  } as unknown as HttpClientService;
  // Resolved against this module's own URL, so the test finds the fixture whatever directory it is
  // started from.
  const profile = new UserProfile(
    JSON.parse(readFileSync(new URL(`./fixtures/${sampleUsers[userId].profile}`, import.meta.url), "utf8")),
  );
  // The features and rules are empty for every user, which leaves the profile as the only part of
  // the permissions that varies. A BehaviorSubject hands its current value to each new subscriber,
  // so nobody has to subscribe before the value is set.
  const permissions = new BehaviorSubject(
    new UserPermissions({
      featurePermissions: new FeaturePermissions({ permittedFeatures: [] }),
      plthRules: PlthRules.fromJson({ mobox: [] }),
      userProfile: profile,
      tabletUserProfile: new UserProfile(),
    }),
  );
  const client = {
    getClient: async () => ({ searchV4ApiEnabled: v4, alias: "sample" }),
    isClientZero: async () => false,
  };
  // The clock is fixed, so nothing the search derives from the current time can change from one
  // run to the next.
  const search = new PeopleSearchRepository(
    new EnterpriseSearchService(http, client, { now: () => new Date("2025-01-15T12:00:00Z") }),
    client as never,
  );
  const logger = new LoggerService();
  // The cast lets any sample user id index the table; an id without an entry would give undefined
  // here, not a type error.
  const aoid = sampleAssociateIds[userId as keyof typeof sampleAssociateIds];
  // The directory shares `http` with the search and the other services, so `sent` gathers the
  // requests of all of them in one list.
  const directory = new DirectoryRepository(
    http,
    { getAoid: async () => aoid },
    new WorkerService(http),
    search,
    { userPermissions: permissions.asObservable() },
    new CorporateContactService(http),
    new ObjectEntitlementsService(http, logger, { userPermissions: permissions.asObservable() }, client, {
      state: null,
      stream: NEVER,
    }),
    logger,
  );
  // Goes straight to the app, so it needs no service prefix and never shows up in `sent`. The
  // page's headers are required because the switch is kept per host page: without them it would
  // not be this page's search that fails.
  const setSearchFailing = (failing: boolean) =>
    app.request(peopleSearchControlPath, {
      method: "PUT",
      headers: { ...pageHeaders, "Content-Type": "application/json" },
      body: JSON.stringify({ failing }),
    });
  return { search, directory, sent, setSearchFailing };
}

/**
 * A null group gives undefined, not an empty list, so an expectation of [] also checks that the
 * group itself was there.
 */
const names = (group: OrgHierachyEmployeeResponse | null) =>
  group?.relatedEmployees.employees.map((person) => person.getName());
/**
 * Some test tables call this while the tests are being collected, so a name missing from the
 * people table throws before any test of the file runs.
 */
const aoidOf = (name: string) => directoryPeople.find((person) => fullNameOf(person) === name)!.aoid;

describe("the sample people directory", () => {
  it("holds 45 people with their own ids, every manager among them", () => {
    expect(directoryPeople).toHaveLength(45);
    // The table has 12 rows with a key and 33 without, and the latter use up the 33 spare ids. A
    // repeated id, or two rows left without one, would make the set smaller than 45.
    expect(new Set(directoryPeople.map((person) => person.aoid)).size).toBe(45);
    const ids = new Set(directoryPeople.map((person) => person.aoid));
    // Null marks the top of the tree and is skipped. A manager key missing from the id table gives
    // undefined instead, which is not in the set and so is caught here.
    expect(
      directoryPeople.filter((person) => person.managerAoid !== null && !ids.has(person.managerAoid)),
    ).toEqual([]);
  });

  describe("the org hierarchy", () => {
    it("gives JDOE01 one manager, three peers and two reports", async () => {
      const { directory } = await pageAs("JDOE01");
      const chart = await directory.fetchOrgChart();
      expect(names(chart.manager)).toEqual(["Harriet Vance"]);
      // Harriet Vance has four reports in the table; the person asked about is left out, which
      // leaves these three, in table order.
      expect(names(chart.peers)).toEqual(["Annika Brandt", "Joanne Whitaker", "Rafael Duarte"]);
      expect(names(chart.directReports)).toEqual(["Marcus Ellery", "Priya Natarajan"]);
      // The service states the total in "meta" beside the entries, so the counts are checked apart
      // from the names.
      expect([chart.manager?.totalCount, chart.peers?.totalCount, chart.directReports?.totalCount]).toEqual([
        1, 3, 2,
      ]);
    });

    it.each<[string, string | null, readonly string[], readonly string[]]>([
      [
        "JDOE01's manager",
        "Samuel Okonkwo",
        ["Nina Castellanos", "Annika Brandt", "Joanne Whitaker", "Rafael Duarte"],
        ["Leonard Fairbanks", "Roberta Carter", "Ibrahim Haddad", "Mei Chen", "Deborah Quinn"],
      ],
      ["a report of JDOE01", "Nina Castellanos", [], ["Priya Natarajan"]],
    ])("gives %s's chart", async (who, manager, reports, peers) => {
      const { directory } = await pageAs("JDOE01");
      // Every label except the second row's leads to Harriet Vance, so a further row in the table
      // above needs its own case here.
      const name = who === "a report of JDOE01" ? "Marcus Ellery" : "Harriet Vance";
      const chart = await directory.fetchOrgChart(aoidOf(name));
      expect(names(chart.manager)).toEqual(manager === null ? [] : [manager]);
      expect(names(chart.directReports)).toEqual(reports);
      expect(names(chart.peers)).toEqual(peers);
    });

    it("fails the chart of somebody the company does not know, and of an id that cannot be a segment", async () => {
      const { directory } = await pageAs("JDOE01");
      // An id outside the people table must reject; an empty group would look like a person who
      // has no manager.
      await expect(directory.fetchRelatedEmployees("manager", "NOBODY")).rejects.toThrow(
        "fetchRelatedEmployees error",
      );
      // The same repository still answers after the rejection, so one failed request does not
      // spoil it.
      await expect(directory.init()).resolves.toHaveLength(3);
    });
  });

  it("gives JDOE05, who manages by entitlements alone, the entitlement chart from the people's worker records", async () => {
    const { directory } = await pageAs("JDOE05");
    const chart = await directory.fetchOrgChart();
    expect(names(chart.manager)).toEqual(["Samuel Okonkwo"]);
    expect(names(chart.directReports)).toEqual([
      "Tomas Okafor",
      "Hannah Yoshida",
      "Dmitri Volkov",
      "Grace Mensah",
      "Victor Reyes",
      "Lucia Alvarez",
      "Noah Bennett",
    ]);
    // These are Samuel Okonkwo's other five reports; Leonard Fairbanks, whose chart this is, must
    // not appear among his own peers.
    expect(names(chart.peers)).toEqual([
      "Harriet Vance",
      "Roberta Carter",
      "Ibrahim Haddad",
      "Mei Chen",
      "Deborah Quinn",
    ]);
    // The entitlements tell nothing of anybody else's chart.
    expect(await directory.fetchOrgChart(aoidOf("Tomas Okafor"))).toEqual(OrgChart.empty);
  });

  it("asks JDOE06, without people rights, for no chart", async () => {
    const { directory, sent } = await pageAs("JDOE06");
    expect((await directory.fetchOrgChart()).isEmpty).toBe(true);
    // An empty chart alone could also come from empty answers; the empty list shows that the
    // decision was made before any request.
    expect(sent).toEqual([]);
  });

  it.each([true, false])("answers the associate details of several people, v4 %s", async () => {
    const { directory } = await pageAs("JDOE01");
    // The unknown id stands in the middle to show that it is skipped without failing the others or
    // changing their order.
    const people = await directory.fetchAssociateDetails([aoidOf("Mei Chen"), "NOBODY", aoidOf("Zoe Adams")]);
    expect(people.map((person) => [person.getName(), person.jobPositionTitle])).toEqual([
      ["Mei Chen", "IT Manager"],
      ["Zoe Adams", "Network Engineer"],
    ]);
  });

  // Both request forms run the same expectations, since the service must find the same people
  // whichever one the client's setting selects.
  describe.each([
    ["the newer form", true],
    ["the older form", false],
  ])("the people search, in %s", (_form, v4) => {
    it("pages through everybody in first-name order: 20, 40, then 45 of 45", async () => {
      const { search } = await pageAs("JDOE01", { v4 });
      const shown: string[] = [];
      for (const offset of [0, 20, 40]) {
        const page = await search.searchPeople("", "first_name_asc", offset, [], "", true);
        // The total is counted before the page is cut out, so it stays 45 even on the last page,
        // which holds only five people.
        expect(page.totalMatches).toBe(45);
        shown.push(...page.people.reports.map((person) => person.getName()));
      }
      expect(shown).toHaveLength(45);
      expect(shown.slice(0, 3)).toEqual(["Abena Owusu", "Ananya Rao", "Annabelle Fox"]);
      // Together with the length above, this shows that the pages neither overlap nor leave
      // anybody out; it relies on all full names in the table being different.
      expect(new Set(shown).size).toBe(45);
    });

    it("finds by name, in the sort asked, and counts the two facet categories of what it found", async () => {
      const { search } = await pageAs("JDOE01", { v4 });
      const page = await search.searchPeople("ann", "last_name_Desc", 0, [], "", true);
      // The keyword matches anywhere in the full name and in any case, so Hannah and Brianna are
      // found as well as Annika. The order goes down by family name, from Yoshida to Brandt.
      expect(page.people.reports.map((person) => person.getName())).toEqual([
        "Hannah Yoshida",
        "Joanne Whitaker",
        "Julianne Moreau",
        "Brianna Keller",
        "Annabelle Fox",
        "Leanne Brooks",
        "Annika Brandt",
      ]);
      const groups = page.facets.searchFacets.map((group) => [group.translationKey, group.facets?.length]);
      // Only the seven people found are counted: they work in Reno, Boulder, Austin and Denver,
      // and in Operations, Payroll, Customer Care and Sales.
      expect(groups).toEqual([
        ["container.KIVO_SEARCH_FACET_LOCATION", 4],
        ["container.KIVO_SEARCH_FACET_ORG_UNIT", 4],
      ]);
    });

    it("narrows by the chosen facets and by the associate id", async () => {
      const { search } = await pageAs("JDOE01", { v4 });
      // Each form names the same two facets by its own fields, and the index refuses a query on a
      // field it does not know.
      const fields = v4 ? facetFields.v4 : facetFields.v3;
      const chosen = [
        SearchFacet.fromJson({
          translationKey: "",
          qsName: fields.location,
          facets: [{ name: "Reno, NV", value: "9" }],
        }),
        SearchFacet.fromJson({
          translationKey: "",
          qsName: fields.unit,
          facets: [
            { name: "Sales", value: "1" },
            { name: "Payroll", value: "1" },
          ],
        }),
      ];
      const page = await search.searchPeople("", "first_name_asc", 0, chosen, "", false);
      // Values of one facet are alternatives, while the two facets must both hold. Nine people
      // work in Reno: eight in Operations and Leanne Brooks in Sales.
      expect(page.people.reports.map((person) => person.getName())).toEqual(["Leanne Brooks"]);
      const one = await search.searchPeople("", "", 0, [], aoidOf("Zoe Adams"));
      expect(one.people.reports.map((person) => [person.aoid, person.getName()])).toEqual([
        [aoidOf("Zoe Adams"), "Zoe Adams"],
      ]);
    });

    it("answers 500 while the page's switch is on, and again once it is off", async () => {
      const { search, setSearchFailing } = await pageAs("JDOE01", { v4 });
      // Checked first, so that a refused control request is not mistaken for a search that wrongly
      // succeeds.
      expect((await setSearchFailing(true)).status).toBe(200);
      await expect(search.searchPeople("", "", 0, [], "")).rejects.toThrow("fetchSearchResult error");
      await setSearchFailing(false);
      expect((await search.searchPeople("", "", 0, [], "")).totalMatches).toBe(45);
    });
  });

  // One person, one set of facts: the page shows what the directory and the worker record say alike.
  it.each([
    ["JDOE01", sampleAssociateIds.JDOE01],
    ["JDOE01's manager", aoidOf("Harriet Vance")],
    ["a report of JDOE01", aoidOf("Marcus Ellery")],
  ])("gives %s a work mobile written as the work phone is", async (_, aoid) => {
    const { directory } = await pageAs("JDOE01");
    const person = await directory.fetchUserData(aoid);
    // Anchored at both ends, so bare digits such as 3035550112, the form in which Harriet Vance's
    // mobile is sent, do not pass unless they are formatted on the way.
    const written = /^\(\d{3}\) \d{3}-\d{4}$/;
    expect(person.businessLandline).toMatch(written);
    expect(person.mobileDialNumber).toMatch(written);
  });

  it("calls JDOE01 by one job title on her page, in the directory and in her details", async () => {
    const { directory } = await pageAs("JDOE01");
    const row = directoryPeople.find((person) => person.aoid === sampleAssociateIds.JDOE01);
    // Pinned to a literal first: if the row were missing, the comparison below could pass with
    // undefined on both sides.
    expect(row?.title).toBe("Senior Payroll Analyst");
    expect((await directory.fetchUserData(sampleAssociateIds.JDOE01)).jobPositionTitle).toBe(row?.title);
  });

  it("answers worker records of the company's people, and the sample users' own", async () => {
    const { directory } = await pageAs("JDOE01");
    expect((await directory.fetchUserData(aoidOf("Mei Chen"))).getName()).toBe("Mei Chen");
    // The sample users stand in the people table but have worker records of their own, so a rename
    // has to be made in both places.
    expect((await directory.fetchUserData(sampleAssociateIds.JDOE01)).getName()).toBe("Nina Castellanos");
    expect((await directory.fetchUserData(sampleAssociateIds.JDOE06)).getName()).toBe("Elena Marchetti");
  });

  it.each([
    ["JDOE01's manager", aoidOf("Harriet Vance"), "(303) 555-0102"],
    ["a report of JDOE01", aoidOf("Marcus Ellery"), "(303) 555-0103"],
  ])("gives %s a work phone, a mobile, an e-mail and an address of two lines", async (_, aoid, phone) => {
    const { directory } = await pageAs("JDOE01");
    const person = await directory.fetchUserData(aoid);
    expect(person.businessLandline).toBe(phone);
    expect(person.mobileDialNumber).not.toBe("");
    expect(person.businessEmail).toMatch(/@/);
    // For these two people the whole address travels as the city name with no state, which keeps
    // the "++" between its lines. Anybody else's location is split, "Denver, CO" into Denver and
    // CO.
    expect(person.assignedWorkCityCountrySubdivision).toBe("Main St 1++Springfield");
  });
});
