import { field, Json, type JsonMap, jsonRecord } from "../../../../shared/models/json";
import { requiredEventNameCode } from "../../constants/notification_event_name_codes";
import { taskStatus } from "../../constants/task_status";
import { VexNotification } from "../vex_notification";
import { VexNotificationGroup } from "../vex_notification_group";
import { readEntryList, selfServiceTaskLabel } from "./entry_list";

/** A benefit event: open for enrollment until the employee has confirmed it ("lastConfirmedDateTime"). */
export class OpenBenefitEvent extends jsonRecord("OpenBenefitEvent", {
  benefitEventID: field.string({ default: "" }),
  benefitEventOccurDate: field.string(),
  lastConfirmedDateTime: field.string(),
}) {}

const RECORD = "BenefitEvents";
const KEY = "openBenefitEvents";

/**
 * The employee's benefit events. An event that cannot be read costs only itself: the others are
 * kept, and `skippedCount` tells an empty list from an unreadable one.
 */
export class BenefitEvents extends Json {
  constructor(
    readonly openBenefitEvents: readonly OpenBenefitEvent[] | null,
    readonly skippedCount = 0,
  ) {
    super();
  }

  /**
   * Reads {"openBenefitEvents": [...]}, each event on its own (see `readEntryList`).
   * @throws JsonReadError when `json` is not an object or "openBenefitEvents" is present and not a list.
   */
  static fromJson(json: unknown): BenefitEvents {
    const { entries, skippedCount } = readEntryList(json, RECORD, KEY, "OpenBenefitEvent", (element) =>
      OpenBenefitEvent.fromJson(element),
    );
    return new BenefitEvents(entries, skippedCount);
  }

  /** The events not confirmed yet, in their order; an absent or empty list stays as it is. */
  onlyOpen(): BenefitEvents {
    const events = this.openBenefitEvents;
    if (events === null || events.length === 0) return this;
    return new BenefitEvents(
      events.filter((event) => event.lastConfirmedDateTime === null),
      this.skippedCount,
    );
  }

  toJson(): JsonMap {
    return { [KEY]: this.openBenefitEvents?.map((event) => event.toJson()) ?? null };
  }

  /** One group of one task per event; null without events. */
  get userTasks(): VexNotificationGroup[] | null {
    const events = this.openBenefitEvents;
    if (events === null || events.length === 0) return null;
    return [new VexNotificationGroup(events.map((event) => new OpenBenefitEventTtdTask(event)))];
  }
}

/**
 * An enrollment opportunity, urgent until the employee has enrolled; opened through the catalogue's
 * benefits link.
 */
export class OpenBenefitEventTtdTask extends VexNotification {
  constructor(readonly event: OpenBenefitEvent) {
    super({
      status: taskStatus.urgent,
      eventNameCode: requiredEventNameCode("benefits"),
      taskType: requiredEventNameCode("benefits"),
      notificationType: selfServiceTaskLabel,
      taskName: "container.KIVO_BENEFITS_ENROLLMENT_OPPORTUNITIES",
      notificationId: event.benefitEventID,
      readIndicator: false,
      effectiveDate: event.benefitEventOccurDate,
    });
  }
}
