import { type ReactNode, useEffect, useState } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { formatWallClock, keepRangeTogether } from "../../../shared/utils/date/date_skeletons";
import type { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { upcomingSunday } from "../../../shared/utils/date_format";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { VexScrollRegion } from "../../../shared/widgets/layout/scroll_region/vex_scroll_region";
import { LoadingShimmer } from "../../../shared/widgets/list";
import { ShimmerShape, VexShimmerWidget } from "../../../shared/widgets/loading";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import {
  CabScheduleBloc,
  CabScheduleLoadInProgressState,
  CabScheduleLoadSuccessState,
  CabScheduleNotAvailableState,
  CabScheduleWeekStartDateModifiedState,
  LoadCabScheduleEvent,
  ModifiedWeekStartDateEvent,
} from "../blocs/cab_schedule_bloc";
import {
  LocationConfigurationBloc,
  LocationConfigurationLoadInProgressState,
  LocationConfigurationLoadSuccessState,
} from "../blocs/location_configuration_bloc";
import type { CabSchedule, CabScheduleResponse } from "../models/cab_schedule_model";
import { currentWeekMonday } from "../repositories/shift_scheduler_repositories";
import {
  isNextDayDrop,
  mondayWeeksFrom,
  notOptedTime,
  readScheduleDate,
  shiftSchedulerKeys,
} from "../util/custom_functions";
import { shownServiceTime } from "../util/schedule_preference";
import styles from "./shift_scheduler.module.css";
import { Chevron, ShiftSchedulerNotAvailableView } from "./shift_scheduler_views";

/** The name of the bulk cab request's route. */
export const bulkRosterRouteName = "shift-scheduler-bulk-roster";

/**
 * @returns the week's text, Monday to the Sunday after it, as the user's locale writes dates: "Mar 4 -
 *   Mar 10, 2024" in en-US, "4 mars - 10 mars 2024" in fr-CA; it breaks only between its two ends.
 */
export function weekText(weekStartDate: VexDateTime): string {
  const sunday = upcomingSunday(weekStartDate);
  return keepRangeTogether(formatWallClock(weekStartDate, "MMMd"), formatWallClock(sunday, "yMMMd"));
}

/**
 * A time as the table shows it: the service's "09:00 AM" as the user's locale writes times, and its
 * "Not Opted", or no time at all, in the user's language.
 */
function shownCabTime(time: string | null, notOpted: string): string {
  return time === null || time === notOptedTime ? notOpted : shownServiceTime(time);
}

/**
 * The day as the table shows it: the week day of its pick-up date as the user's locale abbreviates
 * it ("Tue", "mar.", "mar"); the first three letters of the service's day name when no date is readable.
 */
function shownCabDay(cab: CabSchedule): string {
  const date = readScheduleDate(cab.loginDate) ?? readScheduleDate(cab.logoutDate);
  if (date !== null) {
    try {
      return formatWallClock(date, "E");
    } catch {
      // A year out of range is no date to write: the service's name stands.
    }
  }
  return (cab.day ?? "").slice(0, 3);
}

/** @returns the cells of a day's row: the day, the pick-up, and the drop with "*" when it falls on the next day. */
export function cabRowTexts(cab: CabSchedule, notOpted: string): [string, string, string] {
  const drop = shownCabTime(cab.logoutTime, notOpted);
  return [shownCabDay(cab), shownCabTime(cab.loginTime, notOpted), isNextDayDrop(cab) ? `${drop}*` : drop];
}

function DataTableWidget({
  cabScheduleResponse,
}: {
  readonly cabScheduleResponse: CabScheduleResponse;
}): ReactNode {
  const language = useLanguage();
  const notOpted = language.get(shiftSchedulerKeys.notOpted);
  const rows = cabScheduleResponse.cabScheduleList;
  const anyNextDay = rows.some(isNextDayDrop);
  return (
    <>
      {/* At the largest text the table may be wider than the page: it scrolls, by keyboard too. */}
      <VexScrollRegion className={styles.tableFrame} label={language.get(shiftSchedulerKeys.cabSchedule)}>
        <table className={styles.table} data-testid="cab-schedule-table">
          <thead>
            <tr>
              {[shiftSchedulerKeys.week, shiftSchedulerKeys.pickUp, shiftSchedulerKeys.dropOff].map((key) => (
                <th key={key} scope="col" style={textStyleVars("titleSmall")}>
                  {language.get(key)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((cab, index) => {
              const [day, pickUp, drop] = cabRowTexts(cab, notOpted);
              return (
                // A week's days come in the service's order and carry no id of their own.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <tr key={index} data-testid="cab-schedule-row">
                  <th scope="row" style={textStyleVars("bodyLarge")}>
                    {day}
                  </th>
                  <td style={textStyleVars("bodyLarge")}>{pickUp}</td>
                  <td style={textStyleVars("bodyLarge")}>{drop}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </VexScrollRegion>
      {anyNextDay ? (
        <p className={styles.line} style={textStyleVars("bodySmall")}>
          {language.get(shiftSchedulerKeys.nextDayDrop)}
        </p>
      ) : null}
    </>
  );
}

function DataTableNavigationWidget({
  date,
  weekStartDate,
  onDateChanged,
}: {
  readonly date: VexDateTime;
  readonly weekStartDate: VexDateTime;
  readonly onDateChanged: (date: VexDateTime) => void;
}): ReactNode {
  const language = useLanguage();
  const canGoBack = currentWeekMonday().compareTo(weekStartDate) < 0;
  return (
    <div className={styles.weekNav}>
      <button
        type="button"
        className={styles.arrow}
        data-testid="cab-week-back"
        aria-label={language.get(shiftSchedulerKeys.previousWeek)}
        disabled={!canGoBack}
        onClick={() => onDateChanged(mondayWeeksFrom(date, -1))}
      >
        <Chevron direction="back" />
      </button>
      <p
        className={styles.weekText}
        style={textStyleVars("titleSmall")}
        data-testid="cab-week-text"
        aria-live="polite"
      >
        {weekText(weekStartDate)}
      </p>
      <button
        type="button"
        className={styles.arrow}
        data-testid="cab-week-forward"
        aria-label={language.get(shiftSchedulerKeys.nextWeek)}
        onClick={() => onDateChanged(mondayWeeksFrom(date, 1))}
      >
        <Chevron direction="forward" />
      </button>
    </div>
  );
}

function BulkRosterButtonWidget(): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const state = useBlocState(getIt.get(LocationConfigurationBloc));
  if (state instanceof LocationConfigurationLoadInProgressState) {
    return (
      <div className={styles.centeredRow}>
        <VexShimmerWidget child={<ShimmerShape width="35vmin" height="40px" radius="20px" />} />
      </div>
    );
  }
  if (!(state instanceof LocationConfigurationLoadSuccessState) || !state.data.rosterEnabled) return null;
  return (
    <VexButtonWidget
      testId="bulk-roster-button"
      text={language.get(shiftSchedulerKeys.bulkRoster)}
      emphasis={ButtonEmphasis.secondary}
      buttonPressed={() => void routeHelper.routeToPage(bulkRosterRouteName)}
    />
  );
}

/**
 * The cab tab: the week's pick-ups and drops, week by week, and the bulk request when the location
 * allows it. It asks for its own week as it is made, so a page opened again shows the current week
 * whatever week the bloc showed last.
 */
export function CabScheduleWidget({ date: initialDate }: { readonly date: VexDateTime }): ReactNode {
  const language = useLanguage();
  const [bloc] = useState(() => getIt.get(CabScheduleBloc));
  const [date, setDate] = useState(initialDate);
  const state = useBlocState(bloc);

  const showWeek = (monday: VexDateTime) => {
    bloc.add(new ModifiedWeekStartDateEvent(monday));
    bloc.refresh(true);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the week the tab was made with.
  useEffect(() => showWeek(mondayWeeksFrom(initialDate, 0)), []);

  const onDateChanged = (monday: VexDateTime) => {
    setDate(monday);
    showWeek(monday);
  };

  let body: ReactNode;
  if (
    state instanceof CabScheduleLoadInProgressState ||
    state instanceof CabScheduleWeekStartDateModifiedState
  ) {
    body = <LoadingShimmer count={3} />;
  } else if (state instanceof CabScheduleLoadSuccessState) {
    body = (
      <>
        <DataTableNavigationWidget
          date={date}
          weekStartDate={mondayWeeksFrom(date, 0)}
          onDateChanged={onDateChanged}
        />
        <DataTableWidget cabScheduleResponse={state.data} />
      </>
    );
  } else if (state instanceof CabScheduleNotAvailableState) {
    body = <ShiftSchedulerNotAvailableView />;
  } else {
    body = <VexErrorWidget onRetry={() => bloc.add(new LoadCabScheduleEvent())} />;
  }

  return (
    <div className={styles.column} data-testid="cab-dashboard">
      <h2 className={styles.heading} style={textStyleVars("headlineSmall")} data-testid="cab-schedule-title">
        {language.get(shiftSchedulerKeys.cabSchedule)}
      </h2>
      <BulkRosterButtonWidget />
      {body}
    </div>
  );
}
