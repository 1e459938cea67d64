import type { ReactNode } from "react";
import { formatCurrencyValue } from "../../../../../shared/utils/currency_format";
import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import { UiPrefJobTitleWidget } from "../../../../../shared/widgets/avatar/ui_preferences_avatar_initials_widget";
import { VexDividerWidget } from "../../../../../shared/widgets/divider/vex_divider_widget";
import { VexScrollRegion } from "../../../../../shared/widgets/layout/scroll_region/vex_scroll_region";
import { ListViewType, VexListViewWidget } from "../../../../../shared/widgets/list/vex_list_view_widget";
import { SecondaryAppBarWidget } from "../../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../../shared/widgets/text/vex_text_widget";
import type { Amount } from "../../../models/task_details/ttd_task_details_model";
import type {
  WorkAssignmentHistory,
  WorkAssignmentHistoryItem,
} from "../../models/ttd_work_assignment_history_model";
import { noValueText } from "../../ttd_task_details_model";
import styles from "./compensation_history_widget.module.css";

export const compensationHistoryPageTexts = {
  title: "container.KIVO_COMPENSATION_HISTORY",
  noData: "container.KIVO_COMPENSATION_HISTORY_NO_DATA",
  message: "container.KIVO_COMPENSATION_HISTORY_MESSAGE",
  effectiveDate: "container.KIVO_JOB_INFO_CHANGE_EFFECTIVE_DATE",
  action: "container.KIVO_ACTION",
  reason: "container.KIVO_REASON",
  jobTitle: "container.KIVO_JOB_TITLE",
  compensationRate: "container.KIVO_COMPENSATION_RATE",
  annual: "container.KIVO_ANNUAL",
  byAmount: "container.KIVO_BY_AMOUNT",
  byPercentage: "container.KIVO_BY_PERCENTAGE",
} as const;

/** The `data-testid`s of the page's parts; an entry's block is keyed by its position, from "1". */
export const compensationHistoryPageKeys = {
  page: "compensation-history-page",
  list: "compensation-history-list",
  noData: "compensation-history-no-data",
} as const;

/**
 * An amount in its own currency followed by "/" and `unit`; the amount alone without a unit. A
 * missing amount reads "--": the history never shows an amount the service did not send.
 */
function perUnit(amount: Amount | null | undefined, unit: string): string {
  const value = amount?.amountValue;
  if (typeof value !== "number") return noValueText;
  // The payload's currency rule: an amount without a currency is in dollars.
  const text = formatCurrencyValue(amount?.currencyCode || "USD", value);
  return unit === "" ? text : `${text}/${unit}`;
}

function LabelledValue({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div className={styles.value}>
      <VexTextWidget text={label} textType={TextType.bodyText2} displayFullText />
      {value}
    </div>
  );
}

const shown = (text: string) => <VexTextWidget text={text} textType={TextType.subtitle1} displayFullText />;

/** The labelled values of one history entry, then a divider. */
function HistoryEntry({
  entry,
  language,
  testId,
}: {
  entry: WorkAssignmentHistoryItem;
  language: LanguageLookup;
  testId: string;
}): ReactNode {
  const texts = compensationHistoryPageTexts;
  const jobTitle = entry.jobCode?.longName ?? "";
  const differential = entry.historicalPayDifferential?.payPeriodRateDifferential ?? null;
  const remuneration = entry.baseRemuneration;
  const percentage = differential?.percentage;
  return (
    <div className={styles.entry} data-testid={testId}>
      <LabelledValue
        label={language.get(texts.effectiveDate)}
        value={shown(formatDateyMMMd(entry.effectiveDate))}
      />
      <LabelledValue
        label={language.get(texts.action)}
        value={shown(entry.historyEvent.eventNameCode?.longName ?? "")}
      />
      <LabelledValue
        label={language.get(texts.reason)}
        value={shown(entry.historyEvent.eventReasonCode?.longName ?? "")}
      />
      {jobTitle === "" ? null : (
        // Hidden together with its label when the user asked not to show job titles.
        <UiPrefJobTitleWidget
          child={<LabelledValue label={language.get(texts.jobTitle)} value={shown(jobTitle)} />}
        />
      )}
      <LabelledValue
        label={language.get(texts.compensationRate)}
        value={shown(perUnit(remuneration.annualRateAmount, language.get(texts.annual)))}
      />
      <LabelledValue
        label={language.get(texts.byAmount)}
        value={shown(perUnit(differential?.amount, remuneration.recordingBasisCode?.longName ?? ""))}
      />
      <LabelledValue
        label={language.get(texts.byPercentage)}
        // The number as it was sent: an integer without a decimal point, a real with one.
        value={shown(typeof percentage === "number" ? String(percentage) : "")}
      />
      <div className={styles.entryEnd} />
      <VexDividerWidget />
    </div>
  );
}

export interface CompensationHistoryWidgetProps {
  /** The worker's pay-rate changes, as the compensation-history line loaded them. */
  readonly workAssignmentHistory: WorkAssignmentHistory;
}

/**
 * The full-screen page of a worker's compensation history: its pay-rate changes in the service's
 * order, each with its date, action, reason, job title, annual rate and the change by amount and by
 * percentage; a plain message when there are none. The close button returns to the task.
 */
export function CompensationHistoryWidget({
  workAssignmentHistory,
}: CompensationHistoryWidgetProps): ReactNode {
  const language = useLanguage();
  const entries = workAssignmentHistory.workAssignmentHistory ?? [];
  return (
    <main className={styles.page} data-testid={compensationHistoryPageKeys.page}>
      <SecondaryAppBarWidget title={language.get(compensationHistoryPageTexts.title)} showCloseButton />
      {/* The page scrolls as one region, which takes the focus: its text has nothing else to focus. */}
      <VexScrollRegion className={styles.body} label={language.get(compensationHistoryPageTexts.title)}>
        {entries.length === 0 ? (
          <div data-testid={compensationHistoryPageKeys.noData}>
            <VexTextWidget text={language.get(compensationHistoryPageTexts.noData)} displayFullText />
          </div>
        ) : (
          <VexListViewWidget
            listViewType={ListViewType.builder}
            testId={compensationHistoryPageKeys.list}
            physics="never"
            itemCount={entries.length + 1}
            itemBuilder={(index) =>
              index === 0 ? (
                <VexTextWidget text={language.get(compensationHistoryPageTexts.message)} displayFullText />
              ) : (
                <HistoryEntry entry={entries[index - 1]!} language={language} testId={String(index)} />
              )
            }
          />
        )}
      </VexScrollRegion>
    </main>
  );
}
