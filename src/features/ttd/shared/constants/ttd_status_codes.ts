// Its own file rather than the theme's index: records read these codes, and the index also holds
// the theme's views.
import { vexColorVar } from "../../../../shared/core/theme/utils/theme_css_variables";
import { lazyMap } from "../../constants/lazy_table";
import type { History } from "../../models/task_details/ttd_task_details_model";

// The status vocabulary of things-to-do tasks. A notification carries its status as a lower-case
// word ("approved"); a history step carries the action taken, which readers look up upper-cased
// (`History.actionLabel`). Both end in one set of display labels, which pick a translation key and a
// header colour. Lookups are exact: a code without a row yields undefined, and every reader chooses
// its own fallback.

/** Notification status code to display label. */
export const ttdStatusCodeLabel: ReadonlyMap<string, string> = lazyMap(
  () =>
    new Map([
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
    ]),
);

/** The display label of a notification status; every other table takes its labels from here. */
function labelOf(status: string): string {
  const label = ttdStatusCodeLabel.get(status);
  if (label === undefined) throw new Error(`No status label for ${status}`);
  return label;
}

/**
 * History action code to display label. Two codes are written with a blank, and the last key is in
 * mixed case: a reader that upper-cases the action first never finds it, one that looks up the raw
 * action does.
 */
export const sortLabelByStatusCode: ReadonlyMap<string, string> = lazyMap(
  () =>
    new Map([
      ["WAITING_FOR_APPROVAL", labelOf("pending")],
      ["WAITING FOR APPROVAL", labelOf("pending")],
      ["WAS_PENDING", labelOf("pending")],
      ["RECALLED", labelOf("recalled")],
      ["APPROVED", labelOf("approved")],
      // A completed step reads as an approval, not as "Completed".
      ["COMPLETED", labelOf("approved")],
      ["TEMPLATE_COMPLETED", labelOf("templateCompleted")],
      ["REJECTED", labelOf("rejected")],
      ["CANCELLED", labelOf("recalled")],
      ["SUBMITTED", labelOf("submitted")],
      ["NOTIFIED", labelOf("notified")],
      ["SYSTEM_ERROR", labelOf("error")],
      ["SYSTEM ERROR", labelOf("error")],
      ["SKIPPED", labelOf("skipped")],
      ["Rejected", labelOf("rejected")],
    ]),
);

/** Display label to the translation key of the status a compare header shows. */
export const languageKeyByStatusLabel: ReadonlyMap<string, string> = lazyMap(
  () =>
    new Map([
      [labelOf("approved"), "container.KIVO_MSS_TASK_APPROVED"],
      [labelOf("error"), "container.KIVO_MSS_TASK_ERROR"],
      [labelOf("rejected"), "container.KIVO_MSS_TASK_REJECTED"],
      [labelOf("recalled"), "container.KIVO_MSS_TASK_RECALLED"],
      [labelOf("pending"), "container.KIVO_MSS_TASK_PENDING_APPROVAL"],
    ]),
);

/**
 * Display label to the header's background: a container colour of the theme, as a CSS value that
 * follows the theme in force (light or dark).
 */
export const statusColorByStatusLabel: ReadonlyMap<string, string> = lazyMap(
  () =>
    new Map([
      [labelOf("approved"), vexColorVar("containerTheme", "successBackground")],
      [labelOf("error"), vexColorVar("containerTheme", "errorBackground")],
      [labelOf("rejected"), vexColorVar("containerTheme", "errorBackground")],
      [labelOf("recalled"), vexColorVar("containerTheme", "errorBackground")],
      [labelOf("pending"), vexColorVar("containerTheme", "warningBackground")],
    ]),
);

/**
 * The status text key of one history step: the task-status key whose last part is the upper-cased
 * label of its action ("container.KIVO_MSS_TASK_APPROVED" for "approved" and for "COMPLETED").
 * @returns the key; null when the action has no label, which shows as no status text.
 */
export function historyStatusTextKeyOf(step: History): string | null {
  const label = sortLabelByStatusCode.get(step.actionLabel);
  return label === undefined ? null : `container.KIVO_MSS_TASK_${label.toUpperCase()}`;
}

/**
 * The status label of a request from its history: the label of the latest step that is not a mere
 * notification. Steps are read by their upper-cased action, so "approved" and "APPROVED" agree, and
 * "notified" is skipped like "NOTIFIED". The latest is the one with the newest action date (an
 * undated step counts as the oldest); the history itself is left in its order.
 * @returns "Pending" when no step but notifications remains (an empty history included); "Error"
 *   when the latest action has no label.
 */
export function statusCodeLabelOf(history: readonly History[]): string {
  const acted = history.filter((step) => step.actionLabel !== "NOTIFIED");
  // A stable sort keeps the service's order among steps of the same date.
  const latest = acted.sort((a, b) => (b.actionDate ?? 0) - (a.actionDate ?? 0))[0];
  if (latest === undefined) return labelOf("pending");
  return sortLabelByStatusCode.get(latest.actionLabel) ?? labelOf("error");
}
