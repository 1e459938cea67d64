/*
 * Drives the date field as a user does, by clicks, typing and keys, and checks what it shows and
 * what it reports through `onChanged`. The calendar is the real dialog, so its bounds, typed entry
 * and keyboard moves are exercised as well. Each test renders through `renderPicker`;
 * `openCalendar` and `typeDate` then lead into the dialog. The expected days rest on the clock
 * pinned before each test, and the queries on the English texts registered there.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { pinClock } from "../../utils/date/__fixtures__/fixed_clock";
import { VexDateTime } from "../../utils/date/vex_date_time";
import { closeAllVexModals, ModalHost } from "../modal";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { VexDatePickerWidget } from "./vex_date_picker_widget";

const label = "Date of birth";

/**
 * Returns the `onChanged` mock. The widget reports its initial date unasked, so the mock already
 * has one call and later counts start from 1.
 */
async function renderPicker(initialDate: VexDateTime, lastDate?: VexDateTime) {
  const onChanged = vi.fn();
  render(
    <>
      <VexDatePickerWidget
        initialDate={initialDate}
        label={label}
        onChanged={onChanged}
        lastDate={lastDate}
      />
      <ModalHost />
    </>,
  );
  return onChanged;
}

/**
 * A function rather than a constant, so that each use queries the current screen.
 */
const field = () => screen.getByLabelText(label);
/**
 * The name comes from the dialog's heading. Throws when no such dialog is open, so the tests check
 * closing with `queryByRole` instead.
 */
const dialog = () => screen.getByRole("dialog", { name: english("container.KIVO_BIRTH_DATE") });

async function openCalendar() {
  await userEvent.click(field());
  return dialog();
}

/**
 * Goes all the way from a closed dialog to Confirm without expecting success: a refused text
 * leaves the dialog open for the test to examine.
 */
async function typeDate(text: string) {
  const calendar = await openCalendar();
  await userEvent.click(
    within(calendar).getByRole("button", { name: english("container.KIVO_SWITCH_TO_INPUT") }),
  );
  const input = within(calendar).getByLabelText(english("container.KIVO_BIRTH_DATE"));
  // The field opens filled with the selected day, and new text would otherwise be added to it.
  await userEvent.clear(input);
  await userEvent.type(input, text);
  await userEvent.click(within(calendar).getByRole("button", { name: english("container.KIVO_CONFIRM") }));
}

beforeEach(async () => {
  // Mid-morning of 15 June 2025 on the device's clock.
  pinClock(new Date(2025, 5, 15, 10, 30));
  await registerEnglish();
});

afterEach(async () => {
  // Closing changes React state, hence `act`. It comes before the reset, so the dialog is gone
  // while the services are still registered.
  act(() => closeAllVexModals());
  await getIt.reset();
});

describe("VexDatePickerWidget", () => {
  it("shows the initial date in the locale's numeric form and has already reported it", async () => {
    const onChanged = await renderPicker(VexDateTime.ofDate(1990, 3, 15));

    expect(field()).toHaveValue("3/15/1990");
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]?.[0].toIsoString()).toBe("1990-03-15");
  });

  it.each([
    ["the field", () => field()],
    [
      "its calendar button",
      () => screen.getByRole("button", { name: english("container.KIVO_OPEN_CALENDAR") }),
    ],
  ])("opens the calendar from %s, at the shown date", async (_name, target) => {
    await renderPicker(VexDateTime.ofDate(1990, 3, 15));

    // `target` is a function because the table of cases is built before anything is rendered.
    await userEvent.click(target());

    const calendar = dialog();
    expect(within(calendar).getByRole("table", { name: "March 1990" })).toBeInTheDocument();
    expect(within(calendar).getByRole("button", { name: "March 15, 1990" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  it.each([
    ["today", "June 15, 2025", true],
    ["an earlier day", "June 1, 2025", true],
    ["tomorrow", "June 16, 2025", false],
    ["a later day", "June 30, 2025", false],
  ])("lets %s be picked: %s → %s", async (_name, day, enabled) => {
    // Starts in June 2025 so that the four days are in the month first shown.
    await renderPicker(VexDateTime.ofDate(2025, 6, 10));

    const calendar = await openCalendar();

    const button = within(calendar).getByRole("button", { name: day });
    // With no last date the year list runs past 2025, so tomorrow is refused by the day rule and
    // not by the end of the range.
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it("reaches back to 1 January of the year a hundred years ago, and no further", async () => {
    await renderPicker(VexDateTime.ofDate(1990, 3, 15));
    const calendar = await openCalendar();

    const year = within(calendar).getByRole("combobox", { name: english("container.KIVO_SELECT_YEAR") });
    expect(within(year).getAllByRole("option")[0]).toHaveTextContent("1925");
    // The shown month is kept, so this leads to March 1925 and January has to be picked
    // separately.
    await userEvent.selectOptions(year, "1925");
    await userEvent.selectOptions(
      within(calendar).getByRole("combobox", { name: english("container.KIVO_SELECT_MONTH") }),
      "January",
    );

    expect(within(calendar).getByRole("button", { name: "January 1, 1925" })).toBeEnabled();
    expect(
      within(calendar).getByRole("button", { name: english("container.KIVO_PREVIOUS_MONTH") }),
    ).toBeDisabled();
  });

  it.each([
    // [case, last date, its year, its month, the month after it]
    ["without a last date", undefined, "2125", "January", "February"],
    ["ending today", VexDateTime.ofDate(2025, 6, 15), "2025", "June", "July"],
    ["ending on an earlier day", VexDateTime.ofDate(2020, 3, 1), "2020", "March", "April"],
  ])("%s offers the years and months up to %s %s", async (_name, lastDate, lastYear, lastMonth, after) => {
    await renderPicker(VexDateTime.ofDate(1990, 3, 15), lastDate);
    const calendar = await openCalendar();

    const year = within(calendar).getByRole("combobox", { name: english("container.KIVO_SELECT_YEAR") });
    expect(within(year).getAllByRole("option").at(-1)).toHaveTextContent(lastYear);
    // The month options depend on the year shown, so the year is picked first. For 2125 the kept
    // month, March, would be past the end, and the dialog falls back to January.
    await userEvent.selectOptions(year, lastYear);
    const month = within(calendar).getByRole("combobox", { name: english("container.KIVO_SELECT_MONTH") });
    expect(within(month).getByRole("option", { name: lastMonth })).toHaveProperty("disabled", false);
    expect(within(month).getByRole("option", { name: after })).toHaveProperty("disabled", true);
  });

  it("with a last date of today still lets today be picked, and not tomorrow", async () => {
    await renderPicker(VexDateTime.ofDate(2025, 6, 10), VexDateTime.ofDate(2025, 6, 15));
    const calendar = await openCalendar();

    expect(within(calendar).getByRole("button", { name: "June 15, 2025" })).toBeEnabled();
    expect(within(calendar).getByRole("button", { name: "June 16, 2025" })).toBeDisabled();
    // June holds the last day, so the button is off although the month has later days.
    expect(
      within(calendar).getByRole("button", { name: english("container.KIVO_NEXT_MONTH") }),
    ).toBeDisabled();
  });

  it("takes a tapped day on Confirm and reports it", async () => {
    const onChanged = await renderPicker(VexDateTime.ofDate(1990, 3, 15));
    const calendar = await openCalendar();

    await userEvent.click(within(calendar).getByRole("button", { name: "March 20, 1990" }));
    await userEvent.click(within(calendar).getByRole("button", { name: english("container.KIVO_CONFIRM") }));

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(field()).toHaveValue("3/20/1990");
    // The first entry is the report made at the start; the second comes from Confirm.
    expect(onChanged.mock.calls.map(([date]) => date.toIsoString())).toEqual(["1990-03-15", "1990-03-20"]);
  });

  it.each([
    ["Confirm on the date already shown", english("container.KIVO_CONFIRM")],
    ["Cancel after tapping another day", english("container.KIVO_CANCEL")],
  ])("%s changes nothing and reports nothing", async (_name, action) => {
    const onChanged = await renderPicker(VexDateTime.ofDate(1990, 3, 15));
    const calendar = await openCalendar();
    // Only the Cancel case taps another day first; Confirm is pressed on the untouched selection.
    if (action === english("container.KIVO_CANCEL")) {
      await userEvent.click(within(calendar).getByRole("button", { name: "March 2, 1990" }));
    }

    await userEvent.click(within(calendar).getByRole("button", { name: action }));

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(field()).toHaveValue("3/15/1990");
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("takes a typed date inside the allowed range", async () => {
    const onChanged = await renderPicker(VexDateTime.ofDate(1990, 3, 15));

    await typeDate("4/2/1985");

    expect(field()).toHaveValue("4/2/1985");
    // Compared by content, since the dialog builds its own date object from the text.
    expect(onChanged).toHaveBeenLastCalledWith(VexDateTime.ofDate(1985, 4, 2));
  });

  it.each([
    ["a day after today", "6/16/2025", "container.KIVO_ENTER_DATE_IN_VALID_RANGE"],
    ["a day before the earliest", "12/31/1924", "container.KIVO_ENTER_DATE_IN_VALID_RANGE"],
    ["a day that does not exist", "2/30/1990", "container.KIVO_ENTER_VALID_DATE"],
    ["a text that is no date", "yesterday", "container.KIVO_ENTER_VALID_DATE"],
  ])("refuses %s typed in (%s) and keeps the dialog open", async (_name, text, errorKey) => {
    const onChanged = await renderPicker(VexDateTime.ofDate(1990, 3, 15));

    // The first two texts parse but are not choosable. 2/30/1990 has three well-formed numbers and
    // fails when the date is built; "yesterday" fails earlier, as it does not split into three
    // numbers.
    await typeDate(text);

    expect(within(dialog()).getByRole("alert")).toHaveTextContent(english(errorKey));
    expect(within(dialog()).getByLabelText(english("container.KIVO_BIRTH_DATE"))).toBeInvalid();
    expect(field()).toHaveValue("3/15/1990");
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("moves between days with the arrow keys, into the next month", async () => {
    await renderPicker(VexDateTime.ofDate(1990, 3, 28));
    const calendar = await openCalendar();
    // The key handler sits on the day buttons, so one must have focus before a key is pressed.
    within(calendar).getByRole("button", { name: "March 28, 1990" }).focus();

    await userEvent.keyboard("{ArrowDown}");

    expect(within(calendar).getByRole("table", { name: "April 1990" })).toBeInTheDocument();
    // 28 March plus seven days is 4 April, and focus must have followed to a button that was not
    // there when the key was pressed.
    expect(within(calendar).getByRole("button", { name: "April 4, 1990" })).toHaveFocus();
  });
});
