/*
 * Draws the pending tasks of one kind as a list of survey cards that follows the state of a shared
 * bloc. The exported component looks the bloc up and draws nothing when it is absent or closed.
 * Otherwise it hands the bloc to the inner component, which subscribes to it and picks the tasks
 * of the requested kind from each state. The same array feeds both the header's count and the
 * list, so the two agree.
 */
import { type ReactNode, useState } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { TtdAnimatedTaskListWidget, type VexNotification } from "../../ttd";
import { VoeAvailableToUserBloc, type VoeAvailableToUserState } from "../blocs/voe_available_to_user_bloc";
import { VoeBroadcastTtdTask, VoeSurveyTtdTask, voeEventNameCodes } from "../models/voe_surveys";
import { VoeSurveyActionCardWidget } from "./voe_survey_action_card_widget";
import styles from "./voe_surveys_ttd_task_list_widget.module.css";

export interface VoeSurveysTtdTaskListWidgetProps {
  /** "survey" or "broadcast". */
  readonly type: string;
  /** The translation key of the page's title. */
  readonly title: string;
}

/**
 * Only the survey code selects the survey tasks; any other string gets the broadcasts. Null data
 * gives an empty list, so the header counts 0.
 */
function tasksOf(state: VoeAvailableToUserState, type: string): readonly VexNotification[] {
  const data = state.data;
  if (data === null) return [];
  return type === voeEventNameCodes.survey ? data.surveyTasks : data.broadcastTasks;
}

/**
 * Kept apart from the exported component because hooks may not follow an early return: here the
 * bloc is known to exist before it is subscribed to.
 */
function TaskList({
  bloc,
  type,
  title,
}: VoeSurveysTtdTaskListWidgetProps & { readonly bloc: VoeAvailableToUserBloc }): ReactNode {
  const language = useLanguage();
  const state = useBlocState(bloc);
  const tasks = tasksOf(state, type);
  return (
    <main className={styles.page} data-testid={`voe-${type}-task-list-page`}>
      <TtdAnimatedTaskListWidget<VoeAvailableToUserState>
        title={language.get(title)}
        headerText={language.get("container.KIVO_TTD_PENDING_COUNT", { count: tasks.length })}
        tasks={tasks}
        itemBuilder={(_index, task) =>
          task instanceof VoeSurveyTtdTask || task instanceof VoeBroadcastTtdTask ? (
            <div key={task.notificationId} className={styles.item}>
              {/* Home's card, without home's tap callback. */}
              <VoeSurveyActionCardWidget survey={task.rawData} state={state} />
            </div>
          ) : null
        }
        showReviewAll={false}
        stateStream={bloc}
        section={InteractionSection.ttdTasksEmployee}
      />
    </main>
  );
}

/**
 * The pending surveys, or broadcasts, of things-to-do: the source's current tasks of that kind as
 * survey cards, each opening its survey. Draws nothing once the scope that holds the source is gone.
 */
export function VoeSurveysTtdTaskListWidget(props: VoeSurveysTtdTaskListWidgetProps): ReactNode {
  // The initializer runs once per mount, so later renders keep this bloc even if the locator's
  // registration changes.
  const [bloc] = useState(() => getIt.maybeGet(VoeAvailableToUserBloc));
  if (bloc === undefined || bloc.isClosed) return null;
  return <TaskList bloc={bloc} {...props} />;
}
