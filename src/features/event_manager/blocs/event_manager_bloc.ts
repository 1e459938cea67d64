import { Bloc, droppable, type Emitter } from "../../../platform/bloc";
import { ClearToast, type ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { Equatable } from "../../../shared/models/equatable";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import type { Answer, Event, UserAnswers } from "../models/event_model";
import type { EventManagerRepository } from "../repositories/event_manager_repository";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class EventManagerEvent extends Equatable {}

/** An event home card was opened with its event. */
export class EventInitEvent extends EventManagerEvent {
  constructor(readonly event: Event) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.event.toJson()];
  }
}

/** The user confirmed their ranking. */
export class SubmitPollForEvent extends EventManagerEvent {
  constructor(
    readonly event: Event,
    readonly userAoid: string,
    readonly key: string,
    readonly surveyId: number,
    readonly questId: number,
    readonly userAnswers: UserAnswers,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.event.toJson(),
      this.userAoid,
      this.key,
      this.surveyId,
      this.questId,
      this.userAnswers.toJson(),
    ];
  }
}

/** The user moved an option: the new ranking, in order. */
export class ModifiedRankingsEvent extends EventManagerEvent {
  constructor(readonly rankings: readonly Answer[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.rankings.map((answer) => answer.toJson())];
  }
}

// -------------------------------------------------------------------------------------------------
// States

/** The event the pages show, the signed-in user's id and the user's current ranking of the poll. */
export class EventManagerState extends Equatable {
  constructor(
    readonly event: Event | null = null,
    readonly userAoid: string | null = null,
    readonly rankings: readonly Answer[] | null = null,
  ) {
    super();
  }

  /** Whether the pages have what they show: an event and the user. */
  get hasEvent(): boolean {
    return this.event !== null && this.userAoid !== null;
  }

  override get props(): readonly unknown[] {
    return [
      {
        event: this.event?.toJson() ?? null,
        userAoid: this.userAoid,
        rankings: this.rankings?.map((answer) => answer.toJson()) ?? null,
      },
    ];
  }
}

export class EventManagerLoadedState extends EventManagerState {}
export class EventManagerPollModifiedState extends EventManagerState {}
export class EventManagerPollSubmittingState extends EventManagerState {}
export class EventManagerPollSuccessState extends EventManagerState {}
export class EventManagerPollErrorState extends EventManagerState {}
/** The event could not be opened (the user's id is unknown). */
export class EventManagerErrorState extends EventManagerState {}

/** The poll states: the event is open and the user is answering or has answered. */
export function isPollState(state: EventManagerState): boolean {
  return (
    state instanceof EventManagerPollModifiedState ||
    state instanceof EventManagerPollSubmittingState ||
    state instanceof EventManagerPollSuccessState ||
    state instanceof EventManagerPollErrorState
  );
}

function sameOptions(rankings: readonly Answer[], choices: readonly string[]): boolean {
  if (rankings.length !== choices.length) return false;
  const left = rankings.map((answer) => answer.answerId).sort();
  const right = [...choices].sort();
  return left.every((id, index) => id === right[index]);
}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The event that every event page shows, opened from a home card, and the user's answer to its poll.
 * The user's ranking is kept here, not in the event: opening the same event's poll again starts from
 * the order last chosen.
 */
export class EventManagerBloc extends Bloc<EventManagerEvent, EventManagerState> {
  constructor(
    private readonly toastBloc: Pick<ToastBloc, "add">,
    private readonly repository: Pick<EventManagerRepository, "submitPolling">,
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
    private readonly translate: (key: string) => string,
  ) {
    super(new EventManagerState());
    this.on(EventInitEvent, (event, emit) => this.#initEvent(event, emit));
    // A second confirmation while the answer is on its way is dropped: one post per answer.
    this.on(SubmitPollForEvent, (event, emit) => this.#submitPolling(event, emit), droppable());
    this.on(ModifiedRankingsEvent, (event, emit) => this.#modifiedRankings(event, emit));
  }

  async #initEvent(init: EventInitEvent, emit: Emitter<EventManagerState>): Promise<void> {
    try {
      const aoid = await this.userIdentityService.getAoid();
      const event = init.event;
      const current = this.state;
      const kept =
        current.event !== null &&
        current.event.key === event.key &&
        current.rankings !== null &&
        sameOptions(current.rankings, event.choices);
      emit(new EventManagerLoadedState(event, aoid, kept ? current.rankings : event.rankings));
    } catch {
      emit(new EventManagerErrorState());
    }
  }

  #modifiedRankings(event: ModifiedRankingsEvent, emit: Emitter<EventManagerState>): void {
    emit(new EventManagerPollModifiedState(this.state.event, this.state.userAoid, [...event.rankings]));
  }

  async #submitPolling(submit: SubmitPollForEvent, emit: Emitter<EventManagerState>): Promise<void> {
    this.#toast("container.KIVO_PROCESSING_REQUEST", InfoStatus.processing, true);
    emit(new EventManagerPollSubmittingState(submit.event, submit.userAoid, this.state.rankings));
    let taken = false;
    try {
      taken = await this.repository.submitPolling(submit.key, submit.userAnswers);
    } catch {
      taken = false;
    }
    if (taken) {
      this.toastBloc.add(new ClearToast());
      emit(new EventManagerPollSuccessState(this.state.event, this.state.userAoid, this.state.rankings));
      return;
    }
    this.#toast("container.KIVO_POLLING_ERROR_SUBMITTING", InfoStatus.error, false);
    emit(new EventManagerPollErrorState(submit.event, submit.userAoid, this.state.rankings));
  }

  #toast(key: string, status: InfoStatus, isPersistent: boolean): void {
    this.toastBloc.add(new LaunchToast(new Toast({ message: this.translate(key), status, isPersistent })));
  }
}
