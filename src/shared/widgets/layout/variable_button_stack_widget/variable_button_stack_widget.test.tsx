import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ButtonEmphasis, VexButtonWidget } from "../../buttons/vex_button_widget";
import { MediaInfoProvider } from "../media_context";
import { VariableButtonStackWidget } from "./variable_button_stack_widget";

// jsdom lays nothing out: a label reports the width its text is given here, anything else 0.
let labelWidths: Record<string, number> = {};

function stack(first: string | undefined, second: string | undefined, width = 390) {
  return (
    <MediaInfoProvider width={width} height={844}>
      <VariableButtonStackWidget
        first={
          first === undefined ? undefined : (
            <VexButtonWidget text={first} emphasis={ButtonEmphasis.secondary} />
          )
        }
        second={second === undefined ? undefined : <VexButtonWidget text={second} />}
      />
    </MediaInfoProvider>
  );
}

const isStacked = () => screen.queryByTestId("variable-stack-childone-button") !== null;

describe("VariableButtonStackWidget", () => {
  beforeEach(() => {
    labelWidths = {};
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      return { width: labelWidths[this.textContent ?? ""] ?? 0, height: 20 } as DOMRect;
    });
  });

  // On a screen 390 wide each label has (390 - 72) / 2 - 0.08 * 390 = 127.8 of room.
  it.each([
    [120, 127, false],
    [127, 120, false],
    [120, 128, true],
    [128, 10, true],
    // Widths are rounded up to whole pixels before the comparison.
    [127.2, 10, true],
  ])("with labels %d and %d wide on a 390-wide phone, stacks: %s", (firstWidth, secondWidth, stacked) => {
    labelWidths = { "call me": firstWidth, "email me": secondWidth };

    render(stack("call me", "email me"));

    expect(isStacked()).toBe(stacked);
    expect(screen.getByRole("button", { name: "call me" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "email me" })).toBeInTheDocument();
  });

  it("stacks a long label with the first button in the first row and the second in the second", () => {
    labelWidths = { "Send a verification code by text message": 290, Cancel: 50 };

    render(stack("Send a verification code by text message", "Cancel"));

    expect(screen.getByTestId("variable-stack-childone-button")).toContainElement(
      screen.getByRole("button", { name: "Send a verification code by text message" }),
    );
    expect(screen.getByTestId("variable-stack-childtwo-button")).toContainElement(
      screen.getByRole("button", { name: "Cancel" }),
    );
    expect(screen.queryByTestId("two-items-flex-row")).not.toBeInTheDocument();
  });

  it("decides again on a wider screen: stacked labels turn side by side after a rotation", () => {
    labelWidths = { "Send a code by text": 200, "Send a code by email": 210 };
    const { rerender } = render(stack("Send a code by text", "Send a code by email"));
    expect(isStacked()).toBe(true);

    // (844 - 72) / 2 - 0.08 * 844 = 318.48
    rerender(stack("Send a code by text", "Send a code by email", 844));

    expect(isStacked()).toBe(false);
    expect(screen.getByTestId("two-items-flex-row")).toBeInTheDocument();
  });

  it("shows a lone button in the two-items row", () => {
    labelWidths = { "Send a verification code by text message": 290 };

    render(stack("Send a verification code by text message", undefined));

    expect(screen.getByTestId("two-items-flex-row")).toContainElement(screen.getByRole("button"));
    expect(isStacked()).toBe(false);
  });
});
