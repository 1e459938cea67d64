import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { Employee } from "../../../../shared/models/employee_model";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import {
  InteractionSection,
  UserActionType,
} from "../../../../shared/services/analytics/tracking_event_enums";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import { convertToTitleCase } from "../../../../shared/utils/string_helper";
import { IconLocation, VexLinkWidget } from "../../../../shared/widgets/buttons/vex_link_widget";
import { classNames } from "../../../../shared/widgets/layout/class_names";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import type { VexNotification } from "../../models/vex_notification";
import { TtdBadgeWidget } from "../ttd_badge_widget";
import styles from "./ttd_task_summary_widget.module.css";

/** The `data-testid` the task-details page gives the summary at its head. */
export const ttdTaskDetailsSummaryKey = "ttd-task-details-summary";

/** The route of a person's profile, opened from the requestor's name. */
export const requestorProfileRouteName = "root-person-bio";

/** What the profile link logs, in the task-details section. */
export const viewProfileInteraction = "view_profile";

export const ttdTaskSummaryTexts = {
  overdue: "container.KIVO_OVERDUE",
  profile: "container.KIVO_PROFILE",
  type: "container.KIVO_TYPE",
  requestedBy: "container.KIVO_NOTIFICATIONS_REQUESTED_BY",
  effectiveDate: "container.KIVO_TASK_EFFECTIVE_DATE",
  submittedOn: "container.KIVO_SUBMITTED_ON",
} as const;

/** The one status that marks a task overdue; an "urgent" task is not. */
const overdueStatus = "error";

function hasValue(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== "";
}

// -------------------------------------------------------------------------------------------------
// The name line

export interface TtdTaskRequestorNameWidgetProps {
  readonly name?: string | null;
  readonly isOverdue: boolean;
  readonly isNotification: boolean;
  /** Drawn in the actionable style, as the text of a tappable card. */
  readonly onCard: boolean;
  /** The name is a link to the requestor's profile. */
  readonly linkRequestor: boolean;
  readonly task: VexNotification;
}

/**
 * The requestor's name in title case, a link to their profile when `linkRequestor` is set, with the
 * overdue pill at the end of the line (never on a notification, which cannot be late).
 */
export function TtdTaskRequestorNameWidget({
  name,
  isOverdue,
  isNotification,
  onCard,
  linkRequestor,
  task,
}: TtdTaskRequestorNameWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const showsOverdue = isOverdue && !isNotification;

  const openProfile = () => {
    const person = Employee.fromVexNotification(task);
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined) {
      void analytics.logInteraction(
        UserActionType.click,
        InteractionSection.ttdTaskDetails,
        viewProfileInteraction,
      );
    }
    void routeHelper.routeToPage(requestorProfileRouteName, {
      params: { id: person.aoid ?? "" },
      extra: person,
    });
  };

  let namePart: ReactNode = null;
  if (hasValue(name)) {
    namePart = (
      <span className={classNames(styles.name, showsOverdue && styles.beside)}>
        {linkRequestor ? (
          <VexLinkWidget
            testId="ttd-view-employee-profile"
            text={convertToTitleCase(name)}
            textType={TextType.headline4}
            textAlign="start"
            iconLocation={IconLocation.leading}
            // Read as written: a screen reader spells a title-cased name no better, and the name may
            // carry a casing that matters ("McDonald").
            semanticsLabel={`${name}, ${language.get(ttdTaskSummaryTexts.profile)}`}
            buttonPressed={openProfile}
          />
        ) : (
          <VexTextWidget
            text={convertToTitleCase(name)}
            textType={TextType.headline4}
            isActionable={onCard}
          />
        )}
      </span>
    );
  }

  return (
    <span className={styles.nameLine}>
      <span className={styles.requestorName} data-testid="requestor-name">
        {namePart}
        {showsOverdue ? <TtdBadgeWidget text={ttdTaskSummaryTexts.overdue} testId="overdue-badge" /> : null}
      </span>
    </span>
  );
}

// -------------------------------------------------------------------------------------------------
// The four lines

interface SummaryLineProps {
  readonly testId: string;
  /** A translation key. */
  readonly labelKey: string;
  /** The value as shown, already translated or formatted. */
  readonly shown: string;
}

function SummaryLine({ testId, labelKey, shown }: SummaryLineProps): ReactNode {
  const language = useLanguage();
  return (
    <span className={styles.line} data-testid={testId}>
      <VexTextWidget text={language.get(labelKey)} textType={TextType.bodyText2} />
      <VexTextWidget text={shown} textType={TextType.subtitle2} />
    </span>
  );
}

export interface TtdTaskSummaryValueProps {
  /** The task's value; the line is left out without one. */
  readonly value?: string | null;
}

/** The type of request: the translation of the task's action label. */
export function TtdTaskRequestTypeWidget({ value }: TtdTaskSummaryValueProps): ReactNode {
  const language = useLanguage();
  if (!hasValue(value)) return null;
  return (
    <SummaryLine testId="request-type" labelKey={ttdTaskSummaryTexts.type} shown={language.get(value)} />
  );
}

/** Who requested the task, as the service names them. */
export function TtdTaskRequestedByWidget({ value }: TtdTaskSummaryValueProps): ReactNode {
  if (!hasValue(value)) return null;
  return <SummaryLine testId="requested-by" labelKey={ttdTaskSummaryTexts.requestedBy} shown={value} />;
}

/**
 * The date the change takes effect. A date the formatter cannot read keeps its line with an empty
 * value: the task did carry one.
 */
export function TtdTaskEffectiveDateWidget({ value }: TtdTaskSummaryValueProps): ReactNode {
  if (!hasValue(value)) return null;
  return (
    <SummaryLine
      testId="effective-date"
      labelKey={ttdTaskSummaryTexts.effectiveDate}
      shown={formatDateyMMMd(value)}
    />
  );
}

/** The date the request was submitted; an unreadable date keeps its line, as the effective date. */
export function TtdTaskSubmittedOnWidget({ value }: TtdTaskSummaryValueProps): ReactNode {
  if (!hasValue(value)) return null;
  return (
    <SummaryLine
      testId="submitted-on"
      labelKey={ttdTaskSummaryTexts.submittedOn}
      shown={formatDateyMMMd(value)}
    />
  );
}

// -------------------------------------------------------------------------------------------------
// The summary

export interface TtdTaskSummaryWidgetProps {
  readonly task: VexNotification;
  /**
   * The name links to the requestor's profile, and the lines below it are read as one group. Only
   * the details page sets it, for a task with a related associate.
   */
  readonly linkRequestor: boolean;
  /** The summary stands on a task card, whose name is drawn as the card's tappable text. */
  readonly onCard: boolean;
}

/**
 * Who the task is about, an overdue pill, and up to four lines (type of request, requested by,
 * effective date, submitted on), each left out when the task has no value for it.
 */
export function TtdTaskSummaryWidget({ task, linkRequestor, onCard }: TtdTaskSummaryWidgetProps): ReactNode {
  return (
    <span className={styles.summary}>
      <TtdTaskRequestorNameWidget
        name={task.requestorName}
        isOverdue={task.status === overdueStatus}
        isNotification={task.isNotification}
        onCard={onCard}
        linkRequestor={linkRequestor}
        task={task}
      />
      <span className={styles.details} role={linkRequestor ? "group" : undefined}>
        <TtdTaskRequestTypeWidget value={task.actionLabel} />
        <TtdTaskRequestedByWidget value={task.originatorName} />
        <TtdTaskEffectiveDateWidget value={task.effectiveDate} />
        <TtdTaskSubmittedOnWidget value={task.receiptDate} />
      </span>
    </span>
  );
}
