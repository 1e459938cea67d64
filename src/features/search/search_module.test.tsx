/*
 * Checks that the search module, once registered, supplies the page for the More tab. The tab's
 * element is resolved through the shell, mounted in a memory router and recognised by its search
 * box and a feature row.
 */
import { render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { english, registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { rootTabPageFor } from "../../shell/app_experiences/vex_mobile/vex_mobile_experience_widget";
import { FeatureModules } from "../../shell/modules/feature_modules";
import { searchModule } from "./search_module";
import { registerFeatureSearch, registerPermissions } from "./views/__fixtures__/search_fixtures";

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  // The locator is shared by all tests here, so its registrations are removed after each one.
  await getIt.reset();
});

describe("searchModule", () => {
  it("gives the main experience's More tab the feature search instead of the placeholder", async () => {
    // The module list and the services must be registered before the tab page is requested and
    // rendered.
    getIt.registerSingleton(FeatureModules, new FeatureModules([searchModule]));
    registerPermissions();
    registerFeatureSearch();
    const element = await rootTabPageFor(TabItem.more, "more");
    const router = createMemoryRouter([{ path: "/more", element }], { initialEntries: ["/more"] });
    const { wrapper: Navigator } = fakeNavigator();

    render(
      <Navigator>
        <RouterProvider router={router} />
      </Navigator>,
    );

    expect(
      await screen.findByRole("searchbox", { name: english("container.KIVO_FIND_FEATURES") }),
    ).toBeInTheDocument();
    expect(await screen.findByTestId("route-Pay")).toBeInTheDocument();
    // Checked after the awaited lookups, when the page has rendered; queryByTestId returns null
    // for an absent element instead of throwing.
    expect(screen.queryByTestId("placeholder-page")).toBeNull();
    router.dispose();
  });
});
