import { Address } from "../../../../../shared/models/address/address_model";
import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { Communication } from "../../../../../shared/models/communication/communication_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { LegalName } from "../../../../../shared/models/legal_name/legal_name_model";
import { PendingEvent } from "../../../../../shared/models/pending_event/pending_event_model";
import { WorkerId } from "../../../../../shared/models/worker_id_model";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";

/** One personal (emergency) contact of a worker; `itemID` identifies it in the worker's profile. */
export class EmergencyContact extends jsonRecord(
  "EmergencyContact",
  {
    address: field.record(() => Address),
    relationshipTypeCode: field.record(() => CodeListItem),
    itemID: field.string(),
    contactTypeCode: field.record(() => CodeListItem),
    personName: field.record(() => LegalName),
    communication: field.record(() => Communication),
    precedenceCode: field.record(() => CodeListItem),
    workerID: field.record(() => WorkerId),
  },
  { readProblems: logReadProblem },
) {}

/** The emergency contacts in force; a namesake of the task-details payload's current data. */
export class CurrentData extends jsonRecord(
  "CurrentData",
  {
    personalContacts: field.list(field.record(() => EmergencyContact)),
  },
  { readProblems: logReadProblem },
) {}

/**
 * The personal-contacts answer: the worker's emergency contacts in force and the pending workflow
 * events that change them.
 */
export class EmergencyContacts extends jsonRecord(
  "EmergencyContacts",
  {
    currentData: field.record(() => CurrentData),
    pendingEvents: field.list(field.record(() => PendingEvent)),
  },
  { readProblems: logReadProblem },
) {
  /**
   * The action of the first pending event: the last "."-separated segment of its resource path ("add",
   * "change"). Null without pending events or without a resource path.
   */
  get eventType(): string | null {
    const path = this.pendingEvents?.[0]?.resourcePath ?? null;
    return path === null ? null : path.slice(path.lastIndexOf(".") + 1);
  }

  /** Whether the first pending event adds a contact: an "add" whose first change carries a contact. */
  get hasPendingContacts(): boolean {
    if (this.eventType !== "add") return false;
    const firstEvent = this.pendingEvents?.[0]?.body?.events[0];
    return (firstEvent?.data.transform?.personalContact ?? null) !== null;
  }

  /**
   * Whether the worker has an emergency contact, in force or waiting for approval. A contact in force
   * settles it; otherwise, with the list missing or empty alike, a pending "add" counts, so the contacts
   * campaign stops asking a worker whose new contact only waits for approval.
   */
  get hasExistingOrPendingContacts(): boolean {
    if ((this.currentData?.personalContacts?.length ?? 0) > 0) return true;
    return this.hasPendingContacts;
  }
}
