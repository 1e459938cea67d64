import { type MouseEvent, type ReactNode, useState } from "react";
import type { StateSource } from "../../../../platform/bloc/bloc";
import { useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { textStyleVars, vexColorVar } from "../../../../shared/core/theme";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import { prefersReducedMotion } from "../../../../shared/widgets/animated_column";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { VexErrorWidget } from "../../../../shared/widgets/error/vex_error_widget";
import { VexCardWidget } from "../../../../shared/widgets/list/vex_card_widget";
import { LoadingShimmer } from "../../../../shared/widgets/list/vex_list_view_item_shimmer_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexRichTextWidget } from "../../../../shared/widgets/text/vex_rich_text_widget";
import { VexTextSpan } from "../../../../shared/widgets/text/vex_text_span";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { isTtdErrorState } from "../../../ttd";
import {
  EmployeeSelectTimeAndSchedulePeriodsEvent,
  EmployeeTimeTaskManagementTasksBloc,
} from "../blocs/employee_time_task_management_tasks_bloc";
import {
  ManagerSelectTimeAndSchedulePeriodsEvent,
  ManagerTimeTaskManagementTasksBloc,
} from "../blocs/manager_time_task_management_tasks_bloc";
import { isTimeTasksDayLoadFailedState, type TimeTaskState } from "../blocs/time_task_state";
import { TimeTaskManagementTaskType } from "../models/time_task_management_tasks/time_task_management_task_type";
import type { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import styles from "./time_edit_task_list_widget.module.css";

/** The texts of the day list. */
export const timeEditListTexts = {
  pendingCount: "container.KIVO_TTD_PENDING_COUNT",
  overdueCount: "container.KIVO_PTO_OVERDUE_COUNT",
  edit: "container.KIVO_EDIT",
  missingPunches: "container.KIVO_TIME_EDIT_DAY_MISSING_PUNCHES",
  corrections: "container.KIVO_TIME_EDIT_DAY_CORRECTIONS",
} as const;

/** The detail routes of the two sides. */
export const timeEditDetailsRoutes = {
  employee: "employee-time-edit-task-details",
  manager: "manager-time-edit-task-details",
} as const;

/** The header: the pending count, and the overdue count in the error colour when there is one. */
export function TimeEditTaskListHeader({
  total,
  overdue,
  language,
}: {
  readonly total: number;
  readonly overdue: number;
  readonly language: LanguageLookup;
}): ReactNode {
  const late = overdue >= 1;
  return (
    <h2 className={styles.header}>
      <VexRichTextWidget
        testId="task-count"
        overflow="ellipsis"
        textSpan={
          <VexTextSpan>
            <VexTextSpan
              text={language.get(timeEditListTexts.pendingCount, { count: total })}
              style={textStyleVars("headlineMedium")}
            />
            <VexTextSpan text={late ? ", " : ""} style={textStyleVars("bodyMedium")} />
            <VexTextSpan
              text={late ? language.get(timeEditListTexts.overdueCount, { count: overdue }) : ""}
              style={{ ...textStyleVars("headlineMedium"), color: vexColorVar("textTheme", "errorColor") }}
            />
          </VexTextSpan>
        }
      />
    </h2>
  );
}

/** One day to correct or review: its date (and the worker, for a manager), what waits, and "Edit". */
export function TimeEditTaskCardWidget({
  periodDetails,
  dayKey,
  taskType,
  onTap,
}: {
  readonly periodDetails: WorkerTimePeriodDetails;
  readonly dayKey: string;
  readonly taskType: TimeTaskManagementTaskType;
  readonly onTap: () => void;
}): ReactNode {
  const language = useLanguage();
  const date = formatDateyMMMd(dayKey.slice(0, 10));
  const name = periodDetails.workerTimeEntryCorrection?.personLegalName.formattedName ?? null;
  const detail =
    taskType === TimeTaskManagementTaskType.manager
      ? language.get(timeEditListTexts.corrections, { count: periodDetails.numberOfEntryCorrections })
      : language.get(timeEditListTexts.missingPunches, { count: periodDetails.numberOfMissingPunch });
  // The Edit button is the card's one control, for the keyboard and assistive technology alike; a
  // tap elsewhere on the card does the same for a pointer. A card that were a button itself would
  // hold a button inside a button.
  const onCardClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest("button") !== null) return;
    onTap();
  };
  return (
    <div className={styles.cardMargin}>
      <VexCardWidget
        isClickable
        noPadding={false}
        testId={`time-edit-day-${dayKey}`}
        child={
          // biome-ignore lint/a11y/noStaticElementInteractions: a pointer's shortcut to the Edit button below
          // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard reaches the same action through that button
          <div className={styles.cardBody} onClick={onCardClick}>
            <div className={styles.summary}>
              {taskType === TimeTaskManagementTaskType.manager && name !== null ? (
                <VexTextWidget text={name} textType={TextType.subtitle1} displayFullText />
              ) : null}
              <VexTextWidget text={date} textType={TextType.subtitle1} displayFullText />
              <VexTextWidget text={detail} textType={TextType.bodyText2} displayFullText />
            </div>
            <VexDividerWidget />
            <div className={styles.actions}>
              <VexButtonWidget
                text={language.get(timeEditListTexts.edit)}
                emphasis={ButtonEmphasis.tertiary}
                buttonPressed={onTap}
                semanticsLabel={`${language.get(timeEditListTexts.edit)} ${name === null ? date : `${name} ${date}`}`}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The header and one card per loaded day, in the days' order. */
export function TimeEditTaskListWidget({
  state,
  title,
  taskType,
}: {
  readonly state: TimeTaskState;
  readonly title: string;
  readonly taskType: TimeTaskManagementTaskType;
}): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const onCardTap = (day: WorkerTimePeriodDetails, key: string) => {
    // The day is selected first, so the details page opens on it.
    if (taskType === TimeTaskManagementTaskType.employee) {
      getIt.get(EmployeeTimeTaskManagementTasksBloc).add(new EmployeeSelectTimeAndSchedulePeriodsEvent(day));
    } else {
      getIt
        .get(ManagerTimeTaskManagementTasksBloc)
        .add(new ManagerSelectTimeAndSchedulePeriodsEvent(day, key));
    }
    void routeHelper.routeToPage(timeEditDetailsRoutes[taskType], { extra: title });
  };
  return (
    <ul className={styles.list} data-testid="time-edit-days">
      <li>
        <TimeEditTaskListHeader
          total={state.totalTaskCount}
          overdue={state.overdueTaskCount}
          language={language}
        />
      </li>
      {[...state.days.entries()].map(([key, day]) => (
        <li key={key}>
          <TimeEditTaskCardWidget
            periodDetails={day}
            dayKey={key}
            taskType={taskType}
            onTap={() => onCardTap(day, key)}
          />
        </li>
      ))}
    </ul>
  );
}

/** What the body shows for a state: the days once there are some, a retry after a failure, else the placeholder. */
function bodyOf(state: TimeTaskState): "days" | "error" | "loading" {
  if (isTimeTasksDayLoadFailedState(state)) return "error";
  if (state.timePeriodDetailsGroup !== null && !state.isMarl) return "days";
  return isTtdErrorState(state) ? "error" : "loading";
}

/** The cross-fade between the placeholder, the error and the list; none with reduced motion. */
function CrossFade({ shown, children }: { readonly shown: string; readonly children: ReactNode }): ReactNode {
  const [reduced] = useState(prefersReducedMotion);
  return (
    <div key={shown} className={reduced ? undefined : styles.fade}>
      {children}
    </div>
  );
}

function TimeEditTaskListPage<S extends TimeTaskState>({
  bloc,
  title,
  taskType,
}: {
  readonly bloc: StateSource<S> & { refresh(flag: boolean): void };
  readonly title: string;
  readonly taskType: TimeTaskManagementTaskType;
}): ReactNode {
  const state = useBlocState(bloc);
  const language = useLanguage();
  const shown = bodyOf(state);
  return (
    <main className={styles.page} data-testid="time-edit-task-list-page">
      {/* The group's title is the service's text or a translation key. */}
      <SecondaryAppBarWidget title={language.get(title)} />
      <div className={styles.body}>
        <CrossFade shown={shown}>
          {shown === "days" ? (
            <TimeEditTaskListWidget state={state} title={title} taskType={taskType} />
          ) : shown === "error" ? (
            <VexErrorWidget onRetry={() => bloc.refresh(true)} />
          ) : (
            <LoadingShimmer />
          )}
        </CrossFade>
      </div>
    </main>
  );
}

/** The employee's days to correct, under the group's title. */
export function EmployeeTimeEditTaskListWidget({ title }: { readonly title: string }): ReactNode {
  const [bloc] = useState(() => getIt.get(EmployeeTimeTaskManagementTasksBloc));
  return <TimeEditTaskListPage bloc={bloc} title={title} taskType={TimeTaskManagementTaskType.employee} />;
}

/** The team's days to review, under the group's title. */
export function ManagerTimeEditTaskListWidget({ title }: { readonly title: string }): ReactNode {
  const [bloc] = useState(() => getIt.get(ManagerTimeTaskManagementTasksBloc));
  return <TimeEditTaskListPage bloc={bloc} title={title} taskType={TimeTaskManagementTaskType.manager} />;
}
