import type { Address } from "../../../../../shared/models/address/address_model";
import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { CommunicationNumber } from "../../../../../shared/models/communication/communication_model";
import type { JsonMap, JsonValue } from "../../../../../shared/models/json";
import type { LegalName } from "../../../../../shared/models/legal_name/legal_name_model";
import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import { requiredEventNameSubCode } from "../../../constants/notification_event_name_codes";
import {
  personalInfoTaskCdfDataFields,
  personalInfoTaskCdfFieldValue,
  personalInfoTaskLabels,
  personalInfoTaskPhoneProp,
} from "../../../constants/personal_info_task_constants";
import {
  type ActionType,
  personalInfoTaskActionTypes,
  profileTaskTypes,
} from "../../../constants/profile_task_action_types";
import { removedValueText } from "../../../shared/ttd_task_details_model";
import {
  type Communication,
  CustomField,
  type CustomFieldGroup,
  type Person,
  type WorkAssignment,
  type Worker,
} from "../ttd_task_details_model";
import { textFormOf } from "../ttd_task_details_model/text_form";
import { hasText, ProfileTaskDetailsModel } from "./profile_task_details_model";

/** What one field's handler finds: the two display texts and, for a custom field, its name. */
export class TtdTaskDetailsPersonalInfoData {
  constructor(
    readonly currentValue: string,
    readonly pendingValue: string,
    readonly label: string | null = null,
  ) {}

  /** No custom-field change found: no label, nothing on either side. */
  static readonly empty = new TtdTaskDetailsPersonalInfoData("", "");
}

type Handler = () => TtdTaskDetailsPersonalInfoData;

/** The labels of the two changes the action-type table has no row for. */
export const personalInfoNameAndBirthDateLabels = {
  legalName: "KIVO_LEGAL_NAME",
  birthDate: "KIVO_BIRTH_DATE",
} as const;

/** The written map of a record, or null without one. */
function writtenOf(record: { toJson(): JsonMap } | null | undefined): JsonMap | null {
  return record === null || record === undefined ? null : record.toJson();
}

/** The text form of a written value; the empty text for an absent one. */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return textFormOf(value as JsonValue) ?? "";
}

/**
 * The details model of a change to one field of a worker's personal information: an address, an
 * e-mail, a phone of one kind, the marital status, the preferred or legal name, the birth date or one
 * company-defined field. It makes exactly one row: the value on the profile against the one asked for.
 *
 * Phones and custom fields are found in the written maps of the payload's communication and
 * custom-field records: the kind of the change names the written key to look under.
 */
export class PersonalInformationTaskDetailsModel extends ProfileTaskDetailsModel {
  override get pendingTaskWorkAssignment(): WorkAssignment | null {
    return this.pendingTaskData?.workAssignment ?? null;
  }

  /** The handler of each type code, in the order of the fields. */
  get personalInfoEditableFields(): ReadonlyMap<string, Handler> {
    const types = profileTaskTypes;
    return new Map<string, Handler>([
      [types.LEGAL_ADDRESS, () => this._processEmployeeLegalAddress()],
      [types.MAILING_ADDRESS, () => this._processEmployeeMailingAddress()],
      [types.PERSONAL_EMAIL, () => this._processEmployeePersonalEmail()],
      [types.WORK_EMAIL, () => this._processEmployeeWorkEmail()],
      [types.PERSONAL_PHONE, () => this._processEmployeePersonalPhone()],
      [types.WORK_PHONE, () => this._processEmployeeWorkPhone()],
      [types.MARITAL_STATUS, () => this._processEmployeeMaritalStatus()],
      [types.PREFERRED_NAME, () => this._processEmployeePreferredName()],
      [types.CUSTOM_DEFINED_FIELD, () => this._processEmployeeCustomDefinedFields()],
    ]);
  }

  protected override _buildCompareDataMap(): void {
    // The legal name and the birth date have no action type, yet their tasks ask for an approval of
    // a change like any other: each gets its own row rather than an empty comparison.
    const own = this.#nameOrBirthDateRow();
    if (own !== null) {
      this.#addRow(own.label ?? "", own);
      return;
    }
    const actionType = personalInfoTaskActionTypes.get(this.task.eventNameCode);
    if (actionType === undefined) return;
    const handler = this.personalInfoEditableFields.get(actionType.type);
    if (handler === undefined) return;
    const data = handler();
    this.#addRow(this._getDisplayLabels(actionType, data), data);
  }

  #addRow(label: string, data: TtdTaskDetailsPersonalInfoData): void {
    this.pendingRows.set(label, hasText(data.pendingValue) ? data.pendingValue : removedValueText);
    if (hasText(data.currentValue)) this.currentRows.set(label, data.currentValue);
  }

  #nameOrBirthDateRow(): TtdTaskDetailsPersonalInfoData | null {
    const code = this.task.eventNameCode;
    const labels = personalInfoNameAndBirthDateLabels;
    if (code === requiredEventNameSubCode("personalInfo", "worker_legalName_change")) {
      const data = this.#values((person) => this._getLegalName(person?.legalName));
      return new TtdTaskDetailsPersonalInfoData(data.currentValue, data.pendingValue, labels.legalName);
    }
    if (code === requiredEventNameSubCode("personalInfo", "worker_birthDate_change")) {
      const data = this.#values((person) => this._getBirthDate(person?.birthDate));
      return new TtdTaskDetailsPersonalInfoData(data.currentValue, data.pendingValue, labels.birthDate);
    }
    return null;
  }

  /**
   * A birth date for display. The service masks the year of a birth date it does not show
   * ("0000-07-14"); such a date has no year to show, so it is shown as none rather than as year 1.
   */
  _getBirthDate(text: string | null | undefined): string {
    if (!hasText(text) || text.startsWith("0000")) return "";
    return formatDateyMMMd(text);
  }

  /** The row's label: a custom field's own name, else the label of the phone kind or of the type. */
  _getDisplayLabels(actionType: ActionType, data: TtdTaskDetailsPersonalInfoData): string {
    if (actionType.type === profileTaskTypes.CUSTOM_DEFINED_FIELD) return data.label ?? "";
    return personalInfoTaskLabels.get(actionType.subType ?? actionType.type) ?? "";
  }

  // ---------------------------------------------------------------------------------------------
  // Where the handlers read

  get #currentWorker(): Worker | null {
    return this.ttdTaskDetails.currentData?.workers?.[0] ?? null;
  }

  get #pendingWorker(): Worker | null {
    return this.ttdTaskDetails.pendingData?.workers?.[0] ?? null;
  }

  /** The texts of both workers' persons, each through `text`, with the records chosen for the action. */
  #values(text: (person: Person | null) => string): TtdTaskDetailsPersonalInfoData {
    return this.#chosen(this.#currentWorker?.person ?? null, this.#pendingWorker?.person ?? null, text);
  }

  /** The two records chosen for the action (a removal shows the current one as pending), as texts. */
  #chosen<T>(current: T | null, pending: T | null, text: (record: T | null) => string) {
    const chosenPending = this.setPendingData(pending, current);
    const chosenCurrent = this.setCurrentData(current);
    return new TtdTaskDetailsPersonalInfoData(
      chosenCurrent === null ? "" : text(chosenCurrent),
      chosenPending === null ? "" : text(chosenPending),
    );
  }

  #address(read: (person: Person | null | undefined) => Address | null | undefined) {
    return this.#chosen(
      read(this.#currentWorker?.person) ?? null,
      read(this.#pendingWorker?.person) ?? null,
      (address) => this.formatAddress(address),
    );
  }

  #email(read: (worker: Worker | null) => Communication | null | undefined) {
    const uri = (worker: Worker | null) => read(worker)?.emails?.[0]?.emailUri ?? "";
    return this.#chosen(uri(this.#currentWorker), uri(this.#pendingWorker), (text) => text ?? "");
  }

  // ---------------------------------------------------------------------------------------------
  // The handlers

  _processEmployeeLegalAddress(): TtdTaskDetailsPersonalInfoData {
    return this.#address((person) => person?.legalAddress);
  }

  _processEmployeeMailingAddress(): TtdTaskDetailsPersonalInfoData {
    return this.#address((person) => person?.otherPersonalAddresses?.[0]);
  }

  _processEmployeePersonalEmail(): TtdTaskDetailsPersonalInfoData {
    return this.#email((worker) => worker?.person?.communication);
  }

  _processEmployeeWorkEmail(): TtdTaskDetailsPersonalInfoData {
    return this.#email((worker) => worker?.businessCommunication);
  }

  _processEmployeeMaritalStatus(): TtdTaskDetailsPersonalInfoData {
    return this.#values((person) => person?.maritalStatusCode?.longName ?? "");
  }

  _processEmployeePreferredName(): TtdTaskDetailsPersonalInfoData {
    // A name of blanks only is no name: a record without names is shown as a removal.
    return this.#values((person) => this._getName(person?.preferredName).trim());
  }

  /** Given name, middle name where there is one, and family name, each apart by one blank. */
  _getName(name: LegalName | null | undefined): string {
    if (name === null || name === undefined) return "";
    const middle = hasText(name.middleName) ? `${name.middleName} ` : "";
    return `${name.givenName ?? ""} ${middle}${name.familyName1 ?? ""}`;
  }

  /** The legal name as the service formats it, in reading order; else its given, middle and family names. */
  _getLegalName(name: LegalName | null | undefined): string {
    if (name === null || name === undefined) return "";
    if (hasText(name.formattedName)) return this.formatName(name.formattedName);
    return this._getName(name).trim();
  }

  _processEmployeePersonalPhone(): TtdTaskDetailsPersonalInfoData {
    return this.#phones((worker) => worker?.person?.communication);
  }

  _processEmployeeWorkPhone(): TtdTaskDetailsPersonalInfoData {
    return this.#phones((worker) => worker?.businessCommunication);
  }

  /** The written list key of the task's phone kind ("mobiles" for "work-mobile"); the empty text without one. */
  _getPhoneProp(actionType: ActionType): string {
    const subType = actionType.subType ?? "";
    const kind = subType.slice(subType.indexOf("-") + 1);
    return personalInfoTaskPhoneProp.get(kind) ?? "";
  }

  #phones(read: (worker: Worker | null) => Communication | null | undefined): TtdTaskDetailsPersonalInfoData {
    const actionType = personalInfoTaskActionTypes.get(this.task.eventNameCode);
    const key = actionType === undefined ? "" : this._getPhoneProp(actionType);
    const numbers = (worker: Worker | null): CommunicationNumber[] => {
      const list = writtenOf(read(worker))?.[key];
      return Array.isArray(list) ? list.map((number) => CommunicationNumber.fromJson(number)) : [];
    };
    return this._getPhonePersonalInfoData(numbers(this.#currentWorker), numbers(this.#pendingWorker));
  }

  _getPhonePersonalInfoData(
    currentList: readonly CommunicationNumber[],
    pendingList: readonly CommunicationNumber[],
  ): TtdTaskDetailsPersonalInfoData {
    const changedCurrent = this._parsePhoneChanges(currentList, pendingList);
    const changedPending = this._parsePhoneChanges(pendingList, currentList);
    return this.#chosen(changedCurrent, changedPending, (number) => this.getPhoneNumber(number));
  }

  /** The last number of `list` that `other` does not have, or has with another number. */
  _parsePhoneChanges(
    list: readonly CommunicationNumber[],
    other: readonly CommunicationNumber[],
  ): CommunicationNumber | null {
    let changed: CommunicationNumber | null = null;
    for (const number of list) {
      if (this._phoneAddedOrDeleted(other, number) || this._phoneEdited(other, number)) changed = number;
    }
    return changed;
  }

  _phoneAddedOrDeleted(other: readonly CommunicationNumber[], number: CommunicationNumber): boolean {
    return !other.some((candidate) => candidate.itemID === number.itemID);
  }

  _phoneEdited(other: readonly CommunicationNumber[], number: CommunicationNumber): boolean {
    return other.some(
      (candidate) =>
        candidate.itemID === number.itemID && candidate.formattedNumber !== number.formattedNumber,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Custom fields: every custom-field code is a change, so no record is chosen for the action

  _processEmployeeCustomDefinedFields(): TtdTaskDetailsPersonalInfoData {
    const currentGroup = this.#currentWorker?.person?.customFieldGroup ?? null;
    const pendingGroup =
      this.ttdTaskDetails.pendingEvents?.[0]?.body?.firstTransform?.worker?.person?.customFieldGroup ?? null;
    return this._buildCDFData(currentGroup, pendingGroup);
  }

  _buildCDFData(
    currentGroup: CustomFieldGroup | null,
    pendingGroup: CustomFieldGroup | null,
  ): TtdTaskDetailsPersonalInfoData {
    if (pendingGroup === null) return TtdTaskDetailsPersonalInfoData.empty;
    // The changed field is the first single field of the written group: a list there is the
    // group's other fields, not the one being changed.
    const written = pendingGroup.toJson();
    const fieldKey = Object.keys(written).find((key) => {
      const value = written[key];
      return value !== null && value !== undefined && !Array.isArray(value);
    });
    if (fieldKey === undefined) return TtdTaskDetailsPersonalInfoData.empty;
    const pendingField = CustomField.fromJson(written[fieldKey]);
    const code = pendingField.nameCode.codeValue ?? "";

    let currentField: CustomField | null = null;
    if (currentGroup !== null) {
      const listKey = personalInfoTaskCdfDataFields.get(fieldKey);
      const list = listKey === undefined ? null : currentGroup.toJson()[listKey];
      const fields = Array.isArray(list) ? list.map((entry) => CustomField.fromJson(entry)) : [];
      currentField =
        fields.find((field) => (field.nameCode.codeValue ?? "") === code) ??
        new CustomField({ nameCode: new CodeListItem({}) });
    }

    const valueKey = personalInfoTaskCdfFieldValue.get(fieldKey);
    const fieldValue = (field: CustomField | null) =>
      field === null || valueKey === undefined ? "" : valueText(field.toJson()[valueKey]);
    const label = hasText(pendingField.nameCode.longName)
      ? pendingField.nameCode.longName
      : hasText(currentField?.nameCode.longName)
        ? currentField.nameCode.longName
        : (currentField?.nameCode.shortName ?? "");
    return new TtdTaskDetailsPersonalInfoData(fieldValue(currentField), fieldValue(pendingField), label);
  }
}
