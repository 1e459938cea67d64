/*
 * Checks when two buttons share a row and when they stand one above the other. Each test sets the
 * room and the label widths through fakePairLayout before rendering, because the choice is made
 * from measured widths during the render. The page width is given twice, to the fake layout and to
 * the media context, and the two have to agree.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ButtonEmphasis, VexButtonWidget } from "../../buttons/vex_button_widget";
import { fakePairLayout } from "../__fixtures__/fake_pair_layout";
import { MediaInfoProvider } from "../media_context";
import { VariableButtonStackWidget } from "./variable_button_stack_widget";

/**
 * An undefined label passes no element at all rather than an empty button, which is what makes the
 * other button a lone one.
 */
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

/**
 * The first row's test id exists only in the stacked layout, and queryByTestId gives null instead
 * of throwing, so this can also answer false.
 */
const isStacked = () => screen.queryByTestId("variable-stack-childone-button") !== null;

describe("VariableButtonStackWidget", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A page 390 wide: 390 - 48 of margin - 24 between the buttons leaves 159 for each button.
  it.each([
    [150, 159, false],
    [159, 150, false],
    [150, 160, true],
    [160, 10, true],
  ])("with buttons %d and %d wide on one line, stacks: %s", (firstWidth, secondWidth, stacked) => {
    // The buttons show their labels with a capital first letter.
    fakePairLayout(390, { "Call me": firstWidth, "Email me": secondWidth });

    render(stack("call me", "email me"));

    expect(isStacked()).toBe(stacked);
    // The accessible name keeps the spelling passed in, while the widths above are keyed by the
    // capitalized label.
    expect(screen.getByRole("button", { name: "call me" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "email me" })).toBeInTheDocument();
  });

  it("stacks a long label with the first button in the first row and the second in the second", () => {
    // One label over the limit is enough to stack: 290 exceeds 159, though 50 would fit.
    fakePairLayout(390, { "Send a verification code by text message": 290, Cancel: 50 });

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
    const layout = fakePairLayout(390, { "Send a code by text": 200, "Send a code by email": 210 });
    const { rerender } = render(stack("Send a code by text", "Send a code by email"));
    // Both labels exceed 159 here, so the later change is a real switch.
    expect(isStacked()).toBe(true);

    // (844 - 48 - 24) / 2 = 386 for each button.
    layout.room = 844;
    rerender(stack("Send a code by text", "Send a code by email", 844));

    expect(isStacked()).toBe(false);
    expect(screen.getByTestId("two-items-flex-row")).toBeInTheDocument();
  });

  it("shows a lone button in the two-items row", () => {
    // At 290 this label would stack a pair, but the half-width rule is enabled only when both
    // items are present.
    fakePairLayout(390, { "Send a verification code by text message": 290 });

    render(stack("Send a verification code by text message", undefined));

    expect(screen.getByTestId("two-items-flex-row")).toContainElement(screen.getByRole("button"));
    expect(isStacked()).toBe(false);
  });
});
