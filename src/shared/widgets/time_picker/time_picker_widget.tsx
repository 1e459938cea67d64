import { type ReactNode, useRef, useState, useSyncExternalStore } from "react";
import { textStyleVars } from "../../core/theme";
import { VexDateTime } from "../../utils/date/vex_date_time";
import { formatDateHm, formatDateJM } from "../../utils/date_format";
import { getFormattingLocale } from "../../utils/formatting_locale";
import { VexLinkWidget } from "../buttons";
import { IconLocation } from "../buttons/vex_link_widget";
import { classNames } from "../layout/class_names";
import { showVexBottomSheet } from "../modal";
import { useLanguage } from "../text";
import type { VexTextEditingController } from "../text_input";
import styles from "./time_picker_widget.module.css";
import { type TimeOfDay, TimeWheel } from "./time_wheel";

export interface TimePickerWidgetProps {
  /** Holds the field's text; the owner reads it and may set it too. */
  controller?: VexTextEditingController;
  /** Receives the confirmed time; never called for a cancelled sheet. */
  onTimeSelected: (time: VexDateTime) => void;
  /** The wheel's first position (and the date the picked times keep). */
  initialTime: VexDateTime;
  /** Marks the field as in error while it is empty. */
  showEmptyError?: boolean;
  /** The field takes taps. */
  enabled?: boolean;
  /** 24-hour wheel and text; else the locale's 12-hour form. */
  use24HourFormat?: boolean;
  /**
   * The field's text in the 24-hour form; `use24HourFormat` when absent. A page that writes its other
   * times in the locale's form gives false, so the field reads like them whatever the wheel.
   */
  use24HourText?: boolean;
  /** What assistive technology calls the field, already translated; the owner's own label says which time it is. */
  semanticsLabel?: string;
  /** `data-testid` of the field's box. */
  testId?: string;
}

/** @returns the field text of `time`: "14:05" in the 24-hour form, else the locale's short time ("2:05 PM"). */
export function formatPickedTime(time: VexDateTime, use24HourFormat: boolean): string {
  const iso = time.toIsoString();
  return use24HourFormat ? formatDateHm(iso) : formatDateJM(iso);
}

const sameSpacing = (text: string) => text.replace(/\s+/g, " ").trim().toLocaleLowerCase();
const fieldTexts = new Map<string, Map<string, TimeOfDay>>();

/**
 * @returns the time a field text shows when it is one that this picker writes in the current
 *   locale and form ("14:05", "2:05 PM"), else null. White space and letter case do not matter.
 */
export function timeOfFieldText(text: string, use24HourFormat: boolean): TimeOfDay | null {
  const cacheKey = `${getFormattingLocale()}|${use24HourFormat}`;
  let texts = fieldTexts.get(cacheKey);
  if (texts === undefined) {
    // Every minute of a day, written as the picker writes it: the reading can never disagree with the writing.
    texts = new Map();
    for (let minuteOfDay = 0; minuteOfDay < 24 * 60; minuteOfDay++) {
      const time = { hour: Math.floor(minuteOfDay / 60), minute: minuteOfDay % 60 };
      texts.set(
        sameSpacing(formatPickedTime(VexDateTime.of(2000, 1, 1, time.hour, time.minute), use24HourFormat)),
        time,
      );
    }
    fieldTexts.set(cacheKey, texts);
  }
  return texts.get(sameSpacing(text)) ?? null;
}

function atTime(day: VexDateTime, time: TimeOfDay): VexDateTime {
  return VexDateTime.of(day.year, day.month, day.day, time.hour, time.minute, 0, 0, day.offsetMinutes);
}

function ClockIcon(): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={20}
      height={20}
      aria-hidden="true"
      focusable="false"
      className={styles.icon}
    >
      <path
        fill="currentColor"
        d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z"
      />
    </svg>
  );
}

interface TimeSheetProps {
  readonly start: TimeOfDay;
  readonly use24HourFormat: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: (time: TimeOfDay) => void;
}

/** The sheet's content: Cancel and OK above the wheel; the turns stay in the sheet until OK. */
function TimeSheet({ start, use24HourFormat, onCancel, onConfirm }: TimeSheetProps): ReactNode {
  const language = useLanguage();
  const [turned, setTurned] = useState(start);
  return (
    <div className={styles.sheet} data-testid="time-picker-sheet">
      <div className={styles.actions}>
        <VexLinkWidget
          text={language.get("container.KIVO_CANCEL")}
          textAlign="start"
          iconLocation={IconLocation.leading}
          isDestructive={false}
          buttonPressed={onCancel}
        />
        <VexLinkWidget
          text={language.get("container.KIVO_OK").toLocaleUpperCase()}
          textAlign="start"
          iconLocation={IconLocation.leading}
          isDestructive={false}
          buttonPressed={() => onConfirm(turned)}
        />
      </div>
      <div className={styles.wheelBox}>
        <TimeWheel value={turned} use24HourFormat={use24HourFormat} onChange={setTurned} />
      </div>
    </div>
  );
}

const noController = () => () => {};

/**
 * A small read-only time field. A tap (or Enter or Space) on an enabled field opens a sheet with a
 * time wheel at the field's current time: the time its text shows, else the last confirmed time,
 * else `initialTime`. OK writes the time into `controller` ("14:05", or "2:05 PM" in the 12-hour
 * form) and reports it; Cancel closes the sheet and forgets its turns, so they never reach the
 * field nor a later confirmation.
 */
export function TimePickerWidget({
  controller,
  onTimeSelected,
  initialTime,
  showEmptyError = false,
  enabled = true,
  use24HourFormat = false,
  use24HourText = use24HourFormat,
  semanticsLabel,
  testId,
}: TimePickerWidgetProps): ReactNode {
  const language = useLanguage();
  const text = useSyncExternalStore(
    controller?.subscribe ?? noController,
    () => controller?.value ?? "",
    () => controller?.value ?? "",
  );
  // The last confirmed time; it keeps the date and the offset of `initialTime`.
  const selectedTime = useRef(initialTime);
  const open = useRef(false);
  const hasError = showEmptyError && text === "";

  const selectTime = async () => {
    if (!enabled || open.current) return;
    open.current = true;
    const shown = text === "" ? null : timeOfFieldText(text, use24HourText);
    const base = selectedTime.current;
    const start = shown ?? { hour: base.hour, minute: base.minute };
    try {
      const picked = await showVexBottomSheet<TimeOfDay>(
        (close) => (
          <TimeSheet
            start={start}
            use24HourFormat={use24HourFormat}
            onCancel={() => close(undefined)}
            onConfirm={(time) => close(time)}
          />
        ),
        { ariaLabel: semanticsLabel ?? language.get("container.KIVO_TIME_PICKER_TITLE") },
      );
      if (picked === undefined) return;
      const time = atTime(base, picked);
      selectedTime.current = time;
      if (controller !== undefined) controller.text = formatPickedTime(time, use24HourText);
      onTimeSelected(time);
    } finally {
      open.current = false;
    }
  };

  return (
    <div className={classNames(styles.field, hasError && styles.error)} data-testid={testId}>
      <input
        className={styles.input}
        style={textStyleVars("titleMedium")}
        value={text}
        readOnly
        disabled={!enabled}
        placeholder=" hh:mm"
        aria-label={semanticsLabel ?? language.get("container.KIVO_TIME_PICKER_TITLE")}
        aria-haspopup="dialog"
        aria-invalid={hasError || undefined}
        onClick={() => void selectTime()}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            void selectTime();
          }
        }}
      />
      <ClockIcon />
    </div>
  );
}
