/*
 * Checks the panel through its roles and test ids: collapsed at first, then a body drawn as text
 * or as a view, then folding away. The folding tests install fake timers before the first click,
 * so the timeout that ends the fold runs only when the test advances the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { accordianCollapseMs, VexAccordianWidget } from "./vex_accordian_widget";

const question = "How do I change my direct deposit?";
const answer = "Open Pay, then Direct deposit, and add an account.";

describe("VexAccordianWidget", () => {
  afterEach(() => {
    // Only the folding tests install fake timers; restoring here keeps them from leaking into a
    // later test even when an assertion fails.
    vi.useRealTimers();
  });

  it("starts collapsed, with only its title as a button", () => {
    render(<VexAccordianWidget title={question} body={answer} />);

    const header = screen.getByRole("button", { name: question });
    expect(header).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByTestId("accordion-title")).toHaveTextContent(question);
    expect(screen.getByTestId("accordion-icon")).toBeInTheDocument();
    // The collapsed body is not merely hidden: the section isn't rendered at all.
    expect(screen.queryByText(answer)).not.toBeInTheDocument();
  });

  it("shows a text body in the body style with line height 1.5 once expanded, in a region named by the title", () => {
    render(<VexAccordianWidget title={question} body={answer} />);

    fireEvent.click(screen.getByRole("button", { name: question }));

    expect(screen.getByRole("button", { name: question })).toHaveAttribute("aria-expanded", "true");
    // A `section` has the region role only when it has an accessible name, so this also proves
    // that `aria-labelledby` points at the header button.
    expect(screen.getByRole("region", { name: question })).toContainElement(
      screen.getByTestId("accordion-text-body"),
    );
    expect(screen.getByTestId("accordion-text-body")).toHaveTextContent(answer);
    expect(screen.getByTestId("accordion-text-body")).toHaveStyle({ lineHeight: "1.5" });
  });

  it("shows a view body as that view itself", () => {
    render(
      <VexAccordianWidget
        title={question}
        body={
          <a href="/pay/direct-deposit" data-testid="deposit-link">
            Direct deposit
          </a>
        }
      />,
    );

    fireEvent.click(screen.getByRole("button", { name: question }));

    expect(screen.getByRole("link", { name: "Direct deposit" })).toBeInTheDocument();
    // A body that isn't a string bypasses the paragraph with the body style, so its test id must
    // be missing.
    expect(screen.queryByTestId("accordion-text-body")).not.toBeInTheDocument();
  });

  it("takes the body out of reach at once when collapsing, and off the page when it has folded", () => {
    vi.useFakeTimers();
    render(<VexAccordianWidget title={question} body={answer} />);
    const header = screen.getByRole("button", { name: question });
    fireEvent.click(header);

    fireEvent.click(header);
    expect(header).toHaveAttribute("aria-expanded", "false");
    // The fold has only begun: `isExpanded` is false but `isClosing` is true, so the section is
    // still drawn, and `inert` keeps focus and clicks out of it.
    expect(screen.getByTestId("accordion-text-body").closest("section")).toHaveAttribute("inert");

    // After the full 220 ms the timeout clears `isClosing`, and `act` flushes the render that
    // removes the section.
    act(() => vi.advanceTimersByTime(accordianCollapseMs));
    expect(screen.queryByTestId("accordion-text-body")).not.toBeInTheDocument();
  });

  it("keeps the body open when expanded again while it was folding", () => {
    vi.useFakeTimers();
    render(<VexAccordianWidget title={question} body={answer} />);
    const header = screen.getByRole("button", { name: question });
    fireEvent.click(header);
    fireEvent.click(header);

    // The third click clears the pending timeout and resets `isClosing`. Advancing by the whole
    // fold time then shows that the interrupted fold doesn't take the body away.
    fireEvent.click(header);
    act(() => vi.advanceTimersByTime(accordianCollapseMs));

    expect(screen.getByRole("region", { name: question })).toHaveTextContent(answer);
  });
});
