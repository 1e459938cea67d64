/*
 * Drives the catalogue's index as a user would: the tests render the app at `/components-demo`,
 * click entries and read the result from the accessible tree, the router and the toast bloc. Each
 * test starts at `openIndex`, directly or through `openDialog`, which keeps the rendered app in
 * `catalogue` for `afterEach` to dispose. Entries that open a page are checked by the route they
 * ask for and the heading that replaces the index. The dialog entry is checked by what stays put,
 * namely the location, and the dialog itself after an action.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { ClearToastState, ShowToastState } from "../../../shared/blocs/toast/toast_bloc";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import {
  loadCataloguePages,
  type RenderedCatalogue,
  renderCatalogue,
} from "../__fixtures__/catalogue_render";

const indexTitle = "container.KIVO_COMPONENTS_DEMO";

// Awaited once before the first test, so loading the pages does not count against the time limit
// of whichever test visits one first.
beforeAll(async () => {
  await loadCataloguePages();
});

describe("ComponentsDemoPageWidget", () => {
  let catalogue: RenderedCatalogue | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before `catalogue` was assigned. Clearing the
    // variable afterwards keeps a later failure of that kind from disposing the previous test's
    // app a second time.
    await catalogue?.dispose();
    catalogue = undefined;
    // A test that ran out of time before its catalogue was handed over leaves its registrations.
    await getIt.reset();
  });

  async function openIndex() {
    // Assigned before the heading is awaited, so an index that never shows its heading is still
    // disposed by `afterEach`.
    catalogue = await renderCatalogue("/components-demo", { height: 844 });
    await screen.findByRole("heading", { level: 1, name: english(indexTitle) });
    return catalogue;
  }

  function entries() {
    // Searching inside the list keeps the header's back button out of the result.
    return within(screen.getByRole("list")).getAllByRole("button");
  }

  it("lists the catalogue's eight entries in order, then the components added since", async () => {
    await openIndex();

    // `toEqual` on the whole array fixes the order and the number of entries as well as their
    // labels, so an entry added to the index must be added here too.
    expect(entries().map((entry) => [entry.textContent, (entry as HTMLButtonElement).disabled])).toEqual([
      ["Accordian", false],
      ["Badge", false],
      ["Banner Alert", false],
      ["Button", false],
      ["Inline Message", false],
      ["Quick Action Dialog", false],
      ["Shimmer", false],
      ["Text", false],
      ["Avatar", false],
      ["Balances Row", false],
      ["Carousel", false],
      ["Headers", false],
      ["HTML Text", false],
      ["Inputs", false],
      ["Lists", false],
      ["Multi-select", false],
      ["Pickers", false],
      ["Task Details", false],
    ]);
  });

  // Seventeen of the eighteen entries are here; "Quick Action Dialog" opens no route and has its
  // own tests below.
  it.each<[label: string, routeName: string, titleKey: string]>([
    ["Accordian", "accordian-components-demo", "container.KIVO_ACCORDIAN_WIDGET_DEMO"],
    ["Banner Alert", "banner-alert-components-demo", "container.KIVO_BANNER_ALERT_WIDGET_DEMO"],
    ["Button", "button-components-demo", "container.KIVO_BUTTON_WIDGET_DEMO"],
    ["Inline Message", "inline-message-components-demo", "container.KIVO_INLINE_MESSAGE_WIDGET_DEMO"],
    ["Shimmer", "shimmer-components-demo", "container.KIVO_SHIMMER_WIDGET_DEMO"],
    ["Text", "text-components-demo", "container.KIVO_TEXT_WIDGET_DEMO"],
    ["Badge", "badge-components-demo", "container.KIVO_BADGE_WIDGET_DEMO"],
    ["Avatar", "avatar-components-demo", "container.KIVO_AVATAR_WIDGET_DEMO"],
    ["Balances Row", "balances-row-components-demo", "container.KIVO_BALANCES_ROW_WIDGET_DEMO"],
    ["Headers", "headers-components-demo", "container.KIVO_HEADERS_WIDGET_DEMO"],
    ["Inputs", "inputs-components-demo", "container.KIVO_INPUTS_WIDGET_DEMO"],
    ["Multi-select", "multi-select-components-demo", "container.KIVO_MULTI_SELECT_WIDGET_DEMO"],
    ["Pickers", "pickers-components-demo", "container.KIVO_PICKERS_WIDGET_DEMO"],
    ["Carousel", "carousel-components-demo", "container.KIVO_CAROUSEL_WIDGET_DEMO"],
    ["HTML Text", "html-components-demo", "container.KIVO_HTML_WIDGET_DEMO"],
    ["Lists", "lists-components-demo", "container.KIVO_LISTS_WIDGET_DEMO"],
    ["Task Details", "task-details-components-demo", "container.KIVO_TASK_DETAILS_SECTIONS_DEMO"],
  ])("%s opens the route %s, whose page covers the index", async (label, routeName, titleKey) => {
    const { router, navigator } = await openIndex();
    // The spy goes in before the click, or the lookup would be missed. It still calls the real
    // method, so the navigation goes ahead.
    const locationOf = vi.spyOn(navigator, "locationOf");

    // A string name must match in full, so "Text" does not also find "HTML Text".
    await userEvent.click(screen.getByRole("button", { name: label }));

    expect(await screen.findByRole("heading", { level: 1, name: english(titleKey) })).toBeInTheDocument();
    expect(locationOf).toHaveBeenCalledWith(routeName, {});
    expect(router.state.location.pathname).toBe(`/components-demo/${routeName}`);
    // Role queries skip what is hidden from the accessible tree, so this holds whether the covered
    // index is unmounted or merely hidden.
    expect(screen.queryByRole("heading", { name: english(indexTitle) })).not.toBeInTheDocument();
  });

  it("comes back to the index from a component page with the back button", async () => {
    const { router } = await openIndex();
    await userEvent.click(screen.getByRole("button", { name: "Shimmer" }));
    await screen.findByRole("heading", { level: 1, name: english("container.KIVO_SHIMMER_WIDGET_DEMO") });

    // `getByRole` throws on two matches, so this also needs the covered index's own back button to
    // be out of reach.
    await userEvent.click(screen.getByRole("button", { name: english("container.KIVO_BACK") }));

    expect(await screen.findByRole("heading", { level: 1, name: english(indexTitle) })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/components-demo");
  });

  describe("Quick Action Dialog", () => {
    async function openDialog() {
      const opened = await openIndex();
      await userEvent.click(screen.getByRole("button", { name: "Quick Action Dialog" }));
      return { ...opened, dialog: await screen.findByRole("dialog", { name: "Test Dialog Widget" }) };
    }

    it("shows the test dialog over the index, which stays where it was", async () => {
      const { router, dialog, toastBloc } = await openDialog();

      expect(dialog).toHaveTextContent("This is where the description goes.");
      expect(
        within(dialog)
          .getAllByRole("button")
          .map((button) => button.getAttribute("aria-label")),
      ).toEqual([
        "Action 1 - full width",
        "Action 2 - secondary",
        "Action 3 - destructive",
        "Action 4",
        "Action 5 - in row Flexible text",
      ]);
      // The dialog is no route: opening it must leave the location alone, and the next check shows
      // that it launches no toast by itself.
      expect(router.state.location.pathname).toBe("/components-demo");
      expect(toastBloc.state).toEqual(new ClearToastState());
    });

    it.each<[action: string, toast: string]>([
      ["Action 1 - full width", "Action 1 Selected"],
      ["Action 2 - secondary", "Action 2 Selected"],
      ["Action 3 - destructive", "Action 3 Selected"],
      ["Action 4", "Action 4 Selected"],
      ["Action 5 - in row Flexible text", "Action 5 Selected"],
    ])("%s launches the info toast %s and leaves the dialog open", async (action, toast) => {
      const { dialog, toastBloc } = await openDialog();

      await userEvent.click(within(dialog).getByRole("button", { name: action }));

      // The full state is compared, so a toast with the right text but another status, flag or
      // number fails.
      expect(toastBloc.state).toEqual(new ShowToastState(toast, InfoStatus.info, false, 1));
      expect(screen.getByRole("dialog", { name: "Test Dialog Widget" })).toBeInTheDocument();
    });

    it("closes on a tap outside it", async () => {
      await openDialog();

      act(() => fireEvent.click(screen.getByTestId("modal-scrim")));

      // Nothing is awaited here: the dialog has to be gone by the time `act` returns.
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      // Found by role, so the index must be back in the accessible tree and not just still in the
      // document.
      expect(screen.getByRole("heading", { level: 1, name: english(indexTitle) })).toBeInTheDocument();
    });
  });
});
