import type { JsonMap } from "../../../../shared/models/json";
import { Label } from "../label";
import { VexNotification, type VexNotificationInit } from "../vex_notification";

/** The least a message-center object holds: its type and its message type. */
export const minimalNotificationJson: JsonMap = {
  notificationType: { code: "task", labelName: "Task" },
  messageType: "Workflow Task",
};

/** A message-center object: the minimal one with `changes` laid over it. */
export function notificationJson(changes: JsonMap = {}): JsonMap {
  return { ...minimalNotificationJson, ...changes };
}

/** A record built in code with the required values and `changes`. */
export function notification(changes: Partial<VexNotificationInit> = {}): VexNotification {
  return new VexNotification({
    status: "new",
    eventNameCode: "",
    notificationType: new Label({ code: "task", labelName: "task" }),
    taskName: "",
    readIndicator: false,
    ...changes,
  });
}

/**
 * A derived record that answers its own values for every overridable accessor, unlike the values it
 * stores: whatever reads the stored values instead of the accessors shows in its output.
 */
export class OverridingTask extends VexNotification {
  constructor(init: Partial<VexNotificationInit> = {}) {
    super({
      status: "pending",
      eventNameCode: "worker.hire",
      notificationType: new Label({ code: "stored", labelName: "stored" }),
      taskName: "Hire",
      readIndicator: false,
      receiptDate: "stored",
      notificationId: "stored",
      taskType: "stored",
      deeplink: "vexapp://stored",
      ...init,
    });
  }

  override get notificationType(): Label {
    return new Label({ code: "notification", labelName: "notification" });
  }

  override get readIndicator(): boolean {
    return true;
  }

  override get receiptDate(): string {
    return "2024-06-01";
  }

  override get notificationId(): string {
    return "87654321";
  }

  override get taskType(): string {
    return "team";
  }
}
