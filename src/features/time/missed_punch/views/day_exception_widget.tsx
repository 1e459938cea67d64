import { type ReactNode, useState } from "react";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import type { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { formatDateJM } from "../../../../shared/utils/date_format";
import { StatusIconWidget } from "../../../../shared/widgets/icon/status_icon_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import type { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import { TimePickerWidget } from "../../../../shared/widgets/time_picker/time_picker_widget";
import type { DayExemption } from "../services/missed_punch_service";
import styles from "./missed_punch_card.module.css";
import { missedPunchViewTexts } from "./missed_punch_texts";
import { placePickedPunch, punchToPick } from "./punch_times";

/** A day's entry on its card: the field of a missing punch is the time picker's own controller. */
export interface CardDayExemption extends DayExemption {
  readonly textController: VexTextEditingController | null;
  /** Whether the entry's pick crossed midnight. */
  isOvernight: boolean;
}

export interface DayExceptionWidgetProps {
  readonly dayExemption: CardDayExemption;
  /** Told the overnight mark of each pick. */
  readonly onChanged: (isOvernight: boolean) => void;
}

function ExistingTime({
  text,
  testId,
}: {
  readonly text: string | null;
  readonly testId: string;
}): ReactNode {
  return <VexTextWidget text={formatDateJM(text)} textType={TextType.headline5} testId={testId} />;
}

/**
 * The in and out punches of one time entry: the existing one as its time, the missing one as a
 * 24-hour time picker that starts at the existing punch and writes the pick as the locale's time. A pick that crosses midnight is moved by a
 * day and marked with the overnight note.
 */
export function DayExceptionWidget({ dayExemption, onChanged }: DayExceptionWidgetProps): ReactNode {
  const language = useLanguage();
  const entry = dayExemption.timeEntry;
  const [pick] = useState(() => punchToPick(entry));
  const [isOvernight, setOvernight] = useState(dayExemption.isOvernight);
  const inLabel = language.get(missedPunchViewTexts.punchIn);
  const outLabel = language.get(missedPunchViewTexts.punchOut);

  const onTimeSelected = (picked: VexDateTime) => {
    if (pick === null) return;
    const placed = placePickedPunch(picked, pick);
    setOvernight(placed.isOvernight);
    dayExemption.selectedDateTime = placed.selectedDateTime;
    dayExemption.isOvernight = placed.isOvernight;
    onChanged(placed.isOvernight);
  };

  const picker = (label: string, testId: string) =>
    pick === null || dayExemption.textController === null ? (
      <VexTextWidget text={language.get(missedPunchViewTexts.noTime)} textType={TextType.bodyText2} />
    ) : (
      <div className={styles.pickerColumn}>
        <TimePickerWidget
          controller={dayExemption.textController}
          initialTime={pick.initialTime}
          onTimeSelected={onTimeSelected}
          use24HourFormat
          // The field reads like the existing punch beside it: the user's locale's short time.
          use24HourText={false}
          enabled
          semanticsLabel={label}
          testId={testId}
        />
        {isOvernight ? (
          <div className={styles.overnight} data-testid="missed-punch-overnight">
            <StatusIconWidget status={InfoStatus.info} />
            <VexTextWidget
              text={language.get(missedPunchViewTexts.overnight)}
              textType={TextType.bodyText2}
              displayFullText
            />
          </div>
        ) : null}
      </div>
    );

  const startMissing = entry.startPeriod.startDateTime === null;
  const endMissing = entry.endPeriod.endDateTime === null;
  return (
    <div className={styles.punchRow} data-testid="missed-punch-entry">
      <div className={styles.punchColumn}>
        <VexTextWidget text={inLabel} textType={TextType.bodyText2} />
        {startMissing ? (
          picker(inLabel, "missed-punch-in-picker")
        ) : (
          <ExistingTime text={entry.startPeriod.startDateTime} testId="missed-punch-in-time" />
        )}
      </div>
      <div className={styles.punchColumn}>
        <VexTextWidget text={outLabel} textType={TextType.bodyText2} />
        {endMissing ? (
          picker(outLabel, "missed-punch-out-picker")
        ) : (
          <ExistingTime text={entry.endPeriod.endDateTime} testId="missed-punch-out-time" />
        )}
      </div>
    </div>
  );
}
