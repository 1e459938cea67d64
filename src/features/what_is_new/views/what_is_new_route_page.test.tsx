/*
 * Renders the route page inside a fake navigator and checks how the navigation's extra shapes it:
 * true gives the dialog with spacers, false or no extra gives the page with an app bar. The helper
 * openRoute performs the set-up in the order the page needs and returns the navigator, whose pop
 * mock then shows whether the walkthrough closed its route. The service locator is shared by the
 * tests, so it is filled before and emptied after each one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexTheme, vexLightTheme } from "../../../shared/core/theme";
import {
  phone,
  restoreStripLayout,
  stubStripLayout,
} from "../../../shared/widgets/carousel/__fixtures__/carousel_render";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { AppExperienceType } from "../../../shell/app_experiences/app_experience_model";
import { registerExperience, registerPermissions } from "./__fixtures__/what_is_new_render";
import { WhatIsNewRoutePage } from "./what_is_new_route_page";

/** Opens the route page as the router would, with `extra` as the navigation's extra. */
async function openRoute(extra: { value: unknown } | undefined) {
  // Registration has to come before the render, because the widget looks up the experience bloc
  // once, in its initial state. The returned function delivers the experience later.
  const arrive = registerExperience();
  registerPermissions();
  const { navigator, wrapper: Navigator } = fakeNavigator();
  // An undefined extra stands for a navigation without one, which differs from an extra object
  // holding false; the page treats both alike.
  navigator.extraOf.mockReturnValue(extra as undefined);
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <VexTheme data={vexLightTheme}>
      <MediaInfoProvider {...phone}>
        <MemoryRouter initialEntries={["/whatisnew"]}>
          <Navigator>{children}</Navigator>
        </MemoryRouter>
      </MediaInfoProvider>
    </VexTheme>
  );
  render(<WhatIsNewRoutePage />, { wrapper });
  // Until the experience is loaded the widget draws an empty element, so the tests would find
  // neither heading nor carousel without this wait.
  await arrive(AppExperienceType.vexMobile);
  return navigator;
}

describe("WhatIsNewRoutePage", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    restoreStripLayout();
    // Drops the registered services, so that one test's experience cannot be found by the next.
    await getIt.reset();
  });

  it("opened by itself (extra true) is a dialog without app bar, each page pushed down by 72 pixels", async () => {
    await openRoute({ value: true });

    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
    const spacers = screen.getAllByTestId("what-is-new-spacer");
    // No chat permission is granted in openRoute, so the carousel holds the three basic pages, and
    // each brings its own spacer.
    expect(spacers).toHaveLength(3);
    for (const spacer of spacers) expect(spacer).toHaveStyle({ height: "72px" });
    expect(screen.getByRole("button", { name: english("container.KIVO_SKIP") })).toBeInTheDocument();
  });

  it.each([
    ["without extra", undefined],
    ["with the extra false", { value: false }],
  ])("opened from the drawer (%s) has the app bar titled what's new and no spacer", async (_case, extra) => {
    await openRoute(extra);

    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(
      english("container.KIVO_WHAT_IS_NEW"),
    );
    expect(english("container.KIVO_WHAT_IS_NEW")).toBe("What's new");
    expect(screen.queryByTestId("what-is-new-spacer")).toBeNull();
    expect(screen.getByTestId("what-is-new-vexmobile-carousel")).toBeInTheDocument();
  });

  it.each([
    [
      "done on the last page",
      async () => {
        // With three pages, two clicks lead from the first to the third. The button then reads
        // "Done", and the third click on the same element closes the route instead of moving on.
        const next = screen.getByTestId("carousel-next");
        await userEvent.click(next);
        await userEvent.click(next);
        expect(next).toHaveTextContent(english("container.KIVO_DONE"));
        await userEvent.click(next);
      },
    ],
    ["skip", () => userEvent.click(screen.getByRole("button", { name: english("container.KIVO_SKIP") }))],
  ])("closes the route with %s", async (_case, act) => {
    // The stub has to stand before the carousel is rendered; afterEach takes it away again.
    stubStripLayout(390);
    const navigator = await openRoute({ value: true });
    // Shows that opening alone does not pop the route, so the single call counted below comes from
    // the action.
    expect(navigator.pop).not.toHaveBeenCalled();
    await act();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
