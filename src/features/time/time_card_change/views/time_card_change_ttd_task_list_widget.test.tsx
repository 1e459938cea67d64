/*
 * Renders the whole list page over a real bloc and a real task service whose outer dependencies
 * are stubs. The bloc is filled and registered before the page is drawn, because the page resolves
 * it from the locator on its first render. The tests then drive the expand-all control and check
 * when review all is offered.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { TtdExpansionTileService } from "../../../ttd";
import { closePageLayers, renderPage } from "../../../ttd/widgets/__fixtures__/task_list_fixtures";
import {
  correctedEntry,
  repositoryRig,
  teamAnswer,
  workerOf,
} from "../__fixtures__/timecard_change_fixtures";
import { TimecardChangeBloc } from "../blocs/timecard_change_bloc";
import { TimecardChangeTasks } from "../models/timecard_change_task";
import { sortByEffectiveDate } from "../repositories/timecard_change_repository";
import { TimeCardChangeTtdTaskService } from "../services/time_card_change_ttd_task_service";
import { TimeCardChangeTtdTaskListWidget } from "./time_card_change_ttd_task_list_widget";

async function loadedBloc(count: number): Promise<TimecardChangeBloc> {
  const { repository } = repositoryRig();
  // The day is a single digit after a fixed zero, so count must not go above 9: index 0 gives
  // 2024-03-01, but a tenth entry would give 2024-03-010.
  const entries = Array.from({ length: count }, (_, index) =>
    correctedEntry({ correctionID: `C${index}`, entryDate: `2024-03-0${index + 1}` }),
  );
  const tasks = repository.convertToVexNotification(
    repository.readAnswer(teamAnswer([workerOf("W1", "Ana", entries)])),
  );
  // Stands in for the repository with just a load that answers at once and the real sorting
  // function.
  const bloc = new TimecardChangeBloc({
    initTimecardChangeTasks: async () => new TimecardChangeTasks(tasks, true),
    sortByEffectiveDate,
  });
  // The bloc takes its tasks in asynchronously after construction, so this retries until all of
  // them are in its state; rendering earlier could show an empty list.
  await vi.waitFor(() => expect(bloc.state.tasks).toHaveLength(count));
  return bloc;
}

let tiles: TtdExpansionTileService;

beforeEach(async () => {
  await registerEnglish();
  // Held in a variable so that a test can spy on the very instance the page resolves.
  tiles = new TtdExpansionTileService();
  getIt.registerSingleton(TtdExpansionTileService, tiles);
  getIt.registerSingleton(AnalyticsService, {
    logInteraction: async () => {},
  } as unknown as AnalyticsService);
});

afterEach(async () => {
  closePageLayers();
  await getIt.reset();
});

async function renderList(count: number) {
  const bloc = await loadedBloc(count);
  getIt.registerSingleton(TimecardChangeBloc, bloc);
  getIt.registerSingleton(
    TimeCardChangeTtdTaskService,
    new TimeCardChangeTtdTaskService(
      { reviewTask: async () => ({}) as never, reviewAllTasks: async () => {} },
      bloc,
      { get: (key: string) => key },
      { add: () => {} },
      { error: () => {} },
    ),
  );
  return renderPage(<TimeCardChangeTtdTaskListWidget />);
}

/**
 * Reads the open state from the first button of each tile, its header, in the order the cards are
 * drawn.
 */
const expanded = () =>
  screen
    .getAllByTestId(/^ttd-expansion-tile-/)
    .map((tile) => within(tile).getAllByRole("button")[0]!.getAttribute("aria-expanded"));

describe("TimeCardChangeTtdTaskListWidget", () => {
  it("opens and closes every card's tile from its header, and closes them all when it is left", async () => {
    // The spy still calls the real method, so the tiles do move while the calls are recorded.
    const toggles = vi.spyOn(tiles, "toggleAllTtdExpansionTiles");
    const { unmount } = await renderList(3);
    expect(screen.getByTestId("ttd-animated-list-header")).toHaveTextContent("3 pending");
    expect(expanded()).toEqual(["false", "false", "false"]);

    fireEvent.click(screen.getByRole("button", { name: "Expand all" }));
    expect(expanded()).toEqual(["true", "true", "true"]);
    expect(screen.getByTestId("expansion-icon")).toHaveAttribute("data-direction", "up");

    fireEvent.click(screen.getByRole("button", { name: "Collapse all" }));
    expect(screen.getByTestId("expansion-icon")).toHaveAttribute("data-direction", "down");
    expect(toggles.mock.calls).toEqual([[true], [false]]);

    // Opening again makes the last recorded call true, so a final false can only come from the
    // page's cleanup and not from the earlier collapse.
    fireEvent.click(screen.getByRole("button", { name: "Expand all" }));
    act(() => unmount());
    expect(toggles.mock.calls.at(-1)).toEqual([false]);
  });

  it.each([
    [1, false],
    [2, true],
  ])("with %i change(s) offers review all: %s", async (count, offered) => {
    await renderList(count);
    expect(screen.getByTestId("ttd-animated-list-header")).toHaveTextContent(`${count} pending`);
    // The page asks for review all whatever the count, so hiding it for a single change is the
    // list widget's doing; 1 and 2 are the two sides of that limit.
    expect(screen.queryByTestId("ttd-review-all-bar") !== null).toBe(offered);
  });
});
