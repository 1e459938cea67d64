import type { CSSProperties, ReactNode } from "react";
import { materialColorVar, vexColorVar } from "../../core/theme";
import type { VexDateTime } from "../../utils/date/vex_date_time";
import { ButtonEmphasis, VexButtonWidget } from "../buttons";
import type { VexDateRange } from "../date_picker/calendar_days";
import { VexCalendarDialog } from "../date_picker/vex_calendar_dialog";
import { showVexModal } from "../modal";
import { useLanguage } from "../text";

export interface VexDateRangePickerWidgetProps {
  /** The earliest choosable day; the button opens nothing while it is not known yet. */
  firstDate: VexDateTime | null;
  /** The latest choosable day; the button opens nothing while it is not known yet. */
  lastDate: VexDateTime | null;
  /** Receives the confirmed range; never called for a cancelled picker. */
  onRangeSelected: (range: VexDateRange) => void;
  /** `data-testid` of the button. */
  testId?: string;
}

// The range picker wears the button colours of the design system, whatever the surrounding theme.
const rangeColors = {
  "--calendar-background": materialColorVar("scaffoldBackground"),
  "--calendar-primary": vexColorVar("buttonTheme", "primaryBackground"),
  "--calendar-on-primary": vexColorVar("inputTheme", "selectedBorderColor"),
  "--calendar-on-surface": vexColorVar("textTheme", "loadingColor"),
} as CSSProperties;

/**
 * A secondary button that opens a calendar for a range of days between `firstDate` and `lastDate`;
 * a confirmed range goes to `onRangeSelected`, a cancelled picker calls nothing.
 */
export function VexDateRangePickerWidget({
  firstDate,
  lastDate,
  onRangeSelected,
  testId,
}: VexDateRangePickerWidgetProps): ReactNode {
  const language = useLanguage();

  const buttonPressed = async () => {
    if (firstDate === null || lastDate === null) return;
    const range = await showVexModal<VexDateRange>((close) => (
      <VexCalendarDialog
        mode="range"
        firstDate={firstDate}
        lastDate={lastDate}
        colors={rangeColors}
        texts={{
          helpText: language.get("container.KIVO_SS_SELECT_RANGE"),
          cancelText: language.get("container.KIVO_CANCEL"),
          confirmText: language.get("container.KIVO_DONE"),
          errorFormatText: language.get("container.KIVO_ENTER_VALID_DATE"),
          errorInvalidText: language.get("container.KIVO_ENTER_DATE_IN_VALID_RANGE"),
        }}
        onConfirm={(picked) => close(picked)}
        onCancel={() => close(undefined)}
      />
    ));
    if (range !== undefined) onRangeSelected(range);
  };

  return (
    <VexButtonWidget
      testId={testId}
      text={language.get("container.KIVO_SS_ADD_DATES")}
      emphasis={ButtonEmphasis.secondary}
      hasHorizontalMargin
      isDestructive={false}
      isDisabled={false}
      restrictTextSize={false}
      buttonPressed={() => void buttonPressed()}
    />
  );
}
