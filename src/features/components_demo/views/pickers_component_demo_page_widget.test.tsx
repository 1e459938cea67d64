/*
 * Renders the pickers demo page at a pinned date and checks its documentation, the initial state
 * of its fields and the picking of a date range. openPage fixes the clock, registers the English
 * texts, mounts the page in the chosen theme and returns a cleanup function. Each test keeps that
 * function in `close`, and afterEach calls it once open modals are closed. Dates in the assertions
 * are literal, so they depend on the pinned day and on English formatting.
 */
import { act, render, screen, within } from "@testing-library/react";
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
import { pinClock } from "../../../shared/utils/date/__fixtures__/fixed_clock";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { closeAllVexModals, ModalHost } from "../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { PickersComponentDemoPageWidget } from "./pickers_component_demo_page_widget";

const path = "/components-demo/pickers-components-demo";

async function openPage({ dark = false }: { dark?: boolean } = {}) {
  // Months count from zero, so this is 15 June 2025 at 10:00. It is pinned before rendering,
  // because the calendar opens on a month derived from the current date and the range test clicks
  // days in June 2025.
  pinClock(new Date(2025, 5, 15, 10, 0));
  await registerEnglish();
  // The page is the only route and has no root view around it, which is why ModalHost is rendered
  // next to the RouterProvider below; the range dialog needs a host to appear in.
  const router = createMemoryRouter([{ path, Component: PickersComponentDemoPageWidget }], {
    initialEntries: [path],
  });
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(new Map([["pickers-components-demo", path]])),
  });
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
  await screen.findByRole("heading", { level: 1 });
  return () => {
    navigator.dispose();
    router.dispose();
  };
}

let close: (() => void) | undefined;
// Modals are closed first, inside act because that updates React state, while the navigator and
// router still exist. getIt is reset last, so the next test registers its texts afresh.
afterEach(async () => {
  act(() => closeAllVexModals());
  close?.();
  close = undefined;
  await getIt.reset();
});

/**
 * In page order, since the headings are compared as a whole array.
 */
const docNames = ["VexDatePickerWidget", "VexDateRangePickerWidget", "TimePickerWidget"];

describe("PickersComponentDemoPageWidget", () => {
  it.each([false, true])("is titled with its key and documents every picker (dark: %s)", async (dark) => {
    close = await openPage({ dark });

    const title = english("container.KIVO_PICKERS_WIDGET_DEMO");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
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

  it("lists the time picker's parameters with their types", async () => {
    close = await openPage();

    const table = screen.getByRole("table", {
      name: `TimePickerWidget ${english("container.KIVO_COMPONENT_DOC_PROPERTIES")}`,
    });
    // A row's accessible name is made from its cells, so a pattern is used to find the row by
    // parameter name alone.
    const onTimeSelected = within(table).getByRole("row", { name: /onTimeSelected/ });
    expect(onTimeSelected).toHaveTextContent("(time: VexDateTime) => void");
  });

  it("shows the birth-date field with its initial date and the time fields in their states", async () => {
    close = await openPage();

    expect(screen.getByLabelText(english("container.KIVO_BIRTH_DATE"))).toHaveValue("3/15/1990");
    const start = english("container.KIVO_PICKERS_DEMO_START_TIME");
    // The start-time fields share one label, and the suffix in brackets tells them apart. Here the
    // 24-hour setting shows as a leading zero with no AM or PM.
    expect(screen.getByRole("textbox", { name: `${start} (use24HourFormat)` })).toHaveValue("08:30");
    // Invalid without any input from the test, so the error state is there from the first render.
    expect(screen.getByRole("textbox", { name: `${start} (showEmptyError)` })).toBeInvalid();
    expect(screen.getByRole("textbox", { name: `${start} (enabled: false)` })).toBeDisabled();
  });

  it("shows the range picked with the range button", async () => {
    close = await openPage();
    expect(screen.getByText(english("container.KIVO_PICKERS_DEMO_NO_RANGE"))).toBeInTheDocument();

    // The dialog is present as soon as the awaited click resolves, so getByRole is enough to find
    // it.
    await userEvent.click(screen.getByRole("button", { name: english("container.KIVO_SS_ADD_DATES") }));
    const picker = screen.getByRole("dialog", { name: english("container.KIVO_SS_SELECT_RANGE") });
    // The first click sets the start and the second the end. Both days fall after the pinned 15
    // June and in the same month, so no paging through the calendar is needed.
    await userEvent.click(within(picker).getByRole("button", { name: "June 16, 2025" }));
    await userEvent.click(within(picker).getByRole("button", { name: "June 19, 2025" }));
    await userEvent.click(within(picker).getByRole("button", { name: english("container.KIVO_DONE") }));

    // The caption appears only after Done is pressed in this flow. It uses short month names and
    // an en dash, so a plain hyphen here would not match.
    expect(screen.getByText("Range: Jun 16, 2025 – Jun 19, 2025")).toBeInTheDocument();
  });
});
