/*
 * Draws a calendar dialog that picks one day or a range and hands the result to its caller; it
 * holds only local state and leaves closing to the callbacks. Taps go through `choose` into
 * `selected` and `rangeEnd`, while arrow keys and the month controls move `focusedDay` and `month`
 * together, so that the focused day is in the month on screen. `confirm` is the one way out with a
 * result: it reports the tapped days, or parses the typed text first. `canChoose` judges day
 * buttons and typed dates alike.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { formatWallClock } from "../../utils/date/date_skeletons";
import { currentInstant } from "../../utils/date/date_time_service";
import { VexDateTime } from "../../utils/date/vex_date_time";
import { getFormattingLocale } from "../../utils/formatting_locale";
import { ButtonEmphasis, VexButtonWidget } from "../buttons";
import { classNames } from "../layout/class_names";
import { useVexModal } from "../modal";
import { TextType, useLanguage, VexTextWidget } from "../text";
import {
  addDays,
  addMonths,
  type CalendarMonth,
  clampDay,
  compareDays,
  compareMonths,
  monthGrid,
  monthName,
  monthOf,
  monthTitle,
  parseTypedDate,
  type VexDateRange,
  weekdayNames,
} from "./calendar_days";
import styles from "./vex_calendar_dialog.module.css";

/** The translated texts of a calendar dialog. */
export interface VexCalendarTexts {
  /**
   * Heading of the dialog; inside a layer it also carries the id that names the layer.
   */
  readonly helpText: string;
  readonly cancelText: string;
  readonly confirmText: string;
  /** Shown for a typed text that is no date. */
  readonly errorFormatText: string;
  /** Shown for a typed date outside the choosable days. */
  readonly errorInvalidText: string;
  /** Label of the typed-date field; the dialog offers typing only when it is given. */
  readonly fieldLabelText?: string;
  readonly fieldHintText?: string;
}

interface CalendarDialogBase {
  /** The earliest and the latest choosable day. */
  readonly firstDate: VexDateTime;
  /**
   * Compared by day, so the time of day in either bound plays no part.
   */
  readonly lastDate: VexDateTime;
  /** Whether a day inside [firstDate, lastDate] can be chosen; every day when absent. */
  readonly isSelectable?: (day: VexDateTime) => boolean;
  readonly texts: VexCalendarTexts;
  /** Colours of the dialog, as CSS custom properties (see the module's stylesheet). */
  readonly colors?: CSSProperties;
}

export interface VexCalendarDateDialogProps extends CalendarDialogBase {
  readonly mode: "single";
  /**
   * Selected from the start, so Confirm without a tap reports this day.
   */
  readonly initialDate: VexDateTime;
  readonly onConfirm: (date: VexDateTime) => void;
  readonly onCancel: () => void;
}

/**
 * Has no initial range: it opens with nothing selected and Confirm disabled, and it offers no
 * typed entry.
 */
export interface VexCalendarRangeDialogProps extends CalendarDialogBase {
  readonly mode: "range";
  /**
   * Called only once both ends are picked, with `start` on or before `end`; equal ends make a
   * one-day range.
   */
  readonly onConfirm: (range: VexDateRange) => void;
  readonly onCancel: () => void;
}

export type VexCalendarDialogProps = VexCalendarDateDialogProps | VexCalendarRangeDialogProps;

function CalendarIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zm0-12H5V6h14z"
      />
    </svg>
  );
}

function EditIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z"
      />
    </svg>
  );
}

function Chevron({ next }: { readonly next: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d={
          next
            ? "M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z"
            : "M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z"
        }
      />
    </svg>
  );
}

/**
 * Days to move for an arrow key. A grid row is seven days, so up and down stay in the same weekday
 * column.
 */
const keyMoves: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * A calendar in a dialog: a month of days between `firstDate` and `lastDate`, with month and year
 * navigation, and Cancel and Confirm at the bottom. In single mode it confirms one day (and, with a
 * field label, also takes a typed date); in range mode a first tap picks the start and a second, on
 * or after it, the end. A day outside the range or refused by `isSelectable` cannot be chosen, by
 * tap or by typing. Rendered inside an open layer, it names the layer with its help text.
 */
export function VexCalendarDialog(props: VexCalendarDialogProps): ReactNode {
  const { firstDate, lastDate, isSelectable, texts, colors } = props;
  const language = useLanguage();
  const modal = useVexModal();
  const ownTitleId = useId();
  const inputId = useId();
  const errorId = useId();
  // Inside a layer the heading must take the layer's id, or the layer would have no name; the own
  // id serves only outside one.
  const titleId = modal?.titleId ?? ownTitleId;
  const locale = getFormattingLocale();

  // The bounds are tested first, so `isSelectable` is not asked about a day outside them.
  const canChoose = (day: VexDateTime) =>
    compareDays(day, firstDate) >= 0 && compareDays(day, lastDate) <= 0 && (isSelectable?.(day) ?? true);

  // In range mode this is the start of the range, null until the first tap.
  const [selected, setSelected] = useState<VexDateTime | null>(() =>
    props.mode === "single" ? props.initialDate.dateOnly : null,
  );
  // Stays null in single mode; in range mode null means that the end is still to be picked.
  const [rangeEnd, setRangeEnd] = useState<VexDateTime | null>(null);
  // The one day whose button Tab can reach. Clamped because a starting day outside the bounds
  // would open a month that the navigation does not allow.
  const [focusedDay, setFocusedDay] = useState<VexDateTime>(() =>
    clampDay(props.mode === "single" ? props.initialDate : (selected ?? today()), firstDate, lastDate),
  );
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(focusedDay));
  const [typing, setTyping] = useState(false);
  const [typedText, setTypedText] = useState("");
  const [typedError, setTypedError] = useState<string | null>(null);
  const gridRef = useRef<HTMLTableElement>(null);
  // Set by the arrow keys alone; a ref, since changing it needs no new render.
  const moveFocus = useRef(false);

  // Focus can move only after React has rendered the new day, because an arrow key may lead into a
  // month whose buttons did not exist when it was pressed. Without the flag, picking a month in
  // the list would pull focus out of the list and into the grid.
  useEffect(() => {
    if (!moveFocus.current) return;
    moveFocus.current = false;
    gridRef.current?.querySelector<HTMLButtonElement>(`[data-day="${focusedDay.toIsoString()}"]`)?.focus();
  }, [focusedDay]);

  const firstMonth = monthOf(firstDate);
  const lastMonth = monthOf(lastDate);
  // Ignores a month outside the bounds and otherwise moves the focused day along, so that the grid
  // keeps a button with tabIndex 0. From 28 March, going to April gives 1 April; with an earliest
  // day of 15 January 1925, going back from February gives 15 January instead of the 1st.
  const showMonth = (next: CalendarMonth) => {
    if (compareMonths(next, firstMonth) < 0 || compareMonths(next, lastMonth) > 0) return;
    setMonth(next);
    const inNext = focusedDay.year === next.year && focusedDay.month === next.month;
    setFocusedDay(
      clampDay(inNext ? focusedDay : VexDateTime.ofDate(next.year, next.month, 1), firstDate, lastDate),
    );
  };

  // In range mode a tap starts a new range when there is no start, when the range is complete or
  // when the day is before the start; otherwise it sets the end. Taps on 10 and 14 give 10 to 14,
  // and a third on 12 makes 12 the new start. Tapping 10 twice gives a one-day range.
  const choose = (day: VexDateTime) => {
    setFocusedDay(day);
    if (props.mode === "single") {
      setSelected(day);
      return;
    }
    if (selected === null || rangeEnd !== null || compareDays(day, selected) < 0) {
      setSelected(day);
      // Cleared with every new start: after 10 to 14, a tap on 20 would otherwise leave an end
      // before the start.
      setRangeEnd(null);
    } else {
      setRangeEnd(day);
    }
  };

  const onGridKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = keyMoves[event.key];
    if (step === undefined) return;
    // Keeps the arrow keys from also scrolling the page.
    event.preventDefault();
    // An arrow at the edge stops there: a week down from 12 June, with a last day of 15 June,
    // lands on 15 June.
    const next = clampDay(addDays(focusedDay, step), firstDate, lastDate);
    moveFocus.current = true;
    setFocusedDay(next);
    // Set together with the focused day so that the effect finds its button: a week down from 28
    // March is 4 April, which has no cell in March.
    setMonth(monthOf(next));
  };

  // Runs for the Confirm button and for Enter in the typed field. While typing, only the text
  // counts and the tapped day is set aside.
  const confirm = () => {
    if (props.mode === "range") {
      if (selected !== null && rangeEnd !== null) props.onConfirm({ start: selected, end: rangeEnd });
      return;
    }
    if (!typing) {
      if (selected !== null) props.onConfirm(selected);
      return;
    }
    // The two failures are told apart: in en-US, 2/30/1990 parses to null and shows the format
    // error, while a real day that `canChoose` refuses shows the other. Neither calls `onConfirm`,
    // so the text stays there to be corrected.
    const typed = parseTypedDate(typedText);
    if (typed === null) setTypedError(texts.errorFormatText);
    else if (!canChoose(typed)) setTypedError(texts.errorInvalidText);
    else props.onConfirm(typed);
  };

  const headline =
    props.mode === "single"
      ? selected === null
        ? ""
        : formatWallClock(selected, "yMMMd")
      : `${selected === null ? "–" : formatWallClock(selected, "MMMd")} – ${rangeEnd === null ? "–" : formatWallClock(rangeEnd, "MMMd")}`;

  const isInRange = (day: VexDateTime) =>
    selected !== null &&
    rangeEnd !== null &&
    compareDays(day, selected) >= 0 &&
    compareDays(day, rangeEnd) <= 0;
  // Marks the chosen day in single mode as well, where `rangeEnd` stays null.
  const isEnd = (day: VexDateTime) =>
    (selected !== null && compareDays(day, selected) === 0) ||
    (rangeEnd !== null && compareDays(day, rangeEnd) === 0);

  // Both end years are included: 1925 to 2025 gives 101 entries.
  const years: number[] = [];
  for (let year = firstDate.year; year <= lastDate.year; year++) years.push(year);
  const longWeekdays = weekdayNames(locale, "long");
  // Typing keeps Confirm enabled whatever the text, because the text is judged only when `confirm`
  // runs.
  const canConfirm =
    props.mode === "single" ? typing || selected !== null : selected !== null && rangeEnd !== null;

  return (
    <div
      className={styles.dialog}
      style={colors}
      data-testid={props.mode === "single" ? "date-picker-dialog" : "date-range-picker-dialog"}
    >
      <div className={styles.header}>
        <h2 id={titleId} className={styles.help}>
          <VexTextWidget text={texts.helpText} textType={TextType.subtitle2} />
        </h2>
        <div className={styles.headlineRow}>
          <output className={styles.headline} aria-live="polite">
            {typing ? "" : headline}
          </output>
          {props.mode === "single" && texts.fieldLabelText !== undefined ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={language.get(
                typing ? "container.KIVO_SWITCH_TO_CALENDAR" : "container.KIVO_SWITCH_TO_INPUT",
              )}
              onClick={() => {
                // Switching either way drops the error and refills the text from the selected day,
                // so text typed but not confirmed is lost.
                setTyping(!typing);
                setTypedError(null);
                setTypedText(selected === null ? "" : formatWallClock(selected, "yMd"));
              }}
            >
              {typing ? <CalendarIcon /> : <EditIcon />}
            </button>
          ) : null}
        </div>
      </div>
      {typing ? (
        <div className={styles.typed}>
          <label htmlFor={inputId} className={styles.typedLabel}>
            {texts.fieldLabelText}
          </label>
          <input
            id={inputId}
            className={classNames(styles.typedInput, typedError !== null && styles.typedInputError)}
            value={typedText}
            placeholder={texts.fieldHintText}
            inputMode="numeric"
            autoComplete="off"
            aria-invalid={typedError !== null || undefined}
            aria-describedby={typedError === null ? undefined : errorId}
            onChange={(event) => {
              setTypedText(event.currentTarget.value);
              // The message belongs to the text last confirmed, so an edit removes it until the
              // next Confirm.
              setTypedError(null);
            }}
            onKeyDown={(event) => {
              if (event.key === "Enter") confirm();
            }}
          />
          {typedError !== null ? (
            <span id={errorId} className={styles.typedError} role="alert">
              {typedError}
            </span>
          ) : null}
        </div>
      ) : (
        <div className={styles.calendar}>
          <div className={styles.navigation}>
            <span className={styles.monthTitle} aria-live="polite">
              {monthTitle(month)}
            </span>
            <select
              className={styles.select}
              aria-label={language.get("container.KIVO_SELECT_MONTH")}
              value={month.month}
              onChange={(event) => showMonth({ year: month.year, month: Number(event.currentTarget.value) })}
            >
              {Array.from({ length: 12 }, (_, index) => index + 1).map((value) => (
                <option
                  key={value}
                  value={value}
                  disabled={
                    compareMonths({ year: month.year, month: value }, firstMonth) < 0 ||
                    compareMonths({ year: month.year, month: value }, lastMonth) > 0
                  }
                >
                  {monthName(value)}
                </option>
              ))}
            </select>
            <select
              className={styles.select}
              aria-label={language.get("container.KIVO_SELECT_YEAR")}
              value={month.year}
              onChange={(event) => {
                // Keeps the shown month where the new year allows it. Without the two fallbacks
                // `showMonth` would ignore the choice: with a last day of 15 June 2025, going from
                // December 1990 to 2025 asks for December 2025, so June 2025 is shown instead.
                const year = Number(event.currentTarget.value);
                const next = { year, month: month.month };
                if (compareMonths(next, firstMonth) < 0) showMonth(firstMonth);
                else if (compareMonths(next, lastMonth) > 0) showMonth(lastMonth);
                else showMonth(next);
              }}
            >
              {years.map((year) => (
                <option key={year} value={year}>
                  {year}
                </option>
              ))}
            </select>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={language.get("container.KIVO_PREVIOUS_MONTH")}
              disabled={compareMonths(month, firstMonth) <= 0}
              onClick={() => showMonth(addMonths(month, -1))}
            >
              <Chevron next={false} />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={language.get("container.KIVO_NEXT_MONTH")}
              disabled={compareMonths(month, lastMonth) >= 0}
              onClick={() => showMonth(addMonths(month, 1))}
            >
              <Chevron next />
            </button>
          </div>
          <table ref={gridRef} className={styles.grid} aria-label={monthTitle(month)}>
            <thead>
              <tr>
                {weekdayNames(locale, "narrow").map((name, column) => (
                  <th
                    key={longWeekdays[column]}
                    scope="col"
                    abbr={longWeekdays[column]}
                    className={styles.weekday}
                  >
                    {name}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {monthGrid(month, locale).map((week) => (
                <tr key={week.find((day) => day !== null)?.toIsoString()}>
                  {week.map((day, column) =>
                    day === null ? (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells of a week only have their place.
                      <td key={column} />
                    ) : (
                      <td key={day.toIsoString()} className={classNames(isInRange(day) && styles.inRange)}>
                        <button
                          type="button"
                          data-day={day.toIsoString()}
                          className={classNames(
                            styles.day,
                            isEnd(day) && styles.selectedDay,
                            compareDays(day, today()) === 0 && styles.today,
                          )}
                          aria-label={formatWallClock(day, "yMMMMd")}
                          aria-pressed={isEnd(day)}
                          aria-current={compareDays(day, today()) === 0 ? "date" : undefined}
                          tabIndex={compareDays(day, focusedDay) === 0 ? 0 : -1}
                          disabled={!canChoose(day)}
                          onClick={() => choose(day)}
                          onKeyDown={onGridKeyDown}
                        >
                          {day.day}
                        </button>
                      </td>
                    ),
                  )}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      <div className={styles.actions}>
        <VexButtonWidget
          text={texts.cancelText}
          emphasis={ButtonEmphasis.tertiary}
          buttonPressed={props.onCancel}
        />
        <VexButtonWidget
          text={texts.confirmText}
          emphasis={ButtonEmphasis.tertiary}
          isDisabled={!canConfirm}
          buttonPressed={confirm}
        />
      </div>
    </div>
  );
}

/** Today's date on the module's clock. */
function today(): VexDateTime {
  // Not kept between renders, so a dialog left open past midnight marks the new day when it next
  // renders.
  return VexDateTime.fromDate(currentInstant()).dateOnly;
}
