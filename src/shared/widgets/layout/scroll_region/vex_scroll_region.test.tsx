/*
 * Checks what keyboard and screen reader users rely on in the scroll region: a name, the landmark
 * role and a place in the tab order. A second test checks that the caller's own attributes reach
 * the same element.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import { VexScrollRegion } from "./vex_scroll_region";

describe("VexScrollRegion", () => {
  it.each([
    ["a label", <VexScrollRegion key="label" label="Terms and conditions" />],
    [
      "its heading",
      <VexScrollRegion key="heading" labelledBy="terms-heading">
        <h2 id="terms-heading">Terms and conditions</h2>
      </VexScrollRegion>,
    ],
  ])("is a region named by %s that the tab key reaches", async (_name, region) => {
    render(
      <>
        <button type="button">Before</button>
        {region}
      </>,
    );
    // Focus starts on the button just before the region, so a single tab must land on the region
    // itself.
    screen.getByRole("button", { name: "Before" }).focus();

    await userEvent.tab();

    // A section has the region role only when it is named, so this query fails if either naming
    // way breaks.
    const named = screen.getByRole("region", { name: "Terms and conditions" });
    expect(named).toHaveFocus();
    expect(named).toHaveAttribute("tabindex", "0");
  });

  it("passes its class, scroll listener, test id and ref through", async () => {
    const ref = createRef<HTMLElement>();
    let scrolls = 0;
    render(
      <VexScrollRegion
        ref={ref}
        label="Terms"
        testId="terms-scroller"
        className="scroller"
        onScroll={() => scrolls++}
      >
        <p>Text</p>
      </VexScrollRegion>,
    );

    const region = screen.getByTestId("terms-scroller");
    // This event does not bubble, so it is sent to the region itself, where the handler has to
    // hear it.
    region.dispatchEvent(new Event("scroll"));
    expect(ref.current).toBe(region);
    expect(region).toHaveClass("scroller");
    expect(scrolls).toBe(1);
  });
});
