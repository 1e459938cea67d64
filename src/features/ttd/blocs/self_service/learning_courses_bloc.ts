import type { LearnerCourses } from "../../models/self_service/learner_courses";
import * as source from "./self_service_task_source";

export class LoadLearningCoursesEvent extends source.LoadTaskSourceEvent {}
export class RefreshLearningCoursesEvent extends source.RefreshTaskSourceEvent {}
export type LearningCoursesEvent = LoadLearningCoursesEvent | RefreshLearningCoursesEvent;

/** The employee's courses to do: one group of the user's tasks (a course's status follows the clock). */
const tasks = source.taskSource<LearnerCourses>({ userTasks: (model) => model.userTasks });

/** A state of the employee's courses to do. */
export type LearningCoursesState = InstanceType<typeof tasks.State>;
export class LearningCoursesLoadInProgressState extends tasks.LoadInProgress {}
export class LearningCoursesLoadSuccessState extends tasks.LoadSuccess {}
export class LearningCoursesLoadFailureState extends tasks.LoadFailure {}

/** The employee's learning courses as a things-to-do source; it starts loading when made. */
export class LearningCoursesBloc extends tasks.bloc({
  loading: LearningCoursesLoadInProgressState,
  success: LearningCoursesLoadSuccessState,
  failure: LearningCoursesLoadFailureState,
  load: LoadLearningCoursesEvent,
  refresh: RefreshLearningCoursesEvent,
}) {}
