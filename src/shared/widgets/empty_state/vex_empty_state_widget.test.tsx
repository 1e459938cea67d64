/*
 * Checks the picture, its size and the message of the empty state, rendered in the light theme,
 * whose folder appears in the asset path.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderThemed } from "../icon/__fixtures__/themed_render";
import { VexEmptyStateWidget } from "./vex_empty_state_widget";

describe("VexEmptyStateWidget", () => {
  it("shows the caller's message under a 100 by 100 illustration", () => {
    renderThemed(<VexEmptyStateWidget message="No pay statements yet" />);

    const image = screen.getByTestId("error-image");
    expect(image).toHaveAttribute(
      "data-asset-path",
      "packages/tessera_plugin/lib/assets/spot_illustrations/light_theme/Error.png",
    );
    expect(image).toHaveStyle({ width: "100px", height: "100px" });
    const message = screen.getByText("No pay statements yet");
    // `compareDocumentPosition` returns a bit mask, so the flag is singled out with `&`; a
    // non-zero result means the message comes after the image.
    expect(image.compareDocumentPosition(message) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
