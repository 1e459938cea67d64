import { Bloc, type ValueNotifier } from "../../../platform/bloc";
import { notifyWhen } from "../../bloc_builder/bloc_extensions";
import { Equatable } from "../../models/equatable";

export abstract class TermsAndConditionsEvent {}

/**
 * Sets whether the signed-in user has accepted the terms. Sign-in sends it once it knows; until the
 * sign-in pages exist, the development page sends it to play the terms gate.
 */
export class UpdateTncAcceptedEvent extends TermsAndConditionsEvent {
  constructor(readonly isTncAccepted: boolean | null) {
    super();
  }
}

export interface TermsAndConditionsFields {
  readonly isTncAccepted: boolean | null;
  readonly tncScrolled: boolean;
  readonly tncSaved: boolean;
}

/** The terms gate as the router reads it. Only `isTncAccepted` true opens the gate; null keeps it shut. */
export class TermsAndConditionsState extends Equatable implements TermsAndConditionsFields {
  readonly isTncAccepted: boolean | null;
  readonly tncScrolled: boolean;
  readonly tncSaved: boolean;

  constructor({
    isTncAccepted = true,
    tncScrolled = false,
    tncSaved = false,
  }: Partial<TermsAndConditionsFields> = {}) {
    super();
    this.isTncAccepted = isTncAccepted;
    this.tncScrolled = tncScrolled;
    this.tncSaved = tncSaved;
  }

  get props(): readonly unknown[] {
    return [this.isTncAccepted, this.tncScrolled, this.tncSaved];
  }

  copyWith(changes: Partial<TermsAndConditionsFields>): TermsAndConditionsState {
    return new TermsAndConditionsState({
      isTncAccepted: "isTncAccepted" in changes ? changes.isTncAccepted : this.isTncAccepted,
      tncScrolled: changes.tncScrolled ?? this.tncScrolled,
      tncSaved: changes.tncSaved ?? this.tncSaved,
    });
  }
}

/**
 * The app-wide terms state. This form carries only what the router needs; the sign-in work replaces
 * it with the bloc that loads, shows and saves the terms.
 */
export class TermsAndConditionsBloc extends Bloc<TermsAndConditionsEvent, TermsAndConditionsState> {
  /** Notifies when the terms-accepted flag changes: the router's refresh source. */
  readonly tncAccepedListenable: ValueNotifier<TermsAndConditionsState>;

  constructor() {
    super(new TermsAndConditionsState());
    this.on(UpdateTncAcceptedEvent, (event, emit) => {
      emit(this.state.copyWith({ isTncAccepted: event.isTncAccepted, tncSaved: false }));
    });
    this.tncAccepedListenable = notifyWhen(this, (state) => state.isTncAccepted);
  }

  override async close(): Promise<void> {
    this.tncAccepedListenable.dispose();
    await super.close();
  }
}
