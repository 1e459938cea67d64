/*
 * Checks the text and the colours that TtdBadgeWidget puts on its pill. Each case renders the
 * widget in the theme, with English registered beforehand, and compares the resolved colours of
 * the pill and of its label with the hex values below.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  registerEnglish,
  renderThemed,
  resolvedColor,
} from "../../../shared/widgets/icon/__fixtures__/themed_render";
import { TtdBadgeWidget } from "./ttd_badge_widget";

/** The light theme's badge colours. */
const red = "#f9c4c3";
const amber = "#f5e3c0";
const badgeText = "#71190c";

describe("TtdBadgeWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it.each<[string, string, boolean, string, string]>([
    ["a translation key, translated", "container.KIVO_OVERDUE", false, "overdue", red],
    ["a pending key, on amber", "container.KIVO_PENDING", true, "pending", amber],
    ["a text without the key mark, as it is", "KIVO_OVERDUE", false, "KIVO_OVERDUE", red],
    ["a plain text, as it is", "Due Friday", true, "Due Friday", amber],
  ])("shows %s", (_case, text, isPending, shown, background) => {
    renderThemed(<TtdBadgeWidget text={text} isPending={isPending} testId="badge" />);

    const pill = screen.getByTestId("badge");
    // Anchored at both ends, so that extra text around the label fails too.
    expect(pill).toHaveTextContent(new RegExp(`^${shown}$`));
    expect(resolvedColor(pill, "background")).toBe(background);
    // The text colour sits on the innermost span, the background on the pill around it.
    expect(resolvedColor(screen.getByText(shown))).toBe(badgeText);
  });
});
