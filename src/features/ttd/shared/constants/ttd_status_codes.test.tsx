/*
 * Covers the path from a status or action code to a display label, and from the label to a
 * translation key and a header colour. The tables are compared entry by entry, so a changed row or
 * a changed order fails. The two functions are tested with small histories: one picks the label of
 * a whole request, the other the text key of a single step. Keys are also looked up in the English
 * message file, so a key without a text is caught here.
 */
import { describe, expect, it } from "vitest";
import enUsTexts from "../../../../../assets/i18n/messages-kivo-container_en-US.json";
import { renderThemed, resolvedColor } from "../../../../shared/widgets/icon/__fixtures__/themed_render";
import { History } from "../../models/task_details/ttd_task_details_model";
import {
  historyStatusTextKeyOf,
  languageKeyByStatusLabel,
  sortLabelByStatusCode,
  statusCodeLabelOf,
  statusColorByStatusLabel,
  ttdStatusCodeLabel,
} from "./ttd_status_codes";

/**
 * Leaving out the date makes an undated step, which the sort counts as date 0.
 */
const step = (actionTaken: string | null, actionDate: number | null = null) =>
  new History({ actionTaken, actionDate });

describe("ttdStatusCodeLabel", () => {
  it("labels the ten notification statuses, in order", () => {
    // Spreading a Map yields its entries in insertion order, so this pins the order along with the
    // content.
    expect([...ttdStatusCodeLabel]).toEqual([
      ["approved", "Approved"],
      ["error", "Error"],
      ["pending", "Pending"],
      ["recalled", "Recalled"],
      ["rejected", "Rejected"],
      ["notified", "Notified"],
      ["submitted", "Submitted"],
      ["skipped", "Skipped"],
      ["completed", "Completed"],
      ["templateCompleted", "Template_completed"],
    ]);
  });

  // "APPROVED" is a history action code; this table is keyed by the notification spelling
  // "approved".
  it.each(["urgent", "new", "APPROVED"])("has no label for %s", (status) => {
    expect(ttdStatusCodeLabel.get(status)).toBeUndefined();
  });
});

describe("sortLabelByStatusCode", () => {
  it("labels the fifteen history actions, in order", () => {
    // Several codes share a label, and two are easy to misread: COMPLETED gives "Approved", not
    // "Completed", and CANCELLED gives "Recalled".
    expect([...sortLabelByStatusCode]).toEqual([
      ["WAITING_FOR_APPROVAL", "Pending"],
      ["WAITING FOR APPROVAL", "Pending"],
      ["WAS_PENDING", "Pending"],
      ["RECALLED", "Recalled"],
      ["APPROVED", "Approved"],
      ["COMPLETED", "Approved"],
      ["TEMPLATE_COMPLETED", "Template_completed"],
      ["REJECTED", "Rejected"],
      ["CANCELLED", "Recalled"],
      ["SUBMITTED", "Submitted"],
      ["NOTIFIED", "Notified"],
      ["SYSTEM_ERROR", "Error"],
      ["SYSTEM ERROR", "Error"],
      ["SKIPPED", "Skipped"],
      ["Rejected", "Rejected"],
    ]);
  });
});

describe("languageKeyByStatusLabel and statusColorByStatusLabel", () => {
  it("give the five header labels a key and a colour, and no other label", () => {
    expect([...languageKeyByStatusLabel]).toEqual([
      ["Approved", "container.KIVO_MSS_TASK_APPROVED"],
      ["Error", "container.KIVO_MSS_TASK_ERROR"],
      ["Rejected", "container.KIVO_MSS_TASK_REJECTED"],
      ["Recalled", "container.KIVO_MSS_TASK_RECALLED"],
      ["Pending", "container.KIVO_MSS_TASK_PENDING_APPROVAL"],
    ]);
    // Both tables must cover the same labels in the same order, or a header could have a text
    // without a colour.
    expect([...statusColorByStatusLabel.keys()]).toEqual([...languageKeyByStatusLabel.keys()]);
    expect(languageKeyByStatusLabel.get("Submitted")).toBeUndefined();
  });

  it("has an English text for every key", () => {
    const texts = enUsTexts as Record<string, string>;
    for (const key of languageKeyByStatusLabel.values()) {
      // The message file has its keys without the "container." prefix. The check rejects an empty
      // text as well as a missing one, and the second argument names the key in the failure.
      expect(texts[key.replace("container.", "")], key).toBeTruthy();
    }
  });

  // Error, Rejected and Recalled share one background. In the dark theme both tested labels
  // resolve to the same grey, so there the colour does not tell them apart.
  it.each<[string, boolean, string]>([
    ["Approved", false, "#dbf7dc"],
    ["Error", false, "#fad9d9"],
    ["Rejected", false, "#fad9d9"],
    ["Recalled", false, "#fad9d9"],
    ["Pending", false, "#f8eed9"],
    ["Approved", true, "#323232"],
    ["Pending", true, "#323232"],
  ])("paints a %s header (dark %s) in %s", (label, dark, expected) => {
    // The table holds a CSS value that depends on the theme, so it becomes a concrete colour only
    // on an element rendered within one.
    const { getByTestId } = renderThemed(
      <div data-testid="header" style={{ backgroundColor: statusColorByStatusLabel.get(label) }} />,
      { dark },
    );
    expect(resolvedColor(getByTestId("header"), "background-color").toLowerCase()).toBe(expected);
  });
});

describe("statusCodeLabelOf", () => {
  // Notifications are dropped first, then the newest date wins: with dates 1, 5 and 3 the step
  // dated 5 gives "Approved". Two steps dated 4 compare as equal and the stable sort keeps the
  // first. "Pending" means that no step was left, while "Error" means that a step was left but its
  // action has no label.
  it.each<[string, History[], string]>([
    ["the newest step", [step("SUBMITTED", 1), step("APPROVED", 5), step("REJECTED", 3)], "Approved"],
    ["the newest step that is not a notification", [step("SUBMITTED", 1), step("NOTIFIED", 9)], "Submitted"],
    ["a lower-case notification skipped too", [step("RECALLED", 1), step("notified", 9)], "Recalled"],
    ["a lower-case action by its upper-cased code", [step("approved", 1)], "Approved"],
    ["a completed step as approved", [step("completed", 1)], "Approved"],
    ["a cancelled step as recalled", [step("CANCELLED", 1)], "Recalled"],
    ["an action spelt with a blank", [step("system error", 1)], "Error"],
    ["undated steps as the oldest", [step("APPROVED"), step("SKIPPED", 1)], "Skipped"],
    ["the first of equally dated steps", [step("REJECTED", 4), step("APPROVED", 4)], "Rejected"],
    ["an action without a label as an error", [step("ESCALATED", 1)], "Error"],
    ["a step without an action as an error", [step(null, 1)], "Error"],
    ["notifications only as pending", [step("NOTIFIED", 1), step("NOTIFIED", 2)], "Pending"],
    ["an empty history as pending", [], "Pending"],
  ])("answers %s", (_name, history, expected) => {
    expect(statusCodeLabelOf(history)).toBe(expected);
  });

  // The sort works in place, but on the new array that `filter` returns. Sorting the argument
  // itself would turn this history into APPROVED, SUBMITTED.
  it("leaves the history in its order", () => {
    const history = [step("SUBMITTED", 1), step("APPROVED", 5)];
    statusCodeLabelOf(history);
    expect(history.map((entry) => entry.actionTaken)).toEqual(["SUBMITTED", "APPROVED"]);
  });
});

describe("historyStatusTextKeyOf", () => {
  // The key is built from the label, not from the action: "WAITING FOR APPROVAL" has the label
  // "Pending" and so ends in PENDING. A compare header uses a different key for that label, ending
  // in PENDING_APPROVAL. An action without a label gives null here, whereas the request's label
  // falls back to "Error".
  it.each<[string | null, string | null]>([
    ["approved", "container.KIVO_MSS_TASK_APPROVED"],
    ["COMPLETED", "container.KIVO_MSS_TASK_APPROVED"],
    ["WAITING FOR APPROVAL", "container.KIVO_MSS_TASK_PENDING"],
    ["TEMPLATE_COMPLETED", "container.KIVO_MSS_TASK_TEMPLATE_COMPLETED"],
    ["cancelled", "container.KIVO_MSS_TASK_RECALLED"],
    ["SYSTEM_ERROR", "container.KIVO_MSS_TASK_ERROR"],
    ["ESCALATED", null],
    [null, null],
  ])("keys the status text of %j as %j", (action, expected) => {
    expect(historyStatusTextKeyOf(step(action))).toBe(expected);
  });

  // These keys are put together at run time, so a new label could produce one that has no text.
  it("has an English text for the key of every action", () => {
    const texts = enUsTexts as Record<string, string>;
    for (const action of sortLabelByStatusCode.keys()) {
      // Never null for these actions: the mixed-case "Rejected" is upper-cased to REJECTED, which
      // has its own row.
      const key = historyStatusTextKeyOf(step(action))!;
      expect(texts[key.replace("container.", "")], key).toBeTruthy();
    }
  });
});
