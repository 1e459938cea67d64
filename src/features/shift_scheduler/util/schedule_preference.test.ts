/*
 * Checks the per-day preference form from its first state to the body a submit would send. Most
 * cases build a schedule with `schedule`, turn it into a form with `initialPreference` and a fixed
 * `now`, pass that form through the `with...` functions, then read the flags, the shown values or
 * the output of `submitBody`. Each step returns a form and leaves its input alone, so one form can
 * serve several expectations. The formatting locale is the one setting that tests share, and it is
 * put back after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { setFormattingLocale } from "../../../shared/utils/formatting_locale";
import { WorkSchedule } from "../models/work_schedule_model";
import {
  eligibilityAt,
  initialPreference,
  isValidPickUp,
  isValidSchedulePreference,
  readAllowedTimes,
  shownPickup,
  shownShift,
  shownTime,
  submitBody,
  withDrop,
  withLoginTime,
  withLogoutTime,
  withPickup,
} from "./schedule_preference";

// Tuesday 5 March 2024, 10:15.
const now = new Date(2024, 2, 5, 10, 15);

/**
 * Turns pairs into slot entries that all carry the same date, in the raw shape `readAllowedTimes`
 * parses; list order matters because the default times can come from the first slot.
 */
const slots = (date: string, entries: [string, boolean][]) =>
  entries.map(([time, eligibleForRoster]) => ({ date, time, eligibleForRoster }));

/**
 * `facility` overrides single keys of the facility data, while `changes` replaces top-level keys
 * whole: a `featureAccessInfo` passed there must list every flag it needs. The default day is in
 * country 1, has a seat and has no planned cabs, so its request starts without cab answers.
 */
function schedule(changes: Record<string, unknown> = {}, facility: Record<string, unknown> = {}) {
  return WorkSchedule.fromJson({
    countryID: 1,
    declarationForDate: "14/03/2024",
    featureAccessInfo: { healthDeclaration: false, adhocRequest: true, transport: true, schedule: true },
    facilityInfo: {
      seat: "B2-114",
      isAssociateEligibleForRoster: true,
      isRosterPickUpAvailable: false,
      isRosterDropAvailable: false,
      typeOfPort: "Permanent",
      loginDate: "14/03/2024",
      loginTime: "08:00 AM",
      logoutDate: "14/03/2024",
      logoutTime: "05:00 PM",
      allowedLoginTime: slots("14/03/2024", [
        ["08:00 am", true],
        ["09:00 am", true],
        ["09:30 am", false],
      ]),
      allowedLogoutTime: slots("14/03/2024", [
        ["05:00 pm", true],
        ["06:00 pm", true],
        ["07:00 pm", false],
      ]),
      ...facility,
    },
    ...changes,
  });
}

/**
 * Months count from 1 here, unlike the `Date` constructor behind `now`, where 2 is March.
 */
const at = (d: number, h: number, m = 0) => VexDateTime.of(2024, 3, d, h, m);
/**
 * Writes day, unpadded hour and padded minute without any locale, so 08:00 on the 14th gives
 * "14/8:00".
 */
const clock = (time: VexDateTime) => `${time.day}/${time.hour}:${String(time.minute).padStart(2, "0")}`;

// A locale set by one test would otherwise stay in force for those that follow.
afterEach(() => {
  setFormattingLocale("en-US");
});

describe("the preference form's initialisation", () => {
  // Today is the boundary case: its date reads as midnight, which is before 10:15, yet the
  // controls show because the written date equals that of `now`. The seat kind cases differ only
  // in `adhocRequest`, which alone decides whether a day without a port can be planned.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ["a past day", "04/03/2024", {}, {}, false],
    ["today", "05/03/2024", {}, {}, true],
    ["a later day", "14/03/2024", {}, {}, true],
    [
      "no seat kind without ad hoc",
      "14/03/2024",
      {
        featureAccessInfo: { healthDeclaration: false, adhocRequest: false, transport: true, schedule: true },
      },
      { typeOfPort: "NoPortAssigned" },
      false,
    ],
    ["no seat kind with ad hoc", "14/03/2024", {}, { typeOfPort: "NoPortAssigned" }, true],
    ["a permanent seat while not eligible", "14/03/2024", {}, { isAssociateEligibleForRoster: false }, false],
  ])("%s: controls shown %s", (_case, date, changes, facility, shown) => {
    expect(initialPreference(schedule(changes, facility), date, now).allowSchedule).toBe(shown);
  });

  // Login and logout fall back as a pair: the unreadable 31/02/2024 spoils only the logout, yet
  // the login becomes 09:00 too instead of the planned 08:00. An empty login list likewise
  // discards the readable first logout slot. For today the pair is 10:15 and 10:15 + 9 h = 19:15.
  it.each<[string, string, Record<string, unknown>, string, string]>([
    ["the facility's planned times", "14/03/2024", {}, "14/8:00", "14/17:00"],
    [
      "the first slots of a seat-less day without cabs",
      "14/03/2024",
      { typeOfPort: "NoPortAssigned" },
      "14/8:00",
      "14/17:00",
    ],
    ["now and now + 9 h today without times", "05/03/2024", { loginTime: null }, "5/10:15", "5/19:15"],
    [
      "09:00 and 18:00 another day without times",
      "14/03/2024",
      { logoutDate: "31/02/2024" },
      "14/9:00",
      "14/18:00",
    ],
    [
      "09:00 and 18:00 for a seat-less day with no slots",
      "14/03/2024",
      { typeOfPort: "NoPortAssigned", allowedLoginTime: [] },
      "14/9:00",
      "14/18:00",
    ],
  ])("defaults to %s", (_case, date, facility, login, logout) => {
    const form = initialPreference(schedule({}, facility), date, now);
    expect([clock(form.defaultLoginTime), clock(form.defaultLogoutTime)]).toEqual([login, logout]);
  });

  it("asks for a workspace only for a day without a seat, and keeps the answer in the request", () => {
    expect(initialPreference(schedule(), "14/03/2024", now).request).toEqual({ requiredWorkSpace: false });
    expect(initialPreference(schedule({}, { seat: null }), "14/03/2024", now).request).toEqual({
      requiredWorkSpace: true,
    });
  });

  it("away from country 1 starts from the facility's cabs and keeps the user's tick", () => {
    const form = initialPreference(
      schedule({ countryID: 2 }, { isRosterPickUpAvailable: true, isRosterDropAvailable: false }),
      "14/03/2024",
      now,
    );
    expect(form.request).toEqual({ needPickup: true, needDrop: false, requiredWorkSpace: false });
    // Both boxes accept a change: the pick-up through the facility's planned cab, the drop because
    // the default logout of 17:00 matches a slot with a cab.
    const ticked = withDrop(withPickup(form, false), true);
    expect(ticked.request).toEqual({ needPickup: false, needDrop: true, requiredWorkSpace: false });
    // The answer `false` is not null, so `submitBody` must not replace it with the facility's
    // planned `true`.
    expect(submitBody(ticked, schedule({ countryID: 2 }, { isRosterPickUpAvailable: true })).needPickup).toBe(
      false,
    );
  });
});

describe("cab eligibility of the shown time", () => {
  it.each(["en-US", "fr-CA"])("matches the slots written in lower case in %s", (locale) => {
    setFormattingLocale(locale);
    const times = readAllowedTimes(
      slots("14/03/2024", [
        ["09:30 am", true],
        ["09:30 pm", false],
      ]),
      "allowedLoginTime",
    );
    expect(eligibilityAt(times, at(14, 9, 30))).toBe(true);
    expect(eligibilityAt(times, at(14, 21, 30))).toBe(false);
    // The same clock time on another date matches no slot, and null keeps that apart from a slot
    // that has no cab.
    expect(eligibilityAt(times, at(15, 9, 30))).toBeNull();
    const form = initialPreference(schedule({}, { loginTime: "09:30 AM" }), "14/03/2024", now);
    expect(form.eligibleForPickUp).toBe(false);
    // The time in the request keeps its "AM" form even when the screens use fr-CA.
    expect(withLoginTime(form, at(14, 9), true).request.loginTime).toBe("09:00 AM");
  });

  it.each([
    ["en-US", 9, 5, "9:05 AM"],
    ["en-US", 18, 0, "6:00 PM"],
    ["es-US", 18, 0, "6:00 p.m."],
    ["fr-CA", 18, 0, "18 h 00"],
  ])("shows a time as %s writes it, kept whole (%i:%i)", (locale, hour, minute, shown) => {
    setFormattingLocale(locale);
    const text = shownTime(at(14, hour, minute));
    // A plain blank would let the line break inside the time. The next check folds the
    // non-breaking blanks, which `\s` also matches, into plain ones to compare the wording.
    expect(text).not.toContain(" ");
    expect(text.replace(/\s+/g, " ")).toBe(shown);
  });

  it.each([
    ["en-US", "09:00-18:00", "9:00 AM", "6:00 PM"],
    ["fr-CA", "09:00-18:00", "9 h 00", "18 h 00"],
  ])(
    "shows the service's shift as two %s times, breaking only between them",
    (locale, details, start, end) => {
      setFormattingLocale(locale);
      // Splitting at plain blanks yields exactly three parts only if the blanks inside each time
      // are non-breaking.
      expect(
        shownShift(details)
          .split(" ")
          .map((part) => part.replace(/\s+/g, " ")),
      ).toEqual([start, "-", end]);
    },
  );

  // "25:00-18:00" has the right shape and fails only when the hour is turned into a time; "Day
  // shift" already fails the pattern.
  it.each(["Day shift", "25:00-18:00", ""])("shows a shift it cannot read as written (%j)", (details) => {
    expect(shownShift(details)).toBe(details);
  });

  it("a time without a cab unticks the pick-up in the box and the request, and disables the box", () => {
    const form = withPickup(initialPreference(schedule(), "14/03/2024", now), true);
    expect(form.request.needPickup).toBe(true);
    // Eligibility is the caller's argument and is not looked up in the slots; `false` here agrees
    // with the 09:30 slot of the default day.
    const late = withLoginTime(form, at(14, 9, 30), false);
    expect([late.needPickup, late.request.needPickup, isValidPickUp(late)]).toEqual([false, false, false]);
    // A refused tick returns the very same form object, not an equal copy.
    expect(withPickup(late, true)).toBe(late);
  });

  it("a pick-up the facility planned shows ticked until answered, and is sent so", () => {
    const planned = schedule({}, { isRosterPickUpAvailable: true });
    const form = initialPreference(planned, "14/03/2024", now);
    expect(shownPickup(form, planned)).toBe(true);
    // In country 1 the request holds no pick-up until the user answers, so this value is filled in
    // by `submitBody`.
    expect(submitBody(form, planned).needPickup).toBe(true);
    expect(shownPickup(withPickup(form, false), planned)).toBe(false);
  });
});

describe("the submitted body", () => {
  it("holds the keys in the order they were set, the times in en-US and the day's date", () => {
    setFormattingLocale("fr-CA");
    const day = schedule();
    let form = initialPreference(day, "14/03/2024", now);
    form = withLoginTime(form, at(14, 9), true);
    form = withLogoutTime(form, at(14, 18), true);
    form = withPickup(form, true);
    // Comparing entries instead of objects makes key order count. The workspace answer comes first
    // because the initial form sets it, and `needDrop` last because it was never answered and is
    // taken from the facility at submit.
    expect(Object.entries(submitBody(form, day))).toEqual([
      ["requiredWorkSpace", false],
      ["loginTime", "09:00 AM"],
      ["loginDate", "14/03/2024"],
      ["logoutTime", "06:00 PM"],
      ["logoutDate", "14/03/2024"],
      ["needPickup", true],
      ["typeOfPort", "Permanent"],
      ["scheduleDate", "14/03/2024"],
      ["needDrop", false],
    ]);
  });

  it("fills the times the user did not choose from the shown ones", () => {
    const day = schedule();
    const body = submitBody(initialPreference(day, "14/03/2024", now), day);
    expect([body.loginTime, body.logoutTime, body.loginDate]).toEqual(["08:00 AM", "05:00 PM", "14/03/2024"]);
  });

  // Dates count along with times, so 09:00 PM to 05:00 AM the next day is valid, and twenty hours
  // shows that length is not limited. Equal times fail because the login must be strictly earlier.
  it.each<[string, Record<string, string>, boolean]>([
    [
      "login before logout",
      { loginDate: "14/03/2024", loginTime: "09:00 AM", logoutDate: "14/03/2024", logoutTime: "06:00 PM" },
      true,
    ],
    [
      "a logout on the next day",
      { loginDate: "14/03/2024", loginTime: "09:00 PM", logoutDate: "15/03/2024", logoutTime: "05:00 AM" },
      true,
    ],
    [
      "twenty hours",
      { loginDate: "14/03/2024", loginTime: "06:00 AM", logoutDate: "15/03/2024", logoutTime: "02:00 AM" },
      true,
    ],
    [
      "login equal to logout",
      { loginDate: "14/03/2024", loginTime: "09:00 AM", logoutDate: "14/03/2024", logoutTime: "09:00 AM" },
      false,
    ],
    [
      "logout before login",
      { loginDate: "14/03/2024", loginTime: "06:00 PM", logoutDate: "14/03/2024", logoutTime: "09:00 AM" },
      false,
    ],
    ["no login date", { loginTime: "09:00 AM", logoutDate: "14/03/2024", logoutTime: "06:00 PM" }, false],
  ])("%s is %s", (_case, body, valid) => {
    expect(isValidSchedulePreference(body)).toBe(valid);
  });
});
