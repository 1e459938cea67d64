import { EmergencyContact } from "../../../../profile";
import type { TtdCompareMapEntry } from "../../../shared/ttd_task_details_model";
import type { WorkAssignment } from "../ttd_task_details_model";
import { codeText, ProfileTaskDetailsModel } from "./profile_task_details_model";

/** The rows of a contact, in their order. */
export const emergencyContactRowLabels = {
  name: "KIVO_REQUESTED_CONTACT",
  relationship: "KIVO_RELATIONSHIP",
  primaryPhone: "KIVO_PRIMARY_PHONE",
  secondaryPhone: "KIVO_SECONDARY_PHONE",
  address: "KIVO_ADDRESS",
} as const;

type Rows = Map<string, TtdCompareMapEntry>;

/**
 * The details model of an emergency contact added, changed or removed: the contact's name,
 * relationship, first two landlines and address, as on the profile and as asked for.
 */
export class EmergencyContactTaskDetailsModel extends ProfileTaskDetailsModel {
  /** The address shown for a contact who lives at the employee's own address. */
  readonly sameAddressText = "container.KIVO_SAME_ADDRESS_AS_EMPLOYEE";

  override get pendingTaskWorkAssignment(): WorkAssignment | null {
    return this.pendingTaskData?.workAssignment ?? null;
  }

  protected override _buildCompareDataMap(): void {
    const data = this.ttdTaskDetails.pendingData?.body?.events[0]?.data ?? null;
    const context = data?.eventContext ?? null;
    const itemId = context?.personalContact?.itemID ?? context?.itemID ?? "";
    const contacts = this.ttdTaskDetails.currentData?.personalContacts ?? null;
    let current: EmergencyContact | null = new EmergencyContact({});
    if (contacts !== null && contacts.length > 0 && itemId !== "") {
      const matches = contacts.filter((contact) => contact.itemID === itemId);
      // Two contacts of one id cannot tell which one the task changes.
      current = matches.length === 1 ? matches[0]! : null;
    }
    const pending = data?.transform?.personalContact ?? null;

    const chosenPending = this.setPendingData(pending, current);
    const chosenCurrent = this.setCurrentData(current);
    this._setCurrentDataMap(chosenCurrent);
    this._setPendingDataMap(chosenPending);
  }

  _setCurrentDataMap(contact: EmergencyContact | null): void {
    this._getTaskMapData(this.currentRows, contact);
  }

  _setPendingDataMap(contact: EmergencyContact | null): void {
    this._getTaskMapData(this.pendingRows, contact);
  }

  /** Every row of `contact`, empty where it has no value; the second phone only where there is one. */
  _getTaskMapData(map: Rows, contact: EmergencyContact | null): void {
    this._setName(map, contact);
    this._setRelationship(map, contact);
    this._setPhoneNumber(map, contact);
    this._setAddress(map, contact);
  }

  _setName(map: Rows, contact: EmergencyContact | null): void {
    map.set(emergencyContactRowLabels.name, this.formatName(contact?.personName?.formattedName ?? ""));
  }

  _setRelationship(map: Rows, contact: EmergencyContact | null): void {
    map.set(emergencyContactRowLabels.relationship, codeText(contact?.relationshipTypeCode));
  }

  /** Only landlines are the contact's phones here. */
  _setPhoneNumber(map: Rows, contact: EmergencyContact | null): void {
    const landlines = contact?.communication?.landlines ?? [];
    map.set(emergencyContactRowLabels.primaryPhone, this.getPhoneNumber(landlines[0]));
    if (landlines.length > 1) {
      map.set(emergencyContactRowLabels.secondaryPhone, this.getPhoneNumber(landlines[1]));
    }
  }

  _setAddress(map: Rows, contact: EmergencyContact | null): void {
    const address = contact?.address ?? null;
    map.set(
      emergencyContactRowLabels.address,
      address?.sameAsAddressIndicator === true ? this.sameAddressText : this.formatAddress(address),
    );
  }
}
