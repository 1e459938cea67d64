/*
 * Checks where the builder component gets its bloc and which states it shows. The bloc comes
 * either from a prop or from the service locator, is chosen on the first render and is kept
 * afterwards. States are published inside act, so React has rendered the result before the screen
 * is read.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { type Counter, CounterBloc } from "./__fixtures__/counter_bloc";
import { VexBlocBuilder } from "./vex_bloc_builder";

/**
 * Shows the name of an error thrown while rendering its children, which lets a test assert on a
 * failure that would otherwise unmount the whole tree.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error.name}</p> : this.props.children;
  }
}

const showCount = (state: Counter) => <p>count {state.count}</p>;

describe("VexBlocBuilder", () => {
  // The locator is shared by the tests, so a bloc left registered would still be found by a later
  // one.
  afterEach(async () => {
    await getIt.reset();
  });

  it("fails at first render when no bloc is given and its type is not registered", () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const builder = vi.fn(showCount);

    render(
      <Boundary>
        <VexBlocBuilder blocType={CounterBloc} builder={builder} />
      </Boundary>,
    );

    expect(screen.getByRole("alert")).toHaveTextContent("ServiceLocatorError");
    // The bloc is resolved before the builder is called, so a failed lookup leaves no state to
    // build from.
    expect(builder).not.toHaveBeenCalled();
  });

  it("reads the registered bloc of its type and rebuilds for every new state", () => {
    const bloc = getIt.registerSingleton(CounterBloc, new CounterBloc({ count: 3, label: "start" }));

    render(<VexBlocBuilder blocType={CounterBloc} builder={showCount} />);
    expect(screen.getByText("count 3")).toBeInTheDocument();

    act(() => bloc.put(4));
    expect(screen.getByText("count 4")).toBeInTheDocument();
  });

  it("keeps the older state when shouldRebuild refuses, judging each state against the one just before it", () => {
    const bloc = new CounterBloc();
    // Traced from 0: 1 is accepted, and 5 is refused because 1 + 1 is 2.
    const stepsOfOne = (previous: Counter, next: Counter) => next.count === previous.count + 1;
    render(<VexBlocBuilder bloc={bloc} builder={showCount} shouldRebuild={stepsOfOne} />);

    act(() => bloc.put(1));
    expect(screen.getByText("count 1")).toBeInTheDocument();

    act(() => bloc.put(5));
    expect(screen.getByText("count 1")).toBeInTheDocument();

    // 6 follows 5, though the content still shows 1.
    act(() => bloc.put(6));
    expect(screen.getByText("count 6")).toBeInTheDocument();
  });

  it("stays with the bloc of its first render when rendered again with another", () => {
    const first = new CounterBloc({ count: 1, label: "first" });
    const second = new CounterBloc({ count: 2, label: "second" });
    const { rerender } = render(<VexBlocBuilder bloc={first} builder={showCount} />);

    rerender(<VexBlocBuilder bloc={second} builder={showCount} />);
    expect(screen.getByText("count 1")).toBeInTheDocument();

    // Both blocs publish. Had the component switched to the second, the screen would show 20
    // rather than 10.
    act(() => {
      second.put(20);
      first.put(10);
    });
    expect(screen.getByText("count 10")).toBeInTheDocument();
  });
});
