/*
 * Checks how HomeDashboardBloc folds the states of several card sources into one dashboard state,
 * and how it refreshes them. FakeSource objects hold whatever state a test gives them, make wires
 * them to a real bloc and repository and records what is emitted, and settle moves the fake clock
 * past the debounce. Assertions on the dashboard therefore come after settle, except where a test
 * looks at what happens before the delay is over. The blocs made are closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { SharedBlocProvider } from "../../../shared/blocs/shared/shared_bloc_provider";
import { ActionFactory, StatusFactory } from "../../../shared/models/action_factory_model";
import { ExperimentFactory } from "../../../shared/models/experiment_factory_model";
import { clock } from "../repositories/__fixtures__/quick_link_items";
import { HomeDashboardRepository } from "../repositories/home_dashboard_repository";
import {
  HomeDashboardBloc,
  HomeDashboardErrorState,
  HomeDashboardInitState,
  HomeDashboardLoadSuccessState,
  type HomeDashboardState,
  homeUpdateDebounceMs,
  RefreshHomeDashboardEvent,
} from "./home_dashboard_bloc";
import {
  LoadingQuickLinks,
  LoadQuickSuccess,
  QuickLinksEmpty,
  QuickLinksFailedState,
  type QuickLinksState,
} from "./quick_links_bloc";

/**
 * Carries the complete next state: FakeSource emits it as it is, without merging it into the
 * previous one.
 */
class SetState {
  constructor(readonly state: unknown) {}
}

/** A source whose state the test sets; it counts its refreshes. */
class FakeSource extends SharedBlocProvider<SetState, unknown> {
  /**
   * Holds the flag of each call, so a test can check both how often refresh was called and with
   * what argument.
   */
  refreshes: boolean[] = [];
  constructor(initial: unknown) {
    super(initial);
    this.on(SetState, (event, emit) => emit(event.state));
  }
  /**
   * Records only and emits nothing, so a refresh in a test does not cause a source change that
   * would start another recompute.
   */
  refresh(flag: boolean): void {
    this.refreshes.push(flag);
  }
}

/**
 * Neither this nor the next two states carry isHomeSharedState, the mark that offering sets.
 */
const loading = { isHomeCardLoading: true, hasCachedData: false };
/**
 * Has the error flag but not isHomeSharedState, and the table below expects it to be left out of
 * the error count.
 */
const failed = { isHomeCardError: true };
const unrelated = { somethingElse: true };
/** The quick-links bloc's own states, which home reads apart from the card sources. */
const quickLinks = (status: "empty" | "loading" | "success" | "failed"): QuickLinksState =>
  ({
    empty: new QuickLinksEmpty(),
    loading: new LoadingQuickLinks([]),
    success: new LoadQuickSuccess([clock]),
    failed: new QuickLinksFailedState(),
  })[status];

/**
 * A list that is left out becomes null, not an empty array. So offering({}) is a settled source
 * without cards, and offering({ failed: true }) is one that also reports an error.
 */
function offering(cards: {
  recommended?: string[];
  status?: string[];
  things?: string[];
  experiments?: string[];
  failed?: boolean;
}): unknown {
  // Route and builder are fillers; the tests tell cards apart by id.
  const action = (id: string) =>
    new ActionFactory({ id, route: NavigableRoute.feedback, builder: () => null });
  return {
    isHomeSharedState: true,
    ...(cards.failed ? { isHomeCardError: true } : {}),
    recommendedActions: cards.recommended?.map(action) ?? null,
    statusWidgets:
      cards.status?.map(
        (id) => new StatusFactory({ id, route: NavigableRoute.feedback, builder: () => null }),
      ) ?? null,
    thingsToKnowWidgets: cards.things?.map(action) ?? null,
    experimentWidgets:
      cards.experiments?.map((id) => new ExperimentFactory(id, NavigableRoute.feedback, () => null)) ?? null,
  };
}

const ids = (list: readonly { id: string }[]) => list.map((card) => card.id);

describe("HomeDashboardBloc", () => {
  let stopTrace: ReturnType<typeof vi.fn<(trace: string) => Promise<void>>>;
  let blocs: HomeDashboardBloc[];

  // The fake clock has to be in place before a test builds its bloc, or the debounce would run on
  // real time.
  beforeEach(() => {
    vi.useFakeTimers();
    stopTrace = vi.fn(async (_trace: string) => undefined);
    blocs = [];
  });
  // Blocs are closed while the fake timers are still installed, so nothing they scheduled outlives
  // the test.
  afterEach(async () => {
    for (const bloc of blocs) await bloc.close();
    vi.useRealTimers();
  });

  // Subscribes right after construction, before the fake clock moves, so states also holds the
  // emission of the first recompute.
  function make(sources: FakeSource[]): { bloc: HomeDashboardBloc; states: HomeDashboardState[] } {
    const bloc = new HomeDashboardBloc(sources, new HomeDashboardRepository(), { stopTrace });
    blocs.push(bloc);
    const states: HomeDashboardState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    return { bloc, states };
  }

  // The async variant also lets promise callbacks run between timers, which event handling in the
  // blocs may need before the result can be read.
  const settle = () => vi.advanceTimersByTimeAsync(homeUpdateDebounceMs);

  describe("HomeDashboardUpdateEvent", () => {
    // Each row gives the source states in order, the expected kind and the error count. Content
    // wins over loading, loading without content stays "init", and "error" needs every source to
    // have failed: the row with three failures, quick links among them, expects 3, while one
    // failure beside a settled source is a success with 1.
    it.each<[string, unknown[], string, number]>([
      ["a source still loading and no content", [loading, offering({ things: ["COMPANY_NEWS"] })], "init", 0],
      ["quick links loaded while the others load", [loading, quickLinks("success")], "success", 0],
      [
        "a recommended card while another loads",
        [loading, offering({ recommended: ["CLOCK_CARD"] })],
        "success",
        0,
      ],
      ["all settled, none offering a card", [unrelated, offering({}), quickLinks("empty")], "success", 0],
      [
        "one failed, the others settled",
        [offering({ failed: true }), offering({ things: ["GAMIFY"] })],
        "success",
        1,
      ],
      [
        "every source failed, quick links included",
        [offering({ failed: true }), quickLinks("failed"), offering({ failed: true })],
        "error",
        3,
      ],
      ["every source failed but one still loading", [offering({ failed: true }), loading], "init", 0],
      ["a failed state that offers no home cards, not counted", [failed, quickLinks("failed")], "success", 1],
      [
        "quick links still loading, the others settled without content",
        [offering({}), quickLinks("loading")],
        "init",
        0,
      ],
    ])("with %s: publishes the expected kind and error count", async (_case, initial, kind, errors) => {
      // Quick-links states go through the same FakeSource as the others, so the bloc has to tell
      // them apart by the state and not by the source.
      const { bloc } = make(initial.map((state) => new FakeSource(state)));
      await settle();
      const expected = {
        init: HomeDashboardInitState,
        success: HomeDashboardLoadSuccessState,
        error: HomeDashboardErrorState,
      }[kind]!;
      expect(bloc.state).toBeInstanceOf(expected);
      expect(bloc.state.errors).toBe(errors);
    });

    // With an empty list "every source failed" would hold trivially, so this case needs its own
    // check.
    it("with no source at all is loaded and empty, not failed", async () => {
      const { bloc } = make([]);
      await settle();
      expect(bloc.state).toBeInstanceOf(HomeDashboardLoadSuccessState);
    });

    // Uses the real repository, so the expected order depends on its ranking. Of five recommended
    // ids four are expected: CLOCK_CARD moves to the front, the unranked-looking task_x comes last
    // and PAY_CARD is absent. The experiments keep their given order, and GAMIFY may stand both
    // there and among the things to know.
    it("collects the cards of every source in source order, then ranks them", async () => {
      const { bloc } = make([
        new FakeSource(
          offering({ recommended: ["PAY_CARD"], status: ["TIME_OFF_CARD"], things: ["LUMEN_CARD"] }),
        ),
        new FakeSource(
          offering({
            recommended: ["CLOCK_CARD", "task_x", "ONBOARDING_CARD", "VOE_SURVEY_CARD"],
            status: ["ONBOARDING_STATUS_CARD"],
          }),
        ),
        new FakeSource(offering({ things: ["GAMIFY"], experiments: ["VENTURES", "GAMIFY"] })),
      ]);
      await settle();
      const state = bloc.state;
      expect(ids(state.recommendedActions)).toEqual([
        "CLOCK_CARD",
        "VOE_SURVEY_CARD",
        "ONBOARDING_CARD",
        "task_x",
      ]);
      expect(ids(state.statusWidgets)).toEqual(["ONBOARDING_STATUS_CARD", "TIME_OFF_CARD"]);
      expect(ids(state.thingsToKnow)).toEqual(["GAMIFY", "LUMEN_CARD"]);
      expect(ids(state.experimentWidgets)).toEqual(["VENTURES", "GAMIFY"]);
      expect(stopTrace).toHaveBeenCalledWith("authToAllHomeDepsLoad");
    });

    it.each<[string, string[], boolean]>([
      ["a pay-statement card", ["TIME_OFF_CARD", "PAY_STATEMENT_BALANCES_CARD"], true],
      ["a lumen card", ["LUMEN_BALANCES_CARD"], true],
      ["a time-off card alone", ["TIME_OFF_CARD"], false],
    ])("shows the amount toggle with %s: %s", async (_case, status, toggle) => {
      // In the first row TIME_OFF_CARD sits beside the pay-statement card, so one matching card is
      // enough to turn the toggle on.
      const { bloc } = make([new FakeSource(offering({ status }))]);
      await settle();
      expect(bloc.state.showObfuscationToggle).toBe(toggle);
    });

    it("turns a burst of source changes into one recompute", async () => {
      const source = new FakeSource(loading);
      const { states } = make([source]);
      await settle();
      // The first emission confirms the initial state.
      expect(states).toEqual([new HomeDashboardInitState()]);
      // Emptying the array in place matters: the subscription in make pushes into this same
      // object.
      states.length = 0;
      source.add(new SetState(offering({ recommended: ["PAY_CARD"] })));
      await vi.advanceTimersByTimeAsync(100);
      source.add(new SetState(offering({ recommended: ["CLOCK_CARD"] })));
      await vi.advanceTimersByTimeAsync(100);
      source.add(new SetState(offering({ recommended: ["NUDGE_CARD"] })));
      // The changes came at 0, 100 and 200 ms, and nothing has been emitted by then. One full
      // delay after the last change a single state appears, holding only the last card.
      expect(states).toHaveLength(0);
      await settle();
      expect(states.map((state) => ids(state.recommendedActions))).toEqual([["NUDGE_CARD"]]);
    });

    // Both offerings contain PAY_CARD in separately built objects, and the experiment id is the
    // only content that differs.
    it("publishes nothing when only the experiments changed", async () => {
      const source = new FakeSource(offering({ recommended: ["PAY_CARD"], experiments: ["GAMIFY"] }));
      const { states } = make([source]);
      await settle();
      expect(states).toHaveLength(1);
      source.add(new SetState(offering({ recommended: ["PAY_CARD"], experiments: ["VENTURES"] })));
      await settle();
      expect(states).toHaveLength(1);
    });

    it("does not recompute for the inbox's filter states", async () => {
      const source = new FakeSource(offering({ recommended: ["PAY_CARD"] }));
      const { states } = make([source]);
      await settle();
      // The new state also says it is loading and has no cards. Were it read as a normal source
      // state, this single source would lead to init, as in the first table row.
      source.add(new SetState({ isHomeIgnoredState: true, isHomeCardLoading: true }));
      await settle();
      expect(states).toHaveLength(1);
      expect(states[0]).toBeInstanceOf(HomeDashboardLoadSuccessState);
    });
  });

  describe("RefreshHomeDashboardEvent", () => {
    it("publishes init with the same list objects, then refreshes every source in order", async () => {
      const first = new FakeSource(
        offering({ recommended: ["PAY_CARD"], status: ["LUMEN_BALANCES_CARD"], things: ["GAMIFY"] }),
      );
      const second = new FakeSource(offering({}));
      const { bloc, states } = make([first, second]);
      await settle();
      // Kept from before the refresh so that the toBe checks below can compare list identity, not
      // just equal contents.
      const loaded = bloc.state;
      bloc.add(new RefreshHomeDashboardEvent());
      // Advancing by zero lets the event be handled without reaching the debounce, so the last
      // state comes from the refresh and not from a recompute.
      await vi.advanceTimersByTimeAsync(0);
      const refreshing = states.at(-1)!;
      expect(refreshing).toBeInstanceOf(HomeDashboardInitState);
      expect(refreshing.recommendedActions).toBe(loaded.recommendedActions);
      expect(refreshing.statusWidgets).toBe(loaded.statusWidgets);
      expect(refreshing.thingsToKnow).toBe(loaded.thingsToKnow);
      expect(refreshing.experimentWidgets).toBe(loaded.experimentWidgets);
      // The toggle was turned on by LUMEN_BALANCES_CARD and has to survive the change back to
      // init, just like the lists.
      expect(refreshing.showObfuscationToggle).toBe(true);
      expect([first.refreshes, second.refreshes]).toEqual([[true], [true]]);
    });
  });

  it("stops following its sources when closed", async () => {
    const source = new FakeSource(loading);
    const { bloc } = make([source]);
    // Closes before the first debounce has passed. The bloc is also in the cleanup list, so
    // afterEach calls close on it a second time, which has to be harmless.
    await bloc.close();
    // The source itself is still open and does emit; the wait that follows gives a leftover
    // subscription or timer the time to show itself.
    expect(() => source.add(new SetState(offering({ recommended: ["PAY_CARD"] })))).not.toThrow();
    await settle();
    expect(bloc.state).toBeInstanceOf(HomeDashboardInitState);
  });
});
