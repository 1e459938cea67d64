/*
 * Renders the two action buttons and checks what a user meets: their order, accessible names,
 * destructive styling, presses and disabled state. Translated labels are compared with the text
 * that `english` gives for the same key, so the tests hold no wording of their own. The service
 * locator is shared state, emptied and refilled before each test.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { TtdTaskActionsWidget } from "./ttd_task_actions_widget";

/**
 * Looks for a button inside the element with the test id and throws if there is none or more than
 * one. A check for absence therefore has to query the test id itself.
 */
const buttonOf = (key: string) => within(screen.getByTestId(key)).getByRole("button");

beforeEach(async () => {
  // The reset must come first, since it would wipe out the language registered next.
  await getIt.reset();
  await registerEnglish();
});

describe("TtdTaskActionsWidget", () => {
  it("shows the secondary action first as destructive, then the primary, each reporting its press", () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    renderThemed(
      <TtdTaskActionsWidget
        primaryLabel="container.KIVO_APPROVE_ALL"
        secondaryLabel="container.KIVO_REJECT_ALL"
        onPrimary={onPrimary}
        onSecondary={onSecondary}
      />,
    );

    // `getAllByRole` returns elements in document order, so the positions prove which button is
    // drawn first.
    const [first, second] = screen.getAllByRole("button");
    expect(first).toHaveAccessibleName(english("container.KIVO_REJECT_ALL"));
    expect(second).toHaveAccessibleName(english("container.KIVO_APPROVE_ALL"));
    expect(buttonOf("ttd-secondary-action-button").style.getPropertyValue("--button-border")).toContain(
      "destructive",
    );
    expect(buttonOf("ttd-primary-action-button").style.getPropertyValue("--button-background")).toBe(
      "var(--vex-button-primary-background)",
    );

    fireEvent.click(second!);
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(onSecondary).not.toHaveBeenCalled();
    fireEvent.click(first!);
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });

  it("shows a text that is no translation key as it is, and a lone primary button", () => {
    // With `secondaryLabel` left out the widget passes `undefined` for the first place, even
    // though `onSecondary` is still given.
    renderThemed(<TtdTaskActionsWidget primaryLabel="Sign" onPrimary={() => {}} onSecondary={() => {}} />);

    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(buttonOf("ttd-primary-action-button")).toHaveAccessibleName("Sign");
    expect(screen.queryByTestId("ttd-secondary-action-button")).toBeNull();
  });

  // Only one button is disabled per row, so mixed-up flags would fail: for `true, false` the
  // primary must report 0 presses and the secondary 1.
  it.each([
    [true, false],
    [false, true],
  ])("disables the primary button %s and the secondary %s", (primaryDisabled, secondaryDisabled) => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    renderThemed(
      <TtdTaskActionsWidget
        primaryLabel="container.KIVO_APPROVE"
        secondaryLabel="container.KIVO_REJECT"
        onPrimary={onPrimary}
        onSecondary={onSecondary}
        primaryDisabled={primaryDisabled}
        secondaryDisabled={secondaryDisabled}
      />,
    );

    fireEvent.click(buttonOf("ttd-primary-action-button"));
    fireEvent.click(buttonOf("ttd-secondary-action-button"));
    // The attribute alone does not stop a click in the DOM, which is why the call counts are
    // checked as well.
    expect(buttonOf("ttd-primary-action-button")).toHaveAttribute("aria-disabled", String(primaryDisabled));
    expect(onPrimary).toHaveBeenCalledTimes(primaryDisabled ? 0 : 1);
    expect(onSecondary).toHaveBeenCalledTimes(secondaryDisabled ? 0 : 1);
  });
});
