/*
 * Checks the status card's tasks line against bloc states for loading, success and failure, with
 * and without tasks already shown. Shared groups are wrapped in a tasks object, the state is built
 * around it, and the whole line is compared, so wording, order and separators all count.
 */
import { describe, expect, it } from "vitest";
import {
  MessageCenterTasksLoadFailureState,
  MessageCenterTasksLoadInProgressState,
  MessageCenterTasksLoadSuccessState,
} from "../../src/features/ttd/blocs/message_center_tasks/message_center_tasks_bloc";
import { notification } from "../../src/features/ttd/models/__fixtures__/vex_notification_fixtures";
import { MessageCenterTasks } from "../../src/features/ttd/models/message_center_tasks";
import { VexNotificationGroup } from "../../src/features/ttd/models/vex_notification_group";
import { moduleTasksLine } from "./module_tasks_line";

/**
 * Makes one notification per status, so the count in the line equals the length of `statuses`. The
 * subject carries a person's name on purpose: the last test would find it if record text leaked
 * into the line.
 */
const group = (name: string, statuses: string[]) =>
  new VexNotificationGroup(
    statuses.map((status) =>
      notification({ taskName: name, status, relatedAssociateRef: null, subject: "Raise for Pat Doe" }),
    ),
    { taskGroupName: name },
  );
const names: Record<string, string> = { "container.KIVO_HIRE": "New hire" };
/**
 * A name missing from the table comes back unchanged, which is why "Welcome" shows as it is.
 */
const text = (name: string) => names[name] ?? name;

describe("moduleTasksLine", () => {
  const mine = [group("container.KIVO_HIRE", ["pending"])];
  // Notifications count whatever their status: "pending" and "error" together give "New hire (2)".
  const team = [group("container.KIVO_HIRE", ["pending", "error"]), group("Welcome", ["pending"])];
  const tasks = new MessageCenterTasks(mine, team, team);

  it.each([
    ["before any tasks", new MessageCenterTasksLoadInProgressState(null), "Loading"],
    [
      "after a first load that failed",
      new MessageCenterTasksLoadFailureState(null, new Error("x"), null),
      "Failed",
    ],
    [
      "the groups of both sides, translated, with counts",
      new MessageCenterTasksLoadSuccessState(tasks, true),
      "Mine: New hire (1) · Team: New hire (2), Welcome (1) · overdue",
    ],
    [
      "a reload over shown tasks",
      new MessageCenterTasksLoadInProgressState(new MessageCenterTasks(mine, [], [])),
      "Mine: New hire (1) · Team: none · refreshing",
    ],
    [
      "a failed reload, keeping the lists",
      new MessageCenterTasksLoadFailureState(new MessageCenterTasks([], [], []), new Error("x"), null),
      "Mine: none · Team: none · failed",
    ],
  ])("shows %s", (_case, state, line) => {
    // Null tasks give a single capitalised word, while empty lists still count as shown tasks and
    // give "none" on both sides plus a lower-case suffix.
    expect(moduleTasksLine(state, text)).toBe(line);
  });

  it("names no person of the records", () => {
    expect(moduleTasksLine(new MessageCenterTasksLoadSuccessState(tasks, true), text)).not.toContain("Pat");
  });
});
