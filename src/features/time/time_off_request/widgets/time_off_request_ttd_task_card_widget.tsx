/*
 * Draws one time-off request as a card and turns taps on it into navigation or a decision. Tapping
 * the summary records analytics and opens the details page, handing over the task, its index and
 * the user's right to act. The buttons record analytics and report the decision through
 * `onAction`; the card itself sends no review. Which buttons appear is decided by
 * `offeredDecisions`, which the details page uses too, so both places offer the same choices for
 * the same input.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { TwoItemsFlexRowWidget } from "../../../../shared/widgets/layout/two_items_flex_row/two_items_flex_row_widget";
import { cardTapGuardMs, VexCardWidget } from "../../../../shared/widgets/list/vex_card_widget";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { TtdTracking } from "../../../ttd";
import type { TimeOffRequestTask } from "../blocs/time_off_request_task";
import { TimeOffRequestTtdTaskSummaryWidget } from "./time_off_request_ttd_task_summary_widget";
import styles from "./time_off_request_ttd_task_widgets.module.css";
import {
  isReviewable,
  type TimeOffTaskDetails,
  timeOffRequestTaskDetailsRouteName,
} from "./time_off_task_details";

export const timeOffCardTexts = {
  approve: "container.KIVO_APPROVE",
  reject: "container.KIVO_REJECT",
} as const;

export interface TimeOffRequestTtdTaskCardWidgetProps {
  readonly task: TimeOffRequestTask;
  /**
   * The card's position in the list, passed on to the details page, which needs it to name the
   * entry it removes.
   */
  readonly index: number;
  /** Whether the user may review the team's requests. */
  readonly showActions: boolean;
  /** Called after the button's analytics with true for approve, false for reject. */
  readonly onAction: (approve: boolean) => void;
  readonly section?: InteractionSection;
}

/** One accepted tap per second, however often the card renders in between. */
function useTapLock(): (tap: () => void) => void {
  // Held in a ref because a change must be visible to the next tap at once and must not cause a
  // render. Null means that a tap is accepted.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Clears a running timer when the card unmounts, so no callback outlives it.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return (tap) => {
    if (timer.current !== null) return;
    // The lock is set before `tap` runs, so a second tap during it is already ignored, and the
    // timer still releases the lock if `tap` throws.
    timer.current = setTimeout(() => {
      timer.current = null;
    }, cardTapGuardMs);
    tap();
  };
}

/** Which of the two decisions a request offers the user. */
export function offeredDecisions(
  task: TimeOffRequestTask,
  showActions: boolean,
): { approve: boolean; reject: boolean } {
  // Both conditions gate both decisions. With `showActions` false the result is false for approve
  // and reject, whatever the request allows; with it true, a reviewable request that can only be
  // rejected gives approve false, reject true.
  const may = showActions && isReviewable(task);
  return { approve: may && task.timeOffRequest.canApprove, reject: may && task.timeOffRequest.canReject };
}

/**
 * One team member's request: its summary opens the details page; below it reject and approve, each
 * only where the request allows it and the user may review.
 */
export function TimeOffRequestTtdTaskCardWidget({
  task,
  index,
  showActions,
  onAction,
  section = InteractionSection.ttdTasksManager,
}: TimeOffRequestTtdTaskCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // Wraps only the tap that opens the details, so a quick double tap does not push the page twice.
  const lock = useTapLock();
  const offered = offeredDecisions(task, showActions);
  const request = task.timeOffRequest;

  const openDetails = () => {
    // Analytics is optional here: when no service is registered the tracking is skipped and the
    // page still opens. The tracking call is not awaited, so navigation does not wait for it.
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined) void TtdTracking.ttdTrackingTaskDetails(analytics, section, task);
    // The task object itself travels with the route, and the details page checks it with
    // `instanceof`, so a plain copy of its fields would not be accepted there.
    const extra: TimeOffTaskDetails = { task, index, showActions };
    void routeHelper.routeToPage(timeOffRequestTaskDetailsRouteName, { extra });
  };

  const act = (approve: boolean) => {
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined)
      void TtdTracking.ttdTrackingTaskApproveReject(analytics, section, approve, task);
    // Runs in the same tick as the tap, without waiting for the tracking call above.
    onAction(approve);
  };

  // The card as a whole is not clickable; only the summary button opens the details, so pressing
  // approve or reject does not also navigate. When neither decision is offered, the divider goes
  // away with the buttons.
  return (
    <div className={styles.margin}>
      <VexCardWidget
        isClickable={false}
        noPadding
        testId={`pto-${request.timeOffRequestID}`}
        child={
          <div className={styles.body}>
            <button type="button" className={styles.open} onClick={() => lock(openDetails)}>
              <TimeOffRequestTtdTaskSummaryWidget task={task} isOverdue={request.isOverdue} />
            </button>
            <span className={styles.gap} />
            {offered.approve || offered.reject ? (
              <>
                <VexDividerWidget />
                <div className={styles.actions}>
                  <TwoItemsFlexRowWidget
                    addMargin={false}
                    first={
                      offered.reject ? (
                        <VexButtonWidget
                          text={language.get(timeOffCardTexts.reject)}
                          emphasis={ButtonEmphasis.tertiary}
                          isDestructive
                          buttonPressed={() => act(false)}
                        />
                      ) : undefined
                    }
                    second={
                      offered.approve ? (
                        <VexButtonWidget
                          text={language.get(timeOffCardTexts.approve)}
                          emphasis={ButtonEmphasis.tertiary}
                          buttonPressed={() => act(true)}
                        />
                      ) : undefined
                    }
                  />
                </div>
              </>
            ) : null}
          </div>
        }
      />
    </div>
  );
}
