/*
 * Checks what the home card shows, and which callback a tap reaches, for each kind of bloc state.
 * `setup` renders the card with two spies and returns `tapCard`, which clicks and then runs the
 * timers that are due, because the card passes a tap on only after the event. The clock is faked
 * so that the one-second guard between taps can be stepped through. English texts are registered
 * first, since the checks read translated words.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { registerEnglish, renderThemed, resolvedColor } from "../icon/__fixtures__/themed_render";
import { PayCardError, PayCardLoaded, PayCardLoading } from "./__fixtures__/home_card_states";
import { StaleStateCardWidget } from "./stale_state_card_widget";

const content = <p>Next pay day</p>;

function setup(state: unknown, isTappable = true) {
  const onTap = vi.fn();
  const onRetry = vi.fn();
  // Lets user-event's own waits between actions move the fake clock along.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = renderThemed(
    <StaleStateCardWidget
      title="container.KIVO_PAY"
      content={content}
      state={state}
      onTap={onTap}
      onRetry={onRetry}
      isTappable={isTappable}
    />,
  );
  const tapCard = async () => {
    await user.click(screen.getByTestId("state-state-card"));
    // The card hands an accepted tap on after the event.
    act(() => vi.advanceTimersByTime(0));
  };
  return { onTap, onRetry, tapCard, view };
}

describe("StaleStateCardWidget", () => {
  beforeEach(async () => {
    // Testing Library waits on real time between events; the card's guard runs on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await registerEnglish();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await getIt.reset();
  });

  // The state is weighed before `isTappable`: "loading, not tappable" still retries, while
  // "loaded, not tappable" has no tap action at all. Loading with cached data counts as loaded, so
  // it shows the content and opens.
  it.each<[string, unknown, boolean, "bar" | "error" | "content", string, "retry" | "open" | "nothing"]>([
    ["loading without cached data", new PayCardLoading(false), true, "bar", "#726c66", "retry"],
    ["loading with cached data", new PayCardLoading(true), true, "content", "#324fa5", "open"],
    ["failed", new PayCardError(), true, "error", "#324fa5", "retry"],
    ["failed, not tappable", new PayCardError(), false, "error", "#324fa5", "retry"],
    ["loading, not tappable", new PayCardLoading(false), false, "bar", "#726c66", "retry"],
    ["loaded", new PayCardLoaded(), true, "content", "#324fa5", "open"],
    ["loaded, not tappable", new PayCardLoaded(), false, "content", "#324fa5", "nothing"],
  ])(
    "when %s shows the %s, a title in %s, and a tap does: %s",
    async (_case, state, tappable, shows, color, tap) => {
      const { onTap, onRetry, tapCard } = setup(state, tappable);

      const card = screen.getByTestId("state-state-card");
      const title = within(card).getByTestId("stale-state-card-title");
      expect(title).toHaveTextContent("Pay");
      expect(resolvedColor(title)).toBe(color);
      // Comparing presence with the expected kind makes each row also prove that the other two
      // views are absent.
      expect(within(card).queryByText("Next pay day") !== null).toBe(shows === "content");
      expect(within(card).queryByText("Unable to display. Tap to try again.") !== null).toBe(
        shows === "error",
      );
      expect(within(card).queryByText("Loading") !== null).toBe(shows === "bar");

      await tapCard();

      // Both spies are counted, so a tap that reached the wrong callback, or both, fails the row.
      expect(onRetry).toHaveBeenCalledTimes(tap === "retry" ? 1 : 0);
      expect(onTap).toHaveBeenCalledTimes(tap === "open" ? 1 : 0);
    },
  );

  it.each([
    ["a tappable loaded card", new PayCardLoaded(), true, true],
    ["a failed card, tappable or not", new PayCardError(), false, true],
    ["a loaded card that is not tappable", new PayCardLoaded(), false, false],
  ])("announces %s as a button: %s", (_case, state, tappable, isButton) => {
    setup(state, tappable);

    // The card is a button exactly when it has a tap action, which a failed card has through
    // `onRetry` even if `isTappable` is false.
    expect(screen.queryByRole("button") !== null).toBe(isButton);
  });

  it("takes one tap within a second and the next one after it", async () => {
    const { onTap, tapCard } = setup(new PayCardLoaded());

    await tapCard();
    act(() => vi.advanceTimersByTime(500));
    await tapCard();
    expect(onTap).toHaveBeenCalledTimes(1);

    // The first tap opens the guard, the second falls about 500 ms into it and is dropped, and the
    // third comes about 1100 ms after the first. That is only 600 ms after the dropped one, so a
    // refused tap must not restart the second.
    act(() => vi.advanceTimersByTime(600));
    await tapCard();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("draws the loading bar screen-wide, 10 high, in the shimmer base colour of the theme", () => {
    setup(new PayCardLoading(false));

    // The word sits in a visually hidden span inside the bar, so its parent is the bar itself.
    const bar = screen.getByText("Loading").parentElement!;
    expect(bar).toHaveStyle({ width: "400px", height: "10px" });
    // The last two digits are the opacity: hex 33 is 51 of 255, or 20%.
    expect(resolvedColor(bar, "background")).toBe("#b2aba533");
  });

  it("fills the title's placeholders and shows the leading view before it", () => {
    renderThemed(
      <StaleStateCardWidget
        title="container.KIVO_IOS_OS_SUPPORT_MESSAGE"
        titleParams={{ minVersion: "17" }}
        content={content}
        state={new PayCardLoaded()}
        onTap={vi.fn()}
        onRetry={vi.fn()}
        isTappable
        leading={<svg data-testid="pay-icon" aria-hidden="true" />}
      />,
    );

    const title = screen.getByTestId("stale-state-card-title");
    expect(title).toHaveTextContent("Update to iOS 17 or later");
    // The comparison returns a bit mask; this bit is set when the title comes after the icon in
    // the document.
    expect(
      screen.getByTestId("pay-icon").compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
