import { vi } from "vitest";

/**
 * jsdom lays nothing out: this gives the two-items rule a room and the items their one-line widths.
 * The element carrying `data-layout` (the pair's room) measures `room` wide; any other element
 * measures the width given to its text in `oneLineWidths` (the copy the rule lays out on one line),
 * or 0. Change both between renders through the returned object.
 */
export function fakePairLayout(room: number, oneLineWidths: Record<string, number>) {
  const layout = { room, oneLineWidths };
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const width = this.hasAttribute("data-layout")
      ? layout.room
      : (layout.oneLineWidths[this.textContent ?? ""] ?? 0);
    return new DOMRect(0, 0, width, 20);
  });
  return layout;
}
