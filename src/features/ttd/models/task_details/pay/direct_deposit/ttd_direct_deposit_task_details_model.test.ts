/*
 * Checks how a direct-deposit change is split into one group per altered account, each with the
 * account in force beside what is requested. Short `Account` descriptions are expanded by
 * `instruction` and `payload` into the nested JSON, and `groups` runs the model on it and returns
 * the label and text pairs. The table covers matching, additions, deletions and remainder wording;
 * the later tests use larger sample payloads.
 */
import { describe, expect, it } from "vitest";
import { detailsBundle, groupsOf, openTask } from "../../__fixtures__/details_models";
import payDistributions from "../../__fixtures__/pay_distributions_payload.json";
import { directDepositTaskPayload } from "../../__fixtures__/pay_task_payloads";
import { TtdDirectDepositTaskDetailsModel } from "./ttd_direct_deposit_task_details_model";

// Amounts are formatted in en-US, the default formatting locale. Account numbers are masked samples.

const TYPE = "KIVO_ACCOUNT_TYPE";
const NUMBER = "KIVO_ACCOUNT_NUMBER";
const ROUTING = "KIVO_ROUTING_NUMBER";
const AMOUNT = "KIVO_DD_AMOUNT_PER_PAYCHECK";
/**
 * A one-sided group has this single pair as its whole column: the message label with an empty
 * text.
 */
const ADDED = ["KIVO_DD_ADD_ACCOUNT_PENDING{_DATA_MESSAGE}", ""];
const DELETED = ["KIVO_DD_DELETE_ACCOUNT_PENDING{_DATA_MESSAGE}", ""];
/**
 * The two texts for an account that takes the remainder: this one when it is the only account on
 * its side, the next when others share that side.
 */
const EVERYTHING = "container.KIVO_DD_EVERYTHING";
const REMAINING = "container.KIVO_DD_REMAINING";

interface Account {
  readonly itemId?: string;
  readonly type?: string;
  readonly number: string;
  readonly routing: string;
  readonly receives: Record<string, unknown>;
  readonly name?: string;
}

function instruction({ itemId, type = "Checking", number, routing, receives, name }: Account) {
  // `receives` is spread after the default indicator so that `rest` can turn it to true; the other
  // way round, the default would win. An undefined `itemId` or `name` leaves its key out instead
  // of sending an empty one.
  return {
    ...(itemId === undefined ? {} : { itemId }),
    remainingBalanceIndicator: false,
    ...receives,
    depositAccount: {
      financialParty: { routingTransitID: { idValue: routing } },
      financialAccount: {
        accountNumber: number,
        typeCode: { codeValue: type.slice(0, 1), shortName: type },
        ...(name === undefined ? {} : { accountName: name }),
      },
    },
  };
}

function payload(current: Account[], pending: Account[]) {
  const distribution = (accounts: Account[]) => ({
    payDistributions: [{ distributionInstructions: accounts.map(instruction) }],
  });
  return { currentData: distribution(current), pendingData: distribution(pending) };
}

const groups = (json: unknown) => {
  const model = new TtdDirectDepositTaskDetailsModel(openTask(), detailsBundle(json));
  // The groups are read only after this call, which does the comparison.
  model.buildCompareDataMap();
  return groupsOf(model);
};

const rest = { remainingBalanceIndicator: true };
const amount = (amountValue: number) => ({ distributionAmount: { amountValue, currencyCode: "USD" } });
const everyday: Account = { itemId: "DI-1", number: "XXXX4821", routing: "999000012", receives: rest };
const bills: Account = { itemId: "DI-2", number: "XXXX7730", routing: "999000034", receives: amount(200) };
/**
 * Has no item id, like an account that is only being requested. Its share is a percentage, shown
 * as "10.00%".
 */
const savings: Account = {
  type: "Savings",
  number: "XXXX5512",
  routing: "999000056",
  receives: { distributionPercentage: 10 },
};
/**
 * An amount of 0 is a real value here and has to appear as "$0.00", not vanish as if nothing were
 * set.
 */
const payCard: Account = {
  type: "Pay card",
  number: "XXXX2266",
  routing: "999000078",
  receives: amount(0),
  name: "Lumen Pay Card",
};

type Rows = (string | undefined)[][];
/**
 * The amount text is passed in because it cannot always be told from the account alone: `everyday`
 * reads as everything or as the remaining balance depending on its neighbours. The "Checking"
 * fallback has to agree with the default in `instruction`.
 */
const rowsOf = (account: Account, shown: string): Rows => [
  [TYPE, account.type ?? "Checking"],
  [NUMBER, account.number],
  [ROUTING, account.routing],
  [AMOUNT, shown],
];

describe("TtdDirectDepositTaskDetailsModel", () => {
  // Two ways of matching are covered. With ids, DI-2 stays one account although its routing number
  // goes from 999000034 to 999000099. Without ids, the same account and routing number pair up
  // `bills`, leaving $200.00 to $250.00 as the only pending row. Sharing a type is no match: a
  // second checking account is an addition. The last case shows that a remainder is not compared
  // by its displayed text, since `everyday` would go from remaining to everything and still gets
  // no group.
  it.each<[string, Account[], Account[], { current: Rows; pending: Rows }[]]>([
    ["an unchanged account: no group", [everyday, bills], [everyday, bills], []],
    [
      "an added account: its fields, beside the message that it is new",
      [everyday],
      [everyday, savings],
      [{ current: [ADDED], pending: rowsOf(savings, "10.00%") }],
    ],
    [
      "a deleted account: its fields in force, beside the message that it goes",
      [everyday, bills],
      [everyday],
      [{ current: rowsOf(bills, "$200.00"), pending: [DELETED] }],
    ],
    [
      "a changed routing number: the same account by its item id, only the routing number pending",
      [bills],
      [{ ...bills, routing: "999000099" }],
      [{ current: rowsOf(bills, "$200.00"), pending: [[ROUTING, "999000099"]] }],
    ],
    [
      "a second account of a type the worker has: a group of its own",
      [bills],
      [bills, { number: "XXXX9001", routing: "999000012", receives: amount(50) }],
      [
        {
          current: [ADDED],
          pending: rowsOf({ number: "XXXX9001", routing: "999000012", receives: {} }, "$50.00"),
        },
      ],
    ],
    [
      "an added pay card of amount 0: its amount alone",
      [everyday],
      [everyday, payCard],
      [{ current: [ADDED], pending: [[AMOUNT, "$0.00"]] }],
    ],
    [
      "an account without item ids: matched by account and routing number",
      [{ ...bills, itemId: undefined }],
      [{ ...bills, itemId: undefined, receives: amount(250) }],
      [{ current: rowsOf(bills, "$200.00"), pending: [[AMOUNT, "$250.00"]] }],
    ],
    [
      "the remainder alone on its side: everything",
      [everyday],
      [],
      [{ current: rowsOf(everyday, EVERYTHING), pending: [DELETED] }],
    ],
    [
      "the remainder beside another account: the remaining balance",
      [everyday, bills],
      [bills],
      [{ current: rowsOf(everyday, REMAINING), pending: [DELETED] }],
    ],
    [
      "a remainder that only loses its neighbour: unchanged, though it now reads everything",
      [everyday, bills],
      [everyday],
      [{ current: rowsOf(bills, "$200.00"), pending: [DELETED] }],
    ],
  ])("shows %s", (_case, current, pending, expected) => {
    expect(groups(payload(current, pending))).toEqual(expected);
  });

  it("shows a change of what a pay card is, though a pay card otherwise lists its amount only", () => {
    // The shared id DI-9 keeps this one account, so the new number is a change and not a deletion
    // plus an addition. The number then joins the amount in the current column, while type and
    // routing number stay hidden.
    const replaced = { ...payCard, itemId: "DI-9", number: "XXXX3300" };
    expect(groups(payload([{ ...payCard, itemId: "DI-9" }], [replaced]))).toEqual([
      {
        current: [
          [NUMBER, "XXXX2266"],
          [AMOUNT, "$0.00"],
        ],
        pending: [[NUMBER, "XXXX3300"]],
      },
    ]);
  });

  it("compares the sample change: one group per altered account, in their order", () => {
    // The changed account lists all its rows in force but only the differing amount as pending.
    // The added pay card at the end shows its amount alone, unlike the added savings account with
    // its four rows.
    expect(groups(directDepositTaskPayload)).toEqual([
      {
        current: [
          [TYPE, "Checking"],
          [NUMBER, "XXXXXX7730"],
          [ROUTING, "999000034"],
          [AMOUNT, "$200.00"],
        ],
        pending: [[AMOUNT, "$250.00"]],
      },
      {
        current: [ADDED],
        pending: [
          [TYPE, "Savings"],
          [NUMBER, "XXXXXX5512"],
          [ROUTING, "999000056"],
          [AMOUNT, "10.00%"],
        ],
      },
      { current: [ADDED], pending: [[AMOUNT, "$0.00"]] },
    ]);
  });

  it("compares the records' distributions: an account given by its BBAN, and a deleted pay card", () => {
    // The deleted pay card follows the same rule as an added one: only its amount, $150.50, stands
    // beside the deletion message. The middle account pairs up across both sides, so just its
    // percentage is pending.
    expect(groups(payDistributions)).toEqual([
      {
        current: [
          [TYPE, "Checking"],
          [NUMBER, "XXXXXX4821"],
          [ROUTING, "999000012"],
          [AMOUNT, REMAINING],
        ],
        pending: [DELETED],
      },
      {
        current: [
          [TYPE, "Savings account"],
          [NUMBER, "XXXXXXXX0937"],
          [ROUTING, "999000056"],
          [AMOUNT, "10.00%"],
        ],
        pending: [[AMOUNT, "12.50%"]],
      },
      { current: [[AMOUNT, "$150.50"]], pending: [DELETED] },
    ]);
  });

  it("gives a payload without distributions no groups", () => {
    // With neither side present the result is an empty list, not an error or a group of empty
    // columns.
    expect(groups({})).toEqual([]);
  });
});
