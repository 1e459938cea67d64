import { Bloc, type ValueNotifier } from "../../../platform/bloc";
import { InjectionToken } from "../../../platform/service_locator/get_it";
import { notifyWhen } from "../../bloc_builder/bloc_extensions";
import { Equatable } from "../../models/equatable";
import type { TncContentInfo } from "../../models/terms_and_conditions/tnc_content_info";

/**
 * What the terms state needs of the running experience's terms: the feature's terms service is one.
 * Failures may arrive as rejections; the bloc turns them into its failed phases.
 */
export interface TermsAndConditionsSource {
  /** @returns the terms to show; null when there are none. */
  getContent(): Promise<TncContentInfo | null>;
  /** @returns true when the server accepted the acceptance. */
  saveTncAccepted(): Promise<boolean>;
}

/** The registration key of the running experience's {@link TermsAndConditionsSource}. */
export const TermsAndConditionsSourceToken = new InjectionToken<TermsAndConditionsSource>(
  "TermsAndConditionsSource",
);

export abstract class TermsAndConditionsEvent extends Equatable {}

/** Loads the terms to show. */
export class GetTncContent extends TermsAndConditionsEvent {}

/** The user has seen the terms to their end (or they fit without scrolling). */
export class TncScrolledEvent extends TermsAndConditionsEvent {}

/** The user accepts the terms. */
export class SaveTncAcceptedEvent extends TermsAndConditionsEvent {}

/** Sets whether the signed-in user has accepted the terms, as a new server session says. */
export class UpdateTncAcceptedEvent extends TermsAndConditionsEvent {
  constructor(readonly isTncAccepted: boolean | null) {
    super();
  }
}

/**
 * Forgets everything of the signed-out user: sent at sign-out, so one user's answer never opens or
 * shuts the gate for the next one. Work still under way when it arrives no longer changes the state.
 */
export class ResetTermsAndConditionsEvent extends TermsAndConditionsEvent {}

export interface TermsAndConditionsFields {
  readonly isTncAccepted: boolean | null;
  readonly tncScrolled: boolean;
  readonly tncSaved: boolean;
  readonly contentInfo: TncContentInfo | null;
}

/**
 * The terms gate and page. Only `isTncAccepted` true opens the gate; null keeps it shut. The plain
 * class is the idle phase; its subclasses name the other phases.
 */
export class TermsAndConditionsState extends Equatable implements TermsAndConditionsFields {
  readonly isTncAccepted: boolean | null;
  readonly tncScrolled: boolean;
  readonly tncSaved: boolean;
  readonly contentInfo: TncContentInfo | null;

  constructor({
    isTncAccepted = true,
    tncScrolled = false,
    tncSaved = false,
    contentInfo = null,
  }: Partial<TermsAndConditionsFields> = {}) {
    super();
    this.isTncAccepted = isTncAccepted;
    this.tncScrolled = tncScrolled;
    this.tncSaved = tncSaved;
    this.contentInfo = contentInfo;
  }

  /** @returns an idle state with `changes` applied to this state's fields. */
  copyWith(changes: Partial<TermsAndConditionsFields>): TermsAndConditionsState {
    return new TermsAndConditionsState({
      isTncAccepted: "isTncAccepted" in changes ? changes.isTncAccepted : this.isTncAccepted,
      tncScrolled: changes.tncScrolled ?? this.tncScrolled,
      tncSaved: changes.tncSaved ?? this.tncSaved,
      contentInfo: "contentInfo" in changes ? changes.contentInfo : this.contentInfo,
    });
  }
}

/** A load or a save is under way. */
export class TermsAndConditionsLoadingState extends TermsAndConditionsState {}

/**
 * The acceptance is being saved: a loading phase that keeps the terms the user is reading, so they
 * stay on screen (both actions wait) and are still there if the save fails.
 */
export class TermsAndConditionsSavingState extends TermsAndConditionsLoadingState {}

/** The terms could not be loaded. */
export class TermsAndConditionsGetContentFailedState extends TermsAndConditionsState {}

/** The acceptance could not be saved; the terms it was given for are kept, to accept again. */
export class TermsAndConditionsSavedFailedState extends TermsAndConditionsState {}

/**
 * The app-wide terms state: the accepted flag the router's gate reads, and the terms page's phases.
 * It outlives sign-out, which is why the lead's sign-out sends {@link ResetTermsAndConditionsEvent}.
 */
export class TermsAndConditionsBloc extends Bloc<TermsAndConditionsEvent, TermsAndConditionsState> {
  /** Notifies when the terms-accepted flag changes: the router's refresh source. */
  readonly tncAccepedListenable: ValueNotifier<TermsAndConditionsState>;
  /** Counts resets, so an answer that arrives after one is dropped instead of reaching a new user. */
  #generation = 0;

  /**
   * @param service the terms service of the running experience. Without one (a bloc built only for
   *   the gate) every load and save ends in its failed phase.
   */
  constructor(private readonly service?: TermsAndConditionsSource) {
    super(new TermsAndConditionsState());
    this.on(GetTncContent, async (_event, emit) => {
      const generation = this.#generation;
      emit(
        new TermsAndConditionsLoadingState({
          isTncAccepted: this.state.isTncAccepted,
          contentInfo: this.state.contentInfo,
        }),
      );
      let content: TncContentInfo | null = null;
      try {
        content = (await this.service?.getContent()) ?? null;
      } catch {
        // Whatever the reason, the page offers the same thing: try again.
        content = null;
      }
      if (generation !== this.#generation) return;
      const { isTncAccepted, tncScrolled } = this.state;
      emit(
        content === null || content.content === null
          ? new TermsAndConditionsGetContentFailedState({ isTncAccepted, tncScrolled })
          : new TermsAndConditionsState({ isTncAccepted, tncScrolled, contentInfo: content }),
      );
    });
    this.on(TncScrolledEvent, (_event, emit) => {
      emit(this.state.copyWith({ tncScrolled: true, tncSaved: false }));
    });
    this.on(SaveTncAcceptedEvent, async (_event, emit) => {
      const generation = this.#generation;
      const contentInfo = this.state.contentInfo;
      emit(
        new TermsAndConditionsSavingState({
          isTncAccepted: this.state.isTncAccepted,
          tncScrolled: this.state.tncScrolled,
          contentInfo,
        }),
      );
      let saved = false;
      try {
        saved = (await this.service?.saveTncAccepted()) ?? false;
      } catch {
        // A host failure is a failed save: the page shows its toast and stays usable.
        saved = false;
      }
      if (generation !== this.#generation) return;
      const { tncScrolled } = this.state;
      emit(
        saved
          ? new TermsAndConditionsState({ isTncAccepted: true, tncScrolled, tncSaved: true })
          : new TermsAndConditionsSavedFailedState({ isTncAccepted: false, tncScrolled, contentInfo }),
      );
    });
    this.on(UpdateTncAcceptedEvent, (event, emit) => {
      emit(
        new TermsAndConditionsState({
          isTncAccepted: event.isTncAccepted,
          tncScrolled: this.state.tncScrolled,
        }),
      );
    });
    this.on(ResetTermsAndConditionsEvent, (_event, emit) => {
      this.#generation += 1;
      emit(new TermsAndConditionsState());
    });
    this.tncAccepedListenable = notifyWhen(this, (state) => state.isTncAccepted);
  }

  override async close(): Promise<void> {
    this.tncAccepedListenable.dispose();
    await super.close();
  }
}
