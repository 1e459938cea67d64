/*
 * Checks on the test page's document that the helper takes the focus off a field before the action
 * runs, and that it accepts any of its contexts as well as a missing action. The page is emptied
 * after each test, so no focused field carries over into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TapHelper } from "./tap_helper_service";

afterEach(() => {
  document.body.replaceChildren();
});

describe("TapHelper.dismissKeyboardBeforeAction", () => {
  it("takes the focus from a field before the action runs", () => {
    const field = document.createElement("input");
    const button = document.createElement("button");
    document.body.append(field, button);
    field.focus();
    // Starts as the field, so the last assertion can pass only if the action ran and read the
    // focus after the blur.
    let focusedDuringAction: Element | null = field;
    const action = vi.fn(() => {
      focusedDuringAction = document.activeElement;
    });

    TapHelper.dismissKeyboardBeforeAction(button, action);

    expect(action).toHaveBeenCalledTimes(1);
    expect(focusedDuringAction).toBe(document.body);
  });

  // The document row takes the helper's `instanceof Document` branch; null makes it fall back to
  // the global document.
  it.each<[name: string, context: Node | null]>([
    ["a node of the page", document.body],
    ["the document", document],
    ["no context", null],
  ])("runs the action with %s while nothing is focused", (_name, context) => {
    const action = vi.fn();

    TapHelper.dismissKeyboardBeforeAction(context, action);

    expect(action).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(document.body);
  });

  it("only dismisses when no action is given", () => {
    const field = document.createElement("input");
    document.body.append(field);
    field.focus();

    TapHelper.dismissKeyboardBeforeAction(field);

    expect(field).not.toHaveFocus();
  });
});
