/*
 * Shows one request in full and sends the user's decision with the typed comment. The route page
 * takes the task from the navigation extra and draws the details only when it holds a real task
 * object. A tap on either button goes through `review`, which locks the page, records analytics
 * and hands the decision to the task service. The lock opens again only when that review fails
 * while the page is still mounted.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { routePaths } from "../../../../shared/constants/routing/route_names";
import { useRouteExtraOrParent } from "../../../../shared/constants/routing/vex_navigator";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { VexBottomSheetWidget } from "../../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { VexListViewWidget } from "../../../../shared/widgets/list/vex_list_view_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import { TtdCommentsSectionWidget, TtdTaskActionsWidget, TtdTracking } from "../../../ttd";
import { TimeOffRequestTask } from "../blocs/time_off_request_task";
import {
  TimeOffRequestTtdTaskService,
  timeOffCommentParam,
} from "../services/time_off_request_ttd_task_service";
import { offeredDecisions, timeOffCardTexts } from "./time_off_request_ttd_task_card_widget";
import { TimeOffRequestTtdTaskSummaryWidget } from "./time_off_request_ttd_task_summary_widget";
import styles from "./time_off_request_ttd_task_widgets.module.css";
import type { TimeOffTaskDetails } from "./time_off_task_details";

export const timeOffDetailsTexts = {
  title: "container.KIVO_TIME_OFF_REQUEST_DETAILS",
  comments: "container.KIVO_TIME_OFF_COMMENTS",
} as const;

/**
 * Fixed for this page, whereas the card takes its section as a prop with this same value as the
 * default.
 */
const section = InteractionSection.ttdTasksManager;

export interface TimeOffRequestTtdTaskDetailsWidgetProps {
  readonly details: TimeOffTaskDetails;
}

/**
 * A request's details: its summary, its comments newest first with a field for a new one, and at
 * the foot approve and reject (each where the request and the user allow it), sent with the comment.
 * Both buttons wait for that review's own outcome: a failure offers them again with the comment as
 * typed; a success leaves the page to the list, which closes it.
 */
export function TimeOffRequestTtdTaskDetailsWidget({
  details,
}: TimeOffRequestTtdTaskDetailsWidgetProps): ReactNode {
  const language = useLanguage();
  // The initializer runs on the first render only, so the page keeps one service instance for its
  // whole life.
  const [service] = useState(() => getIt.get(TimeOffRequestTtdTaskService));
  // Created once and kept across renders. A new controller on each render would lose the typed
  // text, for example when `pending` changes.
  const [comment] = useState(() => new VexTextEditingController());
  const commentField = useRef<HTMLTextAreaElement | null>(null);
  // `pending` draws the disabled buttons, while `acting` is the actual lock. State changes show
  // only after the next render, so two taps in quick succession could both read `pending` as
  // false; the ref changes at once.
  const [pending, setPending] = useState(false);
  const acting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development. Without this line the ref would stay false and a failed review
    // would never unlock the buttons.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { task, index, showActions } = details;
  const offered = offeredDecisions(task, showActions);
  // Copied before reversing, since `reverse` works in place and would flip the task's own array on
  // each render. Stored order 1, 2, 3 is shown as 3, 2, 1; a request without comments gives an
  // empty list.
  const comments = [...(task.timeOffRequest.comments ?? [])].reverse();

  const review = (approve: boolean) => {
    if (acting.current) return;
    acting.current = true;
    setPending(true);
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined)
      void TtdTracking.ttdTrackingTaskApproveReject(analytics, section, approve, task);
    // The text is read at the moment of the tap, so the review carries what was typed up to then.
    // The key must be `timeOffCommentParam`, as `makeTaskRequest` looks the comment up under it
    // and otherwise sends an empty one.
    void service
      .removeTaskFromDetails(task, index, approve, { [timeOffCommentParam]: comment.text })
      .then((succeeded) => {
        // After a success the lock stays closed, so no second decision can be sent while the page
        // is still visible. After an unmount there is nothing left to unlock.
        if (succeeded || !mounted.current) return;
        acting.current = false;
        setPending(false);
      });
  };

  // The foot with its buttons is left out when neither decision is offered. If only one is, the
  // other label is undefined, and both buttons share the same `pending` flag.
  return (
    <main className={styles.page} data-testid="time-off-request-task-details-page">
      <SecondaryAppBarWidget title={language.get(timeOffDetailsTexts.title)} />
      <div className={styles.detailsBody}>
        <VexListViewWidget
          testId="time-off-request-details-list"
          physics="never"
          keyboardDismissBehavior="onDrag"
          addSemanticIndexes={false}
        >
          <div className={styles.section}>
            <TimeOffRequestTtdTaskSummaryWidget task={task} isOverdue={task.timeOffRequest.isOverdue} />
          </div>
          <VexDividerWidget />
          <div className={styles.heading}>
            <VexTextWidget
              text={language.get(timeOffDetailsTexts.comments)}
              textType={TextType.headline6}
              displayFullText
            />
          </div>
          <div className={styles.section}>
            <TtdCommentsSectionWidget comments={comments} controller={comment} focusNode={commentField} />
          </div>
        </VexListViewWidget>
      </div>
      {offered.approve || offered.reject ? (
        <VexBottomSheetWidget
          testId="time-off-request-details-actions"
          child={
            <div className={styles.detailsActions}>
              <TtdTaskActionsWidget
                primaryLabel={offered.approve ? timeOffCardTexts.approve : undefined}
                secondaryLabel={offered.reject ? timeOffCardTexts.reject : undefined}
                primaryDisabled={pending}
                secondaryDisabled={pending}
                onPrimary={() => review(true)}
                onSecondary={() => review(false)}
              />
            </div>
          }
        />
      ) : null}
    </main>
  );
}

/**
 * Only `task` is checked, by class rather than by shape. An extra that was turned into JSON and
 * back has lost its prototype and fails here, even with all fields present.
 */
function isDetails(value: unknown): value is TimeOffTaskDetails {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as Partial<TimeOffTaskDetails>).task instanceof TimeOffRequestTask
  );
}

/** The page of "time-off-request-task-details"; after a reload, without its request, it goes to the inbox. */
export function TimeOffRequestTaskDetailsRoutePage(): ReactNode {
  // The extra is typed as unknown, so nothing is assumed about it until `isDetails` has narrowed
  // it. A missing extra becomes undefined, fails the check and draws nothing.
  const extra = useRouteExtraOrParent<unknown>(routePaths.ttd)?.value;
  return isDetails(extra) ? <TimeOffRequestTtdTaskDetailsWidget details={extra} /> : null;
}
