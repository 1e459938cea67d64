import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { closeAllVexModals, ModalHost, showVexBottomSheet } from "../modal/modal_host";
import { fakeNavigator } from "./__fixtures__/fake_navigator";
import { SecondaryAppBarWidget, type SecondaryAppBarWidgetProps } from "./secondary_app_bar_widget";

const back = () => screen.getByRole("button", { name: english("container.KIVO_BACK") });
const close = () => screen.getByRole("button", { name: english("container.KIVO_CLOSE") });

function renderBar(props: Partial<SecondaryAppBarWidgetProps>, canPop = true) {
  const { navigator, wrapper } = fakeNavigator(canPop);
  const calls: string[] = [];
  navigator.pop.mockImplementation(() => calls.push("pop"));
  render(<SecondaryAppBarWidget title="Pay statements" onBack={() => calls.push("onBack")} {...props} />, {
    wrapper,
  });
  return { navigator, calls };
}

describe("SecondaryAppBarWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    act(() => closeAllVexModals());
    await getIt.reset();
  });

  it("shows the title as the heading and a back arrow keyed route-back-button, without a close button", () => {
    renderBar({});

    expect(screen.getByRole("heading", { name: "Pay statements" })).toBeInTheDocument();
    expect(back()).toHaveAttribute("data-testid", "route-back-button");
    expect(screen.queryByRole("button", { name: english("container.KIVO_CLOSE") })).not.toBeInTheDocument();
  });

  it.each([
    { shouldPop: true, canPop: true, expected: ["onBack", "pop"] },
    { shouldPop: true, canPop: false, expected: ["onBack"] },
    { shouldPop: false, canPop: true, expected: ["onBack"] },
  ])(
    "back arrow with shouldPop $shouldPop and a page below: $canPop calls $expected",
    ({ shouldPop, canPop, expected }) => {
      const { calls } = renderBar({ shouldPop }, canPop);

      fireEvent.click(back());

      expect(calls).toEqual(expected);
    },
  );

  it.each([
    { shouldPop: true, expected: ["pop", "onBack"] },
    { shouldPop: false, expected: ["onBack"] },
  ])(
    "close button with shouldPop $shouldPop calls $expected, and there is no back arrow",
    ({ shouldPop, expected }) => {
      const { calls } = renderBar({ showCloseButton: true, shouldPop });

      fireEvent.click(close());

      expect(calls).toEqual(expected);
      expect(screen.queryByTestId("route-back-button")).not.toBeInTheDocument();
    },
  );

  it("in a sheet names it by the title and closes it, not the page below, before calling onBack", async () => {
    const { navigator, wrapper } = fakeNavigator(true);
    const calls: string[] = [];
    render(<ModalHost />, { wrapper });
    let closed!: Promise<unknown>;
    act(() => {
      closed = showVexBottomSheet(
        <SecondaryAppBarWidget title="Document" showCloseButton onBack={() => calls.push("onBack")} />,
      ).then(() => calls.push("closed"));
    });
    expect(screen.getByRole("dialog", { name: "Document" })).toBeInTheDocument();

    fireEvent.click(close());
    await closed;

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(calls).toEqual(["onBack", "closed"]);
  });

  it("without a title shows no heading", () => {
    renderBar({ hideTitle: true });

    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
  });

  it.each([
    { largeTitle: true, style: "display-small" },
    { largeTitle: false, style: "headline-medium" },
  ])("with largeTitle $largeTitle draws the title in $style", ({ largeTitle, style }) => {
    renderBar({ largeTitle });

    expect(screen.getByRole("heading").style.fontSize).toContain(`--vex-type-${style}-font-size`);
  });

  it("draws the title and the arrow in the foreground colour on the given bar colour", () => {
    renderBar({
      testId: "event-bar",
      backgroundColor: "var(--vex-material-primary-dark)",
      foregroundColor: "var(--vex-icon-white-color)",
    });

    expect(screen.getByTestId("event-bar").style.background).toBe("var(--vex-material-primary-dark)");
    expect(screen.getByRole("heading").style.color).toBe("var(--vex-icon-white-color)");
    expect(back().style.color).toBe("var(--vex-icon-white-color)");
  });
});
