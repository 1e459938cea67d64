/*
 * Shows the e-signature tasks waiting in the message center as cards and opens the signing page of
 * the one tapped. The outer widget looks up the bloc and the service once, and the inner list
 * follows the bloc's state. The tasks passed in serve only to find their group there; the count
 * and the cards come from the current state. A tapped card hands its task and index to the signing
 * route, which needs both to act on the task later.
 */
import { type ReactNode, useState } from "react";
import { useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import { VexCardWidget } from "../../../../shared/widgets/list/vex_card_widget";
import { TextType, useLanguage, VexTextWidget } from "../../../../shared/widgets/text";
import {
  getTaskGroupByTaskName,
  MessageCenterTasksBloc,
  type MessageCenterTasksState,
  TtdAnimatedTaskListWidget,
  TtdTracking,
  type VexNotification,
} from "../../../ttd";
import styles from "../../shared/company_pages.module.css";
import { companyRouteNames, companyTexts } from "../../shared/company_texts";
import { ESignatureTtdTaskDetails } from "../models/e_signature_data";
import { ESignatureTtdService, eSignatureDocumentTitle } from "../services/e_signature_ttd_service";

const section = InteractionSection.ttdTasksEmployee;

/** One document to sign: its name in title case and when it was sent; a tap opens its page. */
export function ESignatureTtdTaskGroupCardWidget({
  task,
  index,
}: {
  readonly task: VexNotification;
  readonly index: number;
}): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const name = eSignatureDocumentTitle(task);
  // Neither call is awaited, so the page opens without waiting for tracking, and it opens just the
  // same when no analytics service is registered.
  const open = () => {
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined) void TtdTracking.ttdTrackingTaskDetails(analytics, section, task);
    // The task object itself travels with the route, so the page does not have to look it up
    // again. The index is the card's position at the time of the tap.
    void routeHelper.routeToPage(companyRouteNames.eSignatureVerify, {
      extra: new ESignatureTtdTaskDetails(task, index),
    });
  };
  return (
    <div className={styles.cardMargin}>
      <VexCardWidget
        testId={`e-signature-task-${task.notificationId ?? index}`}
        isClickable
        onTap={open}
        noPadding
        child={
          <div className={styles.cardBody}>
            <h3 className={styles.heading}>
              <VexTextWidget testId="task-name" text={name} textType={TextType.headline5} displayFullText />
            </h3>
            <VexTextWidget
              testId="published-on"
              text={`${language.get(companyTexts.publishedOn)} ${formatDateyMMMd(task.receiptDate)}`}
              textType={TextType.subtitle2}
              maxLines={1}
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * Separate from the exported widget so that useBlocState is reached only with a bloc that exists
 * and is open.
 */
function TaskList({
  bloc,
  service,
  tasks: given,
}: {
  bloc: MessageCenterTasksBloc;
  service: ESignatureTtdService;
  tasks: readonly VexNotification[];
}): ReactNode {
  const language = useLanguage();
  // Subscribing re-renders the list whenever the message center changes. Opened with three tasks
  // of which one is then signed, the group in the state holds two, and the header counts two. If
  // the group is gone, or no task was given to find it by, the list is empty and the count is 0.
  const state = useBlocState(bloc);
  // The group as the message center holds it now: its count, not the one the page was opened with.
  const tasks = getTaskGroupByTaskName(state, given[0] ?? null)?.notifications ?? [];
  return (
    <main className={styles.page} data-testid="e-signature-task-list-page">
      <TtdAnimatedTaskListWidget<MessageCenterTasksState>
        title={language.get(companyTexts.eSignatureDocuments)}
        headerText={language.get(companyTexts.pendingCount, { count: tasks.length })}
        tasks={tasks}
        itemBuilder={(index, task) => (
          <ESignatureTtdTaskGroupCardWidget key={task.notificationId ?? index} task={task} index={index} />
        )}
        showReviewAll={false}
        taskService={service}
        stateStream={bloc}
        section={section}
      />
    </main>
  );
}

/**
 * The documents of the message center's e-signature group, one card each; a document signed or
 * declined leaves the list, and the page leaves once none is left. Draws nothing once the scope
 * that holds the message center is gone.
 */
export function ESignatureTtdTaskListWidget({
  tasks,
}: {
  readonly tasks: readonly VexNotification[];
}): ReactNode {
  // The lazy initializer looks both up on the first render only, so the list and its service stay
  // the same pair for as long as the page is mounted.
  const [parts] = useState(() => {
    const bloc = getIt.maybeGet(MessageCenterTasksBloc);
    const service = getIt.maybeGet(ESignatureTtdService);
    // Both or nothing: a list without its service could not act on a task, and a service without
    // the bloc would have nothing to show.
    return bloc === undefined || service === undefined ? null : { bloc, service };
  });
  // Checked on every render, because the pair kept in state can outlive the scope that owns the
  // bloc. Returning here is allowed by the rules of hooks, as this component's only hook has
  // already run.
  if (parts === null || parts.bloc.isClosed) return null;
  return <TaskList bloc={parts.bloc} service={parts.service} tasks={tasks} />;
}
