/*
 * Exercises the two time pickers through what a user meets: the listed times, the checked radio,
 * the icons and the callbacks after a click. The login picker is rendered beside a modal host,
 * because the question about a slot without a cab opens there. The cab filter and the open modals
 * outlive a rendered picker, so they are put back after each case together with the service
 * locator.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { closeAllVexModals, ModalHost } from "../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { Time } from "../models/location_configuration_model";
import { type AllowedTime, readAllowedTimes } from "../util/schedule_preference";
import { LoginDateTimePickerWidget, showOnlyCabTimes, TimePickerListWidget } from "./time_pickers";

/**
 * Each entry is a date, a time and whether the slot has a cab. They pass through readAllowedTimes,
 * so the picker gets slots as that reader builds them.
 */
const slots = (entries: [string, string, boolean][]): AllowedTime[] =>
  readAllowedTimes(
    entries.map(([date, time, eligibleForRoster]) => ({ date, time, eligibleForRoster })),
    "allowedLoginTime",
  );

/**
 * One slot of three has a cab, so the filter is offered, and 15 March holds only a slot without
 * one, so filtering empties that date.
 */
const mixed = slots([
  ["14/03/2024", "09:00 am", true],
  ["14/03/2024", "09:30 am", false],
  ["15/03/2024", "01:00 am", false],
]);

/**
 * The form's time is fixed at 9:00 on 14 March, whatever list is passed. Both callbacks are
 * returned so that a case can tell a reported choice from a cancelled one.
 */
function renderPicker(allowedTimes: readonly AllowedTime[] = mixed) {
  const onTimeChanged = vi.fn();
  const onCancelled = vi.fn();
  render(
    <>
      <LoginDateTimePickerWidget
        allowedTimes={allowedTimes}
        selectedTime={VexDateTime.of(2024, 3, 14, 9, 0)}
        onTimeChanged={onTimeChanged}
        onCancelled={onCancelled}
      />
      <ModalHost />
    </>,
  );
  return { onTimeChanged, onCancelled };
}

// A time is drawn whole (no-break spaces): read with its spaces normalised.
const spaced = (text: string | null) => (text ?? "").replace(/\s+/g, " ");
const items = () =>
  screen.getAllByTestId("time-picker-list-item-text").map((item) => spaced(item.textContent));
/**
 * Matches on the beginning of the tile's text and takes the first hit, so the times in a list need
 * distinct beginnings.
 */
const tile = (text: string) =>
  screen.getAllByTestId("time-picker-list-item").find((item) => spaced(item.textContent).startsWith(text))!;

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  // Closing a modal can update a host that is still mounted; act lets React apply that before the
  // next step.
  act(() => closeAllVexModals());
  // The filter is a module-level value that a picker reads when it mounts, so leaving it on would
  // hide slots in later cases.
  showOnlyCabTimes(false);
  await getIt.reset();
});

describe("LoginDateTimePickerWidget", () => {
  it("lists the times by date, the form's time selected, a car on those with a cab", () => {
    renderPicker();
    // The first heading belongs to the cab filter, which this mixed list brings up; the dates
    // follow in the order they first appear.
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      english("container.KIVO_SS_SELECT_AN_AVAILABLE_TIME"),
      "March 14, 2024",
      "March 15, 2024",
    ]);
    expect(items()).toEqual(["9:00 AM", "9:30 AM", "1:00 AM"]);
    expect(within(tile("9:00 AM")).getByRole("radio")).toBeChecked();
    expect(
      within(tile("9:00 AM")).getByRole("img", { name: english("container.KIVO_SS_CAB_AVAILABLE") }),
    ).toBeTruthy();
    expect(within(tile("9:30 AM")).queryByRole("img")).toBeNull();
  });

  it("reports a time with a cab at once", async () => {
    const { onTimeChanged } = renderPicker(
      slots([
        ["14/03/2024", "08:00 am", true],
        ["14/03/2024", "09:00 am", true],
      ]),
    );
    // 8:00 has a cab and is not the selected 9:00, so this is a plain change of radio that is
    // reported without a question.
    await userEvent.click(within(tile("8:00 AM")).getByRole("radio"));
    expect(onTimeChanged).toHaveBeenCalledWith({
      time: VexDateTime.of(2024, 3, 14, 8, 0),
      eligibleForRoster: true,
    });
  });

  it("reports the time already chosen when it is tapped again, so the picker can close", async () => {
    const { onTimeChanged } = renderPicker();
    // A native radio fires no change event when it is already checked, which is why the picker
    // also hands its tile an onChosenAgain with the same handler.
    await userEvent.click(within(tile("9:00 AM")).getByRole("radio"));
    expect(onTimeChanged).toHaveBeenCalledWith({
      time: VexDateTime.of(2024, 3, 14, 9, 0),
      eligibleForRoster: true,
    });
  });

  it("asks before a time without a cab: cancelled reports nothing, confirmed reports it without a cab", async () => {
    const { onTimeChanged, onCancelled } = renderPicker();
    await userEvent.click(within(tile("9:30 AM")).getByRole("radio"));
    const dialog = await screen.findByRole("dialog", {
      name: english("container.KIVO_SS_CONFIRM_OFFICE_SEAT"),
    });
    await userEvent.click(within(dialog).getByRole("button", { name: english("container.KIVO_CANCEL") }));
    // The picker resumes only once the modal has closed, so the callback comes some time after the
    // click. Waiting for it first gives the negative check below its meaning, since a tap ends in
    // one callback or the other.
    await vi.waitFor(() => expect(onCancelled).toHaveBeenCalledTimes(1));
    expect(onTimeChanged).not.toHaveBeenCalled();

    // The selected time is still 9:00 after the cancelled question, so 9:30 can be tapped and
    // asked about again.
    await userEvent.click(within(tile("9:30 AM")).getByRole("radio"));
    const again = await screen.findByRole("dialog");
    await userEvent.click(within(again).getByRole("button", { name: english("container.KIVO_CONFIRM") }));
    await vi.waitFor(() =>
      expect(onTimeChanged).toHaveBeenCalledWith({
        time: VexDateTime.of(2024, 3, 14, 9, 30),
        eligibleForRoster: false,
      }),
    );
  });

  // The switch needs the number of slots with a cab to be above zero and below the total: 1 of 1
  // and 0 of 2 do not offer it, 1 of 3 does.
  it.each<[string, AllowedTime[], boolean]>([
    ["all with a cab", slots([["14/03/2024", "09:00 am", true]]), false],
    [
      "none with a cab",
      slots([
        ["14/03/2024", "09:00 am", false],
        ["14/03/2024", "10:00 am", false],
      ]),
      false,
    ],
    ["some with a cab", mixed, true],
  ])("offers the cab filter for times %s: %s", (_case, times, offered) => {
    renderPicker(times);
    expect(screen.queryByTestId("cab-filter") !== null).toBe(offered);
  });

  it("the filter hides the times without a cab, and a date left empty with its heading", async () => {
    renderPicker();
    // The switch sets both the shared value and the picker's own state; the state is what redraws
    // this list.
    await userEvent.click(
      screen.getByRole("switch", { name: english("container.KIVO_SS_ONLY_SHOW_CAB_AVAILABILITY") }),
    );
    expect(items()).toEqual(["9:00 AM"]);
    expect(screen.queryByText("March 15, 2024")).toBeNull();
  });
});

describe("TimePickerListWidget", () => {
  // Roster times carry a day word in place of a date, and "nextDay" is what brings up the moon.
  const times = [
    new Time({ day: "currentDay", time: "06:00 pm" }),
    new Time({ day: "nextDay", time: "01:00 am" }),
  ];

  it("selects the chosen time, marks a next-day time, and reports the one chosen", async () => {
    const onTimeSelected = vi.fn();
    render(
      <TimePickerListWidget
        times={times}
        selectedTime={new Time({ day: "nextDay", time: "01:00 am" })}
        onTimeSelected={onTimeSelected}
      />,
    );
    expect(items()).toEqual(["6:00 PM", "1:00 AM"]);
    // The selected time is a separate object from the list's second entry, so this holds only
    // because day and time are compared rather than identity.
    expect(within(tile("1:00 AM")).getByRole("radio")).toBeChecked();
    expect(
      within(tile("1:00 AM")).getByRole("img", { name: english("container.KIVO_SS_NEXT_DAY") }),
    ).toBeTruthy();
    expect(within(tile("6:00 PM")).queryByRole("img")).toBeNull();
    await userEvent.click(within(tile("6:00 PM")).getByRole("radio"));
    expect(onTimeSelected).toHaveBeenCalledWith(times[0]);
  });
});
