/*
 * Checks how model readers answer, in two tables. The first hands each reader a shape it must
 * refuse and compares the class and message of what it throws; the second gives one complete time
 * entry to four entry kinds and compares the fields they derive. The rows hold functions, not
 * results, so a read happens inside its own test and a failure counts against that row alone.
 */
import { describe, expect, it } from "vitest";
import { ESignatureData } from "../features/company/e_signature/models/e_signature_data";
import { PolicyAcknowledgements } from "../features/company/policy/models/policy_acknowledgement_model";
import { UserSurveysResponse } from "../features/rtw/models/rtw_my_fields_survey";
import { CabScheduleResponse } from "../features/shift_scheduler/models/cab_schedule_model";
import { readAllowedTimes } from "../features/shift_scheduler/util/schedule_preference";
import {
  AmountEntry,
  HoursEntry,
  TimePairEntry,
  UnitEntry,
} from "../features/time/models/time_card/time_entry_model";
import { VoeSurveys } from "../features/voe/models/voe_surveys";
import { JsonReadError } from "../shared/models/json";

// Readers handed a value of another kind than the one they read. Their callers check the shape
// first today; a reader still answers with the typed read error, which names where it failed, so
// that a new caller's slip is logged as a broken answer and not as a crash of the module.

const noSkips = () => {
  // A plain Error, so a reader that reported a skip before refusing its input would fail the
  // JsonReadError check below.
  throw new Error("nothing is skipped before the shape is refused");
};
/**
 * The exceptions are present and the allocations are not, so the four entry readers have to name
 * `laborAllocations`, with "missing" as the kind found.
 */
const entry = { exceptions: [] };

describe("readers handed a value of the wrong kind", () => {
  // reader, what it is handed, the message's start
  it.each<[string, () => unknown, string]>([
    [
      "ESignatureData.fromJson",
      () => ESignatureData.fromJson(null as never),
      "ESignatureData: expected object, got null",
    ],
    [
      "PolicyAcknowledgements.fromJson",
      () => PolicyAcknowledgements.fromJson({} as never),
      "PolicyAcknowledgements.policyAcknowledgements: expected array, got object",
    ],
    [
      "UserSurveysResponse.read",
      () => UserSurveysResponse.read(null as never, noSkips),
      "UserSurveysResponse: expected object, got null",
    ],
    [
      "VoeSurveys.read",
      () => VoeSurveys.read(null as never, noSkips),
      "VoeSurveys: expected object, got null",
    ],
    [
      "CabScheduleResponse.fromList",
      () => CabScheduleResponse.fromList({} as never),
      "CabScheduleResponse.cabScheduleList: expected array, got object",
    ],
    [
      "readAllowedTimes",
      () => readAllowedTimes({} as never, "allowedLoginTime"),
      "FacilityInfo.allowedLoginTime: expected array, got object",
    ],
    [
      "HoursEntry.fromJson",
      () => HoursEntry.fromJson(entry),
      "TimeEntry.laborAllocations: expected array, got missing",
    ],
    [
      "UnitEntry.fromJson",
      () => UnitEntry.fromJson(entry),
      "TimeEntry.laborAllocations: expected array, got missing",
    ],
    [
      "AmountEntry.fromJson",
      () => AmountEntry.fromJson(entry),
      "TimeEntry.laborAllocations: expected array, got missing",
    ],
    [
      "TimePairEntry.fromJson",
      () => TimePairEntry.fromJson(entry),
      "TimeEntry.laborAllocations: expected array, got missing",
    ],
  ])("%s throws the read error naming the field", (_reader, read, message) => {
    // Stays undefined when the reader returns normally, and the instance check then fails the row.
    let thrown: unknown;
    try {
      read();
    } catch (error) {
      thrown = error;
    }
    // The class comes first, which justifies the cast on the next line; `toBe` then compares the
    // whole message, not a part of it.
    expect(thrown).toBeInstanceOf(JsonReadError);
    expect((thrown as JsonReadError).message).toBe(message);
  });

  // The kinds read what they are built from, and derive what their constructors derive.
  it.each<
    [string, () => { type: string | null; hours: string | null; isOvernight: boolean | null }, unknown]
  >([
    ["HoursEntry", () => HoursEntry.fromJson(pair), { type: null, hours: "8:00 HRS", isOvernight: null }],
    ["UnitEntry", () => UnitEntry.fromJson(pair), { type: "UNITENTRY", hours: null, isOvernight: null }],
    [
      "AmountEntry",
      () => AmountEntry.fromJson(pair),
      { type: "AMOUNTENTRY", hours: null, isOvernight: null },
    ],
    [
      "TimePairEntry",
      () => TimePairEntry.fromJson(pair),
      { type: "TIMEPAIRENTRY", hours: "8:00 HRS", isOvernight: false },
    ],
  ])("%s reads a whole entry as its kind", (_kind, read, derived) => {
    // 09:00 to 17:00 at one offset is eight hours, hence "8:00 HRS", and both ends fall on March
    // 5, hence `isOvernight` false for the time pair. `toEqual` tells null from undefined, so a
    // field that is not derived must be null.
    const { type, hours, isOvernight } = read();
    expect({ type, hours, isOvernight }).toEqual(derived);
  });
});

/**
 * Declared after its use: the rows reach it through functions that run once the module is
 * evaluated. The empty `laborAllocations` still counts as an array, unlike the absent one in
 * `entry`.
 */
const pair = {
  start: "2024-03-05T09:00:00-05:00",
  end: "2024-03-05T17:00:00-05:00",
  laborAllocations: [],
  exceptions: [],
};
