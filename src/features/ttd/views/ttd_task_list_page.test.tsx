/*
 * Checks the generic task list page in its two outcomes: the list drawn from a registered tasks
 * bloc, and nothing at all when that bloc is absent. The page finds the bloc and the task service
 * in the service locator as it renders, so a test registers them first or leaves them out on
 * purpose.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { MessageCenterTasksBloc } from "../blocs/message_center_tasks/message_center_tasks_bloc";
import { TtdTaskListData } from "../constants/ttd_type";
import { TtdTaskService } from "../services/ttd_task_service";
import {
  closePageLayers,
  entries,
  renderPage,
  ScriptedTaskSource,
  states,
  task,
  timeOff,
} from "../widgets/__fixtures__/task_list_fixtures";
import { TtdTaskListPage } from "./ttd_task_list_page";

const a = task("a");
const b = task("b");
const group = new TtdTaskListData([a, b], InteractionSection.ttdTasksManager, timeOff, null);

beforeEach(async () => {
  await registerEnglish();
  // Faked after the awaited registration, so that the wait itself runs on real timers.
  vi.useFakeTimers();
});

afterEach(async () => {
  // Layers close while the timers are still fake, so anything the closing schedules stays off the
  // real clock.
  closePageLayers();
  vi.useRealTimers();
  await getIt.reset();
});

describe("TtdTaskListPage", () => {
  it("shows the group's tasks as the tasks bloc holds them, under a bar with a way back", () => {
    const source = new ScriptedTaskSource(states.loaded([a, b]));
    getIt.registerSingleton(MessageCenterTasksBloc, source as unknown as MessageCenterTasksBloc);
    const listenToRefreshEvent = vi.fn();
    getIt.registerSingleton(TtdTaskService, {
      listenToRefreshEvent,
      onLeaveAnimatedList: vi.fn(),
      onAnimatedListDispose: vi.fn(),
    } as unknown as TtdTaskService);

    renderPage(<TtdTaskListPage group={group} />);

    expect(screen.getByRole("main")).toHaveAttribute("data-testid", "ttd-task-list-page");
    expect(screen.getByRole("heading", { level: 1, name: english(timeOff) })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: english("container.KIVO_BACK") })).toBeInTheDocument();
    // Entries on their way out are counted too, so two means both tasks and no leftovers.
    expect(entries()).toHaveLength(2);
    expect(listenToRefreshEvent).toHaveBeenCalledTimes(1);
  });

  it("draws nothing once the scope that held the tasks bloc is gone", () => {
    const { container } = renderPage(<TtdTaskListPage group={group} />);

    // Looks for the main element because the dialog layer is rendered beside the page, so the
    // container need not be empty.
    expect(container.querySelector("main")).toBeNull();
  });
});
