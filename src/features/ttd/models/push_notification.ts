import {
  type CustomKind,
  field,
  JsonReadError,
  type JsonValue,
  jsonRecord,
  jsonTypeOf,
} from "../../../shared/models/json";

/** A value kept whatever it is: the host's own payload of an entry, which the module never reads. */
const anyValueKind: CustomKind<JsonValue> = {
  typeName: "any value",
  read: (json) => json,
  write: (value) => value,
};

/**
 * One entry of the host's store of push notifications, read strictly: every key but "data" and
 * "extensionScheme" must be present with its type. "receivedDate" is a month-day-year date, a blank
 * and the time ("05-14-2024 10:32:00"); "body" holds the card's title on its first line and the
 * card's text on its second.
 *
 * `PushNotification.fromJson(map)` throws `JsonReadError` when a required key is missing, null or of
 * another JSON type.
 */
export class PushNotification extends jsonRecord("PushNotification", {
  allowDelete: field.bool({ required: true }),
  groupName: field.string({ required: true }),
  groupID: field.string({ required: true }),
  id: field.string({ required: true }),
  read: field.bool({ required: true }),
  subtitle: field.string({ required: true }),
  receivedDate: field.string({ required: true }),
  data: field.custom(anyValueKind),
  extensionScheme: field.string(),
  deeplink: field.string({ required: true }),
  title: field.string({ required: true }),
  category: field.string({ required: true }),
  body: field.string({ required: true }),
}) {}

/**
 * The host's list of push notifications, {"notifications": [entries]}.
 *
 * `PushNotificationList.fromJson(map)` throws `JsonReadError` when "notifications" is not a list or
 * any entry does not read; {@link PushNotificationList.readSkipping} leaves such entries out instead.
 */
export class PushNotificationList extends jsonRecord("PushNotificationList", {
  notifications: field.list(
    field.record(() => PushNotification),
    { required: true },
  ),
}) {
  /**
   * Reads the list, leaving out each entry that does not read as a {@link PushNotification} and
   * telling `skipped` its position and the read's error: one entry a sender wrote wrongly must not
   * hide the others.
   *
   * @throws JsonReadError when `json` is not an object or its "notifications" is not a list.
   */
  static readSkipping(json: unknown, skipped: (index: number, error: unknown) => void): PushNotificationList {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new JsonReadError(PushNotificationList.recordName, "object", jsonTypeOf(json));
    }
    const entries = (json as Record<string, unknown>).notifications;
    if (!Array.isArray(entries)) {
      const error = new JsonReadError(PushNotificationList.recordName, "array", jsonTypeOf(entries));
      error.nest(PushNotificationList.recordName, "notifications");
      throw error;
    }
    const notifications: PushNotification[] = [];
    entries.forEach((entry: unknown, index) => {
      try {
        notifications.push(PushNotification.fromJson(entry));
      } catch (error) {
        skipped(index, error);
      }
    });
    return new PushNotificationList({ notifications });
  }
}
