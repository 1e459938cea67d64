/*
 * Exercises the yes/no dialog in two settings. Rendered directly under a `MediaInfoProvider`, it
 * shows how the buttons are arranged, styled and labelled; opened through `showVexModal` in a
 * `ModalHost`, it shows how an answer runs its callback, closes the dialog and settles the promise
 * the opener holds. The arrangement tests replace measured widths with `fakePairLayout`, whose
 * numbers are the room of the dialog and the one-line width of each label. Open modals, mocks and
 * the service locator outlive a single render, so they are cleared after each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { MediaInfoProvider } from "../layout";
import { fakePairLayout } from "../layout/__fixtures__/fake_pair_layout";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { closeAllVexModals, ModalHost, showVexModal } from "../modal/modal_host";
import {
  confirmationNoKey,
  confirmationYesKey,
  VexConfirmationModalWidget,
} from "./vex_confirmation_modal_widget";

/**
 * Fills in a phone-sized screen and short labels for whatever a test leaves out. Both labels are
 * passed as text, so the widget's fallback to the translations is not reached and these tests need
 * no registered language.
 */
function confirmation(props: {
  positive?: string;
  negative?: string;
  width?: number;
  isDestructive?: boolean;
}) {
  return (
    <MediaInfoProvider width={props.width ?? 390} height={844}>
      <VexConfirmationModalWidget
        title="Sign out?"
        onConfirm={() => {}}
        positiveActionText={props.positive ?? "Yes"}
        negativeActionText={props.negative ?? "No"}
        isDestructive={props.isDestructive}
      />
    </MediaInfoProvider>
  );
}

/**
 * Looks for the row holding the negative button, which carries this id when the pair is stacked.
 * The query returns null instead of throwing, so the same helper can answer false.
 */
const isStacked = () => screen.queryByTestId("stack-negative-button-row") !== null;
/**
 * The id sits on the box around the button, while the emphasis and colours are set on the button
 * element, hence the second lookup by role inside the box.
 */
const buttonOf = (key: string) => within(screen.getByTestId(key)).getByRole("button");

describe("VexConfirmationModalWidget", () => {
  afterEach(async () => {
    // Modals are opened through a module-level function and not by the rendered tree, so they are
    // closed here explicitly. Closing changes what a mounted host shows, which is why it is
    // wrapped in `act`.
    act(() => closeAllVexModals());
    vi.restoreAllMocks();
    await getIt.reset();
  });

  describe("layout of the buttons", () => {
    // A dialog 342 wide on a 390-wide phone: 342 - 48 of margin - 24 between them leaves 135 a button.
    it.each([
      [135, 135, false],
      [136, 30, true],
      [30, 136, true],
      [240, 30, true],
    ])("with buttons %d and %d wide on one line, stays stacked: %s", (negative, positive, stacked) => {
      // The widths are in place before the render, so the first measurement already sees them. The
      // rows sit on both sides of the limit: 135 and 135 fit exactly, whereas 136 beside 30 stacks
      // although the two together need far less than the room, because the wider label decides for
      // both.
      fakePairLayout(342, { "Not now": negative, "Sign out": positive });

      render(confirmation({ negative: "Not now", positive: "Sign out" }));

      expect(isStacked()).toBe(stacked);
    });

    it("stacks the negative button's row above the positive one's", () => {
      fakePairLayout(342, { "Go to settings": 150, Close: 70 });

      render(confirmation({ negative: "Close", positive: "Go to settings" }));

      // The negative answer is passed as the secondary action, which becomes the first item of the
      // pair and so takes the first of the two stack ids. Swapping the ids or the items would put
      // the wrong button in this row.
      expect(screen.getByTestId("stack-negative-button-row")).toContainElement(
        screen.getByRole("button", { name: "Close" }),
      );
      expect(screen.getByTestId("stack-positive-button-row")).toContainElement(
        screen.getByRole("button", { name: "Go to settings" }),
      );
    });

    it("puts two short labels side by side, negative on the left", () => {
      fakePairLayout(342, { Yes: 60, No: 50 });

      render(confirmation({}));

      expect(isStacked()).toBe(false);
      const row = screen.getByTestId("two-items-flex-row");
      // Buttons are returned in document order, so the list of texts proves that "No" comes before
      // "Yes".
      expect(
        within(row)
          .getAllByRole("button")
          .map((button) => button.textContent),
      ).toEqual(["No", "Yes"]);
    });

    it("stacks again when a later label measures wider than half the dialog", () => {
      const layout = fakePairLayout(342, { Yes: 60, No: 50 });
      const { rerender } = render(confirmation({}));
      expect(isStacked()).toBe(false);

      // The new label needs a width of its own before the rerender measures it. At 180 it exceeds
      // the 135 a button may have, so the pair that first fitted with 60 and 50 must change over
      // to stacked; "No" keeps its 50.
      layout.oneLineWidths = { ...layout.oneLineWidths, "Sign out of every device": 180 };
      rerender(confirmation({ positive: "Sign out of every device" }));

      expect(isStacked()).toBe(true);
    });

    it("decides again, with the new room, after a rotation", () => {
      const layout = fakePairLayout(342, { "Not now": 150, "Sign out": 160 });
      // With the upright room each button has 135, too little for 150 and 160, so the pair starts
      // stacked. This is the reverse of the previous test: the labels stay and the room changes.
      const { rerender } = render(confirmation({ negative: "Not now", positive: "Sign out" }));
      expect(isStacked()).toBe(true);

      // On its side the dialog is 560 wide: (560 - 48 - 24) / 2 = 244 a button.
      layout.room = 560;
      // The fake's room is changed first, so this rerender decides with 560 already in place; both
      // labels are then below 244 and the pair must leave the stacked form.
      rerender(confirmation({ negative: "Not now", positive: "Sign out", width: 844 }));

      expect(isStacked()).toBe(false);
    });

    it("keeps its buttons side by side where nothing is laid out", () => {
      // No fake layout is installed here, and the test DOM does not lay anything out, so there are
      // no real widths to compare. Side by side is the expected outcome then, which lets other
      // tests render the dialog without faking sizes.
      render(confirmation({ negative: "Not now", positive: "Sign out" }));

      expect(isStacked()).toBe(false);
    });
  });

  describe("the shared dialog layout", () => {
    it("titles the dialog with a level-2 heading in headline-small", () => {
      render(confirmation({}));

      const heading = screen.getByRole("heading", { level: 2, name: "Sign out?" });
      expect(heading.style.fontSize).toBe(
        "calc(var(--vex-type-headline-small-font-size) * var(--vex-text-scale, 1))",
      );
    });

    it.each<[isDestructive: boolean, positiveBackground: string]>([
      [false, "var(--vex-button-primary-background)"],
      [true, "var(--vex-button-destructive-background)"],
    ])(
      "draws the negative answer as a secondary button and the positive as a primary (destructive: %s)",
      (isDestructive, positiveBackground) => {
        // The flag reaches the positive action alone: the negative button is expected to look the
        // same in both rows, and the positive one stays a primary button while its background
        // changes.
        render(confirmation({ isDestructive }));

        expect(buttonOf("negative-action-button")).toHaveAttribute("data-emphasis", "secondary");
        expect(buttonOf("negative-action-button").style.getPropertyValue("--button-background")).toBe(
          "var(--vex-button-secondary-background)",
        );
        expect(buttonOf("positive-action-button")).toHaveAttribute("data-emphasis", "primary");
        expect(buttonOf("positive-action-button").style.getPropertyValue("--button-background")).toBe(
          positiveBackground,
        );
      },
    );
  });

  it("labels its buttons with the translations of the yes and no keys by default", async () => {
    // No label texts are passed below, so the widget looks both up by key while rendering; the
    // language must be registered before that.
    await registerEnglish();

    render(
      <MediaInfoProvider width={390} height={844}>
        <VexConfirmationModalWidget title="Delete all notifications?" onConfirm={() => {}} isDestructive />
      </MediaInfoProvider>,
    );

    expect(screen.getByRole("button", { name: english(confirmationYesKey) })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: english(confirmationNoKey) })).toBeInTheDocument();
    // Finding both labels would not show which button has which, so this ties the yes label to the
    // positive button's box.
    expect(screen.getByTestId("positive-action-button")).toContainElement(
      screen.getByRole("button", { name: english(confirmationYesKey) }),
    );
  });

  describe("in a dialog", () => {
    // Mounts the host first, then shows the dialog in it and hands back the promise of its result.
    // The function is deliberately not async: an async one would return a promise that waits for
    // the dialog to close, and a test awaiting it could not click anything first.
    function open(onConfirm: () => void, onCancel?: () => void, body?: string) {
      render(
        <MediaInfoProvider width={390} height={844}>
          <ModalHost />
        </MediaInfoProvider>,
      );
      // The assignment happens inside the callback given to `act`, which the type checker does not
      // follow, hence the definite assignment mark. `act` runs the callback before returning, so
      // the value is set by the time it is returned.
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
      // The pattern is anchored at both ends and the texts run together without spaces, so
      // anything extra, such as an empty-body placeholder with text, would break the match.
      expect(dialog).toHaveTextContent(/^Sign out\?NoYes$/);
    });

    it("shows its body between the title and the buttons", () => {
      void open(() => {}, undefined, "You will need to sign in again.");

      expect(screen.getByRole("dialog", { name: "Sign out?" })).toHaveTextContent(
        /^Sign out\?You will need to sign in again\.NoYes$/,
      );
    });

    it("calls onConfirm while the dialog is still open, then closes it without a value", async () => {
      // Records, at the moment of the call, whether the dialog is still in the document. Expecting
      // exactly `[true]` checks two things at once: the callback ran before the close, and it ran
      // once.
      const openWhenConfirmed: boolean[] = [];
      const result = open(() => openWhenConfirmed.push(screen.queryByRole("dialog") !== null));

      fireEvent.click(screen.getByRole("button", { name: "Yes" }));

      expect(openWhenConfirmed).toEqual([true]);
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      await expect(result).resolves.toBeUndefined();
    });

    // The second row covers a caller that gives no `onCancel`: the button must still close the
    // dialog. The mock is created once with the table, but a single row uses it, so its call count
    // belongs to that test.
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
