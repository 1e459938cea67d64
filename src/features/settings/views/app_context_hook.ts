import { NEVER } from "rxjs";
import { type StateSource, useBlocState } from "../../../platform/bloc";
import { getIt, type Key } from "../../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadSuccessState,
} from "../../../shared/blocs/app_context/app_context_bloc";
import type { AppContextModel } from "../../../shared/models/app_context/app_context_model";

const noSource: StateSource<null> = { state: null, stream: NEVER, isClosed: true };

/**
 * The state of the registered bloc of `key`; null without one, as while the signed-in scope is
 * being left, so a page on its way out draws what it can instead of failing.
 */
export function useOptionalBlocState<S>(key: Key<StateSource<S>>): S | null {
  const bloc = getIt.isRegistered(key) ? getIt.get(key) : null;
  return useBlocState<S | null>(bloc ?? noSource);
}

/** The host's app context while it is loaded; null while loading, after a failed load, or without one. */
export function useAppContextModel(): AppContextModel | null {
  const state = useOptionalBlocState(AppContextBloc);
  return state instanceof AppContextLoadSuccessState ? state.appContextModel : null;
}
