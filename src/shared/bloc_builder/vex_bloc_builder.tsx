import type { ReactNode } from "react";
import { type StateSource, useBlocState } from "../../platform/bloc";
import type { Key } from "../../platform/service_locator/get_it";
import { useResolvedBloc } from "./bloc_resolution";

/** The state type of a bloc type. */
export type StateOf<B> = B extends StateSource<infer S> ? S : never;

export interface VexBlocBuilderProps<B extends StateSource<S>, S = StateOf<B>> {
  /** Builds the content from the state shown. */
  builder: (state: S) => ReactNode;
  /** The bloc to read; when absent, the service locator's instance of `blocType`. */
  bloc?: B;
  blocType?: Key<B>;
  /**
   * Whether a new state replaces the one shown, given the bloc's state just before it (not the one
   * shown). Absent: every new state is shown.
   */
  shouldRebuild?: (previous: S, next: S) => boolean;
}

/**
 * Renders `builder` of a bloc's state: the current state at once, then every later state accepted by
 * `shouldRebuild`; a refused state leaves the older one showing. The bloc is the one found at the
 * first render and stays so.
 *
 * @throws at first render when no `bloc` is given and `blocType` is not registered (the locator's error).
 */
export function VexBlocBuilder<B extends StateSource<S>, S = StateOf<B>>({
  builder,
  bloc,
  blocType,
  shouldRebuild,
}: VexBlocBuilderProps<B, S>): ReactNode {
  const resolved = useResolvedBloc("VexBlocBuilder", bloc, blocType);
  const state = useBlocState(resolved, shouldRebuild);
  return builder(state);
}
