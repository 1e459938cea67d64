/*
 * Mounts the listener component over counter blocs and checks which published states reach its
 * callback. Blocs come in by both routes, registered in the service locator or passed as a prop,
 * and states are published either from a test's act call or from a child's mount effect. The
 * expectations fix the timing: the state current at first render is not reported, while anything
 * published from mounting until unmount is.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { type Counter, CounterBloc } from "./__fixtures__/counter_bloc";
import { VexBlocListener } from "./vex_bloc_listener";

/** Loads as a page's content does once mounted: the bloc publishes from a child's effect. */
function LoadsOnMount({ bloc }: { bloc: CounterBloc }): ReactNode {
  // React runs a child's effects before its parent's, so this put comes before any subscription
  // the surrounding component would make in an ordinary effect of its own.
  useEffect(() => bloc.put(1, "loaded"), [bloc]);
  return null;
}

describe("VexBlocListener", () => {
  afterEach(async () => {
    // The locator is shared by the whole module, so a singleton registered by one test would
    // otherwise still be there for the next.
    await getIt.reset();
  });

  it("renders its children and never fires for the state current at its first render", () => {
    const bloc = getIt.registerSingleton(CounterBloc, new CounterBloc());
    bloc.put(7);
    const listener = vi.fn();

    render(
      <VexBlocListener blocType={CounterBloc} listener={listener}>
        <p>content</p>
      </VexBlocListener>,
    );

    expect(screen.getByText("content")).toBeInTheDocument();
    expect(listener).not.toHaveBeenCalled();

    // Only the count is passed, and the label keeps its starting value in the state the listener
    // receives.
    act(() => bloc.put(8));
    expect(listener.mock.calls).toEqual([[{ count: 8, label: "start" }]]);
  });

  it("fires for a state that a child publishes as it mounts", () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();

    render(
      <VexBlocListener bloc={bloc} listener={listener}>
        <LoadsOnMount bloc={bloc} />
      </VexBlocListener>,
    );

    expect(listener.mock.calls).toEqual([[{ count: 1, label: "loaded" }]]);
  });

  it("judges shouldNotify against the state just before, whether or not the listener ran for it", () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    const stepsOfOne = (previous: Counter, next: Counter) => next.count === previous.count + 1;
    render(
      <VexBlocListener bloc={bloc} listener={(state) => heard.push(state.count)} shouldNotify={stepsOfOne} />,
    );

    // Step by step: 0 to 1 passes, 1 to 5 is refused, 5 to 6 passes. Judged against the last heard
    // state, 6 would be compared with 1 and refused.
    act(() => {
      bloc.put(1);
      bloc.put(5);
      // 6 follows 5, though the listener last heard of 1.
      bloc.put(6);
    });

    expect(heard).toEqual([1, 6]);
  });

  it("calls the latest listener given, and stops after unmount", () => {
    const bloc = new CounterBloc();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<VexBlocListener bloc={bloc} listener={first} />);

    rerender(<VexBlocListener bloc={bloc} listener={second} />);
    // The put comes after the rerender, so a subscription still holding the callback of the first
    // render would call the wrong mock.
    act(() => bloc.put(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    unmount();
    act(() => bloc.put(2));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
