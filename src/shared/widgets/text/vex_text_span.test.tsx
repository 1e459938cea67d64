/*
 * Covers the bold-text weight rule first as a pure function, then through rendered spans that take
 * the setting from the `media` facts given to `renderThemed`. The span tests also fix when a span
 * acts as a link, and the last group checks how the paragraph passes on its line limit.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CSSProperties } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../layout/__fixtures__/themed_render";
import { VexRichTextWidget } from "./vex_rich_text_widget";
import { applyBoldStyling, VexTextSpan } from "./vex_text_span";

describe("applyBoldStyling", () => {
  // Weights 100 to 400 become 700 whether given as a number, as digits or as "normal". "bold" has
  // no numeric reading in the code, so it takes the same path as an absent weight and becomes 800.
  it.each<[CSSProperties["fontWeight"], number]>([
    [100, 700],
    [300, 700],
    [400, 700],
    ["normal", 700],
    ["400", 700],
    [500, 800],
    [600, 800],
    [700, 800],
    ["bold", 800],
    [undefined, 800],
  ])("with bold text on turns weight %s into %s", (fontWeight, expected) => {
    expect(applyBoldStyling(true, { fontWeight, color: "red" })).toEqual({
      fontWeight: expected,
      color: "red",
    });
  });

  it("with bold text on gives a span without style the extra-bold weight", () => {
    expect(applyBoldStyling(true, undefined)).toEqual({ fontWeight: 800 });
  });

  it.each([[{ fontWeight: 400 }], [undefined]])("with bold text off passes %o through untouched", (style) => {
    // `toBe` compares identity: with the setting off the very same object comes back, not a copy,
    // and undefined stays undefined.
    expect(applyBoldStyling(false, style)).toBe(style);
  });
});

describe("VexTextSpan", () => {
  it.each([
    [true, "700"],
    [false, "400"],
  ])("follows the bold-text setting of the screen (%s)", (boldText, weight) => {
    renderThemed(
      <VexRichTextWidget textSpan={<VexTextSpan text="Due today" style={{ fontWeight: 400 }} />} />,
      { media: { boldText } },
    );

    expect(screen.getByText("Due today").style.fontWeight).toBe(weight);
  });

  it("is a link with the pointer cursor when it has a tap handler, activated by a click or Enter", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderThemed(
      <VexRichTextWidget
        textSpan={
          <VexTextSpan text="Read the ">
            <VexTextSpan text="policy" recognizer={onTap} />
          </VexTextSpan>
        }
      />,
    );

    const link = screen.getByRole("link", { name: "policy" });
    expect(link.style.cursor).toBe("pointer");
    await user.click(link);
    link.focus();
    await user.keyboard("{Enter}");
    // Space must not activate the link: the click and Enter account for the two expected calls,
    // and a reaction to this key would make three.
    fireEvent.keyDown(link, { key: " " });

    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("is plain text without a tap handler", () => {
    renderThemed(<VexRichTextWidget textSpan={<VexTextSpan text="Read the policy" />} />);

    expect(screen.queryByRole("link")).not.toBeInTheDocument();
    expect(screen.getByText("Read the policy").style.cursor).toBe("");
  });
});

describe("VexRichTextWidget", () => {
  it.each([
    [3, "3"],
    [undefined, null],
  ])("with maxLines %s cuts the paragraph after %s lines", (maxLines, lines) => {
    renderThemed(
      <VexRichTextWidget testId="paragraph" maxLines={maxLines} textSpan={<VexTextSpan text="Terms" />} />,
    );

    // An unset custom property reads as an empty string, which `|| null` turns into the table's
    // null for "no limit".
    expect(screen.getByTestId("paragraph").style.getPropertyValue("--text-max-lines") || null).toBe(lines);
  });
});
