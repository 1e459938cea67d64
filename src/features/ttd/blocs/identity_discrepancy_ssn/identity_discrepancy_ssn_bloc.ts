import { Bloc } from "../../../../platform/bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { IdentityDiscrepancyRepository } from "../../repositories/identity_discrepancy_repository";

// -------------------------------------------------------------------------------------------------
// Events

/** The user asks to see the full SSN of the discrepancy `itemID`. */
export class ShowIdentityDiscrepancySsnEvent extends Equatable {
  constructor(readonly itemID: string) {
    super();
  }
}

/** The user hides the full SSN again; the row shows `maskedSsn`. */
export class HideIdentityDiscrepancySsnEvent extends Equatable {
  constructor(readonly maskedSsn: string) {
    super();
  }
}

/** A details page opens or goes away: only `maskedSsn` is kept, the full SSN is dropped. */
export class ResetIdentityDiscrepancySsnEvent extends Equatable {
  constructor(readonly maskedSsn: string) {
    super();
  }
}

export type IdentityDiscrepancySsnEvent =
  ShowIdentityDiscrepancySsnEvent | HideIdentityDiscrepancySsnEvent | ResetIdentityDiscrepancySsnEvent;

// -------------------------------------------------------------------------------------------------
// States

/**
 * What the SSN row of a details page shows: `maskedSsn` while `isMasked`, else `unmaskedSsn`, the
 * full SSN once read ("" until then).
 */
export abstract class IdentityDiscrepancySsnState extends Equatable {
  constructor(
    readonly maskedSsn: string,
    readonly unmaskedSsn: string,
    readonly isMasked: boolean,
  ) {
    super();
  }
}

/** The full SSN is being read; the row still shows what it showed. */
export class IdentityDiscrepancySsnLoadInProgressState extends IdentityDiscrepancySsnState {}

export class IdentityDiscrepancySsnLoadSuccessState extends IdentityDiscrepancySsnState {}

/** The full SSN could not be read; `errorMessage` says why ("Get unmasked SSN failed", a step-up reason). */
export class IdentityDiscrepancySsnLoadFailureState extends IdentityDiscrepancySsnState {
  constructor(
    maskedSsn: string,
    unmaskedSsn: string,
    isMasked: boolean,
    readonly errorMessage: string,
  ) {
    super(maskedSsn, unmaskedSsn, isMasked);
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** What the bloc reads the full SSN with, looked up when it is needed. */
export type UnmaskSsnSource = () => Pick<IdentityDiscrepancyRepository, "unmaskSsn">;

/**
 * The SSN row of the identity-discrepancy details page. The full SSN is read at most once per reset:
 * after a show, hide and show toggle without a request. It lives in memory only, as long as no reset
 * drops it; the details page resets when it opens and when it goes away.
 */
export class IdentityDiscrepancySsnBloc extends Bloc<
  IdentityDiscrepancySsnEvent,
  IdentityDiscrepancySsnState
> {
  /** Grows with every reset and hide: a read that began before one of them no longer shows. */
  #generation = 0;

  constructor(private readonly repository: UnmaskSsnSource) {
    super(new IdentityDiscrepancySsnLoadInProgressState("", "", true));

    this.on(ShowIdentityDiscrepancySsnEvent, async (event, emit) => {
      const generation = this.#generation;
      const shown = this.state;
      emit(new IdentityDiscrepancySsnLoadInProgressState(shown.maskedSsn, shown.unmaskedSsn, shown.isMasked));
      let ssn = shown.unmaskedSsn;
      let failure: string | null = null;
      if (ssn === "") {
        const outcome = await this.repository().unmaskSsn(event.itemID);
        // The page went away or hid the row meanwhile: the answer must not show, nor stay behind.
        if (generation !== this.#generation) return;
        if (outcome.ok) ssn = outcome.value;
        else failure = outcome.failure;
      }
      const current = this.state;
      if (failure === null) {
        emit(new IdentityDiscrepancySsnLoadSuccessState(current.maskedSsn, ssn, false));
      } else {
        emit(new IdentityDiscrepancySsnLoadFailureState(current.maskedSsn, "", current.isMasked, failure));
      }
    });

    this.on(HideIdentityDiscrepancySsnEvent, (event, emit) => {
      this.#generation++;
      emit(new IdentityDiscrepancySsnLoadSuccessState(event.maskedSsn, this.state.unmaskedSsn, true));
    });

    this.on(ResetIdentityDiscrepancySsnEvent, (event, emit) => {
      this.#generation++;
      emit(new IdentityDiscrepancySsnLoadSuccessState(event.maskedSsn, "", true));
    });
  }
}
