import { Json, type JsonMap } from "../../../../shared/models/json";
import {
  Label,
  RelatedAssociateRef,
  requiredEventNameSubCode,
  TtdTaskCategory,
  VexNotification,
} from "../../../ttd";
import type { TimeEntry as TimeCardEntry } from "../../models/time_card/time_entry_model";
import {
  type EntryCorrection,
  makeTimeEntryFromEntryCorrection,
  makeTimeEntryFromTimeEntryData,
  type TimeEntryCorrection,
  WorkerInfo,
  type WorkerTimeEntryCorrection,
} from "./time_card_change_model";

/** The event-name code of the team's time-card changes, as the inbox's catalogue keys them. */
export const timecardChangeEventNameCode = requiredEventNameSubCode("time", "teamTimeEntryCorrections");

/** The name of the task type, which its catalogue row and each task carry. */
export const timecardChangeTaskName = "container.KIVO_TIMECARD_CHANGES";

/** The id of an entry correction's own review link. */
export const timecardChangeReviewLinkID = "time-entry-corrections.review";

const taskLabel = new Label({ code: "task", labelName: "task" });

/**
 * The review URI of `correction`: the href of its one "time-entry-corrections.review" link.
 * @returns null when the correction has no such link, several of them, or one without an href: such
 *   a correction cannot be reviewed from the list.
 */
export function reviewUriOf(correction: EntryCorrection): string | null {
  const links = (correction.links ?? []).filter((link) => link.linkID === timecardChangeReviewLinkID);
  if (links.length !== 1) return null;
  const href = links[0]!.href;
  return href === null || href === "" ? null : href;
}

/**
 * One corrected time entry of a team member, waiting for the manager's review: the worker (carrying
 * only that entry), the entry before the change and the change asked for. The receipt date is the
 * correction's submission, the effective date its entry date; it is a team task, so the inbox's lists
 * find its group among the team's.
 */
export class TimecardChangeTask extends VexNotification {
  readonly workerInfo: WorkerInfo;
  /** The correction shown and reviewed: the first of the time entry's corrections. */
  readonly entryCorrection: EntryCorrection;
  readonly #notificationId: string;
  readonly #timeEntry: TimeEntryCorrection;
  // The two display entries are made when a card first reads them: a load of a large team makes
  // every task, but draws only the cards on screen.
  #previousEntry: TimeCardEntry | null | undefined;
  #pendingEntry: TimeCardEntry | undefined;
  #isExpanded = false;

  /**
   * @param worker the worker with exactly the one time entry this task is about.
   * @throws Error when that time entry holds no correction (the conversion never builds one so).
   */
  constructor(notificationId: string, worker: WorkerTimeEntryCorrection) {
    const timeEntry = worker.timeEntryCorrections[0];
    const correction = timeEntry?.entryCorrections[0];
    if (timeEntry === undefined || correction === undefined) {
      throw new Error("A time-card change task needs a time entry with a correction");
    }
    super({
      status: "pending",
      eventNameCode: timecardChangeEventNameCode,
      notificationType: taskLabel,
      taskName: timecardChangeTaskName,
      readIndicator: false,
      relatedAssociateRef: new RelatedAssociateRef({
        associateOID: worker.associateOID,
        formattedName: worker.personLegalName.formattedName ?? "",
      }),
      uri: reviewUriOf(correction) ?? "",
      effectiveDate: correction.entryDate,
      actionTaken: "DEFAULT",
      ttdTaskCategory: TtdTaskCategory.teamTask,
    });
    this.#notificationId = notificationId;
    this.entryCorrection = correction;
    this.#timeEntry = timeEntry;
    this.workerInfo = new WorkerInfo({
      workAssignmentID: worker.workAssignmentID ?? "",
      associateOID: worker.associateOID,
      personLegalName: worker.personLegalName,
    });
  }

  /** The entry before the change; null when the correction carries none (an added entry). */
  get previousEntry(): TimeCardEntry | null {
    if (this.#previousEntry === undefined) {
      const before = this.#timeEntry.timeEntry;
      this.#previousEntry = before === null ? null : makeTimeEntryFromTimeEntryData(before);
    }
    return this.#previousEntry;
  }

  /** The entry as the change asks for it. */
  get pendingEntry(): TimeCardEntry {
    this.#pendingEntry ??= makeTimeEntryFromEntryCorrection(this.entryCorrection);
    return this.#pendingEntry;
  }

  override get notificationId(): string {
    return this.#notificationId;
  }

  override get taskType(): string {
    return timecardChangeEventNameCode;
  }

  override get receiptDate(): string | null {
    return this.entryCorrection.submittedDate;
  }

  /** Whether the card's tile is open; kept here so a rebuilt list shows each card as it was left. */
  get isExpanded(): boolean {
    return this.#isExpanded;
  }

  toggleExpanded(value: boolean): void {
    this.#isExpanded = value;
  }
}

/** The loaded tasks with the source's permission flag; equal when their written maps are. */
export class TimecardChangeTasks extends Json {
  constructor(
    readonly timecardChangeTasks: readonly VexNotification[],
    readonly isPermitted: boolean,
  ) {
    super();
  }

  /** {"timecardChangeTasks": each task's map, "isPermitted": "true" or "false"}. */
  toJson(): JsonMap {
    return {
      timecardChangeTasks: this.timecardChangeTasks.map((task) => task.toJson()),
      isPermitted: this.isPermitted ? "true" : "false",
    };
  }
}
