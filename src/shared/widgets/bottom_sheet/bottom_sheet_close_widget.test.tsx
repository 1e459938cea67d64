/*
 * Checks the sheet and banner close buttons and the bar that holds a page's actions. The sheet
 * button is tried both alone and inside a real sheet opened through the modal host, because
 * closing works only through the modal around it. Sheets outlive the call that opened them, so
 * each test in that group ends by closing them all and resetting the service locator.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { closeAllVexModals, ModalHost, showVexBottomSheet } from "../modal/modal_host";
import { BottomSheetCloseWidget, closeLabelKey, VexBannerCloseWidget } from "./bottom_sheet_close_widget";
import { VexBottomSheetWidget } from "./vex_bottom_sheet_widget";

function openSheet(popOnClose: boolean, onClose?: () => void) {
  render(<ModalHost />);
  // Filled inside the `act` callback, which runs synchronously, so it is set by the return; the
  // `!` tells the compiler so.
  let result!: ReturnType<typeof showVexBottomSheet>;
  // `act` flushes the host's update, so the sheet's button can be queried as soon as this helper
  // returns.
  act(() => {
    result = showVexBottomSheet(<BottomSheetCloseWidget popOnClose={popOnClose} onClose={onClose} />, {
      ariaLabel: "Filters",
    });
  });
  return result;
}

describe("BottomSheetCloseWidget", () => {
  afterEach(async () => {
    act(() => closeAllVexModals());
    await getIt.reset();
  });

  it("is a button named by the translation of the close key", async () => {
    await registerEnglish();
    render(<BottomSheetCloseWidget popOnClose={false} />);

    expect(screen.getByRole("button", { name: english(closeLabelKey) })).toBeInTheDocument();
  });

  it("with popOnClose closes the sheet it sits in without a value and calls onClose", async () => {
    const onClose = vi.fn();
    const result = openSheet(true, onClose);

    fireEvent.click(screen.getByRole("button"));

    // The promise settles with undefined because the button closes the modal without a value;
    // awaiting it also lets the closing finish before the dialog is looked for.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("without popOnClose leaves the sheet open and only calls onClose", () => {
    const onClose = vi.fn();
    // The sheet stays open, so its result is still pending here and must not be awaited; `void`
    // marks that as intended.
    void openSheet(false, onClose);

    fireEvent.click(screen.getByRole("button"));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog", { name: "Filters" })).toBeInTheDocument();
  });
});

describe("VexBannerCloseWidget", () => {
  it("calls onClose on every tap", () => {
    const onClose = vi.fn();
    render(<VexBannerCloseWidget onClose={onClose} />);

    // No language is registered in this group, so the button's name is the translation key itself.
    fireEvent.click(screen.getByRole("button", { name: closeLabelKey }));
    fireEvent.click(screen.getByRole("button", { name: closeLabelKey }));

    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe("VexBottomSheetWidget", () => {
  it("holds the page's action buttons", () => {
    render(
      <VexBottomSheetWidget
        testId="page-actions"
        child={
          <button type="button" onClick={() => {}}>
            Submit
          </button>
        }
      />,
    );

    expect(screen.getByTestId("page-actions")).toContainElement(
      screen.getByRole("button", { name: "Submit" }),
    );
  });
});
