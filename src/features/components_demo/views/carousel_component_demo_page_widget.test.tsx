/*
 * Renders the carousel catalogue page alone in a memory router and checks its headings,
 * documentation tables, card previews and tour dialog through roles, accessible names and test
 * ids. A test opens the page, stores the cleanup it gets back in `close`, and then reads the
 * screen through the small query helpers. The hook after each test closes open modals, runs that
 * cleanup and resets the service locator, in that order, so the next test can register its texts
 * afresh.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { VexTheme, vexDarkTheme, vexLightTheme } from "../../../shared/core/theme";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { closeAllVexModals, ModalHost } from "../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { CarouselComponentDemoPageWidget } from "./carousel_component_demo_page_widget";

const path = "/components-demo/carousel-components-demo";

async function openPage({ dark = false }: { dark?: boolean } = {}) {
  // Awaited before the render, because the page looks its title up while it renders.
  await registerEnglish();
  const router = createMemoryRouter([{ path, Component: CarouselComponentDemoPageWidget }], {
    initialEntries: [path],
  });
  // Works on the same router that RouterProvider shows, and its one named location leads to the
  // same path as the router's one route.
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(new Map([["carousel-components-demo", path]])),
  });
  // The tour is opened through showVexModal and is not part of the page's own tree, so ModalHost
  // stands beside the router to show it.
  render(
    <VexTheme data={dark ? vexDarkTheme : vexLightTheme}>
      <MediaInfoProvider width={390} height={800} platform="iOS">
        <VexNavigatorContext value={navigator}>
          <RouterProvider router={router} />
          <ModalHost />
        </VexNavigatorContext>
      </MediaInfoProvider>
    </VexTheme>,
  );
  // Waiting here lets callers use the synchronous getBy queries straight away.
  await screen.findByRole("heading", { level: 1 });
  return () => {
    navigator.dispose();
    router.dispose();
  };
}

let close: (() => void) | undefined;
afterEach(async () => {
  // Closing a modal changes what the still mounted ModalHost renders, hence the act.
  act(() => closeAllVexModals());
  // Stays undefined when openPage failed before returning, so there may be nothing to call.
  close?.();
  close = undefined;
  await getIt.reset();
});

const docNames = [
  "VexCarouselWidget",
  "VexCarouselCardWidget",
  "VexFullScreenCarouselWidget",
  "CarouselIndicatorWidget",
];
const tableOf = (name: string) =>
  screen.getByRole("table", { name: `${name} ${english("container.KIVO_COMPONENT_DOC_PROPERTIES")}` });
/**
 * Returns an empty array instead of throwing when there are no dots, which the single-card check
 * relies on. The pattern covers the whole name, such as "2 of 4".
 */
const dotsIn = (element: HTMLElement) => within(element).queryAllByRole("button", { name: /^\d+ of \d+$/ });
const tour = () => screen.getByRole("dialog", { name: english("container.KIVO_WHAT_IS_NEW") });

describe("CarouselComponentDemoPageWidget", () => {
  it.each([false, true])(
    "is titled with its key and documents every carousel component (dark: %s)",
    async (dark) => {
      close = await openPage({ dark });

      expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(
        english("container.KIVO_CAROUSEL_WIDGET_DEMO"),
      );
      expect(screen.getByRole("button", { name: english("container.KIVO_BACK") })).toBeInTheDocument();
      expect(screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent)).toEqual(
        docNames,
      );
      for (const name of docNames) expect(tableOf(name)).toBeInTheDocument();
    },
  );

  it("shows a strip of four cards with dots and a single card without", async () => {
    close = await openPage();

    const strip = screen.getByTestId("demo-carousel");
    // Cards and dots are both buttons in the strip. Only a test id ending in "-card", such as
    // "demo-all-set-card", counts as a card; a button without a test id drops out.
    expect(
      within(strip)
        .getAllByRole("button", { name: /./ })
        .filter((card) => card.dataset.testid?.endsWith("-card")),
    ).toHaveLength(4);
    expect(dotsIn(strip)).toHaveLength(4);
    const single = screen.getByTestId("demo-carousel-single");
    expect(within(single).getByTestId("demo-all-set-card")).toBeInTheDocument();
    expect(dotsIn(single)).toEqual([]);
  });

  it("opens a three-page tour in a dialog that next, next and done close", async () => {
    close = await openPage();

    await userEvent.click(screen.getByRole("button", { name: "Open the tour" }));
    expect(dotsIn(tour())).toHaveLength(3);
    const next = within(tour()).getByTestId("carousel-next");
    await userEvent.click(next);
    // Starting on page one of three, two clicks reach the last page, where the same button element
    // now reads as done. Looking it up once works only while that element stays mounted.
    await userEvent.click(next);
    expect(next).toHaveTextContent(english("container.KIVO_DONE"));

    await userEvent.click(next);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("closes the tour with its skip link", async () => {
    close = await openPage();

    await userEvent.click(screen.getByRole("button", { name: "Open the tour" }));
    await userEvent.click(within(tour()).getByRole("button", { name: english("container.KIVO_SKIP") }));

    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("lists the full-screen carousel's parameters with their types", async () => {
    close = await openPage();

    // The first row holds the column headings and is skipped; in the others the row header is the
    // parameter's name and the first cell its type.
    const [, ...rows] = within(tableOf("VexFullScreenCarouselWidget")).getAllByRole("row");
    expect(
      rows.map((row) => [
        within(row).getByRole("rowheader").textContent,
        within(row).getAllByRole("cell")[0]!.textContent,
      ]),
    ).toEqual([
      ["children", "readonly VexFullScreenCarouselPage[]"],
      ["showAppBar", "boolean"],
      ["interactionSection", "InteractionSection"],
      ["onClose", "() => void"],
      ["testId", "string"],
    ]);
  });
});
