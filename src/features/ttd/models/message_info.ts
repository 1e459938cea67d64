import { field, jsonRecord } from "../../../shared/models/json";

/**
 * The body of a message: embedded data and its content type, both optional.
 *
 * `ContentBody.fromJson(map)` throws `JsonReadError` when a present value is not a text.
 */
export class ContentBody extends jsonRecord("ContentBody", {
  embeddedData: field.string(),
  contentTypeCode: field.string(),
}) {}

/**
 * The message an entry carries: its subject and its body.
 *
 * `MessageInfo.fromJson(map)` throws `JsonReadError` when "subject" is present and not a text, or
 * "contentBody" is present and not an object.
 */
export class MessageInfo extends jsonRecord("MessageInfo", {
  subject: field.string(),
  contentBody: field.record(() => ContentBody),
}) {}
