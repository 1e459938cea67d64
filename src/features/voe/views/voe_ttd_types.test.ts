/*
 * Builds the list data of each catalogue row and checks its title and the props of its view,
 * without drawing the view.
 */
import { describe, expect, it } from "vitest";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { voeTtdTypeRows } from "./voe_ttd_types";

describe("the employee surveys' rows of the inbox's catalogue", () => {
  it.each<[string, string]>([
    ["survey", "container.KIVO_SURVEYS"],
    ["broadcast", "container.KIVO_BROADCASTS"],
  ])("open the pending %s list under its title, as a view loaded when drawn", (key, title) => {
    const row = voeTtdTypeRows.find((candidate) => candidate.key === key);
    // The third argument differs from the expected title on purpose: the factory takes its title
    // from the row and reads only the notifications and the section.
    const data = row?.type.taskListDataFactory?.([], InteractionSection.ttdTasksEmployee, "ignored");
    expect(data?.title).toBe(title);
    expect(data?.listWidget?.props).toEqual({ type: key, title });
    expect(row?.type.ttdTaskRoute).toBeUndefined();
  });
});
