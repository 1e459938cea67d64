/*
 * Holds the shared controls to two accessibility rules by running the same check over a table of
 * them. The first table renders a control at double text size and checks that the font size drawn
 * for its text is multiplied by the text scale; the second applies the control's stylesheets and
 * checks the smallest box that takes a tap. A new control joins by adding a row with the element
 * to render and a function that finds the part to check. Translations are registered before each
 * test, because some controls label themselves.
 */
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { ObfuscationBloc } from "../blocs/obfuscation/obfuscation_bloc";
import { VexBadgeWidget } from "./badge/vex_badge_widget";
import { BottomSheetCloseWidget, VexBannerCloseWidget } from "./bottom_sheet/bottom_sheet_close_widget";
import { CloseIcon } from "./bottom_sheet/close_icon";
import { applyModuleStyles, minimumBoxOf } from "./buttons/__fixtures__/touch_target";
import { ButtonEmphasis, VexButtonWidget } from "./buttons/vex_button_widget";
import { VexIconButtonWidget } from "./buttons/vex_icon_button_widget";
import { VexLinkWidget } from "./buttons/vex_link_widget";
import { VexCheckboxListTileWidget } from "./checkbox/vex_checkbox_list_tile_widget";
import { VexCheckboxWidget } from "./checkbox/vex_checkbox_widget";
import { VexDropdownWidget } from "./dropdown/vex_dropdown_widget";
import { VexExpandableListWidget } from "./expandable_list/vex_expandable_list_widget";
import { MediaInfoProvider } from "./layout/media_context";
import { english, registerEnglish } from "./modal/__fixtures__/english";
import { VexMultiSelectPrefixIconWidget } from "./multi_select/vex_multi_select_prefix_icon_widget";
import { ObfuscationToggleWidget } from "./obfuscation/obfuscation_toggle_widget";
import { VexRadioListTileWidget } from "./radio/vex_radio_list_tile_widget";
import { ShowMoreLessWidget } from "./show_more_less/show_more_less_widget";
import { VexSwitchListTileWidget } from "./switch_list_tile/vex_switch_list_tile_widget";
import { VexTabControlWidget } from "./tab_control/vex_tab_control_widget";
import { VexTextEditingController } from "./text_input/vex_text_editing_controller";
import { VexTextInputWidget } from "./text_input/vex_text_input_widget";

/**
 * Serves as the handler for controls that need one and as the cleanup function before any styles
 * have been applied.
 */
const doNothing = () => {};

beforeEach(async () => {
  // Runs before the rows are rendered, so that controls taking their label from a translation key
  // find it, as the show more toggle does.
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

/** Renders a control at twice the normal text size, as a user with large type sees it. */
function renderLarge(control: ReactElement): void {
  // The provider passes the factor of 2 down to the control, so every row in both tables is
  // checked under large type.
  render(
    <MediaInfoProvider width={390} height={844} textScaleFactor={2}>
      {control}
    </MediaInfoProvider>,
  );
}

/** @returns the font size drawn for `element`: its own inline one, or the nearest ancestor's. */
function fontSizeOf(element: Element): string {
  // Starts at the element itself and climbs towards the root, so the nearest size wins, as it does
  // when a font size is inherited. Only inline styles are read; a size set in a stylesheet goes
  // unnoticed.
  for (let current: Element | null = element; current !== null; current = current.parentElement) {
    // The cast does not guarantee an HTML element, so `style` is read with care for elements that
    // lack it.
    const size = (current as HTMLElement).style?.fontSize;
    // An element without an inline font size gives an empty string, which counts as not found and
    // lets the climb go on.
    if (size) return size;
  }
  // Reached when no ancestor has an inline size either. The empty string does not match
  // `scaledFont`, so such a control fails the test and is not passed over.
  return "";
}

/**
 * Accepts any of the theme's type styles as long as it is multiplied by the scale, for example
 * `calc(var(--vex-type-headline-small-font-size) * var(--vex-text-scale, 1))`. The anchors reject
 * anything around it, and a fixed size such as `16px` does not match. The formula itself is
 * compared, not a computed size, so the factor of 2 does not appear in it.
 */
const scaledFont = /^calc\(var\(--vex-type-[a-z-]+-font-size\) \* var\(--vex-text-scale, 1\)\)$/;

describe("the text of every control follows the device's text size", () => {
  // The table is built before any hook or test runs. The elements in it merely describe what to
  // render, and the lookups are functions, because the nodes, and the translation used for the
  // show more toggle, do not exist until the test body calls them.
  it.each<[control: string, ui: ReactElement, text: () => Element]>([
    [
      "checkbox with a plain label",
      <VexCheckboxWidget key="c" value={false} label="Remember my user ID" onChanged={doNothing} />,
      () => screen.getByText("Remember my user ID"),
    ],
    [
      "checkbox tile",
      <VexCheckboxListTileWidget key="c" value={false} label="Pick up this shift" onChanged={doNothing} />,
      () => screen.getByText("Pick up this shift"),
    ],
    [
      "radio tile with a plain title",
      <VexRadioListTileWidget
        key="r"
        isSelected={false}
        value="am"
        groupValue={null}
        title="Morning"
        onChanged={doNothing}
      />,
      () => screen.getByText("Morning"),
    ],
    [
      "switch tile",
      <VexSwitchListTileWidget key="s" title="Sign in with Face ID" value onChanged={doNothing} />,
      () => screen.getByText("Sign in with Face ID"),
    ],
    [
      "dropdown",
      <VexDropdownWidget
        key="d"
        label="Sort"
        items={[{ value: "new", label: "Newest" }]}
        onChanged={doNothing}
      />,
      () => screen.getByRole("combobox"),
    ],
    [
      "tab control",
      <VexTabControlWidget
        key="t"
        tabs={["Current", "History"]}
        views={[<p key="a">a</p>, <p key="b">b</p>]}
      />,
      () => screen.getByRole("tab", { name: "History" }),
    ],
    [
      "filter badge",
      <VexBadgeWidget key="b" label="Overdue" onRemove={doNothing} />,
      () => screen.getByTestId("pill-badge-label"),
    ],
    [
      "selection chip",
      <VexMultiSelectPrefixIconWidget key="m" count={3} onTap={doNothing} />,
      () => screen.getByText("3"),
    ],
    [
      "button",
      <VexButtonWidget key="v" text="Remind me later" emphasis={ButtonEmphasis.secondary} />,
      () => screen.getByText("Remind me later"),
    ],
    [
      "link",
      <VexLinkWidget key="l" text="Forgot user ID?" buttonPressed={doNothing} />,
      () => screen.getByText("Forgot user ID?"),
    ],
    [
      "text input",
      <VexTextInputWidget key="i" label="User ID" controller={new VexTextEditingController("jdoe")} />,
      () => screen.getByRole("textbox", { name: "User ID" }),
    ],
    [
      "show more toggle",
      <ShowMoreLessWidget key="m" initiallyCollapsed onChanged={doNothing} />,
      () => screen.getByText(english("container.KIVO_SHOW_MORE")),
    ],
  ])("%s", (_control, ui, text) => {
    renderLarge(ui);

    // The lookup happens after the render and returns the node carrying the text, or the control
    // itself for the combobox, tab and text input.
    expect(fontSizeOf(text())).toMatch(scaledFont);
  });
});

describe("every control takes a tap over at least 44 by 44 pixels", () => {
  // Holds the cleanup of the styles applied last. The empty function gives the hook something to
  // call even if the first test fails before assigning its own.
  let removeStyles: () => void = doNothing;
  // The arrow reads the variable when the hook runs. Passing `removeStyles` directly would
  // register the empty function it holds now, and the styles of one row would stay for the next.
  afterEach(() => removeStyles());

  // A row names the stylesheets its control's size depends on, since the box is judged with those
  // rules applied. Here the elements are built by functions too, so a controller or bloc is
  // created when its own test runs. The target is the element that takes the tap, which is not
  // always the one with the role: for the checkbox and the amounts' eye it is the parent around
  // it.
  it.each<[control: string, cssModules: string[], ui: () => ReactElement, target: () => Element]>([
    [
      "icon button (the account lookup's edit and show-number buttons)",
      ["buttons/vex_icon_button_widget.module.css"],
      () => <VexIconButtonWidget label="Edit" icon={<CloseIcon size="24px" />} onPressed={doNothing} />,
      () => screen.getByRole("button", { name: "Edit" }),
    ],
    [
      "text-only button",
      ["buttons/vex_button_widget.module.css"],
      () => <VexButtonWidget testId="save" text="Save" emphasis={ButtonEmphasis.tertiary} />,
      () => screen.getByTestId("save"),
    ],
    [
      "link",
      ["buttons/vex_link_widget.module.css"],
      () => <VexLinkWidget text="Edit" buttonPressed={doNothing} />,
      () => screen.getByRole("link", { name: "Edit" }),
    ],
    [
      "sheet close button",
      ["bottom_sheet/bottom_sheet_close_widget.module.css"],
      () => <BottomSheetCloseWidget popOnClose={false} label="Close" />,
      () => screen.getByRole("button", { name: "Close" }),
    ],
    [
      "banner close button",
      ["bottom_sheet/bottom_sheet_close_widget.module.css"],
      () => <VexBannerCloseWidget onClose={doNothing} />,
      () => screen.getByRole("button"),
    ],
    [
      "show/hide password button of a text input",
      ["text_input/vex_text_input_widget.module.css"],
      () => (
        <VexTextInputWidget
          label="Password"
          obscureText
          controller={new VexTextEditingController()}
          suffixIconButton={{
            icon: <CloseIcon size="18px" />,
            tooltip: "Show password",
            onPressed: doNothing,
          }}
        />
      ),
      () => screen.getByRole("button", { name: "Show password" }),
    ],
    [
      "checkbox",
      ["checkbox/check_box.module.css"],
      () => <VexCheckboxWidget value={false} label="Remember my user ID" onChanged={doNothing} />,
      () => screen.getByRole("checkbox").parentElement!,
    ],
    [
      "amounts' eye",
      ["obfuscation/obfuscation_toggle_widget.module.css"],
      () => <ObfuscationToggleWidget bloc={new ObfuscationBloc()} />,
      () => screen.getByTestId("obfuscation-toggle-icon").parentElement!,
    ],
    [
      "selection chip",
      ["multi_select/vex_multi_select_prefix_icon_widget.module.css"],
      () => <VexMultiSelectPrefixIconWidget count={1} onTap={doNothing} />,
      () => screen.getByRole("button"),
    ],
    [
      "show more toggle",
      ["show_more_less/show_more_less_widget.module.css"],
      () => <ShowMoreLessWidget initiallyCollapsed onChanged={doNothing} />,
      () => screen.getByRole("button"),
    ],
    [
      "view more toggle of a list",
      ["expandable_list/vex_expandable_list_widget.module.css"],
      () => (
        <VexExpandableListWidget collapsedCount={1}>
          <p key="1">one</p>
          <p key="2">two</p>
        </VexExpandableListWidget>
      ),
      () => screen.getByTestId("view-more-toggle"),
    ],
    [
      "tab",
      ["tab_control/vex_tab_control_widget.module.css"],
      () => (
        <VexTabControlWidget tabs={["Current", "History"]} views={[<p key="a">a</p>, <p key="b">b</p>]} />
      ),
      () => screen.getByRole("tab", { name: "Current" }),
    ],
  ])("%s", (_control, cssModules, ui, target) => {
    // Applied before the render and the measurement, and kept in the outer variable so that the
    // hook can remove the styles even when an expectation below fails.
    removeStyles = applyModuleStyles(...cssModules);
    renderLarge(ui());

    // The target is looked up after the render, and its box is worked out from the minimum size it
    // is given, not from a drawn layout.
    const box = minimumBoxOf(target());
    // Width and height are checked separately, so a wide but low control fails: 120 by 40 passes
    // here and is stopped by the next line. Exactly 44 is enough.
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  });
});
