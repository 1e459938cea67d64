/*
 * Checks the dropdown both with a value from its owner and without one, when it must remember the
 * pick itself. A small owner component forces new renders to show that this memory survives them.
 * The remaining tests cover the spacing with and without padding and the marking of a required
 * field.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { type VexDropdownItem, VexDropdownWidget } from "./vex_dropdown_widget";

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

const items: readonly VexDropdownItem[] = [
  { value: "newest", label: "Newest first" },
  { value: "oldest", label: "Oldest first" },
];

/** An owner that renders again on demand without giving the dropdown a value. */
function Owner({ onChanged }: { onChanged: (value: string) => void }) {
  // Changing this counter renders the dropdown again with no `value`, so only its own state can
  // keep the pick.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <VexDropdownWidget label="Sort by" items={items} onChanged={onChanged} fieldKey="sort-dropdown" />
      <button type="button" onClick={() => setRenders(renders + 1)}>
        render again {renders}
      </button>
    </>
  );
}

/**
 * Finding the field by this name also proves that the label above it names the select.
 */
const field = () => screen.getByRole("combobox", { name: "Sort by" });

describe("VexDropdownWidget", () => {
  it("shows the hint until a pick, then keeps the pick across renders of its owner", async () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    expect(field()).toHaveDisplayValue(english("container.KIVO_SELECT"));
    expect(screen.getByTestId("sort-dropdown")).toBe(field());

    await userEvent.selectOptions(field(), "Oldest first");
    await userEvent.click(screen.getByRole("button", { name: /render again/ }));

    // Comparing the whole call list shows that the pick was reported once and that the later
    // render reported nothing.
    expect(onChanged.mock.calls).toEqual([["oldest"]]);
    expect(field()).toHaveDisplayValue("Oldest first");
    // The hint is never offered as a choice.
    expect(
      within(field())
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Newest first", "Oldest first"]);
  });

  it("shows the owner's value when it gives one", () => {
    render(<VexDropdownWidget label="Sort by" items={items} onChanged={() => {}} value="newest" />);

    expect(field()).toHaveDisplayValue("Newest first");
  });

  // The label's distance from the edge is the sum of two paddings: 16 + 8 = 24 pixels normally,
  // and 0 with `noPadding`. The 24 pixels above the label stay in both cases.
  it.each<[noPadding: boolean, margin: string, headerLeft: string, labelIndent: string]>([
    [false, "16px", "16px", "8px"],
    [true, "0px", "0px", "0px"],
  ])(
    "with noPadding %s has side margin %s and a label at %s + %s",
    (noPadding, margin, headerLeft, labelIndent) => {
      render(<VexDropdownWidget label="Sort by" items={items} onChanged={() => {}} noPadding={noPadding} />);

      expect(field()).toHaveStyle({ marginLeft: margin, marginRight: margin });
      expect(screen.getByTestId("dropdown-header")).toHaveStyle({
        paddingLeft: headerLeft,
        paddingTop: "24px",
      });
      expect(screen.getByTestId("dropdown-label")).toHaveStyle({ paddingLeft: labelIndent });
    },
  );

  it("marks a required field with the asterisk and tells assistive technology", () => {
    render(<VexDropdownWidget label="Comment" items={items} onChanged={() => {}} isRequired />);

    // A string name must match in full, so this also shows that the asterisk is not part of the
    // field's accessible name.
    expect(screen.getByRole("combobox", { name: "Comment" })).toBeRequired();
    expect(screen.getByTestId("required-asterisk")).toHaveTextContent("*");
  });
});
