/*
 * Checks the order in which a consumer handles a new state: the listener runs while the old
 * content is still on screen, and the rebuild follows. The listener records the state it received
 * together with the text displayed at that moment, so one string proves both. The two conditions
 * are varied separately to show that refusing one leaves the other working.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { type Counter, CounterBloc } from "./__fixtures__/counter_bloc";
import { VexBlocConsumer } from "./vex_bloc_consumer";

const never = () => false;
const always = () => true;

/** Loads as a page's content does once mounted: the bloc publishes from a child's effect. */
function LoadsOnMount({ bloc }: { bloc: CounterBloc }): ReactNode {
  // React runs a child's effects before its parent's, so this publishes before any ordinary effect
  // of the consumer has run. A subscription made in such an effect would miss the state.
  useEffect(() => bloc.put(1), [bloc]);
  return null;
}

describe("VexBlocConsumer", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  function renderConsumer(
    shouldNotify: ((previous: Counter, next: Counter) => boolean) | undefined,
    shouldRebuild: ((previous: Counter, next: Counter) => boolean) | undefined,
    content: (bloc: CounterBloc) => ReactNode = () => null,
  ) {
    // Must be registered before rendering, since the consumer looks its bloc up by type during the
    // first render.
    const bloc = getIt.registerSingleton(CounterBloc, new CounterBloc());
    // What the screen showed when the listener ran, to tell the order of listener and rebuild.
    const heard: string[] = [];
    render(
      <VexBlocConsumer
        blocType={CounterBloc}
        builder={(state) => (
          <>
            <p>count {state.count}</p>
            {content(bloc)}
          </>
        )}
        listener={(state) => heard.push(`${state.count} over "${screen.getByText(/count/).textContent}"`)}
        shouldNotify={shouldNotify}
        shouldRebuild={shouldRebuild}
      />,
    );
    return { bloc, heard };
  }

  // Columns after the name: shouldNotify, shouldRebuild, the expected listener records and the
  // text finally shown. In the last row the listener hears 1 although the content stays at 0.
  it.each([
    ["both absent", undefined, undefined, ['1 over "count 0"'], "count 1"],
    ["shouldNotify false, shouldRebuild true", never, always, [], "count 1"],
    ["shouldNotify true, shouldRebuild false", always, never, ['1 over "count 0"'], "count 0"],
  ])(
    "with %s, calls the listener first and rebuilds as told",
    (_name, shouldNotify, shouldRebuild, heard, shown) => {
      const consumer = renderConsumer(shouldNotify, shouldRebuild);

      act(() => consumer.bloc.put(1));

      expect(consumer.heard).toEqual(heard);
      expect(screen.getByText(shown)).toBeInTheDocument();
    },
  );

  it("hears a state that its content publishes as it mounts, before showing it", () => {
    const consumer = renderConsumer(undefined, undefined, (bloc) => <LoadsOnMount bloc={bloc} />);

    // One record, so the state published during mounting is neither missed nor delivered twice.
    expect(consumer.heard).toEqual(['1 over "count 0"']);
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });
});
