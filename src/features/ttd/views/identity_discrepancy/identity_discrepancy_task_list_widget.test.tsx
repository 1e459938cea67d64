/*
 * Drives the one-year identity-discrepancy list with a scripted source standing in for the real
 * bloc. A test builds the source with its first state, renders the page through renderList, and
 * may then emit further states to see how the page follows. The widget finds the source in the
 * service locator, so renderList registers it before rendering, and the locator is reset after a
 * test so that the next one can register its own. The opener's tasks and the source's tasks are
 * set separately, which lets a test play a page opened from a link with none.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import {
  InteractionSection,
  UserActionType,
} from "../../../../shared/services/analytics/tracking_event_enums";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import {
  IdentityDiscrepancyBloc,
  IdentityDiscrepancyLoadFailureState,
  IdentityDiscrepancyLoadInProgressState,
  IdentityDiscrepancyLoadSuccessState,
  type IdentityDiscrepancyState,
} from "../../blocs/identity_discrepancy/identity_discrepancy_bloc";
import {
  discrepancyTask,
  tasksByYear,
} from "../../models/identity_discrepancy/__fixtures__/identity_discrepancy_fixtures";
import type { VexNotification } from "../../models/vex_notification";
import { closePageLayers, renderPage } from "../../widgets/__fixtures__/task_list_fixtures";
import { IdentityDiscrepancyDetails } from "./identity_discrepancy_details";
import { IdentityDiscrepancyTaskListWidget } from "./identity_discrepancy_task_list_widget";

const section = InteractionSection.ttdTasksEmployee;
const ada2023 = discrepancyTask({ itemID: "A", taxYear: "2023" });
const grace2022 = discrepancyTask({
  itemID: "G",
  taxYear: "2022",
  solicitationsNumber: 12,
  personName: { givenName: "Grace", familyName: "Hopper", formattedName: "Grace Hopper" },
});

/** The source as the test plays it: its states, its refreshes. */
class ScriptedSource {
  readonly #states = new Subject<IdentityDiscrepancyState>();
  readonly isClosed = false;
  readonly refresh = vi.fn();

  constructor(public state: IdentityDiscrepancyState) {}

  get stream() {
    return this.#states.asObservable();
  }

  /**
   * The state field changes before the stream speaks, so a listener that reads state while being
   * notified gets the new value and not the previous one. The act call lets React finish rendering
   * before the test goes on to its assertions.
   */
  emit(next: IdentityDiscrepancyState): void {
    act(() => {
      this.state = next;
      this.#states.next(next);
    });
  }
}

let logInteraction: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await registerEnglish();
  logInteraction = vi.fn(async () => {});
  getIt.registerSingleton(AnalyticsService, { logInteraction } as unknown as AnalyticsService);
});

afterEach(async () => {
  closePageLayers();
  await getIt.reset();
});

/**
 * Tasks default to an empty list, which is what a deep link hands over. Registration has to come
 * before the render: the widget looks the source up once, on mount, and draws nothing when it
 * finds none.
 */
function renderList(source: ScriptedSource, taxYear: string, tasks: readonly VexNotification[] = []) {
  getIt.registerSingleton(IdentityDiscrepancyBloc, source as unknown as IdentityDiscrepancyBloc);
  return renderPage(<IdentityDiscrepancyTaskListWidget tasks={tasks} section={section} taxYear={taxYear} />);
}

const cards = () => screen.queryAllByTestId("identity-discrepancy-task-card");
const title = (year: string) => english("container.KIVO_NAME_SSN_MISMATCH").replace("{{year}}", year);

describe("IdentityDiscrepancyTaskListWidget", () => {
  it("lists the year's tasks as the source holds them, under the year's title and count", () => {
    const source = new ScriptedSource(
      new IdentityDiscrepancyLoadSuccessState(tasksByYear(ada2023, grace2022)),
    );
    renderList(source, "2022", [grace2022]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title("2022"));
    // The count is the length of the year's list: the source holds two tasks, one of them for
    // 2022, so the header says 1.
    expect(screen.getByText("1 pending")).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent("Grace Hopper");
    expect(cards()[0]).toHaveTextContent(english("container.KIVO_NAME_SSN_MISMATCH_IRS_IS_INDICATING"));
  });

  it("keeps to its own year when the source loads again", () => {
    const source = new ScriptedSource(
      new IdentityDiscrepancyLoadSuccessState(tasksByYear(ada2023, grace2022)),
    );
    renderList(source, "2022", [grace2022]);
    // This loading state still carries the tasks, so the cards stay: the shimmer needs a loading
    // state and an empty list together.
    source.emit(new IdentityDiscrepancyLoadInProgressState(tasksByYear(ada2023, grace2022)));
    source.emit(new IdentityDiscrepancyLoadSuccessState(tasksByYear(ada2023, grace2022)));
    expect(cards().map((card) => card.textContent)).toEqual([expect.stringContaining("Grace Hopper")]);
  });

  it("opened from a link before the tasks are in, shows the shimmer and then the year's tasks", () => {
    const source = new ScriptedSource(new IdentityDiscrepancyLoadInProgressState(null));
    renderList(source, "2023");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title("2023"));

    source.emit(new IdentityDiscrepancyLoadSuccessState(tasksByYear(ada2023, grace2022)));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(cards().map((card) => card.textContent)).toEqual([expect.stringContaining("Ada Byron")]);
  });

  it("shows the error view for a failed load without tasks, whose try again reloads", () => {
    const source = new ScriptedSource(new IdentityDiscrepancyLoadFailureState(new Error("boom"), null));
    renderList(source, "2023");
    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_TRY_AGAIN") }));
    expect(source.refresh).toHaveBeenCalledTimes(1);
  });

  it("opens a card's details form with the task and its place, after logging the tap", async () => {
    const source = new ScriptedSource(new IdentityDiscrepancyLoadSuccessState(tasksByYear(ada2023)));
    const { navigator } = renderList(source, "2023", [ada2023]);
    // Fake timers start after the render and cover just the tap. Advancing by 1 ms runs timers due
    // by then and lets pending promises settle, and the finally block restores real timers even
    // when the tap throws, so later tests are not left with a frozen clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(cards()[0]!);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
    } finally {
      vi.useRealTimers();
    }
    expect(logInteraction).toHaveBeenCalledWith(
      UserActionType.click,
      section,
      "Task Details View-identityDiscrepancies",
    );
    const [location, extra] = navigator.push.mock.calls[0]!;
    expect(location).toBe("/identity-discrepancy-task-details");
    // The 0 is the card's index in the year's list, where this task stands alone.
    expect(extra).toEqual(new IdentityDiscrepancyDetails(ada2023, 0));
  });
});
