import { describe, expect, it } from "vitest";
import {
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterClearAllSelectedFilterEvent,
  MessageCenterTasksFilterSelectEvent,
  MessageCenterTasksFilterState,
} from "./message_center_tasks_filter_bloc";

describe("MessageCenterTasksFilterBloc", () => {
  it.each([
    { isHistory: false, expected: new MessageCenterTasksFilterState([], ["approved"]) },
    { isHistory: true, expected: new MessageCenterTasksFilterState(["overdue", "pay"], []) },
  ])("clearing with isHistory $isHistory clears only that list", async ({ isHistory, expected }) => {
    const bloc = new MessageCenterTasksFilterBloc();
    bloc.add(new MessageCenterTasksFilterSelectEvent(["overdue", "pay"], false));
    bloc.add(new MessageCenterTasksFilterSelectEvent(["approved"], true));

    bloc.add(new MessageCenterTasksFilterClearAllSelectedFilterEvent(isHistory));

    expect(bloc.state).toEqual(expected);
    await bloc.close();
  });
});
