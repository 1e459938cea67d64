/*
 * Checks the behaviour of the list that needs no simulated layout: its items and their announced
 * positions, separators, growth without `itemCount`, keyboard dismissal and the controller. The
 * lists are short enough to be read whole from the document. Where growth depends on scroll
 * geometry, `layOut` sets the numbers on the element and a scroll event makes the list read them.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import {
  endlessListBatch,
  type KeyboardDismissBehavior,
  ListViewType,
  VexListViewWidget,
} from "./vex_list_view_widget";

/** Gives the list the box of a laid-out scroller: jsdom lays nothing out. */
function layOut(
  element: HTMLElement,
  box: { clientHeight: number; scrollHeight: number; scrollTop: number },
) {
  // An own property hides the DOM's inherited accessor of the same name, and `configurable` allows
  // a second call on the same element to define it again.
  for (const [name, value] of Object.entries(box)) {
    Object.defineProperty(element, name, { configurable: true, value });
  }
}

describe("VexListViewWidget", () => {
  it("shows the children of a normal list as items that announce their position", () => {
    render(<VexListViewWidget ariaLabel="Tasks">{["Approve time", "Sign policy"]}</VexListViewWidget>);

    const items = within(screen.getByRole("list", { name: "Tasks" })).getAllByRole("listitem");
    expect(items.map((item) => item.textContent)).toEqual(["Approve time", "Sign policy"]);
    expect(items[1]).toHaveAttribute("aria-posinset", "2");
    expect(items[1]).toHaveAttribute("aria-setsize", "2");
  });

  it("leaves positions to the browser when addSemanticIndexes is false", () => {
    render(<VexListViewWidget addSemanticIndexes={false}>{["Approve time"]}</VexListViewWidget>);

    expect(screen.getByRole("listitem")).not.toHaveAttribute("aria-posinset");
  });

  it("builds itemCount items from itemBuilder", () => {
    render(
      <VexListViewWidget
        listViewType={ListViewType.builder}
        itemCount={3}
        itemBuilder={(index) => `Item ${index}`}
      />,
    );

    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "Item 0",
      "Item 1",
      "Item 2",
    ]);
  });

  it("puts a separator between each two items, hidden from assistive technology", () => {
    render(
      <VexListViewWidget
        listViewType={ListViewType.separated}
        itemCount={3}
        itemBuilder={(index) => `Item ${index}`}
        separatorBuilder={(index) => <hr data-testid={`separator-${index}`} />}
      />,
    );

    // Separators are `li` elements as well, but `aria-hidden` keeps them out of the role query, so
    // the count stays at 3.
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    // A separator follows each index below `itemCount - 1`, so three items give separators 0 and 1
    // and none after the last.
    expect(screen.getAllByTestId(/^separator-/).map((separator) => separator.dataset.testid)).toEqual([
      "separator-0",
      "separator-1",
    ]);
    expect(screen.getByTestId("separator-0").parentElement).toHaveAttribute("aria-hidden", "true");
  });

  describe("builder without itemCount", () => {
    const endless = () => (
      <VexListViewWidget
        listViewType={ListViewType.builder}
        itemBuilder={(index) => `Row ${index}`}
        testId="feed"
      />
    );

    it("builds one batch, then another when scrolled near its end, without a known size", () => {
      render(endless());
      const list = screen.getByTestId("feed");
      expect(screen.getAllByRole("listitem")).toHaveLength(endlessListBatch);
      expect(screen.getAllByRole("listitem")[0]).toHaveAttribute("aria-setsize", "-1");

      // 1000 - 100 - 400 leaves 500 pixels below the view, more than one view height of 400, so
      // the list must not grow yet.
      layOut(list, { clientHeight: 400, scrollHeight: 1000, scrollTop: 100 });
      fireEvent.scroll(list);
      expect(screen.getAllByRole("listitem")).toHaveLength(endlessListBatch);

      // Now 1000 - 250 - 400 = 350 remain, within the 400 that count as near the end. Only one
      // batch follows, because the content height of 1000 already fills the list and the check
      // after growing asks for no more.
      layOut(list, { clientHeight: 400, scrollHeight: 1000, scrollTop: 250 });
      fireEvent.scroll(list);
      expect(screen.getAllByRole("listitem")).toHaveLength(2 * endlessListBatch);
      expect(screen.getByText(`Row ${2 * endlessListBatch - 1}`)).toBeInTheDocument();
    });

    it("asks for nothing more while it is not laid out", () => {
      render(endless());
      const list = screen.getByTestId("feed");

      // With all sizes 0 the remaining distance is 0 too and would count as near the end; the list
      // refuses to grow at a height of 0, or it would do so without limit.
      layOut(list, { clientHeight: 0, scrollHeight: 0, scrollTop: 0 });
      fireEvent.scroll(list);

      expect(screen.getAllByRole("listitem")).toHaveLength(endlessListBatch);
    });
  });

  it.each<[KeyboardDismissBehavior, boolean]>([
    ["onDrag", false],
    ["manual", true],
  ])("with keyboardDismissBehavior %s, a drag leaves the field focused: %s", (behavior, keepsFocus) => {
    render(
      <VexListViewWidget keyboardDismissBehavior={behavior} testId="form">
        {[<input key="name" aria-label="Name" />]}
      </VexListViewWidget>,
    );
    const field = screen.getByRole("textbox", { name: "Name" });
    // The drag handler blurs whatever editable element has the focus, so the field must have it
    // before the touch moves.
    field.focus();

    fireEvent.touchMove(screen.getByTestId("form"));

    expect(field === document.activeElement).toBe(keepsFocus);
  });

  it("hands the scrolling element to the controller", () => {
    const controller = createRef<HTMLUListElement>();
    render(<VexListViewWidget controller={controller}>{["One"]}</VexListViewWidget>);

    // The list keeps a ref of its own to the same element, so this also shows that the caller's
    // ref is filled alongside it.
    expect(controller.current).toBe(screen.getByRole("list"));
  });
});
