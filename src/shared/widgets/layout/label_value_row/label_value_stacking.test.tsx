import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { stubResizeObserver } from "../__fixtures__/fake_resize_observer";
import { labelValueFitsSideBySide, useLabelValueStacking } from "./label_value_stacking";

describe("labelValueFitsSideBySide", () => {
  it.each([
    { case: "both fit with room to spare", available: 358, labelWidth: 100, valueWidth: 120, fits: true },
    { case: "both fit exactly", available: 358, labelWidth: 142, valueWidth: 200, fits: true },
    {
      case: "they are over by a rounding half pixel",
      available: 358,
      labelWidth: 142.4,
      valueWidth: 200,
      fits: true,
    },
    // "User role" and "PRACTITIONER" at the largest text on a phone.
    { case: "the value is a pixel too long", available: 358, labelWidth: 142, valueWidth: 201, fits: false },
    {
      case: "the value alone is wider than the row",
      available: 358,
      labelWidth: 20,
      valueWidth: 500,
      fits: false,
    },
    {
      case: "the label alone is wider than the row",
      available: 358,
      labelWidth: 400,
      valueWidth: 10,
      fits: false,
    },
    { case: "nothing is laid out yet", available: 0, labelWidth: 142, valueWidth: 500, fits: true },
  ])("$case: side by side $fits", ({ available, labelWidth, valueWidth, fits }) => {
    expect(labelValueFitsSideBySide({ available, labelWidth, valueWidth, gap: 16 })).toBe(fits);
  });
});

/**
 * A row of a label and a value, as a settings page draws one, with the decision in `data-layout`.
 * Its 16-px gap decides: "User role" (140) and "PRACTITIONER" (215) fit 358 px only without it.
 */
function Row({ label, value }: { label: string; value: string }) {
  const row = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  const valueRef = useRef<HTMLSpanElement>(null);
  const stacked = useLabelValueStacking({ row, label: labelRef, value: valueRef });
  return (
    <div
      ref={row}
      data-testid="row"
      data-layout={stacked ? "stacked" : "side-by-side"}
      // Stacked, it spaces its lines and has no column gap: the decision must not flip on that.
      style={
        stacked
          ? { display: "flex", flexDirection: "column", columnGap: "0px" }
          : { display: "flex", columnGap: "16px" }
      }
    >
      <span ref={labelRef}>{label}</span>
      <span ref={valueRef}>{value}</span>
    </div>
  );
}

/**
 * Lays rows out as a browser would: each text is as wide on one line as `widths` says, and a row is
 * `room.width` wide. A text measured while its row still lets it wrap reports a wrong width, 10 px.
 */
function fakeLayout(widths: Record<string, number>) {
  const room = { width: 358 };
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === "row") return new DOMRect(0, 0, room.width, 56);
    const oneLine = this.parentElement?.style.whiteSpace === "nowrap";
    return new DOMRect(0, 0, oneLine ? (widths[this.textContent ?? ""] ?? 0) : 10, 24);
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === "row" ? room.width : 0;
  });
  return room;
}

describe("useLabelValueStacking", () => {
  it.each([
    { label: "User role", value: "ADMIN", layout: "side-by-side" },
    { label: "User role", value: "PRACTITIONER", layout: "stacked" },
    { label: "Device model", value: "iPhone15,2", layout: "stacked" },
  ])("puts $value of $label $layout, measured on one line each", ({ label, value, layout }) => {
    fakeLayout({ "User role": 140, ADMIN: 90, PRACTITIONER: 215, "Device model": 200, "iPhone15,2": 160 });
    render(<Row label={label} value={value} />);
    expect(screen.getByTestId("row")).toHaveAttribute("data-layout", layout);
    // The row's own style is back after the measure.
    expect(screen.getByTestId("row").style.display).toBe("flex");
    expect(screen.getByTestId("row").style.whiteSpace).toBe("");
  });

  it("reads no box on a render that changes neither text, and measures a new label", () => {
    fakeLayout({ "User role": 140, ADMIN: 90, "Role of the user": 300 });
    const { rerender } = render(<Row label="User role" value="ADMIN" />);
    const reads = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const before = reads.mock.calls.length;

    // Each measure lays the row out twice: a page of rows would pay it per row on every render.
    for (let round = 0; round < 3; round++) rerender(<Row label="User role" value="ADMIN" />);
    expect(reads.mock.calls.length).toBe(before);

    rerender(<Row label="Role of the user" value="ADMIN" />);
    expect(reads.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByTestId("row")).toHaveAttribute("data-layout", "stacked");
  });

  it("decides again for a new value and when the row's width changes", () => {
    const observer = stubResizeObserver();
    const room = fakeLayout({ "User role": 140, ADMIN: 90, PRACTITIONER: 215 });
    const { rerender } = render(<Row label="User role" value="ADMIN" />);
    const row = screen.getByTestId("row");
    expect(row).toHaveAttribute("data-layout", "side-by-side");

    rerender(<Row label="User role" value="PRACTITIONER" />);
    expect(row).toHaveAttribute("data-layout", "stacked");

    room.width = 700;
    act(() => observer.resize(row, 700, 56));
    expect(row).toHaveAttribute("data-layout", "side-by-side");
  });
});
