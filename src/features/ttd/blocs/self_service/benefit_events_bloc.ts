import type { BenefitEvents } from "../../models/self_service/benefit_events";
import * as source from "./self_service_task_source";

export class LoadBenefitEventsEvent extends source.LoadTaskSourceEvent {}
export class RefreshBenefitEventsEvent extends source.RefreshTaskSourceEvent {}
export type BenefitEventsEvent = LoadBenefitEventsEvent | RefreshBenefitEventsEvent;

/** The employee's open benefit events: one group of the user's tasks. */
const tasks = source.taskSource<BenefitEvents>({ userTasks: (model) => model.userTasks });

/** A state of the employee's open benefit events. */
export type BenefitEventsState = InstanceType<typeof tasks.State>;
export class BenefitEventsLoadInProgressState extends tasks.LoadInProgress {}
export class BenefitEventsLoadSuccessState extends tasks.LoadSuccess {}
export class BenefitEventsLoadFailureState extends tasks.LoadFailure {}

/** The employee's enrollment opportunities as a things-to-do source; it starts loading when made. */
export class BenefitEventsBloc extends tasks.bloc({
  loading: BenefitEventsLoadInProgressState,
  success: BenefitEventsLoadSuccessState,
  failure: BenefitEventsLoadFailureState,
  load: LoadBenefitEventsEvent,
  refresh: RefreshBenefitEventsEvent,
}) {}
