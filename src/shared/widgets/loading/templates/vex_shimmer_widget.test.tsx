/*
 * Checks the shimmer's accessible name, its colours in both themes and the restart of its sweep.
 * English is registered before each test and the service locator reset after it, so no
 * registration carries over to the next test.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { registerEnglish, renderThemed, resolvedColor } from "../../icon/__fixtures__/themed_render";
import { VexBaseShimmerShapeWidget } from "./vex_base_shimmer_shape_widget";
import { VexShimmerWidget } from "./vex_shimmer_widget";

describe("VexShimmerWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it("announces its shape as a loading indicator by the translated name", () => {
    renderThemed(<VexShimmerWidget testId="pay-shimmer" child={<VexBaseShimmerShapeWidget width={120} />} />);

    const shimmer = screen.getByRole("progressbar", { name: "Loading" });
    expect(shimmer).toHaveAttribute("data-testid", "pay-shimmer");
    expect(shimmer.querySelector("[data-vex-shimmer-shape]")).not.toBeNull();
  });

  // The last two hex digits are opacity: 33 is 20% and 80 about half.
  it.each([
    ["light", false, "#b2aba533", "#e3dfda33"],
    ["dark", true, "#726c6680", "#b2aba580"],
  ])("sweeps in the %s theme's shimmer colours", (_theme, dark, base, highlight) => {
    renderThemed(<VexShimmerWidget child={<VexBaseShimmerShapeWidget />} />, { dark });

    const shimmer = screen.getByRole("progressbar");
    expect(resolvedColor(shimmer, "--vex-shimmer-effect-base")).toBe(base);
    expect(resolvedColor(shimmer, "--vex-shimmer-effect-highlight")).toBe(highlight);
  });

  it("starts the sweep again when its parent renders it anew", () => {
    // A plain object stands in for the running animation, so the test can set and read its time
    // directly.
    const sweep = { currentTime: 700 as number | null };
    const getAnimations = vi.fn(() => [sweep as unknown as Animation]);
    // The property must be configurable, or the delete in the cleanup below would fail.
    Object.defineProperty(HTMLElement.prototype, "getAnimations", {
      value: getAnimations,
      configurable: true,
    });
    try {
      const { rerender } = renderThemed(<VexShimmerWidget child={<VexBaseShimmerShapeWidget />} />);
      // Set after the first render, so a later 0 can only come from the second one.
      sweep.currentTime = 900;

      rerender(<VexShimmerWidget child={<VexBaseShimmerShapeWidget />} />);

      expect(sweep.currentTime).toBe(0);
      expect(getAnimations).toHaveBeenLastCalledWith({ subtree: true });
    } finally {
      // Removes the stub even when an assertion throws, which uncovers whatever the prototype
      // chain inherits.
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });
});
