/*
 * Runs the missed-punch source from its gate and query to the day items it builds out of an
 * answer. A helper makes the repository around mocked services, with the permission and the
 * product as inputs, so the gate logic is real while no query is sent. The conversion cases mostly
 * wrap a field value in the shared root and hand it to convertData under an open gate. Failures
 * are told apart by error class, because a broken answer must throw and not pass for a user who
 * missed nothing.
 */
import { parse } from "graphql";
import { describe, expect, it, vi } from "vitest";
import { JsonReadError } from "../../../../shared/models/json";
import { CacheStore } from "../../../../shared/services/cache/cache_store";
import type { GraphqlService } from "../../../../shared/services/graphql_service";
import {
  answer,
  day,
  entry,
  graphqlData,
  missedPunchPermissionsStream,
  sampleAnswer,
  worker,
} from "../__fixtures__/missed_punch_fixtures";
import { MissedPunchLoadSuccessState } from "../blocs/missed_punch_bloc";
import { DayExceptionTimeEntry } from "../models/missed_punches_model";
import {
  MissedPunchDaysMissingError,
  MissedPunchRepository,
  missedPunchQuery,
  UnreadableMissedPunchAnswerError,
} from "./missed_punch_repository";

const noCache = { getStore: async () => new CacheStore({}) };

/**
 * The watchQuery mock is returned beside the repository so that a test can check whether a query
 * went out. The cast through unknown lets two mocked members stand for the whole service.
 */
function repository(permitted = true, product?: string, watchQuery = vi.fn()) {
  const graphql = { watchQuery, readWatchCache: vi.fn() } as unknown as GraphqlService;
  const identity = { getAoid: async () => "G3/JDOE03" };
  return {
    repository: new MissedPunchRepository(
      graphql,
      noCache,
      missedPunchPermissionsStream(permitted, product),
      identity,
    ),
    watchQuery,
  };
}

/**
 * The gate is true here, since a false one returns the empty tasks before the field is looked at.
 * Being async, this function also turns a synchronous throw of convertData into a rejection, which
 * the failure cases depend on.
 */
async function converted(field: unknown) {
  return repository().repository.convertData(graphqlData(field), true);
}

describe("the missed-punch query", () => {
  it("is valid GraphQL asking the field under the shared root, with the associate and an empty filter", async () => {
    const info = await repository().repository.getQuery(true);
    expect(() => parse(info.query)).not.toThrow();
    // Runs of whitespace are folded to one space, so the check holds the query's words and not its
    // layout.
    expect(info.query.replace(/\s+/g, " ")).toBe(
      "query fetchTtd($aoid: ID!, $timeOffFilter: String!) { getTTD(aoid: $aoid, timeOffFilter: $timeOffFilter) { missedPunches } }",
    );
    // The slash of the id stays unescaped because the id travels as a variable, not inside a path.
    expect(info.variables).toEqual({ aoid: "G3/JDOE03", timeOffFilter: "" });
    expect(missedPunchQuery).toBe(info.query);
  });

  // Both halves of the gate count: the Horola row closes it although the permission is there, and
  // the last row closes it on the same product that the first row lets through.
  it.each<[string, boolean, string | undefined, boolean]>([
    ["a permitted user on Marl", true, "ta-offrg-marl", true],
    ["a permitted user on another product", true, "Other", true],
    ["a permitted user on Horola", true, "Enterprise Horola", false],
    ["a user without the permission", false, "ta-offrg-marl", false],
  ])("gates %s", async (_name, permitted, product, gate) => {
    const { repository: source } = repository(permitted, product);
    const first = await new Promise((resolve) => source.getQueryBuildData().subscribe(resolve));
    expect(first).toBe(gate);
  });

  it("sends nothing under a false gate, and the source then offers no group", async () => {
    const { repository: source, watchQuery } = repository(false);
    const query = source.fetchData();
    // A closed gate must still emit a result. Without one this promise would never settle and the
    // test would time out.
    const data = await new Promise<Awaited<ReturnType<typeof source.convertData>>>((resolve) =>
      query.stream.subscribe((result) => resolve(result.data!)),
    );
    query.close();
    expect(watchQuery).not.toHaveBeenCalled();
    expect(data.isPermitted).toBe(false);
    expect(data.model.missedPunchTasks).toEqual([]);
    expect(new MissedPunchLoadSuccessState(data).userTasks).toBeNull();
  });
});

describe("convertData", () => {
  // The second worker's day is the earlier one, so merging the workers or sorting their days would
  // change the ids below.
  it("reads the first worker only: its days in order and its work assignment", async () => {
    const data = await converted(
      answer([
        worker("WA-1", [day("2024-03-07", [entry("E-1", "2024-03-07T22:00:00-05:00", null)])]),
        worker("WA-2", [day("2024-03-01", [entry("E-9", null, "2024-03-01T17:00:00-05:00")])]),
      ]),
    );
    expect(data.isPermitted).toBe(true);
    expect(data.model.workAssignmentID).toBe("WA-1");
    expect(data.model.missedPunchTasks.map((task) => task.notificationId)).toEqual([
      "2024-03-07 00:00:00.000",
    ]);
  });

  it.each<[string, unknown]>([
    ["no worker", answer([])],
    ["an absent field", null],
    ["an empty text", ""],
  ])("gives no days and no work assignment for %s", async (_name, field) => {
    // Null in the table marks the row whose root lacks the key, so that root is written out here
    // and goes to convertData directly.
    const data =
      field === null
        ? await repository().repository.convertData({ getTTD: {} }, true)
        : await converted(field);
    expect(data.model.missedPunchTasks).toEqual([]);
    expect(data.model.workAssignmentID).toBe("");
  });

  // An entry is read only when both punches are there: E-1 lacks its end, E-2 its start and E-3
  // both, so they give false, while E-4 has both and gives true.
  it("makes one item per entry, marking the complete ones read; a complete day still gives its day item", async () => {
    const data = await converted(
      answer([
        worker("WA-1", [
          day("2024-03-07", [
            entry("E-1", "2024-03-07T22:00:00-05:00", null),
            entry("E-2", null, "2024-03-07T12:00:00-05:00"),
            entry("E-3", null, null),
          ]),
          day("2024-03-06", [entry("E-4", "2024-03-06T09:00:00-05:00", "2024-03-06T17:00:00-05:00")]),
        ]),
      ]),
    );
    const [incomplete, complete] = data.model.missedPunchTasks;
    expect(
      incomplete!.getMissedPunchTasks().map((task) => [task.exceptionTimeEntry.entryID, task.readIndicator]),
    ).toEqual([
      ["E-1", false],
      ["E-2", false],
      ["E-3", false],
    ]);
    expect(complete!.getMissedPunchTasks().map((task) => task.readIndicator)).toEqual([true]);
  });

  it("writes a day back as the date it names, late evening with an offset included", () => {
    // With its offset, 23:30 on 7 March is already 04:30 on 8 March in UTC, so a conversion to UTC
    // before writing would give the wrong day.
    for (const [text, written] of [
      ["2024-03-07", "2024-03-07"],
      ["2024-03-07T23:30:00-05:00", "2024-03-07"],
    ] as const) {
      const read = DayExceptionTimeEntry.fromJson(day(text, []));
      expect(read.toJson().entryDate).toBe(written);
    }
  });

  // The error class shows which step refused the answer: the object check on the decoded field,
  // the record rules, or the day-list check. The day list is optional in its record, so a null one
  // passes the reading and is refused only afterwards.
  it.each<[string, unknown, (error: unknown) => boolean]>([
    ["a text that is no JSON", "{not json", (error) => error instanceof UnreadableMissedPunchAnswerError],
    ["a JSON list", [], (error) => error instanceof UnreadableMissedPunchAnswerError],
    [
      "a worker without its work assignment",
      answer([{ dayExceptionTimeEntries: [] }]),
      (error) => error instanceof JsonReadError,
    ],
    [
      "an entry without its id",
      answer([
        worker("WA-1", [
          day("2024-03-07", [{ ...entry("x", null, "2024-03-07T08:00:00Z"), entryID: undefined }]),
        ]),
      ]),
      (error) => error instanceof JsonReadError,
    ],
    [
      "a day that is no date",
      answer([worker("WA-1", [day("07/03/2024", [])])]),
      (error) => error instanceof JsonReadError,
    ],
    [
      "a first worker without days",
      answer([worker("WA-1", null)]),
      (error) => error instanceof MissedPunchDaysMissingError,
    ],
  ])("fails on %s, so the source keeps what it showed", async (_name, field, isExpected) => {
    // A conversion that succeeds becomes null here, so a missing failure is caught by the next
    // check.
    const failure = await converted(field).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).not.toBeNull();
    expect(isExpected(failure)).toBe(true);
  });

  it("reads the sample answer the way the service sends it", async () => {
    const data = await converted(sampleAnswer);
    expect(data.model.missedPunchTasks).toHaveLength(2);
  });
});
