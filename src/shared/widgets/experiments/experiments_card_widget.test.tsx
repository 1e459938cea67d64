/*
 * Renders the promotion card at a phone-like size before each test, then checks its translated
 * texts and which callback each tap reaches. The two mocks are shared through the suite's scope
 * and replaced before every render, so call counts start at zero.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { MediaInfoProvider } from "../layout";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { ExperimentCardWidget } from "./experiments_card_widget";

// Keys of the packaged bundle, standing in for an experiment's own.
const titleKey = "container.KIVO_EMPLOYEE_DISCOUNTS";
const subtitleKey = "container.KIVO_PLEASE_TRY_AGAIN";
const actionKey = "container.KIVO_TRY_AGAIN";

describe("ExperimentCardWidget", () => {
  let onAction = vi.fn();
  let onClose = vi.fn();

  beforeEach(async () => {
    // The mocks must be replaced before the render below, which passes their current values as
    // props.
    onAction = vi.fn();
    onClose = vi.fn();
    await registerEnglish();
    render(
      <MediaInfoProvider width={390} height={844}>
        <ExperimentCardWidget
          title={titleKey}
          subtitle={subtitleKey}
          actionText={actionKey}
          onAction={onAction}
          onClose={onClose}
        />
      </MediaInfoProvider>,
    );
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it("shows its translated texts in a region named by the title", () => {
    // The card's section has the region role only because it is labelled; its name is read from
    // the title element.
    const region = screen.getByRole("region", { name: english(titleKey) });

    expect(screen.getByTestId("stale-state-card-title")).toHaveTextContent(english(titleKey));
    expect(region).toHaveTextContent(english(subtitleKey));
    expect(screen.getByRole("button", { name: english(actionKey) })).toBeInTheDocument();
  });

  // The numbers are the expected calls of `onClose`, then of `onAction`. Targets are functions
  // because the table is built before anything is rendered.
  it.each([
    ["the close button", 1, 0, () => screen.getByRole("button", { name: english("container.KIVO_CLOSE") })],
    ["the action button", 0, 1, () => screen.getByRole("button", { name: english(actionKey) })],
    ["the title", 0, 0, () => screen.getByTestId("stale-state-card-title")],
    ["the subtitle", 0, 0, () => screen.getByText(english(subtitleKey))],
  ])("on a tap of %s calls onClose %d and onAction %d times", (_name, closes, actions, target) => {
    // The click bubbles, so a handler placed on the card itself would be noticed by the zero
    // counts of the title and subtitle rows.
    fireEvent.click(target());

    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(onAction).toHaveBeenCalledTimes(actions);
  });
});
