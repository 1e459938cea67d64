/*
 * Checks the two columns of label and value pairs that the details of a company asset or company
 * credit card task show for an event name and a payload. Each case joins records on file with a
 * pending event, passes both through columnsFor and compares the result with the rows it expects.
 * Rows are arrays, so their order counts as much as their text. The cases share constant records
 * and spread them into new objects where a field must differ, which leaves the copy on file with
 * its old value.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../../shared/models/json";
import { type Columns, columnsFor, pendingEvent } from "./__fixtures__/profile_task_fixtures";

/**
 * Labels are written out here rather than imported from companyPropertyRowLabels, so a key altered
 * in the model fails these cases. The card cases reuse the two date labels.
 */
const ITEM = "KIVO_COMPANY_PROPERTY_ITEM";
const ISSUED = "KIVO_COMPANY_PROPERTY_DATE_ISSUED";
const RETURNED = "KIVO_COMPANY_PROPERTY_DATE_RETURNED";

/**
 * First in the list on file, yet no case expects it: a lookup that took the first entry instead of
 * matching the id would show this asset.
 */
const laptop = { itemID: "AST-1", manufacturerCode: { shortName: "Novatek" }, acquisitionDate: "2023-04-17" };
/**
 * The copy on file has no return date; cases that need one add it to a spread copy. It has both a
 * code and a short name, and the short name is the text expected.
 */
const van = {
  itemID: "AST-2",
  manufacturerCode: { codeValue: "RDG", shortName: "Ridgeway Motors" },
  acquisitionDate: "2021-09-01",
};
/**
 * Not on file, so assigning it finds no current asset. It has a long name but no short name, and
 * the long name is then the item text expected.
 */
const phone = {
  itemID: "AST-3",
  manufacturerCode: { codeValue: "LUM", longName: "Lumen Phones" },
  acquisitionDate: "2024-06-03",
};
/** An asset no case asks for: found in a list the action does not read, it would show. */
const decoy = {
  itemID: "AST-9",
  manufacturerCode: { longName: "Wrong list" },
  acquisitionDate: "2020-01-01",
};

/**
 * Nests the assets on file the way currentList reads them: the assignedAssets of the first
 * assignment. With the default empty context, the asset's id can come only from the transform.
 */
function assets(transform: JsonMap, context: JsonMap = {}): JsonMap {
  return {
    currentData: { organizationalAssetAssignments: [{ assignedAssets: [laptop, van] }] },
    pendingData: pendingEvent(transform, context),
  };
}

const CARD = {
  number: "KIVO_COMPANY_CREDIT_CARD_NUMBER",
  issuer: "KIVO_COMPANY_CREDIT_CARD_ISSUER",
  type: "KIVO_COMPANY_CREDIT_CARD_TYPE",
  expiration: "KIVO_COMPANY_CREDIT_CARD_EXPIRATION_DATE",
  billTo: "KIVO_COMPANY_CREDIT_CARD_BILL_TO",
};

/**
 * The issuer has both a name code and a party id, and the row shows the party id: FCB-0093, not
 * FCB.
 */
const travelCard = {
  itemID: "CC-1184",
  cardTypeCode: { codeValue: "TRVL", shortName: "Travel card" },
  cardNumber: "XXXX-XXXX-XXXX-4021",
  expirationDate: "2026-08-31",
  issueDate: "2023-08-15",
  issuerParty: { nameCode: { codeValue: "FCB" }, partyID: { idValue: "FCB-0093" } },
  billToPartyCode: { codeValue: "CORP", shortName: "Company billed" },
};
/**
 * Not on file, and without a bill-to party. Its two dates come in different forms: 03/01/2024 must
 * read as Mar 1, not Jan 3, beside a year-month-day expiration date.
 */
const purchasingCard = {
  itemID: "CC-1207",
  cardTypeCode: { codeValue: "PURCH", shortName: "Purchasing card" },
  cardNumber: "XXXX-XXXX-XXXX-7730",
  expirationDate: "2027-02-28",
  issueDate: "03/01/2024",
  issuerParty: { partyID: { idValue: "FCB-0093" } },
};

/**
 * The context is a required argument here because the card model takes the id to look up from
 * businessCreditCardID alone; unlike the asset model, it does not try the id of the pending record
 * first.
 */
function cards(transform: JsonMap, context: JsonMap): JsonMap {
  return {
    currentData: { workerBusinessCreditCards: [{ businessCreditCards: [travelCard] }] },
    pendingData: pendingEvent(transform, context),
  };
}

/**
 * In the order the model adds them, as far as the expiration date. The return date and bill-to
 * rows follow, and each case states them itself: with no return date on either side, a change
 * still gets a "--" row while an unregistration gets none.
 */
const travelRows: Columns["pending"] = [
  [CARD.number, "XXXX-XXXX-XXXX-4021"],
  [CARD.issuer, "FCB-0093"],
  [CARD.type, "Travel card"],
  [ISSUED, "Aug 15, 2023"],
  [CARD.expiration, "Aug 31, 2026"],
];

// In the first return case the payload's van has the return date 2024-05-31, yet no returned row
// is expected: the rows come from the asset on file, which has none.
describe("TtdCompanyPropertyTaskDetailsModel", () => {
  // case, event-name code, payload, the compare group's columns
  it.each<[string, string, JsonMap, Columns]>([
    [
      "an assignment takes the first of the assigned assets and shows it alone",
      "organizationalAsset.assign",
      assets({
        workerAssetAssignment: { assignedAssets: [phone, decoy], assignedAsset: decoy },
        workerAssetUnassign: { unassignedAssets: [decoy] },
      }),
      {
        current: [[ISSUED, "--"]],
        pending: [
          [ITEM, "Lumen Phones"],
          [ISSUED, "Jun 3, 2024"],
        ],
      },
    ],
    [
      "a change takes the assigned asset: its item in the current column only, a new return date as pending",
      "organizationalAssetAssignment.change",
      assets({
        workerAssetAssignment: {
          assignedAsset: { ...van, returnDate: "2024-05-31" },
          assignedAssets: [decoy],
        },
      }),
      {
        current: [
          [ITEM, "Ridgeway Motors"],
          [ISSUED, "Sep 1, 2021"],
        ],
        pending: [[RETURNED, "May 31, 2024"]],
      },
    ],
    [
      "a return takes the first of the unassigned assets and shows the returned asset as pending",
      "organizationalAsset.unassign",
      assets({
        workerAssetUnassign: { unassignedAssets: [{ ...van, returnDate: "2024-05-31" }, decoy] },
        workerAssetAssignment: { assignedAssets: [decoy], assignedAsset: decoy },
      }),
      {
        current: [[ISSUED, "--"]],
        pending: [
          [ITEM, "Ridgeway Motors"],
          [ISSUED, "Sep 1, 2021"],
        ],
      },
    ],
    [
      "a return without its assets still finds the asset by the context's asset id",
      "organizationalAsset.unassign",
      assets({}, { assetID: "AST-2" }),
      {
        current: [[ISSUED, "--"]],
        pending: [
          [ITEM, "Ridgeway Motors"],
          [ISSUED, "Sep 1, 2021"],
        ],
      },
    ],
  ])("%s", async (_case, code, json, expected) => {
    await expect(columnsFor(code, json)).resolves.toEqual(expected);
  });
});

describe("TtdCompanyPropertyCreditCardTaskDetailsModel", () => {
  // In the last case the context has only an itemID, so pendingItemID is empty and no current card
  // is found. The card number then shows in neither column: the current one needs a found card,
  // and a change does not put the number in the pending one.
  it.each<[string, string, JsonMap, Columns]>([
    [
      "a change of the expiration date: the number and unchanged rows in the current column only",
      "workerBusinessCreditCardRegistration.change",
      cards(
        { businessCreditCard: { ...travelCard, expirationDate: "2028-08-31" } },
        { businessCreditCardID: "CC-1184" },
      ),
      {
        current: [...travelRows, [RETURNED, "--"], [CARD.billTo, "Company billed"]],
        pending: [[CARD.expiration, "Aug 31, 2028"]],
      },
    ],
    [
      "a registration without a bill-to party has no bill-to row; a month/day/year date reads",
      "workerBusinessCreditCard.register",
      cards({ businessCreditCard: purchasingCard }, { businessCreditCardID: "CC-1207" }),
      {
        current: [
          [CARD.issuer, "--"],
          [CARD.type, "--"],
          [ISSUED, "--"],
          [CARD.expiration, "--"],
        ],
        pending: [
          [CARD.number, "XXXX-XXXX-XXXX-7730"],
          [CARD.issuer, "FCB-0093"],
          [CARD.type, "Purchasing card"],
          [ISSUED, "Mar 1, 2024"],
          [CARD.expiration, "Feb 28, 2027"],
        ],
      },
    ],
    [
      "an unregistration shows the card on the profile as pending",
      "workerBusinessCreditCard.unregister",
      cards({}, { businessCreditCardID: "CC-1184" }),
      {
        current: [
          [CARD.issuer, "--"],
          [CARD.type, "--"],
          [ISSUED, "--"],
          [CARD.expiration, "--"],
          [CARD.billTo, "--"],
        ],
        pending: [...travelRows, [CARD.billTo, "Company billed"]],
      },
    ],
    [
      "a context with an item id but no card id finds no current card",
      "workerBusinessCreditCardRegistration.change",
      cards({ businessCreditCard: { ...travelCard, expirationDate: "2028-08-31" } }, { itemID: "CC-1184" }),
      {
        // Nothing on either side is still an unchanged row of a change.
        current: [[RETURNED, "--"]],
        pending: [
          [CARD.issuer, "FCB-0093"],
          [CARD.type, "Travel card"],
          [ISSUED, "Aug 15, 2023"],
          [CARD.expiration, "Aug 31, 2028"],
          [CARD.billTo, "Company billed"],
        ],
      },
    ],
  ])("%s", async (_case, code, json, expected) => {
    await expect(columnsFor(code, json)).resolves.toEqual(expected);
  });
});
