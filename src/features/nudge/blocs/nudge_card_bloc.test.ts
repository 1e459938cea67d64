/*
 * Drives the nudge card bloc with a stubbed repository whose query results the test pushes by
 * hand, and checks the sequence of published states. Each fetch opens a new controlled query, so a
 * test can answer the first load and a later reload separately. Bloc work runs asynchronously, so
 * tests settle after each event or push before the next step or assertion. The home card cases
 * need no bloc: they build states directly and read what those offer to home.
 */
import { NetworkStatus } from "@apollo/client";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { isHomeSharedState } from "../../../shared/blocs/shared/home_shared_state";
import { LoggerService } from "../../../shared/services/logger_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import { Nudge } from "../models/nudge_model";
import { nudgeJson } from "../repositories/__fixtures__/nudges";
import type { NudgeCardRepository } from "../repositories/nudge_card_repository";
import {
  DeleteNudgeCardEvent,
  NudgeCardBloc,
  NudgeCardFailureState,
  NudgeCardLoadingState,
  NudgeCardModifiedState,
  type NudgeCardState,
  NudgeCardSuccessState,
  nudgeCardId,
} from "./nudge_card_bloc";

const nudge = (category: string | null) => Nudge.fromJson(nudgeJson(category));

/** One load's results, pushed by the test. */
class ControlledQuery {
  /**
   * A Subject does not replay, so a result pushed before anyone subscribes is lost. Tests
   * therefore settle after setup or a reload before pushing.
   */
  readonly results = new Subject<MappedQueryResult<Nudge>>();
  /**
   * Must stay below results, because field initialisers run in order and this one reads it.
   */
  readonly query = new MappedQuery<Nudge>(this.results, () => {});

  /**
   * The source and error options steer the bloc: a cached nudge keeps it loading, a network nudge
   * is a success, and an error is a failure. Null data describes an answer without content, marked
   * empty and partial.
   */
  push(data: Nudge | null, options: { source?: "cache" | "network"; error?: Error } = {}) {
    const result = {
      data: data ?? undefined,
      dataState: data === null ? "empty" : "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: data === null,
      source: options.source ?? "network",
      error: options.error,
    } as GraphqlQueryResult;
    // The raw result and the mapped nudge travel side by side; the raw one uses undefined for
    // missing data, the mapped one null.
    this.results.next(new MappedQueryResult(result, data));
  }
}

/**
 * Gives pending promise chains thirty microtask turns. It advances no timers, so work that waits
 * on one would not be finished afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

const blocs: NudgeCardBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so no bloc is closed again after the
  // next test.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/**
 * By default the service accepts a deletion; tests pass a function that refuses or throws.
 */
function setup(deleteNudge: (category: string) => Promise<boolean> = async () => true) {
  const loads: ControlledQuery[] = [];
  const repository = {
    fetchData: vi.fn(() => {
      // A fresh query per call keeps the results of a reload apart from those of the first load.
      const load = new ControlledQuery();
      loads.push(load);
      return load.query;
    }),
    deleteNudge: vi.fn(deleteNudge),
  };
  const logger = new LoggerService();
  // Silences the output and records the calls for the failed deletion test.
  const logError = vi.spyOn(logger, "error").mockImplementation(() => {});
  const bloc = new NudgeCardBloc(logger, repository as unknown as NudgeCardRepository);
  blocs.push(bloc);
  // The first load's state is published even though it equals the initial one.
  const states: NudgeCardState[] = [];
  // Subscribing before the first settle puts the initial load's state at index 0, which later
  // tests skip with slice.
  bloc.stream.subscribe((state) => states.push(state));
  // current is a function because a reload adds another query; a stored value would keep pointing
  // at the earlier one.
  return { bloc, repository, states, loads, current: () => loads.at(-1)!, logError };
}

/** A state as its class, the category of its nudge and, while loading, its flag. */
function shown(state: NudgeCardState): string {
  // Tells a state without a nudge ("none") from a nudge whose category is null ("no category").
  const category = state.nudge === null ? "none" : (state.nudge.category ?? "no category");
  const flag = state instanceof NudgeCardLoadingState ? ` ${state.isLoading}` : "";
  return `${state.constructor.name} ${category}${flag}`;
}

describe("NudgeCardBloc", () => {
  describe("the home card", () => {
    // The outcome follows the nudge's category, not the kind of state: loading, failed and
    // modified states still offer the card while they hold a nudge with one.
    it.each<[string, NudgeCardState, boolean]>([
      ["a loaded nudge", new NudgeCardSuccessState(nudge("pto-balance"), () => null), true],
      ["a nudge kept while loading", new NudgeCardLoadingState(nudge("pto-balance"), true, () => null), true],
      [
        "a nudge kept after a failure",
        new NudgeCardFailureState(nudge("pto-balance"), null, null, () => null),
        true,
      ],
      ["a nudge being deleted", new NudgeCardModifiedState(nudge("pto-balance"), () => null), true],
      ["a nudge without category", new NudgeCardSuccessState(nudge(null), () => null), false],
      ["the empty nudge", new NudgeCardSuccessState(Nudge.empty(), () => null), false],
      ["no nudge yet", new NudgeCardLoadingState(null, true, () => null), false],
    ])("is offered for %s: %s", (_case, state, offered) => {
      expect(isHomeSharedState(state)).toBe(true);
      const cards = state.recommendedActions;
      if (!offered) {
        // Null, not an empty list, means there is nothing to offer.
        expect(cards).toBeNull();
        return;
      }
      expect(cards).toHaveLength(1);
      expect(cards![0]!.id).toBe(nudgeCardId);
      expect(cards![0]!.route).toBe(NavigableRoute.timeOff);
      expect(cards![0]!.toJson()).toEqual({ id: "NUDGE_CARD", data: state.nudge!.toJson() });
      expect([state.statusWidgets, state.thingsToKnowWidgets, state.experimentWidgets]).toEqual([
        null,
        null,
        null,
      ]);
    });

    it("draws the card with the home section's tap and the state it came from", () => {
      const view = vi.fn(() => null);
      const state = new NudgeCardSuccessState(nudge("pto-balance"), view);
      const onTap = () => {};
      // The view runs only when home calls the builder. The builder passes on home's own callback
      // and the state that created it, so the view draws that state even if the bloc has moved on.
      state.recommendedActions![0]!.builder(onTap);
      expect(view).toHaveBeenCalledWith(onTap, state);
    });

    // The loading flag has no influence: the first two states share false and differ only in their
    // nudge. The empty nudge counts as nothing to show, just like null.
    it("keeps content while loading only when there is a nudge to show", () => {
      expect(new NudgeCardLoadingState(nudge("a"), false, () => null).hasCachedData).toBe(true);
      expect(new NudgeCardLoadingState(Nudge.empty(), false, () => null).hasCachedData).toBe(false);
      expect(new NudgeCardLoadingState(null, true, () => null).hasCachedData).toBe(false);
    });
  });

  describe("loads", () => {
    it("starts loading without a nudge, then shows the service's nudge", async () => {
      const { states, current } = setup();
      await settle();
      current().push(nudge("pto-balance"));
      await settle();
      expect(states.map(shown)).toEqual([
        "NudgeCardLoadingState none true",
        "NudgeCardSuccessState pto-balance",
      ]);
    });

    // The refresh publishes a loading state that keeps pto-balance. The cached answer then yields
    // an equal state, because a shown nudge wins over a cached one, so it adds no entry to the
    // list. The error finally moves the same nudge into the failure state.
    it("keeps the nudge shown through a refresh and after a failed load", async () => {
      const { bloc, states, current } = setup();
      await settle();
      current().push(nudge("pto-balance"));
      await settle();
      bloc.refresh(true);
      await settle();
      current().push(nudge("cached"), { source: "cache" });
      await settle();
      current().push(null, { error: new Error("offline") });
      await settle();
      expect(states.map(shown).slice(1)).toEqual([
        "NudgeCardSuccessState pto-balance",
        "NudgeCardLoadingState pto-balance true",
        "NudgeCardFailureState pto-balance",
      ]);
      expect(bloc.state.recommendedActions).toHaveLength(1);
    });

    // Here the current nudge is null, so the cached one is taken. The state stays a loading one,
    // as the network has not answered yet.
    it("shows a cached nudge while nothing is shown yet", async () => {
      const { states, current } = setup();
      await settle();
      current().push(nudge("cached"), { source: "cache" });
      await settle();
      expect(states.map(shown).at(-1)).toBe("NudgeCardLoadingState cached true");
    });
  });

  describe("DeleteNudgeCardEvent", () => {
    // Leaves two recorded states, the first loading and the success, so states caused by a
    // deletion start at index 2.
    async function shownNudge(deleteNudge?: (category: string) => Promise<boolean>) {
      const context = setup(deleteNudge);
      await settle();
      context.current().push(nudge("pto-balance"));
      await settle();
      return context;
    }

    // The modified state is published before the service is asked. The accepted deletion then
    // calls refresh(false), which explains the false flag while pto-balance is still shown.
    it("deletes the category, then loads again without waiting and shows the next nudge", async () => {
      const { bloc, states, repository, current } = await shownNudge();
      bloc.add(new DeleteNudgeCardEvent("pto-balance"));
      await settle();
      expect(repository.deleteNudge).toHaveBeenCalledWith("pto-balance");
      // One call for the initial load and one for the reload after the deletion.
      expect(repository.fetchData).toHaveBeenCalledTimes(2);
      current().push(nudge("summer-plans"));
      await settle();
      expect(states.map(shown).slice(2)).toEqual([
        "NudgeCardModifiedState pto-balance",
        "NudgeCardLoadingState pto-balance false",
        "NudgeCardSuccessState summer-plans",
      ]);
    });

    // An answer without a nudge is still a success. Its empty nudge has no category, so the card
    // disappears through recommendedActions and not through a separate state.
    it("leaves the card when the last nudge went", async () => {
      const { bloc, current } = await shownNudge();
      bloc.add(new DeleteNudgeCardEvent("pto-balance"));
      await settle();
      current().push(Nudge.empty());
      await settle();
      expect(bloc.state).toBeInstanceOf(NudgeCardSuccessState);
      expect(bloc.state.recommendedActions).toBeNull();
    });

    // A false answer skips the refresh, so the modified state remains the last one. It still holds
    // the nudge with its category, which keeps the card on home.
    it("keeps the nudge and loads nothing when the service refuses the deletion", async () => {
      const { bloc, states, repository } = await shownNudge(async () => false);
      bloc.add(new DeleteNudgeCardEvent("pto-balance"));
      await settle();
      expect(repository.fetchData).toHaveBeenCalledTimes(1);
      expect(states.map(shown).at(-1)).toBe("NudgeCardModifiedState pto-balance");
      expect(bloc.state.recommendedActions).toHaveLength(1);
    });

    // The error is caught after the modified state was published, so it reaches the log, starts no
    // reload and leaves the nudge in place.
    it("logs a failed deletion and keeps the nudge", async () => {
      const { bloc, repository, logError } = await shownNudge(async () => {
        throw new Error("Failed to delete nudge card");
      });
      bloc.add(new DeleteNudgeCardEvent("pto-balance"));
      await settle();
      expect(logError).toHaveBeenCalledWith("error deleting nudge", expect.any(Error));
      expect(repository.fetchData).toHaveBeenCalledTimes(1);
      expect(bloc.state.nudge?.category).toBe("pto-balance");
    });
  });
});
