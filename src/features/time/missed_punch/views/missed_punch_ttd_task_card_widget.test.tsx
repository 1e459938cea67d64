/*
 * Drives a missed-punch day's card and its schedule through the rendered page: times are picked on
 * the picker's wheels, Submit is pressed, and the entries handed to onSubmit are read back. The
 * service locator supplies a fake schedule service, which has to be registered before anything is
 * rendered. The first group covers picks, the overnight question and when Submit is enabled; the
 * second covers the schedule's loading, empty, failed and retried answers.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, StrictMode, Suspense, use } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../../../../platform/async/deferred";
import { getIt } from "../../../../platform/service_locator/get_it";
import { shellKey } from "../../../../shared/constants/routing/navigator_keys";
import { closeAllVexModals, ModalHost, showVexModal } from "../../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import schedulesFixture from "../../models/__fixtures__/missed_punch_work_schedules.json";
import { WorkSchedules } from "../../models/work_schedules";
import { day, entry, type Json } from "../__fixtures__/missed_punch_fixtures";
import { DayExceptionTimeEntry } from "../models/missed_punches_model";
import { correctionTimeText, type DayExemption, MissedPunchService } from "../services/missed_punch_service";
import { MissedPunchTtdTaskCardWidget } from "./missed_punch_ttd_task_card_widget";
import { ScheduleDayWidget } from "./schedule_day_widget";

const inLabel = () => english("container.KIVO_MISSED_PUNCH_IN");
const outLabel = () => english("container.KIVO_MISSED_PUNCH_OUT");
const submitButton = () => screen.getByRole("button", { name: english("container.KIVO_SUBMIT") });
const overnightNotes = () => screen.queryAllByText(english("container.KIVO_OVERNIGHT_SHIFT"));

/**
 * A JSON round trip gives each caller its own object, so a test may edit the answer without
 * touching the imported fixture.
 */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A schedule service whose answers the test decides, one per request. */
function scheduleService(...answers: (() => Promise<WorkSchedules>)[]) {
  // Answers are used up in order; one request too many rejects, since the throw happens inside an
  // async function.
  const getSchedule = vi.fn(async () => {
    const next = answers.shift();
    if (next === undefined) throw new Error("no more answers");
    return next();
  });
  // Only getSchedule exists on this fake, so a test that needs another method of the service must
  // add it.
  getIt.registerSingleton(MissedPunchService, { getSchedule } as unknown as MissedPunchService);
  return getSchedule;
}

const schedule = () => Promise.resolve(WorkSchedules.fromJson(copy(schedulesFixture)));

function renderCard(json: Json) {
  const onSubmit = vi.fn<(dayExemptions: readonly DayExemption[]) => void>();
  // Strict mode, as development runs it: its doubled effects must leave the card's fields working.
  render(
    <StrictMode>
      <MissedPunchTtdTaskCardWidget
        rawData={DayExceptionTimeEntry.fromJson(json)}
        onSubmit={onSubmit}
        interactionSection="ttdTasksEmployee"
      />
      <ModalHost />
    </StrictMode>,
  );
  return { onSubmit };
}

/** Picks hh:mm in the picker named `label` (the `nth` one), turning its wheels from where it opens. */
async function pick(label: string, hourSteps: number, minuteSteps: number, nth = 0) {
  // Several entries can miss the same punch and then share a label, so `nth` chooses among their
  // fields in page order.
  await userEvent.click(screen.getAllByRole("textbox", { name: label })[nth]!);
  const sheet = screen.getByRole("dialog", { name: label });
  // Steps are signed: 4 presses ArrowUp four times, -4 presses ArrowDown four times, and 0 leaves
  // the wheel where it opened.
  const turn = async (name: string, steps: number) => {
    if (steps === 0) return;
    within(sheet)
      .getByRole("spinbutton", { name: english(name) })
      .focus();
    await userEvent.keyboard((steps > 0 ? "{ArrowUp}" : "{ArrowDown}").repeat(Math.abs(steps)));
  };
  await turn("container.KIVO_TIME_PICKER_HOUR", hourSteps);
  await turn("container.KIVO_TIME_PICKER_MINUTE", minuteSteps);
  await userEvent.click(
    within(sheet).getByRole("link", { name: english("container.KIVO_OK").toUpperCase() }),
  );
}

// The queries find elements by their English labels, so the texts must be registered before a card
// is rendered.
beforeEach(async () => {
  await registerEnglish();
  // Dialogs open from the router's outermost navigator: here straight into the dialog layer.
  shellKey.current = {
    open: (request) =>
      showVexModal(request.builder, { dismissible: request.isDismissable, ariaLabel: request.label }),
  };
});

afterEach(async () => {
  // Modals are closed first, while the navigator and the services are still in place; act lets
  // React apply the closing before the test goes on.
  act(() => closeAllVexModals());
  shellKey.current = null;
  await getIt.reset();
});

describe("a missed-punch day", () => {
  it("shows the existing in time, enables Submit once the out time is picked, and asks first for an overnight pick", async () => {
    scheduleService(schedule);
    const { onSubmit } = renderCard(day("2024-03-07", [entry("E-1", "2024-03-07T22:00:00-05:00", null)]));
    expect(screen.getByTestId("missed-punch-in-time")).toHaveTextContent(/10:00\sPM/);
    expect(submitButton()).toBeDisabled();

    // From 22:00, four hours on: 02:00, before the in punch, so on the next day.
    await pick(outLabel(), 4, 0);
    expect(overnightNotes()).toHaveLength(1);
    expect(submitButton()).toBeEnabled();
    // The field reads like the in punch beside it: the locale's time, not the wheel's 24-hour form.
    const field = screen.getByRole("textbox", { name: outLabel() }) as HTMLInputElement;
    // The locale's format may put a no-break space before AM, so white space is evened out before
    // the exact comparison.
    expect(field.value.replace(/\s+/g, " ")).toBe("2:00 AM");

    await userEvent.click(submitButton());
    const dialog = await screen.findByTestId("vex-confirmation-modal");
    // Submit has only opened the question so far; the entries may go out after OK, not before.
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.click(
      within(dialog).getByRole("button", { name: english("container.KIVO_OK").toUpperCase() }),
    );
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const [sent] = onSubmit.mock.calls[0]![0];
    // The card's day is 7 March, but 02:00 lies before the 22:00 in punch, so the pick is sent
    // with 8 March.
    expect(correctionTimeText(sent!.selectedDateTime!)).toBe("2024-03-08T02:00:00");
  });

  it("cancels the overnight dialog without submitting", async () => {
    scheduleService(schedule);
    const { onSubmit } = renderCard(day("2024-03-07", [entry("E-1", "2024-03-07T22:00:00-05:00", null)]));
    // The same overnight pick as above, 22:00 plus four hours, so that Submit has something to
    // ask.
    await pick(outLabel(), 4, 0);
    await userEvent.click(submitButton());
    const dialog = await screen.findByTestId("vex-confirmation-modal");
    await userEvent.click(within(dialog).getByRole("button", { name: english("container.KIVO_CANCEL") }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("submits at once an in-order pick, equal to the other punch included", async () => {
    scheduleService(schedule);
    const { onSubmit } = renderCard(day("2024-03-07", [entry("E-1", null, "2024-03-07T07:00:00-05:00")]));
    // No steps: the picker opens at the existing out punch, 07:00, and OK takes that time as it
    // is. An equal time counts as in order, so it stays on 7 March without a note.
    await pick(inLabel(), 0, 0);
    expect(overnightNotes()).toHaveLength(0);
    await userEvent.click(submitButton());
    expect(screen.queryByTestId("vex-confirmation-modal")).not.toBeInTheDocument();
    expect(correctionTimeText(onSubmit.mock.calls[0]![0][0]!.selectedDateTime!)).toBe("2024-03-07T07:00:00");
  });

  it("waits for every missing punch; a complete entry needs nothing, and the last pick decides the overnight mark", async () => {
    scheduleService(schedule);
    // One entry misses its out punch, one is complete and one misses its in punch.
    renderCard(
      day("2024-03-07", [
        entry("E-1", "2024-03-07T22:00:00-05:00", null),
        entry("E-2", "2024-03-07T09:00:00-05:00", "2024-03-07T12:00:00-05:00"),
        entry("E-3", null, "2024-03-07T17:00:00-05:00"),
      ]),
    );
    // Three entries but two fields: the complete one shows both its times as text.
    expect(screen.getAllByRole("textbox")).toHaveLength(2);
    await pick(outLabel(), 4, 0);
    // The third entry still has no in time, so one finished pick is not enough.
    expect(submitButton()).toBeDisabled();
    // Four steps down from the out punch at 17:00 give 13:00, which fills the last empty field.
    await pick(inLabel(), -4, 0);
    expect(submitButton()).toBeEnabled();
    // The second pick (13:00, before 17:00) is in order: it clears the card's mark, so Submit asks nothing.
    await userEvent.click(submitButton());
    expect(screen.queryByTestId("vex-confirmation-modal")).not.toBeInTheDocument();
  });

  it("keeps Submit disabled on a day whose entries are all complete", () => {
    scheduleService(schedule);
    renderCard(day("2024-03-07", [entry("E-2", "2024-03-07T09:00:00-05:00", "2024-03-07T12:00:00-05:00")]));
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    // No field is left empty here, yet there is no picked time to send either, so Submit must stay
    // disabled.
    expect(submitButton()).toBeDisabled();
  });
});

/** What a {@link SuspendsUntil} waits for. */
function suspenseGate() {
  const gate = new Deferred<void>();
  // isOpen is asked at each call, so a render after opening sees the new answer rather than the
  // one from when the gate was made.
  return { wait: gate.promise, isOpen: () => gate.isCompleted, open: () => gate.resolve() };
}

function SuspendsUntil({ gate }: { readonly gate: ReturnType<typeof suspenseGate> }): ReactNode {
  // Unlike other hooks, `use` may be called conditionally: a closed gate suspends the render, and
  // an open one lets it go on to null.
  if (!gate.isOpen()) use(gate.wait);
  return null;
}

describe("the day's schedule", () => {
  // Rendered without strict mode, whose doubled renders and effects could otherwise add to the
  // reads a test counts.
  function renderSchedule() {
    render(<ScheduleDayWidget href="/time/v1/schedule/2024-03-05" />);
  }

  it("shows a shimmer while it loads, then the blocks as chips behind a view-more", async () => {
    let answer!: (value: WorkSchedules) => void;
    // The promise's resolver is kept outside, so the schedule stays loading until the test calls
    // `answer`.
    scheduleService(() => new Promise((resolve) => (answer = resolve)));
    renderSchedule();
    expect(screen.getByTestId("missed-punch-schedule")).not.toHaveTextContent(/PM|AM/);
    await act(async () => answer(WorkSchedules.fromJson(copy(schedulesFixture))));
    const chips = await screen.findAllByTestId("missed-punch-schedule-chip");
    // toHaveTextContent evens out white space, so it cannot tell a plain space from a no-break
    // one. The split below can: "10:00 PM - 6:00 AM" must give three pieces, where plain spaces
    // throughout would give five.
    expect(chips[0]).toHaveTextContent(/10:00\sPM - 6:00\sAM/);
    // At large text sizes a chip wraps only between its two times, never inside one.
    expect((chips[0]!.textContent ?? "").split(" ")).toEqual([
      expect.stringMatching(/^10:00\sPM$/),
      "-",
      expect.stringMatching(/^6:00\sAM$/),
    ]);
  });

  it("shows the no-schedule banner for an answer without a day", async () => {
    const json = copy(schedulesFixture) as Json;
    // The work schedule itself stays and only its days are emptied, so this is a readable answer
    // with nothing to show, not a failure.
    json.workSchedules[0].scheduleDays = [];
    scheduleService(() => Promise.resolve(WorkSchedules.fromJson(json)));
    renderSchedule();
    expect(await screen.findByText(english("container.KIVO_MISSED_PUNCH_NO_SCHEDULE"))).toBeInTheDocument();
  });

  it("hears every read it starts: a failed one reaches the error banner, never the page, also after a render React threw away", async () => {
    // Each answer notes whether anyone listens to it; a read nobody listens to fails unheard.
    const heard: boolean[] = [];
    // Deliberately not async: an async function would itself call `then` on the returned object
    // and mark it heard without the widget listening.
    const getSchedule = vi.fn(() => {
      // push returns the new length, so one less is the place of this read's own flag: 0 for the
      // first read, 1 for the second.
      const index = heard.push(false) - 1;
      const failure = Promise.reject(new Error("The schedule was answered 404"));
      return {
        // biome-ignore lint/suspicious/noThenProperty: a promise-like that tells who listens.
        then: (...handlers: Parameters<typeof failure.then>) => {
          // The flag is set when a handler is attached, not when the read fails; the handlers
          // still go to the real promise, so the rejection arrives as usual.
          heard[index] = true;
          return failure.then(...handlers);
        },
        // Needs its own flag: the inner promise's catch goes through the inner `then`, not through
        // the one above.
        catch: (onRejected: (reason: unknown) => unknown) => {
          heard[index] = true;
          return failure.catch(onRejected);
        },
      } as unknown as Promise<WorkSchedules>;
    });
    getIt.registerSingleton(MissedPunchService, { getSchedule } as unknown as MissedPunchService);
    // A sibling that suspends until it is let go: React drops the first render of the whole
    // boundary, the schedule's included, and renders it afresh once the sibling can show.
    const gate = suspenseGate();
    // The gate is still closed, so the sibling suspends and the boundary shows its empty fallback
    // in place of the schedule.
    await act(async () => {
      render(
        <StrictMode>
          <Suspense fallback={null}>
            <ScheduleDayWidget href="/time/v1/schedule/2024-03-05" />
            <SuspendsUntil gate={gate} />
          </Suspense>
        </StrictMode>,
      );
    });
    // Opening the gate settles the promise the sibling waits for, and React then renders the whole
    // boundary again.
    await act(async () => gate.open());
    expect(await screen.findByText(english("container.KIVO_PTO_ERROR"))).toBeInTheDocument();
    // Guards the next check, which an empty list of flags would pass as well.
    expect(getSchedule).toHaveBeenCalled();
    expect(heard).not.toContain(false);
  });

  it("shows the error banner for a schedule that failed, and asks again on try again", async () => {
    // The order matters: the first read takes the failure, and the one started by try again takes
    // the schedule.
    const getSchedule = scheduleService(() => Promise.reject(new Error("unreadable")), schedule);
    renderSchedule();
    const retry = await screen.findByRole("button", { name: english("container.KIVO_TRY_AGAIN") });
    expect(screen.getByText(english("container.KIVO_PTO_ERROR"))).toBeInTheDocument();
    await userEvent.click(retry);
    expect(await screen.findAllByTestId("missed-punch-schedule-chip")).not.toHaveLength(0);
    // One read for the first render and one for the press, with no automatic retry in between.
    expect(getSchedule).toHaveBeenCalledTimes(2);
  });
});
