/*
 * Checks how an asynchronous result becomes a view, in two halves: the widget is fed ready-made
 * snapshots, then the hook that derives a snapshot from a promise is tested through a small
 * component that prints it as text. The widget tests render through one helper whose defaults give
 * the loading view, so a test names only the props that differ. Views are told apart by a text,
 * role or test id that belongs to one of them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { errorPageKeys } from "../error/vex_error_widget";
import { MediaInfoProvider } from "../layout";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { AsyncSnapshot, ConnectionState, useFutureSnapshot } from "./async_snapshot";
import {
  futureBuilderFadeMs,
  VexFutureBuilderWidget,
  type VexFutureBuilderWidgetProps,
} from "./vex_future_builder_widget";

type Props = VexFutureBuilderWidgetProps<string>;

const payslip = () => <p>Net pay available</p>;

/**
 * The overrides are spread last, so they win over the defaults. Calling it again for `rerender`
 * gives the same tree with new props, which keeps the switcher mounted and lets it see the change
 * of view.
 */
function builder(overrides: Partial<Props>) {
  const props: Props = {
    snapshot: AsyncSnapshot.waiting(),
    builder: payslip,
    onRetry: () => {},
    showShimmer: true,
    showError: true,
    isSingle: false,
    animate: false,
    ...overrides,
  };
  return (
    <MediaInfoProvider width={390} height={844}>
      <VexFutureBuilderWidget {...props} />
    </MediaInfoProvider>
  );
}

const failure = new Error("service unavailable");

describe("VexFutureBuilderWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    // The fade test installs fake timers and does not restore them itself; left in place they
    // would stall the `findBy` waits of later tests.
    vi.useRealTimers();
    await getIt.reset();
  });

  // The number is how many shimmer elements must appear: two by default, one when `isSingle` is
  // passed on.
  it.each<[string, Partial<Props>, number]>([
    ["a waiting snapshot", {}, 2],
    ["a waiting snapshot of a single bar", { isSingle: true }, 1],
  ])("shows the loading placeholder for %s", (_name, overrides, items) => {
    render(builder(overrides));

    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getAllByTestId("shimmer")).toHaveLength(items);
    expect(screen.queryByText("Net pay available")).not.toBeInTheDocument();
  });

  it("shows an empty box while waiting without showShimmer", () => {
    render(builder({ showShimmer: false }));

    expect(screen.getByTestId("animated-switcher").textContent).toBe("");
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  // Only the waiting state is chosen by connection state; in the other three, having data without
  // an error is enough to build the content.
  it.each([ConnectionState.none, ConnectionState.active, ConnectionState.done])(
    "builds the content for data in the state %s",
    (state) => {
      render(builder({ snapshot: AsyncSnapshot.withData(state, "payslip") }));

      expect(screen.getByText("Net pay available")).toBeInTheDocument();
      expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    },
  );

  // Both values must count as having no data, even in a done snapshot. The cast is needed because
  // `withData` expects a string here.
  it.each([
    ["undefined", undefined],
    ["null", null],
  ])("shows the no-data box for a done snapshot whose data is %s", (_name, data) => {
    render(builder({ snapshot: AsyncSnapshot.withData(ConnectionState.done, data as unknown as string) }));

    expect(screen.getByTestId("default-no-data-container")).toBeInTheDocument();
    expect(screen.queryByText("Net pay available")).not.toBeInTheDocument();
  });

  it("shows the standard error view on an error, whose try-again calls onRetry", () => {
    const onRetry = vi.fn();
    render(builder({ snapshot: AsyncSnapshot.withError(ConnectionState.done, failure), onRetry }));

    expect(screen.getByTestId("oh-no")).toHaveTextContent(english(errorPageKeys.ohNo));
    fireEvent.click(screen.getByRole("button", { name: english(errorPageKeys.tryAgain) }));

    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The second row passes an `errorWidget` as well, which pins the order of the checks:
  // `showError` false wins over a custom error view.
  it.each<[string, Partial<Props>, string]>([
    ["an errorWidget", { errorWidget: <p data-testid="banner">Could not load</p> }, "banner"],
    [
      "showError false",
      { showError: false, errorWidget: <p data-testid="banner" /> },
      "default-error-container",
    ],
  ])("on an error with %s shows that instead of the standard view", (_name, overrides, testId) => {
    render(builder({ snapshot: AsyncSnapshot.withError(ConnectionState.done, failure), ...overrides }));

    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(screen.queryByTestId("oh-no")).not.toBeInTheDocument();
  });

  describe("switching views", () => {
    it("cross-fades when animated: the placeholder stays, hidden, until the fade has run", () => {
      // Fake timers must be in place before the rerender, because the switcher starts its timeout
      // in the layout effect of that render.
      vi.useFakeTimers();
      const { rerender } = render(builder({ animate: true }));

      rerender(builder({ animate: true, snapshot: AsyncSnapshot.withData(ConnectionState.done, "payslip") }));
      expect(screen.getByText("Net pay available")).toBeInTheDocument();
      // The view's key went from "shimmer" to "content", so the old placeholder is still mounted,
      // in a wrapper that hides it from assistive technology and from input.
      expect(screen.getAllByTestId("shimmer")[0]!.closest("[aria-hidden='true'][inert]")).not.toBeNull();

      // Advancing by exactly the fade's 300 ms fires the removal timer; `act` applies the state
      // change before the next query.
      act(() => vi.advanceTimersByTime(futureBuilderFadeMs));
      expect(screen.queryByTestId("shimmer")).not.toBeInTheDocument();
    });

    // Without `animate` the duration is 0, so no leaving copy is shown and no timer has to run.
    it("swaps at once when not animated", () => {
      const { rerender } = render(builder({}));

      rerender(builder({ snapshot: AsyncSnapshot.withData(ConnectionState.done, "payslip") }));

      expect(screen.queryByTestId("shimmer")).not.toBeInTheDocument();
      expect(screen.getByText("Net pay available")).toBeInTheDocument();
    });
  });
});

function Payslip({ load }: { load: Promise<string> | null }) {
  const snapshot = useFutureSnapshot(load);
  return (
    <p>
      {snapshot.connectionState}:{snapshot.hasError ? "error" : String(snapshot.data)}
    </p>
  );
}

describe("useFutureSnapshot", () => {
  // The promises are made by functions so that each exists only once its own test runs. A
  // rejection created while the table is built would have no handler yet and be reported as
  // unhandled.
  it.each([
    ["a value", () => Promise.resolve("payslip"), "done:payslip"],
    ["a rejection", () => Promise.reject(failure), "done:error"],
  ])("waits, then shows %s as done", async (_name, load, shown) => {
    render(<Payslip load={load()} />);
    expect(screen.getByText("waiting:undefined")).toBeInTheDocument();

    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it("is none without a promise", () => {
    render(<Payslip load={null} />);

    expect(screen.getByText("none:undefined")).toBeInTheDocument();
  });

  it("ignores a replaced promise that settles after the new one", async () => {
    // The `!` is sound because a promise runs its executor synchronously, so the resolver is
    // assigned before it is used.
    let settleOld!: (value: string) => void;
    const old = new Promise<string>((resolve) => {
      settleOld = resolve;
    });
    const { rerender } = render(<Payslip load={old} />);

    rerender(<Payslip load={Promise.resolve("new")} />);
    expect(await screen.findByText("done:new")).toBeInTheDocument();
    // The async `act` lets the old promise's callbacks run, so a wrong late update would already
    // be on screen when the next line looks.
    await act(async () => settleOld("old"));

    expect(screen.getByText("done:new")).toBeInTheDocument();
  });
});
