/*
 * Drives the time picker as a user would: open the sheet from the field, turn the wheels with the
 * arrow keys or a tap, then confirm or cancel. The field and the sheet are rendered side by side,
 * because the sheet appears through `ModalHost` and not inside the picker. Results are read in
 * three places: the controller's text, the field's value and the time passed to `onTimeSelected`.
 * English texts are registered before each test, since the lookups find wheels and buttons by
 * their translated names.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { normalized } from "../../utils/date/__fixtures__/fixed_clock";
import { VexDateTime } from "../../utils/date/vex_date_time";
import { closeAllVexModals, ModalHost } from "../modal";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { VexTextEditingController } from "../text_input";
import { TimePickerWidget, type TimePickerWidgetProps } from "./time_picker_widget";

const fieldLabel = "Start time";
/**
 * The starting point for the expected values below. Its date matters too: the reported times carry
 * 2025-06-15, although the field shows just a time.
 */
const oneOClock = VexDateTime.of(2025, 6, 15, 13, 0);

/**
 * `props` is spread after the defaults, so passing `controller: undefined` explicitly renders the
 * picker without a controller; the one returned here is then not connected to the field.
 */
function renderPicker(props: Partial<TimePickerWidgetProps> = {}, text = "") {
  const controller = new VexTextEditingController(text);
  const onTimeSelected = vi.fn<(time: VexDateTime) => void>();
  render(
    <>
      <TimePickerWidget
        controller={controller}
        onTimeSelected={onTimeSelected}
        initialTime={oneOClock}
        semanticsLabel={fieldLabel}
        {...props}
      />
      <ModalHost />
    </>,
  );
  return { controller, onTimeSelected };
}

/**
 * The field and the sheet share one accessible name, so the role is what tells them apart.
 */
const field = () => screen.getByRole("textbox", { name: fieldLabel });
const sheet = () => screen.getByRole("dialog", { name: fieldLabel });
/**
 * The search is confined to the open sheet, so the wheel helpers throw when the sheet is closed.
 */
const wheel = (key: string) => within(sheet()).getByRole("spinbutton", { name: english(key) });
const hour = () => wheel("container.KIVO_TIME_PICKER_HOUR");
const minute = () => wheel("container.KIVO_TIME_PICKER_MINUTE");
const period = () => wheel("container.KIVO_TIME_PICKER_PERIOD");
const ok = () => within(sheet()).getByRole("link", { name: english("container.KIVO_OK").toUpperCase() });
const cancel = () => within(sheet()).getByRole("link", { name: english("container.KIVO_CANCEL") });

/** Turns a wheel by `steps` rows with its arrow keys (up for later values). */
async function turn(spinbutton: HTMLElement, steps: number) {
  // Keyboard input goes to the focused element, so the wheel needs focus before the keys are sent.
  spinbutton.focus();
  const key = steps > 0 ? "{ArrowUp}" : "{ArrowDown}";
  await userEvent.keyboard(key.repeat(Math.abs(steps)));
}

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  // Open sheets are closed before the services are reset, so a test that ends with its sheet open
  // leaves none behind for the next one. `act` covers the re-render of the host.
  act(() => closeAllVexModals());
  await getIt.reset();
});

describe("TimePickerWidget", () => {
  it.each([
    [true, "14:05"],
    [false, "2:05 PM"],
  ])(
    "with use24HourFormat %s, confirming 14:05 writes %s and reports the time",
    async (use24HourFormat, text) => {
      const { controller, onTimeSelected } = renderPicker({ use24HourFormat });

      await userEvent.click(field());
      // One hour up and five minutes up from 13:00 give the expected 14:05.
      await turn(hour(), 1);
      await turn(minute(), 5);
      await userEvent.click(ok());

      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      expect(normalized(controller.text)).toBe(text);
      expect(normalized((field() as HTMLInputElement).value)).toBe(text);
      expect(onTimeSelected).toHaveBeenCalledTimes(1);
      expect(onTimeSelected.mock.calls[0]?.[0].toIsoString()).toBe("2025-06-15T14:05:00.000");
    },
  );

  it("turns the 12-hour period with its own wheel", async () => {
    const { controller } = renderPicker({ use24HourFormat: false });

    await userEvent.click(field());
    expect(period()).toHaveAttribute("aria-valuetext", "PM");
    // One row down turns PM into AM and leaves the hour wheel alone, so 13:00 becomes 1:00 AM.
    await turn(period(), -1);
    await userEvent.click(ok());

    expect(normalized(controller.text)).toBe("1:00 AM");
  });

  it.each<[boolean, string, { hour: string; minute: string; period?: string }]>([
    [true, "08:30", { hour: "08", minute: "30" }],
    [false, "8:30 PM", { hour: "8", minute: "30", period: "PM" }],
  ])(
    "opens the wheel at the time the field shows (24-hour %s: %s)",
    async (use24HourFormat, text, expected) => {
      renderPicker({ use24HourFormat }, text);

      await userEvent.click(field());

      expect(hour()).toHaveAttribute("aria-valuetext", expected.hour);
      expect(minute()).toHaveAttribute("aria-valuetext", expected.minute);
      // The 24-hour row gives no period, as that format is expected to show hour and minute alone.
      if (expected.period !== undefined) expect(period()).toHaveAttribute("aria-valuetext", expected.period);
    },
  );

  it("opens an empty field's wheel at the initial time, then at the last confirmed one", async () => {
    // Without a controller from the caller, the picker has to remember the confirmed time by
    // itself: 13 plus 3 rows is confirmed as 16, and the second opening must start there.
    renderPicker({ use24HourFormat: true, controller: undefined });

    await userEvent.click(field());
    expect(hour()).toHaveAttribute("aria-valuenow", "13");
    await turn(hour(), 3);
    await userEvent.click(ok());
    await userEvent.click(field());

    expect(hour()).toHaveAttribute("aria-valuenow", "16");
  });

  it("leaves the field and the owner alone on cancel, and forgets the turns", async () => {
    const { controller, onTimeSelected } = renderPicker({ use24HourFormat: true }, "09:15");

    await userEvent.click(field());
    await turn(hour(), 2);
    await userEvent.click(cancel());

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(controller.text).toBe("09:15");
    expect(onTimeSelected).not.toHaveBeenCalled();

    await userEvent.click(field());
    expect(hour()).toHaveAttribute("aria-valuenow", "9");
    // A confirmation right after reopening keeps the field's time, not the cancelled turn.
    await userEvent.click(ok());
    expect(controller.text).toBe("09:15");
    // The time comes from the field's text "09:15" and the date from the initial time.
    expect(onTimeSelected.mock.calls[0]?.[0].toIsoString()).toBe("2025-06-15T09:15:00.000");
  });

  it("marks an empty field as in error without a message, until a time is confirmed", async () => {
    renderPicker({ showEmptyError: true, use24HourFormat: true });
    expect(field()).toBeInvalid();
    expect(field()).not.toHaveAccessibleDescription();

    await userEvent.click(field());
    // Confirming without turning a wheel accepts the initial time, so the empty field becomes
    // "13:00" and the error goes away.
    await userEvent.click(ok());

    expect(field()).toHaveValue("13:00");
    expect(field()).toBeValid();
  });

  it("opens from the keyboard", async () => {
    renderPicker();
    field().focus();

    await userEvent.keyboard("{Enter}");

    expect(sheet()).toBeInTheDocument();
  });

  it("does not open when disabled", async () => {
    renderPicker({ enabled: false });

    fireEvent.click(field());

    expect(field()).toBeDisabled();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  // Both cases start from 13:00. Eleven hours up reaches 24, which wraps to "00"; one minute down
  // from 00 wraps to "59".
  it.each([
    ["the hour wheel past 23", "container.KIVO_TIME_PICKER_HOUR", 11, "00"],
    ["the minute wheel below 00", "container.KIVO_TIME_PICKER_MINUTE", -1, "59"],
  ])("goes round: %s", async (_name, key, steps, valuetext) => {
    renderPicker({ use24HourFormat: true });

    await userEvent.click(field());
    await turn(wheel(key), steps);

    expect(wheel(key)).toHaveAttribute("aria-valuetext", valuetext);
  });

  it("turns with a tap on a neighbouring row", async () => {
    renderPicker({ use24HourFormat: true });
    await userEvent.click(field());

    // The first match is taken because the wheel may render the same label more than once. The
    // minute starts at 00, so tapping "02" moves it two rows.
    await userEvent.click(within(minute()).getAllByText("02")[0] as HTMLElement);

    expect(minute()).toHaveAttribute("aria-valuenow", "2");
  });
});
