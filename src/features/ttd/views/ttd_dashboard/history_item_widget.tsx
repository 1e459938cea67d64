import type { ReactNode } from "react";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { type LanguageLookup, TextType, useLanguage, VexTextWidget } from "../../../../shared/widgets/text";
import { ttdTaskDetailsDataFactoryOf } from "../../constants/ttd_types";
import type { VexNotification } from "../../models/vex_notification";
import { ttdTaskDetailsRouteName } from "../../widgets/ttd_task_card_widget";
import styles from "./history_item_widget.module.css";
import { logTtdClick } from "./ttd_dashboard_tracking";

export const historyItemTexts = {
  submitted: "container.KIVO_MSS_TASK_SUBMITTED",
  completed: "container.KIVO_COMPLETED",
} as const;

/** The details page's parameters for a task of the history: it shows the task in its history form. */
export const historyDetailsParams = { type: "notification-details" } as const;

/** The translated task name, and ": " and the name of the person the task is about when it names one. */
export function historyItemTitle(task: VexNotification, language: LanguageLookup): string {
  const name = language.get(task.taskName, task.taskNamePlaceholders ?? undefined);
  const person = task.relatedAssociateRef?.formattedName ?? null;
  return person === null || person === "" ? name : `${name}: ${person}`;
}

/** When it was completed, or, without a completion date, when it was submitted. */
export function historyItemSubtitle(task: VexNotification, language: LanguageLookup): string {
  const completed = task.completionDateTime;
  if (completed === null || completed === "") {
    return `${language.get(historyItemTexts.submitted)}: ${formatDateyMMMd(task.receiptDate)}`;
  }
  return `${language.get(historyItemTexts.completed)}: ${formatDateyMMMd(completed)}`;
}

export interface HistoryItemWidgetProps {
  readonly task: VexNotification;
  /** Its place in the history list, handed on to the details page. */
  readonly index: number;
}

/**
 * One completed task of the history: its name (and whom it is about) and when it was completed. A
 * tap opens the task's details read-only; a task without a details page opens nothing.
 */
export function HistoryItemWidget({ task, index }: HistoryItemWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const open = () => {
    logTtdClick(InteractionSection.ttdHistory, `History View-${task.taskType ?? ""}`);
    const details = ttdTaskDetailsDataFactoryOf(task);
    if (details === null) return;
    void routeHelper.routeToPage(ttdTaskDetailsRouteName, {
      params: historyDetailsParams,
      extra: details([task], InteractionSection.ttdHistory, index).copyWith(),
    });
  };
  return (
    <div className={styles.item} data-testid="history-item">
      <VexDividerWidget />
      <button type="button" className={styles.open} onClick={open}>
        <VexTextWidget
          text={historyItemTitle(task, language)}
          textType={TextType.headline5}
          displayFullText
          isActionable
        />
        <VexTextWidget text={historyItemSubtitle(task, language)} textType={TextType.subtitle1} />
      </button>
    </div>
  );
}
