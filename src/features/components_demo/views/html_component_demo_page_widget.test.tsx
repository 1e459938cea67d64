/*
 * Tests the HTML catalogue page inside a real in-memory router, with the launching and document
 * services replaced by recording fakes. A shared helper registers the language and the fakes,
 * renders a start page, pushes the demo page over it and returns the page's main element together
 * with the fakes and a cleanup function. The tests then check the parameter table, the rendered
 * markup and where taps on links end up. Services live in a global locator, so each test has to
 * dispose its page before the next one registers its own fakes.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpClientService } from "../../../native/services/http_client_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { RouterHydrateFallback, RouterRootView } from "../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { VexTheme, vexLightTheme } from "../../../shared/core/theme";
import { MapsLaunchService } from "../../../shared/services/maps_launch_service";
import { UrlLaunchService } from "../../../shared/services/url_launch_service";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { closeAllVexModals } from "../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { HtmlComponentDemoPageWidget } from "./html_component_demo_page_widget";

/**
 * One constant feeds the route, the named location, the push and the final location check, so
 * these cannot drift apart.
 */
const pagePath = "/html-components-demo";
const titleKey = "container.KIVO_HTML_WIDGET_DEMO";

/** The page pushed over a start page, under the router's root view, with fake launchers. */
async function openPage() {
  // The language comes first because the main element is later found by its translated title.
  await registerEnglish();
  // Each fake resolves to a successful outcome, true for the launchers and status 200 for the
  // document request, so the tests follow the success path.
  const launchUrl = vi.fn(async (_url: string) => true);
  const launchQuery = vi.fn(async (_query: string) => true);
  const openDocReq = vi.fn(async () => ({ status: 200 }));
  // The double casts are needed because each fake has only the one method the page is expected to
  // call; a call to another method would throw. Registration happens before rendering so that the
  // widgets find the fakes in the locator.
  getIt.registerSingleton(UrlLaunchService, { launchUrl } as unknown as UrlLaunchService);
  getIt.registerSingleton(MapsLaunchService, { launchQuery } as unknown as MapsLaunchService);
  getIt.registerSingleton(HttpClientService, { openDocReq } as unknown as HttpClientService);
  // Child routes are written relative to the parent, so slice(1) turns "/html-components-demo"
  // into "html-components-demo".
  const router = createMemoryRouter(
    [
      {
        path: "/",
        Component: RouterRootView,
        HydrateFallback: RouterHydrateFallback,
        children: [
          { index: true, element: <p>Catalogue</p> },
          { path: pagePath.slice(1), Component: HtmlComponentDemoPageWidget },
        ],
      },
    ],
    { initialEntries: ["/"] },
  );
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(new Map([["html-components-demo", pagePath]])),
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
  // Waiting for the start page makes sure the router has rendered its first location before the
  // push.
  await screen.findByText("Catalogue");
  act(() => {
    void navigator.push(pagePath);
  });
  // Searching by the translated name as well as the role ensures that the demo page, and not some
  // other main region, is returned.
  const main = await screen.findByRole("main", { name: english(titleKey) });
  return {
    router,
    main,
    launchUrl,
    launchQuery,
    openDocReq,
    // Modals are closed while the navigator and router still exist, and the service locator is
    // emptied last. The reset is awaited so the next test starts with no registrations.
    dispose: async () => {
      act(() => closeAllVexModals());
      navigator.dispose();
      router.dispose();
      await getIt.reset();
    },
  };
}

describe("HtmlComponentDemoPageWidget", () => {
  let page: Awaited<ReturnType<typeof openPage>> | undefined;
  // The optional call covers a test whose page never opened, and clearing the variable stops a
  // later hook from disposing the same page twice.
  afterEach(async () => {
    await page?.dispose();
    page = undefined;
  });

  it("is titled HTML Text and documents the HTML widget with its parameters", async () => {
    page = await openPage();

    expect(within(page.main).getAllByRole("banner")[0]).toHaveTextContent("HTML Text");
    const table = screen.getByRole("table", {
      name: `VexHtmlWidget ${english("container.KIVO_COMPONENT_DOC_PROPERTIES")}`,
    });
    // The first row holds the column headings and is skipped; the remaining row headers must match
    // the parameter names in this exact order.
    const [, ...rows] = within(table).getAllByRole("row");
    expect(rows.map((row) => within(row).getByRole("rowheader").textContent)).toEqual([
      "data",
      "styles",
      "staticResourcePath",
      "testId",
    ]);
  });

  it("shows text and lists, contact links and icons", async () => {
    page = await openPage();

    const text = screen.getByTestId("demo-html-text");
    // The DOM reports tag names of HTML elements in upper case, hence "B" here and "I" below.
    expect(within(text).getByText("Monday").tagName).toBe("B");
    expect(within(text).getAllByRole("listitem")).toHaveLength(2);
    expect(screen.getByRole("link", { name: "555 010 2030" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "benefits@example.com" })).toBeInTheDocument();
    const icons = screen.getByTestId("demo-html-icons");
    // These are the names of the rendered icons, not of the classes in the markup: the sample
    // writes fa-email and fa-contact, which must appear as mail and person.
    for (const icon of ["home", "star", "phone", "mail", "person"]) {
      expect(within(icons).getByTestId(`vex-html-icon-${icon}`)).toBeInTheDocument();
    }
    // The university class is expected to yield no icon of its own here; the element stays an
    // ordinary italic one and keeps its text.
    expect(within(icons).getByText("Campus").tagName).toBe("I");
  });

  it("hands taps of the previews to the app's handlers, never to the browser", async () => {
    page = await openPage();

    await userEvent.click(screen.getByRole("link", { name: "Benefits Guide" }));
    await userEvent.click(screen.getByRole("button", { name: "100 Market Street, Springfield" }));
    await userEvent.click(screen.getByRole("link", { name: "help center" }));

    // The launch may happen after the click has returned, so it is polled for. The optional access
    // is needed because TypeScript drops the narrowing of a reassignable variable inside a
    // callback.
    await waitFor(() => expect(page?.launchUrl).toHaveBeenCalledWith("https://www.example.com/help"));
    expect(page.openDocReq).toHaveBeenCalledWith("/docs/Benefits%20Guide.pdf", {
      timeout: 15,
      title: "Benefits Guide",
      documentFormat: "PDF",
    });
    expect(page.launchQuery).toHaveBeenCalledWith("100 Market Street, Springfield");
    // An unchanged path shows that none of the three taps navigated the router away from the page.
    expect(page.router.state.location.pathname).toBe(pagePath);
  });
});
