/*
 * Checks a group of radio tiles: which one is on, how it is framed and what a tap reports. The
 * tiles are controlled, so a tap only calls back and the group's value stays as rendered. A tap on
 * another tile goes to `onChanged`, and a tap on the one already chosen goes to `onChosenAgain`.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VexRadioListTileWidget } from "./vex_radio_list_tile_widget";

interface Slot {
  readonly id: string;
}

/**
 * Tiles compare values with `Object.is`, so the same object must serve as the tile's value and as
 * the group's. An equal copy such as `{ id: "morning" }` would leave the radio off.
 */
const morning: Slot = { id: "morning" };
const evening: Slot = { id: "evening" };

function renderGroup(groupValue: Slot | null) {
  const onChanged = vi.fn<(value: Slot) => void>();
  render(
    <div>
      {[morning, evening].map((slot) => (
        <VexRadioListTileWidget
          key={slot.id}
          testId={`${slot.id}-tile`}
          isSelected={slot === groupValue}
          value={slot}
          groupValue={groupValue}
          title={<span>{slot.id}</span>}
          onChanged={onChanged}
        />
      ))}
    </div>,
  );
  return onChanged;
}

describe("VexRadioListTileWidget", () => {
  it.each<[target: string, expected: Slot]>([
    ["morning", morning],
    ["evening", evening],
  ])("a tap on the %s tile reports that tile's own value", async (target, expected) => {
    // With a null group value neither radio is on, so a tap on either is a real change.
    const onChanged = renderGroup(null);

    // The tap lands on the title text; the surrounding label passes it on to the radio.
    await userEvent.click(screen.getByText(target));

    expect(onChanged).toHaveBeenCalledTimes(1);
    // `toBe` asks for the very same object, which shows that the value comes from the prop and not
    // from the input element's string.
    expect(onChanged.mock.calls[0]?.[0]).toBe(expected);
  });

  it("turns on the radio whose value is the group's and frames only its tile in the primary colour", () => {
    renderGroup(evening);

    expect(screen.getByRole("radio", { name: "evening" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "morning" })).not.toBeChecked();
    // The frame colour is a custom property on the tile, so it is read by name and compares as
    // unresolved `var()` text.
    const border = (id: string) => screen.getByTestId(`${id}-tile`).style.getPropertyValue("--tile-border");
    expect(border("evening")).toBe("var(--vex-material-primary)");
    expect(border("morning")).toBe("var(--vex-material-disabled)");
  });
});

describe("VexRadioListTileWidget tapped again", () => {
  it("tells of a tap on the tile already chosen, and only of that one", async () => {
    const onChanged = vi.fn();
    const onChosenAgain = vi.fn();
    render(
      <div>
        {[morning, evening].map((slot) => (
          <VexRadioListTileWidget
            key={slot.id}
            isSelected={slot === morning}
            value={slot}
            groupValue={morning}
            title={<span>{slot.id}</span>}
            onChanged={onChanged}
            onChosenAgain={onChosenAgain}
          />
        ))}
      </div>,
    );
    // A radio already on fires a click but no change event, so only `onChosenAgain` hears of this
    // tap.
    await userEvent.click(screen.getByText("morning"));
    expect(onChosenAgain).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText("evening"));
    expect(onChanged).toHaveBeenCalledWith(evening);
    // The count is still 1: the tap on "evening" also fires a click, but its value is not the
    // group's.
    expect(onChosenAgain).toHaveBeenCalledTimes(1);
  });
});
