import { getIt } from "../../../../platform/service_locator/get_it";
import { vexColorVar } from "../../../../shared/core/theme";
import { Equatable } from "../../../../shared/models/equatable";
import type { History } from "../../models/task_details/ttd_task_details_model";
import type { VexNotification } from "../../models/vex_notification";
import { TtdTaskService } from "../../services/ttd_task_service";
import {
  languageKeyByStatusLabel,
  statusCodeLabelOf,
  statusColorByStatusLabel,
  ttdStatusCodeLabel,
} from "../../shared/constants/ttd_status_codes";
import { dataMessageMarker } from "../../shared/models/ttd_task_compare_data_model";

/** The heading of the pending column of a compare view: a translation key (possibly empty) and its colour. */
export class TtdTaskCompareHeader extends Equatable {
  constructor(
    readonly languageKey: string,
    /** A CSS colour of the theme in force. */
    readonly color: string,
  ) {
    super();
  }
}

/** The colour of a pending heading whose status has none of its own: the colour of "Pending". */
export const pendingHeaderFallbackColor = vexColorVar("containerTheme", "warningBackground");

/**
 * The status label of a request as its compare views read it: the task service's answer where it is
 * registered; the same rule here where it is not (a catalogue page shows the views without one).
 */
export function getStatusCodeLabel(notification: VexNotification, history: readonly History[]): string {
  const service = getIt.maybeGet(TtdTaskService);
  if (service !== undefined) return service.getStatusCodeLabel(notification, history);
  if (notification.notificationType.code === "") {
    return ttdStatusCodeLabel.get(notification.statusCode?.code ?? "") ?? "";
  }
  return statusCodeLabelOf(history);
}

/** @returns the translation key of a status label's heading; the empty text for a label without one. */
export function getStatusLanguageKey(label: string): string {
  return languageKeyByStatusLabel.get(label) ?? "";
}

/** @returns the heading colour of a status label; the colour of "Pending" for a label without one. */
export function getPendingColumnHeaderColor(label: string): string {
  return statusColorByStatusLabel.get(label) ?? pendingHeaderFallbackColor;
}

/** @returns the heading of the pending column for a task with `history`. */
export function getPendingHeader(
  notification: VexNotification,
  history: readonly History[],
): TtdTaskCompareHeader {
  const label = getStatusCodeLabel(notification, history);
  return new TtdTaskCompareHeader(getStatusLanguageKey(label), getPendingColumnHeaderColor(label));
}

/** True for the label key of a data-message row, which is shown whole rather than cut to a few lines. */
export function displayFullText(labelKey: string): boolean {
  return labelKey.includes(dataMessageMarker);
}

/** @returns the label key without any data-message marker: the key the row's label translates. */
export function getItemLabel(labelKey: string): string {
  return labelKey.replaceAll(dataMessageMarker, "");
}
