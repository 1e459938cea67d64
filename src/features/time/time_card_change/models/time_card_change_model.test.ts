/*
 * Checks how the corrections answer and its parts are read, compared and written, and what is
 * derived from them: link addresses, decision texts, dates, the overdue state and time-card
 * entries. Tests of the whole answer take a fresh copy of one JSON fixture, or a copy changed at
 * one path, so a result can be traced to one edit. Smaller records are given inline where a single
 * rule is at stake. The overdue tests also need a clock, which they register in the service
 * locator and remove again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { JsonReadError } from "../../../../shared/models/json";
import { DateTimeService } from "../../../../shared/utils/date/date_time_service";
import { HoursEntry, TimePairEntry } from "../../models/time_card/time_entry_model";
import answer from "./__fixtures__/team_time_entry_corrections.json";
import { Meta } from "./list_meta_model";
import {
  EntryCorrection,
  makeTimeEntryFromEntryCorrection,
  makeTimeEntryFromTimeEntryData,
  TeamTimeEntryCorrectionsResponse,
  TimeEntryCorrection,
  TimeEntryData,
  WorkerTimeEntryCorrection,
} from "./time_card_change_model";

// biome-ignore lint/suspicious/noExplicitAny: the tests edit fixture copies freely.
type Json = any;

/**
 * The imported fixture is one object shared by the whole module, so a test that deleted a key in
 * it would change the input of the tests after it.
 */
const copy = (): Json => structuredClone(answer);

/** A copy of the answer with the value at `path` (keys and indices) removed or replaced. */
function edited(path: readonly (string | number)[], value?: unknown): Json {
  const json = copy();
  let target = json;
  // Stops at the parent of the last segment: for `_meta`, `facets`, 0, `facetName` the target
  // becomes the first facet, and only its name is touched.
  for (const segment of path.slice(0, -1)) target = target[segment];
  const last = path[path.length - 1]!;
  // Leaving `value` out means removal, so `undefined` cannot be set as a value. On an array index
  // this would leave a hole; the rows that remove something end in a key.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return json;
}

const worker = ["workerTimeEntryCorrections", 0] as const;
const timeEntryCorrection = [...worker, "timeEntryCorrections", 0] as const;
const entryCorrection = [...timeEntryCorrection, "entryCorrections", 0] as const;
const quantity = [...timeEntryCorrection, "timeEntry", "totalQuantity"] as const;

describe("TeamTimeEntryCorrectionsResponse", () => {
  it("writes the meta and the status block under their own names, and reads its written map back equal", () => {
    const read = TeamTimeEntryCorrectionsResponse.fromJson(copy());
    const written = read.toJson();

    // The service sends `_meta` and `_confirmMessage`; the written map drops the underscores, so
    // reading it back shows that the reader takes both spellings.
    expect(Object.keys(written)).toEqual(["workerTimeEntryCorrections", "meta", "confirmMessage"]);
    const again = TeamTimeEntryCorrectionsResponse.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again.equals(read)).toBe(true);
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(written));
  });

  it("writes an entry correction's modification type without the underscore, in table order", () => {
    const written = TeamTimeEntryCorrectionsResponse.fromJson(copy()).toJson() as Json;
    const correction = written.workerTimeEntryCorrections[0].timeEntryCorrections[0].entryCorrections[0];

    expect(Object.keys(correction)).toEqual([
      "links",
      "correctionID",
      "entryDate",
      "entryTypeCode",
      "entrySourceCode",
      "startPeriod",
      "endPeriod",
      "laborAllocations",
      "submittedDate",
      "eTag",
      "comments",
      "totalTimeDuration",
      "modificationTypeCode",
      "timePeriodID",
      "reviewRequestDetail",
    ]);
    expect(correction.modificationTypeCode).toBe("change");
    expect(correction).not.toHaveProperty("_modificationTypeCode");
    // The spellings of the service stay as they are.
    expect(Object.keys(correction.links[0])).toContain("payLoadArguments");
    const total = written.workerTimeEntryCorrections[0].timeEntryCorrections[0].timeEntry.totalQuantity;
    expect(Object.keys(total)).toEqual(["quantityValue", "unittimeCode"]);
    expect(Object.keys(total.unittimeCode)).toEqual(["codeValue", "shortName", "longname"]);
  });

  it.each<[string, readonly (string | number)[], unknown?]>([
    ["no status block", ["_confirmMessage"]],
    ["no meta", ["_meta"]],
    ["no worker list", ["workerTimeEntryCorrections"]],
    ["a worker without associate", [...worker, "associateOID"]],
    ["a worker without legal name", [...worker, "personLegalName"]],
    ["a worker without corrections", [...worker, "timeEntryCorrections"]],
    ["a time entry without entry corrections", [...timeEntryCorrection, "entryCorrections"]],
    ["a quantity without value", [...quantity, "quantityValue"]],
    ["a quantity without unit", [...quantity, "unittimeCode"]],
    ["a unit without long name", [...quantity, "unittimeCode", "longname"]],
    ["a facet without name", ["_meta", "facets", 0, "facetName"]],
    ["a number for a text", [...entryCorrection, "correctionID"], 101],
    ["a fractional quantity", [...quantity, "quantityValue"], 7.5],
    ["a tag value that is no text", [...entryCorrection, "links", 0, "linkTags", 0, "tagValues", 0], 3],
    ["a worker that is no object", [...worker], "W3KD8MN2QX5LC7RT"],
  ])("fails to read an answer with %s, naming where", (_case, path, value) => {
    // A function, since `toThrow` must make the call itself; both checks below run it, each on a
    // copy of its own.
    const read = () => TeamTimeEntryCorrectionsResponse.fromJson(edited(path, value));

    expect(read).toThrow(JsonReadError);
    // Indices are skipped: for the tag value the key is `tagValues`, for the worker that is a text
    // it is `workerTimeEntryCorrections`.
    const key = path.findLast((segment) => typeof segment === "string")!;
    // The message has to start at the answer's own name and go on to the key. A leading underscore
    // becomes optional, so `_meta` matches whether the error names `_meta` or `meta`.
    expect(read).toThrow(new RegExp(`^TeamTimeEntryCorrectionsResponse\\..*${key.replace(/^_/, "_?")}`));
  });

  it("reads the modification type only from the service's key or its own written one", () => {
    const withUnderscore = EntryCorrection.fromJson({ _modificationTypeCode: "add" });
    const written = EntryCorrection.fromJson(withUnderscore.toJson());

    expect(withUnderscore.modificationTypeCode).toBe("add");
    expect(written.equals(withUnderscore)).toBe(true);
    expect(EntryCorrection.fromJson({}).modificationTypeCode).toBeNull();
  });

  it("finds the review meta link by its id and method", () => {
    const read = TeamTimeEntryCorrectionsResponse.fromJson(copy());
    expect(read.timeEntryCorrectionsMetaUrl).toBe(
      "/time/v3/workers/G4KQ7NZ2HD1XW8M3/team-time-entry-corrections/meta",
    );

    // Same id, other method: the link no longer counts, and the address is an empty text rather
    // than null. The empty answer gives the same.
    const asPost = TeamTimeEntryCorrectionsResponse.fromJson(edited(["_meta", "links", 0, "method"], "POST"));
    expect(asPost.timeEntryCorrectionsMetaUrl).toBe("");
    expect(TeamTimeEntryCorrectionsResponse.empty.timeEntryCorrectionsMetaUrl).toBe("");
    expect(TeamTimeEntryCorrectionsResponse.empty.workerTimeEntryCorrections).toEqual([]);
  });
});

describe("WorkerTimeEntryCorrection links", () => {
  it("finds the periods and schedules by link id and GET", () => {
    const read = TeamTimeEntryCorrectionsResponse.fromJson(copy()).workerTimeEntryCorrections[0]!;

    expect([read.timePeriodsUrl, read.workSchedulesUrl]).toEqual([
      "/time/v3/workers/W3KD8MN2QX5LC7RT/time-periods",
      "/time/v3/workers/W3KD8MN2QX5LC7RT/work-schedules",
    ]);
    const noLinks = WorkerTimeEntryCorrection.fromJson({
      ...copy().workerTimeEntryCorrections[0],
      links: null,
    });
    expect([noLinks.timePeriodsUrl, noLinks.workSchedulesUrl]).toEqual(["", ""]);
  });
});

describe("TimeEntryCorrection", () => {
  // The decision is also put into `href`, so an expected address shows which link was picked. With
  // `value` null there are no payload arguments, hence nothing to tell the decision from.
  const review = (
    title: string | null,
    method: string,
    value: string | null,
    linkID = "teamTimeEntryCorrections.review",
  ) => ({
    linkID,
    href: `/review/${value}`,
    title,
    method,
    payloadArguments: value === null ? null : [{ argumentValue: value }],
  });
  const correction = (links: unknown[] | null) =>
    TimeEntryCorrection.fromJson({ entryCorrections: [], links });

  // A link counts when its id matches exactly, its method is POST and an argument names the
  // decision; failing one of these it gives neither text nor address. Text and address fall back
  // separately: the untitled link still yields `/review/APPROVE` but the default text.
  it.each<[string, unknown[] | null, string, string, string, string]>([
    [
      "both review links",
      [review("OK", "POST", "APPROVE"), review("No", "POST", "DENIED")],
      "OK",
      "No",
      "/review/APPROVE",
      "/review/DENIED",
    ],
    [
      "a GET review link and one without the decision",
      [review("OK", "GET", "APPROVE"), review("No", "POST", null)],
      "container.KIVO_APPROVE",
      "container.KIVO_REJECT",
      "",
      "",
    ],
    [
      "links of another id",
      [review("OK", "POST", "APPROVE", "teamTimeEntryCorrections.REVIEW")],
      "container.KIVO_APPROVE",
      "container.KIVO_REJECT",
      "",
      "",
    ],
    [
      "untitled links",
      [review(null, "POST", "APPROVE")],
      "container.KIVO_APPROVE",
      "container.KIVO_REJECT",
      "/review/APPROVE",
      "",
    ],
    ["no links", null, "container.KIVO_APPROVE", "container.KIVO_REJECT", "", ""],
  ])("with %s gives the texts and addresses", (_case, links, approve, reject, approveUrl, rejectUrl) => {
    const read = correction(links);

    expect([read.approveText, read.rejectText]).toEqual([approve, reject]);
    expect([read.approveTimeEntryCorrectionUrl, read.rejectTimeEntryCorrectionUrl]).toEqual([
      approveUrl,
      rejectUrl,
    ]);
  });

  it("takes the entry date of the first entry correction that has one, and the first one's comment", () => {
    // The first record has comments but no date, the second is the first with a date, so the two
    // getters answer from different records: "2024-01-06" from the second, "first" from the first.
    const read = TimeEntryCorrection.fromJson({
      entryCorrections: [
        { comments: [{ commentText: "first" }, { commentText: "second" }] },
        { entryDate: "2024-01-06" },
        { entryDate: "2024-01-07" },
      ],
    });

    expect(read.entryDate).toBe("2024-01-06");
    expect(read.comment?.commentText).toBe("first");
    expect(TimeEntryCorrection.fromJson({ entryCorrections: [] }).comment).toBeNull();
    expect(TimeEntryCorrection.fromJson({ entryCorrections: [{}] }).entryDate).toBe("");
  });
});

describe("EntryCorrection.isOverdue", () => {
  const now = new Date("2024-01-10T12:00:00Z");

  beforeEach(() => {
    // `isOverdue` asks the registered service for the time, so a fixed `now` makes the 24-hour
    // limit exact to the minute.
    getIt.registerSingleton(DateTimeService, { now: () => now });
  });

  afterEach(async () => {
    await getIt.reset();
  });

  // The limit is inclusive: at 12:00 on 10 January a due time of 12:00 the day before is overdue,
  // 12:01 is not. 07:00 at -05:00 is the same instant as 12:00 UTC. A text that is no date counts
  // as not overdue instead of failing.
  it.each<[string, string | undefined, boolean]>([
    ["due 23 h 59 min ago", "2024-01-09T12:01:00Z", false],
    ["due exactly 24 h ago", "2024-01-09T12:00:00Z", true],
    ["due 24 h ago at another offset", "2024-01-09T07:00:00-05:00", true],
    ["due tomorrow", "2024-01-11T12:00:00Z", false],
    ["due at no date at all", "soon", false],
    ["without a due date", undefined, false],
  ])("is %s: %s", (_case, reviewDueDate, overdue) => {
    const read = EntryCorrection.fromJson({
      reviewRequestDetail: reviewDueDate === undefined ? null : { reviewDueDate },
    });

    expect(read.isOverdue).toBe(overdue);
  });
});

describe("time-card entries of a correction", () => {
  it("makes the requested state, of the kind its code names", () => {
    const read = TeamTimeEntryCorrectionsResponse.fromJson(copy()).workerTimeEntryCorrections[0]!;
    const entry = makeTimeEntryFromEntryCorrection(read.timeEntryCorrections[0]!.entryCorrections[0]!);

    expect(entry).toBeInstanceOf(TimePairEntry);
    // The entry runs past midnight, 22:00 to 06:00, and the texts keep their -05:00 offset instead
    // of being turned into UTC.
    expect(entry.toJson()).toMatchObject({
      start: "2024-01-05T22:00:00-05:00",
      end: "2024-01-06T06:00:00-05:00",
      hasComments: true,
      hasTransfer: true,
    });
  });

  it("makes an hours entry with empty times of a correction without code field or periods", () => {
    // `codeValue` alone does not choose the kind here: despite naming a time pair it gives an
    // hours entry, and the entry's own code comes out empty.
    const entry = makeTimeEntryFromEntryCorrection(
      EntryCorrection.fromJson({ entryTypeCode: { codeValue: "TIMEPAIRENTRY" } }),
    );

    expect(entry).toBeInstanceOf(HoursEntry);
    expect(entry.entryTypeCode?.codeValue).toBe("");
  });

  it("makes the state before the correction from the date period and the entry's own code", () => {
    const read = TeamTimeEntryCorrectionsResponse.fromJson(copy()).workerTimeEntryCorrections[0]!;
    const entry = makeTimeEntryFromTimeEntryData(read.timeEntryCorrections[0]!.timeEntry!);

    expect(entry).toBeInstanceOf(TimePairEntry);
    // The end is 05:00 where the requested state has 06:00: seven hours before the correction,
    // eight after it.
    expect(entry.toJson()).toMatchObject({
      start: "2024-01-05T22:00:00-05:00",
      end: "2024-01-06T05:00:00-05:00",
      hasComments: false,
    });
    const empty = makeTimeEntryFromTimeEntryData(
      TimeEntryData.fromJson({ entryTypeCode: { codeValue: "TIMEPAIRENTRY" } }),
    );
    expect(empty.toJson()).toMatchObject({ start: "", end: "" });
  });

  it("tells apart two entries that differ only in their id", () => {
    expect(TimeEntryData.fromJson({ entryID: "A" }).equals(TimeEntryData.fromJson({ entryID: "B" }))).toBe(
      false,
    );
  });
});

describe("Meta", () => {
  // The null link, the object among the options and the stray property show what is kept and what
  // is dropped: options and links pass through unread, the additional properties come out as `{}`.
  const meta = {
    facets: [{ facetID: "status", facetName: "Status", options: [{ id: 1 }] }],
    startSequence: 1,
    completeIndicator: true,
    totalNumber: 2,
    links: [{ href: "/next" }, null],
    additionalProperties: { anything: "ignored" },
  };

  it("writes its six keys in order, the links as they came and the additional properties empty", () => {
    // The spread keeps `additionalProperties` in its place and replaces just its value, so the
    // text comparison checks the key order too.
    expect(JSON.stringify(Meta.fromJson(meta).toJson())).toBe(
      JSON.stringify({ ...meta, additionalProperties: {} }),
    );
  });

  it.each(["startSequence", "completeIndicator", "totalNumber", "additionalProperties"])(
    "fails to read without %s",
    (key) => {
      const json: Json = structuredClone(meta);
      delete json[key];
      expect(() => Meta.fromJson(json)).toThrow(new RegExp(`^Meta\\.${key}`));
    },
  );

  it("fails to read a facet that is no object", () => {
    // `facets` may be null, but an entry in it must be an object; the text is rejected while
    // reading.
    expect(() => Meta.fromJson({ ...meta, facets: ["status"] })).toThrow(JsonReadError);
  });
});
