/*
 * Mounts the lists demo page in a memory router and drives its previews through the DOM, checking
 * which titles are left after each click. Every test begins with openPage, which lands on a start
 * route, pushes the page and hands back its main element with an async dispose; afterEach runs
 * that dispose through the shared `page` variable. Expected texts come from the same English
 * templates the page translates. The two animation tests switch to fake timers once the page is
 * open, then step the clock by 300 ms to finish an insertion or removal.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { RouterHydrateFallback, RouterRootView } from "../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { VexTheme, vexLightTheme } from "../../../shared/core/theme";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { ListsComponentDemoPageWidget } from "./lists_component_demo_page_widget";

const pagePath = "/lists-components-demo";
const titleKey = "container.KIVO_LISTS_WIDGET_DEMO";

/** The page pushed over a start page, under the router's root view, with the en-US texts. */
async function openPage() {
  // The texts have to be registered before the first render, because the queries look elements up
  // by their English strings.
  await registerEnglish();
  // `pagePath.slice(1)` drops the leading slash, so the child route is "lists-components-demo",
  // relative to the root route. Starting at "/" leaves a history entry beneath the page once it is
  // pushed.
  const router = createMemoryRouter(
    [
      {
        path: "/",
        Component: RouterRootView,
        HydrateFallback: RouterHydrateFallback,
        children: [
          { index: true, element: <p>Catalogue</p> },
          { path: pagePath.slice(1), Component: ListsComponentDemoPageWidget },
        ],
      },
    ],
    { initialEntries: ["/"] },
  );
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(new Map([["lists-components-demo", pagePath]])),
  });
  render(
    <VexTheme data={vexLightTheme}>
      <MediaInfoProvider width={390} height={800} platform="iOS">
        <VexNavigatorContext value={navigator}>
          <RouterProvider router={router} />
        </VexNavigatorContext>
      </MediaInfoProvider>
    </VexTheme>,
  );
  await screen.findByText("Catalogue");
  // The push is not awaited: act flushes the updates it starts at once, and the findByRole that
  // follows waits for the route to appear.
  act(() => {
    void navigator.push(pagePath);
  });
  const main = await screen.findByRole("main", { name: english(titleKey) });
  return {
    main,
    // The navigator is built on the router, so it goes first. getIt is shared by the whole module
    // graph and is reset last, so registrations do not reach the next test.
    dispose: async () => {
      navigator.dispose();
      router.dispose();
      await getIt.reset();
    },
  };
}

/**
 * english() gives the raw template, so the placeholder is filled by hand: card(2) puts "2" in
 * place of "{{number}}" and yields "Card 2".
 */
const card = (number: number) =>
  english("container.KIVO_LISTS_DEMO_CARD").replace("{{number}}", String(number));
const task = (number: number) =>
  english("container.KIVO_LISTS_DEMO_TASK").replace("{{number}}", String(number));
const dismissLabel = (title: string) =>
  english("container.KIVO_LISTS_DEMO_DISMISS").replace("{{title}}", title);

/** The texts of the titles shown in a preview, in order, leaving entries left out. */
function titlesIn(testId: string, pattern: RegExp): string[] {
  // getAllByText throws when nothing matches, so an empty preview fails the test here and is never
  // reported as an empty array.
  return within(screen.getByTestId(testId))
    .getAllByText(pattern)
    .map((title) => title.textContent ?? "");
}

describe("ListsComponentDemoPageWidget", () => {
  let page: Awaited<ReturnType<typeof openPage>> | undefined;
  afterEach(async () => {
    vi.useRealTimers();
    await page?.dispose();
    page = undefined;
  });

  it("is titled with its key and documents the four lists", async () => {
    page = await openPage();

    expect(within(page.main).getAllByRole("banner")[0]).toHaveTextContent(english(titleKey));
    expect(
      within(screen.getByTestId("component-demo-box"))
        .getAllByRole("article")
        .map((article) => within(article).getAllByRole("heading", { level: 3 })[0]!.textContent),
    ).toEqual([
      "VexAnimatedColumn",
      "VexAnimatedListWidget",
      "VexExpandableListWidget",
      "ShowMoreLessWidget",
    ]);
    expect(
      screen.getByRole("table", {
        name: `ShowMoreLessWidget ${english("container.KIVO_COMPONENT_DOC_PROPERTIES")}`,
      }),
    ).toHaveTextContent("(collapsed: boolean) => void");
  });

  it("dismisses a card of the animated column after its animation", async () => {
    page = await openPage();
    // The findBy queries inside openPage poll on timers, so the clock is faked only after they
    // have finished.
    vi.useFakeTimers();

    fireEvent.click(screen.getByRole("button", { name: dismissLabel(card(2)) }));
    // The leaving copy of the card is built without an action, so its button is gone at once,
    // before the clock has moved.
    expect(screen.queryByRole("button", { name: dismissLabel(card(2)) })).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(300));

    expect(titlesIn("demo-animated-column", /^Card \d$/)).toEqual([card(1), card(3), card(4)]);
  });

  it("adds a task at the top of the animated list and removes the first", async () => {
    page = await openPage();
    vi.useFakeTimers();
    const list = within(screen.getByTestId("demo-animated-list"));
    expect(list.getByText(english("container.KIVO_LISTS_DEMO_TASKS_HEADER"))).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_LISTS_DEMO_ADD_TASK") }));
    act(() => vi.advanceTimersByTime(300));
    expect(titlesIn("demo-animated-list", /^Task \d$/)).toEqual([task(4), task(1), task(2), task(3)]);

    // Each fireEvent re-renders before it returns, so the second click works on the new list: [4,
    // 1, 2, 3] loses 4, then 1, which leaves [2, 3].
    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_LISTS_DEMO_REMOVE_TASK") }));
    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_LISTS_DEMO_REMOVE_TASK") }));
    act(() => vi.advanceTimersByTime(300));
    expect(titlesIn("demo-animated-list", /^Task \d$/)).toEqual([task(2), task(3)]);
  });

  it("expands the list of shifts and shows the request history on demand", async () => {
    page = await openPage();
    const shifts = within(screen.getByTestId("demo-expandable-list"));
    expect(shifts.getAllByText(/^Shift \d$/)).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_PAY_VIEW_MORE") }));
    expect(shifts.getAllByText(/^Shift \d$/)).toHaveLength(3);

    expect(screen.queryByTestId("demo-request-history")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_SHOW_MORE") }));
    expect(screen.getByTestId("demo-request-history")).toHaveTextContent(
      english("container.KIVO_LISTS_DEMO_HISTORY"),
    );
  });
});
