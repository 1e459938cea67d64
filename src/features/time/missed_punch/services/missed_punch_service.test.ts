/*
 * Checks the missed-punch service's two calls, posting a day's corrections and reading a day's
 * schedule, against a mocked HTTP client. Helpers build the answers, the day's entries and a
 * service whose request returns or throws a given value, and they hand back the mocks so that
 * tests can see what was sent and logged. The body's exact form is tested on the payload function
 * directly, the rest through the service. The correction failures tested here come back as
 * outcomes with ok false, while schedule failures reject, so the two groups assert differently.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../../native/services/http_client_model/http_client_model";
import { JsonReadError } from "../../../../shared/models/json";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import schedulesFixture from "../../models/__fixtures__/missed_punch_work_schedules.json";
import { entry, type Json } from "../__fixtures__/missed_punch_fixtures";
import { ExceptionTimeEntry } from "../models/missed_punches_model";
import {
  type DayExemption,
  MissedPunchScheduleError,
  MissedPunchService,
  missedPunchPayload,
} from "./missed_punch_service";

/**
 * A string body is taken as it is, which lets a case answer with text that is no JSON; other
 * bodies are stringified. The bytes encode the same text, so both forms of the body agree.
 */
function response(status: number, body: unknown): HttpClientResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return new HttpClientResponse(text, new TextEncoder().encode(text), [], status, null);
}

/**
 * The two parameters are the parts of the message that decide acceptance; the rest is fixed
 * filling.
 */
function confirm(requestStatus: string, messages: unknown[]) {
  return {
    _confirmMessage: {
      requestStatus,
      requestID: "REQ-1",
      messages,
      links: [],
      messageDateTime: "2024-03-08T09:00:00-05:00",
    },
  };
}

/**
 * One such message is enough to make an answer count as refused, even under a success status. Its
 * text is also the marker that the log check searches for.
 */
const refusal = {
  resourceID: "E-1",
  resourceReference: "timeEntry",
  messageText: "Refused",
  messageCode: "ERR",
};

/**
 * The picked time may stay null for a complete entry, because the payload falls back to it only
 * where a punch is null.
 */
function exemption(json: Record<string, unknown>, picked: VexDateTime | null = null): DayExemption {
  return { timeEntry: ExceptionTimeEntry.fromJson(json), textController: null, selectedDateTime: picked };
}

/**
 * The default id holds a slash and a space, two characters that must be escaped before the id can
 * be one path segment. An Error given as the answer is thrown inside the async mock, so the
 * service sees a rejected request.
 */
function service(answer: HttpClientResponse | Error, aoid = "G3/JDOE 03") {
  const httpRequest = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const logger = { error: vi.fn() };
  return {
    service: new MissedPunchService({ httpRequest }, { getAoid: async () => aoid }, logger),
    httpRequest,
    logger,
  };
}

describe("the corrections of a day", () => {
  // This time carries an offset and the last row's does not, yet both must be sent as
  // "2024-03-07T06:05:00", since only the first 19 characters of the ISO text are kept.
  const picked = VexDateTime.of(2024, 3, 7, 6, 5, 0, 0, -300);

  it.each<[string, DayExemption, { start: string | null; end: string | null }]>([
    [
      "a missing start takes the picked time",
      exemption(entry("E-1", null, "2024-03-07T14:00:00-05:00"), picked),
      { start: "2024-03-07T06:05:00", end: "2024-03-07T14:00:00-05:00" },
    ],
    [
      "a missing end takes the picked time",
      exemption(entry("E-1", "2024-03-07T01:00:00-05:00", null), picked),
      { start: "2024-03-07T01:00:00-05:00", end: "2024-03-07T06:05:00" },
    ],
    [
      "a complete entry goes unchanged",
      exemption(entry("E-1", "2024-03-07T09:00:00-05:00", "2024-03-07T17:00:00-05:00")),
      { start: "2024-03-07T09:00:00-05:00", end: "2024-03-07T17:00:00-05:00" },
    ],
    [
      "a picked time on a wall clock without zone",
      exemption(entry("E-1", "2024-03-07T01:00:00", null), VexDateTime.of(2024, 3, 7, 6, 5)),
      { start: "2024-03-07T01:00:00", end: "2024-03-07T06:05:00" },
    ],
  ])("%s", (_name, day, { start, end }) => {
    const body = missedPunchPayload([day], "WA-1") as {
      workerTimeEntryCorrectionRequests: Json[];
    };
    const [request] = body.workerTimeEntryCorrectionRequests;
    // Comparing the JSON texts fixes the order of the keys as well as their values.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        entryCorrection: {
          correctionID: "E-1",
          entrySourceCode: { code: "MOBILE", name: "mobile" },
          comments: [],
          entryTypeCode: { code: "WORKED", name: "Worked" },
          _modificationTypeCode: "add",
          startPeriod: { startDateTime: start },
          endPeriod: { endDateTime: end },
        },
        timeEntry: { entryID: "E-1", workAssignmentID: "WA-1" },
      }),
    );
  });

  it("sends every entry of the day in one body, in order, to the associate's own path segment", async () => {
    const { service: corrections, httpRequest } = service(response(200, confirm("success", [])));
    const outcome = await corrections.postExceptionTimeEntries(
      [
        exemption(
          entry("E-1", "2024-03-07T22:00:00-05:00", null),
          VexDateTime.of(2024, 3, 8, 2, 0, 0, 0, -300),
        ),
        exemption(entry("E-2", "2024-03-07T09:00:00-05:00", "2024-03-07T12:00:00-05:00")),
      ],
      "WA-1",
    );
    expect(outcome.ok).toBe(true);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [url, options] = httpRequest.mock.calls[0] as unknown as [
      string,
      { method: string; body: string; timeout: number },
    ];
    // The slash becomes %2F and the space %20; a bare slash would split the id into two segments.
    expect(url).toBe("/time/v1/workers/G3%2FJDOE%2003/time-entry-corrections");
    expect(options.method).toBe("POST");
    expect(options.timeout).toBe(15);
    const sent = JSON.parse(options.body).workerTimeEntryCorrectionRequests;
    // E-1 ends at its picked time, past midnight and without an offset, while E-2 keeps its own
    // text with the offset.
    expect(
      sent.map((request: Json) => [request.timeEntry.entryID, request.entryCorrection.endPeriod.endDateTime]),
    ).toEqual([
      ["E-1", "2024-03-08T02:00:00"],
      ["E-2", "2024-03-07T12:00:00-05:00"],
    ]);
  });

  // Status, reported result and message list must all agree: a 500 fails although its body reports
  // success, and a success with one message fails too. A body that does not parse and a request
  // that throws are caught by the service, so these rows also end in an outcome and not in a
  // rejection.
  it.each<[string, HttpClientResponse | Error, boolean]>([
    ["a 2xx success without messages", response(200, confirm("success", [])), true],
    ["a 201 reporting SUCCESS", response(201, confirm("SUCCESS", [])), true],
    ["a 2xx success with messages", response(200, confirm("success", [refusal])), false],
    ["a 2xx that does not report success", response(200, confirm("failed", [])), false],
    ["a 500 without messages", response(500, confirm("success", [])), false],
    ["an answer that is no JSON", response(200, "<html>"), false],
    ["an answer without the confirm message", response(200, {}), false],
    ["a request that throws", new Error("offline"), false],
  ])("counts %s as done: %s", async (_name, answer, done) => {
    const { service: corrections, logger } = service(answer);
    const outcome = await corrections.postExceptionTimeEntries(
      [
        exemption(
          entry("E-1", "2024-03-07T22:00:00-05:00", null),
          VexDateTime.of(2024, 3, 8, 2, 0, 0, 0, -300),
        ),
      ],
      "WA-1",
    );
    expect(outcome.ok).toBe(done);
    // Nothing of the answer's body reaches the log.
    expect(JSON.stringify(logger.error.mock.calls)).not.toContain("Refused");
  });

  // Only a 2xx status is success, whatever the body reports: the edges on both sides of the range.
  it.each<[number, boolean]>([
    [199, false],
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [302, false],
    [399, false],
    [400, false],
    [404, false],
    [499, false],
    [500, false],
  ])("counts a %i reporting success as done: %s", async (status, done) => {
    // The body is an acceptable one in each row, so the status alone decides. It is needed for 204
    // too, because the body is parsed before the status is judged and an empty one would fail as
    // unreadable.
    const { service: corrections } = service(response(status, confirm("success", [])));
    const outcome = await corrections.postExceptionTimeEntries(
      [
        exemption(
          entry("E-1", "2024-03-07T22:00:00-05:00", null),
          VexDateTime.of(2024, 3, 8, 2, 0, 0, 0, -300),
        ),
      ],
      "WA-1",
    );
    expect(outcome.ok).toBe(done);
  });

  // A dot segment would be resolved away in a URL and an empty one would leave no id in the path.
  // The work assignment must be filled here, as an empty one returns its own failure before the id
  // is asked for.
  it.each([".", "..", ""])("sends nothing for the associate id %j", async (aoid) => {
    const { service: corrections, httpRequest } = service(response(200, confirm("success", [])), aoid);
    const outcome = await corrections.postExceptionTimeEntries([], "WA-1");
    expect(outcome).toEqual({ ok: false, failure: "unusableAssociate" });
    expect(httpRequest).not.toHaveBeenCalled();
  });
});

describe("a day's schedule", () => {
  it("reads the answer at the day's link", async () => {
    const { service: schedules, httpRequest } = service(response(200, schedulesFixture));
    const read = await schedules.getSchedule("/time/v1/workers/G3/schedule?date=2024-03-07");
    expect(read.workSchedules.length).toBeGreaterThan(0);
    expect(httpRequest).toHaveBeenCalledWith("/time/v1/workers/G3/schedule?date=2024-03-07", {
      timeout: 15,
      bypassCache: true,
    });
  });

  // The rows fail at successive steps: the link before a request, the status, the JSON parse, then
  // the record's reading, whose JsonReadError is passed on unchanged. The 404 carries a readable
  // schedule, so only its status can make it fail.
  it.each<[string, string, HttpClientResponse, (error: unknown) => boolean]>([
    [
      "a link off the service",
      "https://elsewhere.example/schedule",
      response(200, schedulesFixture),
      (e) => e instanceof MissedPunchScheduleError,
    ],
    ["a 404", "/schedule", response(404, schedulesFixture), (e) => e instanceof MissedPunchScheduleError],
    [
      "a body that is no JSON",
      "/schedule",
      response(200, "oops"),
      (e) => e instanceof MissedPunchScheduleError,
    ],
    [
      "a schedule missing its required keys",
      "/schedule",
      response(200, { workSchedules: [{}] }),
      (e) => e instanceof JsonReadError,
    ],
  ])("fails for %s", async (_name, href, answer, isExpected) => {
    const { service: schedules, httpRequest } = service(answer);
    const failure = await schedules.getSchedule(href).then(
      () => null,
      (error: unknown) => error,
    );
    // A call that succeeds leaves null, which matches neither error class, so it fails here.
    expect(isExpected(failure)).toBe(true);
    // The other rows need their request to get as far as the answer, so only the refused link is
    // checked for sending nothing.
    if (href.startsWith("https:")) expect(httpRequest).not.toHaveBeenCalled();
  });
});
