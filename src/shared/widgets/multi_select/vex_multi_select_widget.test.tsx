/*
 * Exercises the multi-select field, its dialog and its prefix chip together inside a memory
 * router, so a tap in the field runs through the dialog to the caller's state and back into the
 * field. Tests of the field mount it through a small stateful caller, and those that edit a
 * selection compare two records: the spy, which sees only what the field reports, and the printed
 * selection, which also changes when the chip clears it. Queries go by translated accessible
 * names, so the English texts have to be registered before anything renders.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { RouterRootView } from "../../constants/routing/router_root_view";
import { Facet } from "../../models/enterprise-search/facet_model";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { closeAllVexModals } from "../modal/modal_host";
import { fakeNavigator } from "../secondary_app_bar/__fixtures__/fake_navigator";
import { VexMultiSelectPrefixIconWidget } from "./vex_multi_select_prefix_icon_widget";
import { VexMultiSelectWidget } from "./vex_multi_select_widget";

/**
 * The counts are whole numbers as text, so with showCount a row's label becomes "Chef (7)".
 */
const baker = new Facet({ name: "Baker", value: "3" });
const chef = new Facet({ name: "Chef", value: "7" });
const waiter = new Facet({ name: "Waiter", value: "2" });
const titleKey = "container.KIVO_MULTI_SELECT_DEMO_JOB_TITLE";

beforeEach(async () => {
  await registerEnglish();
});

// Dialogs close before the service locator is reset, so none is left open once its registrations
// are gone; act lets React finish the closing updates first.
afterEach(async () => {
  act(() => closeAllVexModals());
  await getIt.reset();
});

/** A caller as the filter pages build one: it keeps the selection and renders the field again with it. */
function Caller({ initial, onSelected }: { initial: Facet[]; onSelected: (facets: Facet[]) => void }) {
  // `initial` counts for the first render only; afterwards the selection changes through Done or
  // the chip.
  const [selected, setSelected] = useState(initial);
  return (
    <>
      <VexMultiSelectWidget
        categoryName="jobTitle"
        facets={[baker, chef, waiter]}
        selectedFacets={selected}
        title={titleKey}
        showCount
        waitForPermissions={false}
        prefix={<VexMultiSelectPrefixIconWidget count={selected.length} onTap={() => setSelected([])} />}
        onSelected={(facets) => {
          // Only Done reaches the spy. The chip calls setSelected directly, so clearing leaves the
          // spy untouched.
          onSelected(facets);
          setSelected(facets);
        }}
      />
      <output aria-label="caller selection">{selected.map((facet) => facet.name).join(",")}</output>
    </>
  );
}

function renderField(initial: Facet[] = []) {
  const onSelected = vi.fn<(facets: Facet[]) => void>();
  const { wrapper: Navigator } = fakeNavigator();
  const router = createMemoryRouter([
    {
      path: "/",
      Component: RouterRootView,
      children: [{ index: true, element: <Caller initial={initial} onSelected={onSelected} /> }],
    },
  ]);
  render(
    <Navigator>
      <RouterProvider router={router} />
    </Navigator>,
  );
  return onSelected;
}

const box = () => screen.getByRole("searchbox", { name: english("container.KIVO_SELECT_HINT") });
/**
 * An output element has the implicit role "status", which is what this query relies on.
 */
const callerSelection = () => screen.getByRole("status", { name: "caller selection" }).textContent;

/**
 * The dialog is awaited with findByRole, so callers get it only once it is in the document.
 */
async function openDialog() {
  await userEvent.click(box());
  return screen.findByRole("dialog", { name: english(titleKey) });
}

/**
 * The label is matched as a part of the name, because the row's name also carries its count, as in
 * "Baker (3)".
 */
const boxOf = (dialog: HTMLElement, label: string) =>
  within(dialog).getByRole("checkbox", { name: new RegExp(label) });

describe("VexMultiSelectWidget", () => {
  it("shows its label over a select box", () => {
    renderField();
    expect(screen.getByRole("group", { name: english(titleKey) })).toContainElement(box());
  });

  it.each<[string, (dialog: HTMLElement) => HTMLElement]>([
    ["Cancel", (dialog) => within(dialog).getByRole("button", { name: english("container.KIVO_CANCEL") })],
    [
      "the back button",
      (dialog) => within(dialog).getByRole("button", { name: english("container.KIVO_BACK") }),
    ],
  ])("leaves the caller's selection as it was after %s", async (_how, closer) => {
    const onSelected = renderField([chef]);
    const dialog = await openDialog();
    // These two taps turn the dialog's own copy from [chef] into [baker]; closing without Done has
    // to drop that copy.
    await userEvent.click(boxOf(dialog, "Baker"));
    await userEvent.click(boxOf(dialog, "Chef"));
    await userEvent.click(closer(dialog));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    expect(callerSelection()).toBe("Chef");
    // Opening again starts from the caller's list, not from the dropped edits.
    const again = await openDialog();
    expect(boxOf(again, "Chef")).toBeChecked();
    expect(boxOf(again, "Baker")).not.toBeChecked();
  });

  it("hands the checked facets to the caller once on Done, and the dialog shows them next time", async () => {
    const onSelected = renderField([chef]);
    const dialog = await openDialog();
    expect(within(dialog).getByText("Chef (7)")).toBeInTheDocument();
    await userEvent.click(boxOf(dialog, "Waiter"));
    await userEvent.click(within(dialog).getByRole("button", { name: english("container.KIVO_DONE") }));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onSelected).toHaveBeenCalledTimes(1);
    // Newly checked facets are appended to the earlier selection, so [chef] plus Waiter gives this
    // order.
    expect(onSelected.mock.calls[0]![0]).toEqual([chef, waiter]);
    expect(callerSelection()).toBe("Chef,Waiter");
    expect(boxOf(await openDialog(), "Waiter")).toBeChecked();
  });

  it.each(["{Enter}", " ", "{ArrowDown}"])("opens from the keyboard with %s", async (key) => {
    renderField();
    // The box is focused directly, because a click would open the dialog by itself and hide a
    // broken key handler.
    box().focus();
    await userEvent.keyboard(key);
    expect(await screen.findByRole("dialog", { name: english(titleKey) })).toBeInTheDocument();
  });

  it("takes no typing in its box", async () => {
    renderField();
    box().focus();
    // None of these letters is an opening key, so they reach the box as ordinary input and are
    // refused at beforeinput, as the paste is.
    await userEvent.keyboard("chef");
    await userEvent.paste("baker");
    expect(box()).toHaveValue("");
  });

  it("returns the focus to the field when the dialog closes", async () => {
    renderField();
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole("button", { name: english("container.KIVO_CANCEL") }));
    // The field focuses its own fieldset before it shows the dialog, so the focus comes back there
    // and not to the search box.
    expect(screen.getByRole("group", { name: english(titleKey) })).toHaveFocus();
  });
});

describe("VexMultiSelectPrefixIconWidget", () => {
  it("shows the count and clears the caller's selection on a tap, without opening the dialog", async () => {
    const onSelected = renderField([chef, baker]);
    // Without arguments the text keeps its {{count}} placeholder, so the test fills in 2 for the
    // two chosen facets.
    const chip = screen.getByRole("button", {
      name: english("container.KIVO_CLEAR_SELECTED_FACETS").replace("{{count}}", "2"),
    });
    expect(within(chip).getByTestId("selection-count")).toHaveTextContent("2");
    await userEvent.click(chip);

    expect(callerSelection()).toBe("");
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("takes no space and offers nothing for no chosen facets", () => {
    // Rendered alone, since a zero count returns an empty span before any button is built.
    const { container } = render(<VexMultiSelectPrefixIconWidget count={0} onTap={vi.fn()} />);
    expect(container.textContent).toBe("");
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByTestId("selection-count")).toBeNull();
  });
});
