/*
 * Renders the page frame with an app bar, a body button, a bottom bar and a drawer, then drives
 * the drawer through its handle, the keyboard and the scrim. The body button opens the drawer by
 * way of the key that the scaffold fills on mount, so the clicks take the same path as a launcher
 * in a page. The checks read the result from the DOM (focus, inert state, dialog role) and from
 * the handle's flag, which can change before the DOM does.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { GlobalKey, type ScaffoldHandle } from "../../shared/constants/routing/navigator_keys";
import { useScaffold, VexScaffoldWidget, type VexScaffoldWidgetProps } from "./vex_scaffold_widget";

/**
 * Holds two focusable elements in a fixed order: the link is where the focus lands on opening, and
 * the button is the last stop before Tab wraps.
 */
function DrawerContent() {
  const scaffold = useScaffold();
  return (
    <>
      <a href="#profile">Profile</a>
      <button type="button" onClick={() => scaffold?.closeDrawer()}>
        Done
      </button>
    </>
  );
}

/**
 * The given props are spread last, so an explicit `undefined`, as for `drawer`, takes the default
 * away instead of keeping it.
 */
function renderScaffold(props: Partial<VexScaffoldWidgetProps> = {}) {
  const key = new GlobalKey<ScaffoldHandle>();
  const result = render(
    <VexScaffoldWidget
      scaffoldRef={key}
      appBar={<h1>Home</h1>}
      bottomNavigationBar={<p>tabs</p>}
      drawer={<DrawerContent />}
      drawerLabel="User menu"
      {...props}
    >
      <button type="button" onClick={() => key.current?.openDrawer()}>
        Open menu
      </button>
    </VexScaffoldWidget>,
  );
  return { key, ...result };
}

const drawer = () => screen.queryByRole("dialog", { name: "User menu" });
const opener = () => screen.getByRole("button", { name: "Open menu" });

describe("VexScaffoldWidget", () => {
  it("draws the app bar above the body and the bottom bar below it", () => {
    renderScaffold();
    const [appBar, body, bottom] = [screen.getByRole("heading"), opener(), screen.getByText("tabs")];
    // The position is a bit mask, so the FOLLOWING bit is tested with `&`; it is set when the
    // argument comes later in the document.
    expect(appBar.compareDocumentPosition(body) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(body.compareDocumentPosition(bottom) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(drawer()).toBeNull();
  });

  it("opens the drawer through its handle as a modal panel that takes the focus", async () => {
    const { key } = renderScaffold();
    expect(key.current?.isDrawerOpen).toBe(false);

    await userEvent.click(opener());

    const panel = drawer();
    expect(panel).toHaveAttribute("aria-modal", "true");
    expect(key.current?.isDrawerOpen).toBe(true);
    expect(screen.getByRole("link", { name: "Profile" })).toHaveFocus();
    // The heading is not inert itself: the attribute sits on the frame around it, so the check
    // walks up the ancestors.
    expect(screen.getByRole("heading").closest("[inert]")).not.toBeNull();
  });

  // Escape works here because opening put the focus on the link, from which the key press bubbles
  // to the panel's handler.
  it.each<[string, () => void | Promise<void>]>([
    ["the handle", () => act(() => screen.getByRole("button", { name: "Done" }).click())],
    ["Escape", () => userEvent.keyboard("{Escape}")],
    ["a tap on the scrim", () => userEvent.click(screen.getByTestId("drawer-scrim"))],
  ])("closes the drawer on %s and gives the focus back to the opener", async (_case, close) => {
    const { key } = renderScaffold();
    await userEvent.click(opener());
    expect(drawer()).not.toBeNull();

    await close();

    expect(drawer()).toBeNull();
    expect(key.current?.isDrawerOpen).toBe(false);
    // The click focused the opener before its handler ran, so the opener is what the scaffold
    // remembered.
    expect(opener()).toHaveFocus();
    expect(opener().closest("[inert]")).toBeNull();
  });

  it("keeps Tab and Shift+Tab inside the open drawer", async () => {
    renderScaffold();
    await userEvent.click(opener());
    const profile = screen.getByRole("link", { name: "Profile" });
    const done = screen.getByRole("button", { name: "Done" });

    await userEvent.tab();
    expect(done).toHaveFocus();
    await userEvent.tab();
    expect(profile).toHaveFocus();
    // Backwards from the first element wraps to the last one.
    await userEvent.tab({ shift: true });
    expect(done).toHaveFocus();
  });

  it("tells the handle's flag at once, before the drawer has rendered", () => {
    const { key } = renderScaffold();
    let seen: boolean | undefined;
    act(() => {
      key.current?.openDrawer();
      // Read inside `act`, before the state update is rendered: the flag comes from a ref written
      // at once.
      seen = key.current?.isDrawerOpen;
    });
    expect(seen).toBe(true);
  });

  it("opens nothing without a drawer", () => {
    const { key } = renderScaffold({ drawer: undefined });
    act(() => key.current?.openDrawer());
    expect(key.current?.isDrawerOpen).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("sets its key while mounted and clears it when it goes", () => {
    const { key, unmount } = renderScaffold();
    expect(key.current).not.toBeNull();
    unmount();
    expect(key.current).toBeNull();
  });

  // No translations are set up in this test, so the name expected is the key itself.
  it("names the drawer by the translation of the user-menu key when the caller gives no name", () => {
    const { key } = renderScaffold({ drawerLabel: undefined });
    act(() => key.current?.openDrawer());
    expect(screen.getByRole("dialog", { name: "container.KIVO_USER_MENU" })).toBeInTheDocument();
  });

  it("leaves Escape to a dialog opened from the drawer when the focus is in that dialog", () => {
    const { key } = renderScaffold();
    act(() => key.current?.openDrawer());
    // The button stands beside the rendered tree in the body, so its key press never bubbles
    // through the panel.
    const outside = document.createElement("button");
    document.body.append(outside);
    outside.focus();
    fireEvent.keyDown(outside, { key: "Escape" });
    expect(drawer()).not.toBeNull();
    // Testing Library's cleanup removes what `render` mounted, not an element appended by hand.
    outside.remove();
  });
});
