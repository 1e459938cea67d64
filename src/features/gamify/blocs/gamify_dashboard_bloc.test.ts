/*
 * Drives the dashboard bloc for the game's cards with an in-memory store, a pinned clock and a
 * hand-fed permission stream. Dismissal and completion are stored with a day text and count only
 * on that day; permission comes from the stream or from its current state. The tests add events or
 * publish rules, let pending promises run, then compare the flags, the visible cards and the
 * stored entries.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  UserPermissionsInit,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { type CacheRecord, CacheStore } from "../../../shared/services/cache/cache_store";
import { pinClock } from "../../../shared/utils/date/__fixtures__/fixed_clock";
import { gamifyRuleCode } from "../repositories/wordplay_repository";
import {
  GameCompletionGamifyCardEvent,
  GamifyDashboardBloc,
  type GamifyDashboardState,
  gamifyCompletedKey,
  gamifyDismissedKey,
  RemoveGamifyCardEvent,
} from "./gamify_dashboard_bloc";

/**
 * The day text under the clock pinned in setup: 5 March 2024 gives "352024", month, day and year
 * without padding, so the day before is "342024". The two must change together with that clock.
 */
const today = "352024";
const yesterday = "342024";
const blocs: GamifyDashboardBloc[] = [];

afterEach(async () => {
  // Emptying the list while reading it keeps a closed bloc from being closed again after the next
  // test.
  for (const bloc of blocs.splice(0)) await bloc.close();
  getIt.reset();
});

async function settle(): Promise<void> {
  // Each turn lets queued promise callbacks run, and no timer is waited for. A longer chain of
  // awaits in the bloc would need more turns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The third argument has three cases: true loads permissions with the game's rule, false loads
 * them with another rule, and null leaves them not yet loaded.
 */
function setup(entries: Record<string, CacheRecord> = {}, permitted: boolean | null = true) {
  // Pinned before the bloc is built, so that its first load already sees this day.
  pinClock(new Date("2024-03-05T18:00:00Z"));
  const store = new CacheStore(entries);
  const loaded = (rules: string[]) => new UserPermissionsLoaded(permissionsOf({ rules }));
  // A plain Subject does not replay, so a bloc built after loading can learn the permissions only
  // from the state field.
  const permissions = {
    state: (permitted === null
      ? new UserPermissionsInit()
      : loaded(permitted ? [gamifyRuleCode] : ["Other"])) as UserPermissionsState,
    stream: new Subject<UserPermissionsState>(),
    isClosed: false,
  };
  const analytics = { logFeatureEvent: vi.fn(async () => {}) };
  const bloc = new GamifyDashboardBloc(permissions, { getStore: async () => store }, analytics);
  blocs.push(bloc);
  const publish = (rules: string[]) => {
    // Set before the stream emits, so a listener that reads the state field meanwhile sees the new
    // rules too.
    permissions.state = loaded(rules);
    permissions.stream.next(permissions.state);
  };
  return { bloc, store, analytics, publish };
}

const flags = (state: GamifyDashboardState) => ({
  visible: state.visible,
  permitted: state.permitted,
  completed: state.completed,
});
/**
 * Either list may be absent, which counts as no cards. Experiments come first, so the expected
 * arrays depend on that order.
 */
const cards = (state: GamifyDashboardState) => [
  ...(state.experimentWidgets ?? []).map((card) => `experiment ${card.id}`),
  ...(state.thingsToKnowWidgets ?? []).map((card) => `thing to know ${card.id}`),
];

describe("GamifyDashboardBloc", () => {
  it.each<[string, Record<string, CacheRecord>, { visible: boolean; completed: boolean }]>([
    ["nothing stored", {}, { visible: true, completed: false }],
    ["dismissed today", { [gamifyDismissedKey]: { date: today } }, { visible: false, completed: false }],
    [
      "dismissed yesterday",
      { [gamifyDismissedKey]: { date: yesterday } },
      { visible: true, completed: false },
    ],
    ["completed today", { [gamifyCompletedKey]: { date: today } }, { visible: true, completed: true }],
    [
      "completed yesterday",
      { [gamifyCompletedKey]: { date: yesterday } },
      { visible: true, completed: false },
    ],
    [
      "dismissed and completed today",
      { [gamifyDismissedKey]: { date: today }, [gamifyCompletedKey]: { date: today } },
      { visible: false, completed: true },
    ],
  ])("loads %s", async (_case, entries, expected) => {
    // Only the stored entries differ between the rows: one with yesterday's date gives the same
    // flags as an empty store.
    const { bloc } = setup(entries);
    await settle();
    expect(flags(bloc.state)).toEqual({ ...expected, permitted: true });
  });

  it("shows both cards once permissions with the rule arrive, and none without it", async () => {
    const { bloc, publish, analytics } = setup({}, null);
    await settle();
    expect(cards(bloc.state)).toEqual([]);
    publish([gamifyRuleCode]);
    await settle();
    expect(cards(bloc.state)).toEqual(["experiment GAMIFY", "thing to know GAMIFY"]);
    expect(analytics.logFeatureEvent).toHaveBeenCalledWith("Permitted", "Gamify");
    // Permissions can also be withdrawn: loaded rules without the game's one take both cards away
    // again.
    publish(["Other"]);
    await settle();
    expect(cards(bloc.state)).toEqual([]);
  });

  it("keeps a dismissed promotion away for the day and after a restart; the thing to know stays", async () => {
    const { bloc, store } = setup();
    await settle();
    bloc.add(new RemoveGamifyCardEvent());
    await settle();
    expect(store.get(gamifyDismissedKey)).toEqual({ date: today });
    expect(cards(bloc.state)).toEqual(["thing to know GAMIFY"]);
    // The same bloc and store go on here, and the entry checked above still carries today's date,
    // so the promotion stays away.
    bloc.refresh(true);
    await settle();
    expect(cards(bloc.state)).toEqual(["thing to know GAMIFY"]);
  });

  it("marks the game completed and keeps a promotion dismissed earlier that day dismissed", async () => {
    const { bloc, store } = setup();
    await settle();
    // Both events are added before anything settles, so handling the completion must not bring
    // back the promotion dismissed just ahead of it.
    bloc.add(new RemoveGamifyCardEvent());
    bloc.add(new GameCompletionGamifyCardEvent());
    await settle();
    expect(store.get(gamifyCompletedKey)).toEqual({ date: today });
    expect(flags(bloc.state)).toEqual({ visible: false, permitted: true, completed: true });
    expect(cards(bloc.state)).toEqual(["thing to know GAMIFY"]);
  });
});
