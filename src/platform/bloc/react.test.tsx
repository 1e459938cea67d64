/*
 * Checks which states a `useBlocListener` callback hears, and in what order, while components
 * mount, change bloc, throw or unmount. `NumberBloc` publishes synchronously, so the moment of
 * each `put` fixes the moment of publication: in a layout effect, in a passive effect, or after
 * mounting inside `act`. `Listening` writes what it hears into an array owned by the test, which
 * is compared once `render` or `act` has flushed the effects. Timers stay real here, and only the
 * error test waits.
 */
import { act, render } from "@testing-library/react";
import { type ReactNode, StrictMode, useEffect, useLayoutEffect } from "react";
import { config } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { type StateCondition, useBlocListener } from "./react";

class Put {
  constructor(readonly value: number) {}
}

/** Publishes each value put, before `put` returns. */
class NumberBloc extends Bloc<Put, number> {
  constructor(initial = 0) {
    super(initial);
    this.on(Put, (event, emit) => emit(event.value));
  }

  put(...values: number[]): void {
    for (const value of values) this.add(new Put(value));
  }
}

interface ListeningProps {
  bloc: NumberBloc;
  heard: number[];
  listenWhen?: StateCondition<number>;
  /** What the listener does after noting the state down. */
  then?: (state: number) => void;
  children?: ReactNode;
}

function Listening({ bloc, heard, listenWhen, then, children }: ListeningProps): ReactNode {
  useBlocListener(
    bloc,
    (state) => {
      // Noted before `then` runs, so a state whose listener throws still shows up in `heard`.
      heard.push(state);
      then?.(state);
    },
    listenWhen,
  );
  return children;
}

/** Notes down, with each state heard, whether its own effect declared before the listener has run. */
function AttachesThenListens({
  bloc,
  heard,
  children,
}: {
  bloc: NumberBloc;
  heard: [number, boolean][];
  children: ReactNode;
}): ReactNode {
  // A fresh variable for each render, shared by the effect and the listener created in it. Without
  // a dependency list the effect runs after every render, so the flag of the latest render also
  // becomes true.
  let attached = false;
  useEffect(() => {
    attached = true;
  });
  useBlocListener(bloc, (state) => heard.push([state, attached]));
  return children;
}

interface PutsProps {
  bloc: NumberBloc;
  values: readonly number[];
}

/** Puts its values once mounted, in a passive effect. */
function PutsInEffect({ bloc, values }: PutsProps): ReactNode {
  useEffect(() => bloc.put(...values), [bloc, values]);
  return null;
}

/** Puts its values once mounted, in a layout effect: before any passive effect of the tree runs. */
function PutsInLayoutEffect({ bloc, values }: PutsProps): ReactNode {
  useLayoutEffect(() => bloc.put(...values), [bloc, values]);
  return null;
}

function PutsAroundChildren({ bloc, values, children }: PutsProps & { children: ReactNode }): ReactNode {
  // React runs the effects of children before those of their parent, so the listener below has
  // already had its effects when these values are put.
  useEffect(() => bloc.put(...values), [bloc, values]);
  return children;
}

/**
 * Tells which previous state the hook passes: for 1, 5, 6 starting from 0 it accepts 0 to 1,
 * refuses 1 to 5 and accepts 5 to 6. Comparing with the last state heard would turn 6 away, as 1
 * to 6 is no step of one.
 */
const stepsOfOne: StateCondition<number> = (previous, next) => next === previous + 1;

describe("useBlocListener", () => {
  describe("states published while the tree mounts", () => {
    it.each<[string, (bloc: NumberBloc, heard: number[]) => ReactNode, number[]]>([
      [
        "a child's effect",
        (bloc, heard) => (
          <Listening bloc={bloc} heard={heard}>
            <PutsInEffect bloc={bloc} values={[1]} />
          </Listening>
        ),
        [1],
      ],
      [
        "a child's effect, each of several states",
        (bloc, heard) => (
          <Listening bloc={bloc} heard={heard}>
            <PutsInEffect bloc={bloc} values={[1, 2, 3]} />
          </Listening>
        ),
        [1, 2, 3],
      ],
      [
        "an earlier sibling's effect",
        (bloc, heard) => (
          <>
            <PutsInEffect bloc={bloc} values={[1, 2]} />
            <Listening bloc={bloc} heard={heard} />
          </>
        ),
        [1, 2],
      ],
      [
        "a later sibling's effect",
        (bloc, heard) => (
          <>
            <Listening bloc={bloc} heard={heard} />
            <PutsInEffect bloc={bloc} values={[1, 2]} />
          </>
        ),
        [1, 2],
      ],
      [
        "a parent's effect",
        (bloc, heard) => (
          <PutsAroundChildren bloc={bloc} values={[1, 2]}>
            <Listening bloc={bloc} heard={heard} />
          </PutsAroundChildren>
        ),
        [1, 2],
      ],
      [
        "each of a child's effect, judged by listenWhen against the state before it",
        (bloc, heard) => (
          <Listening bloc={bloc} heard={heard} listenWhen={stepsOfOne}>
            <PutsInEffect bloc={bloc} values={[1, 5, 6]} />
          </Listening>
        ),
        [1, 6],
      ],
      [
        "a child's layout effect, as the latest state",
        (bloc, heard) => (
          <Listening bloc={bloc} heard={heard}>
            <PutsInLayoutEffect bloc={bloc} values={[1, 2]} />
          </Listening>
        ),
        [2],
      ],
      [
        "a child's layout effect, judged by listenWhen against the state at first render",
        (bloc, heard) => (
          <Listening bloc={bloc} heard={heard} listenWhen={stepsOfOne}>
            <PutsInLayoutEffect bloc={bloc} values={[1]} />
          </Listening>
        ),
        [1],
      ],
      [
        "a child's layout effect refused by listenWhen",
        (bloc, heard) => (
          <Listening bloc={bloc} heard={heard} listenWhen={stepsOfOne}>
            <PutsInLayoutEffect bloc={bloc} values={[1, 5]} />
          </Listening>
        ),
        [],
      ],
    ])("hears the states of %s", (_name, tree, expected) => {
      const bloc = new NumberBloc();
      const heard: number[] = [];
      // `render` flushes passive effects before it returns, so the result can be read at once.
      // Values put in a layout effect come before any passive effect and collapse into the latest:
      // 1 and 2 are heard as 2, and 1 and 5 are judged as 0 to 5, which `stepsOfOne` refuses.
      render(tree(bloc, heard));
      expect(heard).toEqual(expected);
    });

    it("judges the next state against the one caught up with, heard or not", () => {
      const bloc = new NumberBloc();
      const heard: number[] = [];
      render(
        <Listening bloc={bloc} heard={heard} listenWhen={stepsOfOne}>
          <PutsInLayoutEffect bloc={bloc} values={[1, 5]} />
        </Listening>,
      );

      // The refused 5 must have become the previous state: 5 to 6 is accepted, whereas 0 to 6
      // would be refused.
      act(() => bloc.put(6));

      expect(heard).toEqual([6]);
    });
  });

  it("hears states that its own listener publishes after the held ones, in publication order", () => {
    const bloc = new NumberBloc();
    const heard: number[] = [];
    const republish = (state: number) => {
      // Publishes 10 while 2 is still waiting to be heard. Only state 1 triggers it, so the 10
      // does not set off another round.
      if (state === 1) bloc.put(10);
    };

    render(
      <Listening bloc={bloc} heard={heard} then={republish}>
        <PutsInEffect bloc={bloc} values={[1, 2]} />
      </Listening>,
    );

    expect(heard).toEqual([1, 2, 10]);
  });

  it("hears a state once under strict mode's second mount", () => {
    const bloc = new NumberBloc();
    const heard: number[] = [];
    // In development, strict mode runs the mount effects, cleans them up and runs them again, so 1
    // is put twice. The bloc suppresses the second as equal to its state; a hook that caught up
    // again from its first-render state would hear 1 twice.
    render(
      <StrictMode>
        <Listening bloc={bloc} heard={heard}>
          <PutsInEffect bloc={bloc} values={[1]} />
        </Listening>
      </StrictMode>,
    );
    act(() => bloc.put(2));

    expect(heard).toEqual([1, 2]);
  });

  describe("a listener that throws", () => {
    const reported: unknown[] = [];
    // This RxJS setting is global, so the value found here is saved and put back after each test
    // of the group.
    const before = config.onUnhandledError;
    afterEach(() => {
      config.onUnhandledError = before;
      reported.length = 0;
    });

    it("is reported, and still hears the next state, held or not", async () => {
      config.onUnhandledError = (error) => reported.push(error);
      const bloc = new NumberBloc();
      const heard: number[] = [];
      const throwOnOdd = (state: number) => {
        if (state % 2 === 1) throw new Error(`odd ${state}`);
      };

      render(
        <Listening bloc={bloc} heard={heard} then={throwOnOdd}>
          <PutsInEffect bloc={bloc} values={[1, 2]} />
        </Listening>,
      );
      // 1 and 2 were published during mounting, 3 and 4 arrive afterwards; a throw on 1 or 3 must
      // not cost the listener the state that follows.
      act(() => bloc.put(3, 4));

      expect(heard).toEqual([1, 2, 3, 4]);
      // RxJS reports a subscriber's error on a later task.
      await vi.waitFor(() => expect(reported).toHaveLength(2));
      expect(reported.map((error) => (error as Error).message)).toEqual(["odd 1", "odd 3"]);
    });
  });

  it("never hears the state current at its first render, but every later one", () => {
    const bloc = new NumberBloc();
    bloc.put(7);
    const heard: number[] = [];
    render(
      <Listening bloc={bloc} heard={heard}>
        <PutsInEffect bloc={bloc} values={[]} />
      </Listening>,
    );
    expect(heard).toEqual([]);

    act(() => bloc.put(8));
    expect(heard).toEqual([8]);
  });

  it("calls the listener only once the component's earlier effects have run", () => {
    const bloc = new NumberBloc();
    const heard: [number, boolean][] = [];

    render(
      <AttachesThenListens bloc={bloc} heard={heard}>
        <PutsInLayoutEffect bloc={bloc} values={[1]} />
      </AttachesThenListens>,
    );

    // Had the listener been called during the layout phase, the flag would still be false.
    expect(heard).toEqual([[1, true]]);
  });

  it("moves to a new bloc without hearing its current state or the old bloc's later ones", () => {
    const first = new NumberBloc();
    // Starts at 20, so hearing its current state would show up as a 20 in `heard`.
    const second = new NumberBloc(20);
    const heard: number[] = [];
    const { rerender } = render(<Listening bloc={first} heard={heard} />);
    act(() => first.put(1));

    rerender(<Listening bloc={second} heard={heard} />);
    act(() => {
      first.put(2);
      second.put(21);
    });

    expect(heard).toEqual([1, 21]);
  });

  it("stops hearing on unmount", () => {
    const bloc = new NumberBloc();
    const heard: number[] = [];
    const { unmount } = render(<Listening bloc={bloc} heard={heard} />);
    act(() => bloc.put(1));

    unmount();
    // The bloc stays open and does publish 2; only the listener is gone.
    act(() => bloc.put(2));

    expect(heard).toEqual([1]);
  });
});
