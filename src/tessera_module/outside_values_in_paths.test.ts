/*
 * Feeds ids and links from outside into the services and link builders that put them into
 * addresses, and compares what comes out with what was meant. Two tables describe the places: one
 * for ids that fill a single path segment, one for permission links that are used whole. Each
 * entry's `run` builds its subject with fakes, triggers it and returns the addresses that left, an
 * empty list meaning a refusal. The rows cross every place with the sample values, and one test
 * body judges them all.
 */
import { BehaviorSubject, firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { forgotPageUrl } from "../features/login/blocs/direct_login_bloc";
import {
  fakeHttp,
  fakePermissions,
  type Operation,
  ok,
  permissionsOf,
  recordingLogger,
} from "../features/pay/services/__fixtures__/pay_settings_fixtures";
import { DirectDepositService } from "../features/pay/services/direct_deposit_service";
import { GoPaperlessService } from "../features/pay/services/go_paperless_service";
import { PayrollWorkerProfileService } from "../features/pay/services/payroll_worker_profile_service";
import { workerProfileLink } from "../features/people/views/person_bio_widget";
import { ClockEntriesService } from "../features/time/clock_entries/services/clock_entries_services";
import {
  correctionJson,
  dayOf,
  periodJson,
} from "../features/time/time_task_management_tasks/__fixtures__/time_edit_details_fixtures";
import { TimeTaskManagementTaskType } from "../features/time/time_task_management_tasks/models/time_task_management_tasks/time_task_management_task_type";
import { timeCardCanonicalOf } from "../features/time/time_task_management_tasks/views/time_edit_entries";
import { Survey } from "../features/voe/models/voe_surveys";
import { surveyPageRequest } from "../features/voe/views/voe_survey_action_card_widget";
import { Worker } from "../shared/models/worker_model";
import { permissionsOf as teamPermissionsOf } from "../shared/services/__fixtures__/permissions_fixture";
import { ManagerActionsService } from "../shared/services/manager_actions_service";
import { identityPath, PassiveMenuService } from "../shared/services/passive_menu_service";
import { VexWorkerObj } from "../shared/services/worker_service";

// Every place where a value of the service or the host becomes part of a request's path, or of the
// route of a page the host opens: whatever the value holds, what leaves the module names the resource
// it was built for, or nothing leaves.

const closing: { close(): void }[] = [];
// `splice(0)` empties the list while handing over its entries, so no service is closed a second
// time after a later test.
afterEach(() => {
  for (const service of closing.splice(0)) service.close();
});

/** Where an id goes: the path the receiver reads, with "{id}" for the id's one segment. */
interface IdPlace {
  readonly template: string;
  /** What the module sent or handed over for `id`. */
  run(id: string): Promise<readonly string[]>;
  /** The path of an address as its receiver reads it. */
  pathOf(address: string): string;
}

/**
 * Cuts at the first `?` or `#`, as a receiver does. An id of `?` left unencoded in
 * `/time/v2/workers/?/clock-entries` would be read as `/time/v2/workers/`, and the comparison of
 * segments would fail.
 */
const requestPath = (address: string) => address.split(/[?#]/, 1)[0]!;
/** A host link's route parameter, decoded once as the host reads its query, then its path. */
const routePath = (parameter: string) => (link: string) =>
  requestPath(new URL(link).searchParams.get(parameter) ?? "");

const idPlaces: Record<string, IdPlace> = {
  "the clock entries' associate": {
    template: "/time/v2/workers/{id}/clock-entries",
    pathOf: requestPath,
    async run(id) {
      const http = fakeHttp(() => ok([]));
      // A refused id may surface as a rejection. It is swallowed because the recorded requests are
      // the result here, not the outcome of the call.
      await new ClockEntriesService(http.service, { getAoid: async () => id })
        .getClockEntries()
        .catch(() => undefined);
      return http.sent.map((request) => request.url);
    },
  },
  "the passive menu's associate profile": {
    template: "/plinthapi/core/profile/v1/associates/{id}",
    pathOf: requestPath,
    async run(id) {
      // The id under test comes in through the identity answer, and the service then uses it to
      // build its next request.
      const http = fakeHttp((url) => (url === identityPath ? ok({ associateoid: id }) : ok({})));
      const service = new PassiveMenuService(
        { error: () => undefined },
        { isPermittedOne: () => new BehaviorSubject(true), isPermittedAll: () => new BehaviorSubject(true) },
        http.service,
      );
      closing.push(service);
      // Waiting for the first menu gives the service time to make its requests before they are
      // read.
      await firstValueFrom(service.menuItems);
      // The identity request does not carry the id, so it is left out; a refused id must leave
      // nothing else.
      return http.sent.map((request) => request.url).filter((url) => url !== identityPath);
    },
  },
  "a team member's mini-app": {
    template: "/mss/v1/O/{id}/timeoff",
    pathOf: requestPath,
    async run(id) {
      // The `A` in the link stands where the team member's id must go: for `G4KQ7` the expected
      // address is `/mss/v1/O/G4KQ7/timeoff`.
      const tabletProfile = [
        { code: "MobileMSSPTO", role: "manager" as const, apiUri: "/mss/v1/O/A/timeoff", grants: ["a/b/c"] },
      ];
      const service = new ManagerActionsService(
        { userPermissions: new BehaviorSubject(teamPermissionsOf({ tabletProfile })) },
        { getEntitlementsForAoid: async () => ["MobileMSSPTO"] },
      );
      const tiles = await firstValueFrom(service.getManagerActionsForAoid(id));
      // A tile without an address counts as an empty string, not as nothing, so a refused id
      // passes only when no tile is offered at all.
      return tiles.map((tile) => tile.resourceURI ?? "");
    },
  },
  "a survey's hosted page": {
    template: "mdfsurvey/featuresurvey/voe/{id}",
    pathOf: routePath("route"),
    // The id is encoded twice in the page's address, as a segment of the route and as part of the
    // query. An id of `/` is `%2F` in the route and `%252F` in the link; reading the query undoes
    // one layer, the segment comparison the other.
    async run(id) {
      const survey = Survey.fromJson({
        parentTag: "VOE",
        surveyId: id,
        type: "SURVEY",
        templateType: "PULSE",
        startDate: "2024-01-05",
      });
      const request = surveyPageRequest(survey);
      // The host resolves the page against the service's origin.
      return request === null ? [] : [new URL(request.uri ?? "", "https://service.example").href];
    },
  },
  "the forgotten password page's realm": {
    template: "/public/forgot/emb/password/ios/4.2.0/{id}",
    // The URL parser resolves dot segments, `%2e%2e` included, before giving the path. An id that
    // still acts as `..` would therefore shorten the path and fail the comparison.
    pathOf: (link) => new URL(link).pathname,
    async run(id) {
      const link = forgotPageUrl("https://api.example.test", "password", ["ios", "4.2.0", id]);
      // An empty string is this builder's refusal, unlike the null of the other link builders
      // here.
      return link === "" ? [] : [link];
    },
  },
  "the forgotten user id page's host version": {
    template: "/public/forgot/emb/uid/ios/{id}",
    pathOf: (link) => new URL(link).pathname,
    async run(id) {
      const link = forgotPageUrl("https://api.example.test", "uid", ["ios", id]);
      return link === "" ? [] : [link];
    },
  },
  "a person's full profile link": {
    template: "profile/{id}",
    pathOf: routePath("ServeResourceAction.route"),
    async run(id) {
      const link = workerProfileLink(id);
      return link === null ? [] : [link];
    },
  },
  "a worker's time card link": {
    template: "/connections/teamtimecards/expand/{id}/daterange",
    pathOf: routePath("ServeResourceAction.route"),
    async run(id) {
      // The id replaces the associate of the correction fixture; the spread must come first, or
      // the fixture's own value would win.
      const day = dayOf({
        periods: [periodJson("P1", "2024-01-05", null, null)],
        timeCardDates: ["2024-01-05", "2024-01-11"],
        correction: { ...correctionJson(), associateOID: id },
      });
      const link = timeCardCanonicalOf(TimeTaskManagementTaskType.manager, day);
      return link === null ? [] : [link];
    },
  },
};

/** Where a service link goes whole: what the module sent for a permission link `href`. */
interface LinkPlace {
  /** A plain link and the address sent for it. */
  readonly plain: readonly [href: string, address: string];
  /**
   * Gives the addresses in the order they were sent, empty when the link was refused.
   */
  run(href: string): Promise<readonly string[]>;
}

const distributionsHref = "/payroll/v2/workers/G3/pay-distributions";
const distributionsChangeHref = "/events/payroll/v1/worker.pay-distribution.change";
const profileHref = "/payroll/v1/worker-profiles/G3";
/**
 * The `{aoid}` placeholder is filled with the signed-in worker's id, `G3` in these tests.
 */
const prefsHref = "/payroll/v1/workers/{aoid}/statement-preferences";
/**
 * Names worker `A` on purpose: the address sent must carry `G3`, so the worker in the link gives
 * way to the signed-in one.
 */
const prefsModifyHref = "/payroll/v1/workers/A/statement-preferences";

const linkPlaces: Record<string, LinkPlace> = {
  "the direct deposit's distributions read": {
    plain: [distributionsHref, `/wf${distributionsHref}`],
    async run(href) {
      const { deposit, http } = payServices({ distributions: href });
      await firstValueFrom(deposit.getPayDistributions());
      // The deposit service is built on the worker profile service, whose own read may be among
      // the requests. It is dropped by prefix, since that address goes on with a query.
      return http.sent.map((request) => request.url).filter((url) => !url.startsWith(profileHref));
    },
  },
  "the direct deposit's change-form metadata read": {
    plain: [distributionsChangeHref, `${distributionsChangeHref}/meta`],
    async run(href) {
      const { deposit, http } = payServices({ distributionsChange: href });
      await firstValueFrom(deposit.getPayDistributionsMeta());
      // Unfiltered, so a request of any other kind would fail the row too.
      return http.sent.map((request) => request.url);
    },
  },
  "the payroll worker profile read": {
    plain: [profileHref, `${profileHref}?select=workerDates`],
    async run(href) {
      const { profiles, http } = payServices({ profile: href });
      await firstValueFrom(profiles.getWorkerInfo());
      return http.sent.map((request) => request.url);
    },
  },
  "the paperless preferences read": {
    plain: [prefsHref, "/payroll/v1/workers/G3/statement-preferences"],
    async run(href) {
      const { paperless, http } = payServices({ prefs: href });
      await firstValueFrom(paperless.getPaperlessPrefs());
      return http.sent.map((request) => request.url);
    },
  },
  "the paperless form metadata read": {
    plain: [prefsModifyHref, "/payroll/v1/workers/G3/statement-preferences/meta"],
    async run(href) {
      const { paperless, http } = payServices({ prefsModify: href });
      await firstValueFrom(paperless.getPaperlessMeta());
      return http.sent.map((request) => request.url);
    },
  },
};

/**
 * The leading names of an operation's `sffo` path; the operation's own name is appended as the
 * last element where the permissions are built.
 */
const payDistribution = ["payrollManagement", "payrollInstructionManagement", "payDistributionManagement"];
const statementPreferences = [
  "payrollManagement",
  "payrollStatementManagement",
  "statementPreferenceManagement",
];
const workerProfile = ["payrollManagement", "payrollWorkerProfileManagement", "workerProfileManagement"];

/** The pay services over a profile whose links are the plain ones, but for those in `links`. */
function payServices(
  links: Partial<
    Record<"distributions" | "distributionsChange" | "profile" | "prefs" | "prefsModify", string>
  >,
) {
  const link = (href: string, method: string) => [{ href, method }];
  // The fallback uses `??`, not `||`: an empty string is one of the tested links and must reach
  // the service instead of being replaced by the plain one.
  const operations: Operation[] = [
    {
      sffo: [...payDistribution, "payDistribution.read"],
      links: link(links.distributions ?? distributionsHref, "GET"),
    },
    {
      sffo: [...payDistribution, "worker.payDistribution.change"],
      links: link(links.distributionsChange ?? distributionsChangeHref, "POST"),
    },
    { sffo: [...workerProfile, "workerProfile.read"], links: link(links.profile ?? profileHref, "GET") },
    {
      sffo: [...statementPreferences, "statementPreferences.read"],
      links: link(links.prefs ?? prefsHref, "GET"),
    },
    {
      sffo: [...statementPreferences, "statementPreferences.modify"],
      links: link(links.prefsModify ?? prefsModifyHref, "POST"),
    },
  ];
  const permissions = fakePermissions();
  // The permissions are published before the services are built, so the links are in place when a
  // read asks for them.
  permissions.subject.next(permissionsOf(operations));
  // Every request is answered with an empty object; the rows look at the addresses alone.
  const http = fakeHttp(() => ok({}));
  const { logger } = recordingLogger();
  const worker = new VexWorkerObj([Worker.fromJson({ workerDates: { originalHireDate: "2016-04-11" } })]);
  // The `G3` that the plain addresses of the paperless reads expect.
  const identity = { getAoid: async () => "G3" };
  const profiles = new PayrollWorkerProfileService(
    { fetchWorker: async () => worker },
    identity,
    permissions.service,
    http.service,
    logger,
  );
  const deposit = new DirectDepositService(profiles, http.service, permissions.service, logger);
  const paperless = new GoPaperlessService(http.service, identity, permissions.service, logger);
  // Handed to the cleanup after each test, so a `run` need not close what it built.
  closing.push(deposit, profiles, paperless);
  return { deposit, profiles, paperless, http };
}

// Ids that cannot stand as a segment at all, and ids that must stay one segment, encoded.
const refusedIds = ["..", ".", ""];
/**
 * Each must come back unchanged after one decoding. `%2e%2e` has to travel as `%252e%252e`, and
 * `a/../../x` with its slashes as `%2F`. Percent-encoding leaves dots alone, which is why a bare
 * `..` cannot be rescued this way and is refused.
 */
const oneSegmentIds = ["G4KQ7", "%2e%2e", "a/../../x", "/", "?", "#", "https://other.example/x"];
/**
 * Covers links that climb with plain or encoded dots, hold a `.` segment or encoded slashes, have
 * no path, or name another host, with or without a scheme. None may be repaired and sent: the
 * expected result is no request.
 */
const hostileLinks = [
  "/../../core/v1/user-profile",
  "/%2e%2e/%2e%2e/core/v1/user-profile",
  "/payroll/./v2/pay-distributions",
  "/payroll%2f..%2f..%2fcore/v1/user-profile",
  "",
  "?view=worker",
  "#worker",
  "https://other.example/payroll/v2/pay-distributions",
  "//other.example/payroll/v2/pay-distributions",
];

type Row = readonly [place: string, value: string, expected: "nothing" | "one segment" | "the plain address"];
/**
 * Each id place gets 3 refused and 7 encoded ids, each link place 1 plain and 9 refused links: 8 ×
 * 10 + 5 × 10 = 130 rows.
 */
const rows: Row[] = [
  ...Object.keys(idPlaces).flatMap((place) => [
    ...refusedIds.map((id): Row => [place, id, "nothing"]),
    ...oneSegmentIds.map((id): Row => [place, id, "one segment"]),
  ]),
  ...Object.entries(linkPlaces).flatMap(([place, { plain }]) => [
    [place, plain[0], "the plain address"] as Row,
    ...hostileLinks.map((href): Row => [place, href, "nothing"]),
  ]),
];

describe("outside values in request paths and host links", () => {
  // `%j` prints the value as JSON, so the empty string stays visible in the test's name.
  it.each(rows)("%s with %j sends %s", async (place, value, expected) => {
    const idPlace = idPlaces[place];
    const linkPlace = linkPlaces[place];
    // A place name stands in one of the two tables only, so a miss in the id table means a link
    // place.
    const sent = idPlace === undefined ? await linkPlace!.run(value) : await idPlace.run(value);

    if (expected === "nothing") {
      expect(sent).toEqual([]);
      return;
    }
    if (expected === "the plain address") {
      expect(sent).toEqual([linkPlace!.plain[1]]);
      return;
    }
    // The receiver splits the path it reads into segments and decodes each once.
    const segments = (path: string) => path.split("/").map((segment) => decodeURIComponent(segment));
    // The raw value is put in after splitting the template, so its own slashes add no segments.
    // For `a/../../x` the clock entries expect `a/../../x` as a single element between `workers`
    // and `clock-entries`.
    const wanted = idPlace!.template.split("/").map((segment) => (segment === "{id}" ? value : segment));
    // Comparing whole lists also demands exactly one address: a second request fails the row even
    // if its path is right.
    expect(sent.map((address) => segments(idPlace!.pathOf(address)))).toEqual([wanted]);
  });
});
