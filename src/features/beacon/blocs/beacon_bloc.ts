import { Bloc, droppable, type Emitter } from "../../../platform/bloc";
import type { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import { type Priority, priorityRatingText } from "../models/beacon_checkin";
import { lastBeaconStep } from "../models/beacon_steps";
import {
  type BeaconEvent,
  CarryOverPriority,
  CompletePriority,
  CreatePriority,
  DeletePriority,
  EditPriority,
  InitBeacon,
  ModifyPriorityRating,
  ResetCheckIn,
  SubmitBeacon,
  ToNextStep,
  ToPreviousStep,
  UpdateConversationResponse,
  UpdateLoathesText,
  UpdateLovesText,
  UpdateNeedsText,
  UpdateStrength,
  UpdateValue,
} from "./beacon_event";
import type { BeaconRepository } from "./beacon_repository";
import {
  BeaconErrorLoadingState,
  BeaconInitState,
  BeaconModifiedState,
  BeaconResetState,
  type BeaconState,
  BeaconSubmissionSuccessState,
  initialBeaconFields,
  NextStepLoadedState,
  noAnswers,
  PreviousStepLoadedState,
} from "./beacon_state";

export const beaconToastKeys = {
  processing: "container.KIVO_PROCESSING_REQUEST",
  created: "container.KIVO_BEACON_PRIORITY_CREATED",
  createError: "container.KIVO_BEACON_PRIORITY_ERROR",
  edited: "container.KIVO_BEACON_PRIORITY_EDIT_SUCCESS",
  editError: "container.KIVO_BEACON_PRIORITY_EDIT_ERROR",
  deleted: "container.KIVO_BEACON_PRIORITY_DELETE_SUCCESS",
  deleteError: "container.KIVO_BEACON_PRIORITY_DELETE_ERROR",
  carryOverError: "container.KIVO_BEACON_CARRYOVER_PRIORITY_ERROR",
  submitted: "container.KIVO_BEACON_SUBMIT_SUCCESS",
  submitError: "container.KIVO_BEACON_SUBMIT_ERROR",
} as const;

/**
 * Told of the wizard's priority lists after each change, so the home card's check-in data shows
 * them when the wizard is opened again from the card.
 */
export type BeaconPrioritiesSink = (
  checkinId: number,
  existingPriorities: readonly Priority[],
  priorities: readonly Priority[],
) => void;

/** Whether `priority` is the one a carry-over of `target` concerns. */
function sameCarry(priority: Priority, target: Priority): boolean {
  return priority.id === target.id && priority.carriedFromId === target.carriedFromId;
}

/**
 * The weekly check-in wizard: its step, its answers and both weeks' priorities. Requests go to the
 * repository; each handler reads the state again after its request, so overlapping requests each
 * leave their own change. No answer, text or priority is ever logged.
 */
export class BeaconBloc extends Bloc<BeaconEvent, BeaconState> {
  /** The text of the last priority whose add failed, until a priority is added or another check-in opens. */
  #unsavedPriorityText = "";

  constructor(
    private readonly toastBloc: Pick<ToastBloc, "add">,
    private readonly repository: Pick<
      BeaconRepository,
      | "submitCheckin"
      | "createPriority"
      | "editPriority"
      | "deletePriority"
      | "carryOverPriority"
      | "dissociatePriority"
    >,
    private readonly translate: (key: string) => string,
    private readonly prioritiesSink: BeaconPrioritiesSink = () => {},
  ) {
    super(new BeaconInitState(initialBeaconFields));
    this.on(InitBeacon, (event, emit) => this.#init(event, emit));
    this.on(ToNextStep, (_event, emit) => this.#move(1, emit));
    this.on(ToPreviousStep, (_event, emit) => this.#move(-1, emit));
    this.on(UpdateStrength, (event, emit) => this.#modify(emit, { strengthRating: event.index }));
    this.on(UpdateValue, (event, emit) => this.#modify(emit, { valueRating: event.index }));
    this.on(UpdateConversationResponse, (event, emit) =>
      this.#modify(emit, { conversationResponse: event.response }),
    );
    this.on(UpdateLovesText, (event, emit) => this.#modify(emit, { loveText: event.text }));
    this.on(UpdateLoathesText, (event, emit) => this.#modify(emit, { loatheText: event.text }));
    this.on(UpdateNeedsText, (event, emit) => this.#modify(emit, { needText: event.text }));
    this.on(CreatePriority, (event, emit) => this.#create(event, emit));
    this.on(EditPriority, (event, emit) => this.#edit(event, emit));
    this.on(DeletePriority, (event, emit) => this.#delete(event, emit));
    this.on(CompletePriority, (event, emit) =>
      this.#changeExisting(event.priorityId, { isCompleted: event.isCompleted }, emit),
    );
    this.on(ModifyPriorityRating, (event, emit) =>
      this.#changeExisting(event.priorityId, { rating: priorityRatingText(event.rating) }, emit),
    );
    this.on(CarryOverPriority, (event, emit) => this.#carryOver(event, emit));
    // A second Submit while one is on its way is dropped: one POST per check-in.
    this.on(SubmitBeacon, (_event, emit) => this.#submit(emit), droppable());
    this.on(ResetCheckIn, (_event, emit) =>
      emit(this.state.to(BeaconResetState, { currentStep: 0, ...noAnswers })),
    );
  }

  /**
   * What the add dialog opens with: the text of a priority whose add failed (the dialog closed
   * before the answer, so the text would be lost), else "".
   */
  get unsavedPriorityText(): string {
    return this.#unsavedPriorityText;
  }

  #init(event: InitBeacon, emit: Emitter<BeaconState>): void {
    const { currentCheckin, latestCheckin } = event.checkinData;
    const id = currentCheckin.id;
    if (id !== this.state.checkinId) this.#unsavedPriorityText = "";
    if (id === null) {
      emit(this.state.to(BeaconErrorLoadingState, initialBeaconFields));
      return;
    }
    // The same check-in resumes where it was left; another one never sees this one's answers.
    const same = id === this.state.checkinId;
    const resumed = same ? {} : { currentStep: 0, ...noAnswers };
    // Resumed, its priorities are the ones this wizard last saved: the card's copy of them can be an
    // answer that was on its way while they changed.
    const kept = same && this.state.priorities !== null;
    emit(
      this.state.to(BeaconInitState, {
        ...resumed,
        checkinId: id,
        existingPriorities: kept ? this.state.existingPriorities : latestCheckin.priorities,
        priorities: kept ? this.state.priorities : currentCheckin.priorities,
        isSubmitting: false,
      }),
    );
  }

  #move(by: 1 | -1, emit: Emitter<BeaconState>): void {
    const step = this.state.currentStep + by;
    if (step < 0 || step > lastBeaconStep) return;
    emit(this.state.to(by === 1 ? NextStepLoadedState : PreviousStepLoadedState, { currentStep: step }));
  }

  #modify(emit: Emitter<BeaconState>, changes: Parameters<BeaconState["to"]>[1]): void {
    emit(this.state.to(BeaconModifiedState, changes));
  }

  /** Emits the state with new priority lists and tells the card's data of them. */
  #emitLists(
    emit: Emitter<BeaconState>,
    lists: { existingPriorities?: readonly Priority[] | null; priorities?: readonly Priority[] | null },
  ): void {
    const next = this.state.to(BeaconModifiedState, lists);
    emit(next);
    this.prioritiesSink(next.checkinId, next.existingPriorities ?? [], next.priorities ?? []);
  }

  #changeExisting(
    priorityId: number,
    change: { isCompleted?: boolean; rating?: string },
    emit: Emitter<BeaconState>,
  ): void {
    const existing = this.state.existingPriorities;
    if (existing === null) return;
    this.#emitLists(emit, {
      existingPriorities: existing.map((priority) =>
        priority.id === priorityId ? priority.copyWith(change) : priority,
      ),
    });
  }

  async #create(event: CreatePriority, emit: Emitter<BeaconState>): Promise<void> {
    this.#toast(beaconToastKeys.processing, InfoStatus.processing, true);
    let created: Priority;
    try {
      created = await this.repository.createPriority(this.state.checkinId, event.text);
    } catch {
      this.#unsavedPriorityText = event.text;
      this.#toast(beaconToastKeys.createError, InfoStatus.error);
      return;
    }
    this.#unsavedPriorityText = "";
    this.#toast(beaconToastKeys.created, InfoStatus.success);
    this.#emitLists(emit, { priorities: [...(this.state.priorities ?? []), created] });
  }

  async #edit(event: EditPriority, emit: Emitter<BeaconState>): Promise<void> {
    this.#toast(beaconToastKeys.processing, InfoStatus.processing, true);
    try {
      await this.repository.editPriority(event.priorityId, event.text);
    } catch {
      this.#toast(beaconToastKeys.editError, InfoStatus.error);
      return;
    }
    const priorities = this.state.priorities ?? [];
    const index = priorities.findLastIndex((priority) => priority.id === event.priorityId);
    if (index < 0) {
      // Edited where the wizard no longer shows it: nothing here to change.
      this.#toast(beaconToastKeys.editError, InfoStatus.error);
      return;
    }
    const edited = priorities[index]!.copyWith({ text: event.text });
    const existing = this.state.existingPriorities;
    const existingIndex = existing?.findIndex((priority) => priority.id === event.priorityId) ?? -1;
    this.#toast(beaconToastKeys.edited, InfoStatus.success);
    this.#emitLists(emit, {
      priorities: priorities.with(index, edited),
      existingPriorities:
        existing === null || existingIndex < 0
          ? existing
          : existing.with(existingIndex, existing[existingIndex]!.copyWith({ text: event.text })),
    });
  }

  async #delete(event: DeletePriority, emit: Emitter<BeaconState>): Promise<void> {
    this.#toast(beaconToastKeys.processing, InfoStatus.processing, true);
    try {
      await this.repository.deletePriority(event.priorityId);
    } catch {
      this.#toast(beaconToastKeys.deleteError, InfoStatus.error);
      return;
    }
    this.#toast(beaconToastKeys.deleted, InfoStatus.success);
    const priorities = this.state.priorities;
    this.#emitLists(emit, {
      priorities: priorities?.filter((priority) => priority.id !== event.priorityId) ?? null,
    });
  }

  async #carryOver(event: CarryOverPriority, emit: Emitter<BeaconState>): Promise<void> {
    const target = event.priority;
    const existing = this.state.existingPriorities ?? [];
    // The busy mark is what keeps a second request for the same priority from being sent.
    if (existing.some((priority) => sameCarry(priority, target) && priority.isProcessing)) return;
    this.#markBusy(target, true, emit);
    try {
      if (target.isCarriedOver) {
        const restored = await this.repository.dissociatePriority(event.checkinId, target);
        this.#emitLists(emit, {
          priorities: (this.state.priorities ?? []).filter((priority) => priority.id !== target.id),
          existingPriorities: (this.state.existingPriorities ?? []).map((priority) =>
            priority.carriedFromId === restored.id && priority.sortOrder === restored.sortOrder
              ? restored
              : priority,
          ),
        });
      } else {
        const carried = await this.repository.carryOverPriority(event.checkinId, target);
        this.#emitLists(emit, {
          priorities: [...(this.state.priorities ?? []), carried],
          existingPriorities: (this.state.existingPriorities ?? []).map((priority) =>
            priority.id === target.id && priority.sortOrder === target.sortOrder ? carried : priority,
          ),
        });
      }
    } catch {
      this.#markBusy(target, false, emit);
      this.#toast(beaconToastKeys.carryOverError, InfoStatus.error);
    }
  }

  #markBusy(target: Priority, isProcessing: boolean, emit: Emitter<BeaconState>): void {
    this.#emitLists(emit, {
      existingPriorities: (this.state.existingPriorities ?? []).map((priority) =>
        sameCarry(priority, target) ? priority.copyWith({ isProcessing }) : priority,
      ),
    });
  }

  async #submit(emit: Emitter<BeaconState>): Promise<void> {
    this.#toast(beaconToastKeys.processing, InfoStatus.processing, true);
    emit(this.state.to(BeaconModifiedState, { isSubmitting: true }));
    try {
      await this.repository.submitCheckin(this.state);
    } catch {
      this.#toast(beaconToastKeys.submitError, InfoStatus.error);
      emit(this.state.to(BeaconModifiedState, { isSubmitting: false }));
      return;
    }
    this.#toast(beaconToastKeys.submitted, InfoStatus.success);
    // The answers were sent: none of them may turn up in a later check-in.
    emit(this.state.to(BeaconSubmissionSuccessState, { ...noAnswers, currentStep: 0, isSubmitting: false }));
  }

  #toast(key: string, status: InfoStatus, isPersistent = false): void {
    this.toastBloc.add(new LaunchToast(new Toast({ message: this.translate(key), status, isPersistent })));
  }
}
