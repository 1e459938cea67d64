/*
 * Checks that the job title disappears only for a hide preference that is really true, both on the
 * first render and after a later change of state.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeStateSource, preferencesOf } from "./__fixtures__/fake_state_source";
import { UiPrefJobTitleWidget } from "./ui_preferences_avatar_initials_widget";

describe("UiPrefJobTitleWidget", () => {
  // The number 1 is truthy but is not the value true, so the title stays; an absent preference
  // ends in the `?? false` fallback of `hidesJobTitle`.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["true", { hideJobTitle: { value: true } }, false],
    ["false", { hideJobTitle: { value: false } }, true],
    ["a number", { hideJobTitle: { value: 1 } }, true],
    ["absent", {}, true],
  ])("with the hide-job-title preference %s shows the title: %s", (_case, json, shown) => {
    render(<UiPrefJobTitleWidget bloc={new FakeStateSource(preferencesOf(json))} child={<p>Analyst</p>} />);

    expect(screen.queryByText("Analyst") !== null).toBe(shown);
  });

  it("hides the title once the preference arrives", () => {
    const preferences = new FakeStateSource(preferencesOf({}));
    render(<UiPrefJobTitleWidget bloc={preferences} child={<p>Analyst</p>} />);
    expect(screen.getByText("Analyst")).toBeInTheDocument();

    // The same source emits again without a new render call, so only the widget's subscription can
    // remove the title.
    act(() => preferences.emit(preferencesOf({ hideJobTitle: { value: true } })));

    expect(screen.queryByText("Analyst")).not.toBeInTheDocument();
  });
});
