/*
 * Checks the dialog frame both drawn straight into a page and opened as a modal. Screen size and
 * platform come from the media provider around it, which decides whether the content gets the
 * tablet box. The modal test needs a mounted `ModalHost` before it opens the dialog, and open
 * modals are closed after each test so that none carries over.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MediaInfoProvider, TargetPlatform } from "../layout";
import { closeAllVexModals, ModalHost, showVexModal } from "../modal/modal_host";
import { VexQuickActionDialogWidget } from "./vex_quick_action_dialog";

/**
 * Without `actions` the optional chaining passes undefined on, and the frame then draws no actions
 * row.
 */
function dialog(actions?: string[]) {
  return (
    <VexQuickActionDialogWidget
      title={<h2>Update required</h2>}
      content={<p>Update now to keep using the app.</p>}
      actions={actions?.map((label) => (
        <button key={label} type="button">
          {label}
        </button>
      ))}
      scrollable
    />
  );
}

describe("VexQuickActionDialogWidget", () => {
  afterEach(() => {
    // Closing can update a mounted host, so it runs inside `act`.
    act(() => closeAllVexModals());
  });

  // Both orientations are wider than 448, so the smaller of 448 and the screen width is 448 in
  // each case.
  it.each([
    ["a tablet", 820, 1180, "448px"],
    ["a tablet in landscape", 1180, 820, "448px"],
  ])("on %s boxes the content exactly 448 wide", (_name, width, height, boxWidth) => {
    render(
      <MediaInfoProvider width={width} height={height} platform={TargetPlatform.iOS}>
        {dialog()}
      </MediaInfoProvider>,
    );

    const box = screen.getByTestId("tablet-dialog-max");
    expect(box).toHaveStyle({ width: boxWidth });
    expect(box).toHaveTextContent("Update now to keep using the app.");
  });

  it("leaves the content unboxed on a phone", () => {
    render(
      <MediaInfoProvider width={390} height={844} platform={TargetPlatform.iOS}>
        {dialog()}
      </MediaInfoProvider>,
    );

    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId("tablet-dialog-max")).not.toBeInTheDocument();
    expect(screen.getByText("Update now to keep using the app.")).toBeInTheDocument();
  });

  // The last column counts the frame's direct children: title and actions make 2, and a body makes
  // 3. This holds only with `scrollable` false, since a scrollable frame puts title and body into
  // one shared box.
  it.each([
    ["no content", null, 2],
    ["content", <p key="body">Update now.</p>, 3],
  ])("with %s draws the title, a body box only for content, and the actions", (_case, content, boxes) => {
    render(
      <MediaInfoProvider width={390} height={844}>
        <VexQuickActionDialogWidget
          testId="frame"
          title={<h2>Update required</h2>}
          content={content}
          actions={[
            <button key="ok" type="button">
              OK
            </button>,
          ]}
          scrollable={false}
        />
      </MediaInfoProvider>,
    );

    const frame = screen.getByTestId("frame");
    expect(frame.childElementCount).toBe(boxes);
    expect(frame.firstElementChild).toHaveTextContent("Update required");
    expect(frame.lastElementChild).toHaveTextContent("OK");
  });

  it("opened as a modal is a dialog named by its title, with its actions", () => {
    render(
      <MediaInfoProvider width={390} height={844}>
        <ModalHost />
      </MediaInfoProvider>,
    );

    // The promise is dropped with `void` because the dialog stays open during the test; waiting
    // for its result here would block.
    act(() => {
      void showVexModal(dialog(["Later", "Update"]));
    });

    // The name is found through the title box, which carries the modal's title id.
    const shown = screen.getByRole("dialog", { name: "Update required" });
    expect(shown).toContainElement(screen.getByRole("button", { name: "Later" }));
    expect(shown).toContainElement(screen.getByRole("button", { name: "Update" }));
  });
});
