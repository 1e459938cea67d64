/*
 * Drives a real QuickLinksBloc against a faked repository and compares the states it passes
 * through. Setup hands out a new controllable query for each fetch, and a test pushes cache
 * results, network results or errors into the newest one. The bloc asks for its first load in its
 * constructor, so tests settle before the first push to let it reach the query. Most expectations
 * reduce a state to its class name and link titles; the last block compares state objects
 * directly.
 */
import { NetworkStatus } from "@apollo/client";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MenuItem } from "../../../models/menu_item_model";
import { LoggerService } from "../../../shared/services/logger_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import { benefits, clock, feedback, pay, tax } from "../repositories/__fixtures__/quick_link_items";
import type { QuickLinksRepository } from "../repositories/quick_links_repository";
import {
  LoadingQuickLinks,
  LoadQuickSuccess,
  QuickLinksBloc,
  QuickLinksEmpty,
  QuickLinksFailedState,
  type QuickLinksState,
} from "./quick_links_bloc";

/** One load's results, pushed by the test. */
class ControlledQuery {
  readonly results = new Subject<MappedQueryResult<MenuItem[]>>();
  readonly query = new MappedQuery<MenuItem[]>(this.results, () => {});

  /**
   * Null data stands for a load that brought nothing: it is marked empty and partial, while an
   * empty array still counts as complete. The source is the network unless the test names the
   * cache.
   */
  push(data: MenuItem[] | null, options: { source?: "cache" | "network"; error?: Error } = {}) {
    const result = {
      data: data ?? undefined,
      dataState: data === null ? "empty" : "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: data === null,
      source: options.source ?? "network",
      error: options.error,
    } as GraphqlQueryResult;
    this.results.next(new MappedQueryResult(result, data));
  }
}

/** Lets the handlers' awaited steps run. */
async function settle(): Promise<void> {
  // Each turn lets pending promise steps run, and no timer is involved. Thirty is a ceiling: a
  // handler that awaits through more turns would still be unfinished when the expectations run.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

const blocs: QuickLinksBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the blocs over, so each is closed once and the next
  // test starts with none.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

function setup(defaults: MenuItem[] = []) {
  const loads: ControlledQuery[] = [];
  const repository = {
    fetchData: vi.fn(() => {
      const load = new ControlledQuery();
      loads.push(load);
      return load.query;
    }),
    fetchDefaultQuickLinks: vi.fn(async () => defaults),
  };
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const bloc = new QuickLinksBloc(logger, repository as unknown as QuickLinksRepository);
  blocs.push(bloc);
  // The stream brings only later states, so the initial one is recorded by hand.
  const states: QuickLinksState[] = [bloc.state];
  bloc.stream.subscribe((state) => states.push(state));
  // A function rather than a value, because a refresh adds a load and callers need the newest.
  // Before the first fetch it yields undefined in spite of the `!`.
  const current = () => loads.at(-1)!;
  return { bloc, repository, states, current };
}

/** A state as class name and link titles, for short expectations. */
const shown = (state: QuickLinksState) => [state.constructor.name, state.links.map((item) => item.title)];

describe("QuickLinksBloc", () => {
  describe("RefreshQuickLinksEvent", () => {
    it("starts empty, loads at once and shows the converted links", async () => {
      const { states, current } = setup();
      await settle();
      current().push([clock, pay]);
      await settle();
      expect(states.map(shown)).toEqual([
        ["QuickLinksEmpty", []],
        ["LoadingQuickLinks", []],
        ["LoadQuickSuccess", ["Clock", "Pay"]],
      ]);
    });

    it("turns an empty list into the failed state", async () => {
      // A default is on offer here, yet an empty answer without an error goes through
      // createSuccessState, which does not read the defaults.
      const { bloc, current } = setup([clock]);
      await settle();
      current().push([]);
      await settle();
      expect(shown(bloc.state)).toEqual(shown(new QuickLinksFailedState()));
    });

    it("shows the cache's links while loading, then the network's", async () => {
      const { states, current } = setup();
      await settle();
      current().push([tax], { source: "cache" });
      await settle();
      current().push([clock, tax]);
      await settle();
      // Cuts off the initial empty state. The cached push leaves the bloc loading, now with links;
      // only the network's result makes it a success.
      expect(states.slice(1).map(shown)).toEqual([
        ["LoadingQuickLinks", []],
        ["LoadingQuickLinks", ["Tax statements"]],
        ["LoadQuickSuccess", ["Clock", "Tax statements"]],
      ]);
    });

    it("keeps the links shown while it loads again, whatever the refresh's flag", async () => {
      const { bloc, repository, states, current } = setup();
      await settle();
      current().push([clock, pay]);
      await settle();
      bloc.refresh(false);
      await settle();
      expect(repository.fetchData).toHaveBeenCalledTimes(2);
      expect(shown(states.at(-1)!)).toEqual(["LoadingQuickLinks", ["Clock", "Pay"]]);
    });
  });

  describe("a failed load", () => {
    type Arrange = (load: () => ControlledQuery, bloc: QuickLinksBloc) => Promise<void>;
    const offline = new Error("offline");
    const nothingShown: Arrange = async () => {};
    // Ends with a second load under way, whose loading state carries Feedback and Benefits over.
    // The test then fails that second query, since it asks for the current load again.
    const shownBefore: Arrange = async (load, bloc) => {
      load().push([feedback, benefits]);
      await settle();
      bloc.refresh(true);
      await settle();
    };
    const cachedOnly: Arrange = async (load) => {
      load().push([feedback], { source: "cache" });
      await settle();
    };

    // Where links are already shown, the default is Clock, which is not among them, so a wrong
    // fallback would change the titles as well as the call count.
    it.each<[string, Arrange, MenuItem[], QuickLinksState, boolean]>([
      [
        "keeps the links shown before",
        shownBefore,
        [clock],
        new LoadQuickSuccess([feedback, benefits]),
        false,
      ],
      [
        "keeps the cache's links it was showing",
        cachedOnly,
        [clock],
        new LoadQuickSuccess([feedback]),
        false,
      ],
      [
        "with nothing shown, shows the defaults",
        nothingShown,
        [clock, pay],
        new LoadQuickSuccess([clock, pay]),
        true,
      ],
      ["with nothing shown and no defaults, fails", nothingShown, [], new QuickLinksFailedState(), true],
    ])("%s", async (_case, arrange, defaults, expected, readsDefaults) => {
      const { bloc, repository, current } = setup(defaults);
      await settle();
      await arrange(current, bloc);
      current().push(null, { error: offline });
      await settle();
      expect(shown(bloc.state)).toEqual(shown(expected));
      expect(repository.fetchDefaultQuickLinks).toHaveBeenCalledTimes(readsDefaults ? 1 : 0);
    });

    it("fails when even the defaults cannot be read", async () => {
      const { bloc, repository, current } = setup();
      // Replacing the mock after setup is early enough: the defaults are read only once a load has
      // failed.
      repository.fetchDefaultQuickLinks.mockRejectedValue(new TypeError("features broke"));
      await settle();
      current().push(null, { error: offline });
      await settle();
      expect(shown(bloc.state)).toEqual(shown(new QuickLinksFailedState()));
    });
  });

  describe("states", () => {
    // Equality needs the same class and the same links in the same order: Clock alone as a success
    // and as a loading state differ by class only.
    it.each<[string, QuickLinksState, QuickLinksState, boolean]>([
      ["the same links", new LoadQuickSuccess([clock, pay]), new LoadQuickSuccess([clock, pay]), true],
      [
        "the links in another order",
        new LoadQuickSuccess([clock, pay]),
        new LoadQuickSuccess([pay, clock]),
        false,
      ],
      [
        "another state with the same links",
        new LoadQuickSuccess([clock]),
        new LoadingQuickLinks([clock]),
        false,
      ],
      ["two empty states", new QuickLinksEmpty(), new QuickLinksEmpty(), true],
    ])("with %s are equal: %s", (_case, a, b, equal) => {
      expect(a.equals(b)).toBe(equal);
    });
  });
});
