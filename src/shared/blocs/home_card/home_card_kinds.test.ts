/*
 * These tests run the home-card kinds on a sample card whose record is a single number. Equality
 * of states and events is checked on plain instances. The bloc is then run against a repository
 * the test answers by hand: building the bloc adds its load event, each load it starts becomes an
 * entry of `loads`, and the test sends a record or an error to that entry. The states the bloc
 * emits are written down as short lines, so their order, quietness and kept data are compared
 * together.
 */
import { of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { permissionsOf } from "../../services/__fixtures__/permissions_fixture";
import { LoggerService } from "../../services/logger_service";
import { answeredRepository } from "./__fixtures__/home_card_harness";
import type { HomeCardData } from "./home_card_bloc";
import { HomeCardViewState, homeCardKinds, LoadHomeCardEvent, RefreshHomeCardEvent } from "./home_card_kinds";

/** A card's record: states compare it by its JSON form only. */
class Figure implements HomeCardData {
  constructor(
    readonly value: number,
    readonly note = "",
  ) {}

  /**
   * Leaves `note` out on purpose: two figures with the same value but different notes must compare
   * equal, which shows that states look at the JSON form alone.
   */
  toJson(): unknown {
    return { value: this.value };
  }
}

type View = (state: FigureState) => string;

abstract class FigureState extends HomeCardViewState<Figure, View> {}
/**
 * The second argument is the view the states get when the bloc is built without one, as `start`
 * does below.
 */
const kinds = homeCardKinds(FigureState, () => "nothing");
class FigureLoading extends kinds.Loading {}
class FigureSuccess extends kinds.Success {}
class FigureFailure extends kinds.Failure {}
class LoadFigure extends LoadHomeCardEvent {}
class RefreshFigure extends RefreshHomeCardEvent {}

/** A second card of the same shape: its states and events are never equal to the first's. */
abstract class OtherState extends HomeCardViewState<Figure, View> {}
/**
 * A separate call makes separate classes, so `OtherSuccess` can hold the same props as
 * `FigureSuccess` and still differ from it by class.
 */
const otherKinds = homeCardKinds(OtherState, () => "nothing");
class OtherSuccess extends otherKinds.Success {}
class LoadOther extends LoadHomeCardEvent {}

class FigureBloc extends kinds.bloc({
  loading: FigureLoading,
  success: FigureSuccess,
  failure: FigureFailure,
  load: LoadFigure,
  refresh: RefreshFigure,
}) {
  /**
   * A negative value stands for an answer that reports its own error; null lets the answer become
   * a success.
   */
  protected override answerError(data: Figure): string | null {
    return data.value < 0 ? "negative" : null;
  }
}

const view: View = () => "drawn";
const permissions = permissionsOf();

describe("the home-card kinds", () => {
  it.each([
    ["the same kind, the same JSON", new FigureSuccess(new Figure(1, "a"), null, view), true],
    ["another card's kind", new OtherSuccess(new Figure(1), null, view), false],
    ["another kind of the card", new FigureLoading(new Figure(1), null, true, view), false],
    ["other data", new FigureSuccess(new Figure(2), null, view), false],
  ])("compare a success with %s", (_case, other, equal) => {
    // Differs from the first row's state in note, permissions and view, none of which is in the
    // props; both reduce to the JSON `{ value: 1 }`. Equality is asked from both sides because it
    // must be symmetric.
    const success = new FigureSuccess(new Figure(1, "b"), permissions, () => "other view");
    expect([success.equals(other), other.equals(success)]).toEqual([equal, equal]);
  });

  it("compare a loading state by its quietness and a failure by its error's text and stack", () => {
    const loading = (isQuiet: boolean) => new FigureLoading(new Figure(1), null, isQuiet, view);
    // The props hold the error as text, so two separate `new Error("x")` objects both read "Error:
    // x" and compare equal.
    const failure = (error: unknown, stack: string | null) =>
      new FigureFailure(new Figure(1), null, error, stack, view);
    expect([
      loading(true).equals(loading(true)),
      loading(true).equals(loading(false)),
      failure(new Error("x"), "at a").equals(failure(new Error("x"), "at a")),
      failure(new Error("x"), "at a").equals(failure(new Error("y"), "at a")),
      failure(new Error("x"), "at a").equals(failure(new Error("x"), null)),
    ]).toEqual([true, false, true, false, false]);
  });

  // `RefreshHomeCardEvent` lists no props itself, so telling quiet from not quiet rests on what
  // `Equatable` compares by default.
  it("tell a card's events from another's, and a refresh by its quietness", () => {
    expect([
      new LoadFigure().equals(new LoadFigure()),
      new LoadFigure().equals(new LoadOther()),
      new RefreshFigure(true).equals(new RefreshFigure(true)),
      new RefreshFigure(true).equals(new RefreshFigure(false)),
    ]).toEqual([true, false, true, false]);
  });

  it("keep a loading state's content only for a quiet load, and say whether there is any", () => {
    // Here `backgroundLoad` follows `isQuiet` alone, so it is true even without data; the recent
    // cards override it to ask for data too.
    const states = [
      new FigureLoading(null, null, true, view),
      new FigureLoading(new Figure(1), null, true, view),
      new FigureLoading(new Figure(1), null, false, view),
    ];
    expect(states.map((state) => [state.backgroundLoad, state.hasCachedData])).toEqual([
      [true, false],
      [true, true],
      [false, true],
    ]);
  });

  describe("their bloc", () => {
    const blocs: FigureBloc[] = [];
    afterEach(async () => {
      // `splice(0)` empties the list as it hands the blocs over, so a bloc is not closed again
      // after the next test.
      for (const bloc of blocs.splice(0)) await bloc.close();
    });

    function start() {
      const { repository, loads, answer } = answeredRepository<Figure>();
      const bloc = new FigureBloc(new LoggerService(), repository, { userPermissions: of(permissions) });
      blocs.push(bloc);
      const seen: string[] = [];
      bloc.stream.subscribe((state) => {
        const quiet = state instanceof FigureLoading ? ` quiet=${state.isQuiet}` : "";
        seen.push(`${state.constructor.name}${quiet} ${state.data?.value ?? "none"}`);
      });
      return { bloc, loads, answer, seen };
    }

    it("starts quiet without data, loads once, and keeps the data through a retry and a failure", async () => {
      const { bloc, loads, answer, seen } = start();
      expect(bloc.state).toBeInstanceOf(FigureLoading);
      expect([(bloc.state as FigureLoading).isQuiet, bloc.state.data, bloc.state.view(bloc.state)]).toEqual([
        true,
        null,
        "nothing",
      ]);
      // The load event is handled asynchronously, so `loads[0]` exists only after this wait.
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      loads[0]!.next(answer(new Figure(3)));
      // The retry has to come after the success: its loading state copies the data of the current
      // state, which would otherwise still be null.
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FigureSuccess));
      bloc.retry();
      await vi.waitFor(() => expect(loads).toHaveLength(2));
      loads[1]!.error(new Error("offline"));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FigureFailure));
      expect(seen).toEqual([
        "FigureLoading quiet=true none",
        "FigureSuccess 3",
        "FigureLoading quiet=false 3",
        "FigureFailure 3",
      ]);
      expect(bloc.state.userPermissions).toBe(permissions);
    });

    it("turns an answer that reports its own error into a failure that keeps the last data", async () => {
      const { bloc, loads, answer, seen } = start();
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      loads[0]!.next(answer(new Figure(3)));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FigureSuccess));
      bloc.refresh();
      await vi.waitFor(() => expect(loads).toHaveLength(2));
      // The value -1 makes `answerError` return "negative", so the failure takes the current
      // state's 3 and the answer's own record is dropped.
      loads[1]!.next(answer(new Figure(-1)));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FigureFailure));
      expect([(bloc.state as FigureFailure).error, bloc.state.data?.value]).toEqual(["negative", 3]);
      // Skips the two lines of the first load, its loading state and its success.
      expect(seen.slice(2)).toEqual(["FigureLoading quiet=true 3", "FigureFailure 3"]);
    });
  });
});
