import { type ReactNode, useState } from "react";
import { useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import type { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { VexEmptyStateWidget } from "../../../../shared/widgets/empty_state/vex_empty_state_widget";
import { VexErrorWidget } from "../../../../shared/widgets/error/vex_error_widget";
import { LoadingShimmer } from "../../../../shared/widgets/list/vex_list_view_item_shimmer_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import {
  IdentityDiscrepancyBloc,
  type IdentityDiscrepancyState,
} from "../../blocs/identity_discrepancy/identity_discrepancy_bloc";
import { isTtdErrorState, isTtdLoadingState } from "../../blocs/ttd_shared_task_state";
import { IdentityDiscrepancyTask } from "../../models/identity_discrepancy/identity_discrepancy";
import type { VexNotification } from "../../models/vex_notification";
import { TtdAnimatedTaskListWidget } from "../../widgets/ttd_animated_task_list_widget";
import { IdentityDiscrepancyTaskCardWidget } from "./identity_discrepancy_task_card_widget";
import styles from "./identity_discrepancy_task_list_widget.module.css";
import { identityDiscrepancyTexts } from "./identity_discrepancy_texts";

export interface IdentityDiscrepancyTaskListWidgetProps {
  /** The tasks the opener had (empty from a deep link); the source's tasks of the year win. */
  readonly tasks: readonly VexNotification[];
  readonly section: InteractionSection;
  /** The tax year whose tasks the page lists. */
  readonly taxYear: string;
}

function discrepancyTasksOf(tasks: readonly VexNotification[]): readonly IdentityDiscrepancyTask[] {
  return tasks.filter((task): task is IdentityDiscrepancyTask => task instanceof IdentityDiscrepancyTask);
}

function TaskList({
  bloc,
  tasks: opened,
  section,
  taxYear,
}: IdentityDiscrepancyTaskListWidgetProps & { readonly bloc: IdentityDiscrepancyBloc }): ReactNode {
  const language = useLanguage();
  const state = useBlocState(bloc);
  const tasks = state.getTaskListByTaxYear(taxYear) ?? discrepancyTasksOf(opened);
  const title = language.get(identityDiscrepancyTexts.taskName, { year: taxYear });

  if (tasks.length === 0 && (isTtdLoadingState(state) || isTtdErrorState(state))) {
    return (
      <main className={styles.page} data-testid="identity-discrepancy-task-list-page">
        <SecondaryAppBarWidget title={title} />
        <div className={styles.body}>
          {isTtdLoadingState(state) ? (
            <LoadingShimmer count={4} />
          ) : (
            <VexErrorWidget onRetry={() => bloc.refresh()} />
          )}
        </div>
      </main>
    );
  }
  return (
    <main className={styles.page} data-testid="identity-discrepancy-task-list-page">
      <TtdAnimatedTaskListWidget<IdentityDiscrepancyState>
        title={title}
        headerText={language.get(identityDiscrepancyTexts.pendingCount, { count: tasks.length })}
        tasks={tasks}
        itemBuilder={(index, task) =>
          task instanceof IdentityDiscrepancyTask ? (
            <IdentityDiscrepancyTaskCardWidget
              key={task.notificationId}
              task={task}
              index={index}
              section={section}
            />
          ) : null
        }
        showReviewAll={false}
        stateStream={bloc}
        section={section}
        emptyView={<VexEmptyStateWidget message={language.get(identityDiscrepancyTexts.emptyList)} />}
      />
    </main>
  );
}

/**
 * The identity discrepancies of one tax year: a shimmer while the source loads them, the error view
 * with try again when it failed, else their cards in the animated task list, which takes a resolved
 * one out and leaves the page once the year has none left. Draws nothing once the scope that holds
 * the source is gone.
 */
export function IdentityDiscrepancyTaskListWidget(props: IdentityDiscrepancyTaskListWidgetProps): ReactNode {
  const [bloc] = useState(() => getIt.maybeGet(IdentityDiscrepancyBloc));
  if (bloc === undefined || bloc.isClosed) return null;
  return <TaskList bloc={bloc} {...props} />;
}
