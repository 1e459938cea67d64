import { field, jsonRecord } from "../../../shared/models/json";

/** The answer to a bulk cab request: `messageType` "success" when it was taken. */
export class BulkRosterResponseModel extends jsonRecord("BulkRosterResponseModel", {
  messageType: field.string(),
  messageText: field.string(),
}) {}
