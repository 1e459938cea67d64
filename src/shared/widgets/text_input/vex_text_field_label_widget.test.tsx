/*
 * Checks that the form label shows its text in both cases and draws the asterisk, in the theme's
 * error colour, just when the field is required.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VexTextFieldLabelWidget } from "./vex_text_field_label_widget";

describe("VexTextFieldLabelWidget", () => {
  it.each<[isRequired: boolean, asterisks: number]>([
    [true, 1],
    [false, 0],
  ])("with isRequired %s shows the label and %i asterisk in the error colour", (isRequired, asterisks) => {
    render(<VexTextFieldLabelWidget text="Comment" isRequired={isRequired} />);

    expect(screen.getByText("Comment")).toBeInTheDocument();
    // The `queryAll` form returns an empty list instead of throwing, so the optional case can
    // expect a length of 0 and skip the loop.
    const marks = screen.queryAllByTestId("required-asterisk");
    expect(marks).toHaveLength(asterisks);
    for (const mark of marks) {
      expect(mark).toHaveTextContent("*");
      expect(mark).toHaveStyle({ color: "var(--vex-text-error-color)" });
    }
  });
});
