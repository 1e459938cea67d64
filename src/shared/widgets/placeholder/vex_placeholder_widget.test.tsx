/*
 * Checks that each empty-list message is shown translated and that its colour falls back
 * correctly. English is registered before each test because the reset after each one clears the
 * service locator.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { VexPlaceholderMessages, VexPlaceholderWidget } from "./vex_placeholder_widget";

describe("VexPlaceholderWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  // The cases come from the message map itself, so an entry added there is tested without a change
  // here. Each entry's key serves as the test id and its value as the translation key.
  it.each(Object.entries(VexPlaceholderMessages))("%s shows the translation of %s", (testId, message) => {
    render(<VexPlaceholderWidget message={message} testId={testId} />);

    expect(screen.getByTestId(testId)).toHaveTextContent(english(message));
  });

  it("is coloured as the input labels, falling back to the headline style's colour", () => {
    render(<VexPlaceholderWidget message={VexPlaceholderMessages["no-people-found"]} />);

    const text = screen.getByText(english(VexPlaceholderMessages["no-people-found"]));
    // The style is compared as written, with `var()` unresolved: the label colour comes first, and
    // the headline colour applies only when the theme leaves the label colour undefined.
    expect(text.style.color).toBe("var(--vex-material-input-label, var(--vex-type-headline-small-color))");
  });
});
