import { Json, type JsonMap, JsonReadError, jsonTypeOf } from "../../../shared/models/json";
import { errorKind, loggerOrConsole } from "../../../shared/services/logger_service";
import { VexNotification } from "./vex_notification";

const RECORD = "Notifications";
const KEY = "notifications";

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Logs one element that could not be read: the record's name, its index and the error's kind. The
 * error itself stays out: its message names keys and types of a service answer about people.
 */
function logSkipped(index: number, error: unknown): void {
  loggerOrConsole().warn(
    `${RECORD}: skipped VexNotification at index ${index} (${errorKind(error) ?? "unknown"})`,
  );
}

/**
 * The list envelope of the message center. A record that cannot be read costs only itself: the
 * others are kept, and `skippedCount` says how many were left out, so an empty list can be told from
 * an unreadable one.
 */
export class Notifications extends Json {
  /**
   * @param notifications the records; null when the answer held no list.
   * @param skippedCount how many elements of the answer's list could not be read.
   */
  constructor(
    readonly notifications: readonly VexNotification[] | null,
    readonly skippedCount = 0,
  ) {
    super();
  }

  /**
   * Reads {"notifications": [...]}: each element on its own with `VexNotification.fromJson`; one
   * that fails is left out, counted and logged (record name, index and error kind only). A missing
   * or null list reads as null.
   *
   * @throws JsonReadError when `json` is not an object or "notifications" is present and not a list.
   */
  static fromJson(json: unknown): Notifications {
    if (!isJsonObject(json)) throw new JsonReadError(RECORD, "object", jsonTypeOf(json));
    const list = json[KEY];
    if (list === undefined || list === null) return new Notifications(null);
    if (!Array.isArray(list)) {
      const error = new JsonReadError(RECORD, "array", jsonTypeOf(list));
      error.nest(RECORD, KEY);
      throw error;
    }
    const notifications: VexNotification[] = [];
    let skipped = 0;
    for (let index = 0; index < list.length; index++) {
      try {
        notifications.push(VexNotification.fromJson(list[index]));
      } catch (error) {
        skipped++;
        logSkipped(index, error);
      }
    }
    return new Notifications(notifications, skipped);
  }

  /** {"notifications": each record's map, or null}. */
  toJson(): JsonMap {
    return { [KEY]: this.notifications?.map((notification) => notification.toJson()) ?? null };
  }

  override get props(): readonly unknown[] {
    return [this.toJson(), this.skippedCount];
  }
}
