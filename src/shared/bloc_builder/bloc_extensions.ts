import type { Subscription } from "rxjs";
import { type StateSource, ValueNotifier } from "../../platform/bloc";
import { deepEquals } from "../models/equatable";

/** A notifier fed by a bloc's stream; disposing it ends the feed. */
class BlocValueNotifier<S> extends ValueNotifier<S> {
  #feed: Subscription | undefined;

  constructor(bloc: StateSource<S>, next: (held: S, state: S) => boolean) {
    super(bloc.state);
    this.#feed = bloc.stream.subscribe((state) => {
      if (next(this.value, state)) this.value = state;
    });
  }

  protected override onDispose(): void {
    this.#feed?.unsubscribe();
    this.#feed = undefined;
  }
}

/**
 * Returns a notifier holding the bloc's current state, that takes each new state whose
 * `selector` value differs (deeply) from that of the state held; states that change other fields
 * notify nobody. It follows the bloc until the bloc closes or the notifier is disposed.
 */
export function notifyWhen<S, T>(bloc: StateSource<S>, selector: (state: S) => T): ValueNotifier<S> {
  return new BlocValueNotifier(bloc, (held, state) => !deepEquals(selector(state), selector(held)));
}

/**
 * Returns a notifier holding the bloc's current state, that takes each new state for which
 * `condition(held, state)` is true (listeners hear of it unless it deep-equals the held one). It
 * follows the bloc until the bloc closes or the notifier is disposed.
 */
export function toValueNotifier<S>(
  bloc: StateSource<S>,
  condition: (held: S, state: S) => boolean,
): ValueNotifier<S> {
  return new BlocValueNotifier(bloc, condition);
}
