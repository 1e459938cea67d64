import { getIt } from "../../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import {
  type InteractionSection,
  UserActionType,
} from "../../../../shared/services/analytics/tracking_event_enums";

/**
 * Logs one click of the things-to-do page. Analytics never stand in the way of a tap, so a missing
 * service or a report that fails is dropped here; the analytics service logs its own failures.
 */
export function logTtdClick(section: InteractionSection, label: string): void {
  const analytics = getIt.maybeGet(AnalyticsService);
  if (analytics === undefined) return;
  analytics.logInteraction(UserActionType.click, section, label).catch(() => {
    // Dropped: see above.
  });
}
