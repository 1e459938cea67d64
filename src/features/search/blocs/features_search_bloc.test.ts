/*
 * Checks which states the feature search bloc publishes for each event, using a repository double
 * that answers from a table or from promises the test resolves by hand. Events are added, settle
 * lets the handlers run, and the recorded states or the repository's call counts are then
 * compared. Overlap is staged by holding one answer back, adding a newer event and releasing the
 * old answer last. A final table pins down when two states count as equal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../../../platform/async/deferred";
import { FeaturesSearch } from "../models/features_search_model";
import {
  payStatements,
  searchPageItemsByTitle,
  taxStatements,
  timeOff,
} from "../repositories/__fixtures__/search_page_items";
import type { FeaturesSearchRepository } from "../repositories/features_search_repository";
import {
  ClearSearch,
  FeaturesSearchBloc,
  type FeaturesSearchState,
  SearchFailure,
  SearchInit,
  SearchInProgress,
  SearchSuccess,
  UpdateSearch,
} from "./features_search_bloc";

/**
 * Three different results, so an assertion shows which call produced a state: the full list comes
 * from a reset, the other two from searches.
 */
const all = new FeaturesSearch({ feature: searchPageItemsByTitle });
const pay = new FeaturesSearch({ feature: [payStatements, taxStatements] });
const pto = new FeaturesSearch({ feature: [timeOff] });

/** Lets the handlers' awaited steps run. */
async function settle(): Promise<void> {
  // Each await gives queued promise callbacks a turn. The fixed count also ends when a handler is
  // waiting on a promise that is still unresolved, where awaiting the handler itself would hang.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const blocs: FeaturesSearchBloc[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its blocs, so each is closed once and the
  // next test starts with none.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/** A repository answering from a table of texts; every call is recorded. */
function fakeRepository(results: Record<string, FeaturesSearch> = { pay, pto }) {
  // Texts missing from the table get the empty result. Both methods are mocks, so a test can
  // replace a single answer and leave the default for later calls.
  return {
    loadSearchResults: vi.fn(
      async (event: { readonly text: string }) => results[event.text] ?? FeaturesSearch.empty,
    ),
    clearSearchResults: vi.fn(async () => all),
  };
}

/** A bloc whose first load has landed, and the states it publishes from then on. */
async function loadedBloc(repository = fakeRepository()) {
  const bloc = new FeaturesSearchBloc(repository as unknown as FeaturesSearchRepository);
  blocs.push(bloc);
  // The load started by the constructor must finish before the subscription below, otherwise its
  // progress and success would come first in states and shift the positions the tests compare.
  await settle();
  const states: FeaturesSearchState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

describe("FeaturesSearchBloc", () => {
  it("starts with no feature and loads the full list as it is built", async () => {
    const repository = fakeRepository();
    const bloc = new FeaturesSearchBloc(repository as unknown as FeaturesSearchRepository);
    blocs.push(bloc);
    // The initial state is read directly because it was set before anyone could subscribe; the
    // stream then adds what follows.
    const states: FeaturesSearchState[] = [bloc.state];
    bloc.stream.subscribe((state) => states.push(state));
    await settle();

    expect(states[0]).toEqual(new SearchInit());
    expect(states.at(-1)).toEqual(new SearchSuccess(all, ""));
    expect(repository.clearSearchResults).toHaveBeenCalledTimes(1);
  });

  describe("UpdateSearch", () => {
    it("emits progress with what was shown, then the features found for the text", async () => {
      const { bloc, states } = await loadedBloc();
      bloc.add(new UpdateSearch("pay"));
      await settle();
      // The progress state still carries the full list and the empty text, because the handler
      // emits the current pair before it awaits the search.
      expect(states).toEqual([new SearchInProgress(all, ""), new SearchSuccess(pay, "pay")]);
    });

    it("answers the same text again at once, without a new search", async () => {
      const { bloc, repository, states } = await loadedBloc();
      bloc.add(new UpdateSearch("pay"));
      await settle();
      bloc.add(new UpdateSearch("pay"));
      await settle();
      expect(repository.loadSearchResults).toHaveBeenCalledTimes(1);
      // The first two states belong to the first search. The repeat publishes its own progress and
      // success from the shown result, with no second repository call.
      expect(states.slice(2)).toEqual([new SearchInProgress(pay, "pay"), new SearchSuccess(pay, "pay")]);
    });

    it("searches the empty text before the first list has landed", async () => {
      const repository = fakeRepository({ "": all });
      // Set before the bloc is built, since the constructor requests the list at once. This
      // promise never resolves, so a success can only come from the search.
      repository.clearSearchResults.mockReturnValue(new Deferred<FeaturesSearch>().promise);
      const bloc = new FeaturesSearchBloc(repository as unknown as FeaturesSearchRepository);
      blocs.push(bloc);
      // The state's text is already "", but it holds no result of any search yet.
      bloc.add(new UpdateSearch(""));
      await settle();
      expect(repository.loadSearchResults).toHaveBeenCalledWith(new UpdateSearch(""));
      expect(bloc.state).toEqual(new SearchSuccess(all, ""));
    });

    it("publishes only the newest search when an older one answers late", async () => {
      const { bloc, repository, states } = await loadedBloc();
      const slow = new Deferred<FeaturesSearch>();
      // Only the first search call gets the slow promise; the one for "pto" falls back to the
      // table and lands first.
      repository.loadSearchResults.mockReturnValueOnce(slow.promise);
      bloc.add(new UpdateSearch("p"));
      bloc.add(new UpdateSearch("pto"));
      await settle();
      // By now the older run's emitter is done, so its answer is dropped instead of replacing the
      // "pto" result.
      slow.resolve(pay);
      await settle();
      expect(states.at(-1)).toEqual(new SearchSuccess(pto, "pto"));
      expect(states).not.toContainEqual(new SearchSuccess(pay, "p"));
    });

    it("turns a broken search into a failure with the text asked for, and searches again on retry", async () => {
      const { bloc, repository, states } = await loadedBloc();
      const error = new Error("broken");
      repository.loadSearchResults.mockRejectedValueOnce(error);
      bloc.add(new UpdateSearch("pay"));
      await settle();
      const failure = states.at(-1) as SearchFailure;
      expect(failure).toBeInstanceOf(SearchFailure);
      // The failure pairs the older result with the new text: the full list is still shown,
      // although "pay" was asked for.
      expect([failure.result, failure.text, failure.error]).toEqual([all, "pay", error]);
      expect(failure.stackTrace).toBe(error.stack);

      // The retry repeats the failed text: it must search, not re-publish the older list.
      bloc.add(new UpdateSearch(failure.text));
      await settle();
      // One call failed and one is the retry. A failure clears the remembered result text, so the
      // same text no longer takes the shortcut.
      expect(repository.loadSearchResults).toHaveBeenCalledTimes(2);
      expect(bloc.state).toEqual(new SearchSuccess(pay, "pay"));
    });
  });

  describe("ClearSearch", () => {
    it("emits progress with what was shown, then every feature with the empty text", async () => {
      const { bloc, states } = await loadedBloc();
      bloc.add(new UpdateSearch("pay"));
      await settle();
      bloc.add(new ClearSearch());
      await settle();
      expect(states.slice(2)).toEqual([new SearchInProgress(pay, "pay"), new SearchSuccess(all, "")]);
    });

    it("keeps the shown result and text when the list cannot be read", async () => {
      const { bloc, repository } = await loadedBloc();
      bloc.add(new UpdateSearch("pay"));
      await settle();
      // Rejected only after the startup load has used the normal answer, so the failure hits the
      // reset added below.
      repository.clearSearchResults.mockRejectedValueOnce(new TypeError("gone"));
      bloc.add(new ClearSearch());
      await settle();
      expect(bloc.state).toBeInstanceOf(SearchFailure);
      // A reset carries no text of its own, so its failure keeps the shown "pay", unlike a failed
      // search, which takes the text asked for.
      expect([bloc.state.result, bloc.state.text]).toEqual([pay, "pay"]);
    });

    it("never lands over a search typed after it", async () => {
      const { bloc, repository } = await loadedBloc();
      const slowReset = new Deferred<FeaturesSearch>();
      repository.clearSearchResults.mockReturnValueOnce(slowReset.promise);
      bloc.add(new ClearSearch());
      bloc.add(new UpdateSearch("pto"));
      await settle();
      // The reset answers after the search has landed. Without the check for a finished emitter,
      // the full list would replace the "pto" result.
      slowReset.resolve(all);
      await settle();
      expect(bloc.state).toEqual(new SearchSuccess(pto, "pto"));
    });
  });

  // Equality depends on the class as well as the props: the success and progress pair has
  // identical props yet differs. A failure's props hold the result, the error as a string and the
  // stack trace but not the text, so "a" and "b" compare equal.
  it.each<[string, FeaturesSearchState, FeaturesSearchState, boolean]>([
    [
      "successes of the same result and text",
      new SearchSuccess(pay, "pay"),
      new SearchSuccess(pay, "pay"),
      true,
    ],
    [
      "a success and a progress state",
      new SearchSuccess(pay, "pay"),
      new SearchInProgress(pay, "pay"),
      false,
    ],
    ["successes of other texts", new SearchSuccess(pay, "pay"), new SearchSuccess(pay, "PAY"), false],
    [
      "failures of other texts with the same error",
      new SearchFailure(pay, "a", "boom", "at x"),
      new SearchFailure(pay, "b", "boom", "at x"),
      true,
    ],
    [
      "failures of other errors",
      new SearchFailure(pay, "a", "boom", "at x"),
      new SearchFailure(pay, "a", "bang", "at x"),
      false,
    ],
  ])("compares %s", (_name, first, second, equal) => {
    expect(first.equals(second)).toBe(equal);
  });
});
