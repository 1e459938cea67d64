/*
 * Checks what the task service asks of the list and which toasts it shows, for single reviews that
 * succeed or fail and for reviews of all tasks. Tasks come out of the repository's own reading and
 * conversion, while the service runs on stubs that record list events and toasts in arrays.
 * Reloads are timed with fake timers, and the services built are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  correctedEntry,
  repositoryRig,
  teamAnswer,
  workerOf,
} from "../__fixtures__/timecard_change_fixtures";
import {
  AddTimecardChangeEvent,
  RefreshTimecardChangeEvent,
  ReviewTimecardChangeEvent,
  type TimecardChangeEvent,
} from "../blocs/timecard_change_bloc";
import type { TimecardChangeTask } from "../models/timecard_change_task";
import { reviewAllReloadDelayMs, TimeCardChangeTtdTaskService } from "./time_card_change_ttd_task_service";

/**
 * Each call converts an answer with one corrected entry, so the task's id is "0" whatever
 * `correctionID` is: `taskOf("C1")` and `taskOf("C2")` differ in their correction, not in
 * `notificationId`.
 */
function taskOf(correctionID: string): TimecardChangeTask {
  const { repository } = repositoryRig();
  const answer = teamAnswer([workerOf("W1", "Ana", [correctedEntry({ correctionID })])]);
  return repository.convertToVexNotification(repository.readAnswer(answer))[0]!;
}

function serviceRig(review: { reviewTask?: () => Promise<unknown>; reviewAllTasks?: () => Promise<void> }) {
  const events: TimecardChangeEvent[] = [];
  const toasts: { message: string; status: string }[] = [];
  const order: string[] = [];
  const service = new TimeCardChangeTtdTaskService(
    {
      reviewTask: (review.reviewTask ?? (async () => ({}))) as never,
      reviewAllTasks: async () => {
        await (review.reviewAllTasks ?? (async () => {}))();
        order.push("toast");
      },
    },
    { add: (event) => events.push(event), refresh: () => events.push(new RefreshTimecardChangeEvent()) },
    { get: (key: string) => `t:${key}` },
    { add: (event) => toasts.push({ message: event.toast.message, status: String(event.toast.status) }) },
    { error: () => {} },
  );
  services.push(service);
  return { service, events, toasts, order };
}

const services: TimeCardChangeTtdTaskService[] = [];

// `splice(0)` empties the shared list as it hands the services over, so none is closed again after
// a later test. Closing comes before the return to real timers, so that a pending fake timer is
// cleared by the fake `clearTimeout`.
afterEach(() => {
  for (const service of services.splice(0)) service.close();
  vi.useRealTimers();
});

describe("TimeCardChangeTtdTaskService", () => {
  it.each([
    [true, "t:container.KIVO_TIMECARD_ACCEPTED"],
    [false, "t:container.KIVO_TIMECARD_REJECTED"],
  ])(
    "takes a task out by its id and toasts a review (approve %s) the service took",
    async (approve, message) => {
      const task = taskOf("C1");
      const { service, events, toasts } = serviceRig({});
      await service.removeTaskFromList(task, 3, approve);
      expect(events).toEqual([new ReviewTimecardChangeEvent("0", 3)]);
      expect(toasts).toEqual([{ message, status: "success" }]);
    },
  );

  it("puts a task whose review failed back and toasts the failure", async () => {
    const task = taskOf("C1");
    const { service, events, toasts } = serviceRig({
      reviewTask: () => Promise.reject(new Error("request failed")),
    });
    await service.removeTaskFromList(task, 1, true);
    // Both events carry index 1: the task goes back to the position it was taken from.
    expect(events).toEqual([new ReviewTimecardChangeEvent("0", 1), new AddTimecardChangeEvent(1, task)]);
    expect(toasts).toEqual([{ message: "t:container.KIVO_PTO_ERROR", status: "error" }]);
  });

  it.each([
    ["succeeded", () => Promise.resolve()],
    ["failed", () => Promise.reject(new Error("review all failed"))],
  ])(
    "reloads the list 500 ms after a review of all that %s, taking no task out before",
    async (_case, reviewAll) => {
      // Must precede the review, since the service calls `setTimeout` during it.
      vi.useFakeTimers();
      const { service, events } = serviceRig({ reviewAllTasks: reviewAll });
      await service.reviewAllTasks([taskOf("C1"), taskOf("C2")], true);
      expect(events).toEqual([]);
      // Stops at 499 ms, then one more millisecond reaches 500, which pins the delay from both
      // sides.
      vi.advanceTimersByTime(reviewAllReloadDelayMs - 1);
      expect(events).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(events).toEqual([new RefreshTimecardChangeEvent()]);
    },
  );

  it("reloads nothing once its scope has closed", async () => {
    vi.useFakeTimers();
    const { service, events } = serviceRig({});
    await service.reviewAllTasks([taskOf("C1")], true);
    // The review has already set its timer here, so it is the clearing in `close` that keeps the
    // list quiet through the next 1000 ms.
    service.close();
    vi.advanceTimersByTime(reviewAllReloadDelayMs * 2);
    expect(events).toEqual([]);
  });
});
