/*
 * Drives the abstract task service through a subclass that writes its hooks and toasts into one
 * log and leaves requests open until the test answers them. Acting from a list removes the task at
 * once and puts it back on failure; acting from the details page removes it only after success. A
 * reload follows one second after both conditions hold: the list has been left and the last
 * pending action succeeded. Fake timers make that second exact, and closing the service cancels
 * what is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../../../platform/async/deferred";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import type { VexNotification } from "../models/vex_notification";
import {
  type TaskActionOutcome,
  type TaskActionParams,
  ThingsToDoTaskService,
} from "./things_to_do_task_service";

/** A task service whose requests the test answers, writing every call of the base in one log. */
class ScriptedTaskService extends ThingsToDoTaskService<VexNotification> {
  /**
   * Hooks and toasts share this one array, so comparing it checks their order relative to each
   * other as well as their content.
   */
  readonly log: string[] = [];
  /**
   * Stored in the order the requests were made, so index 0 is the first action's. Each entry has
   * its own `answer`, which lets a test settle concurrent actions in any order.
   */
  readonly requests: {
    task: string;
    action: boolean;
    params?: TaskActionParams;
    answer: Deferred<unknown>;
  }[] = [];

  /**
   * Supplies the base with a toast sink, a text lookup and an error logger. The lookup returns
   * `t(key)`, so an expected toast shows which key was asked for and not a translated text.
   */
  constructor() {
    super(
      {
        // Arrow functions may mention `this` inside the `super` arguments because they run later.
        // `this` and its `log` field exist only after `super` returns, so the base must not add a
        // toast from its constructor.
        add: (event: LaunchToast) => {
          const { message, status, isPersistent } = event.toast;
          this.log.push(`toast ${status}${isPersistent ? " persistent" : ""}: ${message}`);
        },
      },
      { get: (key: string) => `t(${key})` },
      { error: vi.fn() },
    );
  }

  makeTaskRequest(
    task: VexNotification,
    action: boolean,
    params?: TaskActionParams,
  ): Promise<TaskActionOutcome> {
    // Typed as unknown so that tests can also answer with values outside `TaskActionOutcome`, such
    // as the text "sent"; the cast on return hides this from the base.
    const answer = new Deferred<unknown>();
    // Recorded before the promise is returned, which is why tests can read `service.requests[0]`
    // right after starting an action, without awaiting anything.
    this.requests.push({ task: task.notificationId ?? "", action, params, answer });
    return answer.promise as Promise<TaskActionOutcome>;
  }

  /**
   * Like the other cache hooks, writes down the call and keeps no list, so the index in the log is
   * exactly the one the base handed over.
   */
  removeItemFromCache(task: VexNotification, index: number): void {
    this.log.push(`remove ${task.notificationId}@${index}`);
  }

  addItemToCache(index: number, task: VexNotification): void {
    this.log.push(`add ${task.notificationId}@${index}`);
  }

  removeItemFomDetails(task: VexNotification, index: number): void {
    this.log.push(`remove from details ${task.notificationId}@${index}`);
  }

  getSuccessMessage(action: boolean, task: VexNotification): string {
    return `${task.notificationId} ${action ? "approved" : "rejected"}`;
  }

  /**
   * Ignores the failure it could be given, so the tests of order and reload can expect one fixed
   * text; a subclass further down reads the failure.
   */
  getFailureMessage(): string {
    return "failed";
  }

  refresh(): void {
    this.log.push("refresh");
  }

  reviewAllTasks(): Promise<void> {
    return Promise.resolve();
  }

  /** The list as the animated task list drives it: built, then gone. */
  mountList(): void {
    // Counts as one listening list. Tests balance each mount with one `onAnimatedListDispose`,
    // since the base keeps listening while a mounted list remains.
    this.listenToRefreshEvent();
    this.onLeaveAnimatedList(false);
  }

  /**
   * Counts from the start of the test, as the log is never emptied: a second reload shows as 2,
   * not as another 1.
   */
  get refreshes(): number {
    return this.log.filter((line) => line === "refresh").length;
  }
}

const task = (id: string) => notification({ notificationId: id, taskName: id });

/** Lets the awaited answers run their handlers. */
async function settle(): Promise<void> {
  // Advancing by zero leaves the clock where it is, but gives settled promises the chance to run
  // their handlers.
  await vi.advanceTimersByTimeAsync(0);
}

describe("ThingsToDoTaskService", () => {
  let service: ScriptedTaskService;

  // The fake clock is installed before the service exists, so that any timer the service starts is
  // under the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    service = new ScriptedTaskService();
  });

  // Closes first, while the fake clock is still in place, so a reload left waiting is cancelled on
  // the clock it was scheduled with.
  afterEach(() => {
    service.close();
    vi.useRealTimers();
  });

  describe("removeTaskFromList", () => {
    it("hands a card's own values to the request, and none when the card gives none", async () => {
      const withValues = service.removeTaskFromList(task("A"), 0, true, { entries: ["22:00", "02:00"] });
      const without = service.removeTaskFromList(task("B"), 1, true);
      // Checked before any answer is given: the requests go out as soon as the actions start, and
      // a missing values object stays undefined instead of becoming an empty one.
      expect(service.requests.map(({ task: id, params }) => [id, params])).toEqual([
        ["A", { entries: ["22:00", "02:00"] }],
        ["B", undefined],
      ]);
      // Answers both requests so that neither action is still pending when the test ends.
      service.requests[0]!.answer.resolve(true);
      service.requests[1]!.answer.resolve(true);
      await Promise.all([withValues, without]);
    });

    it("shows two success toasts for two approvals and refreshes once, a second after the list is left", async () => {
      service.mountList();
      const first = service.removeTaskFromList(task("A"), 0, true);
      const second = service.removeTaskFromList(task("B"), 0, true);
      // Both tasks are gone before either request is answered. B is also at index 0, the place it
      // takes once A has left the list.
      expect(service.log).toEqual(["remove A@0", "remove B@0"]);
      expect(service.pendingActionCount).toBe(2);

      service.requests[0]!.answer.resolve(true);
      service.requests[1]!.answer.resolve(true);
      await Promise.all([first, second]);
      expect(service.log).toEqual([
        "remove A@0",
        "remove B@0",
        "toast success: A approved",
        "toast success: B approved",
      ]);

      // Still on the list: nothing reloads, however long the user stays.
      await vi.advanceTimersByTimeAsync(5000);
      expect(service.refreshes).toBe(0);

      // Leaving starts the delay here, as both successes are already in. 999 ms must give no
      // reload, the next millisecond gives one, and the following ten seconds show that it does
      // not repeat.
      service.onAnimatedListDispose();
      await vi.advanceTimersByTimeAsync(999);
      expect(service.refreshes).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(service.refreshes).toBe(1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(service.refreshes).toBe(1);
    });

    it("refreshes a second after the success when the list was left while the action was pending", async () => {
      service.mountList();
      const action = service.removeTaskFromList(task("A"), 2, false);
      // Leaves while the request is open. Five seconds pass without a reload, so the delay counts
      // from the later of the two events, here the success, and not from leaving.
      service.onAnimatedListDispose();
      await vi.advanceTimersByTimeAsync(5000);
      expect(service.refreshes).toBe(0);

      service.requests[0]!.answer.resolve(true);
      await action;
      expect(service.log).toEqual(["remove A@2", "toast success: A rejected"]);
      await vi.advanceTimersByTimeAsync(999);
      expect(service.refreshes).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(service.refreshes).toBe(1);
    });

    // Anything but `true` is a failure. The row with "sent" guards against a mere truthiness test,
    // and a rejected request has to end like a refusal instead of reaching the caller.
    it.each<[string, (answer: Deferred<unknown>) => void]>([
      ["an answer of false", (answer) => answer.resolve(false)],
      ["no request made", (answer) => answer.resolve(null)],
      ["an outcome that is not true", (answer) => answer.resolve("sent")],
      ["a thrown error", (answer) => answer.reject(new TypeError("offline"))],
    ])(
      "puts the task back at its index and shows the failure toast for %s; leaving refreshes nothing",
      async (_case, answer) => {
        service.mountList();
        const action = service.removeTaskFromList(task("A"), 3, true);
        answer(service.requests[0]!.answer);
        await action;

        // The index given at the start, 3, is used again to put the task back, and the list is
        // restored before the failure toast appears.
        expect(service.log).toEqual(["remove A@3", "add A@3", "toast error: failed"]);
        // A failed action has to be counted down as well; otherwise later actions would wait for
        // one that is already over.
        expect(service.pendingActionCount).toBe(0);
        service.onAnimatedListDispose();
        await vi.advanceTimersByTimeAsync(5000);
        expect(service.refreshes).toBe(0);
      },
    );

    // The reload depends on how the last pending action ends: A succeeds first, B then fails, and
    // leaving the list afterwards triggers nothing.
    it("holds the reload back when the last action fails, even after an earlier success", async () => {
      service.mountList();
      const first = service.removeTaskFromList(task("A"), 0, true);
      const second = service.removeTaskFromList(task("B"), 0, true);
      service.requests[0]!.answer.resolve(true);
      service.requests[1]!.answer.resolve(false);
      await Promise.all([first, second]);
      service.onAnimatedListDispose();
      await vi.advanceTimersByTimeAsync(5000);
      expect(service.refreshes).toBe(0);
    });
  });

  describe("the deferred refresh", () => {
    // Mounts and leaves the list equally often, so no listener should remain. With two mounts,
    // ending just one of them would leave a subscription behind.
    it.each<[string, number]>([
      ["once", 1],
      ["twice (doubled effects)", 2],
    ])(
      "ends the subscription of a list mounted %s and left without any action: a later success reloads nothing",
      async (_case, mounts) => {
        for (let i = 0; i < mounts; i++) service.mountList();
        for (let i = 0; i < mounts; i++) service.onAnimatedListDispose();
        await vi.advanceTimersByTimeAsync(5000);
        // Reports a success directly, without an action, to see whether anything is still
        // subscribed.
        service.pendingActionsDone(true);
        await vi.advanceTimersByTimeAsync(5000);
        expect(service.refreshes).toBe(0);
      },
    );

    // Two lists are open and one is left, so one listener remains. Its action succeeds, and
    // leaving it too brings the reload a second later.
    it("keeps listening for a list still open beneath one that was left without any action", async () => {
      service.mountList();
      service.mountList();
      service.onAnimatedListDispose();
      const action = service.removeTaskFromList(task("A"), 0, true);
      service.requests[0]!.answer.resolve(true);
      await action;
      service.onAnimatedListDispose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(service.refreshes).toBe(1);
    });

    // Each row pairs a way of mounting with the matching way of leaving. The first disposes once
    // within `mount` and once in `leave`; the second listens twice and so needs two disposals.
    it.each<[string, (service: ScriptedTaskService) => void, (service: ScriptedTaskService) => void]>([
      [
        "mounted, unmounted and mounted again (doubled effects)",
        (s) => {
          s.mountList();
          s.onAnimatedListDispose();
          s.mountList();
        },
        (s) => s.onAnimatedListDispose(),
      ],
      [
        "asked to listen twice",
        (s) => {
          s.listenToRefreshEvent();
          s.mountList();
        },
        (s) => {
          s.onAnimatedListDispose();
          s.onAnimatedListDispose();
        },
      ],
    ])("refreshes exactly once for a list %s", async (_case, mount, leave) => {
      mount(service);
      const action = service.removeTaskFromList(task("A"), 0, true);
      service.requests[0]!.answer.resolve(true);
      await action;
      leave(service);
      await vi.advanceTimersByTimeAsync(1000);
      expect(service.refreshes).toBe(1);
      // A duplicate subscription could reload a second time after the first; the extra ten seconds
      // would reveal it.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(service.refreshes).toBe(1);
    });

    it("keeps a list opened before the reload fired listening for its own later actions", async () => {
      service.mountList();
      const first = service.removeTaskFromList(task("A"), 0, true);
      service.requests[0]!.answer.resolve(true);
      await first;
      service.onAnimatedListDispose();
      // Stops halfway through the delay. The second list opens at 500 ms, the reload still fires
      // at 1000 ms, and that firing must not end the new list's listening.
      await vi.advanceTimersByTimeAsync(500);
      // Another list of the same service opens before the reload fires.
      service.mountList();
      await vi.advanceTimersByTimeAsync(500);
      expect(service.refreshes).toBe(1);

      const second = service.removeTaskFromList(task("B"), 0, true);
      service.requests[1]!.answer.resolve(true);
      await second;
      service.onAnimatedListDispose();
      await vi.advanceTimersByTimeAsync(1000);
      // The total over both lists: one reload for A and one for B. A count of 1 would mean that
      // the second list had lost its subscription.
      expect(service.refreshes).toBe(2);
    });

    it("ends a pending reload and ignores later answers once the scope closes", async () => {
      service.mountList();
      const first = service.removeTaskFromList(task("A"), 0, true);
      // Stays open while A succeeds and the list is left, so the delay only begins with B's
      // answer.
      const second = service.removeTaskFromList(task("B"), 1, true);
      service.requests[0]!.answer.resolve(true);
      await first;
      service.onAnimatedListDispose();
      service.requests[1]!.answer.resolve(true);
      await second;
      await vi.advanceTimersByTimeAsync(500);
      // A copy, because `log` itself keeps growing and would otherwise be compared with itself.
      // The service closes 500 ms into the delay, and the remaining time must add nothing.
      const before = [...service.log];

      service.close();
      await vi.advanceTimersByTimeAsync(5000);
      expect(service.log).toEqual(before);
      expect(service.refreshes).toBe(0);

      // A request that answers after the pop touches neither the lists nor the toasts.
      const late = service.removeTaskFromList(task("C"), 0, true);
      service.requests[2]!.answer.resolve(false);
      await late;
      // The immediate removal of C is still logged, but its failure brings neither "add C@0" nor
      // an error toast: after closing, the answer has no effect.
      expect(service.log).toEqual([...before, "remove C@0"]);
    });
  });

  describe("removeTaskFromDetails", () => {
    it("shows the persistent processing toast first, then removes the task and toasts the success", async () => {
      service.mountList();
      const action = service.removeTaskFromDetails(task("A"), 4, true, { comment: "Looks right" });
      // No removal is logged yet. Unlike the list path, the details path waits for the answer,
      // with the processing toast showing meanwhile.
      expect(service.log).toEqual(["toast processing persistent: t(container.KIVO_PROCESSING_REQUEST)"]);
      // Compares a part of the entry, since the recorded request also holds its `answer`, which is
      // of no interest here.
      expect(service.requests[0]).toMatchObject({
        task: "A",
        action: true,
        params: { comment: "Looks right" },
      });

      service.requests[0]!.answer.resolve(true);
      expect(await action).toBe(true);
      expect(service.log).toEqual([
        "toast processing persistent: t(container.KIVO_PROCESSING_REQUEST)",
        "remove from details A@4",
        "toast success: A approved",
      ]);
      // The details path feeds the same deferred reload as the list path: the list must be left
      // and a second must pass.
      service.onAnimatedListDispose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(service.refreshes).toBe(1);
    });

    // No "add" line is expected, because the task was not removed in the first place. A thrown
    // error gives false like the other rows, so callers need no catch of their own.
    it.each<[string, (answer: Deferred<unknown>) => void]>([
      ["an answer of false", (answer) => answer.resolve(false)],
      ["no request made", (answer) => answer.resolve(null)],
      ["a thrown error", (answer) => answer.reject(new Error("offline"))],
    ])("leaves the task where it is and shows the failure toast for %s", async (_case, answer) => {
      const action = service.removeTaskFromDetails(task("A"), 0, false);
      answer(service.requests[0]!.answer);
      expect(await action).toBe(false);
      // Lets any handler still waiting run first, so a late removal or a second toast would show
      // up in the comparison.
      await settle();
      expect(service.log).toEqual([
        "toast processing persistent: t(container.KIVO_PROCESSING_REQUEST)",
        "toast error: failed",
      ]);
      expect(service.pendingActionCount).toBe(0);
    });

    // B is answered before A, with the opposite outcome. Results matched by order of arrival would
    // come out swapped.
    it("answers each action's own outcome, whichever is answered first", async () => {
      const first = service.removeTaskFromDetails(task("A"), 0, true);
      const second = service.removeTaskFromDetails(task("B"), 1, true);
      service.requests[1]!.answer.resolve(true);
      service.requests[0]!.answer.resolve(false);

      expect([await first, await second]).toEqual([false, true]);
    });

    // Closing stops the effects but not the result: the caller still learns true, and the log
    // keeps just the toast shown before the close.
    it("still answers the outcome once the scope has closed, toasting and removing nothing", async () => {
      const action = service.removeTaskFromDetails(task("A"), 0, true);
      service.close();
      service.requests[0]!.answer.resolve(true);

      expect(await action).toBe(true);
      expect(service.log).toEqual(["toast processing persistent: t(container.KIVO_PROCESSING_REQUEST)"]);
    });
  });
});

/** A service whose failure text is read out of the failure it is handed. */
class TellingTaskService extends ScriptedTaskService {
  /**
   * Puts the failure into the text, so the toast reveals which value the base handed over: an
   * error gives its message, any other value its text form, such as "failed with null".
   */
  override getFailureMessage(failure?: unknown): string {
    if (failure instanceof Error) return `failed: ${failure.message}`;
    return `failed with ${String(failure)}`;
  }
}

describe("ThingsToDoTaskService failure texts", () => {
  let service: TellingTaskService;

  beforeEach(() => {
    vi.useFakeTimers();
    service = new TellingTaskService();
  });

  afterEach(() => {
    service.close();
    vi.useRealTimers();
  });

  // Both requests are rejected before either handler can run. A failure kept in one shared field
  // would then show the same words twice; passed along with its action, each toast has its own, in
  // the order of rejection.
  it("hands each failed action its own failure, also when two fail at once in the other order", async () => {
    const first = service.removeTaskFromList(task("A"), 0, true);
    const second = service.removeTaskFromDetails(task("B"), 1, false);
    service.requests[1]!.answer.reject(new Error("B's words"));
    service.requests[0]!.answer.reject(new Error("A's words"));
    await Promise.all([first, second]);
    // Keeps the error toasts alone, leaving out the removal of A, its return and B's processing
    // toast.
    expect(service.log.filter((line) => line.startsWith("toast error"))).toEqual([
      "toast error: failed: B's words",
      "toast error: failed: A's words",
    ]);
  });

  // The raw outcome is passed on, so false, a refusal, and null, no request made, can lead to
  // different texts.
  it.each([
    [false, "toast error: failed with false"],
    [null, "toast error: failed with null"],
  ])("hands an outcome of %s on as the failure", async (outcome, toast) => {
    const done = service.removeTaskFromList(task("A"), 0, true);
    service.requests[0]!.answer.resolve(outcome);
    await done;
    expect(service.log).toContain(toast);
  });
});
