import type { Priority } from "../models/beacon_checkin";
import { type BeaconStep, beaconSteps } from "../models/beacon_steps";

/** The fields of a wizard state; a handler names only those it changes. */
export interface BeaconStateFields {
  /** The current check-in's id; 0 until a check-in is opened. */
  readonly checkinId: number;
  /** 0 to 7, an index into `steps`. */
  readonly currentStep: number;
  /** Index 0 (strongly agree) to 4 of the strengths answer. */
  readonly strengthRating: number | null;
  readonly valueRating: number | null;
  readonly conversationResponse: boolean | null;
  readonly loveText: string | null;
  readonly loatheText: string | null;
  readonly needText: string | null;
  /** Last week's priorities, as linked with this week's. */
  readonly existingPriorities: readonly Priority[] | null;
  /** This week's priorities. */
  readonly priorities: readonly Priority[] | null;
  /** A submit is in flight: the Submit button waits for it. */
  readonly isSubmitting: boolean;
}

export const initialBeaconFields: BeaconStateFields = {
  checkinId: 0,
  currentStep: 0,
  strengthRating: null,
  valueRating: null,
  conversationResponse: null,
  loveText: null,
  loatheText: null,
  needText: null,
  existingPriorities: null,
  priorities: null,
  isSubmitting: false,
};

/** The answers of a check-in, cleared together. */
export const noAnswers = {
  strengthRating: null,
  valueRating: null,
  conversationResponse: null,
  loveText: null,
  loatheText: null,
  needText: null,
} as const satisfies Partial<BeaconStateFields>;

type BeaconStateClass = new (fields: BeaconStateFields) => BeaconState;
type BeaconFieldsClass = new (fields: BeaconStateFields) => Readonly<BeaconStateFields>;

/** The fields' names, in the order of the initial fields, which the type checker keeps complete. */
const fieldNames = Object.keys(initialBeaconFields) as readonly (keyof BeaconStateFields)[];

/**
 * The base whose instances hold the fields as own properties, declared once by
 * {@link BeaconStateFields} and named by {@link fieldNames}.
 */
const WithBeaconFields = class {
  constructor(fields: BeaconStateFields) {
    const target = this as unknown as Record<keyof BeaconStateFields, unknown>;
    for (const name of fieldNames) target[name] = fields[name];
  }
} as BeaconFieldsClass;

/**
 * The weekly check-in wizard's state. The class tells the screens what happened; every emission is a
 * new object and states are never equal to each other, so each one reaches the screens.
 */
export abstract class BeaconState extends WithBeaconFields implements BeaconStateFields {
  /** Always the eight steps. */
  get steps(): readonly BeaconStep[] {
    return beaconSteps;
  }

  /** A state of class `kind` with this one's fields and `changes`. */
  to(kind: BeaconStateClass, changes: Partial<BeaconStateFields> = {}): BeaconState {
    return new kind({ ...this.fields(), ...changes });
  }

  private fields(): BeaconStateFields {
    const fields: Partial<Record<keyof BeaconStateFields, unknown>> = {};
    for (const name of fieldNames) fields[name] = this[name];
    return fields as BeaconStateFields;
  }

  /** Only the same object: the bloc publishes every state it emits. */
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** After construction and after a check-in was opened. */
export class BeaconInitState extends BeaconState {}
export class NextStepLoadedState extends BeaconState {}
export class PreviousStepLoadedState extends BeaconState {}
/** An answer or a priority changed. */
export class BeaconModifiedState extends BeaconState {}
/** The wizard was closed: back to step 0 without answers. */
export class BeaconResetState extends BeaconState {}
export class BeaconSubmissionSuccessState extends BeaconState {}
/** The check-in had no id: the wizard has nothing to fill in. */
export class BeaconErrorLoadingState extends BeaconState {}
