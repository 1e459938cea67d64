/*
 * Checks how the shift scheduler's records read JSON and write it back, with no service or
 * rendering involved. The cases pass plain maps to `fromJson`, then compare what `toJson()` gives,
 * often with its key order, or expect the read to throw. The `WorkSchedule` cases that need a
 * facility spread one valid map and change a value in it, so a failure can be traced to that
 * value.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError, JsonReadError } from "../../../shared/models/json";
import { BulkRosterModel } from "./bulk_roster_model";
import { BulkRosterResponseModel } from "./bulk_roster_response_model";
import { CabSchedule, CabScheduleResponse } from "./cab_schedule_model";
import { LocationConfigurationResponse, Time } from "./location_configuration_model";
import { Message } from "./message_model";
import { FacilityInfo, WorkSchedule } from "./work_schedule_model";

/**
 * Gives `FacilityInfo` its three required flags, so a row that overrides one of them fails for
 * that flag alone. The seat is also used as a marker: the error case searches the message for it
 * to show that values from the record stay out.
 */
const facility = {
  seat: "B2-114",
  isAssociateEligibleForRoster: true,
  isRosterPickUpAvailable: true,
  isRosterDropAvailable: false,
};

describe("WorkSchedule", () => {
  it("reads an empty map as all nulls and writes its 23 keys in order", () => {
    // Reading `{}` works because the nested records are optional as a whole. The required flags
    // inside `FacilityInfo` count only once a `facilityInfo` object is present.
    const json = WorkSchedule.fromJson({}).toJson();
    // Comparing the key list as an array makes the order count, so moving a field in the record's
    // table breaks this case.
    expect(Object.keys(json)).toEqual([
      "associateID",
      "locationID",
      "countryID",
      "declarationForDate",
      "name",
      "contactNumber",
      "email",
      "addressline1",
      "addressline2",
      "addressline3",
      "addressline4",
      "mainLocationName",
      "location",
      "pincode",
      "vaccinationStatus",
      "featureAccessInfo",
      "healthDeclarationInfo",
      "facilityInfo",
      "upcomingOfficeSchedule",
      "officeSchedule",
      "shiftDetails",
      "status",
      "messages",
    ]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("gives back the office days and the allowed times exactly as read, untouched by the input", () => {
    const officeSchedule = { monday: true, tuesday: false, sunday: false };
    const allowedLoginTime = [
      { date: "05/03/2024", time: "09:00 am", eligibleForRoster: true },
      { date: "06/03/2024", time: "09:30 am", eligibleForRoster: false },
    ];
    const allowedLogoutTime = [{ date: "06/03/2024", time: "01:00 am", eligibleForRoster: true }];
    const input = {
      officeSchedule,
      facilityInfo: { ...facility, allowedLoginTime, allowedLogoutTime },
    };
    const schedule = WorkSchedule.fromJson(input);
    // The input is changed after the read and before the write. If the record held references to
    // these objects, the output would show `monday: false` and the time "changed".
    officeSchedule.monday = false;
    allowedLoginTime[0]!.time = "changed";
    const json = schedule.toJson();
    expect(json.officeSchedule).toEqual({ monday: true, tuesday: false, sunday: false });
    const info = json.facilityInfo as Record<string, unknown>;
    expect(info.allowedLoginTime).toEqual([
      { date: "05/03/2024", time: "09:00 am", eligibleForRoster: true },
      { date: "06/03/2024", time: "09:30 am", eligibleForRoster: false },
    ]);
    expect(info.allowedLogoutTime).toEqual(allowedLogoutTime);
    // The written map must be readable again, and `equals` must compare by content, since the two
    // schedules are separate objects.
    expect(WorkSchedule.fromJson(json).equals(schedule)).toBe(true);
  });

  // The `undefined` row overrides the spread flag and so acts as a missing key. The row with the
  // flag `1` shows that a number is not converted to `true`.
  it.each<[string, Record<string, unknown>]>([
    ["a null drop flag", { facilityInfo: { ...facility, isRosterDropAvailable: null } }],
    ["a missing pick-up flag", { facilityInfo: { ...facility, isRosterPickUpAvailable: undefined } }],
    [
      "a null transport access",
      {
        featureAccessInfo: { healthDeclaration: false, adhocRequest: false, transport: null, schedule: true },
      },
    ],
    ["a country sent as a text", { countryID: "1" }],
    ["office days sent as a list", { officeSchedule: [true, false] }],
    ["an upcoming day that is a text", { upcomingOfficeSchedule: ["05/03/2024"] }],
    ["a flag sent as a number", { facilityInfo: { ...facility, isAssociateEligibleForRoster: 1 } }],
  ])("fails the whole read for %s, naming the record and not the value", (_case, json) => {
    // Wrapped in a function because it runs twice: `toThrow` checks the error's class, and the
    // second call catches the error to look at its text. The first check also ensures that the
    // `catch` below is reached. The message names the outer record even when the bad value sits in
    // a nested one.
    const read = () => WorkSchedule.fromJson(json);
    expect(read).toThrow(JsonReadError);
    try {
      read();
    } catch (error) {
      expect((error as Error).message).toContain("ShiftSchedulerWorkSchedule");
      expect((error as Error).message).not.toContain("B2-114");
    }
  });

  it("reads a facility whose optional ad-hoc flag is null", () => {
    expect(
      FacilityInfo.fromJson({ ...facility, isAdhocRequestEnabled: null }).isAdhocRequestEnabled,
    ).toBeNull();
  });
});

describe("Time and its Day", () => {
  // The last row has no `day`: it is written back as null, not left out.
  it.each([
    [{ day: "nextDay", time: "01:00 am" }, "nextDay"],
    [{ day: "currentDay", time: "06:00 pm" }, "currentDay"],
    [{ time: "06:00 pm" }, null],
  ])("writes back %j with day %s", (json, day) => {
    expect(Time.fromJson(json).toJson()).toEqual({ day, time: json.time });
  });

  it("refuses another day text, naming both supported texts", () => {
    // A wrong day text is still a string, so it ends in an `ArgumentError`, not the
    // `JsonReadError` of a wrong JSON type.
    expect(() => Time.fromJson({ day: "tomorrow" })).toThrow(ArgumentError);
    expect(() => Time.fromJson({ day: "tomorrow" })).toThrow(/currentDay.*nextDay/);
  });
});

describe("LocationConfigurationResponse", () => {
  it("reads and writes the Android version under the key andriodLatestVersion only", () => {
    // Both spellings are present with different versions, so a read from the other key would give
    // "9.9.9" and fail.
    const read = LocationConfigurationResponse.fromJson({
      bulkAdhocEnabled: false,
      rosterEnabled: true,
      andriodLatestVersion: "5.1.0",
      androidLatestVersion: "9.9.9",
    });
    expect(read.andriodLatestVersion).toBe("5.1.0");
    const json = read.toJson();
    expect(json.andriodLatestVersion).toBe("5.1.0");
    expect(Object.hasOwn(json, "androidLatestVersion")).toBe(false);
  });

  it("fails without its required roster flag", () => {
    expect(() => LocationConfigurationResponse.fromJson({ bulkAdhocEnabled: true })).toThrow(JsonReadError);
  });
});

describe("CabScheduleResponse", () => {
  // Entries built here differ in `loginTime` only, so the unequal pair below differs in that one
  // field.
  const day = (loginTime: string) =>
    CabSchedule.fromJson({
      loginDate: "04/03/2024",
      logoutDate: "05/03/2024",
      loginTime,
      logoutTime: "01:00 AM",
      day: "Monday",
    });

  it("is equal for equal entries and differs when one entry's pick-up differs", () => {
    expect(
      new CabScheduleResponse([day("09:00 AM")]).equals(new CabScheduleResponse([day("09:00 AM")])),
    ).toBe(true);
    expect(
      new CabScheduleResponse([day("09:00 AM")]).equals(new CabScheduleResponse([day("09:30 AM")])),
    ).toBe(false);
  });

  it("fails a list holding a number", () => {
    // One valid entry before the number does not save the list: the read fails as a whole.
    expect(() => CabScheduleResponse.fromList([day("09:00 AM").toJson(), 7])).toThrow(JsonReadError);
  });
});

describe("the written records", () => {
  it("writes a bulk request's keys in order, nulls included", () => {
    const model = new BulkRosterModel({
      rosterPickUpInfo: new Time({ day: "currentDay", time: "09:00 AM" }),
      rosterPickUpRequested: true,
      rosterRequestedDates: ["11/03/2024"],
    });
    // `Object.entries` turns the map into an ordered list of pairs. Comparing the objects directly
    // would ignore key order. The two drop fields were never passed in and still appear as null.
    expect(Object.entries(model.toJson())).toEqual([
      ["rosterDropInfo", null],
      ["rosterDropRequested", null],
      ["rosterPickUpInfo", { day: "currentDay", time: "09:00 AM" }],
      ["rosterPickUpRequested", true],
      ["rosterRequestedDates", ["11/03/2024"]],
    ]);
  });

  it("reads an empty bulk answer and writes a message's three keys", () => {
    expect(BulkRosterResponseModel.fromJson({}).toJson()).toEqual({ messageType: null, messageText: null });
    expect(Object.keys(new Message({}).toJson())).toEqual(["messageType", "messageText", "message"]);
  });
});
