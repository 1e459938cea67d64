import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, type WheelEvent } from "react";
import { getFormattingLocale } from "../../utils/formatting_locale";
import { classNames } from "../layout/class_names";
import { useLanguage } from "../text";
import styles from "./time_wheel.module.css";

/** A wall-clock time of day. */
export interface TimeOfDay {
  /** 0-23. */
  readonly hour: number;
  readonly minute: number;
}

interface WheelOption {
  readonly value: number;
  readonly text: string;
}

/** How far a drag moves before the wheel turns by one row, in pixels (one row's height). */
const rowHeight = 28;
const visibleAround = 2;

const pad2 = (value: number) => String(value).padStart(2, "0");

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

interface WheelColumnProps {
  readonly label: string;
  readonly options: readonly WheelOption[];
  readonly index: number;
  /** Whether the wheel goes round (hours, minutes) or stops at its ends (AM and PM). */
  readonly loops: boolean;
  readonly onIndex: (index: number) => void;
}

/**
 * One wheel: the chosen value in the middle with its neighbours above and below. A tap on a
 * neighbour, the mouse wheel, a drag, or the arrow keys (and Home and End) turn it; assistive
 * technology hears it as a spin button.
 */
function WheelColumn({ label, options, index, loops, onIndex }: WheelColumnProps): ReactNode {
  const drag = useRef<{ y: number; index: number } | null>(null);
  const count = options.length;
  const turnTo = (next: number) => {
    const target = loops ? wrap(next, count) : Math.min(Math.max(next, 0), count - 1);
    if (target !== index) onIndex(target);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowUp: index + 1,
      ArrowDown: index - 1,
      Home: 0,
      End: count - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    turnTo(next);
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY !== 0) turnTo(index + Math.sign(event.deltaY));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: event.clientY, index };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current === null) return;
    // Dragging up brings the next values into the middle, as on a physical wheel.
    const rows = Math.round((drag.current.y - event.clientY) / rowHeight);
    turnTo(drag.current.index + rows);
  };
  const endDrag = () => {
    drag.current = null;
  };
  const current = options[index];
  const rows: { offset: number; option: WheelOption | undefined }[] = [];
  for (let offset = -visibleAround; offset <= visibleAround; offset++) {
    const at = index + offset;
    rows.push({ offset, option: loops ? options[wrap(at, count)] : options[at] });
  }
  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={current?.value}
      aria-valuetext={current?.text}
      aria-valuemin={options[0]?.value}
      aria-valuemax={options[count - 1]?.value}
      className={styles.column}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {rows.map(({ offset, option }) => (
        <div
          key={offset}
          aria-hidden="true"
          className={classNames(styles.row, offset === 0 && styles.current)}
          onClick={() => turnTo(index + offset)}
        >
          {option?.text ?? ""}
        </div>
      ))}
    </div>
  );
}

type WheelPart = "hour" | "minute" | "dayPeriod";

/** @returns the locale's AM and PM texts and the order of hour, minute and period in its 12-hour time. */
function twelveHourForm(locale: string): { periods: [string, string]; order: WheelPart[] } {
  const format = new Intl.DateTimeFormat(locale, {
    hour: "numeric",
    minute: "2-digit",
    hourCycle: "h12",
    timeZone: "UTC",
  });
  const periodOf = (hour: number) =>
    format.formatToParts(Date.UTC(2000, 0, 1, hour)).find((part) => part.type === "dayPeriod")?.value ?? "";
  const order = format
    .formatToParts(Date.UTC(2000, 0, 1, 13))
    .map((part) => part.type)
    .filter((type): type is WheelPart => type === "hour" || type === "minute" || type === "dayPeriod");
  return {
    periods: [periodOf(1), periodOf(13)],
    order: order.length === 3 ? order : ["hour", "minute", "dayPeriod"],
  };
}

const minutes: readonly WheelOption[] = Array.from({ length: 60 }, (_, minute) => ({
  value: minute,
  text: pad2(minute),
}));
const hours24: readonly WheelOption[] = Array.from({ length: 24 }, (_, hour) => ({
  value: hour,
  text: pad2(hour),
}));
const hours12: readonly WheelOption[] = Array.from({ length: 12 }, (_, index) => ({
  value: index === 0 ? 12 : index,
  text: String(index === 0 ? 12 : index),
}));

export interface TimeWheelProps {
  readonly value: TimeOfDay;
  readonly use24HourFormat: boolean;
  readonly onChange: (value: TimeOfDay) => void;
}

/**
 * An iOS-style time wheel: hours and minutes, and in the 12-hour form a wheel of the locale's AM
 * and PM, in the order the locale writes a time. The hour wheel goes round without changing the
 * period, and the minute wheel without changing the hour.
 */
export function TimeWheel({ value, use24HourFormat, onChange }: TimeWheelProps): ReactNode {
  const language = useLanguage();
  const hourLabel = language.get("container.KIVO_TIME_PICKER_HOUR");
  const minuteLabel = language.get("container.KIVO_TIME_PICKER_MINUTE");
  const minuteColumn = (
    <WheelColumn
      key="minute"
      label={minuteLabel}
      options={minutes}
      index={value.minute}
      loops
      onIndex={(minute) => onChange({ hour: value.hour, minute })}
    />
  );
  if (use24HourFormat) {
    return (
      <div className={styles.wheel} data-testid="time-wheel">
        <WheelColumn
          label={hourLabel}
          options={hours24}
          index={value.hour}
          loops
          onIndex={(hour) => onChange({ hour, minute: value.minute })}
        />
        {minuteColumn}
      </div>
    );
  }
  const { periods, order } = twelveHourForm(getFormattingLocale());
  const isPm = value.hour >= 12;
  const columns: Record<WheelPart, ReactNode> = {
    hour: (
      <WheelColumn
        key="hour"
        label={hourLabel}
        options={hours12}
        index={value.hour % 12}
        loops
        onIndex={(index) => onChange({ hour: index + (isPm ? 12 : 0), minute: value.minute })}
      />
    ),
    minute: minuteColumn,
    dayPeriod: (
      <WheelColumn
        key="dayPeriod"
        label={language.get("container.KIVO_TIME_PICKER_PERIOD")}
        options={periods.map((text, index) => ({ value: index, text }))}
        index={isPm ? 1 : 0}
        loops={false}
        onIndex={(index) => onChange({ hour: (value.hour % 12) + index * 12, minute: value.minute })}
      />
    ),
  };
  return (
    <div className={styles.wheel} data-testid="time-wheel">
      {order.map((part) => columns[part])}
    </div>
  );
}
