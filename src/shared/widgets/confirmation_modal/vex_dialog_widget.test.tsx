/*
 * Tests the layout shared by the app's dialogs, opened in a `ModalHost` as a dialog is in use.
 * `openDialog` mounts the host, shows the widget and returns the dialog element, and the tests
 * then look inside that element. The checks cover the title as accessible name, the scrolling
 * body, the arrangement of the actions and the rule that a button calls its action without closing
 * anything. Sizes come from fakes, because the test DOM does no layout.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CloseIcon } from "../bottom_sheet/close_icon";
import { VexIconButtonWidget } from "../buttons/vex_icon_button_widget";
import { fakePairLayout } from "../layout/__fixtures__/fake_pair_layout";
import { stubResizeObserver } from "../layout/__fixtures__/fake_resize_observer";
import { MediaInfoProvider } from "../layout/media_context";
import { closeAllVexModals, ModalHost, showVexModal } from "../modal/modal_host";
import { expectSharedDialogLayout } from "./__fixtures__/dialog_layout";
import { VexDialogWidget, type VexDialogWidgetProps } from "./vex_dialog_widget";

/**
 * The host must be mounted before the modal is shown. The promise of the result is dropped on
 * purpose, since the tests here look at the open dialog and not at the value it closes with.
 */
function openDialog(props: VexDialogWidgetProps): HTMLElement {
  render(
    <MediaInfoProvider width={390} height={844}>
      <ModalHost />
    </MediaInfoProvider>,
  );
  act(() => {
    void showVexModal(<VexDialogWidget {...props} />);
  });
  return screen.getByRole("dialog");
}

describe("VexDialogWidget", () => {
  afterEach(() => {
    act(() => closeAllVexModals());
    // One test replaces the `scrollHeight` and `clientHeight` getters on the prototype shared by
    // all HTML elements; without this, later tests would measure with its numbers.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("informs with one primary button as wide as the dialog, which only calls its action", () => {
    const onPressed = vi.fn();
    const dialog = openDialog({
      title: "Update required",
      body: <p>Version 9 is out.</p>,
      primary: { text: "Update now", onPressed },
    });

    // The helper checks the label, emphasis and colours of the main action, but with no
    // `secondary` expected it does not look for one. The count on the next line is what proves
    // that there is no second button.
    expectSharedDialogLayout(dialog, { title: "Update required", primary: "Update now" });
    expect(within(dialog).getAllByRole("button")).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole("button", { name: "Update now" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Closing is the opener's decision.
    expect(screen.getByRole("dialog")).toBe(dialog);
  });

  it("holds the body's parts in one scrolling column between the title and the buttons", () => {
    const dialog = openDialog({
      title: "How do I get a code?",
      body: (
        <>
          <p>It is in your welcome email.</p>
          <p>Or ask your administrator.</p>
        </>
      ),
      primary: { text: "OK", onPressed: () => {} },
    });

    const body = within(dialog).getByTestId("dialog-body");
    // The fragment adds no element of its own, so the two paragraphs are direct children of the
    // column. A wrapper around the body would make this 1.
    expect(body.children).toHaveLength(2);
    expect(dialog).toHaveTextContent(
      /^How do I get a code\?It is in your welcome email\.Or ask your administrator\.OK$/,
    );
  });

  it("scrolls in one box, which takes the keyboard's focus, named by the title, only while its text overflows", () => {
    // The stub has to be in place before the dialog mounts, so that the dialog's box is observed
    // through it and the test can trigger the resizes itself.
    const observer = stubResizeObserver();
    const sizes = new Map<Element, { scroll: number; client: number }>();
    // A plain function is needed here, not an arrow, because the getter finds its numbers by the
    // element it is read from, its `this`. Elements without an entry report 0 for both heights, so
    // nothing overflows when the dialog opens.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
      return sizes.get(this)?.scroll ?? 0;
    });
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return sizes.get(this)?.client ?? 0;
    });
    const dialog = openDialog({
      title: "You're offline",
      body: <p>Connect to the internet to sign in.</p>,
      primary: { text: "OK", onPressed: () => {} },
    });

    const scrollers = [...dialog.querySelectorAll<HTMLElement>("*")].filter(
      (element) => element.className.includes("scrolls") || element.className.includes("body"),
    );
    // The body is a plain column inside the one box that scrolls.
    const box = within(dialog).getByTestId("dialog-body").parentElement!;
    // Exactly one element may scroll, and it must be the body's parent. A second scrolling box
    // nested in it would give the keyboard two stops and the content two scroll positions.
    expect(scrollers.filter((element) => element.className.includes("scrolls"))).toEqual([box]);
    expect(box).not.toHaveAttribute("tabindex");

    // The heights are set before the resize is reported, since the report is what makes the widget
    // measure again. 400 of content in a box of 240 overflows, so the box must become focusable
    // and get a name.
    sizes.set(box, { scroll: 400, client: 240 });
    act(() => observer.resize(box, 300, 240));
    expect(box).toHaveAttribute("tabindex", "0");
    expect(within(dialog).getByRole("region", { name: "You're offline" })).toBe(box);

    // Content exactly as high as its box, 240 in 240, counts as fitting, so the tab stop has to go
    // away again.
    sizes.set(box, { scroll: 240, client: 240 });
    act(() => observer.resize(box, 300, 400));
    expect(box).not.toHaveAttribute("tabindex");
  });

  it("is named by its title alone, not by a control beside it", () => {
    // No action is passed, so the dialog has no row of buttons and "Close" is its one control. If
    // the name were taken from the whole title row, that label would be read as part of it.
    const dialog = openDialog({
      title: "Unable to sign in",
      titleTrailing: (
        <VexIconButtonWidget label="Close" icon={<CloseIcon size="18px" />} onPressed={() => {}} />
      ),
    });

    expect(dialog).toHaveAccessibleName("Unable to sign in");
    expect(within(dialog).getByRole("button", { name: "Close" })).toBeInTheDocument();
  });

  it("stacks the secondary action above the main one when a label would not fit half the dialog", () => {
    // In a dialog 342 wide a button has (342 - 48 - 24) / 2 = 135, so labels of 150 do not fit
    // side by side.
    fakePairLayout(342, { "Remind me later": 150, "Enable and sign in": 150 });

    const dialog = openDialog({
      title: "Sign in faster",
      secondary: { text: "Remind me later", onPressed: () => {} },
      primary: { text: "Enable and sign in", onPressed: () => {} },
      stackKeys: ["later-row", "enable-row"],
    });

    // The first stack id belongs to the secondary action, whatever order the props are written in.
    expect(within(dialog).getByTestId("later-row")).toHaveTextContent("Remind me later");
    expect(within(dialog).getByTestId("enable-row")).toHaveTextContent("Enable and sign in");
  });

  it("takes the whole width a dialog may have on a phone, so the buttons' room does not follow the text", () => {
    const dialog = openDialog({ title: "Sign out?", primary: { text: "Yes", onPressed: () => {} } });

    // `VexDialogWidget` asks for the full width through `fillWidth`. If the dialog shrank to its
    // text, a short title such as this one would leave the buttons less room and could stack
    // labels that otherwise fit.
    expect(dialog.firstElementChild).toHaveClass("frame", "fill");
  });
});
