import { EMPTY, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TabItem } from "../../../../shared/models/tab_route/tab_route_model";
import {
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterClearAllSelectedFilterEvent,
  MessageCenterTasksFilterSelectEvent,
  MessageCenterTasksFilterState,
} from "./message_center_tasks_filter_bloc";

const opened: MessageCenterTasksFilterBloc[] = [];

/** A bloc with filters selected on both lists, over a stream of left tabs the test drives. */
function selectedFilters() {
  const leftTabs = new Subject<TabItem>();
  const bloc = new MessageCenterTasksFilterBloc(leftTabs);
  opened.push(bloc);
  bloc.add(new MessageCenterTasksFilterSelectEvent(["overdue", "pay"], false));
  bloc.add(new MessageCenterTasksFilterSelectEvent(["approved"], true));
  return { bloc, leftTabs };
}

describe("MessageCenterTasksFilterBloc", () => {
  afterEach(async () => {
    for (const bloc of opened.splice(0)) await bloc.close();
  });

  it.each([
    { isHistory: false, expected: new MessageCenterTasksFilterState([], ["approved"]) },
    { isHistory: true, expected: new MessageCenterTasksFilterState(["overdue", "pay"], []) },
  ])("clearing with isHistory $isHistory clears only that list", async ({ isHistory, expected }) => {
    const bloc = new MessageCenterTasksFilterBloc(EMPTY);
    bloc.add(new MessageCenterTasksFilterSelectEvent(["overdue", "pay"], false));
    bloc.add(new MessageCenterTasksFilterSelectEvent(["approved"], true));

    bloc.add(new MessageCenterTasksFilterClearAllSelectedFilterEvent(isHistory));

    expect(bloc.state).toEqual(expected);
    await bloc.close();
  });

  describe("the left tabs", () => {
    it("leaving the to-do tab clears the task list's filters and keeps the history's", () => {
      const { bloc, leftTabs } = selectedFilters();
      const add = vi.spyOn(bloc, "add");

      leftTabs.next(TabItem.todo);

      expect(add.mock.calls).toEqual([[new MessageCenterTasksFilterClearAllSelectedFilterEvent(false)]]);
      expect(bloc.state).toEqual(new MessageCenterTasksFilterState([], ["approved"]));
    });

    it.each([TabItem.home, TabItem.people, TabItem.more])("leaving %s keeps every filter", (tab) => {
      const { bloc, leftTabs } = selectedFilters();
      const before = bloc.state;

      leftTabs.next(tab);

      expect(bloc.state).toBe(before);
    });

    it("after the bloc has closed, leaving the to-do tab reaches it no more", async () => {
      const { bloc, leftTabs } = selectedFilters();
      const add = vi.spyOn(bloc, "add");
      await bloc.close();

      leftTabs.next(TabItem.todo);

      expect(add).not.toHaveBeenCalled();
      expect(leftTabs.observed).toBe(false);
    });
  });
});
