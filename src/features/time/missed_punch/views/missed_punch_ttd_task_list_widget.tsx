import { type ReactNode, useRef, useState } from "react";
import { useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { VexBannerAlertWidget } from "../../../../shared/widgets/banner_alert/vex_banner_alert_widget";
import { VexErrorWidget } from "../../../../shared/widgets/error/vex_error_widget";
import { LoadingShimmer } from "../../../../shared/widgets/list/vex_list_view_item_shimmer_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { isTtdErrorState, isTtdLoadingState, TtdAnimatedTaskListWidget } from "../../../ttd";
import { incompleteEntryTasksOf, MissedPunchBloc } from "../blocs/missed_punch_bloc";
import { DayExceptionTimeEntryTask } from "../models/missed_punch_tasks_model";
import { dayExemptionsParam, MissedPunchTtdTaskService } from "../services/missed_punch_ttd_task_service";
import { type MissedPunchDayListState, MissedPunchDayListStates } from "./missed_punch_day_list_states";
import { MissedPunchDayMemory } from "./missed_punch_day_memory";
import { missedPunchViewTexts } from "./missed_punch_texts";
import { MissedPunchTtdTaskCardWidget } from "./missed_punch_ttd_task_card_widget";
import styles from "./missed_punch_ttd_task_list_widget.module.css";

const section = InteractionSection.ttdTasksEmployee;

/**
 * Every day card reads its day's schedule once drawn and lays out a time form: a month of them drawn
 * at once cost the list's first frame several times two days', so only the days near the screen are
 * drawn, however few there are beyond a screen's worth.
 */
export const missedPunchDaysWindowedFrom = 8;

/**
 * A day card's height on a phone with one entry and its schedule: taken as a task card's, a first frame
 * would build three times the days that fit, each sending its read before the frame took it out.
 */
const dayCardExtent = 330;

function DayList({
  bloc,
  taskService,
}: {
  readonly bloc: MissedPunchBloc;
  readonly taskService: MissedPunchTtdTaskService;
}): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const state = useBlocState(bloc);
  const [states] = useState(() => new MissedPunchDayListStates(bloc));
  // A day scrolled out of the window loses its card: what the card read and held waits here.
  const [memory] = useState(() => new MissedPunchDayMemory());
  // Submits not answered yet: the page stays while one runs, so a refused day comes back on it.
  const pendingSubmits = useRef(0);
  const submit = async (send: () => Promise<void>) => {
    pendingSubmits.current += 1;
    try {
      await send();
    } finally {
      pendingSubmits.current -= 1;
    }
    if (pendingSubmits.current === 0 && !bloc.isClosed && bloc.state.days.length === 0) {
      routeHelper.maybePop();
    }
  };
  const days = state.days;
  const title = language.get(missedPunchViewTexts.title);

  if (days.length === 0 && (isTtdLoadingState(state) || isTtdErrorState(state))) {
    return (
      <main className={styles.page} data-testid="missed-punch-list-page">
        <SecondaryAppBarWidget title={title} />
        <div className={styles.body}>
          {isTtdLoadingState(state) ? (
            <LoadingShimmer count={3} />
          ) : (
            <VexErrorWidget onRetry={() => bloc.refresh()} />
          )}
        </div>
      </main>
    );
  }
  return (
    <main className={styles.page} data-testid="missed-punch-list-page">
      <TtdAnimatedTaskListWidget<MissedPunchDayListState, DayExceptionTimeEntryTask>
        title={title}
        headerText={language.get(missedPunchViewTexts.count, { count: incompleteEntryTasksOf(days).length })}
        description={language.get(missedPunchViewTexts.review)}
        banner={
          <VexBannerAlertWidget
            testId="missed-punch-banner"
            status={InfoStatus.warning}
            title={title}
            subtext={language.get(missedPunchViewTexts.banner)}
          />
        }
        tasks={days}
        itemBuilder={(index, task) =>
          task instanceof DayExceptionTimeEntryTask ? (
            <MissedPunchTtdTaskCardWidget
              key={task.notificationId}
              rawData={task.rawData}
              entered={task.entered}
              interactionSection={section}
              memory={memory}
              // The day goes with what its card held: a put-back after a failed submit redraws the
              // card from it, the picked times still in their fields.
              onSubmit={(dayExemptions, entered) =>
                void submit(() =>
                  taskService.removeTaskFromList(task.withEntered(entered), index, true, {
                    [dayExemptionsParam]: dayExemptions,
                  }),
                )
              }
            />
          ) : null
        }
        showReviewAll={false}
        taskService={taskService}
        stateStream={states}
        section={section}
        windowedFrom={missedPunchDaysWindowedFrom}
        estimatedItemExtent={dayCardExtent}
      />
    </main>
  );
}

/**
 * The missed punches of the inbox: one card per day, whose Submit takes the day out at once and
 * puts it back with the error toast when the corrections are refused; the page goes once every
 * submit is answered and no day is left. A shimmer or the error view
 * with try again while there are no days to show. Draws nothing once the scope that holds the source
 * is gone.
 */
export function MissedPunchTtdTaskListWidget(): ReactNode {
  const [bloc] = useState(() => getIt.maybeGet(MissedPunchBloc));
  const [taskService] = useState(() => getIt.maybeGet(MissedPunchTtdTaskService));
  if (bloc === undefined || taskService === undefined || bloc.isClosed) return null;
  return <DayList bloc={bloc} taskService={taskService} />;
}
