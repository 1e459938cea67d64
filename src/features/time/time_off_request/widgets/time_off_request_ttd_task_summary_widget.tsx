/*
 * Draws the summary block of one time-off request and decides which badge it carries. The
 * component reads the texts from the task and the raw request, while the caller supplies whether
 * the request is overdue; the badge function turns that flag and the status into a text key and a
 * pending flag, or into null. Parts without content are left out of the markup instead of being
 * drawn empty, except for the date and submitted lines, whose elements are always there.
 */
import type { ReactNode } from "react";
import { textStyleVars } from "../../../../shared/core/theme";
import { convertToTitleCase } from "../../../../shared/utils/string_helper";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexRichTextWidget } from "../../../../shared/widgets/text/vex_rich_text_widget";
import { VexTextSpan } from "../../../../shared/widgets/text/vex_text_span";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { TtdBadgeWidget } from "../../../ttd";
import type { TimeOffRequestTask } from "../blocs/time_off_request_task";
import { timeOffRequestStatusCodes } from "../constants/time_off_request_status";
import styles from "./time_off_request_ttd_task_widgets.module.css";

export const timeOffSummaryTexts = {
  cancelOverdue: "container.KIVO_CANCEL_OVERDUE",
  cancelPending: "container.KIVO_CANCEL_PENDING",
  overdue: "container.KIVO_OVERDUE",
  submittedOn: "container.KIVO_SUBMITTED_ON",
  requestorNotAvailable: "container.KIVO_TIME_OFF_REQUESTOR_NOT_AVAILABLE",
} as const;

/** The badge of a request: a cancel request always has one; any other only when overdue. */
export function timeOffBadgeOf(
  status: string,
  isOverdue: boolean,
): { text: string; isPending: boolean } | null {
  // The cancel status is tested before the plain overdue case, since an overdue cancel request
  // would otherwise get the general overdue text. With isOverdue true it yields cancelOverdue and
  // isPending false; with false it yields cancelPending and isPending true.
  if (status === timeOffRequestStatusCodes.CANCEL_SUBMITTED) {
    return isOverdue
      ? { text: timeOffSummaryTexts.cancelOverdue, isPending: false }
      : { text: timeOffSummaryTexts.cancelPending, isPending: true };
  }
  return isOverdue ? { text: timeOffSummaryTexts.overdue, isPending: false } : null;
}

/**
 * The overdue flag is a prop and is not worked out here, so the caller must keep it in step with
 * the task.
 */
export interface TimeOffRequestTtdTaskSummaryWidgetProps {
  readonly task: TimeOffRequestTask;
  readonly isOverdue: boolean;
}

/**
 * What a card and the details page show of a request: who asks (the translated fallback when the
 * answer named nobody) with its badge, the kind of time off, its days and amount, and when it was
 * submitted.
 */
export function TimeOffRequestTtdTaskSummaryWidget({
  task,
  isOverdue,
}: TimeOffRequestTtdTaskSummaryWidgetProps): ReactNode {
  const language = useLanguage();
  const request = task.timeOffRequest;
  // Only a real name goes through title casing; the translated fallback is shown as the language
  // service returns it. If the result is an empty string, the name element is skipped below, but
  // the badge can still appear.
  const name = task.hasUnavailableRequestorName
    ? language.get(timeOffSummaryTexts.requestorNotAvailable)
    : convertToTitleCase(task.requestorName);
  const badge = timeOffBadgeOf(request.status, isOverdue);
  // Only the first entry decides the kind, even when a request has several. Without entries the
  // optional chain stops before payCode is read, and the empty string then suppresses the line.
  const kind = request.timeOffEntries[0]?.payCode.codeValue ?? "";
  return (
    <div className={styles.summary}>
      <div className={styles.requestorRow}>
        {name === "" ? null : (
          <span className={styles.name}>
            <VexTextWidget
              testId="requestor-name"
              text={name}
              textType={TextType.headline5}
              displayFullText
            />
          </span>
        )}
        {badge === null ? null : (
          <TtdBadgeWidget testId="time-off-request-badge" text={badge.text} isPending={badge.isPending} />
        )}
      </div>
      {kind === "" ? null : (
        <VexTextWidget testId="request-type" text={kind} textType={TextType.headline6} displayFullText />
      )}
      <span data-testid="date-range" className={styles.line} style={textStyleVars("titleMedium")}>
        {`${task.getDateLabel()} ${task.getTimeLabel(language)}`.trim()}
      </span>
      <span data-testid="submitted-on" className={styles.line}>
        <VexRichTextWidget
          maxLines={2}
          overflow="ellipsis"
          textSpan={
            <VexTextSpan>
              <VexTextSpan
                text={language.get(timeOffSummaryTexts.submittedOn)}
                style={textStyleVars("titleSmall")}
              />
              <VexTextSpan text={` ${task.getSubmitDate()}`} style={textStyleVars("bodyMedium")} />
            </VexTextSpan>
          }
        />
      </span>
    </div>
  );
}
