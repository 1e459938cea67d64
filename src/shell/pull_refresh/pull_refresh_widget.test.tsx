/*
 * Drives the pull-to-refresh widget through simulated touch and mouse gestures and reads the
 * result from the page: the content's vertical offset, the status text and the check. A real feed
 * bloc stands behind the widget, so a test decides when a reload is answered and whether it
 * succeeds. Fake timers carry the animations and waits, so a test must advance the clock before it
 * looks at a later phase. The last group exercises the underlying indicator's error on hide() and
 * its pointer capture.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { english, registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { AnswerFeed, FeedBloc, ReloadFeed } from "./__fixtures__/feed_bloc";
import { PullRefreshWidget } from "./pull_refresh_widget";
import { refreshTimeoutMs } from "./refresh_outcome";
import { VexRefreshIndicator } from "./vex_refresh_indicator";
import type { VexRefreshIndicatorState } from "./vex_refresh_indicator_state";

const testId = "home-pull-refresh";
/** The scroll view is 600 pixels high in these tests: a pull of 100 pixels arms the refresh. */
const viewportHeight = 600;
const startY = 200;

const pullText = english("container.KIVO_PULL_TO_REFRESH");
const releaseText = english("container.KIVO_RELEASE_TO_REFRESH");
const updatingText = english("container.KIVO_UPDATING");
const completedText = english("container.KIVO_RELEASE_COMPLETED");
const checkName = english("container.KIVO_STATUS_SUCCESS");

const status = () => screen.getByRole("status");
const content = () => screen.getByTestId(`${testId}-content`);
const scrollView = () => screen.getByTestId(`${testId}-scroll-view`);
const check = () => screen.queryByRole("img", { name: checkName });
/** The check as drawn, also while the header fades out of sight. */
const drawnCheck = () => screen.queryByRole("img", { name: checkName, hidden: true });
const offsetOfContent = () => content().style.transform;
/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause; the result must be awaited before asserting.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

type Input = "touch" | "mouse";

/** A finger (or mouse) on the given text: press, move to distances below the start, lift. */
function finger(text: string, input: Input = "touch") {
  const target = screen.getByText(text);
  const at = (y: number) => ({
    touches: [{ clientX: 40, clientY: y }],
    changedTouches: [{ clientX: 40, clientY: y }],
  });
  // Press, move and release share pointerId 1, so they belong to one pointer; button 0 is the
  // primary button.
  const mouse = (y: number) => ({ pointerType: "mouse", button: 0, pointerId: 1, clientX: 40, clientY: y });
  return {
    press() {
      if (input === "touch") fireEvent.touchStart(target, at(startY));
      else fireEvent.pointerDown(target, mouse(startY));
    },
    moveTo(distance: number) {
      const y = startY + distance;
      if (input === "touch") fireEvent.touchMove(target, at(y));
      else fireEvent.pointerMove(target, mouse(y));
    },
    lift() {
      // No finger remains on the screen after a lift, so touches is empty and the lifted one
      // appears in changedTouches. Its y of 0 is far from the last move, yet a pull of 100 still
      // has to refresh: the moves decide, not the reported place of the release.
      if (input === "touch")
        fireEvent.touchEnd(target, { touches: [], changedTouches: at(0).changedTouches });
      else fireEvent.pointerUp(target, mouse(0));
    },
  };
}

/** Presses on `text` and drags down in a few steps to `distance` pixels below the start. */
function pull(distance: number, text = "Latest news", input: Input = "touch") {
  const hand = finger(text, input);
  hand.press();
  // A pull of 100 from y 200 passes 225, 250, 275 and 300. No time passes between the moves, since
  // the clock stands still.
  for (const share of [0.25, 0.5, 0.75, 1]) hand.moveTo(distance * share);
  return hand;
}

function renderPage(options: { onRefresh?: (bloc: FeedBloc) => unknown; child?: ReactNode } = {}) {
  const bloc = new FeedBloc();
  // The spy counts the calls and passes the return value on, so a rejected promise from a test's
  // own onRefresh reaches the widget. By default the feed goes to loading and stays there until
  // answered.
  const onRefresh = vi.fn(() =>
    (options.onRefresh ?? ((feed: FeedBloc) => feed.add(new ReloadFeed())))(bloc),
  );
  const child = options.child ?? (
    <ul>
      <li>Latest news</li>
      <li>Pay day</li>
    </ul>
  );
  render(<PullRefreshWidget testId={testId} bloc={bloc} onRefresh={onRefresh} child={child} />);
  // The zero advance lets the promise callbacks that follow the bloc's new state run inside act,
  // so the page is up to date when the caller asserts.
  const answer = (ok: boolean) =>
    act(async () => {
      bloc.add(new AnswerFeed(ok));
      await vi.advanceTimersByTimeAsync(0);
    });
  return { bloc, onRefresh, answer };
}

/** Pulls past the threshold, releases and waits for the reload to start. */
async function startRefresh() {
  pull(100).lift();
  // 150 ms covers the time from the release to the call of onRefresh; a shorter wait could leave a
  // test answering a reload that has not begun.
  await advance(150);
}

describe("PullRefreshWidget", () => {
  beforeEach(async () => {
    // Awaited while the timers are still real, so it cannot hang on a clock that no test has
    // advanced yet.
    await registerEnglish();
    vi.useFakeTimers();
    // The test DOM does no layout and would report a height of 0; the pull distance that arms the
    // refresh is worked out from this height.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(viewportHeight);
  });
  afterEach(async () => {
    // Real timers come back first, so the awaited reset does not depend on the fake clock.
    vi.useRealTimers();
    await getIt.reset();
  });

  it("rests with the content in place and nothing to read out", () => {
    renderPage();

    expect(offsetOfContent()).toBe("translateY(0px)");
    // The status element is present even while empty, because screen readers announce changes in a
    // live region that already exists.
    expect(status()).toBeEmptyDOMElement();
    expect(status()).toHaveAttribute("aria-live", "polite");
    expect(screen.getByTestId(testId)).toContainElement(scrollView());
  });

  // The second row scrolls the list inside the child, so a pull has to respect a nested scroller
  // as well as the widget's own. Each row gives a function because the elements exist only after
  // rendering.
  it.each([
    { where: "the scroll view is scrolled", scroll: () => scrollView() },
    { where: "the list inside it is scrolled", scroll: () => screen.getByText("Latest news").parentElement! },
  ])("a pull never starts when $where", async ({ scroll }) => {
    const { onRefresh } = renderPage();
    scroll().scrollTop = 120;

    pull(200).lift();
    await advance(1000);

    expect(offsetOfContent()).toBe("translateY(0px)");
    expect(status()).toBeEmptyDOMElement();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The content moves 0.7 pixels per pixel pulled: 50 gives 35 and 100, the arming distance, gives
  // 70. Progress stops at 1.5, so 150 and 400 both end at 105. At 10 pixels the content moves but
  // no text shows yet.
  it.each([
    { distance: 10, label: null, offset: "translateY(7px)" },
    { distance: 50, label: pullText, offset: "translateY(35px)" },
    { distance: 100, label: releaseText, offset: "translateY(70px)" },
    { distance: 150, label: releaseText, offset: "translateY(105px)" },
    { distance: 400, label: releaseText, offset: "translateY(105px)" },
  ])(
    "a pull of $distance px reads $label and moves the content by $offset",
    ({ distance, label, offset }) => {
      renderPage();

      pull(distance);

      expect(offsetOfContent()).toBe(offset);
      if (label === null) expect(status()).toBeEmptyDOMElement();
      else expect(status()).toHaveTextContent(label);
    },
  );

  it.each([
    { distance: 90, refreshes: false },
    { distance: 100, refreshes: true },
  ])("a release after $distance px refreshes: $refreshes", async ({ distance, refreshes }) => {
    const { onRefresh } = renderPage();

    pull(distance).lift();
    await advance(300);

    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (refreshes) {
      expect(status()).toHaveTextContent(updatingText);
      // While the reload runs, the content rests at the offset of the arming point, 70 pixels, and
      // the text stays up until an answer comes.
      expect(offsetOfContent()).toBe("translateY(70px)");
    } else {
      expect(status()).toBeEmptyDOMElement();
      expect(offsetOfContent()).toBe("translateY(0px)");
    }
  });

  it("can be pulled with a mouse too", async () => {
    const { onRefresh } = renderPage();

    pull(100, "Latest news", "mouse").lift();
    await advance(150);

    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("can pull a child that is no list", async () => {
    const { onRefresh } = renderPage({ child: <p>Nothing to do today</p> });

    pull(120, "Nothing to do today").lift();
    await advance(150);

    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("a successful reload updates, shows the check with the completed text for 2 s, then slides away", async () => {
    const { answer, onRefresh } = renderPage();

    pull(130).lift();
    // Read straight after the lift, before any time passes: the text changes on release, ahead of
    // the call to onRefresh.
    expect(status()).toHaveTextContent(updatingText);
    expect(check()).not.toBeInTheDocument();
    await advance(150);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await answer(true);

    expect(status()).toHaveTextContent(completedText);
    expect(check()).toBeVisible();
    // One millisecond short of the 2 s the check must still be there; the next advance adds that
    // millisecond and the 250 ms of the slide.
    await advance(1999);
    expect(check()).toBeInTheDocument();
    await advance(1 + 250);

    expect(offsetOfContent()).toBe("translateY(0px)");
    expect(status()).toBeEmptyDOMElement();
    expect(check()).not.toBeInTheDocument();
  });

  describe("a failed reload slides away at once, without the check", () => {
    let unhandled: Mock<(reason: unknown) => void>;
    beforeEach(() => {
      unhandled = vi.fn<(reason: unknown) => void>();
      // Node reports a rejection nobody handled through this process event, so the listener
      // catches a failure that the widget lets escape. It is removed after each test to keep the
      // counts apart.
      process.on("unhandledRejection", unhandled);
    });
    afterEach(() => {
      process.off("unhandledRejection", unhandled);
    });

    it.each([
      {
        failure: "a failed state",
        onRefresh: (bloc: FeedBloc) => bloc.add(new ReloadFeed()),
        fail: (answer: (ok: boolean) => Promise<void>) => answer(false),
      },
      {
        failure: "a rejected onRefresh",
        onRefresh: () => Promise.reject(new Error("offline")),
        fail: () => advance(0),
      },
      {
        failure: "no answer in 30 s",
        onRefresh: (bloc: FeedBloc) => bloc.add(new ReloadFeed()),
        // The reload began during startRefresh, so a full timeout counted from here runs past its
        // limit.
        fail: () => advance(refreshTimeoutMs),
      },
    ])("on $failure", async ({ onRefresh, fail }) => {
      const page = renderPage({ onRefresh });
      await startRefresh();

      await fail(page.answer);
      // Looks among hidden elements too, since a check inside a fading header would escape the
      // ordinary query.
      expect(drawnCheck()).not.toBeInTheDocument();
      expect(status()).not.toHaveTextContent(completedText);
      await advance(250);

      expect(offsetOfContent()).toBe("translateY(0px)");
      expect(status()).toBeEmptyDOMElement();
      expect(drawnCheck()).not.toBeInTheDocument();
      // A late success changes nothing any more.
      await page.answer(true);
      expect(check()).not.toBeInTheDocument();
      // Node raises the event after the pending promise callbacks have run, so one real timer turn
      // must pass before the count is read. Under fake timers this setTimeout would never fire by
      // itself.
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect(page.onRefresh).toHaveBeenCalledTimes(1);
    });
  });

  it("can be pulled again after a refresh, but not while one runs", async () => {
    const { answer, onRefresh } = renderPage();
    await startRefresh();

    // Long enough to arm a refresh if the gesture were accepted, so a single call proves that it
    // was ignored.
    pull(200).lift();
    await advance(150);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await answer(true);
    // 2000 ms for the check and 250 ms for the slide bring the indicator back to rest, which the
    // second pull needs.
    await advance(2250);
    await startRefresh();

    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("turning back while armed cancels the pull without lifting the finger", async () => {
    const { onRefresh } = renderPage();
    const hand = pull(120);

    hand.moveTo(110);
    hand.moveTo(100);
    // The finger is still down here, so the return to 0 comes from the turn back and not from a
    // release. The later lift must then start nothing.
    await advance(300);
    expect(offsetOfContent()).toBe("translateY(0px)");
    hand.lift();
    await advance(1000);

    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("keeps the armed text while the pull falls back below the threshold", () => {
    renderPage();
    const hand = pull(120);

    // A single move back, read at once: 70 pixels times 0.7 is 49. Progress is below the threshold
    // again, but the armed phase and its text hold.
    hand.moveTo(70);

    expect(offsetOfContent()).toBe("translateY(49px)");
    expect(status()).toHaveTextContent(releaseText);
  });
});

describe("VexRefreshIndicator", () => {
  it("hide() outside a loading refresh fails with the state error", () => {
    const ref = createRef<VexRefreshIndicatorState>();
    render(
      <VexRefreshIndicator
        ref={ref}
        child={<p>Feed</p>}
        onRefresh={() => {}}
        builder={(content) => content}
      />,
    );

    // Nothing has been pulled, so the phase is still idle; the call is wrapped in a function so
    // that toThrow can catch the error.
    expect(() => ref.current!.hide()).toThrow(
      "Controller must be in the loading state. Current state: IndicatorState.idle",
    );
  });

  // The last number is how often setPointerCapture must be called: not for a click or a move of 2
  // pixels, once for a drag of 40.
  it.each<[string, number, number]>([
    ["a mouse press and release without a drag", 0, 0],
    ["a mouse press that moves within the drag slop", 2, 0],
    ["a mouse drag down from the top", 40, 1],
  ])("captures the pointer only once it drags: %s", (_case, distance, captures) => {
    const capture = vi.fn();
    // The method may not be an own property here, so the descriptor can be undefined. The cleanup
    // then deletes the replacement, which works because it was defined as configurable.
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "setPointerCapture");
    Object.defineProperty(HTMLElement.prototype, "setPointerCapture", { value: capture, configurable: true });
    try {
      renderPage({ child: <button type="button">Latest news</button> });
      const hand = finger("Latest news", "mouse");
      hand.press();
      // For a distance of 0 no move event is sent at all, which makes the gesture a plain click.
      if (distance > 0) hand.moveTo(distance);
      hand.lift();
      // A pointer captured at the press sends the click of the press to the scroll view, not the button.
      expect(capture).toHaveBeenCalledTimes(captures);
    } finally {
      if (original) Object.defineProperty(HTMLElement.prototype, "setPointerCapture", original);
      else delete (HTMLElement.prototype as { setPointerCapture?: unknown }).setPointerCapture;
    }
  });
});
