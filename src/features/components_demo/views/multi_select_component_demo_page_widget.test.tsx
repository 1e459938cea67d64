/*
 * Opens the multi-select demo page in a memory router and uses it as a visitor would, choosing
 * facets and menu entries and reading the captions that result. openPage renders the page in the
 * light or dark theme and resolves to a cleanup function, which each test stores in `close` for
 * afterEach to run. Small helpers fill the English templates, so expected captions are compared as
 * whole strings. The first tests cover headings and parameter tables, the later ones the dialogs
 * and sheets.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { RouterRootView } from "../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { VexTheme, vexDarkTheme, vexLightTheme } from "../../../shared/core/theme";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { closeAllVexModals } from "../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { MultiSelectComponentDemoPageWidget } from "./multi_select_component_demo_page_widget";

const path = "/components-demo/multi-select-components-demo";

/** Renders the page under the router's root view, so its dialogs and sheets open. */
async function openPage({ dark = false }: { dark?: boolean } = {}) {
  await registerEnglish();
  // The router starts directly on the page, so no navigation is needed before the first query.
  const router = createMemoryRouter(
    [
      {
        path: "/",
        Component: RouterRootView,
        children: [{ path, Component: MultiSelectComponentDemoPageWidget }],
      },
    ],
    { initialEntries: [path] },
  );
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(new Map([["multi-select-components-demo", path]])),
  });
  render(
    <VexTheme data={dark ? vexDarkTheme : vexLightTheme}>
      <MediaInfoProvider width={390} height={800} platform="iOS">
        <VexNavigatorContext value={navigator}>
          <RouterProvider router={router} />
        </VexNavigatorContext>
      </MediaInfoProvider>
    </VexTheme>,
  );
  // The route is rendered asynchronously; waiting for the page heading lets the tests use the
  // synchronous getBy queries straight away.
  await screen.findByRole("heading", { level: 1 });
  return () => {
    // Closing a modal updates mounted React components, hence the act. It comes before the
    // disposals so that the navigator and router are still usable while dialogs go away.
    act(() => closeAllVexModals());
    navigator.dispose();
    router.dispose();
  };
}

let close: (() => void) | undefined;
// `close` is cleared after use, so a test that fails inside openPage does not run the previous
// test's cleanup a second time.
afterEach(async () => {
  close?.();
  close = undefined;
  await getIt.reset();
});

/**
 * Listed in page order, because the heading check compares the arrays position by position.
 */
const docNames = ["VexMultiSelectWidget", "VexMultiSelectPrefixIconWidget", "VexActionMenuWidget"];
const text = (key: string) => english(key);
const picked = (names: string) =>
  text("container.KIVO_MULTI_SELECT_DEMO_PICKED").replace("{{facets}}", names);
const lastPick = (pick: string) =>
  text("container.KIVO_ACTION_MENU_DEMO_LAST_PICK").replace("{{pick}}", pick);

describe("MultiSelectComponentDemoPageWidget", () => {
  it.each([false, true])("is titled with its key and documents every component (dark: %s)", async (dark) => {
    close = await openPage({ dark });

    const title = text("container.KIVO_MULTI_SELECT_WIDGET_DEMO");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    // 800 is the height given to MediaInfoProvider and 0.9 the page's height factor, so the box is
    // expected at 720px. Changing either value means changing this line.
    expect(screen.getByRole("region", { name: title })).toHaveStyle({ height: `${800 * 0.9}px` });
    expect(screen.getByRole("button", { name: text("container.KIVO_BACK") })).toBeInTheDocument();
    expect(screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent)).toEqual(
      docNames,
    );
    for (const name of docNames) {
      expect(
        screen.getByRole("table", { name: `${name} ${text("container.KIVO_COMPONENT_DOC_PROPERTIES")}` }),
      ).toBeInTheDocument();
    }
  });

  it.each<[string, string, string]>([
    ["VexMultiSelectWidget", "onSelected", "(facets: Facet[]) => void"],
    ["VexMultiSelectPrefixIconWidget", "count", "number"],
    ["VexActionMenuWidget", "type", "ActionMenuType"],
  ])("lists the parameters of %s with their types", async (docName, name, type) => {
    close = await openPage();
    const table = screen.getByRole("table", {
      name: `${docName} ${text("container.KIVO_COMPONENT_DOC_PROPERTIES")}`,
    });
    // Pairs each parameter name with the text of the cell beside it, for example ["count",
    // "number"], so a type listed against the wrong name does not pass.
    const rows = within(table)
      .getAllByRole("rowheader")
      .map((cell) => [cell.textContent, cell.nextElementSibling?.textContent]);
    expect(rows).toContainEqual([name, type]);
  });

  it("lets the job titles be chosen and cleared", async () => {
    close = await openPage();
    const user = userEvent.setup();
    // Chef is selected from the start, so the caption already names one job title before anything
    // is clicked.
    expect(screen.getByText(picked("Chef"))).toBeInTheDocument();

    const field = screen.getByRole("group", { name: text("container.KIVO_MULTI_SELECT_DEMO_JOB_TITLE") });
    // Looked up inside the job-title group, because the hire-date field is the same widget and may
    // carry the same hint.
    await user.click(within(field).getByRole("searchbox", { name: text("container.KIVO_SELECT_HINT") }));
    const dialog = await screen.findByRole("dialog", {
      name: text("container.KIVO_MULTI_SELECT_DEMO_JOB_TITLE"),
    });
    // The number is the facet's value, shown because this field has showCount set. For the same
    // reason the checkbox below is matched by the pattern /Baker/ and not by an exact name.
    expect(within(dialog).getByText("Barista (12)")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("checkbox", { name: /Baker/ }));
    await user.click(within(dialog).getByRole("button", { name: text("container.KIVO_DONE") }));
    // The caption follows the order of selection: Baker was added after Chef, although it comes
    // first in the list of facets.
    expect(screen.getByText(picked("Chef, Baker"))).toBeInTheDocument();

    // The button's name contains the number of chosen facets, here 2 for Chef and Baker, so
    // finding it also checks the count.
    await user.click(
      screen.getByRole("button", {
        name: text("container.KIVO_CLEAR_SELECTED_FACETS").replace("{{count}}", "2"),
      }),
    );
    expect(screen.queryByText(picked("Chef, Baker"))).toBeNull();
    // Two matches are expected because the hire-date field was empty all along and the job titles
    // have now joined it.
    expect(screen.getAllByText(text("container.KIVO_MULTI_SELECT_DEMO_NOTHING_CHOSEN"))).toHaveLength(2);
  });

  it("shows the picks of the one- and two-layer menus", async () => {
    close = await openPage();
    const user = userEvent.setup();
    expect(screen.getByText(text("container.KIVO_ACTION_MENU_DEMO_NOTHING_PICKED"))).toBeInTheDocument();

    await user.click(screen.getByTestId("action_menu_icon_button"));
    // Sheets open asynchronously, so each is awaited with findBy after the click that opens it.
    let sheet = await screen.findByRole("dialog", { name: text("container.KIVO_MORE_OPTIONS") });
    await user.click(
      within(sheet).getByRole("button", { name: text("container.KIVO_ACTION_MENU_DEMO_NAME_DESC") }),
    );
    expect(screen.getByText(lastPick(text("container.KIVO_ACTION_MENU_DEMO_NAME_DESC")))).toBeInTheDocument();

    await user.click(within(screen.getByTestId("action_menu_button")).getByRole("button"));
    sheet = await screen.findByRole("dialog", { name: text("container.KIVO_ACTION_MENU_DEMO_CONTACT_TEAM") });
    // Email has sub-items, so this click only moves to the second layer; Managers is then found
    // within the same sheet element, and picking it completes the selection.
    await user.click(
      within(sheet).getByRole("button", { name: text("container.KIVO_ACTION_MENU_DEMO_EMAIL") }),
    );
    await user.click(
      within(sheet).getByRole("button", { name: text("container.KIVO_ACTION_MENU_DEMO_MANAGERS") }),
    );
    // Both layers appear in the caption, joined by " / " in the order they were picked.
    const both = `${text("container.KIVO_ACTION_MENU_DEMO_EMAIL")} / ${text("container.KIVO_ACTION_MENU_DEMO_MANAGERS")}`;
    expect(screen.getByText(lastPick(both))).toBeInTheDocument();
  });
});
