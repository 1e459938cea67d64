/*
 * Renders the menu inside a memory router, opens its bottom sheet with real user clicks, and
 * checks what the sheet lists, which entry it marks and what reaches `onSelected`. `renderMenu`
 * mounts the widget and returns the callback mock, `openSheet` clicks the trigger and waits for
 * the dialog, and `entry` and `marked` read the buttons inside it. English texts are registered
 * before each test, because expected labels and rendered ones both come from translation keys. The
 * entries below are shared constants, so picks can be compared by object identity.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { RouterRootView } from "../../constants/routing/router_root_view";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { closeAllVexModals } from "../modal/modal_host";
import { VexActionMenuWidget, type VexActionMenuWidgetProps } from "./action_menu_widget";
import {
  type ActionMenuSelection,
  ActionMenuType,
  actionMenuTypeToString,
} from "./models/action_menu_selection_model";
import { SelectMenuItem } from "./models/select_menu_item_model";

const nameAsc = new SelectMenuItem({ title: "container.KIVO_ACTION_MENU_DEMO_NAME_ASC", value: "asc" });
const nameDesc = new SelectMenuItem({ title: "container.KIVO_ACTION_MENU_DEMO_NAME_DESC", value: "desc" });
/**
 * Sits in the shared list so that tests of the listed entries also prove the filter: `sortItems`
 * holds three entries but the sheet shows two.
 */
const hidden = new SelectMenuItem({
  title: "container.KIVO_ACTION_MENU_DEMO_PRIVACY",
  value: "hidden",
  isHidden: true,
});
const sortItems = [nameAsc, nameDesc, hidden];

const everyone = new SelectMenuItem({ title: "container.KIVO_ACTION_MENU_DEMO_EVERYONE", value: "everyone" });
const managers = new SelectMenuItem({ title: "container.KIVO_ACTION_MENU_DEMO_MANAGERS", value: "managers" });
/**
 * Its non-null `subItems` is what makes every list holding this entry a two-layer menu.
 */
const email = new SelectMenuItem({
  title: "container.KIVO_ACTION_MENU_DEMO_EMAIL",
  value: "email",
  subItems: [everyone, managers],
});
const chat = new SelectMenuItem({ title: "container.KIVO_ACTION_MENU_DEMO_CHAT", value: "chat" });
const contactItems = [email, chat];

const text = (key: string) => english(key);

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  // Some tests end with the sheet still open. Closing it here keeps its dialog out of the next
  // test, and `act` lets React apply the state change before the locator is reset.
  act(() => closeAllVexModals());
  await getIt.reset();
});

function renderInRouter(view: ReactNode) {
  const router = createMemoryRouter([
    { path: "/", Component: RouterRootView, children: [{ index: true, element: view }] },
  ]);
  render(<RouterProvider router={router} />);
}

/**
 * `props` is spread last, so it overrides the defaults. When a test passes its own `onSelected`,
 * the mock returned here is not the one the widget calls.
 */
function renderMenu(props: Partial<VexActionMenuWidgetProps> = {}) {
  const onSelected = vi.fn<(selection: ActionMenuSelection) => void>();
  renderInRouter(
    <VexActionMenuWidget
      items={sortItems}
      text=""
      type={ActionMenuType.iconButton}
      icon={<svg aria-hidden="true" />}
      onSelected={onSelected}
      {...props}
    />,
  );
  return onSelected;
}

/**
 * The default trigger is looked up on each call, so it is found after the render. The sheet opens
 * asynchronously, hence `findByRole`, which also fails if two dialogs are open at once.
 */
async function openSheet(trigger: HTMLElement = screen.getByTestId("action_menu_icon_button")) {
  await userEvent.click(trigger);
  return screen.findByRole("dialog");
}

const entry = (sheet: HTMLElement, key: string) => within(sheet).getByRole("button", { name: text(key) });
/**
 * Returns a list rather than one button, so a test notices a second mark as well as a lacking one;
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw.
 */
const marked = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole("button")
    .filter((button) => button.getAttribute("aria-current") === "true")
    .map((button) => button.textContent);

describe("VexActionMenuWidget triggers", () => {
  // Triggers are given as functions because nothing is on screen when the table is built. The icon
  // forms get a blank text, so the icon button is found by the fallback label "More options".
  it.each<[ActionMenuType, string, () => HTMLElement]>([
    [
      ActionMenuType.iconButton,
      "",
      () => screen.getByRole("button", { name: text("container.KIVO_MORE_OPTIONS") }),
    ],
    [ActionMenuType.floatingActionButton, "", () => screen.getByTestId("action_menu_fab")],
    [ActionMenuType.fromFooter, "Legal", () => screen.getByRole("link", { name: "Legal" })],
    [
      ActionMenuType.button,
      "Sort",
      () => within(screen.getByTestId("action_menu_button")).getByRole("button", { name: "Sort" }),
    ],
  ])("%s opens the sheet of entries", async (type, label, trigger) => {
    renderMenu({ type, text: label });
    const sheet = await openSheet(trigger());
    expect(within(sheet).getByTestId("single_action_menu_list")).toBeInTheDocument();
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual([
      text("container.KIVO_ACTION_MENU_DEMO_NAME_ASC"),
      text("container.KIVO_ACTION_MENU_DEMO_NAME_DESC"),
    ]);
  });

  it("names its text form after the type", () => {
    expect(actionMenuTypeToString(ActionMenuType.floatingActionButton)).toBe(
      "ActionMenuType.floatingActionButton",
    );
  });
});

/** A caller that can hand the menu a new list object with the same entries. */
function ListSwapper() {
  // Spreading `sortItems` gives a new array with the very same entries. The widget compares the
  // arrays by reference, so the click counts as a change although `selectedValue` stays "asc".
  const [items, setItems] = useState(sortItems);
  return (
    <>
      <VexActionMenuWidget
        items={items}
        text=""
        type={ActionMenuType.iconButton}
        selectedValue="asc"
        onSelected={vi.fn()}
      />
      <button type="button" onClick={() => setItems([...sortItems])}>
        new list
      </button>
    </>
  );
}

describe("VexActionMenuWidget one layer", () => {
  it("keys each entry with the text of its value", async () => {
    renderMenu();
    const sheet = await openSheet();
    expect(within(sheet).getByTestId("desc")).toHaveTextContent(
      text("container.KIVO_ACTION_MENU_DEMO_NAME_DESC"),
    );
  });

  it("reports the pick once, with no sub-entry, after the sheet has closed", async () => {
    // Recorded inside the callback, since a check after the click could not tell whether the sheet
    // closed before or after the report. The initial null differs from both outcomes.
    let sheetOpenAtPick: boolean | null = null;
    const onSelected = vi.fn<(selection: ActionMenuSelection) => void>(() => {
      sheetOpenAtPick = screen.queryByRole("dialog") !== null;
    });
    renderMenu({ onSelected });
    const sheet = await openSheet();
    await userEvent.click(entry(sheet, "container.KIVO_ACTION_MENU_DEMO_NAME_DESC"));

    expect(onSelected).toHaveBeenCalledTimes(1);
    const selection = onSelected.mock.calls[0]![0];
    expect(selection.item).toBe(nameDesc);
    expect(selection.subItem).toBeNull();
    expect(sheetOpenAtPick).toBe(false);
  });

  it("reports nothing when the sheet is dismissed", async () => {
    const onSelected = renderMenu();
    await openSheet();
    // Dismissal yields an undefined selection, on which the widget returns before it calls
    // `onSelected`.
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("opens an empty sheet when every entry is hidden", async () => {
    renderMenu({ items: [hidden] });
    const sheet = await openSheet();
    expect(within(sheet).queryAllByRole("button")).toEqual([]);
  });

  // "desc" finds its entry, "gone" finds none and so clears the selection to null, and undefined
  // skips the search and keeps the initial null.
  it.each<[string, string | null | undefined, readonly string[]]>([
    ["the entry of the selected value", "desc", ["container.KIVO_ACTION_MENU_DEMO_NAME_DESC"]],
    ["nothing for a value no entry carries", "gone", []],
    ["nothing without a selected value", undefined, []],
  ])("marks %s", async (_case, selectedValue, keys) => {
    renderMenu({ selectedValue });
    expect(marked(await openSheet())).toEqual(keys.map(text));
  });

  // The prop stays "asc" throughout. The pick alone sets the current selection to the "desc"
  // entry, and as neither the list nor the value changed, no new search overwrites it.
  it("marks the picked entry the next time, before the caller hands over a new value", async () => {
    renderMenu({ selectedValue: "asc" });
    await userEvent.click(entry(await openSheet(), "container.KIVO_ACTION_MENU_DEMO_NAME_DESC"));
    expect(marked(await openSheet())).toEqual([text("container.KIVO_ACTION_MENU_DEMO_NAME_DESC")]);
  });

  // The pick is still stored as the current selection, but the widget hands the sheet null as long
  // as `selectedValue` is missing.
  it("never marks an entry without a selected value, even after a pick", async () => {
    renderMenu();
    await userEvent.click(entry(await openSheet(), "container.KIVO_ACTION_MENU_DEMO_NAME_DESC"));
    expect(marked(await openSheet())).toEqual([]);
  });

  it("looks for the mark again when only the list of entries changes", async () => {
    renderInRouter(<ListSwapper />);
    // The pick moves the mark away from the selected value …
    await userEvent.click(entry(await openSheet(), "container.KIVO_ACTION_MENU_DEMO_NAME_DESC"));
    expect(marked(await openSheet())).toEqual([text("container.KIVO_ACTION_MENU_DEMO_NAME_DESC")]);
    await userEvent.keyboard("{Escape}");
    // … and a new list object with the same value brings it back.
    await userEvent.click(screen.getByRole("button", { name: "new list" }));
    // The new array triggers a fresh search for "asc", which replaces the stored "desc" pick.
    expect(marked(await openSheet())).toEqual([text("container.KIVO_ACTION_MENU_DEMO_NAME_ASC")]);
  });
});

describe("VexActionMenuWidget two layers", () => {
  it("opens the second layer of a top entry and reports both picks", async () => {
    const onSelected = renderMenu({ items: contactItems, selectedValue: "email" });
    const sheet = await openSheet();
    expect(within(sheet).getByTestId("layer_one_action_menu")).toBeInTheDocument();
    // "email" matches a top entry, yet a two-layer menu passes no selected item to its lists, so
    // nothing is marked.
    expect(marked(sheet)).toEqual([]);
    await userEvent.click(entry(sheet, "container.KIVO_ACTION_MENU_DEMO_EMAIL"));

    // A tap on an entry with sub-entries only switches the layer; the report waits for the second
    // tap. The sheet is not reopened, so `sheet` stays valid for the queries below.
    expect(onSelected).not.toHaveBeenCalled();
    const second = within(sheet).getByTestId("layer_two_action_menu");
    expect(
      within(second)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual([
      text("container.KIVO_ACTION_MENU_DEMO_EVERYONE"),
      text("container.KIVO_ACTION_MENU_DEMO_MANAGERS"),
    ]);
    // The tapped button left the page with the first layer, so the content moves the focus to the
    // first sub-entry; otherwise keyboard users would lose their place.
    expect(entry(sheet, "container.KIVO_ACTION_MENU_DEMO_EVERYONE")).toHaveFocus();
    await userEvent.click(entry(sheet, "container.KIVO_ACTION_MENU_DEMO_MANAGERS"));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0]![0].item).toBe(email);
    expect(onSelected.mock.calls[0]![0].subItem).toBe(managers);
  });

  // Null and an empty array both make `hasSubItems` false. `email` is listed beside the tested
  // entry to keep the menu two-layered, so the tap goes through the first layer's handler.
  it.each<[string, SelectMenuItem]>([
    ["no sub-entries", chat],
    [
      "an empty list of sub-entries",
      new SelectMenuItem({ title: "container.KIVO_ACTION_MENU_DEMO_CHAT", value: "chat", subItems: [] }),
    ],
  ])("picks a top entry with %s at once", async (_case, top) => {
    const onSelected = renderMenu({ items: [email, top] });
    await userEvent.click(entry(await openSheet(), "container.KIVO_ACTION_MENU_DEMO_CHAT"));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0]![0].item).toBe(top);
    expect(onSelected.mock.calls[0]![0].subItem).toBeNull();
  });

  it("is two-layered even when only a hidden entry has sub-entries", async () => {
    // The spread copies the fields of `email`, including its sub-entries, and the later `value`
    // and `isHidden` win. `isMultiLayer` looks at `subItems` without regard to `isHidden`, so the
    // layout is two-layered although only `chat` is listed.
    const hiddenWithLayer = new SelectMenuItem({ ...email, value: "hidden-email", isHidden: true });
    renderMenu({ items: [hiddenWithLayer, chat] });
    const sheet = await openSheet();
    expect(within(sheet).getByTestId("layer_one_action_menu")).toBeInTheDocument();
  });

  it("starts again at the first layer when the sheet opens again", async () => {
    renderMenu({ items: contactItems });
    await userEvent.click(entry(await openSheet(), "container.KIVO_ACTION_MENU_DEMO_EMAIL"));
    // Escape on the second layer dismisses the whole sheet rather than going back one layer. The
    // chosen top entry is state of the sheet's content, so a newly opened sheet starts without
    // one.
    await userEvent.keyboard("{Escape}");
    const again = await openSheet();
    expect(within(again).getByTestId("layer_one_action_menu")).toBeInTheDocument();
  });
});
