/*
 * Exercises the labelled text input through the rendered DOM, with a real controller standing
 * between the test and the field. `renderInput` mounts the widget and hands back the controller,
 * so a test can check both directions: typing must reach the controller, and a text set on the
 * controller must reach the field. The cases also cover the disabled, read-only and obscured
 * states, the accessible name and description, and the switch from an input to a textarea.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VexTextEditingController } from "./vex_text_editing_controller";
import { VexTextInputWidget, type VexTextInputWidgetProps } from "./vex_text_input_widget";

/**
 * `props` is spread last, so a test can replace the default label or controller. `field` finds the
 * input by the label "User ID" and the returned controller is the one created here, so overriding
 * either of them breaks that link.
 */
function renderInput(props: Partial<VexTextInputWidgetProps> = {}, text = "") {
  const controller = new VexTextEditingController(text);
  render(<VexTextInputWidget label="User ID" controller={controller} {...props} />);
  return controller;
}

/**
 * A function rather than a constant, so that the lookup runs after the render of the test that
 * calls it.
 */
const field = () => screen.getByLabelText("User ID") as HTMLInputElement;

/** Groups of three digits then two then four, as a personal number is written. */
const dashes = (_old: string, next: string) => {
  // Dashes from the previous pass are stripped before regrouping, so the formatter can run on its
  // own output: after "123-45", typing 6 gives "123-456", then the digits "123456", then
  // "123-45-6".
  const digits = next.replace(/\D/g, "").slice(0, 9);
  // Empty groups are dropped so that a short entry gets no trailing dashes: "123" stays "123".
  return [digits.slice(0, 3), digits.slice(3, 5), digits.slice(5)].filter((part) => part !== "").join("-");
};

describe("VexTextInputWidget", () => {
  it("writes every edit through the formatters into the caller's controller and reports it", async () => {
    const onChanged = vi.fn();
    const controller = renderInput({ onChanged, inputFormatters: [dashes] });

    // The formatters run on each keystroke. The "x" arrives as "123-4x" and is stripped back to
    // "123-4", so the text does not change at that step.
    await userEvent.type(field(), "1234x56789");

    expect(controller.text).toBe("123-45-6789");
    expect(field()).toHaveValue("123-45-6789");
    expect(onChanged).toHaveBeenLastCalledWith("123-45-6789");
  });

  it("shows a text the caller puts into the controller", () => {
    const controller = renderInput();

    // The change comes from outside a React event, so `act` lets the subscription re-render the
    // field before the assertion reads it.
    act(() => {
      controller.text = "ada.lovelace";
    });

    expect(field()).toHaveValue("ada.lovelace");
  });

  it("reports the text on the keyboard's action key", async () => {
    const onSubmitted = vi.fn();
    renderInput({ onSubmitted, textInputAction: "go" });

    await userEvent.type(field(), "ada{Enter}");

    // Comparing the whole call list proves that there was one submit with one argument, which
    // `toHaveBeenCalledWith` alone would not.
    expect(onSubmitted.mock.calls).toEqual([["ada"]]);
    expect(field()).toHaveAttribute("enterkeyhint", "go");
  });

  it.each<[name: string, errorText: string | undefined, height: string]>([
    ["without an error text", undefined, "40px"],
    ["with an error text", "Enter a valid user ID.", "65px"],
  ])("%s is %s high per unit of text scale", (_name, errorText, height) => {
    // The two props act separately in the widget: `errorText` sets the box height and the
    // description, while `hasError` sets the border and `aria-invalid`. The test turns them on
    // together.
    renderInput({ errorText, hasError: errorText !== undefined });

    expect(screen.getByTestId("text-input-box").style.height).toBe(
      `calc(var(--vex-text-scale, 1) * ${height})`,
    );
    if (errorText === undefined) {
      expect(field()).not.toHaveAccessibleDescription();
      // Without an error the widget passes undefined, so the attribute is missing altogether
      // rather than "false".
      expect(field()).not.toHaveAttribute("aria-invalid");
    } else {
      expect(screen.getByTestId("text-input-error")).toHaveTextContent(errorText);
      expect(screen.getByText(errorText)).toHaveStyle({ "--text-max-lines": "4" });
      expect(field()).toHaveAccessibleDescription(errorText);
      expect(field()).toBeInvalid();
    }
  });

  it("when disabled cannot be edited, reports disabled and read-only, and greys its text", async () => {
    const onChanged = vi.fn();
    renderInput({ disabled: true, onChanged }, "ada");

    await userEvent.type(field(), "x");

    expect(field()).toHaveValue("ada");
    expect(onChanged).not.toHaveBeenCalled();
    expect(field()).toBeDisabled();
    // Disabling also sets the read-only flag, because the widget derives it from `disabled ||
    // readOnly`.
    expect(field()).toHaveAttribute("readonly");
    expect(field()).toHaveStyle({ color: "var(--vex-input-disabled-text)" });
  });

  it("when read-only stays enabled but takes no edits", async () => {
    renderInput({ readOnly: true }, "ada");

    await userEvent.type(field(), "x");

    expect(field()).toHaveValue("ada");
    expect(field()).toBeEnabled();
    expect(field()).toHaveAttribute("readonly");
    expect(field()).toHaveStyle({ color: "var(--vex-input-text)" });
  });

  // Obscuring rules out copy and cut, since both carry the text out; read-only rules out cut and
  // paste, since both change it. With both flags set, nothing is left.
  it.each<[obscureText: boolean, readOnly: boolean, copy: boolean, cut: boolean, paste: boolean]>([
    [false, false, true, true, true],
    [false, true, true, false, false],
    [true, false, false, false, true],
    [true, true, false, false, false],
  ])("obscured %s, read-only %s: copy %s, cut %s, paste %s", (obscureText, readOnly, copy, cut, paste) => {
    renderInput({ obscureText, readOnly }, "secret");

    // fireEvent answers false when the field refused the action.
    expect([fireEvent.copy(field()), fireEvent.cut(field()), fireEvent.paste(field())]).toEqual([
      copy,
      cut,
      paste,
    ]);
  });

  it("offers no interactive selection of an obscured read-only text", () => {
    renderInput({ obscureText: true, readOnly: true }, "secret");

    // The range covers all six characters of "secret". The select event is then fired explicitly
    // so that the field's handler runs and collapses the range to 0, 0.
    field().setSelectionRange(0, 6);
    fireEvent.select(field());

    expect(field()).toHaveClass("noSelect");
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 0]);
  });

  it("hides the characters of an obscured field and turns spelling help off", () => {
    renderInput({ obscureText: true });

    expect(field()).toHaveAttribute("type", "password");
    expect(field()).toHaveAttribute("spellcheck", "false");
  });

  it("names its suffix button by the tooltip and gives it the hint for assistive technology", async () => {
    const onPressed = vi.fn();
    renderInput({
      semanticHint: "Your work user ID",
      suffixIconButton: { icon: <span>eye</span>, tooltip: "Show password", onPressed },
    });

    await userEvent.click(screen.getByRole("button", { name: "Show password" }));

    expect(onPressed).toHaveBeenCalledTimes(1);
    // The hint sits in a visually hidden element that the field refers to through
    // `aria-describedby`, so it is checked as the description and not as part of the name.
    expect(field()).toHaveAccessibleDescription("Your work user ID");
  });

  it("takes the width it is given", () => {
    renderInput({ width: 240, testId: "user-id-input" });

    expect(screen.getByTestId("user-id-input")).toHaveStyle({ width: "240px" });
  });

  describe("with several lines", () => {
    it("takes new lines instead of submitting, writes them through the formatters and opens its lines high", async () => {
      const onSubmitted = vi.fn();
      const upper = (_old: string, next: string) => next.toUpperCase();
      const controller = renderInput({ minLines: 10, maxLines: 100, onSubmitted, inputFormatters: [upper] });

      // Enter adds a line break in a textarea, and the break passes through the formatter with the
      // rest of the text.
      await userEvent.type(field(), "first{Enter}second");

      expect(field().tagName).toBe("TEXTAREA");
      expect(controller.text).toBe("FIRST\nSECOND");
      expect(onSubmitted).not.toHaveBeenCalled();
      // A line counts as 1.5em and 16px is added once: 10 lines give 15em + 16px, and the limit of
      // 100 lines gives 150em + 16px.
      expect(field().style.minHeight).toBe("calc(15em + 16px)");
      expect(field().style.maxHeight).toBe("calc(150em + 16px)");
    });

    // These values all lie below the threshold of 2; 1.5 would also fail the widget's integer
    // check.
    it.each([0, 1, 1.5])("stays one line for minLines %s", (minLines) => {
      renderInput({ minLines });
      expect(field().tagName).toBe("INPUT");
    });

    it("disabled, takes no edits", async () => {
      const controller = renderInput({ minLines: 3, disabled: true }, "kept");
      await userEvent.type(field(), "more");
      expect(controller.text).toBe("kept");
      expect(field()).toBeDisabled();
    });
  });

  it.each([
    [true, "true", 1],
    [false, null, 0],
  ])(
    "marks a required field (%s) for the eye and for assistive technology",
    (isRequired, ariaRequired, stars) => {
      renderInput({ isRequired });
      // The asterisk is drawn only: the field's name stays its label.
      const named = screen.getByRole("textbox", { name: "User ID" });
      // An optional field leaves the attribute off, so the expected value is null and not "false".
      expect(named.getAttribute("aria-required")).toBe(ariaRequired);
      expect(screen.queryAllByTestId("required-asterisk")).toHaveLength(stars);
    },
  );
});
