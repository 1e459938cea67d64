/*
 * Tests the row count first as plain arithmetic, then as drawn by the component, which takes its
 * text scale from the surrounding provider.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MediaInfoProvider } from "../widgets/layout/media_context";
import { GripperWidget, gripperRowCount } from "./gripper_widget_util";

describe("gripperRowCount", () => {
  // Height 100 at scale 1 gives (100 + 32) / 8 = 16.5, so 16 rows; scale 2 enlarges only the added
  // 32, giving 164 / 8 = 20.5, so 20. Height -100 would give -9 and becomes 0.
  it.each([
    [100, 1, 16],
    [100, 2, 20],
    [0, 1, 4],
    [3.9, 1, 4],
    [-32, 1, 0],
    [-100, 1, 0],
    [Number.NaN, 1, 0],
    [Number.POSITIVE_INFINITY, 1, 0],
  ])("content of height %d at text scale %d gives %d rows", (height, scale, rows) => {
    expect(gripperRowCount(height, scale)).toBe(rows);
  });
});

describe("GripperWidget", () => {
  it.each([
    [1, 16],
    [2, 20],
  ])("draws two dots in each row, rows for the text scale %d: %d", (scale, rows) => {
    render(
      <MediaInfoProvider textScaleFactor={scale}>
        <GripperWidget height={100} />
      </MediaInfoProvider>,
    );
    const drawn = screen.getAllByTestId("gripper-row");
    expect(drawn).toHaveLength(rows);
    expect(drawn.every((row) => row.childElementCount === 2)).toBe(true);
  });

  it("draws nothing for a height it cannot use", () => {
    render(<GripperWidget height={-1000} />);
    expect(screen.getByTestId("gripper")).toBeEmptyDOMElement();
  });
});
