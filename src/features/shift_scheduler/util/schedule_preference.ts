import { JsonReadError, type JsonValue, jsonTypeOf } from "../../../shared/models/json";
import { formatDatePattern } from "../../../shared/utils/date/date_pattern";
import { formatWallClock, keepRangeTogether, keepTogether } from "../../../shared/utils/date/date_skeletons";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import {
  formatDateToStringddMMy,
  parseStringddMMyhhmma,
  parseStringToDateddMMy,
} from "../../../shared/utils/date_format";
import { isJsonMap } from "../../../shared/utils/object_path_utils";
import type { WorkSchedule } from "../models/work_schedule_model";

// The per-day preference form's rules, as pure functions of the day's schedule, its date and "now".
// Every text the service reads or sends ("hh:mm a", "dd/MM/y") is written and read with the module's
// own patterns: ASCII digits and "AM"/"PM" after one blank, whatever the device's locale.

/** The request map's value: what `WorkScheduleService.saveWorkSchedule` posts, in insertion order. */
export type PreferenceRequest = Readonly<Record<string, JsonValue>>;

/** One slot of the facility's allowed login or logout times. */
export interface AllowedTime {
  readonly at: VexDateTime;
  readonly eligibleForRoster: boolean;
}

/** The form's state: the user's answers, the chosen times and the request being built. */
export interface PreferenceForm {
  readonly scheduleDate: string;
  readonly request: PreferenceRequest;
  /** Whether the preference controls show: false for a past day or a day the associate cannot plan. */
  readonly allowSchedule: boolean;
  readonly needPickup: boolean | null;
  readonly needDrop: boolean | null;
  readonly requiredWorkSpace: boolean | null;
  readonly selectedLoginTime: VexDateTime | null;
  readonly selectedLogoutTime: VexDateTime | null;
  readonly defaultLoginTime: VexDateTime;
  readonly defaultLogoutTime: VexDateTime;
  readonly allowedLoginTimes: readonly AllowedTime[];
  readonly allowedLogoutTimes: readonly AllowedTime[];
  /** Whether the shown login (logout) time may have a roster cab. */
  readonly eligibleForPickUp: boolean;
  readonly eligibleForDrop: boolean;
}

/** @returns `time` as the service writes times: "09:30 AM". */
export function wireTime(time: VexDateTime): string {
  return formatDatePattern(time, "hh:mm a");
}

/** @returns `time`'s date as the service writes dates: "05/03/2024". */
export function wireDate(time: VexDateTime): string {
  return formatDateToStringddMMy(time);
}

/**
 * @returns `time` as the screens show it: the user's locale's own short time ("9:30 AM" in en-US,
 *   "09 h 30" in fr-CA), kept whole so a wrapping line never leaves its mark alone.
 */
export function shownTime(time: VexDateTime): string {
  return keepTogether(formatWallClock(time, "jm"));
}

/**
 * @returns a time the service wrote ("06:00 pm") as the screens show times ({@link shownTime}); a
 *   text that is no such time as written, upper-cased.
 */
export function shownServiceTime(text: string): string {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([ap]m)\s*$/i.exec(text);
  const hour =
    match === null ? Number.NaN : (Number(match[1]) % 12) + (match[3]!.toLowerCase() === "pm" ? 12 : 0);
  try {
    return match === null
      ? text.toUpperCase()
      : shownTime(VexDateTime.of(2000, 1, 1, hour, Number(match[2])));
  } catch {
    return text.toUpperCase();
  }
}

/**
 * @returns the day's shift as the screens show it: the service's "HH:mm-HH:mm" as two short times of
 *   the user's locale, the line breaking only between them; any other text as the service wrote it.
 */
export function shownShift(shiftDetails: string): string {
  const match = /^\s*(\d{1,2}):(\d{2})\s*-\s*(\d{1,2}):(\d{2})\s*$/.exec(shiftDetails);
  if (match === null) return shiftDetails;
  let start: VexDateTime;
  let end: VexDateTime;
  try {
    start = VexDateTime.of(2000, 1, 1, Number(match[1]), Number(match[2]));
    end = VexDateTime.of(2000, 1, 1, Number(match[3]), Number(match[4]));
  } catch {
    // "25:00" is no time: the text is shown as written.
    return shiftDetails;
  }
  return keepRangeTogether(formatWallClock(start, "jm"), formatWallClock(end, "jm"));
}

/** @returns true when both values fall on the same written date. */
export function sameDate(a: VexDateTime, b: VexDateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** @returns true when both values show the same date, hour and minute. */
export function sameMinute(a: VexDateTime, b: VexDateTime): boolean {
  return sameDate(a, b) && a.hour === b.hour && a.minute === b.minute;
}

/**
 * The allowed slots of a facility's list as received: entries whose "date" and "time" read as
 * "dd/MM/y hh:mm a" (any case), in list order; an entry that does not read is left out.
 * @param field the facility's key the list came from, which a read error names.
 * @throws JsonReadError when the value is present and no list.
 */
export function readAllowedTimes(
  list: readonly JsonValue[] | null | undefined,
  field: "allowedLoginTime" | "allowedLogoutTime",
): AllowedTime[] {
  if (list !== null && list !== undefined && !Array.isArray(list)) {
    const error = new JsonReadError("FacilityInfo", "array", jsonTypeOf(list));
    error.nest("FacilityInfo", field);
    throw error;
  }
  const times: AllowedTime[] = [];
  for (const entry of list ?? []) {
    const read = readAllowedTime(entry);
    if (read !== null) times.push(read);
  }
  return times;
}

function readAllowedTime(entry: unknown): AllowedTime | null {
  if (!isJsonMap(entry) || typeof entry.date !== "string" || typeof entry.time !== "string") return null;
  try {
    return {
      at: parseStringddMMyhhmma(`${entry.date} ${entry.time}`),
      eligibleForRoster: entry.eligibleForRoster === true,
    };
  } catch {
    return null;
  }
}

/** @returns the eligibility of the slot at `time`'s date and minute; null when no slot matches. */
export function eligibilityAt(times: readonly AllowedTime[], time: VexDateTime): boolean | null {
  return times.find((slot) => sameMinute(slot.at, time))?.eligibleForRoster ?? null;
}

const nineHours = 9 * 3_600_000;

function startOf(scheduleDate: string): VexDateTime | null {
  try {
    return parseStringToDateddMMy(scheduleDate);
  } catch {
    return null;
  }
}

/**
 * The times the form shows before the user chooses: the first allowed slots for a seat-less day
 * without cabs, else the facility's planned login and logout; when those are missing or do not read,
 * now and now + 9 h today, 09:00 and 18:00 on another day.
 */
export function defaultTimes(
  workSchedule: WorkSchedule,
  scheduleDate: string,
  now: Date,
): readonly [VexDateTime, VexDateTime] {
  const facility = workSchedule.facilityInfo;
  try {
    if (facility === null) throw new Error("no facility");
    if (
      facility.typeOfPort === "NoPortAssigned" &&
      !facility.isRosterPickUpAvailable &&
      !facility.isRosterDropAvailable
    ) {
      const login = readAllowedTime(facility.allowedLoginTime?.[0]);
      const logout = readAllowedTime(facility.allowedLogoutTime?.[0]);
      if (login === null || logout === null) throw new Error("no first slot");
      return [login.at, logout.at];
    }
    return [
      parseStringddMMyhhmma(`${facility.loginDate} ${facility.loginTime}`),
      parseStringddMMyhhmma(`${facility.logoutDate} ${facility.logoutTime}`),
    ];
  } catch {
    const today = VexDateTime.fromDate(now);
    if (scheduleDate === wireDate(today))
      return [today, VexDateTime.fromDate(new Date(now.getTime() + nineHours))];
    const start = startOf(scheduleDate) ?? today;
    return [
      VexDateTime.of(start.year, start.month, start.day, 9, 0),
      VexDateTime.of(start.year, start.month, start.day, 18, 0),
    ];
  }
}

function allowsSchedule(workSchedule: WorkSchedule, scheduleDate: string, now: Date): boolean {
  const nowValue = VexDateTime.fromDate(now);
  const start = startOf(scheduleDate);
  if (start !== null && start.compareTo(nowValue) < 0 && scheduleDate !== wireDate(nowValue)) return false;
  const facility = workSchedule.facilityInfo;
  const access = workSchedule.featureAccessInfo;
  if (access !== null && access.adhocRequest !== true && facility?.typeOfPort === "NoPortAssigned") {
    return false;
  }
  return !(
    facility !== null &&
    facility.isAssociateEligibleForRoster !== true &&
    facility.typeOfPort === "Permanent"
  );
}

/**
 * A fresh form for the day `scheduleDate` ("dd/MM/y") of `workSchedule`. Away from country 1 the
 * request starts with the facility's pick-up and drop, which stay until the user answers the boxes.
 */
export function initialPreference(
  workSchedule: WorkSchedule,
  scheduleDate: string,
  now: Date,
): PreferenceForm {
  const facility = workSchedule.facilityInfo;
  const [defaultLoginTime, defaultLogoutTime] = defaultTimes(workSchedule, scheduleDate, now);
  const allowedLoginTimes = readAllowedTimes(facility?.allowedLoginTime, "allowedLoginTime");
  const allowedLogoutTimes = readAllowedTimes(facility?.allowedLogoutTime, "allowedLogoutTime");
  const request: Record<string, JsonValue> = {};
  if (workSchedule.countryID !== 1) {
    request.needPickup = facility?.isRosterPickUpAvailable ?? null;
    request.needDrop = facility?.isRosterDropAvailable ?? null;
  }
  const requiredWorkSpace = facility === null || facility.seat === null;
  request.requiredWorkSpace = requiredWorkSpace;
  return {
    scheduleDate,
    request,
    allowSchedule: allowsSchedule(workSchedule, scheduleDate, now),
    needPickup: null,
    needDrop: null,
    requiredWorkSpace,
    selectedLoginTime: null,
    selectedLogoutTime: null,
    defaultLoginTime,
    defaultLogoutTime,
    allowedLoginTimes,
    allowedLogoutTimes,
    eligibleForPickUp:
      facility?.isRosterPickUpAvailable === true ||
      eligibilityAt(allowedLoginTimes, defaultLoginTime) === true,
    eligibleForDrop:
      facility?.isRosterDropAvailable === true ||
      eligibilityAt(allowedLogoutTimes, defaultLogoutTime) === true,
  };
}

/** The login (or logout) time the user chose in the picker, with its slot's cab eligibility. */
export function withLoginTime(form: PreferenceForm, time: VexDateTime, eligible: boolean): PreferenceForm {
  // A time without a cab cannot keep a pick-up.
  const request: Record<string, JsonValue> = { ...form.request };
  if (!eligible) request.needPickup = false;
  request.loginTime = wireTime(time);
  request.loginDate = wireDate(time);
  return {
    ...form,
    needPickup: eligible ? form.needPickup : false,
    request,
    selectedLoginTime: time,
    eligibleForPickUp: eligible,
  };
}

export function withLogoutTime(form: PreferenceForm, time: VexDateTime, eligible: boolean): PreferenceForm {
  const request: Record<string, JsonValue> = { ...form.request };
  if (!eligible) request.needDrop = false;
  request.logoutTime = wireTime(time);
  request.logoutDate = wireDate(time);
  return {
    ...form,
    needDrop: eligible ? form.needDrop : false,
    request,
    selectedLogoutTime: time,
    eligibleForDrop: eligible,
  };
}

/** Whether the pick-up box may change: the shown login time is an allowed slot with a cab. */
export function isValidPickUp(form: PreferenceForm): boolean {
  return form.allowedLoginTimes.length > 0 && form.eligibleForPickUp;
}

export function isValidDrop(form: PreferenceForm): boolean {
  return form.allowedLogoutTimes.length > 0 && form.eligibleForDrop;
}

/** The user's tick; a box that is not valid for the shown time changes nothing (it is disabled). */
export function withPickup(form: PreferenceForm, value: boolean): PreferenceForm {
  if (!isValidPickUp(form)) return form;
  return { ...form, needPickup: value, request: { ...form.request, needPickup: value } };
}

export function withDrop(form: PreferenceForm, value: boolean): PreferenceForm {
  if (!isValidDrop(form)) return form;
  return { ...form, needDrop: value, request: { ...form.request, needDrop: value } };
}

export function withWorkspace(form: PreferenceForm, value: boolean): PreferenceForm {
  return { ...form, requiredWorkSpace: value, request: { ...form.request, requiredWorkSpace: value } };
}

/** What the pick-up (drop) box shows: the user's answer, else the facility's planned cab. */
export function shownPickup(form: PreferenceForm, workSchedule: WorkSchedule): boolean {
  return form.needPickup ?? workSchedule.facilityInfo?.isRosterPickUpAvailable ?? false;
}

export function shownDrop(form: PreferenceForm, workSchedule: WorkSchedule): boolean {
  return form.needDrop ?? workSchedule.facilityInfo?.isRosterDropAvailable ?? false;
}

/**
 * The body a submit sends: the request with the day's seat kind and date, the shown times the user
 * did not choose and the facility's cabs the user did not answer. The form itself is left as it is,
 * so a failed submit keeps every choice.
 */
export function submitBody(form: PreferenceForm, workSchedule: WorkSchedule): PreferenceRequest {
  const facility = workSchedule.facilityInfo;
  const body: Record<string, JsonValue> = { ...form.request };
  body.typeOfPort = facility?.typeOfPort ?? null;
  body.scheduleDate = form.scheduleDate;
  if (form.selectedLogoutTime === null) {
    body.logoutTime = wireTime(form.defaultLogoutTime);
    body.logoutDate = wireDate(form.defaultLogoutTime);
  }
  if (form.selectedLoginTime === null) {
    body.loginTime = wireTime(form.defaultLoginTime);
    body.loginDate = wireDate(form.defaultLoginTime);
  }
  if (form.needPickup === null) body.needPickup = facility?.isRosterPickUpAvailable ?? null;
  if (form.needDrop === null) body.needDrop = facility?.isRosterDropAvailable ?? null;
  return body;
}

/** @returns true when the body's login comes strictly before its logout. */
export function isValidSchedulePreference(body: PreferenceRequest): boolean {
  const { loginDate, loginTime, logoutDate, logoutTime } = body;
  if (typeof loginDate !== "string" || typeof logoutDate !== "string") return false;
  try {
    const login = parseStringddMMyhhmma(`${loginDate} ${String(loginTime)}`);
    const logout = parseStringddMMyhhmma(`${logoutDate} ${String(logoutTime)}`);
    return login.compareTo(logout) < 0;
  } catch {
    return false;
  }
}

/** Whether the submit button may be pressed (while no save runs). */
export function canSubmit(form: PreferenceForm, countryID: number | null): boolean {
  return (countryID ?? 1) === 1 ? Object.keys(form.request).length > 0 : form.allowSchedule;
}

/** @returns true when the shown logout falls on a later date than the schedule's own date. */
export function isLaterDay(time: VexDateTime, declarationForDate: string | null): boolean {
  const declared = declarationForDate === null ? null : startOf(declarationForDate);
  return declared !== null && time.dateOnly.compareTo(declared.dateOnly) > 0;
}
