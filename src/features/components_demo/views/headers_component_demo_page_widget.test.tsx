/*
 * Opens the headers page in a small router of its own and checks its documented pieces, their
 * previews and their parameter tables. `openPage` pushes the page over a start page, which gives
 * the back arrow somewhere to go, and returns a `dispose` that `afterEach` runs. `rowsOf` turns a
 * component's table into plain strings, which the table tests compare with the expected rows.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { RouterHydrateFallback, RouterRootView } from "../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { VexTheme, vexLightTheme } from "../../../shared/core/theme";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { closeAllVexModals } from "../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { HeadersComponentDemoPageWidget } from "./headers_component_demo_page_widget";

const pagePath = "/headers-components-demo";
const titleKey = "container.KIVO_HEADERS_WIDGET_DEMO";

/** The page pushed over a start page, under the router's root view, with the en-US texts. */
async function openPage() {
  // Comes first because both the page and the queries below need the texts: the page is found by
  // its translated title.
  await registerEnglish();
  const router = createMemoryRouter(
    [
      {
        path: "/",
        Component: RouterRootView,
        HydrateFallback: RouterHydrateFallback,
        children: [
          { index: true, element: <p>Catalogue</p> },
          { path: pagePath.slice(1), Component: HeadersComponentDemoPageWidget },
        ],
      },
    ],
    { initialEntries: ["/"] },
  );
  // Shares the router with `RouterProvider` below, so a push through the navigator moves the
  // rendered page.
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(new Map([["headers-components-demo", pagePath]])),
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
  // Waits for the start page to be drawn before pushing, so that the headers page lands on top of
  // a settled entry.
  await screen.findByText("Catalogue");
  act(() => {
    void navigator.push(pagePath);
  });
  const main = await screen.findByRole("main", { name: english(titleKey) });
  return {
    router,
    main,
    // Open modals are closed while the navigator and router still exist; the service locator is
    // emptied last, after everything that may read from it.
    dispose: async () => {
      act(() => closeAllVexModals());
      navigator.dispose();
      router.dispose();
      await getIt.reset();
    },
  };
}

/**
 * In page order: the first test compares the article headings with this list as a whole, so a
 * moved, added or dropped piece fails it.
 */
const documented = [
  "VexHeaderWidget",
  "VexNavHeaderWidget",
  "VexDividerWidget",
  "VexPlaceholderWidget",
  "PagePlaceholderWidget",
  "SplashScreenWidget",
  "SecondaryAppBarWidget",
  "MenuItemWidget",
  "VexTabControlWidget",
];

/** The rows of a component's table: name, type, required, default. */
function rowsOf(docName: string): string[][] {
  const table = screen.getByRole("table", {
    name: `${docName} ${english("container.KIVO_COMPONENT_DOC_PROPERTIES")}`,
  });
  // Drops the first row, which holds the column headings.
  const [, ...body] = within(table).getAllByRole("row");
  // The name is a row header and the other three are cells, so they are queried separately and
  // joined: an optional `index` of type `number` reads as `["index", "number", no(), none()]`.
  return body.map((row) =>
    [...within(row).getAllByRole("rowheader"), ...within(row).getAllByRole("cell")].map(
      (cell) => cell.textContent ?? "",
    ),
  );
}

/**
 * These are functions so that the texts are looked up while a test runs, after `openPage` has
 * registered them, and not when the module loads.
 */
const yes = () => english("container.KIVO_YES");
const no = () => english("container.KIVO_NO");
const none = () => `—${english("container.KIVO_COMPONENT_DOC_NO_DEFAULT")}`;

describe("HeadersComponentDemoPageWidget", () => {
  let page: Awaited<ReturnType<typeof openPage>> | undefined;
  afterEach(async () => {
    await page?.dispose();
    page = undefined;
  });

  it("is titled with its key and documents each piece, with the splash preview left out without an experience", async () => {
    page = await openPage();

    // The page's own header is the first banner in document order; previews of bars can add more
    // after it.
    expect(within(page.main).getAllByRole("banner")[0]).toHaveTextContent(english(titleKey));
    // Takes only the first level 3 heading of an article, its component's name, as a preview may
    // contain headings too.
    expect(
      within(screen.getByTestId("component-demo-box"))
        .getAllByRole("article")
        .map((article) => within(article).getAllByRole("heading", { level: 3 })[0]!.textContent),
    ).toEqual(documented);
    expect(screen.queryByTestId("splash-screen-scaffold")).not.toBeInTheDocument();
  });

  it("shows the main states of the pieces", async () => {
    page = await openPage();

    expect(screen.getByTestId("app-bar-people")).toHaveTextContent(english("container.KIVO_PEOPLE"));
    expect(screen.getByTestId("no-results-found")).toHaveTextContent(
      english("container.KIVO_NO_RESULTS_FOUND"),
    );
    expect(screen.getByTestId("page-placeholder-image-TTD.png")).toBeInTheDocument();
    // The outer `getByTestId` throws if the bar is missing, so the absence of a back button cannot
    // pass merely because the bar was not drawn.
    expect(
      within(screen.getByTestId("demo-close-bar")).queryByTestId("route-back-button"),
    ).not.toBeInTheDocument();
    expect(
      within(screen.getByTestId("demo-close-bar")).getByRole("button", {
        name: english("container.KIVO_CLOSE"),
      }),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: english("container.KIVO_SUPPORT") })).toHaveAttribute(
      "data-testid",
      "menu-item-icon-button",
    );
    expect(screen.getAllByRole("tab")).toHaveLength(2);
  });

  it("stays on the page when a preview's back arrow is pressed, and leaves with the page's own", async () => {
    page = await openPage();
    const back = english("container.KIVO_BACK");

    // The preview's arrow carries the same label as the page's, so the search is limited to the
    // preview bar.
    await userEvent.click(within(screen.getByTestId("demo-back-bar")).getByRole("button", { name: back }));
    expect(page.router.state.location.pathname).toBe(pagePath);

    const header = within(page.main).getAllByRole("banner")[0]!;
    await userEvent.click(within(header).getByRole("button", { name: back }));
    // Leaving is asynchronous, so the location is polled. The optional access is there because
    // `page` is a reassignable outer variable, whose narrowing the callback does not keep.
    await waitFor(() => expect(page?.router.state.location.pathname).toBe("/"));
  });

  it("lists the secondary app bar's parameters with their types and defaults", async () => {
    page = await openPage();

    expect(rowsOf("SecondaryAppBarWidget")).toEqual([
      ["title", "string", yes(), none()],
      ["onBack", "() => void", no(), none()],
      ["showCloseButton", "boolean", no(), "false"],
      ["centerTitle", "boolean", no(), "true"],
      ["backgroundColor", "string", no(), none()],
      ["foregroundColor", "string", no(), none()],
      ["largeTitle", "boolean", no(), "false"],
      ["noTitleSpacing", "boolean", no(), "false"],
      ["hideTitle", "boolean", no(), "false"],
      ["shouldPop", "boolean", no(), "true"],
      ["testId", "string", no(), none()],
    ]);
  });

  // The third item says whether the parameter is required. No default is listed, because none of
  // these parameters has one and the comparison fills in `none()` for all of them.
  it.each([
    [
      "MenuItemWidget",
      [
        ["item", "MenuItem", true],
        ["onTap", "() => void", true],
        ["index", "number", false],
        ["count", "number", false],
      ],
    ],
    [
      "PagePlaceholderWidget",
      [
        ["title", "string", true],
        ["imageName", "string", true],
        ["testId", "string", false],
      ],
    ],
  ] as const)("lists the parameters of %s", async (docName, rows) => {
    page = await openPage();

    expect(rowsOf(docName)).toEqual(
      rows.map(([name, type, required]) => [name, type, required ? yes() : no(), none()]),
    );
  });
});
