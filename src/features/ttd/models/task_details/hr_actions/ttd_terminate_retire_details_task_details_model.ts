import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import { type TtdCompareMapEntry, TtdTaskDetailsModel } from "../../../shared/ttd_task_details_model";
import type { WorkAssignment } from "../ttd_task_details_model";
import { yesNo } from "./hr_action_rows";

/** The row labels of a termination or retirement. */
export const separationRowLabels = {
  jobTitle: "KIVO_JOB_TITLE",
  eligibleForRehire: "KIVO_ELIGIBLE_FOR_REHIRE",
  eligibleForSeverance: "KIVO_ELIGIBLE_FOR_SEVERANCE",
  lastDateWorked: "KIVO_LAST_DATE_WORKED",
  noticeDate: "KIVO_NOTICE_DATE",
} as const;

/** The label of a suspension's or lay-off's one row. */
export const cancelAutomaticPaymentsLabel = "KIVO_CANCEL_AUTOMATIC_PAYMENTS";

/** A yMMMd date; null for an absent, empty or unreadable one, so that its row drops out. */
function shownDate(text: string | null | undefined): string | null {
  return formatDateyMMMd(text) || null;
}

/**
 * The details of a termination or retirement: the worker's present job title in the current column,
 * and in the pending one what the separation states (rehire and severance eligibility, last day worked,
 * notice date). The request's work assignment sits under the pending action's worker.
 */
export class TtdTerminateRetireDetailsTaskDetailsModel extends TtdTaskDetailsModel {
  readonly #current = new Map<string, TtdCompareMapEntry>();
  readonly #pending = new Map<string, TtdCompareMapEntry>();

  override get currentTaskMap(): ReadonlyMap<string, TtdCompareMapEntry> {
    return this.#current;
  }

  override get pendingTaskMap(): ReadonlyMap<string, TtdCompareMapEntry> {
    return this.#pending;
  }

  /** Nothing of the separation is in force yet: only the request is shown. */
  override get suppressCurrentDataColumn(): boolean {
    return true;
  }

  override get pendingTaskWorkAssignment(): WorkAssignment | null {
    return this.pendingTaskData?.worker?.workAssignment ?? null;
  }

  override get hasCustomFormGroups(): boolean {
    return (this.pendingTaskWorkAssignment?.customFieldGroup ?? null) !== null;
  }

  protected override _buildCompareDataMap(): void {
    const labels = separationRowLabels;
    const pending = this.pendingTaskWorkAssignment;
    this.#current.set(labels.jobTitle, this.currentTaskData?.jobCode);
    this.#pending.set(labels.eligibleForRehire, () => yesNo(pending?.rehireEligibleIndicator));
    this.#pending.set(labels.eligibleForSeverance, () => yesNo(pending?.severanceEligibleIndicator));
    this.#pending.set(labels.lastDateWorked, () => shownDate(pending?.lastWorkedDate));
    // A resignation's own notice comes first; a termination's notice stands in for it.
    this.#pending.set(labels.noticeDate, () => {
      const resignation = pending?.resignationNoticeDate;
      return shownDate(
        resignation === null || resignation === undefined || resignation === ""
          ? pending?.terminationNoticeDate
          : resignation,
      );
    });
  }
}

/**
 * The details of a suspension or lay-off: whether the worker's automatic payments stop, when the
 * request says so.
 */
export class TtdSuspendDetailsTaskDetailsModel extends TtdTaskDetailsModel {
  readonly #pending = new Map<string, TtdCompareMapEntry>();

  override get pendingTaskMap(): ReadonlyMap<string, TtdCompareMapEntry> {
    return this.#pending;
  }

  override get suppressCurrentDataColumn(): boolean {
    return true;
  }

  protected override _buildCompareDataMap(): void {
    const instruction = this.pendingTaskData?.paymentInstruction ?? null;
    this.#pending.set(cancelAutomaticPaymentsLabel, () => yesNo(instruction?.cancelAutomaticPayIndicator));
  }
}

/** The details of a recall from suspension: nothing beyond the effective date and the reason. */
export class TtdSuspendRecallDetailsTaskDetailsModel extends TtdTaskDetailsModel {
  override get suppressCurrentDataColumn(): boolean {
    return true;
  }

  override get pendingTaskWorkAssignment(): WorkAssignment | null {
    return this.pendingTaskData?.worker?.workAssignment ?? null;
  }
}
