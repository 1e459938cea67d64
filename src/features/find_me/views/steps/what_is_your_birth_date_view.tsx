import type { ReactNode } from "react";
import { currentInstant } from "../../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { VexDatePickerWidget } from "../../../../shared/widgets/date_picker";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { OnFindMeUpdateEvent } from "../../blocs/find_me_bloc";
import {
  type CalendarDate,
  calendarDate,
  initialBirthDate,
  parseCalendarDate,
} from "../../models/calendar_date";
import {
  FindMeStepHeading,
  FindMeStepScrollView,
  useFindMeBloc,
  useStepInputWidth,
} from "./find_me_step_layout";
import styles from "./find_me_steps.module.css";

/**
 * The picker's day for a "yyyy-MM-dd" birth date. Both sides are calendar days without a zone, so
 * the day shown is the day stored, wherever the device is.
 */
export function pickerDateOf(birthDate: CalendarDate): VexDateTime {
  const parts = parseCalendarDate(birthDate) ?? parseCalendarDate(initialBirthDate);
  return VexDateTime.ofDate(parts?.year ?? 1990, parts?.month ?? 1, parts?.day ?? 1);
}

/** The "yyyy-MM-dd" text of the day the picker holds. */
export function birthDateOf(date: VexDateTime): CalendarDate {
  return calendarDate(date.year, date.month, date.day);
}

export interface BirthDatePickerProps {
  birthDate: CalendarDate;
  /** Hears the "yyyy-MM-dd" text of every date the picker takes. */
  onChanged: (birthDate: CalendarDate) => void;
}

/**
 * The birth-date field of the step and of the review. Its calendar ends today: no year after the
 * current one is offered.
 */
export function BirthDatePicker({ birthDate, onChanged }: BirthDatePickerProps): ReactNode {
  const language = useLanguage();
  const width = useStepInputWidth();
  return (
    <VexDatePickerWidget
      testId="vex-date-picker-birth-date"
      initialDate={pickerDateOf(birthDate)}
      lastDate={VexDateTime.fromDate(currentInstant()).dateOnly}
      label={language.get("container.KIVO_BIRTH_DATE")}
      width={width}
      onChanged={(date) => onChanged(birthDateOf(date))}
    />
  );
}

export interface WhatIsYourBirthDateViewProps {
  title: string;
  birthDate: CalendarDate;
}

/** Entry of the birth date through the design system's date picker. */
export function WhatIsYourBirthDateView({ title, birthDate }: WhatIsYourBirthDateViewProps): ReactNode {
  const bloc = useFindMeBloc();
  return (
    <FindMeStepScrollView>
      <FindMeStepHeading title={title} testId="vex-text-what-is-your-birth-date" />
      <div className={styles.gap24} />
      <BirthDatePicker
        birthDate={birthDate}
        onChanged={(picked) => bloc.add(new OnFindMeUpdateEvent({ birthDate: picked, previousTitle: title }))}
      />
    </FindMeStepScrollView>
  );
}
