import { lazy } from "react";
import type { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { TtdLazyView, TtdTaskListData, type TtdTaskListDataFactory } from "../../constants/ttd_type";
import type { VexNotification } from "../../models/vex_notification";

// Loaded when the list is first drawn: neither the catalogue nor the deep links carry its code.
const IdentityDiscrepancyTaskList = lazy(async () => ({
  default: (await import("./identity_discrepancy_task_list_widget")).IdentityDiscrepancyTaskListWidget,
}));

/** The identity discrepancies of `taxYear`, starting from `tasks`, as a list page's own view. */
export function identityDiscrepancyTaskListView(
  tasks: readonly VexNotification[],
  section: InteractionSection,
  taxYear: string,
): TtdLazyView {
  return TtdLazyView.of(IdentityDiscrepancyTaskList, { tasks, section, taxYear });
}

/** The tax year of a group of discrepancy tasks: the year their name is filled with; "" without one. */
function taxYearOf(tasks: readonly VexNotification[]): string {
  const year = tasks[0]?.taskNamePlaceholders?.year;
  return typeof year === "string" ? year : "";
}

/** The list page of a group of discrepancies: the identity-discrepancy list of its tax year. */
export const identityDiscrepancyTaskListDataFactory: TtdTaskListDataFactory = (
  notifications,
  section,
  title,
) =>
  new TtdTaskListData(
    notifications,
    section,
    title ?? "",
    identityDiscrepancyTaskListView(notifications, section, taxYearOf(notifications)),
  );
