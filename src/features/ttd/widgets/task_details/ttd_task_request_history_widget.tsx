import { type ReactNode, useId, useState } from "react";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { formatDateyMdWithTime } from "../../../../shared/utils/date_format";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { ShowMoreLessWidget } from "../../../../shared/widgets/show_more_less/show_more_less_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import type { History } from "../../models/task_details/ttd_task_details_model";
import { statusCodeIcons } from "../../shared/constants/ttd_status_code_icons";
import { historyStatusTextKeyOf } from "../../shared/constants/ttd_status_codes";
import type { TtdTaskDetailsModel } from "../../shared/ttd_task_details_model";
import styles from "./ttd_task_details_sections.module.css";

/** The `data-testid` of the history section of a task's details page. */
export const ttdTaskDetailsHistoryKey = "ttd-task-details-history";

export const ttdTaskRequestHistoryTexts = {
  heading: "container.KIVO_MSS_TASK_REQUEST_HISTORY",
} as const;

/** How many steps show before the toggle unfolds the rest. */
export const collapsedHistorySteps = 2;

/**
 * @returns the local date and time of an action date in milliseconds since the epoch; the empty
 *   text without a date, never the start of the epoch.
 */
export function historyActionTime(actionDate: number | null | undefined): string {
  if (actionDate === null || actionDate === undefined) return "";
  const date = new Date(actionDate);
  if (Number.isNaN(date.getTime())) return "";
  return formatDateyMdWithTime(VexDateTime.fromDate(date).toIsoString());
}

export interface TtdTaskRequestHistoryItemWidgetProps {
  readonly entry: History;
}

/**
 * One step of a request's history: its status icon and status (none for an action the status tables
 * do not know), the time, who it was assigned to and its comment as written.
 */
export function TtdTaskRequestHistoryItemWidget({ entry }: TtdTaskRequestHistoryItemWidgetProps): ReactNode {
  const language = useLanguage();
  const icon = statusCodeIcons.get(entry.actionLabel);
  const statusKey = historyStatusTextKeyOf(entry);
  const time = historyActionTime(entry.actionDate);
  const comment = entry.comments !== null && entry.comments !== "" ? entry.comment : null;

  return (
    <li className={styles.step}>
      <span className={styles.statusAndTime}>
        {icon === undefined ? null : (
          <span className={styles.statusIcon} data-testid="status-icon">
            {icon()}
          </span>
        )}
        {statusKey === null ? null : (
          <VexTextWidget text={language.get(statusKey)} textType={TextType.headline6} displayFullText />
        )}
        {time === "" ? null : (
          <VexTextWidget testId="action-date" text={time} textType={TextType.bodyText1} />
        )}
      </span>
      <VexTextWidget text={entry.assignedTo ?? ""} textType={TextType.subtitle2} displayFullText />
      {comment === null ? null : (
        <span className={styles.written} data-testid="comment-row">
          <VexTextWidget text={comment} textType={TextType.bodyText2} displayFullText />
        </span>
      )}
    </li>
  );
}

export interface TtdTaskRequestHistoryWidgetProps {
  /** The task's details; its history is read once, when the section is first shown. */
  readonly model: Pick<TtdTaskDetailsModel, "getEventsHistoryDetails">;
}

/**
 * The steps a request has gone through, in the model's order: the first two, and a show-more toggle
 * that unfolds the rest when there are more. Nothing without a history.
 */
export function TtdTaskRequestHistoryWidget({ model }: TtdTaskRequestHistoryWidgetProps): ReactNode {
  const language = useLanguage();
  // The page keeps one model for its life; a history that changed under it is not what was reviewed.
  const [steps] = useState(() => model.getEventsHistoryDetails());
  const [expanded, setExpanded] = useState(false);
  const headingId = useId();

  if (steps.length === 0) return null;
  const shown = expanded ? steps : steps.slice(0, collapsedHistorySteps);

  return (
    <section className={styles.section} data-testid={ttdTaskDetailsHistoryKey} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.historyHeading}>
        <VexTextWidget
          text={language.get(ttdTaskRequestHistoryTexts.heading)}
          textType={TextType.headline5}
          displayFullText
        />
      </h2>
      <ul className={styles.steps}>
        {shown.map((step, index) => (
          // Steps have no id of their own, and the list only ever grows or shrinks at its end.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <TtdTaskRequestHistoryItemWidget key={index} entry={step} />
        ))}
      </ul>
      {steps.length > collapsedHistorySteps ? (
        <span className={styles.toggle}>
          <ShowMoreLessWidget initiallyCollapsed onChanged={(collapsed) => setExpanded(!collapsed)} />
        </span>
      ) : null}
      <span className={styles.closing} />
      <VexDividerWidget />
    </section>
  );
}
