import { type RefObject, useLayoutEffect, useRef } from "react";

/** What can take the focus inside a row: its own controls, in document order. */
const focusableInRow =
  "button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex='-1'])";

/**
 * Moves the focus after the row at `index` has left a list: to the row that took its place, else the
 * one before it, else the list's heading. A row that takes the focus itself gets it; otherwise its
 * first control does, and a row without one is made focusable for the moment. Never the page's
 * body, which would send a keyboard or screen-reader user back to the top of the page.
 *
 * @param rowAt the row now at a place of the list (counted from 0), or undefined when none is.
 * @param heading what takes the focus once no row is left; it should carry `tabIndex={-1}`.
 */
export function focusAfterRemoval(
  rowAt: (index: number) => HTMLElement | null | undefined,
  index: number,
  heading: HTMLElement | null,
): void {
  const row = rowAt(index) ?? (index > 0 ? rowAt(index - 1) : undefined);
  if (row === null || row === undefined) {
    heading?.focus();
    return;
  }
  if (row.matches(focusableInRow)) {
    row.focus();
    return;
  }
  const control = row.querySelector<HTMLElement>(focusableInRow);
  if (control !== null) {
    control.focus();
    return;
  }
  row.tabIndex = -1;
  row.focus();
}

/** The attribute that names a row of a list kept by {@link useFocusAfterRemoval}. */
export const focusRowAttribute = "data-focus-row";

/**
 * Keeps the keyboard focus in a keyed list whose rows leave (deleted, carried, sent): when the row
 * that last held the focus is no longer drawn and the focus has not gone somewhere of the user's
 * choosing, it moves as {@link focusAfterRemoval} says. A row that leaves while its button was busy
 * (and so disabled, which drops the focus to the body) is still followed.
 *
 * Each row's element carries `{ [focusRowAttribute]: key }`; `keys` are the rows' keys in order.
 * @returns the refs for the list's element and its heading.
 */
export function useFocusAfterRemoval<
  L extends HTMLElement = HTMLElement,
  H extends HTMLElement = HTMLElement,
>(
  keys: readonly string[],
): { readonly listRef: RefObject<L | null>; readonly headingRef: RefObject<H | null> } {
  const listRef = useRef<L>(null);
  const headingRef = useRef<H>(null);
  // The key of the row that holds (or last held) the focus; null once the focus went away to another
  // part of the page.
  const focused = useRef<string | null>(null);
  // The keys as last drawn: a row's place is read from them once it is gone.
  const drawn = useRef(keys);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const onFocusIn = (event: FocusEvent) => {
      const row = (event.target as Element | null)?.closest(`[${focusRowAttribute}]`);
      const key = row?.getAttribute(focusRowAttribute) ?? null;
      focused.current = key;
    };
    const onFocusOut = (event: FocusEvent) => {
      // A focus that falls to nothing (its button disabled, its row gone) is still the row's.
      const next = event.relatedTarget;
      if (next instanceof Node && !list.contains(next)) focused.current = null;
    };
    list.addEventListener("focusin", onFocusIn);
    list.addEventListener("focusout", onFocusOut);
    return () => {
      list.removeEventListener("focusin", onFocusIn);
      list.removeEventListener("focusout", onFocusOut);
    };
  }, []);

  const joined = keys.join("\u0000");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows drawn change with the keys alone.
  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = keys;
    const was = focused.current;
    if (was === null || keys.includes(was)) return;
    const active = document.activeElement;
    const list = listRef.current;
    // The user moved on meanwhile (another field, a dialog still open): the focus stays theirs.
    const fell = active === null || active === document.body || (list?.contains(active) ?? false);
    focused.current = null;
    if (!fell || list === null) return;
    const rows = [...list.querySelectorAll<HTMLElement>(`[${focusRowAttribute}]`)];
    const rowAt = (index: number) => {
      const key = keys[index];
      return key === undefined ? undefined : rows.find((row) => row.getAttribute(focusRowAttribute) === key);
    };
    focusAfterRemoval(rowAt, Math.max(0, before.indexOf(was)), headingRef.current);
  }, [joined]);

  return { listRef, headingRef };
}
