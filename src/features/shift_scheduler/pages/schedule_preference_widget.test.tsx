/*
 * Drives the rendered schedule form with user clicks and checks what it sends, which toasts it
 * raises and when it asks for a reload. `setup` puts a fixed clock, a toast spy and a scripted
 * save service into the service locator, then renders the form. The time picker is never opened: a
 * case queues the picker's result on the fake navigator's `push` before clicking the time box.
 * English texts and fake timers must be in place before `setup` runs, and the locator is emptied
 * after each case so the next can register its own fakes.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { ClearToast, ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { phone, renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { closeAllVexModals, ModalHost } from "../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { Message } from "../models/message_model";
import { WorkSchedule } from "../models/work_schedule_model";
import { type WorkScheduleSaveResult, WorkScheduleService } from "../services/shift_scheduler_writes";
import type { TimeChoice } from "../widgets/time_pickers";
import { messageStepMs, SchedulePreferenceWidget } from "./schedule_preference_widget";

// Tuesday 5 March 2024, 10:00; the form shows Thursday 14 March unless a case says otherwise.
const now = new Date(2024, 2, 5, 10, 0);

/**
 * Gives every slot the same date, so each entry needs only its time and whether a cab runs then.
 */
const slots = (date: string, entries: [string, boolean][]) =>
  entries.map(([time, eligibleForRoster]) => ({ date, time, eligibleForRoster }));

/**
 * The base day has a cab-eligible associate with no cab booked, planned from 08:00 AM to 05:00 PM.
 * Of the login slots, only 09:30 has no cab. `facility` is spread last, so a case's fields
 * override these defaults.
 */
function day(date = "14/03/2024", facility: Record<string, unknown> = {}) {
  return WorkSchedule.fromJson({
    countryID: 1,
    declarationForDate: date,
    shiftDetails: "09:00-18:00",
    featureAccessInfo: { healthDeclaration: false, adhocRequest: true, transport: true, schedule: true },
    facilityInfo: {
      seat: "B2-114",
      isAssociateEligibleForRoster: true,
      isRosterPickUpAvailable: false,
      isRosterDropAvailable: false,
      typeOfPort: "Permanent",
      loginDate: date,
      loginTime: "08:00 AM",
      logoutDate: date,
      logoutTime: "05:00 PM",
      allowedLoginTime: slots(date, [
        ["08:00 am", true],
        ["09:00 am", true],
        ["09:30 am", false],
      ]),
      allowedLogoutTime: slots(date, [
        ["05:00 pm", true],
        ["06:00 pm", true],
      ]),
      ...facility,
    },
  });
}

/**
 * Numbers texts from 1 by position: `messages("success", "error")` gives "Message 1" and "Message
 * 2", so the toast order can be read from the text.
 */
const messages = (...types: string[]) =>
  types.map((messageType, index) => new Message({ messageType, message: `Message ${index + 1}` }));

/**
 * All fakes are registered before the render, so the form finds them whenever it looks them up.
 */
function setup(
  { date = "14/03/2024", facility = {} }: { date?: string; facility?: Record<string, unknown> } = {},
  answers: WorkScheduleSaveResult[] = [],
) {
  getIt.registerSingleton(DateTimeService, { now: () => new Date(now) } as DateTimeService);
  const toasts = { add: vi.fn() };
  getIt.registerSingleton(ToastBloc, toasts as unknown as ToastBloc);
  // Each save takes the next queued answer. Once the queue is empty, a save is refused with no
  // messages, which is what cases without `answers` get.
  const saveWorkSchedule = vi.fn(async () => answers.shift() ?? { saved: false as const, messages: [] });
  getIt.registerSingleton(WorkScheduleService, { saveWorkSchedule } as unknown as WorkScheduleService);
  const onSaved = vi.fn();
  const { navigator, wrapper: Navigator } = fakeNavigator();
  renderThemed(
    <Navigator>
      <SchedulePreferenceWidget scheduleDate={date} workSchedule={day(date, facility)} onSaved={onSaved} />
      <ModalHost />
    </Navigator>,
    { media: phone },
  );
  // Flattens the toast events into strings such as "clear" or "error: Message 1", so one `toEqual`
  // checks order, status and text together.
  const shown = () =>
    toasts.add.mock.calls.map(([event]) =>
      event instanceof ClearToast
        ? "clear"
        : `${(event as LaunchToast).toast.status}: ${(event as LaunchToast).toast.message}`,
    );
  // Reads the first argument of the given save. Before that save has happened it throws, and
  // `vi.waitFor` treats the throw as "try again"; that is how the cases wait for a request.
  const body = (call = 0) => (saveWorkSchedule.mock.calls[call] as unknown as [Record<string, unknown>])[0];
  return {
    navigator,
    toasts,
    shown,
    saveWorkSchedule,
    body,
    onSaved,
    user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }),
  };
}

/**
 * The test id may sit on a wrapper or on the button itself, so the element is used directly when
 * it holds no button. Being a function, it finds the current element again after each redraw.
 */
const submitButton = () =>
  screen.getByTestId("work-schedule-submit-request").querySelector("button") ??
  screen.getByTestId("work-schedule-submit-request");
const pickUpBox = () => within(screen.getByTestId("pick-up-checkbox-widget")).getByRole("checkbox");

beforeEach(async () => {
  await registerEnglish();
  // Only `Date` and the timeout pair are faked. `shouldAdvanceTime` lets the fake clock move along
  // with real time, so ordinary waits still finish while a case can jump ahead by whole message
  // steps.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["Date", "setTimeout", "clearTimeout"] });
  // Code reading `Date` directly then agrees with the registered `DateTimeService`; otherwise the
  // two could disagree on which day is today.
  vi.setSystemTime(now);
});

afterEach(async () => {
  // Open modals are closed first, inside `act`, because closing them updates React while the
  // timers and registered fakes are still in place.
  act(() => closeAllVexModals());
  vi.useRealTimers();
  vi.restoreAllMocks();
  await getIt.reset();
});

describe("SchedulePreferenceWidget", () => {
  // The dates sit on both sides of the boundary: 4 March is the day before the fixed clock, 5
  // March is the clock's own day. The login details are expected in all three cases.
  it.each([
    ["a past day", "04/03/2024", false],
    ["today", "05/03/2024", true],
    ["a later day", "14/03/2024", true],
  ])("%s shows its details, and the controls only when it may be planned", (_case, date, controls) => {
    setup({ date });
    expect(screen.getByTestId("login-details")).toHaveTextContent("8:00 AM");
    expect(screen.queryByTestId("work-schedule-submit-request") !== null).toBe(controls);
    expect(screen.queryByTestId("login-time-box") !== null).toBe(controls);
  });

  it("sends the chosen times and the ticked pick-up with the day's date", async () => {
    const { navigator, user, body } = setup({}, [{ saved: true, messages: messages("success") }]);
    // Stands for the picker closing with 9:00 chosen. It is queued for one call only and must be
    // set before the click that triggers `push`.
    navigator.push.mockResolvedValueOnce({
      time: VexDateTime.of(2024, 3, 14, 9, 0),
      eligibleForRoster: true,
    } satisfies TimeChoice as never);
    await user.click(screen.getByTestId("login-time-box"));
    // The choice arrives through a promise, so the box must show it before the pick-up is ticked
    // and the form submitted.
    await vi.waitFor(() => expect(screen.getByTestId("login-time-box")).toHaveTextContent("9:00 AM"));
    expect(navigator.push.mock.calls[0]![0]).toBe("/shift-scheduler-login-time-picker");
    await user.click(pickUpBox());
    await user.click(submitButton());
    await vi.waitFor(() => expect(body()).toBeDefined());
    // The box shows "9:00 AM" while the request carries the zero-padded "09:00 AM".
    // `toMatchObject` checks just the fields named here.
    expect(body()).toMatchObject({
      loginTime: "09:00 AM",
      loginDate: "14/03/2024",
      needPickup: true,
      scheduleDate: "14/03/2024",
    });
  });

  it("a picker closed without a choice changes nothing: the planned pick-up stays ticked and sent", async () => {
    const { user, body } = setup({ facility: { isRosterPickUpAvailable: true } });
    expect(pickUpBox()).toBeChecked();
    // Nothing is queued on `push`, so the fake's default result plays the part of a picker closed
    // without a choice.
    await user.click(screen.getByTestId("login-time-box"));
    await user.click(submitButton());
    await vi.waitFor(() => expect(body()).toBeDefined());
    expect(pickUpBox()).toBeChecked();
    expect(body()).toMatchObject({ loginTime: "08:00 AM", needPickup: true });
  });

  it("disables the pick-up box while the shown time has no cab", async () => {
    const { navigator, user } = setup();
    expect(pickUpBox()).toBeEnabled();
    // The box starts enabled because the planned 08:00 slot has a cab; the chosen 9:30 comes back
    // with `eligibleForRoster` false.
    navigator.push.mockResolvedValueOnce({
      time: VexDateTime.of(2024, 3, 14, 9, 30),
      eligibleForRoster: false,
    } as never);
    await user.click(screen.getByTestId("login-time-box"));
    await vi.waitFor(() => expect(pickUpBox()).toBeDisabled());
    expect(pickUpBox()).not.toBeChecked();
  });

  // The last column counts the waits between messages: one message needs 0, three need 2. The
  // expected toasts also fix how types are shown: an "error" gains the "Not saved: " prefix, and a
  // "warning" is raised with error status but no prefix.
  it.each<[string, string[], string[], number]>([
    ["one message", ["success"], ["success: Message 1"], 0],
    ["two messages", ["success", "error"], ["success: Message 1", "clear", `error: Not saved: Message 2`], 1],
    [
      "three messages",
      ["success", "success", "warning"],
      ["success: Message 1", "clear", "success: Message 2", "clear", "error: Message 3"],
      2,
    ],
  ])("shows an answer of %s in turn, then reloads the day", async (_case, types, toasts, steps) => {
    const { user, shown, onSaved } = setup({}, [{ saved: true, messages: messages(...types) }]);
    await user.click(submitButton());
    await vi.waitFor(() => expect(shown().length).toBeGreaterThan(0));
    // Only the first message may be out at this point, which would fail if all of them were raised
    // at once.
    expect(shown()).toEqual([toasts[0]]);
    // `onSaved` is checked before each step, so a reload that came while messages were still
    // waiting would fail the case. With three messages the clock moves three steps in all: two
    // here and one after the loop.
    for (let step = 0; step < steps; step++) {
      expect(onSaved).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(messageStepMs));
    }
    if (steps > 0) await act(() => vi.advanceTimersByTimeAsync(messageStepMs));
    expect(shown()).toEqual(toasts);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it("a failed save says so, keeps every choice and sends them again", async () => {
    // Only one answer is queued, so the second save falls back to the default refusal; that is why
    // `onSaved` must still be uncalled at the end.
    const { navigator, user, shown, body, onSaved } = setup({}, [{ saved: false, messages: [] }]);
    navigator.push.mockResolvedValueOnce({
      time: VexDateTime.of(2024, 3, 14, 9, 0),
      eligibleForRoster: true,
    } as never);
    await user.click(screen.getByTestId("login-time-box"));
    await vi.waitFor(() => expect(screen.getByTestId("login-time-box")).toHaveTextContent("9:00 AM"));
    await user.click(pickUpBox());
    await user.click(submitButton());
    await vi.waitFor(() =>
      expect(shown()).toEqual([`error: ${english("container.KIVO_SS_WORK_SCHEDULE_ERROR_UPDATE")}`]),
    );
    expect(submitButton()).toBeEnabled();
    expect(pickUpBox()).toBeChecked();
    await user.click(submitButton());
    await vi.waitFor(() => expect(body(1)).toBeDefined());
    // Comparing the whole bodies catches any field the form might reset after a failure, not just
    // the time and the pick-up checked next.
    expect(body(1)).toEqual(body(0));
    expect(body(1)).toMatchObject({ loginTime: "09:00 AM", needPickup: true });
    expect(onSaved).not.toHaveBeenCalled();
  });

  it("a refused save shows its messages as errors whatever their type, and reloads nothing", async () => {
    const { user, shown, onSaved } = setup({}, [{ saved: false, messages: messages("success") }]);
    await user.click(submitButton());
    await vi.waitFor(() => expect(shown()).toEqual(["error: Message 1"]));
    // Two message steps give a delayed reload time to happen, so the check below doesn't pass
    // merely by looking too early.
    await act(() => vi.advanceTimersByTimeAsync(messageStepMs * 2));
    expect(onSaved).not.toHaveBeenCalled();
    expect(submitButton()).toBeEnabled();
  });

  it("refuses a logout that does not come after the login, sending nothing", async () => {
    const { navigator, user, shown, saveWorkSchedule } = setup();
    // 17:00 equals the planned 05:00 PM logout, so this covers the edge where the two times are
    // the same, not only a logout that is earlier.
    navigator.push.mockResolvedValueOnce({
      time: VexDateTime.of(2024, 3, 14, 17, 0),
      eligibleForRoster: true,
    } as never);
    await user.click(screen.getByTestId("login-time-box"));
    await vi.waitFor(() => expect(screen.getByTestId("login-time-box")).toHaveTextContent("5:00 PM"));
    await user.click(submitButton());
    expect(shown()).toEqual([`error: ${english("container.KIVO_SS_ERROR_MSG_CHECK_DATE")}`]);
    expect(saveWorkSchedule).not.toHaveBeenCalled();
  });
});
