/*
 * Checks that the row is a controlled switch: a tap reports the opposite value and the shown state
 * waits for the owner.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VexSwitchListTileWidget } from "./vex_switch_list_tile_widget";

describe("VexSwitchListTileWidget", () => {
  it.each<[value: boolean, reported: boolean]>([
    [false, true],
    [true, false],
  ])("shows %s and reports %s for a tap on its title", async (value, reported) => {
    const onChanged = vi.fn();
    render(<VexSwitchListTileWidget title="Sign in with biometrics" value={value} onChanged={onChanged} />);
    const toggle = screen.getByRole("switch", { name: "Sign in with biometrics" }) as HTMLInputElement;
    expect(toggle.checked).toBe(value);

    // The title lies in the label around the input, so a click on it toggles the switch.
    await userEvent.click(screen.getByText("Sign in with biometrics"));

    // Comparing the whole call list also proves a single report.
    expect(onChanged.mock.calls).toEqual([[reported]]);
    // The owner keeps the value: without a new one from it, the switch stays as it was.
    expect(toggle.checked).toBe(value);
  });
});
