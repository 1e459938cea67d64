/*
 * Checks the error row's text, icon and colours in both themes. The English texts are registered
 * before each test because the row takes no props and the message is matched literally.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { registerEnglish, renderThemed, resolvedColor } from "../icon/__fixtures__/themed_render";
import { ErrorCardRowWidget } from "./error_card_row_widget";

describe("ErrorCardRowWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  // In the light theme text and icon share one colour; in the dark theme they differ, so each has
  // its own expected value.
  it.each([
    ["light", false, "#c53422", "#c53422"],
    ["dark", true, "#ffffff", "#f79a96"],
  ])(
    "in the %s theme says it cannot display, text %s beside an error icon %s",
    (_theme, dark, text, icon) => {
      const { container } = renderThemed(<ErrorCardRowWidget />, { dark });

      const message = screen.getByText("Unable to display. Tap to try again.");
      expect(resolvedColor(message)).toBe(text);
      const glyph = container.querySelector("svg")!;
      expect(glyph).toHaveAttribute("data-glyph", "error");
      expect(glyph).toHaveAttribute("width", "16");
      expect(resolvedColor(glyph)).toBe(icon);
    },
  );
});
