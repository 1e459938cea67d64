/*
 * Reads deduction payloads into their records and writes them back, comparing the result with
 * stored golden maps as text so that key order counts. `readItems` and `writeItems` are the two
 * halves of that round trip, and keep each record at its place in the payload. The remaining
 * groups pin what single records hold, how unreadable values are dropped and logged, and what
 * equality takes into account. Tests that look at logging install `logSpy` before reading, because
 * problems are reported during `fromJson`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../../platform/service_locator/get_it";
import type { JsonRecordBase } from "../../../../../../shared/models/json";
import { LoggerService } from "../../../../../../shared/services/logger_service";
import changePayload from "../../__fixtures__/deduction_change_payload.json";
import changeWritten from "../../__fixtures__/deduction_change_written.json";
import startPayload from "../../__fixtures__/deduction_start_payload.json";
import startWritten from "../../__fixtures__/deduction_start_written.json";
import stopPayload from "../../__fixtures__/deduction_stop_payload.json";
import stopWritten from "../../__fixtures__/deduction_stop_written.json";
import { PayrollGroupCodeClass as StatePayrollGroupCodeClass } from "../tax_withholding/state_tax_withholding_elections_model";
import {
  GeneralDeductionInstruction,
  GoalAmount,
  PayrollGroupCodeClass,
  PurpleDeductionGoal,
  PurpleDeductionRate,
  WorkerGeneralDeductionInstruction,
  WorkerGeneralDeductionInstructions,
} from "./worker_general_deduction_instructions_model";

// biome-ignore lint/suspicious/noExplicitAny: the tests walk and edit fixture copies freely.
type Json = Record<string, any>;

/**
 * Silences and records warnings. `maybeGet` is replaced for every lookup, whatever service is
 * asked for, so it must be undone after each test.
 */
function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

/** Where each logged problem was found: the message up to its colon. */
function loggedPlaces(warn: ReturnType<typeof logSpy>): string[] {
  // A message starting "GoalAmount.amountValue:" is reduced to "GoalAmount.amountValue", which
  // keeps the tests independent of the wording after the colon.
  return warn.mock.calls.map(([message]) => String(message).split(":")[0]!);
}

/**
 * The imported fixtures are objects shared by all tests of the module, so a test that edits one
 * has to work on a deep copy. The JSON round trip is enough because fixtures hold plain JSON
 * values only.
 */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The deduction records of a payload at the places they came from, each read by its own record. */
function readItems(payload: Json) {
  // Only the deduction records are picked out; other parts of the payload, such as the resource
  // path, do not reach the written map.
  return {
    currentData: {
      workerGeneralDeductionInstructions: (
        payload.currentData.workerGeneralDeductionInstructions as unknown[]
      ).map((json) => WorkerGeneralDeductionInstructions.fromJson(json)),
    },
    pendingData: {
      body: {
        events: (payload.pendingData.body.events as Json[]).map((event) => {
          const data: Record<
            string,
            { workerGeneralDeductionInstruction: WorkerGeneralDeductionInstruction }
          > = {};
          // The order of the two places becomes the key order of `data`, and so part of the text
          // compared with the golden map.
          for (const place of ["eventContext", "transform"]) {
            const json = event.data[place]?.workerGeneralDeductionInstruction;
            // An event without one of the places gets no key for it at all, since a null there
            // would show up in the written text.
            if (json !== undefined) {
              data[place] = {
                workerGeneralDeductionInstruction: WorkerGeneralDeductionInstruction.fromJson(json),
              };
            }
          }
          return { data };
        }),
      },
    },
  };
}

type Items = ReturnType<typeof readItems>;

/**
 * Mirrors the nesting built by `readItems`. `Object.entries` and `Object.fromEntries` keep the
 * insertion order of the places, so nothing is reordered on the way out.
 */
function writeItems(items: Items): Json {
  return {
    currentData: {
      workerGeneralDeductionInstructions: items.currentData.workerGeneralDeductionInstructions.map((record) =>
        record.toJson(),
      ),
    },
    pendingData: {
      body: {
        events: items.pendingData.body.events.map(({ data }) => ({
          data: Object.fromEntries(
            Object.entries(data).map(([place, { workerGeneralDeductionInstruction }]) => [
              place,
              { workerGeneralDeductionInstruction: workerGeneralDeductionInstruction.toJson() },
            ]),
          ),
        })),
      },
    },
  };
}

/** The pending instruction of a payload's first event, as the deduction model finds it. */
function pendingInstruction(payload: Json): GeneralDeductionInstruction | null {
  // Expects a first event with a `transform`, and throws on a payload lacking either. Null comes
  // back only when the record itself holds no deduction.
  return readItems(payload).pendingData.body.events[0]!.data.transform!.workerGeneralDeductionInstruction
    .generalDeductionInstruction;
}

afterEach(() => {
  // Puts the real `maybeGet` back, so one test's logger and its recorded calls do not reach the
  // next.
  vi.restoreAllMocks();
});

describe.each<[string, Json, Json]>([
  ["start", startPayload, startWritten],
  ["change", changePayload, changeWritten],
  ["stop", stopPayload, stopWritten],
])("the deduction %s payload", (_kind, payload, written) => {
  it("writes the golden map: every key, in order, absent values as null", () => {
    const warn = logSpy();

    // toEqual ignores key order; the text does not.
    expect(JSON.stringify(writeItems(readItems(payload)))).toBe(JSON.stringify(written));
    // Absent keys are no read problem: they are written as null without a warning.
    expect(warn).not.toHaveBeenCalled();
  });

  it("reads its golden map back into equal records that write it again", () => {
    const items = readItems(payload);
    const again = readItems(written);
    // Pairs each record read from the payload with the one read from the golden map, by index and,
    // within an event, by place. The golden map spells out as null what the payload leaves out, so
    // equality here also shows that a missing key and a null read alike.
    const pairs: (readonly [JsonRecordBase, JsonRecordBase])[] = [
      ...items.currentData.workerGeneralDeductionInstructions.map(
        (record, i) => [record, again.currentData.workerGeneralDeductionInstructions[i]!] as const,
      ),
      ...items.pendingData.body.events.flatMap((event, i) =>
        Object.entries(event.data).map(
          ([place, { workerGeneralDeductionInstruction }]) =>
            [
              workerGeneralDeductionInstruction,
              again.pendingData.body.events[i]!.data[place]!.workerGeneralDeductionInstruction,
            ] as const,
        ),
      ),
    ];
    // Guards the loop below, which would pass without checking anything if no pairs were found.
    expect(pairs.length).toBeGreaterThanOrEqual(2);
    for (const [record, reread] of pairs) {
      expect(reread.equals(record)).toBe(true);
      // Equal records must share a hash code, or lookups that rely on hashing would miss them.
      expect(reread.hashCode()).toBe(record.hashCode());
    }
    expect(JSON.stringify(writeItems(again))).toBe(JSON.stringify(written));
  });
});

describe("what a deduction task's records hold", () => {
  // The missing currency is what marks 8.5 as a percentage, whereas 25 with USD is money. The stop
  // has no rate record, so both of its rate values fall back to null through the optional chaining
  // below.
  it.each<[string, Json, string | null, number | null, string | null]>([
    ["start: an amount, no item yet", startPayload, null, 25, "USD"],
    ["change: a percentage, without a currency", changePayload, "GDI-401K-01", 8.5, null],
    ["stop: the deduction without a rate", stopPayload, "GDI-GYM-02", null, null],
  ])("%s", (_case, payload, itemID, rateValue, currencyCode) => {
    const instruction = pendingInstruction(payload)!;
    expect(instruction.itemID).toBe(itemID);
    expect(instruction.deductionRate?.rateValue ?? null).toBe(rateValue);
    expect(instruction.deductionRate?.currencyCode ?? null).toBe(currencyCode);
  });

  it('writes the item id under "itemID", and a rate\'s value before its currency', () => {
    // Reading an empty object leaves every field null, yet `toJson` still emits all the keys in
    // the order the record declares them. Moving a field in the declaration therefore changes the
    // written JSON.
    expect(Object.keys(GeneralDeductionInstruction.fromJson({}).toJson())).toEqual([
      "itemID",
      "deductionCode",
      "deductionRate",
      "deductionGoal",
    ]);
    expect(Object.keys(PurpleDeductionRate.fromJson({}).toJson())).toEqual(["rateValue", "currencyCode"]);
    expect(Object.keys(PurpleDeductionGoal.fromJson({}).toJson())).toEqual([
      "goalBalanceAmount",
      "goalLimitAmount",
    ]);
    // An id sent as "itemId" is not this record's key.
    expect(GeneralDeductionInstruction.fromJson({ itemId: "GDI-1" }).itemID).toBeNull();
  });

  it("writes the deductions in force before their payroll codes", () => {
    // Entries are compared as an array because that makes their order count. A list that was not
    // sent is written as null, not as an empty list.
    expect(
      Object.entries(WorkerGeneralDeductionInstructions.fromJson({ payrollFileNumber: "004417" }).toJson()),
    ).toEqual([
      ["generalDeductionInstructions", null],
      ["payrollRegionCode", null],
      ["payrollGroupCode", null],
      ["payrollFileNumber", "004417"],
    ]);
  });
});

describe("goal amounts", () => {
  // JavaScript has a single number type, so "600.0" parses to the same value as 600 and is written
  // back without the decimal.
  it.each<[string, unknown, number]>([
    ["a whole number", 300, 300],
    ["an amount with cents", 150.5, 150.5],
    ["a real sent for a whole amount", JSON.parse("600.0"), 600],
  ])("read %s", (_case, amountValue, expected) => {
    const warn = logSpy();
    const goal = PurpleDeductionGoal.fromJson({ goalLimitAmount: { amountValue, currencyCode: "USD" } });

    expect(goal.goalLimitAmount!.amountValue).toBe(expected);
    expect(goal.toJson().goalLimitAmount).toEqual({ amountValue: expected, currencyCode: "USD" });
    expect(warn).not.toHaveBeenCalled();
  });

  // A numeric text is not converted: "150.50" becomes null while the currency beside it still
  // reads.
  it("leave an amount sent as a text absent, the currency kept, and say where", () => {
    const warn = logSpy();
    const goal = GoalAmount.fromJson({ amountValue: "150.50", currencyCode: "USD" });

    expect(goal.toJson()).toEqual({ amountValue: null, currencyCode: "USD" });
    expect(loggedPlaces(warn)).toEqual(["GoalAmount.amountValue"]);
    // The log names the field but must not repeat the value that was sent, as it is payroll data.
    expect(String(warn.mock.calls[0]![0])).not.toContain("150.50");
  });

  it("are equal with the same amount and currency, and not with another", () => {
    const goal = GoalAmount.fromJson({ amountValue: 189.25, currencyCode: "USD" });
    // The keys are given in the opposite order to show that equality and hash code depend on the
    // field values, not on how the JSON was laid out.
    expect(GoalAmount.fromJson({ currencyCode: "USD", amountValue: 189.25 }).equals(goal)).toBe(true);
    expect(GoalAmount.fromJson({ currencyCode: "USD", amountValue: 189.25 }).hashCode()).toBe(
      goal.hashCode(),
    );
    // Only the currency differs here, so 189.25 USD and 189.25 CAD count as different goals.
    expect(goal.copyWith({ currencyCode: "CAD" }).equals(goal)).toBe(false);
  });
});

describe("a deduction value that does not read", () => {
  it("is left absent or left out and logged, never failing the deduction", () => {
    const warn = logSpy();
    const json = copy(changePayload.currentData.workerGeneralDeductionInstructions[0]!) as Json;
    // Three kinds of damage follow: a text where a number belongs, a bare string inserted as the
    // second list entry, which moves GDI-GYM-02 to index 2, and a string in place of a code
    // record.
    json.generalDeductionInstructions[0].deductionRate.rateValue = "6%";
    json.generalDeductionInstructions.splice(1, 0, "GDI-BROKEN");
    json.payrollGroupCode = "BW3";
    const read = WorkerGeneralDeductionInstructions.fromJson(json);

    // An unreadable entry is removed rather than kept as null, so three entries sent give two
    // deductions and the later index shifts down.
    expect(read.generalDeductionInstructions!.map((instruction) => instruction.itemID)).toEqual([
      "GDI-401K-01",
      "GDI-GYM-02",
    ]);
    // The damage stays at the smallest level: the rate record survives with a null value, and its
    // deduction stays in the list.
    expect(read.generalDeductionInstructions![0]!.deductionRate!.rateValue).toBeNull();
    expect(read.payrollGroupCode).toBeNull();
    expect(read.payrollRegionCode!.codeValue).toBe("NE1");
    // Problems appear in reading order: entry 0's rate, then entry 1, then the group code declared
    // after the list. The index in brackets is the position in the JSON as sent, not in the
    // shortened list.
    expect(loggedPlaces(warn)).toEqual([
      "PurpleDeductionRate.rateValue",
      "WorkerGeneralDeductionInstructions.generalDeductionInstructions[1]",
      "WorkerGeneralDeductionInstructions.payrollGroupCode",
    ]);
    for (const [message] of warn.mock.calls) expect(String(message)).not.toMatch(/6%|BROKEN|BW3/);
  });
});

describe("equality of deductions", () => {
  it("depends on the order of the deductions in force", () => {
    const json = copy(changePayload.currentData.workerGeneralDeductionInstructions[0]!) as Json;
    const swapped = copy(json);
    // `copy` has already detached this list, so reversing it leaves `json` in its original order.
    swapped.generalDeductionInstructions.reverse();

    expect(
      WorkerGeneralDeductionInstructions.fromJson(json).equals(
        WorkerGeneralDeductionInstructions.fromJson(swapped),
      ),
    ).toBe(false);
    // The counterpart to the check above: separately read copies in the same order are equal, so
    // the order alone caused the difference.
    expect(
      WorkerGeneralDeductionInstructions.fromJson(json).equals(
        WorkerGeneralDeductionInstructions.fromJson(copy(json)),
      ),
    ).toBe(true);
  });

  it("keeps the deduction code apart from the state tax module's namesake", () => {
    const json = { codeValue: "NE1", longName: "Northeast payroll region" };
    const deduction = PayrollGroupCodeClass.fromJson(json);
    const stateCode = StatePayrollGroupCodeClass.fromJson(json);

    expect(deduction.toJson()).toEqual(stateCode.toJson());
    // Both classes carry the same name and write the same JSON, yet they are not equal; matching
    // contents are not enough across the two modules.
    expect(deduction.equals(stateCode)).toBe(false);
  });
});
