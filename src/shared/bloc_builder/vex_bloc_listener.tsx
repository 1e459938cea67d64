import type { ReactNode } from "react";
import { type StateSource, useBlocListener } from "../../platform/bloc";
import type { Key } from "../../platform/service_locator/get_it";
import { useResolvedBloc } from "./bloc_resolution";
import type { StateOf } from "./vex_bloc_builder";

export interface VexBlocListenerProps<B extends StateSource<S>, S = StateOf<B>> {
  /** Called with each new state that `shouldNotify` lets through; the latest one given is called. */
  listener: (state: S) => void;
  children?: ReactNode;
  /** The bloc to listen to; when absent, the service locator's instance of `blocType`. */
  bloc?: B;
  blocType?: Key<B>;
  /** Whether `listener` hears of a new state, given the bloc's state just before it. Absent: always. */
  shouldNotify?: (previous: S, next: S) => boolean;
}

/**
 * Renders `children` unchanged and calls `listener` for one-off effects on every new state of a bloc
 * while mounted, also those that its children publish as they mount (see `useBlocListener`). Never
 * calls it for the state current at its first render.
 *
 * @throws at first render when no `bloc` is given and `blocType` is not registered (the locator's error).
 */
export function VexBlocListener<B extends StateSource<S>, S = StateOf<B>>({
  listener,
  children,
  bloc,
  blocType,
  shouldNotify,
}: VexBlocListenerProps<B, S>): ReactNode {
  const resolved = useResolvedBloc("VexBlocListener", bloc, blocType);
  useBlocListener(resolved, listener, shouldNotify);
  return children;
}
