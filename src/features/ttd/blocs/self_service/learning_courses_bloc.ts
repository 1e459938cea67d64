import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { LearnerCourses } from "../../models/self_service/learner_courses";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import type { LearningCoursesReopsitory } from "../../repositories/self_service/learning_courses_repository";
import {
  type TtdSharedTaskErrorState,
  type TtdSharedTaskLoadingState,
  TtdSharedTaskStateBase,
  type TtdSharedTaskSuccessState,
  ttdErrorKind,
  ttdLoadingKind,
  ttdSuccessKind,
} from "../ttd_shared_task_state";

// -------------------------------------------------------------------------------------------------
// Events

/** The first load, added by the bloc itself when it is made. */
export class LoadLearningCoursesEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  get props(): readonly unknown[] {
    return [];
  }
}

/** A reload: pull-to-refresh, or the user back from the feature's web page. */
export class RefreshLearningCoursesEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly flag = true) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flag];
  }
}

export type LearningCoursesEvent = LoadLearningCoursesEvent | RefreshLearningCoursesEvent;

// -------------------------------------------------------------------------------------------------
// States

const json = (model: LearnerCourses | null) => model?.toJson() ?? null;

/**
 * A state of the employee's courses to do: one group of the user's tasks, built anew at every reading
 * (a course's status follows the clock).
 */
export abstract class LearningCoursesState extends TtdSharedTaskStateBase {
  constructor(readonly model: LearnerCourses | null) {
    super();
  }

  get userTasks(): readonly VexNotificationGroup[] | null {
    return this.model?.userTasks ?? null;
  }

  get teamTasks(): readonly VexNotificationGroup[] | null {
    return null;
  }
}

/** A load runs; the tasks shown before (or the cache's) stay. Always a background load for the dashboard. */
export class LearningCoursesLoadInProgressState
  extends LearningCoursesState
  implements TtdSharedTaskLoadingState
{
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;
  readonly backgroundLoad = true;

  get hasCachedData(): boolean {
    return this.model !== null;
  }

  get props(): readonly unknown[] {
    return [json(this.model), this.backgroundLoad];
  }
}

/** The loaded record. */
export class LearningCoursesLoadSuccessState
  extends LearningCoursesState
  implements TtdSharedTaskSuccessState
{
  readonly [ttdSuccessKind] = true as const;

  constructor(readonly loaded: LearnerCourses) {
    super(loaded);
  }

  get props(): readonly unknown[] {
    return [json(this.model), json(this.loaded)];
  }
}

/** The load failed; the record shown before stays. */
export class LearningCoursesLoadFailureState extends LearningCoursesState implements TtdSharedTaskErrorState {
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    model: LearnerCourses | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(model);
  }

  get props(): readonly unknown[] {
    return [json(this.model), this.error, this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The employee's learning courses as a things-to-do source; it starts loading when made. */
export class LearningCoursesBloc extends GraphqlBloc<
  LearningCoursesEvent,
  LearningCoursesState,
  LearnerCourses
> {
  constructor(
    logger: LoggerService,
    private readonly repository: Pick<LearningCoursesReopsitory, "fetchData">,
  ) {
    super(logger, new LearningCoursesLoadInProgressState(null));
    this.add(new LoadLearningCoursesEvent());
  }

  /** Loads again; the flag is not read. */
  refresh(_flag = true): void {
    this.add(new RefreshLearningCoursesEvent(true));
  }

  fetchData(): MappedQuery<LearnerCourses> {
    return this.repository.fetchData();
  }

  createLoadingState(): LearningCoursesState {
    return new LearningCoursesLoadInProgressState(this.state.model);
  }

  createLoadingStateWithCachedData(_event: LearningCoursesEvent, data: LearnerCourses): LearningCoursesState {
    return new LearningCoursesLoadInProgressState(this.state.model ?? data);
  }

  createSuccessState(_event: LearningCoursesEvent, data: LearnerCourses): LearningCoursesState {
    return new LearningCoursesLoadSuccessState(data);
  }

  createErrorState(
    _event: LearningCoursesEvent,
    error: unknown,
    stackTrace: string | null,
  ): LearningCoursesState {
    return new LearningCoursesLoadFailureState(this.state.model, error, stackTrace);
  }
}
