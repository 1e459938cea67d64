/*
 * Checks that the widgets which choose between whole views draw the right one for the screen, and
 * no other. Each test sets the size and platform through `MediaInfoProvider` props, which override
 * what the page reports, so the window is never touched.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MediaInfoProvider, type TargetPlatform } from "./media_context";
import { VexOrientationWidget } from "./orientation/vex_orientation_widget";
import { Responsive } from "./responsive_widget";

function renderOn(width: number, height: number, platform: TargetPlatform, ui: React.ReactElement) {
  return render(
    <MediaInfoProvider width={width} height={height} platform={platform}>
      {ui}
    </MediaInfoProvider>,
  );
}

const views = (
  <Responsive mobile={<p>mobile view</p>} tablet={<p>tablet view</p>} desktop={<p>desktop view</p>} />
);

// Size alone does not decide: 800 × 1000 on macOS gets the desktop view, while the larger 1024 ×
// 1366 on iOS in the next test gets the tablet one.
describe("Responsive", () => {
  it.each([
    [390, 844, "android", "mobile view"],
    [700, 1000, "android", "tablet view"],
    [1300, 1600, "android", "desktop view"],
    [800, 1000, "macOS", "desktop view"],
  ] as const)("on %s × %s (%s) shows the %s only", (width, height, platform, shown) => {
    renderOn(width, height, platform, views);

    // Every view's text ends in "view", so a second view drawn by mistake would lengthen the list
    // and fail.
    expect(screen.getAllByText(/view$/).map((element) => element.textContent)).toEqual([shown]);
  });

  it("decides again when the screen changes", () => {
    const { rerender } = renderOn(390, 844, "iOS", views);

    // `views` is the same element object as before, so the switch has to come from the changed
    // screen facts, not from new props.
    rerender(
      <MediaInfoProvider width={1024} height={1366} platform="iOS">
        {views}
      </MediaInfoProvider>,
    );

    expect(screen.getByText("tablet view")).toBeInTheDocument();
    expect(screen.queryByText("mobile view")).not.toBeInTheDocument();
  });
});

describe("VexOrientationWidget", () => {
  it.each([
    [844, 390, "landscape view"],
    [390, 844, "portrait view"],
    [600, 600, "portrait view"],
  ])("on %s × %s shows the %s", (width, height, shown) => {
    renderOn(
      width,
      height,
      "iOS",
      <VexOrientationWidget portrait={<p>portrait view</p>} landscape={<p>landscape view</p>} />,
    );

    expect(screen.getAllByText(/view$/).map((element) => element.textContent)).toEqual([shown]);
  });
});
