import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import type { ItemID } from "../../../../profile";
import type { CompanyCreditCard, CompanyProperty } from "../ttd_task_details_model";
import { codeText, hasText, ProfileTaskDetailsModel } from "./profile_task_details_model";

/** The rows of an asset and of a card; the card's issue and return dates share the asset's labels. */
export const companyPropertyRowLabels = {
  item: "KIVO_COMPANY_PROPERTY_ITEM",
  dateIssued: "KIVO_COMPANY_PROPERTY_DATE_ISSUED",
  dateReturned: "KIVO_COMPANY_PROPERTY_DATE_RETURNED",
  cardNumber: "KIVO_COMPANY_CREDIT_CARD_NUMBER",
  cardIssuer: "KIVO_COMPANY_CREDIT_CARD_ISSUER",
  cardType: "KIVO_COMPANY_CREDIT_CARD_TYPE",
  cardExpirationDate: "KIVO_COMPANY_CREDIT_CARD_EXPIRATION_DATE",
  cardBillTo: "KIVO_COMPANY_CREDIT_CARD_BILL_TO",
} as const;

/** A date the service sent as text, for display; the empty text without one or when unreadable. */
function dateText(text: string | null | undefined): string {
  return formatDateyMMMd(text ?? "");
}

/**
 * The details model of a company asset assigned to a worker, its assignment changed, or taken back:
 * the item, and the dates it was issued and returned.
 */
export class TtdCompanyPropertyTaskDetailsModel extends ProfileTaskDetailsModel {
  /** The asset of the pending column: found from the pending action, then chosen for the action. */
  pendingProperty: CompanyProperty | null = null;

  override get pendingItemID(): string {
    const id = this.pendingProperty?.itemID;
    if (hasText(id)) return id;
    return this.pendingEventContext?.assetID ?? "";
  }

  override get currentList(): readonly ItemID[] | null {
    return this.ttdTaskDetails.currentData?.organizationalAssetAssignments?.[0]?.assignedAssets ?? null;
  }

  /** The asset the pending action names: the first assigned, the one changed, or the first returned. */
  _getPendingData(): CompanyProperty | null {
    const action = this.actionType?.action;
    const transform = this.pendingTaskData;
    switch (action) {
      case "add":
        return transform?.workerAssetAssignment?.assignedAssets?.[0] ?? null;
      case "change":
        return transform?.workerAssetAssignment?.assignedAsset ?? null;
      case "remove":
        return transform?.workerAssetUnassign?.unassignedAssets?.[0] ?? null;
      default:
        return null;
    }
  }

  protected override _buildCompareDataMap(): void {
    this.pendingProperty = this._getPendingData();
    // Read after the pending asset is set: its id is the one looked up.
    const found = this.getCurrentItem() as CompanyProperty | null;
    this.pendingProperty = this.setPendingData(this.pendingProperty, found);
    const current = this.setCurrentData(found);

    const labels = companyPropertyRowLabels;
    if (current !== null) this.currentRows.set(labels.item, codeText(current.manufacturerCode));
    // A change keeps its item: it is shown once, in the current column.
    if (!this.isEditAction) {
      this.pendingRows.set(labels.item, codeText(this.pendingProperty?.manufacturerCode));
    }
    this._addDateIssued(current);
    this._addDateReturned(current);
  }

  _addDateIssued(current: CompanyProperty | null): void {
    this.addValueByAction(
      companyPropertyRowLabels.dateIssued,
      dateText(current?.acquisitionDate),
      dateText(this.pendingProperty?.acquisitionDate),
    );
  }

  _addDateReturned(current: CompanyProperty | null): void {
    this.addValueByAction(
      companyPropertyRowLabels.dateReturned,
      dateText(current?.returnDate),
      dateText(this.pendingProperty?.returnDate),
    );
  }
}

/**
 * The details model of a company credit card registered to a worker, its registration changed, or
 * unregistered: number, issuer, type, dates and who is billed.
 */
export class TtdCompanyPropertyCreditCardTaskDetailsModel extends ProfileTaskDetailsModel {
  override get pendingItemID(): string {
    return this.pendingEventContext?.businessCreditCardID ?? "";
  }

  override get currentList(): readonly ItemID[] | null {
    return this.ttdTaskDetails.currentData?.workerBusinessCreditCards?.[0]?.businessCreditCards ?? null;
  }

  protected override _buildCompareDataMap(): void {
    const pendingCard = this.pendingTaskData?.businessCreditCard ?? null;
    const found = this.getCurrentItem() as CompanyCreditCard | null;
    const pending = this.setPendingData(pendingCard, found);
    const current = this.setCurrentData(found);

    const labels = companyPropertyRowLabels;
    if (current !== null) this.currentRows.set(labels.cardNumber, current.cardNumber);
    if (this.isRemoveAction || (!this.isEditAction && hasText(pending?.cardNumber))) {
      this.pendingRows.set(labels.cardNumber, pending?.cardNumber ?? "");
    }
    this._addCardIssuer(current, pending);
    this._addCardType(current, pending);
    this._addIssueDate(current, pending);
    this._addExpirationDate(current, pending);
    this._addReturnDate(current, pending);
    this._addBillTo(current, pending);
  }

  _addCardIssuer(current: CompanyCreditCard | null, pending: CompanyCreditCard | null): void {
    this.addValueByAction(
      companyPropertyRowLabels.cardIssuer,
      current?.issuerParty?.partyID?.idValue ?? "",
      pending?.issuerParty?.partyID?.idValue ?? "",
    );
  }

  _addCardType(current: CompanyCreditCard | null, pending: CompanyCreditCard | null): void {
    this.addValueByAction(
      companyPropertyRowLabels.cardType,
      codeText(current?.cardTypeCode),
      codeText(pending?.cardTypeCode),
    );
  }

  _addIssueDate(current: CompanyCreditCard | null, pending: CompanyCreditCard | null): void {
    this.addValueByAction(
      companyPropertyRowLabels.dateIssued,
      dateText(current?.issueDate),
      dateText(pending?.issueDate),
    );
  }

  _addExpirationDate(current: CompanyCreditCard | null, pending: CompanyCreditCard | null): void {
    this.addValueByAction(
      companyPropertyRowLabels.cardExpirationDate,
      dateText(current?.expirationDate),
      dateText(pending?.expirationDate),
    );
  }

  _addReturnDate(current: CompanyCreditCard | null, pending: CompanyCreditCard | null): void {
    this.addValueByAction(
      companyPropertyRowLabels.dateReturned,
      dateText(current?.returnDate),
      dateText(pending?.returnDate),
    );
  }

  /** Only a card that names who is billed gets the row. */
  _addBillTo(current: CompanyCreditCard | null, pending: CompanyCreditCard | null): void {
    const billTo = pending?.billToPartyCode ?? null;
    if (billTo === null) return;
    this.addValueByAction(
      companyPropertyRowLabels.cardBillTo,
      codeText(current?.billToPartyCode),
      codeText(billTo),
    );
  }
}
