import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";
import { Amount, BaseRemuneration, ReportsTo } from "../../models/task_details/ttd_task_details_model";

// The work-assignment history of a worker, as the history link of the reviewer's permissions answers
// it. Records read tolerantly: an optional value of the wrong type is left absent, and a history entry
// that does not read (a required key missing or of another type) is left out of the list; both are
// logged by record and key only, so the other entries still show.

const tolerant = { readProblems: logReadProblem };
const code = () => field.record(() => CodeListItem);
const requiredText = () => field.string({ required: true });

/** The action that made a history entry, and its reason. */
export class HistoryEvent extends jsonRecord(
  "HistoryEvent",
  { eventNameCode: code(), eventReasonCode: code() },
  tolerant,
) {}

/**
 * How much the pay-period rate moved with a history entry. `percentage` keeps the integer or real
 * form it was sent in.
 */
export class PayPeriodRateDifferential extends jsonRecord(
  "PayPeriodRateDifferential",
  { percentage: field.number(), amount: field.record(() => Amount) },
  tolerant,
) {}

export class HistoricalPayDifferential extends jsonRecord(
  "HistoricalPayDifferential",
  { payPeriodRateDifferential: field.record(() => PayPeriodRateDifferential) },
  tolerant,
) {}

/** An organisational unit of a history entry. */
export class NameTypeCode extends jsonRecord(
  "NameTypeCode",
  { nameCode: code(), typeCode: code() },
  tolerant,
) {}

/** One historical state of a work assignment. */
export class WorkAssignmentHistoryItem extends jsonRecord(
  "WorkAssignmentHistoryItem",
  {
    itemID: requiredText(),
    workAssignmentID: requiredText(),
    effectiveDate: requiredText(),
    fromDate: requiredText(),
    historyEvent: field.record(() => HistoryEvent, { required: true }),
    historicalPayDifferential: field.record(() => HistoricalPayDifferential),
    hireDate: requiredText(),
    jobCode: code(),
    homeOrganizationalUnits: field.list(
      field.record(() => NameTypeCode),
      { required: true },
    ),
    assignedOrganizationalUnits: field.list(
      field.record(() => NameTypeCode),
      { required: true },
    ),
    baseRemuneration: field.record(() => BaseRemuneration, { required: true }),
    payrollGroupCode: requiredText(),
    reportsTo: field.list(
      field.record(() => ReportsTo),
      { required: true },
    ),
  },
  tolerant,
) {
  /** The amount the pay-period rate moved by; null when the entry does not say. */
  get payPeriodRateDifferentialAmount(): Amount | null {
    return this.historicalPayDifferential?.payPeriodRateDifferential?.amount ?? null;
  }
}

/** A worker's work-assignment history, in the service's order. */
export class WorkAssignmentHistory extends jsonRecord(
  "WorkAssignmentHistory",
  { workAssignmentHistory: field.list(field.record(() => WorkAssignmentHistoryItem)) },
  tolerant,
) {}

/** What a history load gives: the history, and whether the service answered it. */
export class WorkAssignmentHistoryRes {
  constructor(
    /** The loaded (or filtered) history; never absent. */
    readonly history: WorkAssignmentHistory,
    /** True exactly when the service answered with status 200. */
    readonly hasData: boolean,
  ) {}

  /** No history, not answered: every load that failed or was not made. */
  static readonly empty: WorkAssignmentHistoryRes = new WorkAssignmentHistoryRes(
    new WorkAssignmentHistory({ workAssignmentHistory: [] }),
    false,
  );

  /** Equal histories (by their written form) and equal flags. */
  equals(other: WorkAssignmentHistoryRes): boolean {
    return this.hasData === other.hasData && this.history.equals(other.history);
  }
}
