/*
 * Checks the carousel card through its rendered output: one button with derived test ids, an
 * illustration that depends on the text scale, and a guard against double taps. `renderCard`
 * supplies fixed content, so a test varies only the scale or the callback.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { registerEnglish } from "../modal/__fixtures__/english";
import { phone, renderOnScreen } from "./__fixtures__/carousel_render";
import { VexCarouselCardWidget } from "./vex_carousel_card_widget";

/**
 * `textScaleFactor` comes after the spread so that it is added to the phone's settings. Returning
 * `onTap` gives tests access to the default mock.
 */
function renderCard(textScaleFactor = 1, onTap = vi.fn()) {
  renderOnScreen(
    <VexCarouselCardWidget
      id="feedback"
      title="Share your feedback"
      body={<p>Tell us what you think of the app.</p>}
      illustration="TTD.png"
      illustrationWidth={90}
      onTap={onTap}
    />,
    { ...phone, textScaleFactor },
  );
  return onTap;
}

describe("VexCarouselCardWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    // Only one test installs fake timers, but restoring here also covers a failure halfway through
    // it.
    vi.useRealTimers();
    await getIt.reset();
  });

  it("is one button keyed <id>-card with the heading keyed <id>-header above the body", () => {
    renderCard();

    const card = screen.getByRole("button", { name: /Share your feedback/ });
    expect(card).toHaveAttribute("data-testid", "feedback-card");
    expect(screen.getByTestId("feedback-header")).toHaveTextContent("Share your feedback");
    expect(card).toHaveTextContent("Share your feedbackTell us what you think of the app.");
  });

  // The limit is exclusive: 1.3 still shows the picture, exactly 1.4 already drops it.
  it.each([
    { textScaleFactor: 1, shown: true },
    { textScaleFactor: 1.3, shown: true },
    { textScaleFactor: 1.4, shown: false },
    { textScaleFactor: 2, shown: false },
  ])("at text scale $textScaleFactor shows the illustration: $shown", ({ textScaleFactor, shown }) => {
    renderCard(textScaleFactor);

    const illustration = screen.queryByTestId("TTD.png");
    if (shown) {
      expect(illustration).toHaveStyle({ width: "90px", height: "95px" });
      expect(illustration?.closest("[aria-hidden='true']")).not.toBeNull();
    } else {
      expect(illustration).not.toBeInTheDocument();
    }
  });

  it("calls onTap once for two quick taps", () => {
    vi.useFakeTimers();
    const onTap = renderCard();
    const card = screen.getByTestId("feedback-card");

    fireEvent.click(card);
    fireEvent.click(card);
    // Runs whatever the taps scheduled for the next 10 ms, far less than the one second in which a
    // card accepts a single tap.
    act(() => vi.advanceTimersByTime(10));

    expect(onTap).toHaveBeenCalledOnce();
  });
});
