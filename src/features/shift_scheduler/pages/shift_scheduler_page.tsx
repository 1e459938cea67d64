/*
 * Shows the scheduler page and decides from the state of the work schedule bloc what fills it: the
 * not-available view, an error with a retry, a placeholder before any schedule is there, or the
 * tabs. Which tabs exist follows from the schedule's country and its transport access, and can
 * change when the schedule is reloaded. The exported pages at the end differ mainly in the tab
 * they open on.
 */
import { type KeyboardEvent, type ReactNode, useId, useRef, useState } from "react";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { CoveredByChildren } from "../../../shared/constants/routing/page_stack";
import { textStyleVars } from "../../../shared/core/theme";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { LoadingShimmer } from "../../../shared/widgets/list";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import {
  LoadWorkScheduleEvent,
  WorkScheduleBloc,
  WorkScheduleLoadFailureState,
  WorkScheduleNotAvailableState,
} from "../blocs/work_schedule_bloc";
import type { WorkSchedule } from "../models/work_schedule_model";
import {
  getTabs,
  isTransportEnabled,
  openedTabIndex,
  type ShiftSchedulerTab,
  shiftSchedulerKeys,
  shiftSchedulerTabs,
} from "../util/custom_functions";
import { CabScheduleWidget } from "./cab_schedule_widget";
import { HomeDashboardWidget } from "./home_dashboard_widget";
import styles from "./shift_scheduler.module.css";
import { ShiftSchedulerNotAvailableView } from "./shift_scheduler_views";
import { WorkScheduleWidget } from "./work_schedule_widget";

/**
 * The cases cover the whole tab type, so there is no default; a new tab must be given its page
 * here.
 */
function tabPage(tab: ShiftSchedulerTab, now: VexDateTime): ReactNode {
  switch (tab) {
    case "home":
      return <HomeDashboardWidget />;
    case "work":
      return <WorkScheduleWidget date={now} />;
    case "cab":
      return <CabScheduleWidget date={now} />;
  }
}

/**
 * The tab bar and the tabs of a schedule, after the ARIA tab pattern: the arrow keys, Home and End
 * move between the tabs and select them. Every tab stays mounted, so a tab left keeps its week.
 */
function ShiftSchedulerTabs({
  workSchedule,
  initialTabIndex,
}: {
  readonly workSchedule: WorkSchedule;
  readonly initialTabIndex: number;
}): ReactNode {
  const language = useLanguage();
  const transport = isTransportEnabled(workSchedule);
  // `tabs` and `labels` are built from the same country and transport values and are matched by
  // index further down. Passing different values to one of them would put the wrong name on a tab.
  const tabs = shiftSchedulerTabs(workSchedule.countryID, transport);
  const labels = getTabs(workSchedule.countryID, language, transport);
  // Taken once when the tabs mount, so the work and cab tabs keep the same date through later
  // renders, even past midnight.
  const [now] = useState(() => VexDateTime.fromDate(currentInstant()));
  const [chosen, setChosen] = useState(() => openedTabIndex(initialTabIndex, tabs.length));
  // A reload may take the cab tab away. With `chosen` at 2 and two tabs left, `selected` becomes
  // 1, so a tab is always open; `chosen` itself is kept, so the cab tab is selected again if it
  // returns.
  const selected = Math.min(chosen, tabs.length - 1);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // Gives the tabs and panels of this instance their own ids, so two scheduler pages mounted
  // together don't refer to each other's elements.
  const baseId = useId();

  // Opens a tab. The click is logged only when the tab really changes, and a missing analytics
  // service is passed over. `focus` is true for the keyboard, where the focus has to follow the
  // selection; a pointer click leaves it alone.
  const select = (index: number, focus: boolean) => {
    if (index !== selected) {
      void getIt
        .maybeGet(AnalyticsService)
        ?.logInteraction(
          UserActionType.click,
          InteractionSection.shiftScheduler,
          NavigableRoute.shiftScheduler,
          {
            routable: true,
          },
        );
    }
    setChosen(index);
    if (focus) tabRefs.current[index]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const last = tabs.length - 1;
    // The arrows wrap round. With three tabs, right from 2 gives 0 and left from 0 gives 2.
    const next: Readonly<Record<string, number>> = {
      ArrowRight: index === last ? 0 : index + 1,
      ArrowLeft: index === 0 ? last : index - 1,
      Home: 0,
      End: last,
    };
    const target = next[event.key];
    // Compared with `undefined` and not tested for truth, because 0 is a valid target.
    if (target === undefined) return;
    // Reached for the handled keys alone. It stops Home and End from scrolling the page, while Tab
    // and the rest keep their normal effect.
    event.preventDefault();
    select(target, true);
  };

  // Just the selected tab is in the Tab order; the others have -1 and are reached with the arrows.
  // The panels left behind are hidden, not removed, which is what preserves their state.
  return (
    <div className={styles.body}>
      <div
        role="tablist"
        aria-label={language.get(shiftSchedulerKeys.title)}
        className={styles.tabList}
        data-testid="shift-tab-bar"
      >
        {tabs.map((tab, index) => (
          <button
            key={tab}
            ref={(element) => {
              // React passes null when the button is removed, so a tab that has gone leaves no old
              // element behind.
              tabRefs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${baseId}-tab-${tab}`}
            aria-selected={index === selected}
            aria-controls={`${baseId}-panel-${tab}`}
            tabIndex={index === selected ? 0 : -1}
            className={styles.tab}
            style={textStyleVars("titleSmall")}
            data-testid={`shift-tab-${tab}`}
            onClick={() => select(index, false)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {labels[index]}
          </button>
        ))}
      </div>
      {tabs.map((tab, index) => (
        <div
          key={tab}
          role="tabpanel"
          id={`${baseId}-panel-${tab}`}
          aria-labelledby={`${baseId}-tab-${tab}`}
          hidden={index !== selected}
          className={styles.panel}
          data-testid={index === selected ? "shift-scheduler-tab-bar-view" : undefined}
        >
          {tabPage(tab, now)}
        </div>
      ))}
    </div>
  );
}

function ShiftSchedulerBody({ initialTabIndex }: { readonly initialTabIndex: number }): ReactNode {
  // Looked up once, so each render subscribes to the same bloc.
  const [bloc] = useState(() => getIt.get(WorkScheduleBloc));
  const state = useBlocState(bloc);
  // This and the failure are tested before the data, so a failed reload shows the error even if
  // the state still carries a schedule.
  if (state instanceof WorkScheduleNotAvailableState) return <ShiftSchedulerNotAvailableView />;
  if (state instanceof WorkScheduleLoadFailureState) {
    return (
      <div className={styles.centered}>
        <VexErrorWidget onRetry={() => bloc.add(new LoadWorkScheduleEvent())} />
      </div>
    );
  }
  // A refresh keeps the tabs of the schedule it reloads: only a first load shows the placeholder.
  if (state.data === null) return <LoadingShimmer count={4} />;
  // `initialTabIndex` counts only when the tabs mount. If the error view replaces them and a retry
  // succeeds, they mount anew and open on that index again.
  return <ShiftSchedulerTabs workSchedule={state.data} initialTabIndex={initialTabIndex} />;
}

/**
 * The shift scheduler: one page with the home, work and (for associates who may book cabs) cab tabs,
 * opening on `initialTabIndex` (the last tab when that one does not exist).
 */
export function ShiftSchedulerPage({
  initialTabIndex,
  testId,
}: {
  readonly initialTabIndex: number;
  readonly testId: string;
}): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.page} data-testid={testId}>
      <SecondaryAppBarWidget
        testId="shift-scheduler-app-bar"
        title={language.get(shiftSchedulerKeys.title)}
      />
      <ShiftSchedulerBody initialTabIndex={initialTabIndex} />
    </div>
  );
}

/** The page of "shift-scheduler": the home tab first; its bulk request covers it and keeps it. */
export function ShiftSchedulerHomePage(): ReactNode {
  return (
    <CoveredByChildren>
      <ShiftSchedulerPage initialTabIndex={0} testId="shift-scheduler-page" />
    </CoveredByChildren>
  );
}

/**
 * Index 1 is the work tab whether the schedule has two tabs or three.
 */
export function ShiftSchedulerWorkPage(): ReactNode {
  return <ShiftSchedulerPage initialTabIndex={1} testId="shift-scheduler-page" />;
}

/**
 * Index 2 exists only with the cab tab; with two tabs this page opens on the work tab.
 */
export function ShiftSchedulerCabPage(): ReactNode {
  return <ShiftSchedulerPage initialTabIndex={2} testId="shift-scheduler-page" />;
}
