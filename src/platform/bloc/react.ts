import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { Subject, Subscription } from "rxjs";
import type { StateSource } from "./bloc";

/** Decides, for a new state and the bloc's state just before it, whether a reader reacts. */
export type StateCondition<State> = (previous: State, next: State) => boolean;

interface ShownStateStore<State> {
  readonly subscribe: (onStoreChange: () => void) => () => void;
  readonly getSnapshot: () => State;
}

function createShownStateStore<State>(
  bloc: StateSource<State>,
  accepts: StateCondition<State>,
): ShownStateStore<State> {
  let shown = bloc.state;
  // The bloc's latest state seen here, shown or not: conditions are judged against it.
  let seen = bloc.state;
  const take = (next: State): boolean => {
    const previous = seen;
    seen = next;
    if (!accepts(previous, next)) return false;
    shown = next;
    return true;
  };
  return {
    getSnapshot: () => shown,
    subscribe: (onStoreChange) => {
      const subscription = bloc.stream.subscribe((next) => {
        if (take(next)) onStoreChange();
      });
      // React subscribes after rendering: a state published in between would otherwise be missed.
      if (bloc.state !== seen && take(bloc.state)) onStoreChange();
      return () => subscription.unsubscribe();
    },
  };
}

/**
 * Reads a bloc's state in a component and re-renders when it changes.
 *
 * Returns the bloc's current state at first, then each later state for which `buildWhen(previous,
 * next)` is absent or true, where `previous` is the bloc's state just before `next` (not the one last
 * returned). A state refused by `buildWhen` leaves the older one showing. The latest `buildWhen` is
 * always used. Errors thrown by `buildWhen` are not caught.
 */
export function useBlocState<State>(bloc: StateSource<State>, buildWhen?: StateCondition<State>): State {
  const buildWhenRef = useRef(buildWhen);
  useLayoutEffect(() => {
    buildWhenRef.current = buildWhen;
  });
  const store = useMemo(
    () => createShownStateStore(bloc, (previous, next) => buildWhenRef.current?.(previous, next) ?? true),
    [bloc],
  );
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * One subscription of a listening component to a bloc. States received before {@link open} are held,
 * then handed over in the order they were published; from then on each one goes at once. States go
 * through a subject, so a listener that throws is reported as RxJS reports any subscriber's error and
 * the next state is still heard.
 */
class ListenerSubscription<State> {
  readonly #held: State[] = [];
  #open = false;
  #lastTaken: State;
  readonly #sink = new Subject<State>();
  readonly #subscription = new Subscription();

  /**
   * @param start the state the listener must not hear of: what it judges the first new state against.
   * @param deliver called with each new state, in publication order.
   */
  constructor(bloc: StateSource<State>, start: State, deliver: (next: State) => void) {
    this.#lastTaken = start;
    this.#subscription.add(this.#sink.subscribe(deliver));
    this.#subscription.add(bloc.stream.subscribe((next) => this.#take(next)));
    // Published between the render and now: only the latest state is still there to hear of.
    if (bloc.state !== this.#lastTaken) this.#take(bloc.state);
  }

  /** Hands over the held states, and every later one as it comes; again, it does nothing. */
  open(): void {
    if (this.#open) return;
    // A state that a listener publishes while held ones are handed over waits behind them.
    const held = this.#held;
    while (held.length > 0) this.#sink.next(held.shift() as State);
    this.#open = true;
  }

  close(): void {
    this.#subscription.unsubscribe();
    this.#held.length = 0;
  }

  #take(next: State): void {
    this.#lastTaken = next;
    if (this.#open) this.#sink.next(next);
    else this.#held.push(next);
  }
}

/** A listening component's last judged state of a bloc, kept across re-subscriptions to it. */
interface Judged<State> {
  readonly bloc: StateSource<State>;
  readonly state: State;
}

/**
 * Calls `listener` for one-off effects (navigate, toast) on each new state of a bloc while the
 * component is mounted, when `listenWhen(previous, next)` is absent or true; `previous` is the bloc's
 * state just before `next`, whether the listener ran for it or not.
 *
 * Hears every state published after the component's first render, and never the state current at
 * that render. It subscribes in the commit's layout phase, so each state that an effect publishes
 * while the tree mounts (a child's, a sibling's, a parent's) is heard; of the states published
 * before that (by a child's layout effect) the latest one is heard, judged against the state at first
 * render. The listener runs no earlier than the component's passive effects: states that arrive
 * before are held until then. Always calls the latest `listener` and `listenWhen` given. Unsubscribes
 * on unmount, and re-subscribes when `bloc` changes, never hearing the new bloc's state current at
 * the render that brought it.
 */
export function useBlocListener<State>(
  bloc: StateSource<State>,
  listener: (state: State) => void,
  listenWhen?: StateCondition<State>,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // Taken once per bloc, at the render that brought it: later renders must not move it.
  const stateAtRender = useMemo(() => bloc.state, [bloc]);
  const judged = useRef<Judged<State> | null>(null);
  const current = useRef<ListenerSubscription<State> | null>(null);

  useLayoutEffect(() => {
    // A new subscription to the same bloc (strict mode's remount in development) goes on from the
    // last state judged, so nothing is heard twice.
    let previous = judged.current?.bloc === bloc ? judged.current.state : stateAtRender;
    const subscription = new ListenerSubscription(bloc, previous, (next) => {
      const before = previous;
      previous = next;
      judged.current = { bloc, state: next };
      const { listener: notify, listenWhen: condition } = latest.current;
      if (!condition || condition(before, next)) notify(next);
    });
    current.current = subscription;
    return () => {
      subscription.close();
      if (current.current === subscription) current.current = null;
    };
  }, [bloc, stateAtRender]);

  // After every commit: opens the subscription its layout phase made; an open one stays as it is.
  useEffect(() => {
    current.current?.open();
  });
}
