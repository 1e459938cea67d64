/*
 * Checks the acknowledgment block's three linked behaviours: reporting the box, shortening the
 * statement, and sliding the children open or shut. Clicks are fired synchronously and the clock
 * is faked, so each stage of the slide can be examined at an exact millisecond. English texts are
 * registered before each test because the link is found by its label, and the service locator is
 * reset afterwards.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { registerEnglish, renderThemed, resolvedColor } from "../icon/__fixtures__/themed_render";
import { VexAcknowledgmentWidget } from "./vex_acknowledgment_widget";

/**
 * 77 + 1 + 23 = 101 characters, one over the limit of 100. The `Z` is the 78th, the last the short
 * form keeps, so a cut one place off would lose it or let a `b` in.
 */
const long101 = `${"a".repeat(77)}Z${"b".repeat(23)}`;
/**
 * Sits on the limit itself: the check is `length > 100`, so this text is never shortened.
 */
const exactly100 = "c".repeat(100);

/**
 * Joins the statement, the space and the link's label into one string, so a single comparison
 * covers both the text and whether the link is offered.
 */
function content(): string {
  return screen.getByTestId("ack-content").textContent ?? "";
}

function revealed(): HTMLElement {
  return screen.getByTestId("ack-revealed");
}

describe("VexAcknowledgmentWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
    // Faked only after the registration has been awaited, so that nothing in it can hang on a
    // stopped clock.
    vi.useFakeTimers();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await getIt.reset();
  });

  it("reports every change of the box, also from a tap on the statement", async () => {
    const onChanged = vi.fn();
    renderThemed(<VexAcknowledgmentWidget heading="Agreement" message="I agree." onChanged={onChanged} />);
    const box = screen.getByRole("checkbox", { name: "Agreement" });
    expect(box).not.toBeChecked();
    expect(box).toHaveAccessibleDescription("I agree.");

    fireEvent.click(box);
    // The statement and the heading lie inside the checkbox's label, so a click on either toggles
    // the box: three clicks give true, false, true.
    fireEvent.click(screen.getByText("I agree."));
    fireEvent.click(screen.getByText("Agreement"));

    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
    expect(box).toBeChecked();
  });

  it.each<[string, string, boolean, string]>([
    ["101 characters, collapsing", long101, true, `${"a".repeat(77)}Z... Read more`],
    ["exactly 100 characters, collapsing", exactly100, true, exactly100],
    ["101 characters, not collapsing", long101, false, long101],
  ])("once ticked shows a statement of %s as it should", async (_case, message, collapseOnCheck, shown) => {
    renderThemed(
      <VexAcknowledgmentWidget
        heading="Agreement"
        message={message}
        onChanged={() => {}}
        collapseOnCheck={collapseOnCheck}
      />,
    );
    // Before ticking, even a long statement is shown whole.
    expect(content()).toBe(message);

    fireEvent.click(screen.getByRole("checkbox"));

    expect(content()).toBe(shown);
    expect(screen.queryByRole("link") !== null).toBe(shown.endsWith("Read more"));
  });

  it("shows the whole statement on read more and shortens it again on read less, leaving the box ticked", async () => {
    const onChanged = vi.fn();
    renderThemed(
      <VexAcknowledgmentWidget heading="Agreement" message={long101} onChanged={onChanged} collapseOnCheck />,
    );
    fireEvent.click(screen.getByRole("checkbox"));
    expect(screen.getByTestId("ack-arrow-down")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("link", { name: "Read more" }));
    expect(content()).toBe(`${long101} Read less`);
    expect(screen.getByTestId("ack-arrow-up")).toBeInTheDocument();

    // Uses Enter instead of a click, so the keyboard must flip the same state.
    fireEvent.keyDown(screen.getByRole("link", { name: "Read less" }), { key: "Enter" });
    expect(content()).toBe(`${"a".repeat(77)}Z... Read more`);

    expect(screen.getByRole("checkbox")).toBeChecked();
    // The link stands inside the label, so a press that got through to the box would untick it and
    // report a second time.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("keeps the whole statement after untick and tick again once read in full", async () => {
    renderThemed(
      <VexAcknowledgmentWidget heading="Agreement" message={long101} onChanged={() => {}} collapseOnCheck />,
    );
    const box = screen.getByRole("checkbox");
    fireEvent.click(box);
    fireEvent.click(screen.getByRole("link", { name: "Read more" }));

    fireEvent.click(box);
    // Unticking removes the link but leaves `isReadMore` set, which is why the next tick brings
    // back the whole statement with "Read less" rather than the short form.
    expect(content()).toBe(long101);
    fireEvent.click(box);

    expect(content()).toBe(`${long101} Read less`);
  });

  it("opens the revealed part half a second after ticking, and takes it off the page once shut", async () => {
    renderThemed(
      <VexAcknowledgmentWidget heading="Signature" message={long101} onChanged={() => {}} collapseOnCheck>
        <input aria-label="First name" />
      </VexAcknowledgmentWidget>,
    );
    expect(revealed()).not.toBeVisible();

    fireEvent.click(screen.getByRole("checkbox"));
    // Ticking has already shortened the statement, but the revealed part stays at zero height
    // until the 500 ms delay is over; the steps of 499 and 1 pin that boundary.
    expect(revealed().style.gridTemplateRows).toBe("0fr");
    act(() => vi.advanceTimersByTime(499));
    expect(revealed().style.gridTemplateRows).toBe("0fr");
    act(() => vi.advanceTimersByTime(1));
    expect(revealed().style.gridTemplateRows).toBe("1fr");
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByRole("textbox", { name: "First name" })).toBeVisible();
    expect(revealed()).not.toHaveAttribute("inert");

    fireEvent.click(screen.getByRole("checkbox"));
    // The statement is restored at once, without waiting for the slide.
    expect(content()).toBe(long101);
    act(() => vi.advanceTimersByTime(500));
    expect(revealed().style.gridTemplateRows).toBe("0fr");
    // Closing has started, so the inputs are out of reach, but the part is hidden only after the
    // 200 ms movement settles.
    expect(revealed()).toHaveAttribute("inert");
    act(() => vi.advanceTimersByTime(200));
    expect(revealed()).not.toBeVisible();
  });

  it("ticked and unticked within half a second, opens and then closes again", async () => {
    renderThemed(
      <VexAcknowledgmentWidget heading="Signature" message="Sign below." onChanged={() => {}}>
        <input aria-label="First name" />
      </VexAcknowledgmentWidget>,
    );
    const box = screen.getByRole("checkbox");

    fireEvent.click(box);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(box);
    // One delay for the tick, due at 500 ms, and one for the untick, due at 600 ms; the second
    // doesn't cancel the first.
    expect(vi.getTimerCount()).toBe(2);

    act(() => vi.advanceTimersByTime(400));
    expect(revealed().style.gridTemplateRows).toBe("1fr");
    // At 600 ms the closing overtakes the opening. The opening's settling step, due at 700 ms,
    // then finds a newer movement number and does nothing, and the closing settles at 800 ms.
    act(() => vi.advanceTimersByTime(100));
    expect(revealed().style.gridTemplateRows).toBe("0fr");
    act(() => vi.advanceTimersByTime(1000));
    expect(revealed()).not.toBeVisible();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("without revealed inputs only reports, scheduling nothing", async () => {
    const onChanged = vi.fn();
    renderThemed(<VexAcknowledgmentWidget heading="Agreement" message="I agree." onChanged={onChanged} />);

    fireEvent.click(screen.getByRole("checkbox"));

    expect(onChanged).toHaveBeenCalledWith(true);
    // With no children, `animateToggleChildren` returns before it schedules a timer.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByTestId("ack-revealed")).not.toBeInTheDocument();
  });

  it.each<[boolean, string, string]>([
    [false, "#d8e5f9", "#262321"],
    [true, "#f7f6f4", "#cdc7c2"],
  ])("disabled %s: background %s, heading %s", async (disabled, background, heading) => {
    const onChanged = vi.fn();
    renderThemed(
      <VexAcknowledgmentWidget
        heading="Agreement"
        message="I agree."
        onChanged={onChanged}
        disabled={disabled}
      />,
    );

    expect(resolvedColor(screen.getByTestId("acknowledgement-main-container"), "background")).toBe(
      background,
    );
    expect(resolvedColor(screen.getByText("Agreement"))).toBe(heading);
    // A label doesn't activate a disabled control, so in the disabled row this click neither ticks
    // the box nor reports.
    fireEvent.click(screen.getByText("I agree."));
    expect(screen.getByRole("checkbox").matches(":checked")).toBe(!disabled);
    expect(onChanged).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it("drops its timers when it leaves the page", async () => {
    const { unmount } = renderThemed(
      <VexAcknowledgmentWidget heading="Signature" message="Sign below." onChanged={() => {}}>
        <input aria-label="First name" />
      </VexAcknowledgmentWidget>,
    );
    fireEvent.click(screen.getByRole("checkbox"));
    // Only the delay is pending: the 200 ms settling timer is created when the delay runs out.
    expect(vi.getTimerCount()).toBe(1);

    unmount();

    expect(vi.getTimerCount()).toBe(0);
  });
});
