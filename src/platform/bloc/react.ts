import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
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
 * Calls `listener` for one-off effects (navigate, toast) on each new state of a bloc while the
 * component is mounted, when `listenWhen(previous, next)` is absent or true; `previous` is the bloc's
 * state just before `next`, whether the listener ran for it or not.
 *
 * Never fires for the state current when it subscribes. Always calls the latest `listener` and
 * `listenWhen` given. Unsubscribes on unmount, and re-subscribes when `bloc` changes.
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
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener: notify, listenWhen: condition } = latest.current;
      if (!condition || condition(before, next)) notify(next);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
