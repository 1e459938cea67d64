import type { RecruitmentManagementTaskList } from "../../models/self_service/recruitment_management_task_list";
import * as source from "./self_service_task_source";

export class LoadRecruitingManagementTaskListEvent extends source.LoadTaskSourceEvent {}
export class RefreshRecruitingManagementTaskListEvent extends source.RefreshTaskSourceEvent {}
export type RecruitingManagementTaskListEvent =
  LoadRecruitingManagementTaskListEvent | RefreshRecruitingManagementTaskListEvent;

/** The manager's recruiting approvals: a team group per kind of approval. */
const tasks = source.taskSource<RecruitmentManagementTaskList>({ teamTasks: (model) => model.teamTasks });

/** A state of the manager's recruiting approvals. */
export type RecruitingManagementTaskListState = InstanceType<typeof tasks.State>;
export class RecruitingManagementTaskListLoadInProgressState extends tasks.LoadInProgress {}
export class RecruitingManagementTaskListLoadSuccessState extends tasks.LoadSuccess {}
export class RecruitingManagementTaskListLoadFailureState extends tasks.LoadFailure {}

/** The manager's offer and requisition approvals as a things-to-do source; it starts loading when made. */
export class RecruitingManagementTaskListBloc extends tasks.bloc({
  loading: RecruitingManagementTaskListLoadInProgressState,
  success: RecruitingManagementTaskListLoadSuccessState,
  failure: RecruitingManagementTaskListLoadFailureState,
  load: LoadRecruitingManagementTaskListEvent,
  refresh: RefreshRecruitingManagementTaskListEvent,
}) {}
