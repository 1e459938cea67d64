import type { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { MS_PER_DAY } from "../../../shared/utils/date/vex_date_time";
import { fromWallClockMillis } from "../../../shared/utils/date/wall_clock";
import { mostRecentMonday, parseStringToDateddMMy } from "../../../shared/utils/date_format";
import type { CabSchedule } from "../models/cab_schedule_model";
import type { WorkSchedule } from "../models/work_schedule_model";

/** The translation keys of the scheduler's texts. */
export const shiftSchedulerKeys = {
  title: "container.KIVO_WORKSTATION_SCHEDULER",
  homeTab: "container.KIVO_SCHEDULE",
  workTab: "container.KIVO_SS_WORK_LABEL",
  cabTab: "container.KIVO_SS_CAB_LABEL",
  todaysSchedule: "container.KIVO_SS_TODAYS_SCHEDULE",
  todaysSeat: "container.KIVO_SS_TODAYS_SEAT_INFORMATION",
  shift: "container.KIVO_SS_SHIFT",
  notScheduled: "container.KIVO_SS_NOT_SCHEDULED",
  seat: "container.KIVO_SS_SEAT",
  notAssigned: "container.KIVO_SS_NOT_ASSIGNED",
  manageWorkSchedule: "container.KIVO_SS_MANAGE_WORK_SCHEDULE",
  upcomingOfficeSchedule: "container.KIVO_SS_UPCOMING_OFFICE_SCHEDULE",
  today: "container.KIVO_TODAY",
  cabDetails: "container.KIVO_SS_CAB_DETAILS",
  pickUp: "container.KIVO_SS_PICK_UP",
  dropOff: "container.KIVO_SS_DROP_OFF",
  opted: "container.KIVO_SS_OPTED",
  notOpted: "container.KIVO_SS_NOT_OPTED",
  cabSchedule: "container.KIVO_SS_CAB_SCHEDULE",
  bulkRoster: "container.KIVO_SS_BULK_ROSTER",
  week: "container.KIVO_WEEK",
  previousWeek: "container.KIVO_SS_PREVIOUS_WEEK",
  nextWeek: "container.KIVO_SS_NEXT_WEEK",
  nextDayDrop: "container.KIVO_SS_NEXT_DAY_DROP",
  notAvailableTitle: "container.KIVO_SS_NOT_AVAILABLE_TITLE",
  notAvailableMessage: "container.KIVO_SS_NOT_AVAILABLE_MESSAGE",
  workSchedule: "container.KIVO_SS_WORK_SCHEDULE",
  officeDay: "container.KIVO_SS_OFFICE_DAY",
  scheduleDetails: "container.KIVO_SS_SCHEDULE_DETAILS",
  seatInformation: "container.KIVO_SS_SEAT_INFORMATION",
  requireWorkspace: "container.KIVO_SS_REQUIRE_WORKSPACE",
  logIn: "container.KIVO_SS_LOG_IN",
  logOut: "container.KIVO_SS_LOG_OUT",
  needACab: "container.KIVO_SS_NEED_A_CAB",
  drop: "container.KIVO_SS_DROP",
  yes: "container.KIVO_YES",
  no: "container.KIVO_NO",
  select: "container.KIVO_SELECT",
  cancel: "container.KIVO_CANCEL",
  confirm: "container.KIVO_CONFIRM",
  pleaseTryAgain: "container.KIVO_PLEASE_TRY_AGAIN",
  setSchedulePreference: "container.KIVO_SS_SET_SCHEDULE_PREFERENCE",
  doYouNeedACab: "container.KIVO_SS_DO_YOU_NEED_A_CAB",
  doYouRequireAWorkspace: "container.KIVO_SS_DO_YOU_REQUIRE_A_WORKSPACE",
  submitRequest: "container.KIVO_SS_SUBMIT_REQUEST",
  cancelRequest: "container.KIVO_SS_CANCEL_REQUEST",
  transportInfo: "container.KIVO_SS_TRANSPORT_INFO",
  transportNote: "container.KIVO_SS_TRANSPORT_NOTE",
  transportEligibility: "container.KIVO_SS_TRANSPORT_ELIGIBILITY",
  pickupCutoff: "container.KIVO_SS_ELIGIBLE_FOR_CAB_PICKUP_CUTOFF",
  dropCutoff: "container.KIVO_SS_ELIGIBLE_FOR_CAB_DROP_CUTOFF",
  prescheduleCabs: "container.KIVO_SS_ELIGIBLE_TO_PRESCHEDULE_CABS",
  workScheduleErrorUpdate: "container.KIVO_SS_WORK_SCHEDULE_ERROR_UPDATE",
  errorMsgCheckDate: "container.KIVO_SS_ERROR_MSG_CHECK_DATE",
  errorResponse: "container.KIVO_SS_ERROR_RESPONSE",
  thankYouUpdated: "container.KIVO_SS_THANK_YOU_UPDATED_SUCCESSFULLY",
  loginTime: "container.KIVO_SS_LOGIN_TIME",
  logoutTime: "container.KIVO_SS_LOGOUT_TIME",
  confirmOfficeSeat: "container.KIVO_SS_CONFIRM_OFFICE_SEAT",
  confirmationDialogInfo: "container.KIVO_SS_CONFIRMATION_DIALOG_INFO",
  selectAnAvailableTime: "container.KIVO_SS_SELECT_AN_AVAILABLE_TIME",
  onlyShowCabAvailability: "container.KIVO_SS_ONLY_SHOW_CAB_AVAILABILITY",
  cabAvailable: "container.KIVO_SS_CAB_AVAILABLE",
  nextDayTime: "container.KIVO_SS_NEXT_DAY",
  raiseBulkCabRequest: "container.KIVO_SS_RAISE_BULK_CAB_REQUEST",
  selectedDates: "container.KIVO_SS_SELECTED_DATES",
  noDatesSelected: "container.KIVO_SS_NO_DATES_SELECTED",
  removeDates: "container.KIVO_SS_REMOVE_DATES",
  selectWhatYouNeed: "container.KIVO_SS_SELECT_WHAT_YOU_NEED",
  pickUpTime: "container.KIVO_SS_PICK_UP_TIME",
  dropOffTime: "container.KIVO_SS_DROP_OFF_TIME",
  selectTime: "container.KIVO_SS_SELECT_TIME",
  bulkRequestError: "container.KIVO_SS_BULK_REQUEST_ERROR",
} as const;

/** The tabs of the scheduler page, in order; the cab tab only for some associates. */
export type ShiftSchedulerTab = "home" | "work" | "cab";

function isTransportOn(workSchedule: WorkSchedule): boolean {
  return workSchedule.featureAccessInfo?.transport === true;
}

/**
 * @returns true when transport is on and the associate is opted in for neither a pick-up nor a drop
 *   of the date (a schedule without facility data counts as neither); false with transport off.
 */
export function isTransportNotAvailable(workSchedule: WorkSchedule): boolean {
  if (!isTransportOn(workSchedule)) return false;
  const facility = workSchedule.facilityInfo;
  return facility?.isRosterPickUpAvailable !== true && facility?.isRosterDropAvailable !== true;
}

/** @returns true when the schedule lists coming office days. */
export function showUpcomingOfcScheduleWidget(workSchedule: WorkSchedule): boolean {
  return (workSchedule.upcomingOfficeSchedule?.length ?? 0) > 0;
}

/** @returns whether the associate may book roster cabs: transport access on and roster eligibility. */
export function isTransportEnabled(workSchedule: WorkSchedule): boolean {
  return isTransportOn(workSchedule) && workSchedule.facilityInfo?.isAssociateEligibleForRoster === true;
}

/**
 * The tabs for a schedule's country (1 when it has none) and transport: the cab tab only for
 * country 1 with transport enabled.
 */
export function shiftSchedulerTabs(countryID: number | null, transportEnabled: boolean): ShiftSchedulerTab[] {
  return (countryID ?? 1) === 1 && transportEnabled ? ["home", "work", "cab"] : ["home", "work"];
}

/** @returns the labels of {@link shiftSchedulerTabs}, translated by `languageService`. */
export function getTabs(
  countryID: number | null,
  languageService: { get(key: string): string },
  transportEnabled: boolean,
): string[] {
  const labels: Record<ShiftSchedulerTab, string> = {
    home: shiftSchedulerKeys.homeTab,
    work: shiftSchedulerKeys.workTab,
    cab: shiftSchedulerKeys.cabTab,
  };
  return shiftSchedulerTabs(countryID, transportEnabled).map((tab) => languageService.get(labels[tab]));
}

/** @returns the tab to open for `initialTabIndex`: one that does not exist opens the last tab. */
export function openedTabIndex(initialTabIndex: number, tabCount: number): number {
  return Number.isInteger(initialTabIndex) && initialTabIndex >= 0 && initialTabIndex < tabCount
    ? initialTabIndex
    : tabCount - 1;
}

/**
 * The Monday `weeks` calendar weeks from the Monday of `date`'s week, at local midnight: seven days on
 * the wall clock, so a week that holds the end or start of daylight saving time is still one week.
 */
export function mondayWeeksFrom(date: VexDateTime, weeks: number): VexDateTime {
  const monday = mostRecentMonday(date);
  return fromWallClockMillis(monday.wallClockMillis() + weeks * 7 * MS_PER_DAY, null);
}

/** @returns the "dd/MM/y" date of `text`, or null for a missing or unreadable one. */
export function readScheduleDate(text: string | null): VexDateTime | null {
  if (text === null) return null;
  try {
    return parseStringToDateddMMy(text);
  } catch {
    return null;
  }
}

/** The literal the service sends as the drop time of a day without a drop. */
export const notOptedTime = "Not Opted";

/**
 * @returns true when the day's drop falls on a later date than its pick-up: never for a day without a
 *   drop, nor when either date is missing or unreadable.
 */
export function isNextDayDrop(cab: CabSchedule): boolean {
  if (cab.logoutTime === null || cab.logoutTime === notOptedTime) return false;
  const login = readScheduleDate(cab.loginDate);
  const logout = readScheduleDate(cab.logoutDate);
  if (login === null || logout === null) return false;
  return logout.wallClockMillis() > login.wallClockMillis();
}
