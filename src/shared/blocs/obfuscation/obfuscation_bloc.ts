import { Bloc } from "../../../platform/bloc";
import { Equatable } from "../../models/equatable";

export abstract class ObfuscationEvent {}

/** Masks every amount. */
export class HideEvent extends ObfuscationEvent {}

/** Shows every amount. */
export class ShowEvent extends ObfuscationEvent {}

export abstract class ObfuscationState extends Equatable {}

/** Amounts are masked; the state every session starts in. */
export class HideState extends ObfuscationState {}

/** Amounts are visible. */
export class ShowState extends ObfuscationState {}

/**
 * Whether money amounts are shown, one choice for every amount on screen. The choice is never
 * stored: a new main experience (a new bloc) starts hidden.
 */
export class ObfuscationBloc extends Bloc<ObfuscationEvent, ObfuscationState> {
  constructor() {
    super(new HideState());
    this.on(HideEvent, (_event, emit) => emit(new HideState()));
    this.on(ShowEvent, (_event, emit) => emit(new ShowState()));
  }
}
