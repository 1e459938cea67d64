import { type ReactNode, useEffect, useRef, useState } from "react";
import type { StateSource } from "../../../../platform/bloc/bloc";
import { useBlocListener, useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { routePaths } from "../../../../shared/constants/routing/route_names";
import { useRouteExtraOrParent } from "../../../../shared/constants/routing/vex_navigator";
import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { prefersReducedMotion } from "../../../../shared/widgets/animated_column";
import { LoadingShimmer } from "../../../../shared/widgets/list/vex_list_view_item_shimmer_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import {
  EmployeeCleanSelectedTimeAndSchedulePeriodsEvent,
  EmployeeSubmitEntryCorrectionsEvent,
  EmployeeTimeTaskManagementTasksBloc,
  TimeTaskManagementEmployeeActionSuccessState,
  TimeTaskManagementEmployeeTaskSelectedState,
} from "../blocs/employee_time_task_management_tasks_bloc";
import {
  ManagerCleanSelectedTimeAndSchedulePeriodsEvent,
  ManagerReviewTimeEntryCorrectionEvent,
  ManagerTimeTaskManagementTasksBloc,
  TimeTaskManagementManagerActionSuccessState,
  TimeTaskManagementManagerTaskSelectedState,
} from "../blocs/manager_time_task_management_tasks_bloc";
import type { TimeTaskState } from "../blocs/time_task_state";
import type { TimeEntryEdit } from "../models/time_task_management_tasks/time_periods_model";
import {
  TimeTaskManagementTaskType,
  TimeTaskManagerActionType,
} from "../models/time_task_management_tasks/time_task_management_task_type";
import type { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import { buildTimeEntryEdits } from "./time_edit_entries";
import styles from "./time_edit_task_details.module.css";
import { type TimeEditSelectedState, TimeEditTaskDetailsWidget } from "./time_edit_task_details_widget";

/** Which day a selected state is about: the worker and the work day. */
export function dayKeyOf(details: WorkerTimePeriodDetails): string {
  const worker =
    details.workerTimeEntryCorrection?.associateOID ?? details.workerTimePeriods[0]?.associateOID ?? "";
  const day = details.workerTimeEntryCorrection?.timeEntryCorrections[0]?.entryDate || details.date;
  return `${day}|${worker}`;
}

/**
 * The day the page was opened on: the bloc's selected day, and the last one it had once the bloc has
 * moved on (a refresh of the inbox under the page), so the page never loses its day while it is open.
 */
function useSelectedDay<S extends TimeEditSelectedState>(
  bloc: StateSource<TimeTaskState>,
  isSelected: (state: TimeTaskState) => state is S,
): S | null {
  const state = useBlocState(bloc);
  const last = useRef<S | null>(null);
  if (isSelected(state)) last.current = state;
  return last.current;
}

/**
 * The punches of the selected day, built once for that day and kept until the day changes or the
 * user clears them: a new state of the bloc, a toast or a render never drops a picked time.
 */
function useDayEntries(
  details: WorkerTimePeriodDetails | null,
  taskType: TimeTaskManagementTaskType,
): [readonly TimeEntryEdit[], (entries: TimeEntryEdit[]) => void, () => void] {
  const key = details === null ? null : dayKeyOf(details);
  const [held, setHeld] = useState<{ key: string | null; entries: readonly TimeEntryEdit[] }>(() => ({
    key,
    entries: details === null ? [] : buildTimeEntryEdits(details, taskType),
  }));
  let current = held;
  if (held.key !== key) {
    current = { key, entries: details === null ? [] : buildTimeEntryEdits(details, taskType) };
    setHeld(current);
  }
  return [
    current.entries,
    (entries) => setHeld({ key, entries }),
    () => setHeld({ key, entries: details === null ? [] : buildTimeEntryEdits(details, taskType) }),
  ];
}

/** The reason the user chose, as the request carries it: empty texts for what is absent. */
function reasonOf(chosen: CodeListItem | null): CodeListItem {
  return new CodeListItem({ codeValue: chosen?.codeValue ?? "", shortName: chosen?.shortName ?? "" });
}

function useFadeIn(): string | undefined {
  const [reduced] = useState(prefersReducedMotion);
  return reduced ? undefined : styles.fade;
}

/** A page waiting for its day: the bar with its way back, and the loading placeholder. */
function WaitingPage({ title, onBack }: { readonly title: string; readonly onBack?: () => void }): ReactNode {
  return (
    <main className={styles.page} data-testid="time-edit-task-details-loading">
      <SecondaryAppBarWidget title={title} onBack={onBack} />
      <div className={styles.body}>
        <LoadingShimmer count={2} />
      </div>
    </main>
  );
}

/** After a confirmed write: back to the list, or to the first page when no day is left. */
function useCloseOnSuccess(
  bloc: StateSource<TimeTaskState>,
  isSuccess: (state: TimeTaskState) => boolean,
): void {
  const routeHelper = useVexRouteHelper();
  useBlocListener(bloc, (state) => {
    if (!isSuccess(state)) return;
    if (state.days.size === 0) routeHelper.toRootPage();
    else routeHelper.maybePop();
  });
}

/** Leaving the page clears the selection; the list keeps its days. */
function useCleanOnLeave(
  bloc: { add(event: unknown): void; readonly isClosed: boolean },
  clean: () => unknown,
): void {
  useEffect(
    () => () => {
      if (!bloc.isClosed) bloc.add(clean());
    },
    [bloc, clean],
  );
}

const employeeSelected = (state: TimeTaskState): state is TimeTaskManagementEmployeeTaskSelectedState =>
  state instanceof TimeTaskManagementEmployeeTaskSelectedState;
const employeeSucceeded = (state: TimeTaskState) =>
  state instanceof TimeTaskManagementEmployeeActionSuccessState;
const cleanEmployee = () => new EmployeeCleanSelectedTimeAndSchedulePeriodsEvent();

/** The employee's day: pick the missing punches, give a reason and a comment, and submit them. */
export function EmployeeTimeEditTaskDetailsWidget({ title }: { readonly title: string }): ReactNode {
  const language = useLanguage();
  const [bloc] = useState(() => getIt.get(EmployeeTimeTaskManagementTasksBloc));
  const selected = useSelectedDay(bloc, employeeSelected);
  const details = selected?.timePeriodDetails ?? null;
  const [entries, setEntries, rebuildEntries] = useDayEntries(details, TimeTaskManagementTaskType.employee);
  const [commentController] = useState(() => new VexTextEditingController());
  const reason = useRef<CodeListItem | null>(null);
  const fade = useFadeIn();
  useCloseOnSuccess(bloc, employeeSucceeded);
  useCleanOnLeave(bloc, cleanEmployee);

  const shownTitle = language.get(title);
  if (selected === null) return <WaitingPage title={shownTitle} />;
  return (
    <div className={fade}>
      <TimeEditTaskDetailsWidget
        state={selected}
        timeEntries={entries}
        onTimeEntriesChanged={setEntries}
        taskType={TimeTaskManagementTaskType.employee}
        isEditMode
        onReasonChanged={(chosen) => {
          reason.current = chosen;
        }}
        commentController={commentController}
        title={shownTitle}
        primaryActionLabel={selected.primaryActionLabel}
        secondaryActionLabel={selected.secondaryActionLabel}
        onPrimaryAction={() =>
          bloc.add(
            new EmployeeSubmitEntryCorrectionsEvent(
              entries,
              selected.timePeriodDetails,
              reasonOf(reason.current),
              commentController.text,
            ),
          )
        }
        onSecondaryAction={rebuildEntries}
      />
    </div>
  );
}

const managerSelected = (state: TimeTaskState): state is TimeTaskManagementManagerTaskSelectedState =>
  state instanceof TimeTaskManagementManagerTaskSelectedState;
const managerSucceeded = (state: TimeTaskState) =>
  state instanceof TimeTaskManagementManagerActionSuccessState;
const cleanManager = () => new ManagerCleanSelectedTimeAndSchedulePeriodsEvent();

/** The manager's review of a worker's day: what changed and why, then approve or reject. */
export function ManagerTimeEditTaskDetailsWidget({ title }: { readonly title: string }): ReactNode {
  const language = useLanguage();
  const [bloc] = useState(() => getIt.get(ManagerTimeTaskManagementTasksBloc));
  const selected = useSelectedDay(bloc, managerSelected);
  // The worker's own periods are merged in when the day opens; until then the page waits.
  const ready = selected !== null && selected.timePeriodDetails.timePeriods !== null ? selected : null;
  const [entries, setEntries] = useDayEntries(
    ready?.timePeriodDetails ?? null,
    TimeTaskManagementTaskType.manager,
  );
  const [commentController] = useState(() => new VexTextEditingController());
  const reason = useRef<CodeListItem | null>(null);
  const fade = useFadeIn();
  useCloseOnSuccess(bloc, managerSucceeded);
  useCleanOnLeave(bloc, cleanManager);

  const shownTitle = language.get(title);
  if (ready === null) return <WaitingPage title={shownTitle} onBack={() => bloc.add(cleanManager())} />;
  const review = (action: TimeTaskManagerActionType) => {
    const correction = ready.timePeriodDetails.workerTimeEntryCorrection;
    // A day without the worker's corrections has nothing to review.
    if (correction === null) return;
    bloc.add(
      new ManagerReviewTimeEntryCorrectionEvent(
        correction,
        action,
        reasonOf(reason.current),
        commentController.text,
      ),
    );
  };
  return (
    <div className={fade}>
      <TimeEditTaskDetailsWidget
        state={ready}
        timeEntries={entries}
        onTimeEntriesChanged={setEntries}
        taskType={TimeTaskManagementTaskType.manager}
        isEditMode={false}
        onReasonChanged={(chosen) => {
          reason.current = chosen;
        }}
        commentController={commentController}
        title={shownTitle}
        primaryActionLabel={ready.primaryActionLabel}
        secondaryActionLabel={ready.secondaryActionLabel}
        onPrimaryAction={() => review(TimeTaskManagerActionType.approve)}
        onSecondaryAction={() => review(TimeTaskManagerActionType.reject)}
      />
    </div>
  );
}

/** The title a details page was opened with; after a reload, without it, the page goes to the inbox. */
function useTitleExtra(): string | null {
  const title = useRouteExtraOrParent<unknown>(routePaths.ttd)?.value;
  return typeof title === "string" ? title : null;
}

/** The page of "employee-time-edit-task-details". */
export function EmployeeTimeEditTaskDetailsRoutePage(): ReactNode {
  const title = useTitleExtra();
  return title === null ? null : <EmployeeTimeEditTaskDetailsWidget title={title} />;
}

/** The page of "manager-time-edit-task-details". */
export function ManagerTimeEditTaskDetailsRoutePage(): ReactNode {
  const title = useTitleExtra();
  return title === null ? null : <ManagerTimeEditTaskDetailsWidget title={title} />;
}
