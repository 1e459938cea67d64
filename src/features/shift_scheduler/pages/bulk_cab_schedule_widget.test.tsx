/*
 * Drives the bulk cab page the way a user does, with its services replaced in `getIt` and the
 * clock under the tests' control. `setup` must register the fakes before it renders, because the
 * page looks up its bloc during the first render. `pickRange` and `askForDrop` then bring the form
 * to a valid request. The tests press Submit and look at three outcomes: the request given to the
 * roster service, the toasts, and the routes pushed.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import { phone, renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { closeAllVexModals, ModalHost } from "../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  LocationConfigurationBloc,
  LocationConfigurationLoadSuccessState,
  type LocationConfigurationState,
} from "../blocs/location_configuration_bloc";
import type { BulkRosterModel } from "../models/bulk_roster_model";
import { BulkRosterResponseModel } from "../models/bulk_roster_response_model";
import { LocationConfigurationResponse, Time } from "../models/location_configuration_model";
import { type BulkRosterResult, BulkRosterService } from "../services/shift_scheduler_writes";
import { BulkCabScheduleWidget, cabTabDelayMs } from "./bulk_cab_schedule_widget";

/**
 * Holds the state it is built with. No test here emits on `states`, so the page stays on the
 * loaded configuration throughout.
 */
class ScriptedBloc<S> {
  readonly states = new Subject<S>();
  readonly stream = this.states.asObservable();
  readonly add = vi.fn();
  readonly refresh = vi.fn();
  constructor(public state: S) {}
}

/**
 * Months count from zero in `Date`, so this is 5 March 2024, 10:00, the day before the roster
 * window below opens.
 */
const now = new Date(2024, 2, 5, 10, 0);

/**
 * The window runs from 6 to 31 March, so the days picked by the tests, 11 to 15 March, all lie
 * inside it. The logout list must not be empty, or the drop time box would be disabled and
 * `askForDrop` could not open it.
 */
const configuration = LocationConfigurationResponse.fromJson({
  bulkAdhocEnabled: false,
  rosterEnabled: true,
  rosterProperties: {
    rosterPickUpCutOffDayInNumber: 1,
    rosterPickUpModifyCutOff: 1,
    rosterPickUpCancelCutOff: 1,
    rosterDropCreateOrModifyCutOff: 1,
    rosterDropCancelCutOff: 1,
    rosterAllowedLimit: 30,
    rosterAllowedMinDate: "06/03/2024",
    rosterAllowedMaxDate: "31/03/2024",
    rosterAllowedLoginTimes: [{ day: "currentDay", time: "09:00 am" }],
    rosterAllowedLogoutTimes: [
      { day: "currentDay", time: "06:00 pm" },
      { day: "nextDay", time: "01:00 am" },
    ],
  },
});

function setup(answer: BulkRosterResult) {
  // Each call gives a fresh `Date`, so a caller that changes its copy cannot move the shared
  // `now`.
  getIt.registerSingleton(DateTimeService, { now: () => new Date(now) } as DateTimeService);
  const toasts = { add: vi.fn() };
  getIt.registerSingleton(ToastBloc, toasts as unknown as ToastBloc);
  // Gives the same answer on each call, which lets the failure cases submit twice.
  const saveBulkRoster = vi.fn(async (_request: BulkRosterModel) => answer);
  getIt.registerSingleton(BulkRosterService, { saveBulkRoster } as unknown as BulkRosterService);
  const bloc = new ScriptedBloc<LocationConfigurationState>(
    new LocationConfigurationLoadSuccessState(configuration),
  );
  getIt.registerSingleton(LocationConfigurationBloc, bloc as unknown as LocationConfigurationBloc);
  const { navigator, wrapper: Navigator } = fakeNavigator();
  renderThemed(
    <Navigator>
      <BulkCabScheduleWidget />
      <ModalHost />
    </Navigator>,
    { media: phone },
  );
  // Flattens each toast to "status: message", so one comparison covers colour, text, order and
  // number of toasts.
  const shown = () =>
    toasts.add.mock.calls.map(
      ([event]) => `${(event as LaunchToast).toast.status}: ${(event as LaunchToast).toast.message}`,
    );
  // The `user` waits between its actions on `setTimeout`, which is faked here, so it is given the
  // means to move the fake clock itself.
  return {
    navigator,
    saveBulkRoster,
    shown,
    user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }),
  };
}

/**
 * A function and not a stored element, so each check looks at the button as it is now.
 */
const submit = () => screen.getByRole("button", { name: english("container.KIVO_SS_SUBMIT_REQUEST") });

/**
 * Clicks the start and the end day even when they are equal, so `pickRange(user, 11, 11)` makes a
 * one-day range. It returns once the dialog is gone, so that a following click reaches the page.
 */
async function pickRange(user: ReturnType<typeof userEvent.setup>, from: number, to: number) {
  await user.click(screen.getByRole("button", { name: english("container.KIVO_SS_ADD_DATES") }));
  const picker = await screen.findByRole("dialog");
  await user.click(within(picker).getByRole("button", { name: `March ${from}, 2024` }));
  await user.click(within(picker).getByRole("button", { name: `March ${to}, 2024` }));
  await user.click(within(picker).getByRole("button", { name: english("container.KIVO_DONE") }));
  await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

async function askForDrop(
  user: ReturnType<typeof userEvent.setup>,
  navigator: ReturnType<typeof fakeNavigator>["navigator"],
) {
  // The picker page is not rendered; its result is queued as the next value of `push`. This has to
  // happen before the box is clicked, as the click starts the navigation. The wait is for "01:00
  // AM" because the box shows the time in upper case.
  navigator.push.mockResolvedValueOnce(new Time({ day: "nextDay", time: "01:00 am" }) as never);
  await user.click(within(screen.getByTestId("bulk-drop")).getByRole("checkbox"));
  await user.click(screen.getByTestId("bulk-drop-time"));
  await vi.waitFor(() => expect(screen.getByTestId("bulk-drop-time")).toHaveTextContent("01:00 AM"));
}

const taken: BulkRosterResult = {
  taken: true,
  answer: new BulkRosterResponseModel({ messageType: "success", messageText: "Cabs requested" }),
};

beforeEach(async () => {
  await registerEnglish();
  // Only the date and the timeouts are faked, so promises settle as usual. `shouldAdvanceTime`
  // keeps the fake clock moving with real time, which lets waits based on timeouts finish.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(now);
});

afterEach(async () => {
  act(() => closeAllVexModals());
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Clears the registrations so that the next `setup` can put in its own fakes.
  await getIt.reset();
});

describe("BulkCabScheduleWidget", () => {
  it("sends two overlapping ranges' days once, in order, with the drop time; then shows the answer and opens the cab tab after 3 s", async () => {
    const { navigator, saveBulkRoster, shown, user } = setup(taken);
    expect(screen.getByTestId("no-dates-selected")).toBeTruthy();
    await pickRange(user, 12, 14);
    await pickRange(user, 11, 13);
    // Chips follow the order of picking, not the calendar, and overlapping ranges stay separate.
    expect(screen.getAllByTestId("date-range-chip").map((chip) => chip.textContent)).toEqual([
      "Mar 12, 2024 - Mar 14, 2024",
      "Mar 11, 2024 - Mar 13, 2024",
    ]);
    // Dates alone are not enough: no cab has been ticked yet.
    expect(submit()).toBeDisabled();
    await askForDrop(user, navigator);
    expect(navigator.push.mock.calls[0]![0]).toBe("/shift-scheduler-roster-time-picker");
    await user.click(submit());
    await vi.waitFor(() => expect(saveBulkRoster).toHaveBeenCalledTimes(1));
    // 12 to 14 and 11 to 13 March make six picked days, of which the 12th and 13th occur twice.
    // Four remain, sorted. The time goes out as "01:00 am", as it was received, not in the upper
    // case shown on screen.
    expect(Object.entries(saveBulkRoster.mock.calls[0]![0].toJson())).toEqual([
      ["rosterDropInfo", { day: "nextDay", time: "01:00 am" }],
      ["rosterDropRequested", true],
      ["rosterPickUpInfo", null],
      ["rosterPickUpRequested", false],
      ["rosterRequestedDates", ["11/03/2024", "12/03/2024", "13/03/2024", "14/03/2024"]],
    ]);
    await vi.waitFor(() => expect(shown()).toEqual(["success: Cabs requested"]));
    // The page stays, its button pressed, until the wait is over.
    expect(submit()).toBeDisabled();
    // The page starts its timer in the same run that adds the toast, so the timer is already
    // pending once the toast has been seen.
    await act(() => vi.advanceTimersByTimeAsync(cabTabDelayMs));
    expect(navigator.push.mock.calls.map(([location]) => location)).toEqual([
      "/shift-scheduler-roster-time-picker",
      "/shift-scheduler-cab-dashboard",
    ]);
  });

  it("deleting a chip takes away only its range's days", async () => {
    const { navigator, saveBulkRoster, user } = setup(taken);
    await pickRange(user, 11, 13);
    await pickRange(user, 13, 15);
    await user.click(screen.getByRole("button", { name: "Remove Mar 11, 2024 - Mar 13, 2024" }));
    expect(screen.getAllByTestId("date-range-chip")).toHaveLength(1);
    await askForDrop(user, navigator);
    await user.click(submit());
    await vi.waitFor(() => expect(saveBulkRoster).toHaveBeenCalledTimes(1));
    // 13 March belongs to both ranges. It stays after the first chip is removed, because the
    // second range still holds it.
    expect(saveBulkRoster.mock.calls[0]![0].rosterRequestedDates).toEqual([
      "13/03/2024",
      "14/03/2024",
      "15/03/2024",
    ]);
  });

  it("unticking a cab forgets its time", async () => {
    const { navigator, user } = setup(taken);
    await pickRange(user, 11, 11);
    await askForDrop(user, navigator);
    expect(submit()).toBeEnabled();
    await user.click(within(screen.getByTestId("bulk-drop")).getByRole("checkbox"));
    expect(screen.getByTestId("bulk-drop-time")).toHaveTextContent(english("container.KIVO_SS_SELECT_TIME"));
    await user.click(within(screen.getByTestId("bulk-drop")).getByRole("checkbox"));
    // Ticking again does not bring the old time back, so the request is incomplete until a new one
    // is picked.
    expect(submit()).toBeDisabled();
  });

  // The second row has no answer at all and so expects the page's own translated error text.
  it.each<[string, BulkRosterResult, string]>([
    [
      "a refused request with its text",
      { taken: false, answer: new BulkRosterResponseModel({ messageType: "error", messageText: "No cabs" }) },
      "error: No cabs",
    ],
    [
      "a request without an answer",
      { taken: false, answer: null },
      `error: ${english("container.KIVO_SS_BULK_REQUEST_ERROR")}`,
    ],
  ])("%s shows an error, keeps the page and lets Submit be pressed again", async (_case, answer, toast) => {
    const { navigator, saveBulkRoster, shown, user } = setup(answer);
    await pickRange(user, 11, 12);
    await askForDrop(user, navigator);
    await user.click(submit());
    await vi.waitFor(() => expect(shown()).toEqual([toast]));
    expect(submit()).toBeEnabled();
    await act(() => vi.advanceTimersByTimeAsync(cabTabDelayMs * 2));
    // The one push is the time picker from `askForDrop`. Even after twice the delay no second one
    // follows, so a failed request starts no timer.
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId("date-range-chip")).toHaveLength(1);
    // The second press needs no new input, which shows that the dates, the tick and the time all
    // survived the failure.
    await user.click(submit());
    await vi.waitFor(() => expect(saveBulkRoster).toHaveBeenCalledTimes(2));
  });
});
