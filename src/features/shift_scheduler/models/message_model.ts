import { field, jsonRecord } from "../../../shared/models/json";

/** One message of the answer to a saved work schedule; the shift scheduler's own `Message`. */
export class Message extends jsonRecord("ShiftSchedulerMessage", {
  messageType: field.string(),
  messageText: field.string(),
  message: field.string(),
}) {}
