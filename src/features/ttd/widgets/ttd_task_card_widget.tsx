import { type ReactNode, useEffect, useRef } from "react";
import type { PageRequest } from "../../../native/native_api/records";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import type { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VexDividerWidget } from "../../../shared/widgets/divider/vex_divider_widget";
import { TwoItemsFlexRowWidget } from "../../../shared/widgets/layout/two_items_flex_row/two_items_flex_row_widget";
import { cardTapGuardMs, VexCardWidget } from "../../../shared/widgets/list/vex_card_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import type { TtdTaskDetailsDataFactory } from "../constants/ttd_type";
import { ttdTaskDetailsDataFactoryOf, ttdTaskDetailsPageOf, ttdTypeOf } from "../constants/ttd_types";
import type { VexNotification } from "../models/vex_notification";
import { offersApproveReject } from "../services/ttd_task_service";
import { TtdTracking } from "../services/ttd_tracking";
import { TtdTaskSummaryWidget } from "./task_details/ttd_task_summary_widget";
import styles from "./ttd_task_card_widget.module.css";

/** The route of a task's details page; its "type" parameter is the task's name. */
export const ttdTaskDetailsRouteName = "ttd-task-details";

export const ttdTaskCardTexts = {
  approve: "container.KIVO_APPROVE",
  reject: "container.KIVO_REJECT",
} as const;

// -------------------------------------------------------------------------------------------------
// The buttons

export interface TtdTaskCardActionsWidgetProps {
  /** Called with true for approve, false for reject. */
  readonly onAction: (approve: boolean) => void;
}

/** Reject (destructive) and approve at the foot of a task card; they only report the choice. */
export function TtdTaskCardActionsWidget({ onAction }: TtdTaskCardActionsWidgetProps): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.actions}>
      <TwoItemsFlexRowWidget
        addMargin={false}
        first={
          <VexButtonWidget
            text={language.get(ttdTaskCardTexts.reject)}
            emphasis={ButtonEmphasis.tertiary}
            isDestructive
            buttonPressed={() => onAction(false)}
          />
        }
        second={
          <VexButtonWidget
            text={language.get(ttdTaskCardTexts.approve)}
            emphasis={ButtonEmphasis.tertiary}
            buttonPressed={() => onAction(true)}
          />
        }
      />
    </div>
  );
}

// -------------------------------------------------------------------------------------------------
// The card

export interface TtdTaskCardWidgetProps {
  readonly task: VexNotification;
  /** Called after a button's analytics with true for approve, false for reject. */
  readonly onAction: (approve: boolean) => void;
  /** The task's position in its list, handed on to the details page. */
  readonly index: number;
  /** The analytics section of the list that shows the card. */
  readonly section: InteractionSection;
}

/** One accepted tap per second, however often the card renders in between. */
function useTapLock(): (tap: () => void) => void {
  const lockedUntilTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (lockedUntilTimer.current !== null) clearTimeout(lockedUntilTimer.current);
      lockedUntilTimer.current = null;
    },
    [],
  );
  return (tap) => {
    if (lockedUntilTimer.current !== null) return;
    lockedUntilTimer.current = setTimeout(() => {
      lockedUntilTimer.current = null;
    }, cardTapGuardMs);
    tap();
  };
}

/** What a tap on a task's card opens: a hosted page, the details page, or nothing. */
export type TtdTaskCardTarget =
  { readonly hostedPage: PageRequest } | { readonly details: TtdTaskDetailsDataFactory } | null;

/**
 * What `task`'s card opens: the hosted page its type gives for it; else its details page, unless
 * its type is a stand-in, whose tasks only their own feature's pages can show and act on; nothing
 * for a record that is neither a task nor a notification.
 */
export function ttdTaskCardTargetOf(task: VexNotification): TtdTaskCardTarget {
  const hostedPage = ttdTaskDetailsPageOf(task);
  if (hostedPage !== null) return { hostedPage };
  if (ttdTypeOf(task.eventNameCode)?.standIn === true) return null;
  const details = ttdTaskDetailsDataFactoryOf(task);
  return details === null ? null : { details };
}

/**
 * The card of one task in a task list: its summary, and reject and approve buttons for the tasks that
 * offer them (`offersApproveReject`). A tap anywhere on the card outside the buttons opens what
 * {@link ttdTaskCardTargetOf} gives; the summary is the control that does so, stretched over the
 * card, so the buttons are never nested inside another control. A card that opens nothing draws its
 * summary as plain text, so nothing invites a tap that does nothing.
 */
export function TtdTaskCardWidget({ task, onAction, index, section }: TtdTaskCardWidgetProps): ReactNode {
  const routeHelper = useVexRouteHelper();
  const lock = useTapLock();
  const showActions = offersApproveReject(task);
  const target = ttdTaskCardTargetOf(task);

  const openDetails = () => {
    if (target === null) return;
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined) void TtdTracking.ttdTrackingTaskDetails(analytics, section, task);
    if ("hostedPage" in target) {
      routeHelper.routeToPageRequest(target.hostedPage);
      return;
    }
    void routeHelper.routeToPage(ttdTaskDetailsRouteName, {
      params: { type: task.taskName },
      extra: target.details([task], section, index),
    });
  };

  const act = (approve: boolean) => {
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined)
      void TtdTracking.ttdTrackingTaskApproveReject(analytics, section, approve, task);
    onAction(approve);
  };

  return (
    <div className={styles.margin}>
      <VexCardWidget
        isClickable={false}
        noPadding
        child={
          <div className={styles.body}>
            {target === null ? (
              <div className={styles.still}>
                <TtdTaskSummaryWidget task={task} linkRequestor={false} onCard />
              </div>
            ) : (
              <button type="button" className={styles.open} onClick={() => lock(openDetails)}>
                <TtdTaskSummaryWidget task={task} linkRequestor={false} onCard />
              </button>
            )}
            <span className={styles.gap} />
            {showActions ? (
              <>
                <VexDividerWidget />
                <TtdTaskCardActionsWidget onAction={act} />
              </>
            ) : null}
          </div>
        }
      />
    </div>
  );
}
