import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import type { ItemID } from "../../../../profile";
import type { EventContext, PendingAction } from "../ttd_task_details_model";
import { ProfileTaskDetailsModel } from "./profile_task_details_model";

/** A date the service sent as text, for display; the empty text without one or when unreadable. */
export function credentialDateText(text: string | null | undefined): string {
  return formatDateyMMMd(text ?? "");
}

/** A flag for display: the yes or no key; the empty text without one. */
export function credentialFlagText(flag: boolean | null | undefined): string {
  if (flag === null || flag === undefined) return "";
  return flag ? "container.KIVO_YES" : "container.KIVO_NO";
}

/**
 * What the six credential models share: the credential the pending action asks for, the worker's
 * credential it changes (found by the item id of the event context), and a title row put in both
 * columns as it is, before the rows that follow the task's action.
 */
export abstract class ProfessionalCredentialsTaskDetailsModel<
  R extends ItemID,
> extends ProfileTaskDetailsModel {
  /** The title row's label. */
  protected abstract readonly titleLabel: string;

  /** The credential of its kind in a pending action. */
  protected abstract pendingOf(action: PendingAction | null): R | null;

  /** The credential of its kind in the pending event's context. */
  protected abstract contextOf(context: EventContext | null): ItemID | null;

  /** The title text of a credential. */
  protected abstract titleOf(record: R): string;

  /** The rows after the title, in their order, through {@link addValueByAction}. */
  protected abstract addRows(current: R | null, pending: R | null): void;

  override get pendingItemID(): string {
    const context = this.pendingEventContext;
    return this.contextOf(context)?.itemID ?? context?.itemID ?? "";
  }

  protected override _buildCompareDataMap(): void {
    const found = this.getCurrentItem() as R | null;
    const pending = this.setPendingData(this.pendingOf(this.pendingTaskData), found);
    const current = this.setCurrentData(found);
    if (current !== null) this.currentRows.set(this.titleLabel, this.titleOf(current));
    this.pendingRows.set(this.titleLabel, pending === null ? "" : this.titleOf(pending));
    this.addRows(current, pending);
  }

  /** One row after the title: `text` of each side, the empty text for a side without a credential. */
  protected row(label: string, current: R | null, pending: R | null, text: (record: R) => string): void {
    this.addValueByAction(
      label,
      current === null ? "" : text(current),
      pending === null ? "" : text(pending),
    );
  }
}
