import { type ReactNode, useEffect, useState } from "react";
import { useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { textStyleVars } from "../../../../shared/core/theme";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { KeyboardArrowIcon } from "../../../../shared/widgets/expandable_list";
import { useMediaInfo } from "../../../../shared/widgets/layout";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { TtdAnimatedTaskListWidget, TtdExpansionTileService } from "../../../ttd";
import { TimecardChangeBloc, type TimecardChangeState } from "../blocs/timecard_change_bloc";
import { TimecardChangeTask } from "../models/timecard_change_task";
import { TimeCardChangeTtdTaskService } from "../services/time_card_change_ttd_task_service";
import { TimeCardChangeTtdTaskCardWidget } from "./time_card_change_ttd_task_card_widget";
import styles from "./time_card_change_ttd_task_list_widget.module.css";

export const timeCardChangeListTexts = {
  title: "container.KIVO_TIMECARD_CHANGES",
  pendingCount: "container.KIVO_TTD_PENDING_COUNT",
  expandAll: "container.KIVO_EXPAND_ALL",
  collapseAll: "container.KIVO_COLLAPSE_ALL",
} as const;

const section = InteractionSection.ttdTasksManager;

/**
 * The narrowest screen, in text-size-scaled pixels, that keeps the expand-all control beside the
 * pending count; on a narrower one (a phone at a large text size) it goes on a line of its own below.
 */
const besideCountMinWidth = 300;

/**
 * The page of the manager's time-card changes: a card per change, sorted by effective date, with
 * review all from two changes on, and a control that opens or closes every card's tile at once. Every
 * tile is closed again when the page is left.
 */
export function TimeCardChangeTtdTaskListWidget(): ReactNode {
  const language = useLanguage();
  const [bloc] = useState(() => getIt.get(TimecardChangeBloc));
  const [taskService] = useState(() => getIt.get(TimeCardChangeTtdTaskService));
  const [tileService] = useState(() => getIt.get(TtdExpansionTileService));
  const state = useBlocState(bloc);
  const [expandAll, setExpandAll] = useState(false);
  const media = useMediaInfo();
  const besideCount = media.width / media.textScaleFactor >= besideCountMinWidth;
  const cards = state.tasks.filter((task): task is TimecardChangeTask => task instanceof TimecardChangeTask);

  useEffect(() => () => tileService.toggleAllTtdExpansionTiles(false), [tileService]);

  const toggleAll = () => {
    const next = !expandAll;
    setExpandAll(next);
    tileService.toggleAllTtdExpansionTiles(next);
  };

  const headExpandText = (
    <button type="button" className={styles.expandAll} onClick={toggleAll} aria-pressed={expandAll}>
      <span data-testid="expansion-icon" data-direction={expandAll ? "up" : "down"} className={styles.icon}>
        <KeyboardArrowIcon direction={expandAll ? "up" : "down"} size={24} />
      </span>
      <span style={textStyleVars("titleLarge")}>
        {language.get(expandAll ? timeCardChangeListTexts.collapseAll : timeCardChangeListTexts.expandAll)}
      </span>
    </button>
  );

  return (
    <main className={styles.page} data-testid="timecard-change-task-list-page">
      <TtdAnimatedTaskListWidget<TimecardChangeState, TimecardChangeTask>
        title={language.get(timeCardChangeListTexts.title)}
        headerText={language.get(timeCardChangeListTexts.pendingCount, { count: cards.length })}
        tasks={cards}
        itemBuilder={(index, task) =>
          task instanceof TimecardChangeTask ? (
            <TimeCardChangeTtdTaskCardWidget
              key={task.notificationId}
              task={task}
              index={index}
              section={section}
              onAction={(approve) => {
                void taskService.removeTaskFromList(task, index, approve);
              }}
            />
          ) : null
        }
        showReviewAll
        taskService={taskService}
        headerAction={besideCount ? headExpandText : undefined}
        banner={besideCount ? undefined : headExpandText}
        stateStream={bloc}
        section={section}
      />
    </main>
  );
}
