import { type Observable, Subject } from "rxjs";
import type { StateSource } from "../../../../platform/bloc";
import {
  UiPreferencesLoaded,
  type UiPreferencesState,
} from "../../../blocs/ui_preferences/ui_preferences_bloc";
import { UiPreference } from "../../../models/ui_preference_model";

/** A bloc's readable side whose states a test publishes with {@link emit}; its stream gives later states only. */
export class FakeStateSource<S> implements StateSource<S> {
  readonly #later = new Subject<S>();
  readonly isClosed = false;
  #state: S;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get stream(): Observable<S> {
    return this.#later.asObservable();
  }

  emit(state: S): void {
    this.#state = state;
    this.#later.next(state);
  }
}

/** @returns loaded UI preferences read from `json` (the service's record). */
export function preferencesOf(json: Record<string, unknown>): UiPreferencesState {
  return new UiPreferencesLoaded(UiPreference.fromJson(json));
}

/** Preferences that ask to hide initials on avatars. */
export const hidingInitials = (): FakeStateSource<UiPreferencesState> =>
  new FakeStateSource(preferencesOf({ hideInitialsOnAvatar: { value: true } }));

/** Preferences that leave initials shown. */
export const showingInitials = (): FakeStateSource<UiPreferencesState> =>
  new FakeStateSource(preferencesOf({}));
