/*
 * Drives the animated task list through a scripted state source and checks what it draws, where
 * the focus goes and which page navigation it asks for. A test renders the list from a loaded
 * state, emits a removal, an addition or a load, and advances a fake clock to just before and just
 * after a deadline. An emitted removal or addition carries the tasks as they stand afterwards and
 * the index concerned, so the two must agree. Other tests use a counting task service to check the
 * review-all dialog and the reload that follows once the list is left.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import type { MessageCenterTasksState } from "../blocs/message_center_tasks/message_center_tasks_bloc";
import type { VexNotification } from "../models/vex_notification";
import { type TaskActionOutcome, ThingsToDoTaskService } from "../services/things_to_do_task_service";
import {
  closePageLayers,
  entries,
  renderPage,
  ScriptedTaskSource,
  states,
  task,
} from "./__fixtures__/task_list_fixtures";
import { TtdAnimatedTaskListWidget } from "./ttd_animated_task_list_widget";

const a = task("a");
const b = task("b");
const c = task("c");
const d = task("d");

/** A task service whose requests answer what the test says and whose reloads are counted. */
class CountingTaskService extends ThingsToDoTaskService<VexNotification> {
  /**
   * A request succeeds unless a test puts another outcome here.
   */
  outcome: Promise<TaskActionOutcome> = Promise.resolve(true);
  readonly refresh = vi.fn();
  readonly reviewAllTasks = vi.fn(async (_tasks: readonly VexNotification[], _approve: boolean) => {});
  readonly removeItemFromCache = vi.fn();
  readonly addItemToCache = vi.fn();
  readonly removeItemFomDetails = vi.fn();

  constructor() {
    // The translation stub returns the key itself, so the service needs no registered language.
    super({ add: vi.fn() }, { get: (key: string) => key }, { error: vi.fn() });
  }

  makeTaskRequest(): Promise<TaskActionOutcome> {
    return this.outcome;
  }

  getSuccessMessage(): string {
    return "done";
  }

  getFailureMessage(): string {
    return "failed";
  }
}

interface ListOptions {
  readonly tasks?: readonly VexNotification[];
  readonly showReviewAll?: boolean;
  readonly taskService?: ThingsToDoTaskService<VexNotification> | null;
  readonly canPop?: boolean;
  readonly strict?: boolean;
  /** Draws a card; by default its task's id as text. */
  readonly card?: (shown: VexNotification) => ReactNode;
}

function renderList({
  tasks = [a, b, c],
  showReviewAll = true,
  taskService = null,
  canPop = true,
  strict = false,
  card = (shown) => <span>{shown.notificationId}</span>,
}: ListOptions = {}) {
  // The source starts with the same tasks as the list's prop, so the first state does not change
  // what is drawn.
  const source = new ScriptedTaskSource(states.loaded(tasks));
  const list = (
    <TtdAnimatedTaskListWidget<MessageCenterTasksState>
      title="Time off"
      headerText={`${tasks.length} pending`}
      tasks={tasks}
      itemBuilder={(_index, shown) => card(shown)}
      showReviewAll={showReviewAll}
      taskService={taskService}
      stateStream={source}
      section={InteractionSection.ttdTasksManager}
      emptyView={<p>Nothing left</p>}
    />
  );
  const page = renderPage(strict ? <StrictMode>{list}</StrictMode> : list, { canPop });
  return { source, ...page };
}

/**
 * Wrapped in act so that the renders caused by expired timers are finished before the next
 * expectation reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The transform the card of the task `id` is drawn with; "" for a card at rest. */
function transformOf(id: string): string {
  // A role query passes over items hidden from the accessibility tree, and the text has to equal
  // the id exactly. This matters when a leaving card and its returned twin share an id.
  const item = screen.getAllByRole("listitem").find((entry) => entry.textContent === id);
  if (item === undefined) throw new Error(`No card of ${id}`);
  // The element around the card's content is the box that slides; its inline transform is empty
  // when the card is at rest.
  return (within(item).getByText(id).parentElement as HTMLElement).style.transform;
}

/** Opens the dialog behind `name` and returns it once it is shown. */
async function openDialog(name: string): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole("button", { name }));
  // The empty act lets pending promises and the renders they cause finish before the dialog is
  // looked up.
  await act(async () => {});
  return screen.getByTestId("ttd-task-confirmation-modal");
}

let logInteraction: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await registerEnglish();
  // The deadlines below are checked to the millisecond, which only a clock moved by hand allows.
  vi.useFakeTimers();
  // A new mock for each test, so that an expectation of no logged interaction does not see the
  // calls of an earlier one.
  logInteraction = vi.fn(async () => {});
  getIt.registerSingleton(AnalyticsService, { logInteraction } as unknown as AnalyticsService);
});

afterEach(async () => {
  closePageLayers();
  vi.useRealTimers();
  await getIt.reset();
});

describe("TtdAnimatedTaskListWidget", () => {
  describe("removals", () => {
    it.each([
      ["its card", 800, states.removedFromList],
      ["its details page", 100, states.removedFromDetails],
    ])(
      "keeps the card of a task acted on from %s drawn for %i ms, then drops it",
      (_from, exitMs, removed) => {
        const { source } = renderList();

        // The state holds the tasks that are left; index 1 tells where b stood in the list before.
        source.emit(removed([a, c], 1));
        expect(entries()).toEqual(["a", "b (leaving)", "c"]);

        // One millisecond before the end the card must still be drawn, and the next one drops it,
        // which pins the duration from both sides.
        advance(exitMs - 1);
        expect(entries()).toEqual(["a", "b (leaving)", "c"]);
        advance(1);
        expect(entries()).toEqual(["a", "c"]);
      },
    );

    it("slides a leaving card out to the left in the middle of its exit", () => {
      const { source } = renderList();
      source.emit(states.removedFromList([a, c], 1));

      // 340 ms into the 800 ms exit the card is half way out (v = 0.575, the middle of its slide).
      advance(340);
      const leaving = within(screen.getByTestId("ttd-animated-list")).getByText("b").parentElement!;
      // Half of the slide's time is not half of its way: easing gives about 0.8024, so the offset
      // is near -19.76 %. The pattern accepts 19 or 20 and any decimals.
      expect(leaving.style.transform).toMatch(/^translateX\(-(19|20)\.\d+%\)$/);
    });

    it("after a removal from the details page closes only the details page 200 ms later, tasks being left", () => {
      const { source, navigator } = renderList();

      // Two timers run here: the card's exit of 100 ms and the closing of the details page at 200
      // ms, which is the one checked.
      source.emit(states.removedFromDetails([a, c], 1));
      advance(199);
      expect(navigator.pop).not.toHaveBeenCalled();
      advance(1);
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      expect(navigator.popToRoot).not.toHaveBeenCalled();
    });

    it("after the last task leaves from its details page, closes that page at once and returns to the first page 200 ms later", () => {
      const { source, navigator } = renderList({ tasks: [a] });

      source.emit(states.removedFromDetails([], 0));
      // With no task left the two steps split: the details page closes at once, and the return to
      // the first page waits 200 ms.
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      expect(navigator.popToRoot).not.toHaveBeenCalled();
      advance(200);
      expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
    });

    it("leaves the page at once when its last task is acted on from its card, the card still sliding out", () => {
      const { source, navigator } = renderList({ tasks: [a] });

      source.emit(states.removedFromList([], 0));
      // No details page is open in this case, so the single pop leaves the list's own page,
      // without waiting for the 800 ms exit.
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      expect(entries()).toEqual(["a (leaving)"]);
    });

    it("moves no page for what the source says after the list has left", () => {
      const { source, navigator } = renderList({ tasks: [a] });

      source.emit(states.removedFromList([], 0));
      // A load without the group's tasks would send a list still in place to the first page; one
      // that has already left must not navigate a second time.
      source.emit(states.loaded([task("x", { taskName: "container.KIVO_OTHER" })]));
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      expect(navigator.popToRoot).not.toHaveBeenCalled();
    });

    it("does not leave a page that has nothing below it", () => {
      const { source, navigator } = renderList({ tasks: [a], canPop: false });

      source.emit(states.removedFromList([], 0));
      expect(navigator.pop).not.toHaveBeenCalled();
      // As the page stays, the exit runs its full 800 ms, after which the empty view takes the
      // place of the cards.
      advance(800);
      expect(entries()).toEqual([]);
      expect(screen.getByText("Nothing left")).toBeInTheDocument();
    });

    it("takes out each task of a review all, removed one after the other at index 0", () => {
      const { source } = renderList();

      source.emit(states.removedFromList([b, c], 0));
      // Index 0 counts among the tasks that are left, not among the cards drawn: a is still
      // sliding out, yet this removal means b. Reading it as a drawn position would hit a twice.
      source.emit(states.removedFromList([c], 0));
      source.emit(states.removedFromList([], 0));
      expect(entries()).toEqual(["a (leaving)", "b (leaving)", "c (leaving)"]);
      advance(800);
      expect(entries()).toEqual([]);
    });

    it("ignores a removal past the end of its list", () => {
      const { source, navigator } = renderList({ tasks: [a] });

      // Index 3 lies beyond a list of one card, so nothing is drawn as leaving and the page stays
      // open.
      source.emit(states.removedFromList([a], 3));
      expect(entries()).toEqual(["a"]);
      expect(navigator.pop).not.toHaveBeenCalled();
    });
  });

  describe("the focus, when a card acted on leaves", () => {
    const withButton = (shown: VexNotification) => (
      <button type="button">{`Approve ${shown.notificationId}`}</button>
    );
    const button = (id: string) => screen.getByRole("button", { name: `Approve ${id}` });

    it.each<
      [string, readonly VexNotification[], string, readonly VexNotification[], number, () => HTMLElement]
    >([
      ["moves to the card that takes its place", [a, b, c], "b", [a, c], 1, () => button("c")],
      ["moves to the card before the last one", [a, b, c], "c", [a, b], 2, () => button("b")],
      [
        "moves to the list's heading when no card is left",
        [a],
        "a",
        [],
        0,
        () => screen.getByRole("heading", { level: 2 }),
      ],
    ])("%s", (_name, tasks, acted, left, index, expected) => {
      // Without a page below, the list stays when its last card goes, so its heading is still
      // there to receive the focus.
      const { source } = renderList({ tasks, card: withButton, canPop: false });
      button(acted).focus();

      source.emit(states.removedFromList(left, index));

      // The target is looked up only now, because it has to be found on the page as it stands
      // after the removal.
      expect(document.activeElement).toBe(expected());
      expect(document.activeElement).not.toBe(document.body);
    });

    it("stays where it is when it was not in the list, or the task left from its details page", () => {
      const { source } = renderList({ tasks: [a, b, c, d], card: withButton });
      // This button belongs to the review-all bar, outside the cards, so a removal has no reason
      // to move the focus from it.
      const elsewhere = screen.getByRole("button", { name: english("container.KIVO_APPROVE_ALL") });
      elsewhere.focus();
      source.emit(states.removedFromList([b, c, d], 0));
      expect(document.activeElement).toBe(elsewhere);

      button("b").focus();
      // Index 0 now means b, since a has already been taken out. The same removal from the list
      // would have passed the focus on to c.
      source.emit(states.removedFromDetails([c, d], 0));
      expect(document.activeElement).not.toBe(button("c"));
    });
  });

  describe("a task put back", () => {
    it("slides back in at its former index over 500 ms, beside its own leaving card", () => {
      const { source } = renderList();

      source.emit(states.removedFromList([a, c], 1));
      advance(100);
      source.emit(states.added([a, b, c], 1));
      // The returned task gets a card of its own next to the leaving one, so for a while the id is
      // drawn twice.
      expect(entries()).toEqual(["a", "b (leaving)", "b", "c"]);

      advance(499);
      expect(transformOf("b")).not.toBe("");
      advance(1);
      expect(transformOf("b")).toBe("");
      // 100 + 499 + 1 + 200 makes 800 ms since the removal, the moment the old card's exit ends.
      advance(200);
      expect(entries()).toEqual(["a", "b", "c"]);
    });

    it("comes back at index 0 into a list that had run empty", () => {
      const { source } = renderList({ tasks: [a], canPop: false });

      source.emit(states.removedFromList([], 0));
      advance(800);
      // The list is empty and its exit is over, so the card has no neighbour to be placed against.
      source.emit(states.added([a], 0));
      advance(500);
      expect(entries()).toEqual(["a"]);
      expect(screen.queryByText("Nothing left")).toBeNull();
    });
  });

  describe("a load", () => {
    it.each([
      ["success", states.loaded],
      ["loading", states.loading],
    ])("starts the list afresh from the tasks of a %s state, without animation", (_kind, load) => {
      const { source } = renderList();
      source.emit(states.removedFromList([a, c], 1));

      // The load arrives in the middle of b's exit. It replaces all the cards, including the
      // leaving one, and d appears at rest because a load is not an insertion.
      source.emit(load([c, d]));
      expect(entries()).toEqual(["c", "d"]);
      expect(transformOf("d")).toBe("");
      // Nothing of the old list moves any more.
      advance(800);
      expect(entries()).toEqual(["c", "d"]);
    });

    it.each([
      ["success", states.loaded],
      ["loading", states.loading],
    ])("returns to the first page when a %s state no longer holds the group", (_kind, load) => {
      const { source, navigator } = renderList();

      // The loaded task has another task name, so nothing of this group is in the state. The list
      // asks for the first page and keeps its cards as they were, rather than drawing the foreign
      // task or an empty page.
      source.emit(load([task("x", { taskName: "container.KIVO_OTHER" })]));
      expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
      expect(entries()).toEqual(["a", "b", "c"]);
    });

    it("follows the new list after a reset: a later removal takes the task at its new index", () => {
      const { source } = renderList();

      source.emit(states.loaded([d, a, b, c]));
      // After the load index 1 is a; in the list before it, the same index was b. A list that kept
      // its old order would let the wrong card leave.
      source.emit(states.removedFromList([d, b, c], 1));
      expect(entries()).toEqual(["d", "a (leaving)", "b", "c"]);
    });
  });

  describe("the header", () => {
    // Both "error" and "urgent" count as overdue in this header, while "toReview" and "success" do
    // not. With none overdue, that part of the text is left out.
    it.each([
      [["pending", "pending"], "2 pending"],
      [["error", "pending"], "2 pending, 1 overdue"],
      [["error", "urgent"], "2 pending, 2 overdue"],
      [["toReview", "success"], "2 pending"],
    ])("for tasks of status %j reads %s", (statuses, text) => {
      renderList({ tasks: statuses.map((status, at) => task(`t${at}`, { status })) });

      // The pattern is anchored at both ends, so "2 pending" does not match a header that goes on
      // with an overdue count.
      expect(screen.getByTestId("ttd-animated-list-header-rich-text")).toHaveTextContent(
        new RegExp(`^${text}$`),
      );
    });

    it("names the page with the title in the bar, and the list after it", () => {
      renderList();

      expect(screen.getByRole("heading", { level: 1, name: "Time off" })).toBeInTheDocument();
      expect(screen.getByRole("list", { name: "Time off" })).toBeInTheDocument();
    });
  });

  describe("approve all and reject all", () => {
    // The bar needs both conditions: at least two tasks and the review-all flag. Each row that
    // hides it fails exactly one of them.
    it.each([
      [1, true, false],
      [2, true, true],
      [2, false, false],
    ])("for %i tasks with review all %s shows the bar: %s", (count, showReviewAll, shown) => {
      renderList({ tasks: [a, b].slice(0, count), showReviewAll });

      expect(screen.queryByRole("button", { name: english("container.KIVO_APPROVE_ALL") }) !== null).toBe(
        shown,
      );
      expect(screen.queryByRole("button", { name: english("container.KIVO_REJECT_ALL") }) !== null).toBe(
        shown,
      );
    });

    it("hides the bar once fewer than two tasks are left", () => {
      const { source } = renderList({ tasks: [a, b] });

      // The flag is still set here; the count follows the emitted state and not the tasks the list
      // was first given.
      source.emit(states.removedFromList([b], 0));
      expect(screen.queryByRole("button", { name: english("container.KIVO_APPROVE_ALL") })).toBeNull();
    });

    it.each([
      [
        true,
        "container.KIVO_APPROVE_ALL",
        "container.KIVO_APPROVE_ALL_MESSAGE",
        "Task Approve All-worker.timeOff.request",
      ],
      [
        false,
        "container.KIVO_REJECT_ALL",
        "container.KIVO_REJECT_ALL_MESSAGE",
        "Task Reject All-worker.timeOff.request",
      ],
    ])(
      "asks first (approve %s), and on confirmation hands every task to the service",
      async (approve, titleKey, messageKey, label) => {
        const service = new CountingTaskService();
        renderList({ taskService: service });

        const dialog = await openDialog(english(titleKey));
        expect(within(dialog).getByRole("heading", { name: english(titleKey) })).toBeInTheDocument();
        // The message contains a name placeholder, which the dialog fills with the list's title.
        expect(dialog).toHaveTextContent(english(messageKey).replace("{{name}}", "Time off"));
        expect(service.reviewAllTasks).not.toHaveBeenCalled();

        // The bar's button has the same name as the confirming one, so the search is limited to
        // the dialog.
        fireEvent.click(within(dialog).getByRole("button", { name: english(titleKey) }));
        expect(service.reviewAllTasks).toHaveBeenCalledTimes(1);
        // The service gets the whole group in one call, with the flag that tells approval from
        // rejection.
        expect(service.reviewAllTasks).toHaveBeenCalledWith([a, b, c], approve);
        expect(logInteraction).toHaveBeenCalledWith("click", InteractionSection.ttdTasksManager, label);
        expect(screen.queryByTestId("ttd-task-confirmation-modal")).toBeNull();
      },
    );

    it.each([
      [true, "var(--vex-button-primary-background)"],
      [false, "var(--vex-button-destructive-background)"],
    ])("draws the confirming button of approve %s as %s", async (approve, background) => {
      renderList({ taskService: new CountingTaskService() });
      const key = approve ? "container.KIVO_APPROVE_ALL" : "container.KIVO_REJECT_ALL";

      const dialog = await openDialog(english(key));
      const confirm = within(within(dialog).getByTestId("positive-action-button")).getByRole("button");
      // The colour is handed to the button as an inline custom property, so it can be read without
      // any style sheet.
      expect(confirm.style.getPropertyValue("--button-background")).toBe(background);
    });

    it("does nothing on cancel but close the question", async () => {
      const service = new CountingTaskService();
      renderList({ taskService: service });

      const dialog = await openDialog(english("container.KIVO_APPROVE_ALL"));
      fireEvent.click(within(dialog).getByRole("button", { name: english("container.KIVO_CANCEL") }));

      expect(screen.queryByTestId("ttd-task-confirmation-modal")).toBeNull();
      // Cancelling must leave no trace: no request, no logged interaction and no card in motion.
      expect(service.reviewAllTasks).not.toHaveBeenCalled();
      expect(logInteraction).not.toHaveBeenCalled();
      expect(entries()).toEqual(["a", "b", "c"]);
    });
  });

  describe("under reduced motion", () => {
    beforeEach(() => {
      // Only the reduced-motion query is answered with a match; other media queries stay false.
      vi.stubGlobal(
        "matchMedia",
        vi.fn((query: string) => ({ matches: query === "(prefers-reduced-motion: reduce)", media: query })),
      );
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it("removes a card at once, without sliding it", () => {
      const { source } = renderList();

      source.emit(states.removedFromList([a, c], 1));
      // Advancing by zero runs the timers that are already due, so the card may go through a timer
      // but not after a delay.
      advance(0);
      expect(entries()).toEqual(["a", "c"]);
    });
  });

  describe("its subscriptions", () => {
    it.each([false, true])("follow the source once, strict mode %s", (strict) => {
      const { source, unmount } = renderList({ strict });

      // Strict mode runs effects, cleans them up and runs them again on mount. A count of one
      // shows that the first subscription was given up.
      expect(source.subscribers).toBe(1);
      source.emit(states.removedFromList([a, c], 1));
      // Heard once: a second hearing would take out c as well.
      expect(entries()).toEqual(["a", "b (leaving)", "c"]);
      advance(800);
      expect(entries()).toEqual(["a", "c"]);
      unmount();
      expect(source.subscribers).toBe(0);
    });

    it.each([false, true])(
      "let the task source reload once, a second after the list is left with a succeeded action (strict mode %s)",
      async (strict) => {
        const service = new CountingTaskService();
        const { unmount } = renderList({ taskService: service, strict });

        // The request resolves to true, so the action counts as succeeded. Awaiting it inside act
        // lets the list react before the clock moves.
        await act(() => service.removeTaskFromList(b, 1, true));
        advance(5000);
        // Five seconds on the open list bring no reload: the second is counted from leaving it,
        // not from the action.
        expect(service.refresh).not.toHaveBeenCalled();

        unmount();
        advance(999);
        expect(service.refresh).not.toHaveBeenCalled();
        advance(1);
        expect(service.refresh).toHaveBeenCalledTimes(1);
        advance(5000);
        // The extra time would reveal a second reload, such as one scheduled by strict mode's
        // additional cleanup.
        expect(service.refresh).toHaveBeenCalledTimes(1);
      },
    );

    it.each([false, true])(
      "ask for no reload when the list is left without an action (strict mode %s)",
      (strict) => {
        const service = new CountingTaskService();
        const { unmount } = renderList({ taskService: service, strict });

        // Leaving alone is no reason to reload; strict mode's simulated unmount must not be taken
        // for one either.
        unmount();
        advance(5000);
        expect(service.refresh).not.toHaveBeenCalled();
      },
    );

    it("stops its pending navigation when it goes away", () => {
      const { source, navigator, unmount } = renderList();

      source.emit(states.removedFromDetails([a, c], 1));
      // The pop is still 200 ms away at this point. If its timer outlived the list, it would close
      // whatever page is open by then.
      unmount();
      advance(200);
      expect(navigator.pop).not.toHaveBeenCalled();
      expect(navigator.popToRoot).not.toHaveBeenCalled();
    });
  });
});
