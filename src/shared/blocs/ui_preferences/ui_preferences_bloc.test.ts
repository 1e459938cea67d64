/*
 * Checks which states the preferences bloc publishes as it loads, for different cache contents and
 * service outcomes. Each case builds the bloc with a fake service and a real cache store, waits
 * for the load to settle, then compares the recorded states and, after a successful load, the
 * stored record. A last test covers equality between states.
 */
import { describe, expect, it, vi } from "vitest";
import { UiPreference } from "../../models/ui_preference_model";
import type { CacheService } from "../../services/cache/cache_service";
import { CacheStore } from "../../services/cache/cache_store";
import type { UiPreferenceService } from "../../services/ui_preference_service";
import {
  UiPReferencesLoadingState,
  UiPreferencesBloc,
  UiPreferencesError,
  UiPreferencesLoaded,
  type UiPreferencesState,
} from "./ui_preferences_bloc";

const hidden = { hideJobTitle: { value: true } };
const shownTitle = { hideJobTitle: { value: false } };
// States show whether the job title is hidden: true for `hidden`, false for `shownTitle`.

function setup(prefs: () => Promise<UiPreference>, store = new CacheStore()) {
  // The constructor starts the load itself. Its handler first awaits the store, so the
  // subscription below is in place before a state is emitted.
  const bloc = new UiPreferencesBloc(
    { getUiPreferences: vi.fn(prefs) } as unknown as UiPreferenceService,
    {
      // Hands out the caller's store, so a test can seed it beforehand and read afterwards what
      // the bloc wrote.
      getStore: async () => store,
    } as unknown as CacheService,
  );
  const states: UiPreferencesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return {
    // Reduces each state to its class name and the job title flag. A false flag is kept; only a
    // missing one becomes null.
    states: () => states.map((s) => [s.constructor.name, s.uiPreferences?.hideJobTitle?.value ?? null]),
    store,
  };
}

/**
 * A timer callback runs after the pending promise callbacks, and the fakes settle through promises
 * alone, so the whole load is over by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("UiPreferencesBloc", () => {
  it.each<[string, CacheStore, () => Promise<UiPreference>, unknown[][]]>([
    [
      "an empty cache: the service's preferences",
      new CacheStore(),
      async () => UiPreference.fromJson(hidden),
      [[UiPreferencesLoaded.name, true]],
    ],
    [
      "a cache: the cached preferences first",
      new CacheStore({ uiPreferences: shownTitle }),
      async () => UiPreference.fromJson(hidden),
      [
        [UiPReferencesLoadingState.name, false],
        [UiPreferencesLoaded.name, true],
      ],
    ],
    [
      "a failed refresh: the cached preferences kept",
      new CacheStore({ uiPreferences: shownTitle }),
      async () => {
        // The bloc's catch branch reuses the preferences of its current state, so the error state
        // still carries the cached false.
        throw new Error("offline");
      },
      [
        [UiPReferencesLoadingState.name, false],
        [UiPreferencesError.name, false],
      ],
    ],
    [
      "a cached record that does not read: a miss",
      new CacheStore({ uiPreferences: { hideJobTitle: "yes" } }),
      async () => UiPreference.fromJson(hidden),
      [[UiPreferencesLoaded.name, true]],
    ],
  ])("after %s", async (_name, store, prefs, expected) => {
    const { states } = setup(prefs, store);
    await flush();
    expect(states()).toEqual(expected);
    // A successful load overwrites the record. In the row with the unreadable one, the old value
    // is deleted first and the service's JSON takes its place.
    if (expected.at(-1)?.[0] === UiPreferencesLoaded.name)
      expect(store.get("uiPreferences")).toEqual(UiPreference.fromJson(hidden).toJson());
  });

  it("compares states by the preferences' content", () => {
    const a = new UiPreferencesLoaded(UiPreference.fromJson(hidden));
    expect(a.equals(new UiPreferencesLoaded(UiPreference.fromJson(hidden)))).toBe(true);
    expect(a.equals(new UiPreferencesLoaded(UiPreference.fromJson(shownTitle)))).toBe(false);
    // Equal preferences are not enough: a loaded state and an error state differ by class.
    expect(a.equals(new UiPreferencesError(UiPreference.fromJson(hidden)))).toBe(false);
  });
});
