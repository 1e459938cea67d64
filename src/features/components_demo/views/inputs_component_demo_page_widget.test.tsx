/*
 * Tests the inputs catalogue page by rendering it as the only route of an in-memory router, in the
 * light or dark theme. The opening helper waits for the page heading and returns a function that
 * releases the navigator and router, which a shared hook calls after each test. The tests cover
 * the documented controls and their order, the parameter table of the search box, the search boxes
 * without a permissions bloc, and the live behaviour of the controls. Most lookups go through
 * translated names, so the English texts must be registered before rendering.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { UserPermissionsBloc } from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { VexTheme, vexDarkTheme, vexLightTheme } from "../../../shared/core/theme";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { InputsComponentDemoPageWidget } from "./inputs_component_demo_page_widget";

const path = "/components-demo/inputs-components-demo";

/**
 * The two defaults let a test call this with no argument, or with an empty object, and get the
 * light theme.
 */
async function openPage({ dark = false }: { dark?: boolean } = {}) {
  await registerEnglish();
  const router = createMemoryRouter([{ path, Component: InputsComponentDemoPageWidget }], {
    initialEntries: [path],
  });
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(new Map([["inputs-components-demo", path]])),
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
  // The router may render its route asynchronously, so the helper returns only once the heading is
  // there; the tests can then use immediate queries.
  await screen.findByRole("heading", { level: 1 });
  return () => {
    navigator.dispose();
    router.dispose();
  };
}

/**
 * The hook below shares this variable with the tests. It is cleared after use so that a test which
 * fails while opening its page does not dispose the previous test's router again.
 */
let close: (() => void) | undefined;
afterEach(async () => {
  close?.();
  close = undefined;
  await getIt.reset();
});

/**
 * The order matters: the first test compares this list with the level-three headings as a whole,
 * so adding, removing or moving an element on the page requires the same change here.
 */
const docNames = [
  "VexCheckboxWidget",
  "VexCheckboxListTileWidget",
  "VexRadioListTileWidget",
  "VexSwitchListTileWidget",
  "VexDropdownWidget",
  "VexTextFieldLabelWidget",
  "VexTextInputWidget",
  "SearchWidget",
];

describe("InputsComponentDemoPageWidget", () => {
  it.each([false, true])("is titled with its key and documents every control (dark: %s)", async (dark) => {
    close = await openPage({ dark });

    const title = english("container.KIVO_INPUTS_WIDGET_DEMO");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    // The height is the screen height given to the media provider times the page's factor: 800 *
    // 0.9 gives 720 pixels. Changing either number breaks this check.
    expect(screen.getByRole("region", { name: title })).toHaveStyle({ height: `${800 * 0.9}px` });
    expect(screen.getByRole("button", { name: english("container.KIVO_BACK") })).toBeInTheDocument();
    expect(screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent)).toEqual(
      docNames,
    );
    for (const name of docNames) {
      expect(
        screen.getByRole("table", { name: `${name} ${english("container.KIVO_COMPONENT_DOC_PROPERTIES")}` }),
      ).toBeInTheDocument();
    }
  });

  it("lists the search box's parameters with their types", async () => {
    close = await openPage();

    const table = screen.getByRole("table", {
      name: `SearchWidget ${english("container.KIVO_COMPONENT_DOC_PROPERTIES")}`,
    });
    // The type is read from the cell right after the row header, so this relies on the type column
    // following the name column.
    const rows = within(table)
      .getAllByRole("rowheader")
      .map((cell) => [cell.textContent, cell.nextElementSibling?.textContent]);
    expect(rows).toContainEqual(["onChanged", "(text: string) => void"]);
    expect(rows).toContainEqual(["waitForPermissions", "boolean"]);
  });

  it("shows its search boxes without any permissions bloc", async () => {
    // The check states the precondition: with a bloc registered, the test would no longer show
    // that the search boxes can do without one.
    expect(getIt.isRegistered(UserPermissionsBloc)).toBe(false);
    close = await openPage();

    expect(screen.getByRole("searchbox", { name: "Find features" })).toBeInTheDocument();
    expect(
      screen.getByRole("searchbox", { name: english("container.KIVO_INPUTS_DEMO_SEARCH_PEOPLE") }),
    ).toHaveAttribute("readonly");
  });

  it("lets every selection control be tried", async () => {
    close = await openPage();
    const user = userEvent.setup();

    const checkbox = within(screen.getByTestId("default-checkbox")).getByRole("checkbox");
    // Both checkbox previews carry the same label, so index 0 picks the enabled one, which comes
    // first on the page. Clicking the text rather than the box also proves that the label toggles
    // it.
    await user.click(screen.getAllByText(english("container.KIVO_INPUTS_DEMO_CHECKBOX_LABEL"))[0]!);
    expect(checkbox).toBeChecked();
    expect(within(screen.getByTestId("disabled-checkbox")).getByRole("checkbox")).toBeDisabled();

    // The tile starts checked because the page's state for it starts as true, so a single click
    // must clear it.
    const tile = screen.getByRole("checkbox", { name: english("container.KIVO_INPUTS_DEMO_CHECKBOX_TILE") });
    expect(tile).toBeChecked();
    await user.click(tile);
    expect(tile).not.toBeChecked();

    const evening = screen.getByRole("radio", { name: english("container.KIVO_INPUTS_DEMO_RADIO_EVENING") });
    // Selecting evening has to clear morning as well, since both radios derive their state from
    // one shared value.
    await user.click(evening);
    expect(evening).toBeChecked();
    expect(
      screen.getByRole("radio", { name: english("container.KIVO_INPUTS_DEMO_RADIO_MORNING") }),
    ).not.toBeChecked();

    const toggle = screen.getByRole("switch", { name: english("container.KIVO_INPUTS_DEMO_SWITCH") });
    await user.click(toggle);
    expect(toggle).toBeChecked();

    const sort = screen.getByTestId("sort-dropdown");
    // Before a choice is made the dropdown displays its select prompt; the chosen label must then
    // stay visible although the page ignores the change callback.
    expect(sort).toHaveDisplayValue(english("container.KIVO_SELECT"));
    await user.selectOptions(sort, english("container.KIVO_INPUTS_DEMO_DROPDOWN_OLDEST"));
    expect(sort).toHaveDisplayValue(english("container.KIVO_INPUTS_DEMO_DROPDOWN_OLDEST"));
  });

  it("shows the text inputs' states and lets the password be shown", async () => {
    close = await openPage();
    const user = userEvent.setup();

    // The error and disabled fields share one label with the default field, so a lookup by label
    // would match several inputs; the test id narrows it to one preview.
    const inPreview = (key: string) => within(screen.getByTestId(key));
    expect(inPreview("error-text-input").getByRole("textbox")).toHaveAccessibleDescription(
      english("container.KIVO_INPUTS_DEMO_USER_ID_ERROR"),
    );
    expect(inPreview("disabled-text-input").getByRole("textbox")).toBeDisabled();
    // A password input has no textbox role, so it is found through its label instead.
    const password = screen.getByLabelText(english("container.KIVO_INPUTS_DEMO_PASSWORD"));
    expect(password).toHaveAttribute("type", "password");

    await user.click(
      screen.getByRole("button", { name: english("container.KIVO_INPUTS_DEMO_SHOW_PASSWORD") }),
    );

    // The element found before the click is checked again, so the type must change on the same
    // input; a replacement element would leave this reference showing the old type.
    expect(password).toHaveAttribute("type", "text");
  });
});
