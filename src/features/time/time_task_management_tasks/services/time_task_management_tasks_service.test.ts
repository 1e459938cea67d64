/*
 * Runs TimeTaskManagementTasksService against an in-memory host and checks both what it returns
 * and what it sends. `harness` builds a fresh service per test whose host records requests in
 * `sent` and gives a scripted answer, so an empty `sent` proves that a call stopped before the
 * network. `period`, `served` and `picked` build a day's periods and the two kinds of punch, and
 * `periodsOf` reduces a request body to its start and end texts. The groups go from building and
 * posting bodies, through addresses, loads and write answers, to day order and change rows.
 * Environment and console stubs are undone after each test, and the shared constants are only
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../../native/services/http_client_service";
import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { ScheduleDay } from "../../shared/models/work_schedule_model";
import teamAnswer from "../../time_card_change/models/__fixtures__/team_time_entry_corrections.json";
import {
  TeamTimeEntryCorrectionsResponse,
  WorkerTimeEntryCorrection,
} from "../../time_card_change/models/time_card_change_model";
import {
  type TimeEntry,
  TimeEntryEdit,
  TimePeriods,
  WorkerTimePeriod,
} from "../models/time_task_management_tasks/time_periods_model";
import { TimeEntryCorrectionMetaItem } from "../models/time_task_management_tasks/time_task_meta_model";
import { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import {
  TimeEditFailure,
  type TimeEditResult,
  TimeTaskManagementTasksService,
} from "./time_task_management_tasks_service";

// biome-ignore lint/suspicious/noExplicitAny: the tests read bodies freely.
type Json = any;

/**
 * Headers are kept as plain name and value pairs, so an assertion compares their names, values and
 * order without building HttpClientHeader objects. `body` is undefined for the loads, which pass
 * none.
 */
interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: [string, string][];
  readonly body: string | undefined;
}

/**
 * The smallest answer a write accepts. A write reads its answer as a confirm message whatever the
 * status, so the harness's default "{}" would end in `unreadableAnswer` even with a 200.
 */
const confirmed = JSON.stringify({ _confirmMessage: { requestStatus: "success" } });

/** The service over a host that records each request and answers `answer` (200 with "{}" by default). */
function harness(answer: (url: string) => [number, string] | Error = () => [200, "{}"]) {
  // Returned by reference: the array a test holds fills up as the service makes requests, so it
  // has to be read after the call is awaited.
  const sent: Sent[] = [];
  const logger = { error: vi.fn() };
  const http = {
    httpRequest: async (url: string, options: HttpRequestOptions = {}) => {
      // Recorded before the answer is worked out, so a request whose host call then fails still
      // counts as sent.
      sent.push({
        url,
        method: options.method ?? "GET",
        headers: (options.headers ?? []).map((header) => [header.name, header.value]),
        body: options.body,
      });
      const reply = answer(url);
      // Thrown inside an async function, the error reaches the service as a rejected promise,
      // which is the path that gives `requestFailed`.
      if (reply instanceof Error) throw reply;
      const [status, body] = reply;
      return new HttpClientResponse(body, new TextEncoder().encode(body), [], status, null);
    },
  };
  return { sent, logger, service: new TimeTaskManagementTasksService(http, logger) };
}

/**
 * Narrows the result to its value. Throwing with the failure's name makes a test that expected
 * success report the reason, for example "failed: noOffset".
 */
function valueIn<T>(result: TimeEditResult<T>): T {
  if (!result.ok) throw new Error(`failed: ${result.failure}`);
  return result.value;
}

/**
 * In the bodies the code value becomes `commentCode.code` and the short name `commentCode.name`;
 * the free comment text travels beside them.
 */
const reason = new CodeListItem({ codeValue: "FORGOT", shortName: "Forgot to punch" });

/** A period of the credited day `day` with the service's punches `start` and `end`. */
function period(id: string, start: string | null, end: string | null, day = "2024-01-05"): WorkerTimePeriod {
  // A null `start` or `end` makes a missing punch. The punches' offsets matter as much as their
  // times, because a time picked for the missing side borrows its offset from them. Entry ids such
  // as "TP-1-in" differ from the period id on purpose: the request carries "TP-1".
  return WorkerTimePeriod.fromJson({
    timePeriodID: id,
    associateOID: "R7TW2MC9PX4LB6QE",
    creditedWorkDayDate: day,
    startTimeEntry:
      start === null
        ? null
        : { entryID: `${id}-in`, entryDateTime: start, entryTypeCode: "IN", editable: false },
    endTimeEntry:
      end === null
        ? null
        : { entryID: `${id}-out`, entryDateTime: end, entryTypeCode: "OUT", editable: false },
  });
}

/**
 * The wrapped entry has its own offset, so `punchToSend` passes it on as it came instead of
 * shifting it or giving it the day's offset.
 */
const served = (entry: TimeEntry | null) => new TimeEntryEdit(entry, false);

/** A time picked for a missing punch of `day`: a wall-clock time, marked as the view marks it. */
function picked(day: string, clock: string, marks: { overnight?: boolean; previousNight?: boolean } = {}) {
  // The parsed text has no offset, for example "2024-01-05T06:30:00", and the date is still that
  // of the credited day. The marks only record the intent; the move to the neighbouring day and
  // the offset are both applied when the body is built.
  return new TimeEntryEdit(null, true)
    .copyWith(VexDateTime.parse(`${day}T${clock}`))
    .copyWithCrossNight(marks.overnight ?? false, marks.previousNight ?? false);
}

/**
 * Element order is kept, so the pairs line up with the periods given to the builder. Both sides
 * must be present in an element, which holds because a missing punch is sent as "" and not left
 * out.
 */
function periodsOf(body: string): [string, string][] {
  return (JSON.parse(body) as Json).workerTimeEntryCorrectionRequests.map((element: Json) => [
    element.entryCorrection.startPeriod.startDateTime,
    element.entryCorrection.endPeriod.endDateTime,
  ]);
}

beforeEach(() => {
  // An answer that is no JSON is logged by the decoder on the console when no logger is registered.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Gives TZ back its own value, so a zone set for one case can't reach the next test.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("the employee's corrections", () => {
  // The in punch is the only source of an offset here: a picked out punch can get -05:00 from
  // nowhere else unless a schedule is passed.
  const nightIn = period("TP-1", "2024-01-05T22:00:00-05:00", null);

  it("sends the Part's night as one element with the picked out punch on the next day, keys in order", () => {
    const { service } = harness();
    const body = valueIn(
      service.buildEntryCorrectionsPaylaod(
        [served(nightIn.startTimeEntry), picked("2024-01-05", "06:30:00", { overnight: true })],
        [nightIn],
        reason,
        "Forgot to punch out",
      ),
    );

    // Compared as text because an object comparison ignores key order, and the order is part of
    // what is checked. The end is 06:30 on 2024-01-05 moved one day forward by the overnight mark,
    // then given the in punch's -05:00: "2024-01-06T06:30:00-05:00".
    expect(body).toBe(
      JSON.stringify({
        workerTimeEntryCorrectionRequests: [
          {
            entryCorrection: {
              correctionID: "TP-1",
              entrySourceCode: { code: "TESSERA", name: "mobile" },
              comments: [
                {
                  commentText: "Forgot to punch out",
                  commentCode: { code: "FORGOT", name: "Forgot to punch" },
                },
              ],
              entryTypeCode: { code: "PUNCH", name: "Punch" },
              _modificationTypeCode: "add",
              startPeriod: { startDateTime: "2024-01-05T22:00:00-05:00" },
              endPeriod: { endDateTime: "2024-01-06T06:30:00-05:00" },
            },
            timeEntry: { entryID: "TP-1" },
          },
        ],
      }),
    );
  });

  // In order: the case's name, the punches (two per period, in before out), the periods, the day's
  // schedule, and the expected start and end text of each element.
  type Case = [string, TimeEntryEdit[], WorkerTimePeriod[], ScheduleDay | null, [string, string][]];
  // Its +02:00 differs from the offsets of the punches below, so the expected text shows which
  // source the offset was taken from.
  const schedule = ScheduleDay.fromJson({
    scheduleDayDate: "2024-01-05",
    scheduleEntries: [
      {
        dateTimePeriod: {
          startDateTime: "2024-01-05T22:00:00+02:00",
          endDateTime: "2024-01-06T06:00:00+02:00",
        },
      },
    ],
  });
  // Only an out punch, at +01:00, so a picked in punch has to take its offset from the other end
  // of the same period.
  const morningOut = period("TP-2", null, "2024-01-05T06:00:00+01:00");
  // Has no offset of its own, which forces the search on to the day's other periods and then to
  // the schedule.
  const empty = period("TP-3", null, null);
  const dayShift = period("TP-4", "2024-01-05T08:00:00-05:00", "2024-01-05T12:00:00-05:00");

  // The previous-night case moves 22:15 on 5 January back to 4 January and takes +01:00 from the
  // out punch. A period without punches takes +02:00 from the schedule when it stands alone, but
  // -05:00 beside the day shift, because other punches come before the schedule. Marks count only
  // for picked times: the overnight mark on a served 12:00 changes nothing, and on a missing punch
  // it still gives "". A fraction is cut, so 23:10:05.250 goes as 23:10:05.
  it.each<Case>([
    [
      "a previous-night in punch",
      [picked("2024-01-05", "22:15:00", { previousNight: true }), served(morningOut.endTimeEntry)],
      [morningOut],
      null,
      [["2024-01-04T22:15:00+01:00", "2024-01-05T06:00:00+01:00"]],
    ],
    [
      "a period without punches, offset by the day's schedule",
      [picked("2024-01-05", "22:00:00"), picked("2024-01-05", "06:00:00", { overnight: true })],
      [empty],
      schedule,
      [["2024-01-05T22:00:00+02:00", "2024-01-06T06:00:00+02:00"]],
    ],
    [
      "two periods, element k made of punches 2k and 2k+1",
      [
        served(dayShift.startTimeEntry),
        served(dayShift.endTimeEntry),
        served(nightIn.startTimeEntry),
        picked("2024-01-05", "23:45:00"),
      ],
      [dayShift, nightIn],
      null,
      [
        ["2024-01-05T08:00:00-05:00", "2024-01-05T12:00:00-05:00"],
        ["2024-01-05T22:00:00-05:00", "2024-01-05T23:45:00-05:00"],
      ],
    ],
    [
      "a period without punches beside one with them",
      [
        served(dayShift.startTimeEntry),
        served(dayShift.endTimeEntry),
        picked("2024-01-05", "13:00:00"),
        picked("2024-01-05", "17:00:00"),
      ],
      [dayShift, empty],
      schedule,
      [
        ["2024-01-05T08:00:00-05:00", "2024-01-05T12:00:00-05:00"],
        ["2024-01-05T13:00:00-05:00", "2024-01-05T17:00:00-05:00"],
      ],
    ],
    [
      "a missing punch not picked, sent empty",
      [served(nightIn.startTimeEntry), new TimeEntryEdit(null, true, true, false)],
      [nightIn],
      null,
      [["2024-01-05T22:00:00-05:00", ""]],
    ],
    [
      "a service punch marked overnight, sent as it came",
      [served(dayShift.startTimeEntry), new TimeEntryEdit(dayShift.endTimeEntry, true, true, false)],
      [dayShift],
      null,
      [["2024-01-05T08:00:00-05:00", "2024-01-05T12:00:00-05:00"]],
    ],
    [
      "a picked time with a fraction, sent to the second",
      [served(nightIn.startTimeEntry), picked("2024-01-05", "23:10:05.250")],
      [nightIn],
      null,
      [["2024-01-05T22:00:00-05:00", "2024-01-05T23:10:05-05:00"]],
    ],
  ])("sends %s", (_case, entries, periods, scheduleDay, expected) => {
    const { service } = harness();

    expect(
      periodsOf(valueIn(service.buildEntryCorrectionsPaylaod(entries, periods, reason, "", scheduleDay))),
    ).toEqual(expected);
  });

  // The zones lie on both sides of UTC and change their clocks on different dates or not at all.
  // The expected texts are the same for all of them, so the device's zone must have no part in the
  // result.
  describe.each(["America/New_York", "Europe/Berlin", "Australia/Sydney", "UTC"])(
    "on a device in %s",
    (zone) => {
      // The move is one calendar day, not 24 hours. In New York, 24 hours after 06:30 on 9 March
      // 2024 is 07:30 by the clock, and after 06:30 on 2 November it is 05:30; the expected texts
      // keep 06:30. The offset is the one on the period's served punch, so both ends of a night
      // carry the same one.
      it.each<[string, TimeEntryEdit[], WorkerTimePeriod, string[]]>([
        [
          "a night into the spring change",
          [
            served(period("N", "2024-03-09T22:00:00-05:00", null).startTimeEntry),
            picked("2024-03-09", "06:30:00", { overnight: true }),
          ],
          period("N", "2024-03-09T22:00:00-05:00", null, "2024-03-09"),
          ["2024-03-09T22:00:00-05:00", "2024-03-10T06:30:00-05:00"],
        ],
        [
          "the night before the day of the spring change",
          [
            picked("2024-03-10", "22:15:00", { previousNight: true }),
            served(period("N", null, "2024-03-10T06:00:00-04:00").endTimeEntry),
          ],
          period("N", null, "2024-03-10T06:00:00-04:00", "2024-03-10"),
          ["2024-03-09T22:15:00-04:00", "2024-03-10T06:00:00-04:00"],
        ],
        [
          "a night into the autumn change",
          [
            served(period("N", "2024-11-02T22:00:00-04:00", null).startTimeEntry),
            picked("2024-11-02", "06:30:00", { overnight: true }),
          ],
          period("N", "2024-11-02T22:00:00-04:00", null, "2024-11-02"),
          ["2024-11-02T22:00:00-04:00", "2024-11-03T06:30:00-04:00"],
        ],
      ])("moves %s by one calendar day, its clock time kept", (_case, entries, night, expected) => {
        // Set before the service does its date work. The table's punches were already built when
        // the tests were collected, so the build is the part that runs with this setting.
        vi.stubEnv("TZ", zone);
        const { service } = harness();

        expect(
          periodsOf(valueIn(service.buildEntryCorrectionsPaylaod(entries, [night], reason, ""))),
        ).toEqual([expected]);
      });
    },
  );

  it("builds no body, and sends nothing, for a picked time whose day has no offset", async () => {
    const { service, sent, logger } = harness();
    const entries = [picked("2024-01-05", "08:00:00"), picked("2024-01-05", "12:00:00")];

    // The three offset sources fail in turn: the period has no punches, it is the only period, and
    // the schedule defaults to null. A wall-clock time without an offset would be ambiguous, so
    // the whole body is given up.
    expect(service.buildEntryCorrectionsPaylaod(entries, [empty], reason, "")).toEqual({
      ok: false,
      failure: TimeEditFailure.noOffset,
    });
    // The submit link is present because it is checked before the body is built; without it this
    // call would end in `noSubmitLink` and not reach the offset rule.
    const details = new WorkerTimePeriodDetails({
      workerTimePeriods: [empty],
      timePeriods: TimePeriods.fromJson({
        links: [{ linkID: "timePeriodException.resolve", method: "POST", href: "/time/resolve" }],
      }),
    });
    expect(await service.employeeSubmitTimeEntryCorrection(entries, details, reason, "")).toEqual({
      ok: false,
      failure: TimeEditFailure.noOffset,
    });
    // The submit returns the builder's failure as its own and stops before the POST.
    expect(sent).toEqual([]);
    expect(logger.error).toHaveBeenCalled();
  });

  it("sends nothing for a day without a submit link", async () => {
    const { service, sent } = harness();
    const details = new WorkerTimePeriodDetails({
      workerTimePeriods: [nightIn],
      timePeriods: TimePeriods.empty(),
    });

    // Empty entries would not stop the submit by themselves: they build an element with "" at both
    // ends. The missing link alone decides this result.
    expect(await service.employeeSubmitTimeEntryCorrection([], details, reason, "")).toEqual({
      ok: false,
      failure: TimeEditFailure.noSubmitLink,
    });
    expect(sent).toEqual([]);
  });

  it("posts to the day's submit link as the employee, and gives the status with the confirm message", async () => {
    // The answer must hold a confirm message, since a 200 without one is reported as a failure.
    const { service, sent } = harness(() => [200, confirmed]);
    const details = new WorkerTimePeriodDetails({
      workerTimePeriods: [nightIn],
      timePeriods: TimePeriods.fromJson({
        links: [
          { linkID: "timePeriodException.resolve", method: "POST", href: "/time/v3/workers/R7/resolve" },
        ],
      }),
    });
    const entries = [served(nightIn.startTimeEntry), picked("2024-01-05", "06:30:00", { overnight: true })];

    const answer = valueIn(await service.employeeSubmitTimeEntryCorrection(entries, details, reason, "late"));

    // The HTTP status and the confirm message's own status are separate values, and the caller
    // gets both.
    expect(answer.status).toBe(200);
    expect(answer.confirmMessage.confirmMessage.requestStatus).toBe("success");
    expect(sent).toHaveLength(1);
    // `toMatchObject` lets the recorded request have other keys, but it compares arrays whole, so
    // these must be the only headers and in this order.
    expect(sent[0]).toMatchObject({
      url: "/time/v3/workers/R7/resolve",
      method: "POST",
      headers: [
        ["roleCode", "employee"],
        ["Content-Type", "application/json"],
      ],
    });
    expect(periodsOf(sent[0]!.body!)).toEqual([["2024-01-05T22:00:00-05:00", "2024-01-06T06:30:00-05:00"]]);
  });
});

describe("the manager's review", () => {
  // Built from a copy, so nothing done to this record can reach the imported fixture that later
  // tests clone too.
  const team = TeamTimeEntryCorrectionsResponse.fromJson(structuredClone(teamAnswer));
  // Two time-entry corrections holding two and one entry corrections, so the builder has to
  // flatten the nesting into three elements.
  const worker = WorkerTimeEntryCorrection.fromJson({
    associateOID: "W3KD8MN2QX5LC7RT",
    personLegalName: { formattedName: "Ruiz, Ana" },
    timeEntryCorrections: [
      { entryCorrections: [{ correctionID: "EC-1" }, { correctionID: "EC-2" }] },
      { entryCorrections: [{ correctionID: "EC-3" }] },
    ],
  });

  it("sends one element per entry correction, in order, keys in order", () => {
    const { service } = harness();
    const body = valueIn(service.buildManagerTimeEntryCorrectionPayload(worker, "APPROVE", reason, "ok"));

    // The status fills both `code` and `name`, and the same reason and comment are repeated on
    // every element.
    const element = (correctionID: string) => ({
      correctionID,
      reviewStatus: { code: "APPROVE", name: "APPROVE" },
      entrySourceCode: { code: "Tessera", name: "mobile" },
      comments: [{ commentText: "ok", commentCode: { code: "FORGOT", name: "Forgot to punch" } }],
    });
    // Text comparison again, so a changed key order fails as well as a changed value.
    expect(body).toBe(
      JSON.stringify({ timeEntryCorrectionReviewRequests: ["EC-1", "EC-2", "EC-3"].map(element) }),
    );
  });

  it.each<[string, "approveTimeEntryCorrectionUrl" | "rejectTimeEntryCorrectionUrl"]>([
    ["APPROVE", "approveTimeEntryCorrectionUrl"],
    ["DENIED", "rejectTimeEntryCorrectionUrl"],
  ])("posts %s to the first correction's own link as the manager", async (status, link) => {
    const { service, sent } = harness(() => [200, confirmed]);
    const correction = team.workerTimeEntryCorrections[0]!;
    const url = correction.timeEntryCorrections[0]![link];

    // The caller picks the link and the status separately; the service does not derive one from
    // the other, so the two must be passed as a matching pair.
    valueIn(await service.managerReviewTimeEntryCorrection(correction, url, status, reason, ""));

    // Both rows expect the same path, so in this fixture the status in the body is what tells an
    // approval from a denial.
    expect(url).toBe("/time/v3/workers/G4KQ7NZ2HD1XW8M3/team-time-entry-corrections/review");
    expect(sent[0]).toMatchObject({
      url,
      method: "POST",
      headers: [
        ["roleCode", "manager"],
        ["Content-Type", "application/json"],
      ],
    });
    const body = JSON.parse(sent[0]!.body!) as Json;
    // The array must have exactly one element, as the fixture's first worker has a single entry
    // correction; `objectContaining` leaves the source and comments unchecked here.
    expect(body.timeEntryCorrectionReviewRequests).toEqual([
      expect.objectContaining({ correctionID: "EC-101", reviewStatus: { code: status, name: status } }),
    ]);
  });

  it("sends nothing when an entry correction has no id", async () => {
    const { service, sent } = harness();
    // The correction without an id comes after three that have one. The builder has already
    // gathered those three elements and must drop them, so that no partial decision is sent.
    const withoutId = worker.copyWith({
      timeEntryCorrections: [
        ...worker.timeEntryCorrections,
        ...WorkerTimeEntryCorrection.fromJson({
          associateOID: "W",
          personLegalName: {},
          timeEntryCorrections: [{ entryCorrections: [{}] }],
        }).timeEntryCorrections,
      ],
    });

    expect(
      await service.managerReviewTimeEntryCorrection(withoutId, "/review", "APPROVE", reason, ""),
    ).toEqual({
      ok: false,
      failure: TimeEditFailure.noCorrectionId,
    });
    expect(sent).toEqual([]);
  });
});

describe("addresses", () => {
  // The defaults meet what `loadCommentList` looks for, the exact title "Comments" and GET, so the
  // href under test is the one requested.
  const item = (href: string, title = "Comments", method = "GET") =>
    TimeEntryCorrectionMetaItem.fromJson({ codeList: { links: [{ title, method, href }] } });

  // Brings loads and the write to one signature, so the address cases below run against all six
  // operations and none can bypass the shared check.
  const operations: [string, (service: TimeTaskManagementTasksService, href: string) => Promise<unknown>][] =
    [
      ["time periods", (service, href) => service.loadTimePeriods(href, "employee")],
      ["work schedules", (service, href) => service.loadWorkSchedules(href, "employee")],
      ["correction meta", (service, href) => service.loadTimeTaskMeta(href, "employee")],
      ["comment list", (service, href) => service.loadCommentList(item(href))],
      ["team corrections", (service, href) => service.loadTeamTimeEntryCorrections(href)],
      ["correction request", (service, href) => service.timeEntryCorrectionRequest(href, "employee", "{}")],
    ];

  describe.each(operations)("of the %s", (_name, call) => {
    // Encoding must not be applied twice: an existing "%20" stays, where blind encoding would give
    // "%2520". A percent sign that starts no escape becomes "%25", so "50%" goes as "50%25". "é"
    // is encoded as its two UTF-8 bytes, "%C3%A9", while the quotes and the dollar sign pass
    // unchanged.
    it.each<[string, string, string]>([
      [
        "spaces",
        "/time/v3/workers/A/time-periods?$filter=day eq '2024-01-05'",
        "/time/v3/workers/A/time-periods?$filter=day%20eq%20'2024-01-05'",
      ],
      [
        "an encoded href",
        "/time/v3/workers/A/time-periods?$filter=day%20eq%20'2024-01-05'",
        "/time/v3/workers/A/time-periods?$filter=day%20eq%20'2024-01-05'",
      ],
      ["a lone percent sign", "/time/v3/rates/50%", "/time/v3/rates/50%25"],
      ["letters outside ASCII and brackets", "/time/v3/sites/café[1]", "/time/v3/sites/caf%C3%A9%5B1%5D"],
    ])("sends an href with %s with only its illegal characters encoded", async (_case, href, address) => {
      const { service, sent } = harness();

      // The result is ignored: the default "{}" does not read as every record, and only the
      // requested address matters here.
      await call(service, href);

      expect(sent.map((request) => request.url)).toEqual([address]);
    });

    // These go beyond a plain prefix test. "%2e%2e" is an encoded "..", and URL parsers treat a
    // backslash in a web address as a slash, so "/\" can act like "//" and name another host. A
    // relative path would depend on the page or base it is resolved against.
    it.each<[string, string]>([
      ["a foreign absolute URL", "https://elsewhere.example/time/v3/time-periods"],
      ["a protocol-relative URL", "//elsewhere.example/time/v3/time-periods"],
      ["a path climbing out of its folder", "/time/v3/%2e%2e/admin"],
      ["a backslash", "/\\elsewhere.example/time"],
      ["a relative path", "time/v3/time-periods"],
    ])("refuses %s, requesting nothing and logging no address", async (_case, href) => {
      const { service, sent, logger } = harness();

      expect(await call(service, href)).toEqual({ ok: false, failure: TimeEditFailure.refusedAddress });
      expect(sent).toEqual([]);
      // Exactly one entry: the operation returns at the refusal, so no later step logs a second
      // failure. The message names the operation but not the href, which may hold ids.
      expect(logger.error).toHaveBeenCalledTimes(1);
      expect(logger.error.mock.calls[0]![0]).not.toContain("elsewhere");
      expect(logger.error.mock.calls[0]![0]).not.toContain("admin");
    });
  });
});

describe("loads", () => {
  // The third item is the JSON of the empty record. A day that offers no link is a normal state
  // and gives a success, unlike a link that is present but refused.
  it.each<
    [
      string,
      (service: TimeTaskManagementTasksService) => Promise<TimeEditResult<{ toJson(): object }>>,
      object,
    ]
  >([
    ["time periods", (service) => service.loadTimePeriods("", "employee"), TimePeriods.empty().toJson()],
    [
      "work schedules",
      (service) => service.loadWorkSchedules("", "manager"),
      { workSchedules: [], _confirmMessage: null },
    ],
    ["correction meta", (service) => service.loadTimeTaskMeta("", "manager"), { meta: {}, taskType: null }],
    ["comment list", (service) => service.loadCommentList(null), { codeLists: null }],
    [
      "team corrections",
      (service) => service.loadTeamTimeEntryCorrections(""),
      TeamTimeEntryCorrectionsResponse.empty.toJson(),
    ],
  ])("of the %s without an address give the empty record at once", async (_name, call, empty) => {
    const { service, sent } = harness();

    // `valueIn` also proves that the call succeeded; a failure would throw before the comparison.
    expect(valueIn(await call(service)).toJson()).toEqual(empty);
    expect(sent).toEqual([]);
  });

  // The team corrections take no role argument and go as the manager. The comment list sends no
  // role header at all, hence its empty list.
  it.each<[string, (service: TimeTaskManagementTasksService) => Promise<unknown>, [string, string][]]>([
    ["time periods", (service) => service.loadTimePeriods("/p", "employee"), [["roleCode", "employee"]]],
    ["work schedules", (service) => service.loadWorkSchedules("/s", "manager"), [["roleCode", "manager"]]],
    ["correction meta", (service) => service.loadTimeTaskMeta("/m", "employee"), [["roleCode", "employee"]]],
    ["team corrections", (service) => service.loadTeamTimeEntryCorrections("/t"), [["roleCode", "manager"]]],
    [
      "comment list",
      (service) =>
        service.loadCommentList(
          TimeEntryCorrectionMetaItem.fromJson({
            codeList: { links: [{ title: "Comments", method: "GET", href: "/c" }] },
          }),
        ),
      [],
    ],
  ])("of the %s send their role code", async (_name, call, headers) => {
    // One body serves all five loads, as only the requests are checked and not the records read
    // from it.
    const { service, sent } = harness(() => [
      200,
      JSON.stringify({ meta: {}, ...structuredClone(teamAnswer) }),
    ]);

    await call(service);

    expect(sent.map((request) => [request.method, request.headers])).toEqual([["GET", headers]]);
  });

  it("reads the comment reasons only from a GET link titled exactly Comments", async () => {
    const { service, sent } = harness(() => [
      200,
      JSON.stringify({ codeLists: [{ codeListTitle: "Reasons", listItems: [{ codeValue: "LATE" }] }] }),
    ]);
    // The first two links each miss one condition, the letter case of the title or the method, and
    // stand before the right one, so taking the first link or ignoring case would request the
    // wrong address.
    const links = [
      { title: "comments", method: "GET", href: "/lower" },
      { title: "Comments", method: "POST", href: "/post" },
      { title: "Comments", method: "GET", href: "/codes/comments" },
    ];

    const list = valueIn(
      await service.loadCommentList(TimeEntryCorrectionMetaItem.fromJson({ codeList: { links } })),
    );

    expect(sent.map((request) => request.url)).toEqual(["/codes/comments"]);
    expect(list.codeLists?.[0]?.listItems?.[0]?.codeValue).toBe("LATE");
    // With only the two unsuitable links left, the result is a success whose `codeLists` is null.
    expect(
      valueIn(
        await service.loadCommentList(
          TimeEntryCorrectionMetaItem.fromJson({ codeList: { links: links.slice(0, 2) } }),
        ),
      ).codeLists,
    ).toBeNull();
    // Still the one request from the first call: the second one found no link and asked the host
    // for nothing.
    expect(sent).toHaveLength(1);
  });

  // A load drops the body of an answer outside 2xx even when it would read, as with the 404 here.
  // "[]" is valid JSON but not an object, so it fails like the HTML and the empty text. Returning
  // an empty record instead would look like a day without punches.
  it.each<[string, [number, string] | Error, TimeEditFailure]>([
    ["a failed host call", new Error("channel-error"), TimeEditFailure.requestFailed],
    ["a 500 answer", [500, "{}"], TimeEditFailure.requestFailed],
    [
      "a 404 answer with periods",
      [404, JSON.stringify({ workerTimePeriods: [] })],
      TimeEditFailure.requestFailed,
    ],
    ["an answer that is no JSON", [200, "<html>"], TimeEditFailure.unreadableAnswer],
    ["an answer that is a list", [200, "[]"], TimeEditFailure.unreadableAnswer],
    ["an empty answer", [200, ""], TimeEditFailure.unreadableAnswer],
  ])("fail on %s, never giving an empty day", async (_case, reply, failure) => {
    const { service, logger } = harness(() => reply);

    expect(await service.loadTimePeriods("/p", "employee")).toEqual({ ok: false, failure });
    // One log entry per failure, because the load stops at the first step that fails.
    expect(logger.error).toHaveBeenCalledTimes(1);
  });

  it("fails on an answer that does not read, logging the record and key but no value", async () => {
    const json = structuredClone(teamAnswer) as Json;
    // A number where the record reads a string: the body is still a valid JSON object, so the
    // failure comes from reading the record and not from decoding.
    json.workerTimeEntryCorrections[0].associateOID = 987654321;
    const { service, logger } = harness(() => [200, JSON.stringify(json)]);

    expect(await service.loadTeamTimeEntryCorrections("/t")).toEqual({
      ok: false,
      failure: TimeEditFailure.unreadableAnswer,
    });
    const message = logger.error.mock.calls[0]![0] as string;
    // The path with its list index is enough to find the faulty field, while the value itself,
    // which may be personal data, stays out of the message.
    expect(message).toContain("TeamTimeEntryCorrectionsResponse.workerTimeEntryCorrections[0].associateOID");
    expect(message).not.toContain("987654321");
  });

  it("fails on a meta whose task type is unknown, without quoting it", async () => {
    const { service, logger } = harness(() => [200, JSON.stringify({ meta: {}, taskType: "Jane Doe" })]);

    expect(await service.loadTimeTaskMeta("/m", "employee")).toEqual({
      ok: false,
      failure: TimeEditFailure.unreadableAnswer,
    });
    // An error for an unknown enum value quotes the text it refused, so the service logs only that
    // error's kind and not its message.
    expect(logger.error.mock.calls[0]![0]).not.toContain("Jane");
  });
});

describe("writes", () => {
  it("give a 500 answer's status and failure message, for the caller to weigh", async () => {
    const failure = JSON.stringify({
      _confirmMessage: { requestStatus: "failure", messages: [{ messageCode: "E1" }] },
    });
    const { service } = harness(() => [500, failure]);

    // Unlike a load, a write does not turn a status outside 2xx into a failure: `ok` means that a
    // confirm message was read, not that the host accepted the change. Callers have to look at
    // `status` and `isFailure` too.
    const answer = valueIn(await service.timeEntryCorrectionRequest("/review", "manager", "{}"));

    expect(answer.status).toBe(500);
    expect(answer.confirmMessage.confirmMessage.isFailure).toBe(true);
  });

  // The 502 fails because "Bad gateway" is no JSON, not because of its status; the 200 without a
  // confirm message fails in the same way.
  it.each<[string, [number, string] | Error, TimeEditFailure]>([
    ["a failed host call", new Error("channel-error"), TimeEditFailure.requestFailed],
    ["an answer without a confirm message", [502, "Bad gateway"], TimeEditFailure.unreadableAnswer],
    ["an answer whose confirm message is missing", [200, "{}"], TimeEditFailure.unreadableAnswer],
  ])("fail on %s", async (_case, reply, failure) => {
    const { service } = harness(() => reply);

    expect(await service.timeEntryCorrectionRequest("/review", "manager", "{}")).toEqual({
      ok: false,
      failure,
    });
  });
});

describe("days and changes", () => {
  // Takes corrections as raw JSON and wraps them in a minimal worker record. The change list reads
  // only the periods and corrections, so the day has no links or schedule.
  const details = (periods: WorkerTimePeriod[], timeEntryCorrections: Json[] = []) =>
    new WorkerTimePeriodDetails({
      workerTimePeriods: periods,
      workerTimeEntryCorrection: WorkerTimeEntryCorrection.fromJson({
        associateOID: "W",
        personLegalName: {},
        timeEntryCorrections,
      }),
    });

  // Only the first ten characters of a key are compared. "2024-01-05-W9PL4" and "2024-01-05-W3KD8"
  // therefore tie and keep their given order, as JavaScript's sort is stable. In the last row one
  // side of every comparison has no readable date, so nothing moves.
  it.each<[string[], string[]]>([
    [
      ["2024-01-07", "2024-01-05", "2024-01-06"],
      ["2024-01-05", "2024-01-06", "2024-01-07"],
    ],
    [
      ["2024-01-06-W3KD8", "2024-01-05-W9PL4", "2024-01-05-W3KD8"],
      ["2024-01-05-W9PL4", "2024-01-05-W3KD8", "2024-01-06-W3KD8"],
    ],
    [
      ["someday", "2024-01-05", "later"],
      ["someday", "2024-01-05", "later"],
    ],
  ])("orders the days %j by date as %j", (keys, ordered) => {
    const { service } = harness();
    // The details can be empty because the sort looks at the keys alone. A Map iterates in
    // insertion order, so the order of the returned map's keys is the result.
    const map = new Map(keys.map((key) => [key, new WorkerTimePeriodDetails({})]));

    expect([...service.sortTimeEntryTasksByDateAsc(map).keys()]).toEqual(ordered);
  });

  it("gives a row for each corrected time that differs from the period's own, start before end", () => {
    const { service } = harness();
    // The TP-2 correction comes first although its period is second, to show that rows follow the
    // corrections. Both of its punches are missing, which gives two rows. For TP-1 the start is
    // unchanged and gives none, while the end moves from 05:00 to 06:00 and gives one. TP-9
    // matches no period and the last correction names no entry, so both are skipped.
    const day = details(
      [period("TP-1", "2024-01-05T22:00:00-05:00", "2024-01-06T05:00:00-05:00"), period("TP-2", null, null)],
      [
        {
          timeEntry: { entryID: "TP-2" },
          entryCorrections: [
            {
              startPeriod: { startDateTime: "2024-01-05T08:00:00-05:00" },
              endPeriod: { endDateTime: "2024-01-05T12:00:00-05:00" },
            },
          ],
        },
        {
          timeEntry: { entryID: "TP-1" },
          entryCorrections: [
            {
              startPeriod: { startDateTime: "2024-01-05T22:00:00-05:00" },
              endPeriod: { endDateTime: "2024-01-06T06:00:00-05:00" },
            },
          ],
        },
        {
          timeEntry: { entryID: "TP-9" },
          entryCorrections: [{ startPeriod: { startDateTime: "2024-01-05T01:00:00-05:00" } }],
        },
        {
          timeEntry: null,
          entryCorrections: [{ startPeriod: { startDateTime: "2024-01-05T01:00:00-05:00" } }],
        },
      ],
    );

    // A missing punch is shown as "-" in `previous`, and `current` is the correction's text
    // unchanged.
    expect(service.getTimeEditChangeList("In", "Out", day).map((change) => change.toJson())).toEqual([
      { label: "In", previous: "-", current: "2024-01-05T08:00:00-05:00" },
      { label: "Out", previous: "-", current: "2024-01-05T12:00:00-05:00" },
      { label: "Out", previous: "2024-01-06T05:00:00-05:00", current: "2024-01-06T06:00:00-05:00" },
    ]);
  });

  it("gives no rows without corrections or periods", () => {
    const { service } = harness();

    expect(service.getTimeEditChangeList("In", "Out", new WorkerTimePeriodDetails({}))).toEqual([]);
    // Here a correction exists but the day has no periods, so there is no punch to compare with
    // and it is skipped; the call above has no correction record at all.
    expect(
      service.getTimeEditChangeList(
        "In",
        "Out",
        details([], [{ timeEntry: { entryID: "TP-1" }, entryCorrections: [{}] }]),
      ),
    ).toEqual([]);
  });
});
