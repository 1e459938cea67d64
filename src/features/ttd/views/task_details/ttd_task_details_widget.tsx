import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { VexBottomSheetWidget } from "../../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { useFutureSnapshot } from "../../../../shared/widgets/future_builder/async_snapshot";
import { VexFutureBuilderWidget } from "../../../../shared/widgets/future_builder/vex_future_builder_widget";
import { VexListViewWidget } from "../../../../shared/widgets/list/vex_list_view_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import { NotificationsBloc, NotificationsDismissEvent } from "../../blocs/notifications/notifications_bloc";
import type { TtdTaskDetailsData } from "../../constants/ttd_type";
import type { VexNotification } from "../../models/vex_notification";
import { NotificationRepository } from "../../repositories/notifications_repository";
import { offersApproveReject, TtdTaskService } from "../../services/ttd_task_service";
import { TtdTracking } from "../../services/ttd_tracking";
import type { TtdTaskDetailsModel } from "../../shared/ttd_task_details_model";
import { TtdCompensationHistoryLabelWidget } from "../../shared/widgets/task_details_compare/ttd_compensation_history_label_widget";
import { commentFieldMaxLines } from "../../widgets/task_details/ttd_comments_section_widget";
import { TtdTaskCompareListWidget } from "../../widgets/task_details/ttd_task_compare_list_widget";
import {
  TtdTaskRequestCommentsWidget,
  ttdTaskRequestCommentsTexts,
} from "../../widgets/task_details/ttd_task_request_comments_widget";
import { TtdTaskRequestHistoryWidget } from "../../widgets/task_details/ttd_task_request_history_widget";
import {
  TtdTaskSummaryWidget,
  ttdTaskDetailsSummaryKey,
} from "../../widgets/task_details/ttd_task_summary_widget";
import {
  TtdTextFieldWidget,
  ttdTaskDetailsTextFieldKey,
} from "../../widgets/task_details/ttd_text_field_widget";
import { TtdTaskActionsWidget } from "../../widgets/ttd_task_actions_widget";
import styles from "./ttd_task_details_widget.module.css";

export const ttdTaskDetailsTexts = {
  approve: "container.KIVO_APPROVE",
  reject: "container.KIVO_REJECT",
  delete: "container.KIVO_NOTIFICATIONS_DEFAULT_WIDGET_DELETE",
} as const;

/** The `data-testid`s of the page's own parts; the sections bring theirs. */
export const ttdTaskDetailsKeys = {
  page: "ttd-task-details-page",
  list: "ttd-task-details-list",
  actionBar: "ttd-task-details-actions",
  taskButtons: "task-action-buttons",
  deleteButton: "notification-delete-button",
} as const;

/** A load that ended without details: shown as a failed one, so nothing unseen can be acted on. */
export class TtdTaskDetailsMissingError extends Error {
  override readonly name = "TtdTaskDetailsMissingError";
}

/** What the page needs of the task service: the details load and the details-page action. */
export type TtdTaskDetailsService = Pick<TtdTaskService, "getDetailsBundle" | "removeTaskFromDetails">;

/**
 * Loads the details of `data`'s item and builds its model. A load without a bundle, and a model
 * that cannot be built from what came, reject: the page shows its error view with a retry.
 */
async function loadModel(
  service: TtdTaskDetailsService,
  data: TtdTaskDetailsData,
): Promise<TtdTaskDetailsModel> {
  const bundle = await service.getDetailsBundle(data.notification);
  if (bundle === null || bundle === undefined) throw new TtdTaskDetailsMissingError("No task details");
  const model = await data.modelFactory(data.notification, bundle);
  model.setSection(data.section);
  return model;
}

/**
 * Whether the page offers approve, reject and the comment field for its task: not when opened
 * read-only (from the history), and only where the card and the list would offer them too.
 */
function takesActions(data: TtdTaskDetailsData): boolean {
  return !data.hideActions && offersApproveReject(data.notification);
}

/** Whether a notification may be deleted: unless it says it may not. */
function allowsDelete(notification: VexNotification): boolean {
  return notification.allowDelete !== false;
}

/** A notification may be deleted only by the user's own tap; a repeated tap while one runs adds none. */
function useNotificationDelete(notification: VexNotification, onDeleted: () => void): () => void {
  const [services] = useState(() => ({
    repository: getIt.maybeGet(NotificationRepository),
    bloc: getIt.maybeGet(NotificationsBloc),
  }));
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return () => {
    const { repository, bloc } = services;
    if (!allowsDelete(notification) || running.current) return;
    if (repository === undefined || bloc === undefined) return;
    running.current = true;
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined) void TtdTracking.ttdTrackingNotificationDelete(analytics, notification);
    // The repository answers false for a failure; a rejection counts as one all the same.
    const answer = repository.dismissNotification(notification).catch(() => false);
    void answer.then((deleted) => {
      running.current = false;
      // The user has left: what the answer would change (the list, a toast, a pop) is no longer theirs.
      if (!mounted.current) return;
      bloc.add(new NotificationsDismissEvent([notification], deleted));
      if (deleted) onDeleted();
    });
  };
}

interface ActionsProps {
  readonly data: TtdTaskDetailsData;
  readonly service: TtdTaskDetailsService;
  readonly comment: VexTextEditingController;
}

/**
 * Approve and reject of a task. Both are disabled from the tap until this action's own outcome: a
 * failure offers them again, a success keeps them disabled while the list below closes the page.
 * Toasts of other features change nothing here.
 */
function TaskButtons({ data, service, comment }: ActionsProps): ReactNode {
  const [pending, setPending] = useState(false);
  // Two taps in one frame come before the disabled buttons are drawn: the ref refuses the second.
  const acting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const review = (approve: boolean) => {
    if (acting.current) return;
    acting.current = true;
    setPending(true);
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined) {
      void TtdTracking.ttdTrackingTaskApproveReject(analytics, data.section, approve, data.notification);
    }
    // The comment goes as typed, untrimmed; empty when nothing was typed.
    const params = { comment: comment.text };
    void service
      .removeTaskFromDetails(data.notification, data.index, approve, params)
      .then(
        (succeeded) => succeeded === true,
        () => false,
      )
      .then((succeeded) => {
        if (succeeded || !mounted.current) return;
        acting.current = false;
        setPending(false);
      });
  };

  return (
    <div className={styles.actions} data-testid={ttdTaskDetailsKeys.taskButtons}>
      <TtdTaskActionsWidget
        primaryLabel={ttdTaskDetailsTexts.approve}
        secondaryLabel={ttdTaskDetailsTexts.reject}
        primaryDisabled={pending}
        secondaryDisabled={pending}
        onPrimary={() => review(true)}
        onSecondary={() => review(false)}
      />
    </div>
  );
}

function DeleteButton({ notification }: { readonly notification: VexNotification }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const remove = useNotificationDelete(notification, () => routeHelper.maybePop());
  return (
    <div className={styles.actions}>
      <VexButtonWidget
        testId={ttdTaskDetailsKeys.deleteButton}
        text={language.get(ttdTaskDetailsTexts.delete)}
        emphasis={ButtonEmphasis.primary}
        isDestructive
        hasHorizontalMargin
        buttonPressed={remove}
      />
    </div>
  );
}

/** The compensation-history line of the compare views, for the models that offer one. */
function compensationHistoryLabel(model: TtdTaskDetailsModel): ReactNode {
  return <TtdCompensationHistoryLabelWidget taskDetailsModel={model} />;
}

interface ContentProps {
  readonly data: TtdTaskDetailsData;
  readonly model: TtdTaskDetailsModel;
  readonly isNotification: boolean;
  readonly comment: VexTextEditingController;
  readonly commentField: RefObject<HTMLTextAreaElement | null>;
}

function Content({ data, model, isNotification, comment, commentField }: ContentProps): ReactNode {
  const task = data.notification;
  const sections: ReactNode[] = [
    <div key="summary" className={styles.summary} data-testid={ttdTaskDetailsSummaryKey}>
      <TtdTaskSummaryWidget task={task} linkRequestor={task.hasRelatedAssociateRef} onCard={false} />
      <VexDividerWidget />
    </div>,
    <div key="compare" className={styles.compare}>
      <TtdTaskCompareListWidget
        model={model}
        task={task}
        compensationHistoryLabel={compensationHistoryLabel}
      />
    </div>,
  ];
  if (model.showRequestComments) {
    sections.push(
      <div key="comments" className={styles.requestComments}>
        <TtdTaskRequestCommentsWidget
          comments={model.loadRequesterAndLatestComments()}
          showLastComment={isNotification}
          noCommentsKey={ttdTaskRequestCommentsTexts.noComments}
        />
      </div>,
    );
  }
  sections.push(
    <div key="history" className={styles.history}>
      <TtdTaskRequestHistoryWidget model={model} />
    </div>,
  );
  if (!isNotification && takesActions(data)) {
    sections.push(
      <div key="comment" className={styles.commentField}>
        <TtdTextFieldWidget
          testId={ttdTaskDetailsTextFieldKey}
          controller={comment}
          focusNode={commentField}
          maxLines={commentFieldMaxLines}
        />
      </div>,
    );
  }
  return (
    <VexListViewWidget
      testId={ttdTaskDetailsKeys.list}
      physics="never"
      keyboardDismissBehavior="onDrag"
      addSemanticIndexes={false}
    >
      {sections}
    </VexListViewWidget>
  );
}

export interface TtdTaskDetailsWidgetProps {
  /** The item, where it was opened from, its model factory, section and history flag. */
  readonly data: TtdTaskDetailsData;
}

/**
 * The details page of a task or notification without a page of its own: its summary, what the
 * request changes, its comments and history, and at the foot approve and reject (with a comment)
 * for a task that offers them (`offersApproveReject`, as its card does), or delete for a
 * notification that allows it. Opened from the history list it only
 * shows. The actions appear only once the details have loaded; a failed or empty load shows the
 * error view with its retry. Draws nothing once the scope that holds the task service is gone.
 */
export function TtdTaskDetailsWidget({ data }: TtdTaskDetailsWidgetProps): ReactNode {
  const language = useLanguage();
  const [service] = useState(() => getIt.maybeGet(TtdTaskService) ?? null);
  const [comment] = useState(() => new VexTextEditingController());
  const commentField = useRef<HTMLTextAreaElement | null>(null);
  const [load, setLoad] = useState<Promise<TtdTaskDetailsModel> | null>(() =>
    service === null ? null : loadModel(service, data),
  );
  const snapshot = useFutureSnapshot(load);

  if (service === null) return null;
  const task = data.notification;
  const isNotification = task.isNotification;
  const retry = () => setLoad(loadModel(service, data));

  let actions: ReactNode = null;
  if (snapshot.hasData) {
    if (!isNotification) {
      if (takesActions(data)) actions = <TaskButtons data={data} service={service} comment={comment} />;
    } else if (!data.hideActions && allowsDelete(task)) {
      actions = <DeleteButton notification={task} />;
    }
  }

  return (
    <main className={styles.page} data-testid={ttdTaskDetailsKeys.page}>
      <SecondaryAppBarWidget title={language.get(task.taskName, task.taskNamePlaceholders ?? undefined)} />
      <div className={styles.body}>
        <VexFutureBuilderWidget
          snapshot={snapshot}
          builder={() =>
            snapshot.data === undefined ? null : (
              <Content
                data={data}
                model={snapshot.data}
                isNotification={isNotification}
                comment={comment}
                commentField={commentField}
              />
            )
          }
          onRetry={retry}
          showShimmer
          showError
          isSingle={false}
          animate
        />
      </div>
      {actions === null ? null : (
        <VexBottomSheetWidget testId={ttdTaskDetailsKeys.actionBar} child={actions} />
      )}
    </main>
  );
}
