/*
 * Exercises the focus hook on a real list: a row's button takes the focus, the row is removed by a
 * rerender, and the focused element is checked. Clicking and removing are separate steps, which
 * leaves room between them for the focus to drop to the body or move to the outside field.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { focusRowAttribute, useFocusAfterRemoval } from "./focus_after_removal";

/** A list of rows, each with its delete button, under a heading; and a field outside the list. */
function Rows({ rows, onDelete }: { rows: readonly string[]; onDelete: (row: string) => void }): ReactNode {
  // The row names double as the hook's keys, so each must equal the attribute value set on its
  // `li`.
  const { listRef, headingRef } = useFocusAfterRemoval<HTMLDivElement, HTMLHeadingElement>(rows);
  return (
    <>
      <div ref={listRef}>
        <h2 ref={headingRef} tabIndex={-1}>
          Priorities
        </h2>
        <ul>
          {rows.map((row) => (
            <li key={row} {...{ [focusRowAttribute]: row }}>
              <button type="button" onClick={() => onDelete(row)}>
                Delete {row}
              </button>
            </li>
          ))}
        </ul>
      </div>
      <input aria-label="Elsewhere" />
    </>
  );
}

function renderRows(initial: readonly string[]) {
  let rows = [...initial];
  const view = render(<Rows rows={rows} onDelete={() => {}} />);
  // Removal rerenders with the remaining names, so the hook sees changed keys while the component
  // stays mounted and remembers the row last focused.
  const remove = (row: string) => {
    rows = rows.filter((each) => each !== row);
    view.rerender(<Rows rows={rows} onDelete={() => {}} />);
  };
  return { remove };
}

describe("useFocusAfterRemoval", () => {
  // Removing B from A, B, C looks at index 1, now C. Removing C finds nothing at index 2 and steps
  // back to B. Removing the only row leaves the heading.
  it.each([
    ["the row in its place", ["A", "B", "C"], "B", "Delete C"],
    ["the row before it, for the last row", ["A", "B", "C"], "C", "Delete B"],
    ["the list's heading, for the only row", ["A"], "A", "Priorities"],
  ])("moves the focus of a row that leaves to %s", async (_case, rows, gone, focused) => {
    const { remove } = renderRows(rows);
    // `userEvent` is needed here because it moves the focus as a real click does; a bare click
    // event would not. The delete callback does nothing.
    await userEvent.click(screen.getByRole("button", { name: `Delete ${gone}` }));
    // `act` flushes the layout effects, so the focus has already moved when the next line reads
    // it.
    act(() => remove(gone));
    expect(document.activeElement).not.toBe(document.body);
    expect(document.activeElement?.textContent).toBe(focused);
  });

  it("follows a row whose busy button dropped the focus to the body before it left", async () => {
    const { remove } = renderRows(["A", "B"]);
    const button = screen.getByRole("button", { name: "Delete A" });
    await userEvent.click(button);
    // A disabled button loses the focus: the browser puts it on the body.
    act(() => button.blur());
    // Blurring names no next element, so the hook still remembers row A although the body is now
    // active.
    expect(document.activeElement).toBe(document.body);
    act(() => remove("A"));
    expect(document.activeElement?.textContent).toBe("Delete B");
  });

  it("leaves the focus where the user took it meanwhile", async () => {
    const { remove } = renderRows(["A", "B"]);
    await userEvent.click(screen.getByRole("button", { name: "Delete A" }));
    // This focus goes to an element outside the list, which makes the hook forget row A, so the
    // removal below moves nothing.
    await userEvent.click(screen.getByRole("textbox", { name: "Elsewhere" }));
    act(() => remove("A"));
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Elsewhere" }));
  });
});
