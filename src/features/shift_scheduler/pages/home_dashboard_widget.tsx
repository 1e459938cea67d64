/*
 * Draws today's work schedule from the state of one `WorkScheduleBloc` and sends the user's
 * requests back to it as events. `HomeDashboardWidget` turns the state into a shimmer, a
 * not-available view, an error view with a retry, or the schedule inside a pull-to-refresh. A
 * loaded `WorkSchedule` then passes down as a prop through `ScheduleInfoWidget`, which decides
 * which sections appear, so the sections never read the bloc themselves. Mounting the tab adds no
 * event to the bloc: here a load event goes out only from the error view's retry.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { FirebaseAnalyticsService } from "../../../shared/services/firebase/firebase_analytics_service";
import { formatWallClock, keepTogether } from "../../../shared/utils/date/date_skeletons";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { VexDividerWidget } from "../../../shared/widgets/divider";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { LoadingShimmer, VexCardWidget } from "../../../shared/widgets/list";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { PullRefreshWidget } from "../../../shell/pull_refresh";
import {
  LoadWorkScheduleEvent,
  RefreshWorkScheduleEvent,
  WorkScheduleBloc,
  WorkScheduleLoadFailureState,
  WorkScheduleLoadInProgressState,
  WorkScheduleLoadSuccessState,
  WorkScheduleNotAvailableState,
  type WorkScheduleState,
} from "../blocs/work_schedule_bloc";
import type { UpcomingOfficeSchedule, WorkSchedule } from "../models/work_schedule_model";
import {
  readScheduleDate,
  shiftSchedulerKeys,
  showUpcomingOfcScheduleWidget,
} from "../util/custom_functions";
import { shownShift } from "../util/schedule_preference";
import styles from "./shift_scheduler.module.css";
import { ShiftSchedulerNotAvailableView } from "./shift_scheduler_views";

/** The analytics screen of the home tab. */
export const homeDashboardScreenName = "home-dashboard";

/** How many coming office days the tab lists at most. */
export const upcomingDaysShown = 5;

/**
 * Whether the tab draws `current` after `previous`: not for a state of the same class, and not for a
 * refresh that starts over a loaded schedule (the schedule stays while it reloads).
 */
export function shouldRebuildHomeTab(previous: WorkScheduleState, current: WorkScheduleState): boolean {
  // Classes are compared, not data: with a success state on both sides the answer is false even
  // when the two schedules differ.
  if (previous.constructor === current.constructor) return false;
  // Success to in-progress gives false, so a reload doesn't swap the pull-to-refresh for the
  // shimmer while the user is pulling. Failure to in-progress still gives true, so a retry from
  // the error view shows the shimmer.
  return !(
    previous instanceof WorkScheduleLoadSuccessState && current instanceof WorkScheduleLoadInProgressState
  );
}

/**
 * The label of a coming office day: "Today" or the short weekday in the user's locale, a comma, one
 * blank and the day with its short month as the locale orders them ("Mon, Jan 8"; "lun., 8 janv.").
 * @returns the label, or null for a missing or unreadable date.
 */
export function upcomingScheduleDate(
  date: string | null,
  language: { get(key: string): string },
  now: VexDateTime = VexDateTime.fromDate(currentInstant()),
): string | null {
  // With `now` on 5 March 2024 and an en-US locale, "14/03/2024" becomes "Thu, Mar 14" and
  // "05/03/2024" becomes "Today, Mar 5".
  const day = readScheduleDate(date);
  if (day === null) return null;
  // The calendar fields are compared one by one because `now` carries a time of day; comparing
  // whole values would miss today at any hour but the matching one.
  const isToday = day.year === now.year && day.month === now.month && day.day === now.day;
  const first = isToday ? language.get(shiftSchedulerKeys.today) : formatWallClock(day, "E");
  return `${first}, ${keepTogether(formatWallClock(day, "MMMd"))}`;
}

/**
 * Only null reads as not scheduled. Any other string, even an empty one, goes through
 * `shownShift`.
 */
function ShiftDetailsWidget({ shiftDetails }: { readonly shiftDetails: string | null }): ReactNode {
  const language = useLanguage();
  return (
    <p className={styles.line} style={textStyleVars("bodyLarge")} data-testid="shift-details">
      {language.get(shiftSchedulerKeys.shift)}:{" "}
      {shiftDetails === null ? language.get(shiftSchedulerKeys.notScheduled) : shownShift(shiftDetails)}
    </p>
  );
}

function SeatDetailsWidget({ seat }: { readonly seat: string | null }): ReactNode {
  const language = useLanguage();
  return (
    <p className={styles.line} style={textStyleVars("bodyLarge")} data-testid="seat-details">
      {language.get(shiftSchedulerKeys.seat)}: {seat ?? language.get(shiftSchedulerKeys.notAssigned)}
    </p>
  );
}

function WorkScheduleInfoWidget({ workSchedule }: { readonly workSchedule: WorkSchedule }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // The strict `=== true` sends missing access info to the seat title as well. The choice affects
  // the heading alone: the shift and seat lines below are drawn in both cases.
  const title =
    workSchedule.featureAccessInfo?.schedule === true
      ? shiftSchedulerKeys.todaysSchedule
      : shiftSchedulerKeys.todaysSeat;
  return (
    <section className={styles.section}>
      <h2 className={styles.heading} style={textStyleVars("titleLarge")} data-testid="schedule-widget-title">
        {language.get(title)}
      </h2>
      <ShiftDetailsWidget shiftDetails={workSchedule.shiftDetails} />
      <SeatDetailsWidget seat={workSchedule.facilityInfo?.seat ?? null} />
      <VexButtonWidget
        testId="manage-work-schedule-button"
        text={language.get(shiftSchedulerKeys.manageWorkSchedule)}
        emphasis={ButtonEmphasis.primary}
        buttonPressed={() => void routeHelper.routeToPage("shift-scheduler-work-dashboard")}
      />
    </section>
  );
}

function UpcomingOfcScheduleItemWidget({
  schedule,
}: {
  readonly schedule: UpcomingOfficeSchedule;
}): ReactNode {
  const language = useLanguage();
  // No `now` is passed, so "today" is worked out again at each render. A tab left open past
  // midnight keeps its old labels until something redraws it.
  const label = upcomingScheduleDate(schedule.date, language);
  return (
    <div className={styles.row} data-testid="upcoming-ofc-schedule-item-widget">
      {/* A day whose date does not read shows its seat alone. */}
      <span className={styles.dateLabel} style={textStyleVars("titleMedium")}>
        {label}
      </span>
      <span className={styles.upcomingSeat}>
        <span style={textStyleVars("bodyLarge")}>
          {schedule.seat ?? language.get(shiftSchedulerKeys.notAssigned)}
        </span>
        <span style={textStyleVars("bodySmall")}>{language.get(shiftSchedulerKeys.seat)}</span>
      </span>
    </div>
  );
}

function UpcomingOfficeScheduleWidget({
  upcomingOfficeSchedule,
}: {
  readonly upcomingOfficeSchedule: readonly UpcomingOfficeSchedule[];
}): ReactNode {
  const language = useLanguage();
  // The first five entries are taken in the order received, with no sorting and no dropping of
  // past days: seven entries show the first five, three show all three, and the input array is
  // left unchanged.
  const shown = upcomingOfficeSchedule.slice(0, upcomingDaysShown);
  return (
    <section className={styles.section}>
      <h2 className={styles.heading} style={textStyleVars("titleLarge")}>
        {language.get(shiftSchedulerKeys.upcomingOfficeSchedule)}
      </h2>
      <VexCardWidget
        isClickable={false}
        noPadding={false}
        child={
          <ul className={styles.list} data-testid="upcoming-ofc-schedule-list">
            {shown.map((schedule, index) => (
              // The service's order is the list's identity: days carry no id of their own.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <li key={index}>
                {index > 0 ? <VexDividerWidget /> : null}
                <UpcomingOfcScheduleItemWidget schedule={schedule} />
              </li>
            ))}
          </ul>
        }
      />
    </section>
  );
}

function CabStateRow({
  label,
  isOpted,
  testId,
}: {
  /**
   * A translation key, not finished text: the row looks it up itself, so passing translated text
   * would translate twice.
   */
  label: string;
  /**
   * Null means the service gave no facility info, and it reads as "not opted", the same as false.
   */
  isOpted: boolean | null;
  testId: string;
}): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.row}>
      <span style={textStyleVars("bodyLarge")}>{language.get(label)}</span>
      <span style={textStyleVars("titleMedium")} data-testid={testId}>
        {language.get(isOpted === true ? shiftSchedulerKeys.opted : shiftSchedulerKeys.notOpted)}
      </span>
    </div>
  );
}

function CabDetailsWidget({ workSchedule }: { readonly workSchedule: WorkSchedule }): ReactNode {
  const language = useLanguage();
  const facility = workSchedule.facilityInfo;
  return (
    <section className={styles.section} data-testid="cab-details-widget">
      <h2 className={styles.heading} style={textStyleVars("titleLarge")}>
        {language.get(shiftSchedulerKeys.cabDetails)}
      </h2>
      <CabStateRow
        label={shiftSchedulerKeys.pickUp}
        isOpted={facility?.isRosterPickUpAvailable ?? null}
        testId="cab-pick-up-widget"
      />
      <CabStateRow
        label={shiftSchedulerKeys.dropOff}
        isOpted={facility?.isRosterDropAvailable ?? null}
        testId="cab-drop-off-widget"
      />
    </section>
  );
}

/** @returns whether the home tab shows today's cab pick-up and drop. */
export function showsCabDetails(workSchedule: WorkSchedule): boolean {
  // Transport access and facility info are both required; after that any one of the three flags is
  // enough. An eligible associate with neither cab booked therefore still gets the section, with
  // both rows reading "not opted".
  const facility = workSchedule.facilityInfo;
  return (
    workSchedule.featureAccessInfo?.transport === true &&
    facility !== null &&
    (facility.isRosterDropAvailable ||
      facility.isRosterPickUpAvailable ||
      facility.isAssociateEligibleForRoster)
  );
}

/**
 * The two optional sections have separate conditions, so either can appear without the other. The
 * `?? []` keeps a null list from breaking the `slice` further down.
 */
export function ScheduleInfoWidget({ workSchedule }: { readonly workSchedule: WorkSchedule }): ReactNode {
  return (
    <div className={styles.column}>
      <WorkScheduleInfoWidget workSchedule={workSchedule} />
      {showUpcomingOfcScheduleWidget(workSchedule) ? (
        <UpcomingOfficeScheduleWidget upcomingOfficeSchedule={workSchedule.upcomingOfficeSchedule ?? []} />
      ) : null}
      {showsCabDetails(workSchedule) ? <CabDetailsWidget workSchedule={workSchedule} /> : null}
    </div>
  );
}

/**
 * Everything except in-progress counts as settled, including failure and not-available; a check
 * for success alone would leave a failed refresh unsettled. Both predicates live at module level,
 * so their identity stays the same between renders.
 */
const settled = (state: WorkScheduleState) => !(state instanceof WorkScheduleLoadInProgressState);
const failed = (state: WorkScheduleState) => state instanceof WorkScheduleLoadFailureState;

/** The home tab: today's shift and seat, the coming office days and today's cabs. */
export function HomeDashboardWidget(): ReactNode {
  // The initializer function makes the locator lookup happen once per mount, so the tab keeps the
  // same bloc instance through all its renders.
  const [bloc] = useState(() => getIt.get(WorkScheduleBloc));
  const state = useBlocState(bloc, shouldRebuildHomeTab);
  // The empty dependency list reports the screen on mount and not on later redraws. With no
  // analytics service registered, `maybeGet` lets the call fall away.
  useEffect(() => {
    // The analytics service logs its own failures and never rejects.
    void getIt.maybeGet(FirebaseAnalyticsService)?.setCurrentScreen(homeDashboardScreenName);
  }, []);

  // Reached on a first load or a retry. A reload over a shown schedule is held back by
  // `shouldRebuildHomeTab`.
  if (state instanceof WorkScheduleLoadInProgressState) return <LoadingShimmer count={3} />;
  if (state instanceof WorkScheduleNotAvailableState) return <ShiftSchedulerNotAvailableView />;
  if (state instanceof WorkScheduleLoadSuccessState) {
    // The bloc itself is handed over, not just the drawn state, because this tab's own view of the
    // state leaves out the in-progress step of a refresh.
    return (
      <PullRefreshWidget
        testId="home-dashboard-pull-refresh"
        bloc={bloc}
        onRefresh={() => bloc.add(new RefreshWorkScheduleEvent())}
        isSettled={settled}
        isError={failed}
        child={<ScheduleInfoWidget workSchedule={state.data} />}
      />
    );
  }
  // Failure lands here, and so does any state class not matched above. A refresh that fails
  // therefore replaces the schedule with this view, and its retry sends a full load event rather
  // than a refresh event.
  return <VexErrorWidget onRetry={() => bloc.add(new LoadWorkScheduleEvent())} />;
}
