/*
 * Runs the direct deposit check and the effective date lookup together, as real services over fake
 * permissions, HTTP and worker record. `setUp` joins them; a case then pushes its permissions and
 * takes the first value of the stream. The date service feeds the check: its date ends up in the
 * address of the distributions request. The clock's date is fixed, because that date can be today.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Worker } from "../../../shared/models/worker_model";
import { VexWorkerObj } from "../../../shared/services/worker_service";
import {
  type Answer,
  fakeHttp,
  fakePermissions,
  type Operation,
  ok,
  permissionsOf,
  recordingLogger,
} from "./__fixtures__/pay_settings_fixtures";
import { DirectDepositService } from "./direct_deposit_service";
import { PayrollWorkerProfileService } from "./payroll_worker_profile_service";

const payDistribution = ["payrollManagement", "payrollInstructionManagement", "payDistributionManagement"];
const distributionsRead: Operation = {
  sffo: [...payDistribution, "payDistribution.read"],
  links: [{ href: "/payroll/v2/workers/G3/pay-distributions", method: "GET" }],
};
/**
 * Its address already has a query, which the case about joining the date by & relies on.
 */
const workerDistributionsRead: Operation = {
  sffo: [...payDistribution, "worker.payDistribution.read"],
  links: [{ href: "/payroll/v2/workers/G3/pay-distributions?view=worker", method: "GET" }],
};
/**
 * The metadata address is this link with /meta added, so without this operation no metadata can be
 * asked for.
 */
const distributionsChange: Operation = {
  sffo: [...payDistribution, "worker.payDistribution.change"],
  links: [{ href: "/events/payroll/v1/worker.pay-distribution.change", method: "POST" }],
};
/**
 * Needs no link: the worker record comes from `fetchWorker` and not from the HTTP client, so the
 * permission alone is enough.
 */
const workerRead: Operation = {
  sffo: ["workerInformationManagement", "workerManagement", "workerProfileManagement", "worker.read"],
};
const profileRead: Operation = {
  sffo: [
    "payrollManagement",
    "payrollWorkerProfileManagement",
    "workerProfileManagement",
    "workerProfile.read",
  ],
  links: [{ href: "/payroll/v1/worker-profiles/G3", method: "GET" }],
};

/**
 * One instruction in the list is enough to count as an account, even with an empty
 * `depositAccount`.
 */
const account = { distributionInstructions: [{ itemID: "1", depositAccount: {} }] };
/**
 * An empty argument gives no distribution at all, rather than one distribution without
 * instructions.
 */
const distributions = (current: object[], pending: object[] = []) =>
  ok({
    currentData: { payDistributions: current.length === 0 ? [] : [{ distributionInstructions: current }] },
    pendingData: { payDistributions: pending.length === 0 ? [] : [{ distributionInstructions: pending }] },
  });
/**
 * Null leaves `readOnly` out of the answer, which is a different case from sending false.
 */
const meta = (readOnly: boolean | null) =>
  ok({ meta: { "/data/transforms": [{ "/payDistribution": readOnly === null ? {} : { readOnly } }] } });

const services: { close(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its contents, so no service is closed
  // again after a later case.
  for (const service of services.splice(0)) service.close();
  vi.useRealTimers();
});
beforeEach(() => {
  // Only `Date` is replaced. Real timers keep running, so asynchronous work still completes
  // without being advanced by hand.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 5 March 2024. The time is local, so the local date is
  // 2024-03-05 in whichever zone the tests run.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
});

/**
 * Functions rather than values, so an answer is made when it is asked for; one that is left out
 * falls back to the default in `setUp`.
 */
interface Answers {
  readonly distributions?: () => Answer;
  readonly meta?: () => Answer;
  readonly profile?: () => Answer;
  readonly worker?: () => Promise<VexWorkerObj>;
}

function setUp(answers: Answers) {
  const permissions = fakePermissions();
  // The address decides the answer: first the worker profile's prefix, then the metadata's ending.
  // Whatever is left counts as a distributions request, so an unexpected address is noticed only
  // by the cases that compare the sent addresses.
  const http = fakeHttp((url) => {
    if (url.startsWith("/payroll/v1/worker-profiles")) return (answers.profile ?? (() => ok({})))();
    if (url.endsWith("/meta")) return (answers.meta ?? (() => meta(false)))();
    return (answers.distributions ?? (() => distributions([])))();
  });
  const { logger, lines } = recordingLogger();
  // A hire date in the past makes the effective date today, 2024-03-05, which the request cases
  // expect in the address.
  const worker = answers.worker ?? (async () => workerWith({ originalHireDate: "2016-04-11" }));
  const profiles = new PayrollWorkerProfileService(
    { fetchWorker: worker },
    { getAoid: async () => "G3" },
    permissions.service,
    http.service,
    logger,
  );
  const service = new DirectDepositService(profiles, http.service, permissions.service, logger);
  // The check comes before the date service it depends on, so it is also closed first.
  services.push(service, profiles);
  return { service, profiles, permissions, http, lines };
}

function workerWith(dates: Record<string, string>): VexWorkerObj {
  return new VexWorkerObj([Worker.fromJson({ workerDates: dates })]);
}

const readAndChange = [distributionsRead, distributionsChange, workerRead];

// The value has three meanings. True: the accounts are locked, one is current or pending, or the
// user cannot read them. False: they were read and there is none. Null: a read failed, so nothing
// is known; this holds even when an account was found but the metadata answered 500. Without a
// change link the prepared `meta(true)` is never requested, so that case gives false rather than
// true.
describe("DirectDepositService.isCampaignCompleted", () => {
  // operations, distributions, metadata, first value
  it.each<[string, Operation[], () => Answer, () => Answer, boolean | null]>([
    ["locked accounts", readAndChange, () => distributions([]), () => meta(true), true],
    ["a pending account", readAndChange, () => distributions([], [account]), () => meta(false), true],
    ["a current account", readAndChange, () => distributions([account]), () => meta(null), true],
    ["no accounts", readAndChange, () => distributions([]), () => meta(false), false],
    [
      "no accounts and no metadata link",
      [distributionsRead, workerRead],
      () => distributions([]),
      () => meta(true),
      false,
    ],
    ["no read link", [distributionsChange, workerRead], () => distributions([]), () => meta(false), true],
    [
      "distributions answering 500",
      readAndChange,
      () => ({ status: 500, body: "{}" }),
      () => meta(false),
      null,
    ],
    [
      "distributions answering a page",
      readAndChange,
      () => ({ status: 200, body: "<html>" }),
      () => meta(false),
      null,
    ],
    [
      "metadata answering 500",
      readAndChange,
      () => distributions([account]),
      () => ({ status: 500, body: "" }),
      null,
    ],
  ])("answers %s", async (_name, operations, distributionsAnswer, metaAnswer, expected) => {
    const { service, permissions } = setUp({ distributions: distributionsAnswer, meta: metaAnswer });
    // Pushed before the subscription below, which works because the fake stream replays its latest
    // value.
    permissions.subject.next(permissionsOf(operations));

    expect(await firstValueFrom(service.isCampaignCompleted())).toBe(expected);
  });

  it("answers null when the worker read fails, and logs no id", async () => {
    const { service, permissions, lines } = setUp({
      // The id is placed in the error's message on purpose, so the log check below would notice if
      // that message were copied into a log line.
      worker: () => Promise.reject(new Error("worker G3 failed")),
    });
    permissions.subject.next(permissionsOf(readAndChange));

    expect(await firstValueFrom(service.isCampaignCompleted())).toBeNull();
    expect(lines.join("\n")).not.toContain("G3");
  });
});

describe("DirectDepositService requests", () => {
  it("asks for the distributions at /wf with the effective date, and the metadata at the change link", async () => {
    const { service, permissions, http } = setUp({});
    permissions.subject.next(permissionsOf(readAndChange));
    await firstValueFrom(service.isCampaignCompleted());

    // Sorted because the case fixes which two requests are sent, not which of them goes first.
    const urls = http.sent.map((request) => request.url).sort();
    // Only the distributions address gets the /wf prefix and the date; the metadata address is the
    // change link as it stands, plus /meta.
    expect(urls).toEqual([
      "/events/payroll/v1/worker.pay-distribution.change/meta",
      "/wf/payroll/v2/workers/G3/pay-distributions?effectiveDate=2024-03-05",
    ]);
    // The masked format and the role are checked on the distributions request alone.
    const headers = http.sent.find((request) => request.url.startsWith("/wf"))!.options.headers;
    expect(headers?.map((header) => [header.name, header.value])).toEqual([
      ["Accept", "application/json; masked=true"],
      ["roleCode", "employee"],
    ]);
  });

  it("joins the date to an href with its own query by &", async () => {
    const { service, permissions, http } = setUp({});
    // Worker read is granted too, since without it there would be no date to join.
    permissions.subject.next(permissionsOf([workerDistributionsRead, workerRead]));
    await firstValueFrom(service.isCampaignCompleted());

    expect(http.sent.map((request) => request.url)).toContain(
      "/wf/payroll/v2/workers/G3/pay-distributions?view=worker&effectiveDate=2024-03-05",
    );
  });

  it("sends no effective date when there is none", async () => {
    const { service, permissions, http, lines } = setUp({});
    // With neither worker read nor payroll profile read there is no source for a date. The
    // distributions are still asked for, without the parameter, and the missing permission is
    // logged as information rather than as an error.
    permissions.subject.next(permissionsOf([distributionsRead]));
    await firstValueFrom(service.isCampaignCompleted());

    expect(http.sent.map((request) => request.url)).toEqual(["/wf/payroll/v2/workers/G3/pay-distributions"]);
    expect(lines).toContain("info Not permitted to payroll worker profile read");
  });
});

// The result is wrapped, so "no date" (`ok` true with a null value) stays distinct from a failed
// read (`ok` false).
describe("PayrollWorkerProfileService.getEffectiveDate", () => {
  // worker dates, effective date
  it.each<[string, Record<string, string>, string | null]>([
    ["a past hire date gives today", { originalHireDate: "2016-04-11" }, "2024-03-05"],
    ["a hire date ahead gives that date", { originalHireDate: "2024-04-01" }, "2024-04-01"],
    ["an empty rehire date is skipped", { rehireDate: "", adjustedServiceDate: "2024-06-01" }, "2024-06-01"],
    ["no dates give none", {}, null],
  ])("from the worker record: %s", async (_name, dates, expected) => {
    const { profiles, permissions } = setUp({ worker: async () => workerWith(dates) });
    // Worker read alone is granted, so the date can come only from the worker record.
    permissions.subject.next(permissionsOf([workerRead]));

    expect(await firstValueFrom(profiles.getEffectiveDate())).toEqual({ ok: true, value: expected });
  });

  it("reads the payroll worker profile without worker read, asking for its dates only", async () => {
    const { profiles, permissions, http } = setUp({
      // The date lies after the fixed today, so it is returned as it is. It also differs from the
      // 2024-03-05 that the default worker record would give, which shows that the payroll profile
      // was the source.
      profile: () => ok({ workerProfiles: [{ workerDates: { rehireDate: "2024-05-01" } }] }),
    });
    permissions.subject.next(permissionsOf([profileRead]));

    expect(await firstValueFrom(profiles.getEffectiveDate())).toEqual({ ok: true, value: "2024-05-01" });
    expect(http.sent.map((request) => request.url)).toEqual([
      "/payroll/v1/worker-profiles/G3?select=workerDates",
    ]);
  });

  // An error status, a body that is not JSON and a date sent as a number all have to arrive as a
  // failed result. The stream itself must not fail, or `firstValueFrom` would reject before `ok`
  // could be read.
  it.each<[string, () => Answer]>([
    ["a 500", () => ({ status: 500, body: "" })],
    ["a page", () => ({ status: 200, body: "<html>" })],
    ["dates of the wrong type", () => ok({ workerProfiles: [{ workerDates: { rehireDate: 20240501 } }] })],
  ])("fails on a payroll worker profile answering %s", async (_name, profile) => {
    const { profiles, permissions } = setUp({ profile });
    permissions.subject.next(permissionsOf([profileRead]));

    expect((await firstValueFrom(profiles.getEffectiveDate())).ok).toBe(false);
  });
});
