/*
 * Drives the range picker as a user would: a test renders the button beside a modal host, opens
 * the calendar, taps days by their accessible names, and then confirms or cancels. The mock
 * returned by the render helper shows what reached the owner. Every test shares a pinned clock and
 * the registered English texts, which are set up before it and torn down after it, because the
 * button and dialog are looked up by translated names.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { pinClock } from "../../utils/date/__fixtures__/fixed_clock";
import { VexDateTime } from "../../utils/date/vex_date_time";
import type { VexDateRange } from "../date_picker";
import { closeAllVexModals, ModalHost } from "../modal";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { VexDateRangePickerWidget } from "./vex_date_range_picker_widget";

/**
 * The defaults give a span from 10 June to 20 July 2025. They replace only `undefined`, so a test
 * that passes null really hands null to the widget.
 */
function renderButton(
  firstDate: VexDateTime | null = VexDateTime.ofDate(2025, 6, 10),
  lastDate: VexDateTime | null = VexDateTime.ofDate(2025, 7, 20),
) {
  const onRangeSelected = vi.fn<(range: VexDateRange) => void>();
  render(
    <>
      <VexDateRangePickerWidget firstDate={firstDate} lastDate={lastDate} onRangeSelected={onRangeSelected} />
      <ModalHost />
    </>,
  );
  return onRangeSelected;
}

const addDates = () => screen.getByRole("button", { name: english("container.KIVO_SS_ADD_DATES") });

async function openPicker() {
  await userEvent.click(addDates());
  return screen.getByRole("dialog", { name: english("container.KIVO_SS_SELECT_RANGE") });
}

/**
 * Without a recorded call this yields two undefined entries, so the test fails on a readable
 * comparison instead of a thrown error.
 */
const rangeOf = (range: VexDateRange | undefined) => [range?.start.toIsoString(), range?.end.toIsoString()];

beforeEach(async () => {
  // Months count from 0 here, so this is 15 June 2025, 9:00, whereas `VexDateTime.ofDate` counts
  // them from 1. Tests pick days after the 15th, which works because the range picker sets no
  // `isSelectable` limit.
  pinClock(new Date(2025, 5, 15, 9, 0));
  await registerEnglish();
});

afterEach(async () => {
  // Some tests end with the calendar still open. Closing it changes the state of a mounted host,
  // hence the `act`.
  act(() => closeAllVexModals());
  await getIt.reset();
});

describe("VexDateRangePickerWidget", () => {
  it("confirms the range of a first and a second tapped day", async () => {
    const onRangeSelected = renderButton();
    const picker = await openPicker();
    const done = within(picker).getByRole("button", { name: english("container.KIVO_DONE") });

    await userEvent.click(within(picker).getByRole("button", { name: "June 18, 2025" }));
    // One tap sets only the start; a range cannot be confirmed until its end is chosen too.
    expect(done).toBeDisabled();
    await userEvent.click(within(picker).getByRole("button", { name: "June 21, 2025" }));
    await userEvent.click(done);

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(onRangeSelected).toHaveBeenCalledTimes(1);
    expect(rangeOf(onRangeSelected.mock.calls[0]?.[0])).toEqual(["2025-06-18", "2025-06-21"]);
  });

  it("starts again from a tap before the chosen start", async () => {
    const onRangeSelected = renderButton();
    const picker = await openPicker();

    // The 20th becomes the start; the 12th lies before it and so becomes a new start, not an end;
    // the 14th then completes 12 to 14 June.
    for (const day of ["June 20, 2025", "June 12, 2025", "June 14, 2025"]) {
      await userEvent.click(within(picker).getByRole("button", { name: day }));
    }
    await userEvent.click(within(picker).getByRole("button", { name: english("container.KIVO_DONE") }));

    expect(rangeOf(onRangeSelected.mock.calls[0]?.[0])).toEqual(["2025-06-12", "2025-06-14"]);
  });

  it.each([
    ["the day before the first date", "June 9, 2025", false],
    ["the first date", "June 10, 2025", true],
  ])("offers %s: %s → %s", async (_name, day, enabled) => {
    renderButton();
    const picker = await openPicker();

    const button = within(picker).getByRole("button", { name: day });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it("does not go past the last date's month", async () => {
    renderButton();
    const picker = await openPicker();
    const next = within(picker).getByRole("button", { name: english("container.KIVO_NEXT_MONTH") });

    // The calendar opens on June, so one step reaches July, the month of the last date. That day
    // is still offered, the day after is not, and there is no further month to go to.
    await userEvent.click(next);

    expect(within(picker).getByRole("button", { name: "July 20, 2025" })).toBeEnabled();
    expect(within(picker).getByRole("button", { name: "July 21, 2025" })).toBeDisabled();
    expect(next).toBeDisabled();
  });

  it("calls nothing when the picker is cancelled", async () => {
    const onRangeSelected = renderButton();
    const picker = await openPicker();

    // Both ends are picked first, so the cancel discards a complete range that could have been
    // confirmed.
    await userEvent.click(within(picker).getByRole("button", { name: "June 18, 2025" }));
    await userEvent.click(within(picker).getByRole("button", { name: "June 21, 2025" }));
    await userEvent.click(within(picker).getByRole("button", { name: english("container.KIVO_CANCEL") }));

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(onRangeSelected).not.toHaveBeenCalled();
  });

  it.each([
    ["the first date", null, VexDateTime.ofDate(2025, 7, 20)],
    ["the last date", VexDateTime.ofDate(2025, 6, 10), null],
  ])("opens nothing while %s is not known", async (_name, first, last) => {
    // With either bound null, the press handler returns before it shows a modal.
    renderButton(first, last);

    await userEvent.click(addDates());

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
