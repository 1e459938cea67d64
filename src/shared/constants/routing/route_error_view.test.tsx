import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { MediaInfoProvider } from "../../widgets/layout";
import { english, registerEnglish } from "../../widgets/modal/__fixtures__/english";
import { NotFoundView, RouteErrorView } from "./route_error_view";
import { RouterRootView } from "./router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  type ReactRouterNavigator,
  VexNavigatorContext,
} from "./vex_navigator";

function Boom(): ReactNode {
  throw new Error("the page could not be drawn");
}

/**
 * The app's shape: the root route's view provides the navigator to the pages; a page that fails to
 * draw, a location without a route and a root route that fails each get an error view.
 */
const shown: { navigator: ReactRouterNavigator | null } = { navigator: null };

/** The root route's view, as the app router's: it provides the navigator to the pages. */
function RootView(): ReactNode {
  return (
    <VexNavigatorContext value={shown.navigator}>
      <RouterRootView />
    </VexNavigatorContext>
  );
}

function openAt(location: string) {
  const router = createMemoryRouter(
    [
      {
        id: "root",
        path: "/",
        Component: RootView,
        ErrorBoundary: RouteErrorView,
        loader: ({ request }) => {
          if (new URL(request.url).pathname === "/root-failure") throw new Error("the redirect failed");
          return null;
        },
        shouldRevalidate: () => true,
        children: [
          { index: true, element: <h1>Home page</h1> },
          { path: "people", element: <h1>People</h1> },
          { path: "boom", Component: Boom, ErrorBoundary: RouteErrorView },
          { path: "*", Component: NotFoundView },
        ],
      },
    ],
    { initialEntries: [location] },
  );
  const navigator = createVexNavigator({ router, namedLocation: namedLocationsOf(new Map()) });
  shown.navigator = navigator;
  render(
    <MediaInfoProvider width={390} height={844} platform="iOS">
      <RouterProvider router={router} />
    </MediaInfoProvider>,
  );
  return { router, navigator };
}

/** The error view's way back, once its lazily loaded content is in. */
const wayBack = async () => within(await screen.findByTestId("error-page-way-back")).getByRole("button");

let dispose: (() => void) | undefined;

beforeEach(async () => {
  await registerEnglish();
  // React and the router report the failing pages on the console; the failures are the point here.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(async () => {
  cleanup();
  dispose?.();
  dispose = undefined;
  vi.restoreAllMocks();
  await getIt.reset();
});

describe("the error views", () => {
  it.each<[string, string, string]>([
    ["a location without a route", "/no-such-page", "not-found-page"],
    ["a page that fails to draw", "/boom", "page-error-view"],
  ])("over another page, %s offers Back, which returns to that page", async (_case, location, testId) => {
    const { router, navigator } = openAt("/people");
    dispose = () => {
      navigator.dispose();
      router.dispose();
    };
    await screen.findByRole("heading", { name: "People" });
    await act(async () => {
      void navigator.push(location);
    });
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    expect(navigator.canPop()).toBe(true);
    const back = await wayBack();
    expect(back).toHaveTextContent(english("container.KIVO_BACK"));

    await act(async () => fireEvent.click(back));

    expect(await screen.findByRole("heading", { name: "People" })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/people");
    expect(screen.queryByTestId(testId)).toBeNull();
  });

  it.each<[string, string, string]>([
    ["a location without a route", "/no-such-page", "not-found-page"],
    ["a page that fails to draw", "/boom", "page-error-view"],
    // Above the root's view: no navigator is provided, the router goes home itself.
    ["a root route that fails", "/root-failure", "page-error-view"],
  ])("as the only page, %s offers Home, which goes to the first page", async (_case, location, testId) => {
    const { router, navigator } = openAt(location);
    dispose = () => {
      navigator.dispose();
      router.dispose();
    };
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    expect(navigator.canPop()).toBe(false);
    const home = await wayBack();
    expect(home).toHaveTextContent(english("container.KIVO_HOME"));

    await act(async () => fireEvent.click(home));

    expect(await screen.findByRole("heading", { name: "Home page" })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/");
    expect(screen.queryByTestId(testId)).toBeNull();
    // Home takes the error view's place: nothing is left below it to go back to.
    expect(navigator.canPop()).toBe(false);
  });
});
