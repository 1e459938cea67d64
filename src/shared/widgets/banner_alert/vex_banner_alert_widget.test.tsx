/*
 * Renders the banner in jsdom and checks its colour, icon, texts and above all where it puts its
 * action. As jsdom lays nothing out, the tests that depend on the action's width fake the
 * measurement before rendering, since the banner reads that width a single time, in a layout
 * effect. The outcome is then read from the inline styles of two boxes: the wrap's justification
 * and the text block's width limit. English is registered in the service locator before each test,
 * and the locator is reset after it.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { InfoStatus } from "../../models/toast/info_status";
import { applyModuleStyles } from "../buttons/__fixtures__/touch_target";
import { registerEnglish, renderThemed, resolvedColor } from "../icon/__fixtures__/themed_render";
import { MediaInfoProvider } from "../layout/media_context";
import { VexBannerAlertWidget } from "./vex_banner_alert_widget";
import styles from "./vex_banner_alert_widget.module.css";

/** Lays out the banner's action box `width` pixels wide; everything else has no layout, as in jsdom. */
function layOutActionAt(width: () => number) {
  // A plain function, not an arrow, because the fake must read `this`, the element being measured,
  // to tell the action box from the others. `width` is called at each measurement, so a test can
  // change the number between renders.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const w = this.classList.contains(styles.action as string) ? width() : 0;
    return { x: 0, y: 0, top: 0, left: 0, right: w, bottom: 0, width: w, height: 0, toJSON: () => ({}) };
  });
}

const closeButton = <button type="button">Dismiss</button>;

/**
 * The text block has no test id of its own, so it is reached by climbing from the title to the
 * nearest ancestor with its class.
 */
function layout() {
  const wrap = screen.getByTestId("banner-wrap");
  const textBlock = screen.getByTestId("banner-title").closest(`.${styles.textBlock}`) as HTMLElement;
  return { wrap, textBlock };
}

describe("VexBannerAlertWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  // Processing and an absent status fall back to the info look. In the dark theme all statuses
  // share one background, so there only the icon's name tells them apart.
  it.each<[InfoStatus | undefined, boolean, string, string]>([
    [InfoStatus.success, false, "#dbf7dc", "Success"],
    [InfoStatus.warning, false, "#f8eed9", "Warning"],
    [InfoStatus.error, false, "#fad9d9", "Error"],
    [InfoStatus.info, false, "#e8effa", "Information"],
    [InfoStatus.processing, false, "#e8effa", "Information"],
    [undefined, false, "#e8effa", "Information"],
    [InfoStatus.success, true, "#323232", "Success"],
    [InfoStatus.warning, true, "#323232", "Warning"],
    [InfoStatus.error, true, "#323232", "Error"],
    [InfoStatus.info, true, "#323232", "Information"],
    [InfoStatus.processing, true, "#323232", "Information"],
    [undefined, true, "#323232", "Information"],
  ])("draws status %s (dark %s) on %s with the %s icon", (status, dark, background, iconName) => {
    renderThemed(<VexBannerAlertWidget title="Update available" status={status} />, { dark });

    const container = screen.getByTestId("banner-container");
    expect(resolvedColor(container, "background")).toBe(background);
    expect(within(container).getByRole("img", { name: iconName })).toBeInTheDocument();
  });

  it("without action or subtext is visible at once and keeps the title beside its icon, up to the shortest side", () => {
    renderThemed(<VexBannerAlertWidget title="Update available" />, { width: 400, height: 800 });

    expect(screen.getByTestId("banner-container")).toBeVisible();
    expect(screen.getByTestId("banner-title")).toHaveTextContent("Update available");
    expect(screen.queryByTestId("banner-subext")).not.toBeInTheDocument();
    const { wrap, textBlock } = layout();
    // Without an action the text may take the whole shortest side, min(400, 800) = 400 px, and not
    // half of it.
    expect(wrap).toHaveStyle({ justifyContent: "space-between" });
    expect(textBlock).toHaveStyle({ maxWidth: "400px" });
  });

  // The limit is a quarter of the shortest side, 400 × 0.25 = 100 px, and it is inclusive: 100
  // stays beside the text, 101 goes under it. A subtext stacks the layout whatever the action's
  // width, even with no action at all.
  it.each<[string, number, string | undefined, { width: number; height: number }, boolean]>([
    ["a narrow action", 100, undefined, { width: 400, height: 800 }, false],
    [
      "a narrow action in landscape (the shortest side counts)",
      100,
      undefined,
      { width: 800, height: 400 },
      false,
    ],
    ["a wide action", 101, undefined, { width: 400, height: 800 }, true],
    ["a narrow action and a subtext", 40, "Tap to update", { width: 400, height: 800 }, true],
    ["a subtext and no action", 0, "Tap to update", { width: 400, height: 800 }, true],
  ])("with %s puts the action under the text: %s", (_case, actionWidth, subtext, screenSize, stacked) => {
    // Must come before the render: the layout effect measures during it and does not run again.
    layOutActionAt(() => actionWidth);
    // A width of 0 in the table stands for no action at all; an action that is present but
    // measures 0 has its own test below.
    const action = actionWidth > 0 ? closeButton : undefined;
    renderThemed(
      <VexBannerAlertWidget title="Update available" subtext={subtext} action={action} />,
      screenSize,
    );

    expect(screen.getByTestId("banner-container")).toBeVisible();
    const { wrap, textBlock } = layout();
    if (stacked) {
      expect(wrap).toHaveStyle({ justifyContent: "flex-start" });
      // Stacked text carries no width limit; its full-width basis is what pushes the action onto
      // the next line.
      expect(textBlock.style.maxWidth).toBe("");
      expect(textBlock).toHaveStyle({ flexBasis: "100%" });
    } else {
      expect(wrap).toHaveStyle({ justifyContent: "space-between" });
      // Beside an action the text gets half the shortest side times the text scale: 400 / 2 × 1 =
      // 200 px, in both orientations.
      expect(textBlock).toHaveStyle({ maxWidth: "200px" });
    }
  });

  // The text's limit grows with the scale, 200 × 1.3 = 260 px, while the action's limit stays at
  // 100 px, so an action of 44 px remains beside the title at each scale.
  it.each([
    [1, "200px"],
    [1.3, "260px"],
    [2, "400px"],
  ])(
    "at text scale %d gives the title up to %s beside a narrow action, which it never pushes down a line",
    (textScaleFactor, maxWidth) => {
      layOutActionAt(() => 44);
      renderThemed(
        <MediaInfoProvider width={400} height={800} textScaleFactor={textScaleFactor}>
          <VexBannerAlertWidget title="New pay statement" action={closeButton} />
        </MediaInfoProvider>,
      );

      const { wrap, textBlock } = layout();
      expect(wrap).toHaveStyle({ justifyContent: "space-between", flexWrap: "nowrap" });
      expect(textBlock).toHaveStyle({ maxWidth });
    },
  );

  it("lets the title's words wrap whole, breaking one only when it is longer than the whole line", () => {
    // Wrapping is set in the stylesheet, which jsdom does not load by itself, so it is put into
    // the page here and removed in `finally`, even after a failed expectation, to keep it out of
    // later tests.
    const removeStyles = applyModuleStyles("banner_alert/vex_banner_alert_widget.module.css");
    try {
      renderThemed(<VexBannerAlertWidget title="New pay statement" subtext="Ready to view" />);
      for (const text of [screen.getByTestId("banner-title"), screen.getByTestId("banner-subext")]) {
        expect(getComputedStyle(text).overflowWrap).toBe("break-word");
        expect(getComputedStyle(text).wordBreak).not.toBe("break-all");
      }
    } finally {
      removeStyles();
    }
  });

  it("shows the subtext under the title under its exact key", () => {
    renderThemed(<VexBannerAlertWidget title="Update available" subtext="Tap to update" />);

    expect(screen.getByTestId("banner-subext")).toHaveTextContent("Tap to update");
  });

  // A measured 0 differs from the not-yet-measured marker, -1, which is what keeps the banner
  // hidden; 0 also lies under the limit, so the action stays beside the text.
  it("still shows its message and action when the action measures 0 wide", () => {
    layOutActionAt(() => 0);
    renderThemed(<VexBannerAlertWidget title="Update available" action={closeButton} />);

    expect(screen.getByTestId("banner-container")).toBeVisible();
    expect(screen.getByRole("button", { name: "Dismiss" })).toBeVisible();
    expect(layout().wrap).toHaveStyle({ justifyContent: "space-between" });
  });

  it("measures its action once: a wider action given later keeps the first layout", () => {
    let actionWidth = 80;
    layOutActionAt(() => actionWidth);
    const { rerender } = renderThemed(<VexBannerAlertWidget title="Update available" action={closeButton} />);
    expect(layout().wrap).toHaveStyle({ justifyContent: "space-between" });

    // The fake reads this variable when called, so a second measurement would see 300, more than a
    // quarter of any shortest side below 1200 px, and would switch to the stacked layout.
    actionWidth = 300;
    rerender(
      <VexBannerAlertWidget title="Update available" action={<button type="button">Update now</button>} />,
    );

    expect(screen.getByRole("button", { name: "Update now" })).toBeVisible();
    expect(layout().wrap).toHaveStyle({ justifyContent: "space-between" });
  });

  it("keeps its fixed keys inside the caller's key", () => {
    renderThemed(<VexBannerAlertWidget title="Update available" testId="soft-update-banner" />);

    const view = screen.getByTestId("soft-update-banner");
    expect(within(view).getByTestId("banner-container")).toBeInTheDocument();
  });
});
