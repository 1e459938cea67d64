/*
 * Checks the shared text scale from both sides: through a component that reads it by the hook, and
 * through the plain getter.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { deviceTextScale, setDeviceTextScale, useDeviceTextScale } from "./device_text_scale";

function Scale() {
  return <p>{useDeviceTextScale()}</p>;
}

// The scale is module state that outlives a test, so it goes back to 1.
afterEach(() => setDeviceTextScale(1));

describe("the device's text scale", () => {
  it("re-renders its readers when the device's text size changes", () => {
    render(<Scale />);
    expect(screen.getByText("1")).toBeInTheDocument();
    act(() => setDeviceTextScale(1.3));
    expect(screen.getByText("1.3")).toBeInTheDocument();
  });

  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY])("counts %s as the normal size", (scale) => {
    setDeviceTextScale(2);
    setDeviceTextScale(scale);
    expect(deviceTextScale()).toBe(1);
  });
});
