/*
 * Renders the tablet page at one portrait and one landscape size and checks the order of its
 * areas, its picture and its texts. English is registered before each case and the service locator
 * is reset after it, so that no registration reaches the next case.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { renderOnScreen } from "../../../shared/widgets/carousel/__fixtures__/carousel_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { TabletWhatIsNewPageWidget } from "./tablet_what_is_new_page_widget";
import { tabletLightWhatIsNewImages } from "./what_is_new_images";

const home = "container.KIVO_WHAT_IS_NEW_HOME_HEADER";
const people = "container.KIVO_WHAT_IS_NEW_PEOPLE_HEADER";
const thingsToDo = "container.KIVO_WHAT_IS_NEW_TTD_HEADER";
const more = "container.KIVO_WHAT_IS_NEW_MORE_HEADER";

describe("TabletWhatIsNewPageWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  // The last figure is the picture's height, a share of the screen's: 1200 * 0.42 = 504 in
  // portrait, 800 * 0.8 = 640 in landscape.
  it.each([
    ["portrait", { width: 800, height: 1200 }, "list-view-portrait", [home, people, thingsToDo, more], 504],
    ["landscape", { width: 1200, height: 800 }, "list-view-landscape", [home, thingsToDo, people, more], 640],
  ])(
    "in %s lists the four areas in their order beside the picture",
    (_case, size, listKey, order, pictureHeight) => {
      const { container } = renderOnScreen(
        <TabletWhatIsNewPageWidget image={tabletLightWhatIsNewImages.home} />,
        { ...size, platform: "android" },
      );

      const list = screen.getByTestId(listKey);
      // The headings come back in document order, so this compares their sequence, not just their
      // presence.
      expect(
        within(list)
          .getAllByRole("heading", { level: 2 })
          .map((h) => h.textContent),
      ).toEqual(order.map(english));
      // The picture is hidden from assistive technology, so it is found by its scene; a match also
      // shows that the image path led to the tablet drawing.
      const picture = container.querySelector<HTMLElement>('[data-scene="tablet"]');
      expect(picture).toHaveAttribute("aria-hidden", "true");
      expect(picture?.style.height).toBe(`${pictureHeight}px`);
    },
  );

  it("gives every area its text, in full", () => {
    renderOnScreen(<TabletWhatIsNewPageWidget image={tabletLightWhatIsNewImages.home} />, {
      width: 800,
      height: 1200,
      platform: "android",
    });

    for (const key of [
      "container.KIVO_WHAT_IS_NEW_HOME_CONTENT",
      "container.KIVO_WHAT_IS_NEW_PEOPLE_CONTENT",
      "container.KIVO_WHAT_IS_NEW_TTD_CONTENT",
      "container.KIVO_WHAT_IS_NEW_MORE_CONTENT",
    ]) {
      // getByText throws unless exactly one element matches, so a text shown twice would fail as
      // well.
      expect(screen.getByText(english(key))).toBeInTheDocument();
    }
  });
});
