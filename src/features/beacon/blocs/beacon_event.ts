import type { Priority, PriorityRating } from "../models/beacon_checkin";
import type { CheckinData } from "../models/checkin_data";

/** What the check-in wizard's screens and the home card tell its bloc. */
export abstract class BeaconEvent {}

/** Opens the check-in of `checkinData` (the home card's tap). */
export class InitBeacon extends BeaconEvent {
  constructor(readonly checkinData: CheckinData) {
    super();
  }
}

export class ToNextStep extends BeaconEvent {}
export class ToPreviousStep extends BeaconEvent {}

/** The strengths answer, by its index (0 = strongly agree). */
export class UpdateStrength extends BeaconEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class UpdateValue extends BeaconEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class UpdateConversationResponse extends BeaconEvent {
  constructor(readonly response: boolean) {
    super();
  }
}

export class UpdateLovesText extends BeaconEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class UpdateLoathesText extends BeaconEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class UpdateNeedsText extends BeaconEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class CreatePriority extends BeaconEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class EditPriority extends BeaconEvent {
  constructor(
    readonly priorityId: number,
    readonly text: string,
  ) {
    super();
  }
}

export class DeletePriority extends BeaconEvent {
  constructor(readonly priorityId: number) {
    super();
  }
}

/** Ticks one of last week's priorities off, or back on; stays in the module. */
export class CompletePriority extends BeaconEvent {
  constructor(
    readonly priorityId: number,
    readonly isCompleted: boolean,
  ) {
    super();
  }
}

/** Assesses one of last week's priorities; stays in the module. */
export class ModifyPriorityRating extends BeaconEvent {
  constructor(
    readonly priorityId: number,
    readonly rating: PriorityRating,
  ) {
    super();
  }
}

/** Carries `priority` into this week, or takes it back when it is carried over already. */
export class CarryOverPriority extends BeaconEvent {
  constructor(
    readonly checkinId: number,
    readonly priority: Priority,
  ) {
    super();
  }
}

export class SubmitBeacon extends BeaconEvent {}

/** The wizard's close button: back to step 0 without answers. */
export class ResetCheckIn extends BeaconEvent {}
