import { act, render } from "@testing-library/react";
import { createMemoryRouter, type RouteObject, RouterProvider } from "react-router";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { UiPreferencesBloc } from "../../../shared/blocs/ui_preferences/ui_preferences_bloc";
import { routePathsByName } from "../../../shared/constants/routing/route_definitions";
import { RouterHydrateFallback, RouterRootView } from "../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { VexTheme, vexDarkTheme, vexLightTheme } from "../../../shared/core/theme";
import { ProfileImageService } from "../../../shared/services/profile_image_service";
import { showingInitials } from "../../../shared/widgets/avatar/__fixtures__/fake_state_source";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { closeAllVexModals } from "../../../shared/widgets/modal";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { demoRouting } from "../routing/component_demo_routing";

/**
 * Loads the catalogue's pages, one module whose first load in a test file transforms every page: on
 * a busy machine that outlasts a test's own time, so test files load it before their tests start.
 */
export const loadCataloguePages = () => import("../views/component_demo_pages");

export interface CatalogueOptions {
  /** The screen's height; absent, the window's, followed on resize. */
  readonly height?: number;
  readonly dark?: boolean;
}

/**
 * Renders the catalogue's routes at `path` under the router's root view (so dialogs open), with
 * the en-US texts, a toast bloc, profile images that are never there, a phone-wide screen and the navigator the route helper drives.
 * `dispose` undoes all of it.
 */
export async function renderCatalogue(path: string, { height, dark = false }: CatalogueOptions = {}) {
  // Loaded before anything is asked, so no query waits for the pages' first load.
  await Promise.all([registerEnglish(), loadCataloguePages()]);
  const toastBloc = getIt.registerSingleton(ToastBloc, new ToastBloc());
  // People in the samples have no photo: their avatars show initials.
  getIt.registerSingleton(ProfileImageService, {
    getProfileImage: async () => null,
  } as unknown as ProfileImageService);
  getIt.registerSingleton(UiPreferencesBloc, showingInitials() as unknown as UiPreferencesBloc);
  const routes: RouteObject[] = [
    { path: "/", Component: RouterRootView, HydrateFallback: RouterHydrateFallback, children: demoRouting },
  ];
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(routePathsByName(demoRouting)),
  });
  render(
    <VexTheme data={dark ? vexDarkTheme : vexLightTheme}>
      <MediaInfoProvider width={390} height={height} platform="iOS">
        <VexNavigatorContext value={navigator}>
          <RouterProvider router={router} />
        </VexNavigatorContext>
      </MediaInfoProvider>
    </VexTheme>,
  );
  return {
    router,
    navigator,
    toastBloc,
    dispose: async () => {
      act(() => closeAllVexModals());
      navigator.dispose();
      router.dispose();
      await getIt.reset();
    },
  };
}

export type RenderedCatalogue = Awaited<ReturnType<typeof renderCatalogue>>;
