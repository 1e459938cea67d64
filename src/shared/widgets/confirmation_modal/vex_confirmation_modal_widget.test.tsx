import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { MediaInfoProvider } from "../layout";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { closeAllVexModals, ModalHost, showVexModal } from "../modal/modal_host";
import {
  confirmationNoKey,
  confirmationYesKey,
  VexConfirmationModalWidget,
} from "./vex_confirmation_modal_widget";

// jsdom lays nothing out: a button label reports the width given to its text here, anything else 0.
let labelWidths: Record<string, number> = {};

function confirmation(props: { positive?: string; negative?: string; width?: number; textScale?: number }) {
  return (
    <MediaInfoProvider width={props.width ?? 390} height={844} textScaleFactor={props.textScale ?? 1}>
      <VexConfirmationModalWidget
        title="Sign out?"
        onConfirm={() => {}}
        positiveActionText={props.positive ?? "Yes"}
        negativeActionText={props.negative ?? "No"}
      />
    </MediaInfoProvider>
  );
}

/** Lets the buttons report their measured labels, which they do after the frame. */
const nextFrame = () => act(() => vi.advanceTimersByTime(20));
const isStacked = () => screen.queryByTestId("stack-negative-button-row") !== null;

describe("VexConfirmationModalWidget", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    labelWidths = { Yes: 40, No: 30 };
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      return { width: labelWidths[this.textContent ?? ""] ?? 0, height: 20 } as DOMRect;
    });
  });
  afterEach(async () => {
    act(() => closeAllVexModals());
    vi.useRealTimers();
    await getIt.reset();
  });

  describe("layout of the buttons", () => {
    it("opens stacked and turns side by side after the first layout when both labels are short", () => {
      render(confirmation({}));
      expect(isStacked()).toBe(true);
      expect(screen.getByTestId("stack-positive-button-row")).toContainElement(
        screen.getByRole("button", { name: "Yes" }),
      );

      nextFrame();

      expect(isStacked()).toBe(false);
      const row = screen.getByTestId("two-items-flex-row");
      expect(row).toContainElement(screen.getByRole("button", { name: "No" }));
      expect(row).toContainElement(screen.getByRole("button", { name: "Yes" }));
    });

    // On a screen 390 wide a label may measure 390 / 2 - 80 = 115 for the side-by-side layout.
    it.each([
      [114, 114, false],
      [115, 30, true],
      [30, 116, true],
      [240, 30, true],
    ])("with labels %d and %d wide on a 390-wide phone, stays stacked: %s", (negative, positive, stacked) => {
      labelWidths = { "Not now": negative, "Sign out": positive };

      render(confirmation({ negative: "Not now", positive: "Sign out" }));
      nextFrame();
      nextFrame();

      expect(isStacked()).toBe(stacked);
    });

    it("stacks again when a later label measures wider than the limit", () => {
      const { rerender } = render(confirmation({}));
      nextFrame();
      expect(isStacked()).toBe(false);

      labelWidths = { ...labelWidths, "Sign out of every device": 180 };
      rerender(confirmation({ positive: "Sign out of every device" }));
      nextFrame();

      expect(isStacked()).toBe(true);
    });

    it("decides again from stacked, with the new limit, after a rotation", () => {
      labelWidths = { "Not now": 150, "Sign out": 160 };
      const { rerender } = render(confirmation({ negative: "Not now", positive: "Sign out" }));
      nextFrame();
      expect(isStacked()).toBe(true);

      // 844 / 2 - 80 = 342
      rerender(confirmation({ negative: "Not now", positive: "Sign out", width: 844 }));
      expect(isStacked()).toBe(true);
      nextFrame();

      expect(isStacked()).toBe(false);
    });
  });

  it("labels its buttons with the translations of the yes and no keys by default", async () => {
    await registerEnglish();
    labelWidths = {};

    render(
      <MediaInfoProvider width={390} height={844}>
        <VexConfirmationModalWidget title="Delete all notifications?" onConfirm={() => {}} isDestructive />
      </MediaInfoProvider>,
    );

    expect(screen.getByRole("button", { name: english(confirmationYesKey) })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: english(confirmationNoKey) })).toBeInTheDocument();
    expect(screen.getByTestId("positive-action-button")).toContainElement(
      screen.getByRole("button", { name: english(confirmationYesKey) }),
    );
  });

  describe("in a dialog", () => {
    function open(onConfirm: () => void, onCancel?: () => void, body?: string) {
      render(
        <MediaInfoProvider width={390} height={844}>
          <ModalHost />
        </MediaInfoProvider>,
      );
      let result!: ReturnType<typeof showVexModal>;
      act(() => {
        result = showVexModal(
          <VexConfirmationModalWidget
            title="Sign out?"
            body={body}
            onConfirm={onConfirm}
            onCancel={onCancel}
            positiveActionText="Yes"
            negativeActionText="No"
          />,
        );
      });
      return result;
    }

    it("is a dialog named by its title; without a body it shows only the title and the buttons", () => {
      void open(() => {});

      const dialog = screen.getByRole("dialog", { name: "Sign out?" });
      expect(dialog).toHaveTextContent(/^Sign out\?NoYes$/);
    });

    it("shows its body between the title and the buttons", () => {
      void open(() => {}, undefined, "You will need to sign in again.");

      expect(screen.getByRole("dialog", { name: "Sign out?" })).toHaveTextContent(
        /^Sign out\?You will need to sign in again\.NoYes$/,
      );
    });

    it("calls onConfirm while the dialog is still open, then closes it without a value", async () => {
      const openWhenConfirmed: boolean[] = [];
      const result = open(() => openWhenConfirmed.push(screen.queryByRole("dialog") !== null));

      fireEvent.click(screen.getByRole("button", { name: "Yes" }));

      expect(openWhenConfirmed).toEqual([true]);
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      await expect(result).resolves.toBeUndefined();
    });

    it.each([
      ["with onCancel", vi.fn()],
      ["without onCancel", undefined],
    ])("closes on the negative button %s, without confirming", async (_name, onCancel) => {
      const onConfirm = vi.fn();
      const result = open(onConfirm, onCancel);

      fireEvent.click(screen.getByRole("button", { name: "No" }));

      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      expect(onConfirm).not.toHaveBeenCalled();
      if (onCancel !== undefined) expect(onCancel).toHaveBeenCalledTimes(1);
    });
  });
});
