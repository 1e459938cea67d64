/*
 * Pins down how the pay-distribution records read, write and interpret bank details. Fixtures
 * cover a whole answer and its written form, while small accounts assembled by a helper isolate
 * the rules that pick the account type, routing number and account number with or without a BBAN.
 * The tolerant-read cases share one scheme: copy the payload, spoil one value, read it, then check
 * the result, the single warning and an untouched value elsewhere. Warnings are caught through a
 * mocked service lookup, which must be in place before the read and is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import type { JsonMap } from "../../../../../shared/models/json";
import { LoggerService } from "../../../../../shared/services/logger_service";
import payload from "../../../../ttd/models/task_details/__fixtures__/pay_distributions_payload.json";
import written from "../../../../ttd/models/task_details/__fixtures__/pay_distributions_written.json";
import {
  DistributionInstruction,
  PayDistribution,
  PayDistributionsResponse,
} from "./pay_distributions_model";

// biome-ignore lint/suspicious/noExplicitAny: the tests edit fixture copies freely.
type Json = Record<string, any>;

/**
 * Returns the spy on `warn` so a test can count and inspect the logged problems. Call it before
 * the `fromJson` under test, since warnings raised earlier would miss the spy.
 */
function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  // Answers each lookup with this logger, whichever type is asked for, so code that resolves
  // another service through `maybeGet` in the same test would receive a logger too.
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

/**
 * Copies deeply, because the tests edit nested objects and the imported fixture is shared by the
 * whole module; a shallow copy would let one spoiled case leak into the next.
 */
function copyOf<T>(value: T): T {
  return structuredClone(value);
}

/** A deposit account of the given parts, every part optional. */
function instruction(parts: {
  bban?: string;
  precedence?: string;
  typeCode?: string;
  accountNumber?: string;
  accountName?: string;
  idValue?: string;
  /**
   * Becomes the code value of the routing id's scheme code, which is the routing number of an
   * account with a BBAN; `idValue` plays that part for an account without one.
   */
  scheme?: string;
  /**
   * Takes precedence over `typeCode`, `accountNumber` and `accountName`, which are then dropped
   * without notice.
   */
  noFinancialAccount?: boolean;
  noDepositAccount?: boolean;
}): JsonMap {
  const json: JsonMap = { itemId: "DI-T" };
  // Parts not given leave their key out altogether instead of writing null. The precedence code
  // sits on the instruction, not on the account, so it is set before the early return and survives
  // `noDepositAccount`.
  if (parts.precedence !== undefined) json.precedenceCode = { codeValue: parts.precedence };
  if (parts.noDepositAccount === true) return json;
  const routing: JsonMap = {};
  if (parts.idValue !== undefined) routing.idValue = parts.idValue;
  if (parts.scheme !== undefined) routing.schemeCode = { codeValue: parts.scheme };
  // The routing object is written even when it is empty, so a case without `idValue` and `scheme`
  // tests missing values, not a missing routing id.
  const account: JsonMap = { financialParty: { routingTransitID: routing } };
  if (parts.bban !== undefined) account.BBAN = parts.bban;
  if (parts.noFinancialAccount !== true) {
    const financial: JsonMap = {};
    if (parts.typeCode !== undefined) financial.typeCode = { codeValue: parts.typeCode };
    if (parts.accountNumber !== undefined) financial.accountNumber = parts.accountNumber;
    if (parts.accountName !== undefined) financial.accountName = parts.accountName;
    account.financialAccount = financial;
  }
  json.depositAccount = account;
  return json;
}

// Without this, the mocked `maybeGet` would stay in force for later tests, which would then read
// with a logger left over from an earlier case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("PayDistributionsResponse", () => {
  describe("the pay-distributions fixture (two accounts and a pay card)", () => {
    it("writes the golden map: every key, in order, absent values as null", () => {
      const warn = logSpy();
      // A full round through the records: the payload is read into typed objects and written out
      // again, so a key that a record doesn't declare, or declares in another place, shows up as a
      // difference from the golden map.
      const json = PayDistributionsResponse.fromJson(payload).toJson();

      expect(json).toEqual(written);
      // toEqual ignores key order; the text does not.
      expect(JSON.stringify(json)).toBe(JSON.stringify(written));
      // A clean payload must read without a warning; otherwise a field type too strict for real
      // values could go unnoticed behind a null.
      expect(warn).not.toHaveBeenCalled();
    });

    it("reads its golden map back into an equal record that writes it again", () => {
      const response = PayDistributionsResponse.fromJson(payload);
      // The golden map holds explicit nulls where the payload may lack the key, so equality here
      // shows that null and absent read as the same thing.
      const again = PayDistributionsResponse.fromJson(written);

      expect(again.equals(response)).toBe(true);
      // Equal records must also share a hash code, or collections keyed by hash would treat them
      // as different.
      expect(again.hashCode()).toBe(response.hashCode());
      expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(written));
    });
  });

  describe("current and pending accounts", () => {
    // Builds one data block holding a single distribution with the given item ids. `accounts([])`
    // therefore gives an empty instruction list, which is a different case from having no
    // distribution.
    const accounts = (ids: string[]) => ({
      payDistributions: [{ distributionInstructions: ids.map((itemId) => ({ itemId })) }],
    });

    // The columns are name, input, current ids, pending ids and whether there is an account on
    // either side. Null and an empty array are kept apart: null means there was no first
    // distribution or no list in it, while an empty array means the list was there and held
    // nothing. Both count as having no accounts. In the case with account "B", the first
    // distribution has no list, and the second is not searched in its place.
    it.each<[string, Json, string[] | null, string[] | null, boolean]>([
      ["the fixture", payload, ["DI-1", "DI-2", "DI-3"], ["DI-2"], true],
      ["no data at all", {}, null, null, false],
      ["null data", { currentData: null, pendingData: null }, null, null, false],
      ["current accounts only", { currentData: accounts(["A"]) }, ["A"], null, true],
      ["pending accounts only", { pendingData: accounts(["P"]) }, null, ["P"], true],
      [
        "an empty distribution list beside pending accounts",
        { currentData: { payDistributions: [] }, pendingData: accounts(["P"]) },
        null,
        ["P"],
        true,
      ],
      [
        "a first distribution without instructions on both sides",
        { currentData: accounts([]), pendingData: accounts([]) },
        [],
        [],
        false,
      ],
      [
        "a first distribution without a list, the second with accounts",
        { currentData: { payDistributions: [{}, { distributionInstructions: [{ itemId: "B" }] }] } },
        null,
        null,
        false,
      ],
      [
        "two distributions, of which only the first counts",
        {
          currentData: {
            payDistributions: [
              { distributionInstructions: [{ itemId: "first" }] },
              { distributionInstructions: [{ itemId: "second" }] },
            ],
          },
        },
        ["first"],
        null,
        true,
      ],
    ])("with %s", (_name, json, current, pending, hasAny) => {
      const response = PayDistributionsResponse.fromJson(json);

      // The optional chain gives undefined for a null list, and `toEqual` does not accept
      // undefined for null at the top level, hence the fallback.
      expect(response.currentAccounts?.map((account) => account.itemId) ?? null).toEqual(current);
      expect(response.pendingAccounts?.map((account) => account.itemId) ?? null).toEqual(pending);
      expect(response.hasExistingOrPendingAccounts).toBe(hasAny);
    });
  });

  describe("tolerant read", () => {
    // Each bad value is left absent (or its element left out) and logged at the given place; the
    // rest of the answer reads.
    it.each<[string, (json: Json) => void, string, (response: PayDistributionsResponse) => unknown, unknown]>(
      [
        [
          "a text workflow status",
          (json) => {
            json.wfStatusCode = "1";
          },
          "PayDistributionsResponse.wfStatusCode",
          (response) => response.wfStatusCode,
          null,
        ],
        [
          "a fractional workflow status",
          (json) => {
            // A number of the right JavaScript type is still refused here, because the field is
            // declared as an integer; 1.5 is neither rounded nor truncated.
            json.wfStatusCode = 1.5;
          },
          "PayDistributionsResponse.wfStatusCode",
          (response) => response.wfStatusCode,
          null,
        ],
        [
          "a percentage given as text",
          (json) => {
            // Index 1 is the second current account. The text is not parsed into 10; the
            // percentage is left null and the account itself stays.
            json.currentData.payDistributions[0].distributionInstructions[1].distributionPercentage = "10%";
          },
          "DistributionInstruction.distributionPercentage",
          (response) => response.currentAccounts?.[1]?.distributionPercentage,
          null,
        ],
        [
          "a text remaining-balance flag",
          (json) => {
            json.currentData.payDistributions[0].distributionInstructions[0].remainingBalanceIndicator =
              "true";
          },
          "DistributionInstruction.remainingBalanceIndicator",
          (response) => response.currentAccounts?.[0]?.remainingBalanceIndicator,
          null,
        ],
        [
          "a numeric BBAN",
          (json) => {
            // The log names the JSON key `BBAN`, not the property `bban`, so the logged place can
            // be found in the service's answer.
            json.currentData.payDistributions[0].distributionInstructions[1].depositAccount.BBAN = 937;
          },
          "DepositAccount.BBAN",
          (response) => response.currentAccounts?.[1]?.depositAccount?.bban,
          null,
        ],
        [
          "an instruction that is no object",
          (json) => {
            // Inserts at index 1 without removing anything, so the JSON list holds four elements.
            // The logged index is the position in that list, and the three real accounts keep
            // their order after the bad one is dropped.
            json.currentData.payDistributions[0].distributionInstructions.splice(1, 0, "DI-X");
          },
          "PayDistribution.distributionInstructions[1]",
          (response) => response.currentAccounts?.map((account) => account.itemId),
          ["DI-1", "DI-2", "DI-3"],
        ],
        [
          "current data given as a list",
          (json) => {
            // A list is not unwrapped to its first element, so the whole current side becomes null
            // while the pending side still reads.
            json.currentData = [json.currentData];
          },
          "PayDistributionsResponse.currentData",
          (response) => response.currentData,
          null,
        ],
        [
          "a pending event whose body has no events",
          (json) => {
            // The missing list costs the whole body, not the event: the list still has length 1
            // and its first entry has a null body. The warning is placed at the field that holds
            // the body.
            delete json.pendingEvents[0].body.events;
          },
          "PendingEvent.body",
          (response) => [response.pendingEvents?.length, response.pendingEvents?.[0]?.body],
          [1, null],
        ],
        [
          "a clock time as a workflow step's date",
          (json) => {
            // The bad value lies three levels down, yet it costs one date: the event and its
            // history step are still reachable by the reader below.
            json.pendingEvents[0].history[0].actionDate = "10:30";
          },
          "History.actionDate",
          (response) => response.pendingEvents?.[0]?.history?.[0]?.actionDate,
          null,
        ],
        [
          "a pending-event list that is no list",
          (json) => {
            // An object with an inner list is no substitute for the list itself, so the field
            // becomes null instead of an empty array.
            json.pendingEvents = { events: [] };
          },
          "PayDistributionsResponse.pendingEvents",
          (response) => response.pendingEvents,
          null,
        ],
      ],
    )("leaves out %s and logs where it was", (_name, spoil, place, read, expected) => {
      const warn = logSpy();
      const json = copyOf(payload) as Json;
      // The edit works in place on the copy, and so must run before the read below.
      spoil(json);

      const response = PayDistributionsResponse.fromJson(json);

      expect(read(response)).toEqual(expected);
      // The text before the first colon of each message is the place. Comparing the whole array
      // also requires exactly one warning, so a bad value that is reported twice, or that disturbs
      // a neighbour, fails the case.
      expect(warn.mock.calls.map(([message]) => String(message).split(":")[0])).toEqual([place]);
      // The rest of the answer is still there.
      expect(response.pendingAccounts?.[0]?.distributionPercentage).toBe(12.5);
    });

    it("never logs an account or routing number", () => {
      const warn = logSpy();
      const json = copyOf(payload) as Json;
      const account = json.currentData.payDistributions[0].distributionInstructions[0].depositAccount;
      // Puts a number where text belongs and, below, text where a record belongs. The two wrong
      // types go through different field readers, and each must log without quoting the value it
      // refused.
      account.financialAccount.accountName = 4821;
      account.financialParty.routingTransitID.schemeCode = "999000012";

      PayDistributionsResponse.fromJson(json);

      expect(warn).toHaveBeenCalledTimes(2);
      // Serializes the complete calls, so a value that slipped into a later argument is found as
      // well as one in the message.
      const logged = JSON.stringify(warn.mock.calls);
      for (const secret of ["4821", "999000012", "Everyday checking"]) expect(logged).not.toContain(secret);
    });
  });

  describe("equality", () => {
    it("depends on the order of the accounts, not on the order of the keys", () => {
      const response = PayDistributionsResponse.fromJson(payload);
      const swapped = copyOf(payload) as Json;
      // `reverse` changes the array in place, which is why this works on a copy. The same accounts
      // in another order must make the records unequal.
      swapped.currentData.payDistributions[0].distributionInstructions.reverse();
      // Reverses the top-level keys; the nested objects keep their order.
      const reordered = Object.fromEntries(Object.entries(copyOf(payload)).reverse());

      expect(PayDistributionsResponse.fromJson(swapped).equals(response)).toBe(false);
      expect(PayDistributionsResponse.fromJson(reordered).equals(response)).toBe(true);
    });
  });
});

describe("PayDistribution", () => {
  it("writes every key of a record read from an item id alone, the others as null", () => {
    // Comparing text checks the order of the keys as well as their presence, which a structural
    // comparison would let pass.
    expect(JSON.stringify(PayDistribution.fromJson({ itemId: "1" }).toJson())).toBe(
      JSON.stringify({
        itemId: "1",
        payrollFileNumber: null,
        payrollRegionCode: null,
        payrollGroupCode: null,
        requestedStartDate: null,
        distributionPurposeCode: null,
        distributionInstructions: null,
        payrollAgreementId: null,
      }),
    );
  });
});

describe("DistributionInstruction", () => {
  describe("account type, routing number and account number", () => {
    // The last three columns are account type, routing number and account number. The first case
    // gives each source its own value, so a getter that picks the wrong one is caught: with a BBAN
    // the results are "S", "999000056" and "XXXX0937", never "C", "999000034" or "XXXX4821". There
    // is no fallback between the two sides: a BBAN without a precedence code gives a null type
    // even though the financial account has one.
    it.each<[string, JsonMap, string | null, string | null, string | null]>([
      [
        "a BBAN beside every other part: the BBAN side wins",
        instruction({
          bban: "XXXX0937",
          precedence: "S",
          typeCode: "C",
          accountNumber: "XXXX4821",
          idValue: "999000034",
          scheme: "999000056",
        }),
        "S",
        "999000056",
        "XXXX0937",
      ],
      [
        "a BBAN without a precedence code: the account's type code is not consulted",
        instruction({ bban: "XXXX0937", typeCode: "C", scheme: "999000056" }),
        null,
        "999000056",
        "XXXX0937",
      ],
      [
        "a BBAN without a scheme code: the id value is not consulted",
        instruction({ bban: "XXXX0937", precedence: "S", idValue: "999000034" }),
        "S",
        null,
        "XXXX0937",
      ],
      [
        "a BBAN without a financial account",
        instruction({ bban: "XXXX0937", precedence: "S", scheme: "999000056", noFinancialAccount: true }),
        "S",
        "999000056",
        "XXXX0937",
      ],
      [
        "no BBAN: the financial account and the id value",
        instruction({
          precedence: "S",
          typeCode: "C",
          accountNumber: "XXXX4821",
          idValue: "999000012",
          scheme: "ABA",
        }),
        "C",
        "999000012",
        "XXXX4821",
      ],
      [
        "no BBAN and no financial account",
        instruction({ precedence: "S", idValue: "999000012", noFinancialAccount: true }),
        null,
        "999000012",
        null,
      ],
      ["no deposit account", instruction({ precedence: "S", noDepositAccount: true }), null, null, null],
    ])("with %s", (_name, json, accountType, routingNumber, accountNumber) => {
      const read = DistributionInstruction.fromJson(json);

      // A missing code record and a record without a code value both come out as null, so the
      // table needs one column for the two.
      expect(read.accountType?.codeValue ?? null).toBe(accountType);
      expect(read.routingNumber).toBe(routingNumber);
      expect(read.accountNumber).toBe(accountNumber);
    });

    it("reads no BBAN from a lower-case key", () => {
      const json = instruction({
        precedence: "S",
        typeCode: "C",
        accountNumber: "XXXX4821",
        idValue: "999000012",
      });
      // Set by hand, since the helper writes the key in capitals. With the lower-case key ignored,
      // the getters must fall back to the financial account and the id value.
      (json.depositAccount as JsonMap).bban = "XXXX0937";

      const read = DistributionInstruction.fromJson(json);

      expect(read.depositAccount?.bban).toBeNull();
      expect([read.accountNumber, read.routingNumber, read.accountType?.codeValue]).toEqual([
        "XXXX4821",
        "999000012",
        "C",
      ]);
      // The unread key must not come back on writing either, as the record writes its declared
      // keys alone.
      expect(read.toJson().depositAccount).not.toHaveProperty("bban");
    });
  });

  describe("isPayCard", () => {
    // Three rules are covered: the code equals "SRL" exactly, the code contains "lmz" in any case,
    // or the account name contains "lumen" in any case. So "srl" and "SRL2" fail, "PLMZ" passes
    // because its lower-case form "plmz" contains "lmz", and "Lume card" fails for want of the
    // last letter. The code tested is the one `accountType` picks, so the precedence code counts
    // with a BBAN and the financial account's type code without one.
    it.each<[string, JsonMap, boolean]>([
      ["type code SRL", instruction({ typeCode: "SRL" }), true],
      ["type code srl (the match is exact)", instruction({ typeCode: "srl" }), false],
      ["type code Srl", instruction({ typeCode: "Srl" }), false],
      ["type code SRL2 (not equal)", instruction({ typeCode: "SRL2" }), false],
      ["type code LMZ", instruction({ typeCode: "LMZ" }), true],
      ["type code lmz", instruction({ typeCode: "lmz" }), true],
      ["a type code holding lMz", instruction({ typeCode: "X-lMz-7" }), true],
      [
        "a BBAN account whose precedence code is SRL",
        instruction({ bban: "XXXX0937", precedence: "SRL" }),
        true,
      ],
      [
        "a BBAN account whose precedence code holds LMZ",
        instruction({ bban: "XXXX0937", precedence: "PLMZ" }),
        true,
      ],
      [
        "a BBAN account whose own type is SRL (only the precedence code counts)",
        instruction({ bban: "XXXX0937", precedence: "S", typeCode: "SRL" }),
        false,
      ],
      [
        "an account without a BBAN whose precedence code is SRL",
        instruction({ precedence: "SRL", typeCode: "C" }),
        false,
      ],
      ["an account named lumen", instruction({ typeCode: "C", accountName: "lumen" }), true],
      ["an account name holding LUMEN", instruction({ accountName: "My LUMEN card" }), true],
      [
        "an account name holding LuMeN, with a BBAN",
        instruction({ bban: "XXXX0937", accountName: "xLuMeNx" }),
        true,
      ],
      ["an account named Lume", instruction({ typeCode: "C", accountName: "Lume card" }), false],
      ["a checking account", instruction({ typeCode: "C", accountName: "Everyday checking" }), false],
      ["an account without type or name", instruction({}), false],
      ["no financial account", instruction({ precedence: "SRL", noFinancialAccount: true }), false],
      ["no deposit account", instruction({ precedence: "SRL", noDepositAccount: true }), false],
    ])("with %s is %s", (_name, json, expected) => {
      expect(DistributionInstruction.fromJson(json).isPayCard).toBe(expected);
    });

    it("finds the fixture's pay card and only it", () => {
      const response = PayDistributionsResponse.fromJson(payload);

      // Checks the accounts by position, so a match on one of the two ordinary accounts fails just
      // as a missed pay card does.
      expect(response.currentAccounts?.map((account) => account.isPayCard)).toEqual([false, false, true]);
    });
  });
});
