/*
 * Draws the separate sections of a day's time-edit view: heading, shortfall and total messages,
 * shifts, change table, comment and time-card link. Each exported widget takes its data as props,
 * has the rule functions or the task service work out the figures, and turns the result into
 * translated text. Most sections draw nothing when they have nothing to tell. The daily total and
 * the time-card link also follow the shared permissions bloc, which must be registered before they
 * first render. The task type runs through many of them, choosing between the employee's and the
 * manager's figures, titles and rights.
 */
import { type ReactNode, useState } from "react";
import { useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../../shared/blocs/user_permissions/user_permissions_bloc";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { textStyleVars, vexColorVar } from "../../../../shared/core/theme";
import { UserPermission, UserRole } from "../../../../shared/models/user_permission_model";
import type { Clock } from "../../../../shared/utils/clock";
import { keepRangeTogether, keepTogether } from "../../../../shared/utils/date/date_skeletons";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { formatDateEMMMd, formatDateEyMMMd } from "../../../../shared/utils/date_format";
import { IconLocation, VexLinkWidget } from "../../../../shared/widgets/buttons/vex_link_widget";
import { MaterialStatusIcon, StatusGlyph } from "../../../../shared/widgets/icon/material_status_icons";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { TtdBadgeWidget } from "../../../ttd";
import type { Comment } from "../../shared/models/comment_model";
import type { ScheduleDay, ScheduleEntry } from "../../shared/models/work_schedule_model";
import type { TimeEntryEdit } from "../models/time_task_management_tasks/time_periods_model";
import { TimeTaskManagementTaskType } from "../models/time_task_management_tasks/time_task_management_task_type";
import type { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import {
  calculateEntriesTotalMinutes,
  calculateEntryScheduleDiff,
  convertMinutesToHourMinText,
} from "../services/time_edit_rules";
import { TimeTaskManagementTasksService } from "../services/time_task_management_tasks_service";
import { timeCardCanonicalOf } from "./time_edit_entries";
import styles from "./time_edit_task_details.module.css";

/** The texts of the sections. */
export const timeEditSectionTexts = {
  overdue: "container.KIVO_OVERDUE",
  edit: "container.KIVO_TIME_EDIT",
  edits: "container.KIVO_TIME_EDITS",
  lessThanSchedule: "container.KIVO_TIME_LESS_THAN_SCHEDULE_TIME",
  dailyTotalWarning: "container.KIVO_DAILY_TOTAL_WARNING_MESSAGE",
  dailyTotal: "container.KIVO_DAILY_TOTAL",
  schedule: "container.KIVO_SCHEDULE",
  reorder: "container.KIVO_TIME_ENTRY_REORDER_MESSAGE",
  nameEdit: "container.KIVO_NAME_EDIT",
  nameEdits: "container.KIVO_NAME_EDITS",
  before: "container.KIVO_BEFORE",
  after: "container.KIVO_AFTER",
  viewTimeCard: "container.KIVO_VIEW_TIMECARD",
} as const;

/** From this many minutes short of the schedule, the difference is drawn as a warning. */
export const scheduleDiffWarningMinutes = 180;

/**
 * Shared by the warning, notification and chat icons, so the symbols at the start of the lines
 * keep one size.
 */
const lineIconSize = 20;

/** The employee's punches count at their adjusted times (a picked time moved by its mark). */
const isAdjusted = (taskType: TimeTaskManagementTaskType) => taskType === TimeTaskManagementTaskType.employee;

/** @returns the wall-clock time of an ISO text, formatted with `clock`; "" when it does not read. */
function wallClockTimeText(text: string | null | undefined, clock: Clock): string {
  // Null and undefined end here, so callers can pass optional model fields straight in.
  if (typeof text !== "string") return "";
  // The text is parsed into a `VexDateTime` and formatted from that value. A text that holds a
  // date without a time also gives "", so no made-up midnight is shown.
  const value = VexDateTime.parse(text);
  return value === null || !value.hasTime ? "" : clock.formatTimeByNotation(value);
}

/** The day, the worker (for a manager), the overdue mark and how many edits wait. */
export function TimeEditTaskInfoWidget({
  details,
  taskType,
}: {
  readonly details: WorkerTimePeriodDetails;
  readonly taskType: TimeTaskManagementTaskType;
}): ReactNode {
  const language = useLanguage();
  // The manager sees the worker's name as title with the date below it; the employee sees the date
  // as title and no second line.
  const isManager = taskType === TimeTaskManagementTaskType.manager;
  // The correction may be missing. The manager's title then becomes an empty text, and the first
  // entry date does too.
  const correction = details.workerTimeEntryCorrection;
  const title = isManager
    ? (correction?.personLegalName.formattedName ?? "")
    : formatDateEyMMMd(details.date);
  // The two views count different things: corrections for the manager, missing punches for the
  // employee. Counts of 0 and 1 take the singular label, and 2 or more the plural.
  const count = isManager ? details.numberOfEntryCorrections : details.numberOfMissingPunch;
  // The manager's date comes from the first correction in the list, not from `details.date`. An
  // empty list gives "" instead of failing.
  const firstEntryDate = correction?.timeEntryCorrections[0]?.entryDate ?? "";
  return (
    <section className={styles.info} data-testid="time-edit-task-info">
      <div className={styles.spreadRow}>
        <h2 className={styles.plainHeading}>
          <VexTextWidget text={title} textType={TextType.headline5} isActionable displayFullText />
        </h2>
        {details.isOverdue ? (
          <TtdBadgeWidget text={timeEditSectionTexts.overdue} testId="overdue-badge" />
        ) : null}
      </div>
      {isManager ? (
        <VexTextWidget
          text={formatDateEyMMMd(firstEntryDate)}
          textType={TextType.headline6}
          displayFullText
        />
      ) : null}
      <p className={styles.countLine} data-testid="time-edit-count">
        <span style={textStyleVars("bodyMedium")}>
          {language.get(count < 2 ? timeEditSectionTexts.edit : timeEditSectionTexts.edits)}
        </span>{" "}
        <span style={textStyleVars("titleSmall")}>{count}</span>
      </p>
    </section>
  );
}

/**
 * The caller passes the test id because two different messages use this icon and have to be told
 * apart.
 */
function WarningIcon({ testId }: { readonly testId: string }): ReactNode {
  return (
    <span data-testid={testId} className={styles.lineIcon}>
      <MaterialStatusIcon
        glyph={StatusGlyph.warning}
        size={lineIconSize}
        color={vexColorVar("textTheme", "warningColor")}
      />
    </span>
  );
}

/** A negative worked time: some out punch lies before its in punch. */
export function TimeEditDailyTotalWarningMessageWidget({ text }: { readonly text: string }): ReactNode {
  const language = useLanguage();
  // The `status` role lets a screen reader announce the message when it appears, without
  // interrupting what is being read. The amount, such as "-30 mins", is filled into the translated
  // sentence as `data`.
  return (
    <div className={styles.messageRow} role="status">
      <WarningIcon testId="time-edit-daily-total-message-icon" />
      <span
        data-testid="time-edit-schedule-diff-message-text"
        style={{ ...textStyleVars("titleMedium"), color: vexColorVar("textTheme", "warningColor") }}
      >
        {language.get(timeEditSectionTexts.dailyTotalWarning, { data: text })}
      </span>
    </div>
  );
}

/**
 * How far the punches fall short of the schedule; nothing when they cover it. A shortfall of three
 * hours or more is drawn as a warning.
 */
export function TimeEditScheduleDiffMessageWidget({
  scheduleDay,
  timeEntries,
  taskType,
}: {
  readonly scheduleDay: ScheduleDay | null;
  readonly timeEntries: readonly TimeEntryEdit[];
  readonly taskType: TimeTaskManagementTaskType;
}): ReactNode {
  const language = useLanguage();
  // Both calculations below must get the same flag; otherwise the total and the shortfall would be
  // based on different punch times.
  const adjusted = isAdjusted(taskType);
  const total = calculateEntriesTotalMinutes(timeEntries, adjusted);
  // Checked before the schedule is looked at, so punches in the wrong order are reported even on a
  // day without a schedule. An in punch at 08:00 and an out punch at 07:30 give -30 and end here.
  if (total < 0) {
    return <TimeEditDailyTotalWarningMessageWidget text={convertMinutesToHourMinText(language, total)} />;
  }
  // A missing day, missing hours and a missing quantity all become null, which is passed on as "no
  // scheduled length".
  const hours = scheduleDay?.scheduledHours?.hoursQuantity ?? null;
  // The result is in minutes and positive when time is missing: 8 scheduled hours and 270 worked
  // minutes give 480 - 270 = 210.
  const diff = calculateEntryScheduleDiff(hours, timeEntries, adjusted);
  // No result, an exact match and extra time all draw nothing; working longer than planned is not
  // mentioned.
  if (diff === null || diff <= 0) return null;
  // The limit itself counts: 180 minutes short is a warning, 179 is not. The flag adds the icon
  // and changes the text colour, while the wording stays the same.
  const isWarning = Math.abs(diff) >= scheduleDiffWarningMinutes;
  const text = `${convertMinutesToHourMinText(language, diff)} ${language.get(timeEditSectionTexts.lessThanSchedule)}`;
  return (
    <div className={styles.messageRow} data-testid="schedule-diff-container">
      {isWarning ? <WarningIcon testId="time-edit-schedule-diff-message-icon" /> : null}
      <span
        data-testid="time-edit-schedule-diff-message-text"
        className={styles.grow}
        style={{
          ...textStyleVars("titleMedium"),
          ...(isWarning ? { color: vexColorVar("textTheme", "warningColor") } : {}),
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The signed-in user's permissions, followed for the session. */
function usePermissions(): UserPermissionsState {
  // The function form of `useState` does the lookup once, on the first render, and keeps that bloc
  // for the life of the component. A bloc registered later in its place is not picked up.
  const [bloc] = useState(() => getIt.get(UserPermissionsBloc));
  // Subscribes the component, so a section that was hidden while permissions were loading can
  // appear once they arrive.
  return useBlocState(bloc);
}

/** The worked time of the day, for users of the enterprise time product only. */
export function TimeEditTaskDailyTotalWidget({
  timeEntries,
  taskType,
}: {
  readonly timeEntries: readonly TimeEntryEdit[];
  readonly taskType: TimeTaskManagementTaskType;
}): ReactNode {
  const language = useLanguage();
  const permissions = usePermissions();
  // The state check has to come first, since the profile is read from the loaded state. Until then
  // the section stays away, so a user without the product never sees it flash up.
  if (!(permissions instanceof UserPermissionsLoaded) || !permissions.userProfile.isHorola) return null;
  const total = calculateEntriesTotalMinutes(timeEntries, isAdjusted(taskType));
  // Made before the sign is checked because both branches show it. An empty text is drawn as "0",
  // so the label never stands without a value.
  const text = convertMinutesToHourMinText(language, total);
  // A negative total replaces the whole row, label included, with the same warning the shortfall
  // section uses.
  if (total < 0) return <TimeEditDailyTotalWarningMessageWidget text={text} />;
  return (
    <div className={styles.spreadRow} data-testid="daily-total-container">
      <VexTextWidget text={language.get(timeEditSectionTexts.dailyTotal)} textType={TextType.bodyText2} />
      <VexTextWidget text={text === "" ? "0" : text} textType={TextType.headline6} displayFullText />
    </div>
  );
}

/**
 * Draws one shift as a list item. A shift within one day is a single range such as "9:00 AM - 5:00
 * PM"; one that crosses midnight gets two lines, each with its own date, because the times alone
 * would not show which day they belong to.
 */
function ScheduleRange({
  entry,
  clock,
}: {
  readonly entry: ScheduleEntry;
  readonly clock: Clock;
}): ReactNode {
  const period = entry.dateTimePeriod;
  // An entry without a period gives no list item, while the other entries of the day are still
  // drawn.
  if (period === null) return null;
  // A start or end that is missing or does not read becomes "", and the entry is still drawn with
  // what is left.
  const start = wallClockTimeText(period.startDateTime, clock);
  const end = wallClockTimeText(period.endDateTime, clock);
  // Each time and date stays whole at any text size; a range breaks only between its two ends.
  const lines = entry.isSameDayEntry
    ? [keepRangeTogether(start, end)]
    : [
        `${keepTogether(formatDateEMMMd(period.startDateTime ?? ""))}, ${keepTogether(start)} -`,
        `${keepTogether(formatDateEMMMd(period.endDateTime ?? ""))}, ${keepTogether(end)}`,
      ];
  // The text of a line serves as its key. The two lines of a night shift cannot clash, because the
  // first one ends with a dash.
  return (
    <li className={styles.rangeBox}>
      {lines.map((line) => (
        <VexTextWidget key={line} text={line} textType={TextType.headline6} displayFullText />
      ))}
    </li>
  );
}

/** The day's scheduled shifts (breaks left out), each as its range of times. */
export function TimeEditDayScheduleListWidget({
  scheduleDay,
  clock,
}: {
  readonly scheduleDay: ScheduleDay | null;
  readonly clock: Clock;
}): ReactNode {
  const language = useLanguage();
  // Missing entries are treated like an empty list, and the day is left before its filtered
  // entries are asked for.
  if (scheduleDay === null || (scheduleDay.scheduleEntries ?? []).length === 0) return null;
  const valid = scheduleDay.validSchedulesForTimeTask;
  // A day may have entries and still none that count here. Leaving now avoids a "schedule" label
  // with an empty list beside it.
  if (valid.length === 0) return null;
  // The key is the first of `scheduleEntryId`, `scheduleEntryID` and the position that is not
  // null. The two spellings are separate fields of the entry, so both have to stay.
  return (
    <div className={styles.scheduleRow} data-testid="time-edit-day-schedule">
      <VexTextWidget text={language.get(timeEditSectionTexts.schedule)} textType={TextType.bodyText2} />
      <ul className={styles.ranges}>
        {valid.map((entry, index) => (
          <ScheduleRange
            key={entry.scheduleEntryId ?? entry.scheduleEntryID ?? String(index)}
            entry={entry}
            clock={clock}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * Decoration only: it is hidden from screen readers and kept out of the tab order. `currentColor`
 * takes the colour of the surrounding row.
 */
function NotificationsIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={lineIconSize} height={lineIconSize} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2m6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1z"
      />
    </svg>
  );
}

/** The hint that the punch cards can be put in another order. */
export function TimeEditTaskReorderMessageWidget(): ReactNode {
  const language = useLanguage();
  // The text sets its own colour from the text theme, while the row's colour from the icon theme
  // reaches just the icon. Removing either one changes one half of the line.
  const color = vexColorVar("textTheme", "infoColor");
  return (
    <div className={styles.messageRow} style={{ color: vexColorVar("iconTheme", "infoColor") }}>
      <span className={styles.lineIcon}>
        <NotificationsIcon />
      </span>
      <span style={{ ...textStyleVars("titleMedium"), color }}>
        {language.get(timeEditSectionTexts.reorder)}
      </span>
    </div>
  );
}

/**
 * Formats one cell of the change table. A "-" marks a side without a time and passes through
 * unchanged; sent on as a time it would not read, and the cell would be blank.
 */
function changeTimeText(text: string, clock: Clock): string {
  return text === "-" ? "-" : wallClockTimeText(text, clock);
}

/** The manager's table of what the worker changed: each corrected time before and after. */
export function TimeEditChangeListWidget({
  details,
  name,
  startLabel,
  endLabel,
  clock,
}: {
  readonly details: WorkerTimePeriodDetails;
  readonly name: string;
  readonly startLabel: string;
  readonly endLabel: string;
  readonly clock: Clock;
}): ReactNode {
  const language = useLanguage();
  // The lookup allows for a service that is not registered. The list is then empty and the section
  // disappears, where a strict lookup would be an error.
  const service = getIt.maybeGet(TimeTaskManagementTasksService);
  // The service pairs the times and puts the given labels on the rows; this widget just draws them
  // in the order received.
  const rows = service?.getTimeEditChangeList(startLabel, endLabel, details) ?? [];
  if (rows.length === 0) return null;
  // One row takes the singular heading and more rows the plural, each with the worker's name
  // filled in. Zero rows cannot reach this line.
  const heading = language.get(
    rows.length === 1 ? timeEditSectionTexts.nameEdit : timeEditSectionTexts.nameEdits,
    {
      name,
    },
  );
  // A missing earlier or later time is drawn as "-", so an added punch still fills both columns.
  // The row and column headers carry a `scope`, which lets a screen reader name the label and the
  // side for each time.
  return (
    <section className={styles.changes} data-testid="time-edit-change-list">
      <h3 className={styles.plainHeading}>
        <VexTextWidget text={heading} textType={TextType.headline5} displayFullText />
      </h3>
      <table className={styles.changeTable}>
        <thead>
          <tr>
            <td />
            <th scope="col" style={textStyleVars("titleSmall")}>
              {language.get(timeEditSectionTexts.before)}
            </th>
            <th scope="col" style={textStyleVars("titleSmall")}>
              {language.get(timeEditSectionTexts.after)}
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the day and never move.
            <tr key={index}>
              <th scope="row" style={textStyleVars("bodyMedium")}>
                {language.get(row.label ?? "")}
              </th>
              <td style={textStyleVars("titleSmall")}>{changeTimeText(row.previous ?? "-", clock)}</td>
              <td style={textStyleVars("titleSmall")}>{changeTimeText(row.current ?? "-", clock)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * Like the notification icon, it is hidden from screen readers and takes its colour from the span
 * around it.
 */
function ChatBubbleIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={lineIconSize} height={lineIconSize} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 14H6l-2 2V4h16z"
      />
    </svg>
  );
}

/** The worker's own comment on the corrections: its reason code and its text. */
export function TimeEditCommentListWidget({ comment }: { readonly comment: Comment | null }): ReactNode {
  // The comment, its code and its text can each be missing; all of these cases become null here.
  const code = comment?.commentCode?.code ?? null;
  const text = comment?.commentText ?? null;
  // An empty text counts as missing, so a comment with code "" and text "" is treated like no
  // comment at all.
  const hasCode = code !== null && code !== "";
  const hasText = text !== null && text !== "";
  // A hidden marker is drawn in place of null, so the empty case can still be found by its test
  // id.
  if (!hasCode && !hasText) return <span data-testid="empty-comment" hidden />;
  // At least one part exists from here on. The code comes above the text, and whichever is missing
  // leaves a hidden marker instead of an empty line.
  return (
    <div className={styles.commentBox} data-testid="time-edit-comment">
      <span className={styles.lineIcon} style={{ color: vexColorVar("iconTheme", "neutral") }}>
        <ChatBubbleIcon />
      </span>
      <div className={styles.commentLines}>
        {hasCode ? (
          <VexTextWidget text={code} textType={TextType.bodyText1} displayFullText />
        ) : (
          <span data-testid="comment-code-empty" hidden />
        )}
        {hasText ? (
          <VexTextWidget text={text} textType={TextType.bodyText1} displayFullText />
        ) : (
          <span data-testid="comment-text-empty" hidden />
        )}
      </div>
    </div>
  );
}

/**
 * The path of the right to read time sheets, from the widest area down to the single operation.
 * The order is part of the path.
 */
const timeSheetRead = ["timeLaborManagement", "timeEntryManagement", "timeSheetManagement", "timeSheet.read"];

/** @returns whether the user may open the time card of a task of `taskType`. */
export function mayViewTimeCard(
  permissions: UserPermissionsState,
  taskType: TimeTaskManagementTaskType,
): boolean {
  // Until the permissions are loaded the answer is no, so the link appears late rather than being
  // shown and then taken away.
  if (!(permissions instanceof UserPermissionsLoaded)) return false;
  const profile = permissions.userProfile;
  // Builds the same right for a given role; the role is all that differs between the checks below.
  const of = (role: UserRole) => new UserPermission({ sffo: timeSheetRead, role });
  // An employee needs the right in the employee role. For a manager's task the manager or the
  // practitioner role is enough, but the right to read one's own sheet does not count.
  return taskType === TimeTaskManagementTaskType.employee
    ? profile.isPermitted(of(UserRole.employee))
    : profile.isPermittedOne([of(UserRole.manager), of(UserRole.practitioner)]);
}

/**
 * The link to the day's time card, opened by the host. Shown only to a user who may read time
 * cards, and only when the link can name the card (its dates, and a manager's worker).
 */
export function TimeTaskViewTimeCardLinkWidget({
  taskType,
  details,
}: {
  readonly taskType: TimeTaskManagementTaskType;
  readonly details: WorkerTimePeriodDetails;
}): ReactNode {
  // All three hooks run before the first return, because React needs the same hooks in the same
  // order on every render, including those that draw nothing.
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const permissions = usePermissions();
  if (!mayViewTimeCard(permissions, taskType)) return null;
  // Worked out while rendering, not on the click, so a card that cannot be named hides the link
  // instead of leaving one that does nothing.
  const canonical = timeCardCanonicalOf(taskType, details);
  if (canonical === null) return null;
  // The click handler uses the address checked above, so it is never null when it reaches the
  // route helper.
  return (
    <div className={styles.timeCardLink}>
      <VexLinkWidget
        testId="time-edit-view-timecard"
        text={language.get(timeEditSectionTexts.viewTimeCard)}
        iconLocation={IconLocation.leading}
        textAlign="start"
        buttonPressed={() => routeHelper.routeToCanonical(canonical)}
      />
    </div>
  );
}
