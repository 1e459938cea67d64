import type { ReactNode } from "react";
import { type StateSource, useBlocListener, useBlocState } from "../../platform/bloc";
import type { Key } from "../../platform/service_locator/get_it";
import { useResolvedBloc } from "./bloc_resolution";
import type { StateOf } from "./vex_bloc_builder";

export interface VexBlocConsumerProps<B extends StateSource<S>, S = StateOf<B>> {
  builder: (state: S) => ReactNode;
  listener: (state: S) => void;
  /** The bloc type, looked up in the service locator at first render. */
  blocType: Key<B>;
  /** As for `VexBlocBuilder`: judged against the bloc's state just before the new one. */
  shouldRebuild?: (previous: S, next: S) => boolean;
  /** As for `VexBlocListener`: judged against the bloc's state just before the new one. */
  shouldNotify?: (previous: S, next: S) => boolean;
}

/**
 * A builder and a listener over one bloc from the service locator. For each new state the listener
 * runs first (when `shouldNotify` lets it), then the content is rebuilt (when `shouldRebuild` lets it);
 * the two conditions are independent.
 *
 * @throws at first render when `blocType` is not registered (the locator's error).
 */
export function VexBlocConsumer<B extends StateSource<S>, S = StateOf<B>>({
  builder,
  listener,
  blocType,
  shouldRebuild,
  shouldNotify,
}: VexBlocConsumerProps<B, S>): ReactNode {
  const bloc = useResolvedBloc("VexBlocConsumer", undefined, blocType);
  // Subscribed before the builder's store, so the listener hears of a state before the rebuild.
  useBlocListener(bloc, listener, shouldNotify);
  const state = useBlocState(bloc, shouldRebuild);
  return builder(state);
}
