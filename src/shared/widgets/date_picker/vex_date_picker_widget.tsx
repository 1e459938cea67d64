import { type ReactNode, useEffect, useRef, useState } from "react";
import { materialColorVar } from "../../core/theme";
import { currentInstant } from "../../utils/date/date_time_service";
import { VexDateTime } from "../../utils/date/vex_date_time";
import { formatDateyMd } from "../../utils/date_format";
import { showVexModal } from "../modal";
import { type LanguageLookup, useLanguage } from "../text";
import { VexTextEditingController, VexTextInputWidget } from "../text_input";
import { compareDays } from "./calendar_days";
import { VexCalendarDialog } from "./vex_calendar_dialog";

export interface VexDatePickerWidgetProps {
  /** The date shown at first and preselected in the calendar. */
  initialDate: VexDateTime;
  /** The field's label, already translated. */
  label: string;
  /** The field's width in pixels (callers pass 85 % of the screen's width); the available width when absent. */
  width?: number;
  /** Receives every date the field takes: the initial one at creation, then each newly picked one. */
  onChanged: (date: VexDateTime) => void;
  /**
   * The latest day the calendar offers, and so the last year of its year list (a birth date passes
   * today); absent, 1 January a hundred years on. Days after today stay greyed out either way.
   */
  lastDate?: VexDateTime;
  /** `data-testid` of the field. */
  testId?: string;
}

/**
 * @returns whether a day can be picked: its start (local midnight) lies before the present moment,
 *   so today and earlier days can, later days cannot.
 */
export function isDayBeforeNow(day: VexDateTime, now: Date = currentInstant()): boolean {
  return day.dateOnly.toInstant().getTime() < now.getTime();
}

/**
 * @returns the choosable days: 1 January a hundred years back to `lastDate`, or without it to
 *   1 January a hundred years on.
 */
export function birthDateBounds(
  now: Date = currentInstant(),
  lastDate?: VexDateTime,
): { first: VexDateTime; last: VexDateTime } {
  const year = now.getFullYear();
  return {
    first: VexDateTime.ofDate(year - 100, 1, 1),
    last: lastDate?.dateOnly ?? VexDateTime.ofDate(year + 100, 1, 1),
  };
}

function pickBirthDate(
  selectedDate: VexDateTime,
  language: LanguageLookup,
  lastDate: VexDateTime | undefined,
): Promise<VexDateTime | undefined> {
  const { first, last } = birthDateBounds(currentInstant(), lastDate);
  return showVexModal<VexDateTime>((close) => (
    <VexCalendarDialog
      mode="single"
      initialDate={selectedDate}
      firstDate={first}
      lastDate={last}
      isSelectable={(day) => isDayBeforeNow(day)}
      texts={{
        helpText: language.get("container.KIVO_BIRTH_DATE"),
        cancelText: language.get("container.KIVO_CANCEL"),
        confirmText: language.get("container.KIVO_CONFIRM"),
        errorFormatText: language.get("container.KIVO_ENTER_VALID_DATE"),
        errorInvalidText: language.get("container.KIVO_ENTER_DATE_IN_VALID_RANGE"),
        fieldHintText: language.get("container.KIVO_MONTH_DATE_YEAR"),
        fieldLabelText: language.get("container.KIVO_BIRTH_DATE"),
      }}
      onConfirm={(date) => close(date)}
      onCancel={() => close(undefined)}
    />
  ));
}

function CalendarOutlinedIcon(): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
      focusable="false"
      data-testid="visibility-button"
      style={{ color: materialColorVar("primary") }}
    >
      <path
        fill="currentColor"
        d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z"
      />
    </svg>
  );
}

/**
 * A read-only date field for a birth date. A tap on the field or on its calendar button opens a
 * calendar in which no day after today can be picked (typed dates included). The field shows the
 * current date in the locale's numeric form; `onChanged` hears the initial date at creation and each
 * picked date that differs from the current one. A cancelled calendar changes nothing.
 */
export function VexDatePickerWidget({
  initialDate,
  label,
  width,
  onChanged,
  lastDate,
  testId,
}: VexDatePickerWidgetProps): ReactNode {
  const language = useLanguage();
  const [textController] = useState(
    () => new VexTextEditingController(formatDateyMd(initialDate.toIsoString())),
  );
  const selectedDate = useRef(initialDate);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const picking = useRef(false);
  const reportedInitial = useRef(false);

  // The owner hears the initial date once (also when a development remount runs the effect again).
  useEffect(() => {
    if (reportedInitial.current) return;
    reportedInitial.current = true;
    onChangedRef.current(selectedDate.current);
  }, []);

  const selectDate = async () => {
    // A second tap while the calendar is open must not open another one.
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await pickBirthDate(selectedDate.current, language, lastDate);
      if (picked === undefined || compareDays(picked, selectedDate.current) === 0) return;
      onChangedRef.current(picked);
      selectedDate.current = picked;
      textController.text = formatDateyMd(picked.toIsoString());
    } finally {
      picking.current = false;
    }
  };

  return (
    <VexTextInputWidget
      testId={testId}
      label={label}
      controller={textController}
      width={width}
      readOnly
      autocorrect
      onTap={() => void selectDate()}
      suffixIconButton={{
        icon: <CalendarOutlinedIcon />,
        tooltip: language.get("container.KIVO_OPEN_CALENDAR"),
        onPressed: () => void selectDate(),
      }}
    />
  );
}
