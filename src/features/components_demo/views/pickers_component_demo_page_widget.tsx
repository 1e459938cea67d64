/*
 * Builds the catalogue page that shows the date, date range and time pickers beside their doc
 * objects. Module constants hold the docs and the table of time field variants, while the
 * component holds what must outlast a render: the day taken as today, the last picked range and
 * one text controller per variant. Only the range picker feeds back into the page: its callback
 * sets the range state, and the next render turns that into the text below it. The date and time
 * pickers report to a handler that the page ignores.
 */
import { type ReactNode, useState } from "react";
import { formatWallClock } from "../../../shared/utils/date/date_skeletons";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { VexDatePickerWidget, type VexDateRange } from "../../../shared/widgets/date_picker";
import { addDays } from "../../../shared/widgets/date_picker/calendar_days";
import { VexDatePickerWidgetDocWidget } from "../../../shared/widgets/date_picker/vex_date_picker_widget_doc_widget";
import { VexDateRangePickerWidget } from "../../../shared/widgets/date_range_picker";
import { VexDateRangePickerWidgetDocWidget } from "../../../shared/widgets/date_range_picker/vex_date_range_picker_widget_doc_widget";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import { VexTextEditingController } from "../../../shared/widgets/text_input";
import { TimePickerWidget } from "../../../shared/widgets/time_picker";
import { TimePickerWidgetDocWidget } from "../../../shared/widgets/time_picker/time_picker_widget_doc_widget";
import { ComponentDemoPage, demoBoxHeightFactor, doNothing } from "./component_demo_page";

const datePickerDoc = new VexDatePickerWidgetDocWidget();
const dateRangePickerDoc = new VexDateRangePickerWidgetDocWidget();
const timePickerDoc = new TimePickerWidgetDocWidget();

/**
 * One row of the time field table. Each row yields both a text controller and a preview, and the
 * two are matched by position.
 */
interface TimePreview {
  /**
   * Goes to the field as its test id, so two rows with the same value could not be told apart in a
   * test.
   */
  readonly key: string;
  /**
   * Used twice: as the preview's caption and, in brackets, at the end of the accessible label,
   * which keeps the labels of the fields distinct.
   */
  readonly caption: string;
  readonly use24HourFormat: boolean;
  readonly showEmptyError: boolean;
  readonly enabled: boolean;
  /**
   * Read only when the controllers are created on the first render; an empty string starts the
   * field with no text.
   */
  readonly text: string;
}

/**
 * The order here is the order on the page. The list must stay constant while the page is mounted,
 * because the controllers are built from it once and then looked up by index.
 */
const timePreviews: readonly TimePreview[] = [
  {
    key: "time-picker-24h",
    caption: "use24HourFormat",
    use24HourFormat: true,
    showEmptyError: false,
    enabled: true,
    text: "08:30",
  },
  {
    key: "time-picker-12h",
    caption: "12-hour",
    use24HourFormat: false,
    showEmptyError: false,
    enabled: true,
    text: "",
  },
  {
    key: "time-picker-empty-error",
    caption: "showEmptyError",
    use24HourFormat: true,
    showEmptyError: true,
    enabled: true,
    text: "",
  },
  {
    key: "time-picker-disabled",
    caption: "enabled: false",
    use24HourFormat: true,
    showEmptyError: false,
    enabled: false,
    text: "17:00",
  },
];

/** The pickers' catalogue page: the birth-date field, the range button with its last pick, and time fields. */
export function PickersComponentDemoPageWidget(): ReactNode {
  const language = useLanguage();
  // The page's own dates, fixed for as long as it is shown.
  const [today] = useState(() => VexDateTime.fromDate(currentInstant()).dateOnly);
  // Null means nothing has been picked yet. The setter is handed straight to the range picker, so
  // a pick re-renders the page.
  const [range, setRange] = useState<VexDateRange | null>(null);
  // The initialiser function runs on the first render only, so a re-render after a range pick
  // passes the same controllers again instead of new ones reset to the starting text.
  const [controllers] = useState(() =>
    timePreviews.map((preview) => new VexTextEditingController(preview.text)),
  );
  // Nine o'clock on the fixed day, given to every time field, including the one whose text already
  // reads 08:30.
  const startTime = VexDateTime.of(today.year, today.month, today.day, 9, 0);
  // The null check must come first, since both ends are read from the range. A pick of 3 to 7
  // March 2025 gives "Mar 3, 2025 – Mar 7, 2025" in US English, placed into the translated
  // sentence as its range argument.
  const rangeText =
    range === null
      ? language.get("container.KIVO_PICKERS_DEMO_NO_RANGE")
      : language.get("container.KIVO_PICKERS_DEMO_RANGE", {
          range: `${formatWallClock(range.start, "yMMMd")} – ${formatWallClock(range.end, "yMMMd")}`,
        });

  return (
    <ComponentDemoPage
      titleKey="container.KIVO_PICKERS_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{
        title: "Pickers",
        elements: [
          {
            doc: datePickerDoc,
            previews: [
              {
                view: (
                  <VexDatePickerWidget
                    testId="date-picker"
                    initialDate={VexDateTime.ofDate(1990, 3, 15)}
                    label={language.get("container.KIVO_BIRTH_DATE")}
                    width={300}
                    onChanged={doNothing}
                  />
                ),
              },
            ],
          },
          {
            doc: dateRangePickerDoc,
            previews: [
              {
                view: (
                  <div>
                    <VexDateRangePickerWidget
                      testId="date-range-picker"
                      firstDate={today}
                      lastDate={addDays(today, 90)}
                      onRangeSelected={setRange}
                    />
                    <VexTextWidget text={rangeText} textType={TextType.bodyText2} />
                  </div>
                ),
              },
            ],
          },
          {
            doc: timePickerDoc,
            previews: timePreviews.map((preview, index) => ({
              caption: preview.caption,
              view: (
                <TimePickerWidget
                  testId={preview.key}
                  controller={controllers[index]}
                  initialTime={startTime}
                  onTimeSelected={doNothing}
                  use24HourFormat={preview.use24HourFormat}
                  showEmptyError={preview.showEmptyError}
                  enabled={preview.enabled}
                  semanticsLabel={`${language.get("container.KIVO_PICKERS_DEMO_START_TIME")} (${preview.caption})`}
                />
              ),
            })),
          },
        ],
      }}
    />
  );
}
