import { Code } from "../../../../shared/models/code/code_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { Action } from "../../shared/models/action_model";
import { Author, type Comment } from "../../shared/models/comment_model";
import type { LaborAllocation } from "../../shared/models/labor_allocation_model";

// The raw time-card day entry and its parts. They are built in code from a correction or the entry
// it corrects, never read from JSON, and only written. A field that nothing in the module ever sets
// is still declared, so that the written map keeps the key the service expects, as null.

const neverSet = () => field.json();

/** The start of a day entry; its override codes and exceptions are never set. */
export class StartPeriod extends jsonRecord("StartPeriod", {
  startDateTime: field.string(),
  entryOverrideCodes: neverSet(),
  exceptions: neverSet(),
}) {}

/** The end of a day entry; its override codes and exceptions are never set. */
export class EndPeriod extends jsonRecord("EndPeriod", {
  endDateTime: field.string(),
  entryOverrideCodes: neverSet(),
  exceptions: neverSet(),
}) {}

/** A transfer of the entry to another allocation (a department, a job). */
export class TimeCardDayEntryLaborAllocation extends jsonRecord("TimeCardDayEntryLaborAllocation", {
  allocationCode: field.record(() => Code, { required: true }),
  allocationTypeCode: field.record(() => Code, { required: true }),
  itemID: field.string(),
}) {
  /**
   * The day entry's transfer of a correction's labor allocation: each code keeps only its value and
   * short name, and is present (with absent fields) also when the allocation has none.
   */
  static fromLaborAllocation(allocation: LaborAllocation): TimeCardDayEntryLaborAllocation {
    return new TimeCardDayEntryLaborAllocation({
      allocationCode: new Code({
        codeValue: allocation.allocationCode?.codeValue,
        shortName: allocation.allocationCode?.shortName,
      }),
      allocationTypeCode: new Code({
        codeValue: allocation.allocationTypeCode?.codeValue,
        shortName: allocation.allocationTypeCode?.shortName,
      }),
      itemID: allocation.allocationID,
    });
  }
}

/** A comment of a day entry. */
export class TimeCardDayEntryComment extends jsonRecord("TimeCardDayEntryComment", {
  textValue: field.string(),
  commentCode: field.record(() => Code, { required: true }),
  entryDateTime: field.string(),
  author: field.record(() => Author, { required: true }),
  appliesToCode: field.string(),
  itemID: field.string(),
}) {
  /**
   * The day entry's comment of a time comment. The code and the author are always present: the
   * code's value and short name are "" when the comment has none, the author's fields absent when it
   * has no author. The author's `name` repeats its formatted name, as the time card shows it.
   */
  static fromComment(comment: Comment): TimeCardDayEntryComment {
    const author = comment.author;
    return new TimeCardDayEntryComment({
      textValue: comment.commentText,
      commentCode: new Code({
        codeValue: comment.commentCode?.codeValue ?? "",
        shortName: comment.commentCode?.shortName ?? "",
      }),
      entryDateTime: comment.entryDateTime,
      author: new Author({
        associateOID: author?.associateOID,
        roleCode: new Code({
          codeValue: author?.roleCode?.codeValue,
          shortName: author?.roleCode?.shortName,
        }),
        formattedName: author?.formattedName,
        name: author?.formattedName,
      }),
      appliesToCode: comment.appliesToCode,
      itemID: comment.commentID,
    });
  }
}

/** An override code of a day entry: the day entries of this module never carry a code or a type. */
export class TimeCardDayEntryOverrideCode extends jsonRecord("TimeCardDayEntryOverrideCode", {
  itemID: field.string(),
  overrideCode: neverSet(),
  overrideTypeCode: neverSet(),
}) {
  /** The fallback of the override lookups: every field absent. */
  static readonly empty = new TimeCardDayEntryOverrideCode({});
}

/**
 * The raw time-card day entry that `createEntry` turns into a time entry. Its actions, codes and
 * periods are required; its exceptions, status code, amount and unit quantity are never set.
 * @throws TypeError from the constructor when a required field has no value.
 */
export class TimeCardDayEntryTimeEntry extends jsonRecord("TimeCardDayEntryTimeEntry", {
  actions: field.list(
    field.record(() => Action),
    { required: true },
  ),
  exceptions: neverSet(),
  comments: field.list(field.record(() => TimeCardDayEntryComment)),
  laborAllocations: field.list(field.record(() => TimeCardDayEntryLaborAllocation)),
  entryCode: field.record(() => Code, { required: true }),
  entryID: field.string(),
  entryTypeCode: field.record(() => Code, { required: true }),
  entryStatusCode: neverSet(),
  timeDuration: field.string(),
  startPeriod: field.record(() => StartPeriod, { required: true }),
  endPeriod: field.record(() => EndPeriod, { required: true }),
  // The service's key, misspelt.
  amout: neverSet(),
  unitQuantity: neverSet(),
}) {}
