import type { Address } from "../../../../../shared/models/address/address_model";
import type { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { deepEquals } from "../../../../../shared/models/equatable";
import { formatPhoneNumber } from "../../../../../shared/utils/phone_number_format";
import type { EmergencyContact, ItemID } from "../../../../profile";
import { type ActionType, profileTaskActionTypes } from "../../../constants/profile_task_action_types";
import {
  type TtdCompareMap,
  type TtdCompareMapEntry,
  type TtdCompareValue,
  TtdTaskDetailsModel,
} from "../../../shared/ttd_task_details_model";
import type { EventContext, ReportsTo } from "../ttd_task_details_model";

/** A telephone of any of the payload's records: only its formatted number is shown. */
export interface FormattedNumber {
  readonly formattedNumber: string | null;
}

/** A text that is neither absent nor empty. */
export function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/** A code's display text: its long name, else its short name, else its code, else the empty text. */
export function codeText(code: CodeListItem | null | undefined): string {
  if (code === null || code === undefined) return "";
  if (hasText(code.longName)) return code.longName;
  if (hasText(code.shortName)) return code.shortName;
  return code.codeValue ?? "";
}

/**
 * The base of the details models of profile tasks: a task that adds, changes or removes one item of a
 * worker's profile (an address, a contact, a credential, an asset, a grievance ...). The event-name
 * code tells which of the three it is; that decides which record each column shows, which rows are
 * made and which are shown.
 *
 * A model fills its two maps in its build step ({@link buildCompareDataMap}), which its catalogue
 * factory runs right after the constructor; the maps are not changed afterwards.
 */
export abstract class ProfileTaskDetailsModel extends TtdTaskDetailsModel {
  readonly #current = new Map<string, TtdCompareMapEntry>();
  readonly #pending = new Map<string, TtdCompareMapEntry>();

  override get currentTaskMap(): TtdCompareMap {
    return this.#current;
  }

  override get pendingTaskMap(): TtdCompareMap {
    return this.#pending;
  }

  /** The current column's rows as the build step writes them. */
  protected get currentRows(): Map<string, TtdCompareMapEntry> {
    return this.#current;
  }

  /** The pending column's rows as the build step writes them. */
  protected get pendingRows(): Map<string, TtdCompareMapEntry> {
    return this.#pending;
  }

  /** Builds the maps afresh: a second run gives the same rows, not rows of two runs. */
  override buildCompareDataMap(): void {
    this.#current.clear();
    this.#pending.clear();
    super.buildCompareDataMap();
  }

  // ---------------------------------------------------------------------------------------------
  // The task's action

  /** The item and action of the task's event-name code; null for a code without one. */
  get actionType(): ActionType | null {
    return profileTaskActionTypes.get(this.task.eventNameCode) ?? null;
  }

  get isAddAction(): boolean {
    return this.actionType?.action === "add";
  }

  get isEditAction(): boolean {
    return this.actionType?.action === "change";
  }

  get isRemoveAction(): boolean {
    return this.actionType?.action === "remove";
  }

  /** An added or removed item has one state to show: the pending column alone. */
  override get suppressCurrentDataColumn(): boolean {
    return this.isAddAction || this.isRemoveAction;
  }

  /** A change shows every row; an add or a removal only the rows with something to show. */
  override get bypassKeyDiff(): boolean {
    return !(this.isAddAction || this.isRemoveAction);
  }

  override get showsEffectiveDateAndReason(): boolean {
    return false;
  }

  override get showRequestComments(): boolean {
    return this.task.isNotification;
  }

  /** What the first event of the pending data's body applies to; null on the way to it. */
  get pendingEventContext(): EventContext | null {
    return this.ttdTaskDetails.pendingData?.body?.events[0]?.data?.eventContext ?? null;
  }

  // ---------------------------------------------------------------------------------------------
  // Choosing the records of the columns: a removal shows the removed item as pending, nothing as current

  setCurrentData<T>(current: T | null): T | null {
    return this.isRemoveAction ? null : current;
  }

  setPendingData<T>(pending: T | null, current: T | null): T | null {
    return this.isRemoveAction ? current : pending;
  }

  // ---------------------------------------------------------------------------------------------
  // Putting rows into the maps

  /** Both sides at `label`, unless they are equal: an unchanged value makes no row. */
  addValue(label: string, current: TtdCompareValue, pending: TtdCompareValue): void {
    if (deepEquals(current, pending)) return;
    this.#current.set(label, current);
    this.#pending.set(label, pending);
  }

  /**
   * A change's row: an unchanged text in the current column alone; otherwise each side where it has
   * a text.
   */
  addValueWhenEdit(label: string, current: string, pending: string): void {
    if (current === pending) {
      this.#current.set(label, current);
      return;
    }
    if (current !== "") this.#current.set(label, current);
    if (pending !== "") this.#pending.set(label, pending);
  }

  /** {@link addValueWhenEdit} for a change, {@link addValue} for anything else. */
  addValueByAction(label: string, current: string, pending: string): void {
    if (this.isEditAction) this.addValueWhenEdit(label, current, pending);
    else this.addValue(label, current, pending);
  }

  // ---------------------------------------------------------------------------------------------
  // The item the task changes

  /** The id of the item the task changes; the empty text when the payload names none. */
  get pendingItemID(): string {
    return "";
  }

  /** The worker's items of the task's kind; null when the payload has none. */
  get currentList(): readonly ItemID[] | null {
    return null;
  }

  /**
   * The worker's item that the task changes: the one item of {@link currentList} whose id is
   * {@link pendingItemID}. Null without an id or a list, and when no item or more than one has it:
   * two items of one id cannot tell which is meant.
   */
  getCurrentItem(): ItemID | null {
    try {
      const id = this.pendingItemID;
      if (id === "") return null;
      const list = this.currentList;
      if (list === null || list.length === 0) return null;
      const matches = list.filter((item) => item.itemID === id);
      return matches.length === 1 ? matches[0]! : null;
    } catch {
      return null;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Formatting

  /**
   * A name the service writes family name first ("Sample, Zoë, Jr.") in reading order ("Zoë Sample
   * Jr."): the second part, the first, then every further part, each trimmed, empty parts left out. A
   * name without a comma is shown as written, trimmed.
   */
  formatName(name: string | null | undefined): string {
    if (!hasText(name)) return "";
    const parts = name.split(",").map((part) => part.trim());
    if (parts.length < 2) return name.trim();
    const [family, given, ...rest] = parts;
    return [given, family, ...rest].filter((part) => part !== "").join(" ");
  }

  /** The witness of `code` ("WITNESS1" to "WITNESS3") among `witnesses`; null without one. */
  getWitness(
    witnesses: readonly EmergencyContact[] | null | undefined,
    code: string,
  ): EmergencyContact | null {
    return witnesses?.find((witness) => witness.relationshipTypeCode?.codeValue === code) ?? null;
  }

  /** The formatted name of the witness of `code`; the empty text without one. */
  getWitnessName(witnesses: readonly EmergencyContact[] | null | undefined, code: string): string {
    if (witnesses === null || witnesses === undefined || witnesses.length === 0) return "";
    return this.formatName(this.getWitness(witnesses, code)?.personName?.formattedName ?? "");
  }

  /** The entry of `code` ("MANAGER", "SUPERVISOR") among `reportsTo`; null without one. */
  getManager(reportsTo: readonly ReportsTo[] | null | undefined, code: string): ReportsTo | null {
    return reportsTo?.find((entry) => entry.reportsToRelationshipCode?.codeValue === code) ?? null;
  }

  /** The formatted name of the manager or supervisor of `code`; the empty text without one. */
  getManagerName(reportsTo: readonly ReportsTo[] | null | undefined, code: string): string {
    if (reportsTo === null || reportsTo === undefined || reportsTo.length === 0) return "";
    return this.formatName(this.getManager(reportsTo, code)?.reportsToWorkerName.formattedName ?? "");
  }

  /** A telephone's formatted number for display; the empty text without one. */
  getPhoneNumber(number: FormattedNumber | null | undefined): string {
    const formatted = number?.formattedNumber;
    return hasText(formatted) ? formatPhoneNumber(formatted) : "";
  }

  /**
   * An address as lines: its address lines, then the city with ", " and the region code (or whichever
   * of the two it has), then the postal code. The country and the county are not shown.
   */
  formatAddress(address: Address | null | undefined): string {
    if (address === null || address === undefined) return "";
    const city = address.cityName ?? "";
    const region = address.countrySubdivisionLevel1?.codeValue ?? "";
    const cityLine = city !== "" && region !== "" ? `${city}, ${region}` : city + region;
    const lines = [
      address.lineOne,
      address.lineTwo,
      address.lineThree,
      address.lineFour,
      address.lineFive,
      cityLine,
    ].map((line) => this._formatAddressValue(line));
    // The postal code is a line of its own, also below a city without a region.
    return (lines.join("") + (address.postalCode ?? "")).replace(/\n$/, "");
  }

  /** An address part followed by a line break; the empty text for an absent or empty part. */
  protected _formatAddressValue(value: string | null | undefined): string {
    return hasText(value) ? `${value}\n` : "";
  }
}
