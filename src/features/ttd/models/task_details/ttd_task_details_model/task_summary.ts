import { type CustomKind, field, jsonRecord } from "../../../../../shared/models/json";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import { Author } from "../../comment";
import { textFormOf } from "./text_form";

// The generic summary of a summary-type task, under the payload's "data": the process comment, the
// data islands with each changed element's original and modified value, and the review history.
// Dates stay the text that was sent.

const tolerant = { readProblems: logReadProblem };

/**
 * A data group's effective date, which the service sends as a text or as a number: kept as text (a
 * number as its decimal digits). An object or a list does not read, so it is left absent.
 */
export const dataGroupEffectiveDateKind: CustomKind<string> = {
  typeName: "text or number",
  read: textFormOf,
  write: (text) => text,
};

/** One changed element; its values are kept as sent, whatever their JSON type. */
export class DataElements extends jsonRecord(
  "DataElements",
  {
    elementID: field.string(),
    displayName: field.string({ required: true }),
    originalValue: field.json(),
    modifiedValue: field.json(),
  },
  tolerant,
) {}

export class DataGroup extends jsonRecord(
  "DataGroup",
  {
    groupID: field.string(),
    displayName: field.string(),
    dataElements: field.list(field.record(() => DataElements)),
    effectiveDateTime: field.custom(dataGroupEffectiveDateKind),
    modificationTypeCode: field.string(),
  },
  tolerant,
) {}

/** One data island; unlike a data group's, its effective date must be a text. */
export class ProcessData extends jsonRecord(
  "ProcessData",
  {
    dataIslandID: field.string(),
    displayName: field.string(),
    effectiveDateTime: field.string(),
    dataGroups: field.list(field.record(() => DataGroup)),
  },
  tolerant,
) {}

/** The comment the process was started with, and who wrote it. */
export class ProcessComment extends jsonRecord(
  "ProcessComment",
  {
    commentText: field.string(),
    entryDateTime: field.string(),
    commentID: field.string(),
    author: field.record(() => Author),
  },
  tolerant,
) {}

export class Summary extends jsonRecord(
  "Summary",
  {
    processComment: field.record(() => ProcessComment),
    processData: field.list(field.record(() => ProcessData)),
  },
  tolerant,
) {}

export class ActionCode extends jsonRecord(
  "ActionCode",
  { code: field.string(), labelName: field.string() },
  tolerant,
) {}

/** One review step; "processStepID" ends in upper-case ID, unlike the history entry's "processStepId". */
export class ReviewHistory extends jsonRecord(
  "ReviewHistory",
  {
    actionDateTime: field.string(),
    reviewerName: field.string(),
    comment: field.string(),
    processStepID: field.string(),
    actionCode: field.record(() => ActionCode),
  },
  tolerant,
) {}

/** A summary always comes with its review history, empty or not. */
export class NotificationSummary extends jsonRecord(
  "NotificationSummary",
  {
    summary: field.record(() => Summary, { required: true }),
    reviewHistory: field.list(
      field.record(() => ReviewHistory),
      { required: true },
    ),
  },
  tolerant,
) {}

/** The "data" of a summary-type task. */
export class TaskSummaryData extends jsonRecord(
  "TaskSummaryData",
  { notification: field.record(() => NotificationSummary, { required: true }) },
  tolerant,
) {}
