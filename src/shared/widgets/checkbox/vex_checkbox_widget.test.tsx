/*
 * Checks the two checkbox widgets from the user's side, by tapping, tabbing and reading accessible
 * names. The plain checkbox is tested mostly with an owner that never renders again, which shows
 * that a tap flips the box locally, and with `Owner`, whose new render brings its own value back.
 * The list tile keeps no value, so it is tested inside `Tile`, which stores each reported value
 * and passes it back in.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { registerEnglish } from "../modal/__fixtures__/english";
import { VexCheckboxListTileWidget } from "./vex_checkbox_list_tile_widget";
import { VexCheckboxWidget } from "./vex_checkbox_widget";

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

const labelText = "Remember my user ID";

/**
 * Nothing renders the checkbox again from outside, so any change the box shows comes from its own
 * local flip. The returned mock holds the reported values.
 */
function renderCheckbox(value: boolean, options: { disabled?: boolean } = {}) {
  const onChanged = vi.fn<(value: boolean) => void>();
  render(
    <VexCheckboxWidget value={value} label={<span>{labelText}</span>} onChanged={onChanged} {...options} />,
  );
  return onChanged;
}

/** An owner that renders again on demand, always with an unchecked value. */
function Owner() {
  // The counter exists only to trigger a render; each one hands the checkbox a new props object
  // with `value` still false.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <VexCheckboxWidget value={false} label={labelText} onChanged={() => {}} />
      <button type="button" onClick={() => setRenders(renders + 1)}>
        render again
      </button>
    </>
  );
}

/** An owner that keeps the tile's value. */
function Tile({ onChanged }: { onChanged: (value: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <VexCheckboxListTileWidget
      value={value}
      label="Pick up this shift"
      onChanged={(next) => {
        // The tile shows only the value it is given, so without this the box would not stay
        // checked after a tap.
        setValue(next);
        onChanged(next);
      }}
    />
  );
}

// The box is named by its label, and says whether it is checked as a checkbox does.
const box = () => screen.getByRole("checkbox", { name: labelText });

describe("VexCheckboxWidget", () => {
  // Targets are functions because the elements do not exist yet when the table is built.
  it.each<[where: string, target: () => HTMLElement]>([
    ["the box", box],
    ["the label", () => screen.getByText(labelText)],
  ])("a tap on %s checks the box at once and reports true", async (_where, target) => {
    const onChanged = renderCheckbox(false);

    await userEvent.click(target());

    // One entry means that a tap on the label, which the browser passes on to the input, is still
    // reported once.
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(box()).toBeChecked();
    expect(box()).toHaveAccessibleName(labelText);
    expect(box()).not.toHaveAccessibleDescription();
  });

  it("reports true then false for two taps on the label while the owner does not render again", async () => {
    const onChanged = renderCheckbox(false);

    await userEvent.click(screen.getByText(labelText));
    await userEvent.click(screen.getByText(labelText));

    // The second tap reports false because the first left the box checked locally; working from
    // the owner's unchanged value would report true twice.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(box()).not.toBeChecked();
  });

  it("toggles with the space key once focused", async () => {
    const onChanged = renderCheckbox(true);

    await userEvent.tab();
    expect(box()).toHaveFocus();
    await userEvent.keyboard(" ");

    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  it.each([false, true])(
    "when disabled and %s, ignores taps on box and label and keeps its name",
    async (value) => {
      const onChanged = renderCheckbox(value, { disabled: true });

      await userEvent.click(box());
      await userEvent.click(screen.getByText(labelText));

      expect(onChanged).not.toHaveBeenCalled();
      expect(box()).toBeDisabled();
      // Run with both start values, so a disabled box is shown to keep a true value as well as a
      // false one.
      expect((box() as HTMLInputElement).checked).toBe(value);
    },
  );

  it("shows the owner's value again when the owner renders again", async () => {
    render(<Owner />);

    await userEvent.click(screen.getByText(labelText));
    expect(box()).toBeChecked();
    await userEvent.click(screen.getByRole("button", { name: "render again" }));

    // The local flip is tied to the props object it was made under, so the new one from `Owner`
    // retires it and false shows again.
    expect(box()).not.toBeChecked();
  });

  it.each<[size: "max" | "min", className: string]>([
    ["max", "row"],
    ["min", "row min"],
  ])("lays the row out with main-axis size %s", (mainAxisSize, className) => {
    render(
      <VexCheckboxWidget
        testId="row"
        value={false}
        label={labelText}
        onChanged={() => {}}
        mainAxisSize={mainAxisSize}
        crossAxisAlignment="start"
      />,
    );

    // `exact` rejects extra classes, so the "max" case also proves that `min` is absent.
    expect(screen.getByTestId("row")).toHaveClass(className, { exact: true });
    expect(screen.getByTestId("row")).toHaveStyle({ alignItems: "flex-start" });
  });
});

describe("VexCheckboxListTileWidget", () => {
  it("is named by its label, toggles from anywhere on the tile and frames itself in the primary colour while checked", async () => {
    const onChanged = vi.fn();
    render(<Tile onChanged={onChanged} />);
    const tile = screen.getByTestId("checkbox_list_tile_widget");
    const frame = tile.parentElement as HTMLElement;
    // The border colour is a CSS variable on the frame, the parent of the label that carries the
    // test id.
    expect(frame.style.getPropertyValue("--tile-border")).toBe("var(--vex-material-disabled)");

    await userEvent.click(screen.getByText("Pick up this shift"));

    expect(screen.getByRole("checkbox", { name: "Pick up this shift" })).toBeChecked();
    expect(frame.style.getPropertyValue("--tile-border")).toBe("var(--vex-material-primary)");
    await userEvent.click(screen.getByRole("checkbox"));
    // The second tap lands on the box itself and reports false, which needs the true stored by
    // `Tile` to have come back as `value`.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});
