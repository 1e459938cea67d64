/*
 * Checks the bar widths, the spacing and the row count of the label and value placeholder. The
 * per-row cases use a screen 400 wide, from which the expected widths follow.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderThemed } from "../../../icon/__fixtures__/themed_render";
import { ValuePairShimmerWidget } from "./value_pair_shimmer";

function barWidth(testId: string): string {
  return screen.getByTestId(testId).querySelector<HTMLElement>("[data-vex-shimmer-shape]")!.style.width;
}

/**
 * The padding is set inline on the element around each keyed bar, so it is read from the parent.
 */
function spaceAround(testId: string): string {
  const { paddingTop, paddingBottom } = screen.getByTestId(testId).parentElement!.style;
  return `${paddingTop} above, ${paddingBottom} below`;
}

describe("ValuePairShimmerWidget", () => {
  // Even rows take 0.4 and 0.2 of 400, giving 160 and 80; row 1 takes 0.3 and 0.15, giving 120 and
  // 60. Rows 0 and 2 are first and last, so they get the edge spacing.
  it.each([
    [0, "160px", "80px", "0px above, 16px below"],
    [1, "120px", "60px", "8px above, 24px below"],
    [2, "160px", "80px", "0px above, 16px below"],
  ])("keys row %i's bars and sizes them %s and %s, with %s", (row, first, second, spacing) => {
    renderThemed(<ValuePairShimmerWidget count={3} />, { width: 400, height: 800 });

    expect(barWidth(`value_pair_first_shimmer_${row}`)).toBe(first);
    expect(barWidth(`value_pair_second_shimmer_${row}`)).toBe(second);
    expect(spaceAround(`value_pair_first_shimmer_${row}`)).toBe(spacing);
    expect(spaceAround(`value_pair_second_shimmer_${row}`)).toBe(spacing);
  });

  it("holds exactly count rows in its keyed column, inside the caller's key", () => {
    renderThemed(<ValuePairShimmerWidget count={3} testId="work-contact-shimmer" />);

    const column = within(screen.getByTestId("work-contact-shimmer")).getByTestId("value-pair-shimmer");
    expect(column.children).toHaveLength(3);
    // Rows count from 0, so this key would belong to a fourth row.
    expect(screen.queryByTestId("value_pair_first_shimmer_3")).not.toBeInTheDocument();
  });
});
