/*
 * Draws the work tab: a week header with two arrows, seven day chips and the form of the selected
 * day. `selectedDate` is the one value from which the week, the pressed chip and the form's date
 * are derived. Arrows, chips, retry and a saved form all go through `show`, which moves that date
 * and asks the bloc for it; the bloc's state then decides what is drawn below the header. A
 * module-level map numbers the loaded schedules, so the form is remounted when a new one arrives.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { textStyleVars } from "../../../shared/core/theme";
import { formatWallClock } from "../../../shared/utils/date/date_skeletons";
import type { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { MS_PER_DAY } from "../../../shared/utils/date/vex_date_time";
import { fromWallClockMillis, isoWeekday } from "../../../shared/utils/date/wall_clock";
import {
  formatDateToStringddMMy,
  mostRecentMonday,
  parseStringToDateddMMy,
} from "../../../shared/utils/date_format";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { LoadingShimmer } from "../../../shared/widgets/list";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import {
  ModifiedRequestDateEvent,
  WorkScheduleByDateBloc,
  WorkScheduleByDateLoadFailureState,
  WorkScheduleByDateLoadSuccessState,
  WorkScheduleByDateNotAvailableState,
} from "../blocs/work_schedule_by_date_bloc";
import type { WorkSchedule } from "../models/work_schedule_model";
import { shiftSchedulerKeys as keys, mondayWeeksFrom } from "../util/custom_functions";
import forms from "../widgets/shift_scheduler_forms.module.css";
import { ShiftSchedulerIcon } from "../widgets/shift_scheduler_icons";
import { weekText } from "./cab_schedule_widget";
import { SchedulePreferenceWidget } from "./schedule_preference_widget";
import styles from "./shift_scheduler.module.css";
import { Chevron, ShiftSchedulerNotAvailableView } from "./shift_scheduler_views";

/** The keys of `officeSchedule`, Monday first. */
export const weekdayKeys = [
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
  "sunday",
] as const;

/** How long a press on the day chips lasts before it shows or hides the days of the month. */
export const longPressMs = 500;

/** The chip's mark: an office day or not, the selected day or not; none without office days. */
export type ChipIcon = "office-selected" | "office" | "free" | "free-selected" | null;

export function chipIcon(
  officeSchedule: Readonly<Record<string, unknown>> | null,
  weekday: string,
  selected: boolean,
): ChipIcon {
  // Null means the week has no office days to show, which differs from an empty record: `{}` marks
  // each day as free.
  if (officeSchedule === null) return null;
  // Only a literal `true` counts; a missing key or another value reads as a free day.
  const office = officeSchedule[weekday] === true;
  if (office) return selected ? "office-selected" : "office";
  return selected ? "free-selected" : "free";
}

/** The day `days` calendar days after `monday`, at local midnight. */
function dayOfWeek(monday: VexDateTime, days: number): VexDateTime {
  // Adding whole days on the wall clock keeps midnight across a clock change, when a real day
  // lasts 23 or 25 hours. Monday 26 February 2024 plus 4 gives Friday 1 March.
  return fromWallClockMillis(monday.wallClockMillis() + days * MS_PER_DAY, null);
}

/**
 * The date a step back from the week of `selectedDate` shows: the Monday before, or `today` itself
 * when that Monday begins today's week.
 */
export function weekBackFrom(selectedDate: VexDateTime, today: VexDateTime): VexDateTime {
  const monday = mondayWeeksFrom(selectedDate, -1);
  // With today Tuesday 5 March at 10:00, a step back from the week of the 18th gives Monday the
  // 11th, and from the week of the 11th gives today, not Monday the 4th, which is already past.
  return monday.equals(mostRecentMonday(today)) ? today : monday;
}

function ChipMark({ icon }: { readonly icon: ChipIcon }): ReactNode {
  if (icon === null) return null;
  // Both office values share `checkCircle`; `data-icon` still tells them apart.
  const glyph = icon === "free" ? "circle" : icon === "free-selected" ? "radioChecked" : "checkCircle";
  return (
    <span className={forms.chipMark} data-icon={icon} data-testid="day-chip-icon">
      <ShiftSchedulerIcon glyph={glyph} size={32} />
    </span>
  );
}

/**
 * The row, not the single chip, times a press, so holding anywhere on it toggles the dates. The
 * click that follows a long press still reaches a chip, and `longPressed` tells that chip to
 * ignore it.
 */
function DayChips({
  monday,
  selectedDate,
  officeSchedule,
  showDates,
  onToggleDates,
  onSelect,
}: {
  /**
   * Has to be a Monday, since the chips pair it by index with `weekdayKeys`. `selectedDate` has to
   * lie in the same week, because only its weekday is compared.
   */
  readonly monday: VexDateTime;
  readonly selectedDate: VexDateTime;
  readonly officeSchedule: Readonly<Record<string, unknown>> | null;
  readonly showDates: boolean;
  readonly onToggleDates: () => void;
  readonly onSelect: (day: VexDateTime) => void;
}): ReactNode {
  const language = useLanguage();
  // Refs, because the toggle redraws the row in the middle of a press, and the timer and flag must
  // survive that without causing a redraw themselves.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  // Leaves `longPressed` alone: the click arrives after the pointer is up and still needs to read
  // it.
  const endPress = () => {
    if (press.current !== null) clearTimeout(press.current);
    press.current = null;
  };
  // The row can be replaced by another view while a press is held; without this the timer would
  // still toggle the dates after the row is gone.
  useEffect(
    () => () => {
      if (press.current !== null) clearTimeout(press.current);
    },
    [],
  );
  const selectedWeekday = isoWeekday(selectedDate);
  return (
    <fieldset
      aria-label={weekText(monday)}
      className={forms.chipRow}
      data-testid="day-chips"
      onPointerDown={() => {
        endPress();
        // A long press released away from a chip may bring no click to clear the flag, which would
        // then swallow the next real tap.
        longPressed.current = false;
        press.current = setTimeout(() => {
          press.current = null;
          longPressed.current = true;
          // Runs while the pointer is still down, so the dates change before the release.
          onToggleDates();
        }, longPressMs);
      }}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => event.preventDefault()}
    >
      {weekdayKeys.map((weekday, index) => {
        const day = dayOfWeek(monday, index);
        // ISO weekdays run from 1 for Monday to 7 for Sunday, one more than the index.
        const selected = index + 1 === selectedWeekday;
        const icon = chipIcon(officeSchedule, weekday, selected);
        // The label keys count Sunday as 0: index 0 gives 1 for Monday, and index 6 gives 7 % 7 =
        // 0.
        const label = language.get(`container.KIVO_DATE_PICKER_WEEKDAY_${(index + 1) % 7}_LONG`);
        const office = icon === "office" || icon === "office-selected";
        return (
          <button
            key={weekday}
            type="button"
            className={forms.dayChip}
            data-testid="day-chip"
            aria-pressed={selected}
            aria-label={`${formatWallClock(day, "MMMMEEEEd")}${office ? `, ${language.get(keys.officeDay)}` : ""}`}
            onClick={() => {
              // The press that showed or hid the days is not also a choice of a day.
              if (longPressed.current) {
                // Cleared on use, so only this one click is lost.
                longPressed.current = false;
                return;
              }
              onSelect(day);
            }}
          >
            <span style={textStyleVars("titleSmall")}>{label.slice(0, 3)}</span>
            <ChipMark icon={icon} />
            {showDates ? (
              <span
                className={forms.chipDate}
                style={textStyleVars("bodyMedium")}
                data-testid="day-chip-date"
              >
                {formatWallClock(day, "d")}
              </span>
            ) : null}
          </button>
        );
      })}
    </fieldset>
  );
}

// Each schedule the bloc brings is a new form: a reloaded day starts clean, a redraw keeps choices.
const formGenerations = new WeakMap<object, number>();
let nextGeneration = 1;
/**
 * Numbers schedules by object identity, not content. The first gets 1 and keeps it on each redraw;
 * a reload that brings an equal but new object gets 2. The weak keys let replaced schedules be
 * collected.
 */
function generationOf(data: WorkSchedule): number {
  let generation = formGenerations.get(data);
  if (generation === undefined) {
    generation = nextGeneration++;
    formGenerations.set(data, generation);
  }
  return generation;
}

/**
 * The work tab: one week at a time, its seven days marked by office day, and the form of the
 * selected day. It starts on `date` (today) and asks for that day itself, whatever day the shared
 * bloc showed last; back stops at today's week.
 */
export function WorkScheduleWidget({ date }: { readonly date: VexDateTime }): ReactNode {
  const language = useLanguage();
  const [bloc] = useState(() => getIt.get(WorkScheduleByDateBloc));
  const state = useBlocState(bloc);
  // `date` is read here only for the first draw; a later change of the prop moves the limit of the
  // back arrow but not the selected day.
  const [selectedDate, setSelectedDate] = useState(date);
  // Held here and not in `DayChips`, so the choice outlives the moments when the chips give way to
  // a loading or error view.
  const [showDates, setShowDates] = useState(false);
  // False for the first draw only, while the shared bloc may still hold a schedule of another day,
  // which would otherwise appear under this date.
  const [asked, setAsked] = useState(false);

  // `refresh` takes no day, so the event that carries the day goes to the bloc first.
  const show = (day: VexDateTime) => {
    setSelectedDate(day);
    bloc.add(new ModifiedRequestDateEvent(day));
    bloc.refresh(true);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the day the tab was made with.
  useEffect(() => {
    show(date);
    setAsked(true);
  }, []);

  const monday = mostRecentMonday(selectedDate);
  // Mondays are compared, not days: with today Tuesday the 5th and Friday the 8th selected, both
  // give the 4th and back stays disabled. Earlier days of today's week can still be chosen by
  // their chips.
  const canGoBack = mostRecentMonday(date).compareTo(monday) < 0;
  // The text has no time of day, so all moments of one day give the same form key.
  const scheduleDate = formatDateToStringddMMy(selectedDate);

  let content: ReactNode;
  if (!asked) {
    content = <LoadingShimmer count={4} />;
  } else if (state instanceof WorkScheduleByDateLoadSuccessState) {
    // The form's key joins day and generation: choosing another day remounts it, and so does a
    // reload of the same day, as after saving. A redraw with the same pair keeps what the user
    // entered.
    content = (
      <>
        <DayChips
          monday={monday}
          selectedDate={selectedDate}
          officeSchedule={state.data.officeSchedule}
          showDates={showDates}
          onToggleDates={() => setShowDates((shown) => !shown)}
          onSelect={show}
        />
        <SchedulePreferenceWidget
          key={`${scheduleDate}:${generationOf(state.data)}`}
          scheduleDate={scheduleDate}
          workSchedule={state.data}
          onSaved={() => show(parseStringToDateddMMy(scheduleDate))}
        />
      </>
    );
  } else if (state instanceof WorkScheduleByDateNotAvailableState) {
    content = <ShiftSchedulerNotAvailableView />;
  } else if (state instanceof WorkScheduleByDateLoadFailureState) {
    // Retries the day now selected, which need not be the one the tab opened with.
    content = <VexErrorWidget onRetry={() => show(selectedDate)} />;
  } else {
    // Any other state, loading included, ends here.
    content = <LoadingShimmer count={4} />;
  }

  // Heading and arrows stay outside `content`, so the week can be changed while a load runs or
  // after it failed. Forward has no limit.
  return (
    <div className={styles.column} data-testid="work-dashboard">
      <h2 className={styles.heading} style={textStyleVars("headlineSmall")} data-testid="header-widget">
        {language.get(keys.workSchedule)}
      </h2>
      <div className={styles.weekNav} data-testid="weekly-pagination-widget">
        <button
          type="button"
          className={styles.arrow}
          data-testid="work-week-back"
          aria-label={language.get(keys.previousWeek)}
          disabled={!canGoBack}
          onClick={() => show(weekBackFrom(selectedDate, date))}
        >
          <Chevron direction="back" />
        </button>
        <p
          className={styles.weekText}
          style={textStyleVars("titleSmall")}
          data-testid="work-week-text"
          aria-live="polite"
        >
          {weekText(monday)}
        </p>
        <button
          type="button"
          className={styles.arrow}
          data-testid="work-week-forward"
          aria-label={language.get(keys.nextWeek)}
          onClick={() => show(mondayWeeksFrom(selectedDate, 1))}
        >
          <Chevron direction="forward" />
        </button>
      </div>
      {content}
    </div>
  );
}
