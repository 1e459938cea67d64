/*
 * Checks the repository's three requests from both ends: the address, headers and body handed to
 * the HTTP client, and the value or FindMeError that comes back. Each repository test builds its
 * own harness, makes one call and then reads the spies, so nothing carries over between tests. The
 * failure tables matter most, because each request turns its causes into one fixed message. The
 * last group leaves the repository aside and tests how AccountAccessInfo writes and compares
 * itself.
 */
import { describe, expect, it } from "vitest";
import { FindMeError } from "../models/find_me_error";
import { AccountAccessInfo } from "../models/find_me_records";
import {
  acmeAccount,
  decryptAnswer,
  decryptedRecord,
  globexAccount,
  refusal,
  tokenAnswer,
} from "./__fixtures__/find_me_answers";
import { findMeApi, repositoryHarness } from "./__fixtures__/find_me_repository_harness";

const tokenUrl = `${findMeApi}/events/core/v1/account-access-info.request`;
const decryptUrl = `${findMeApi}/events/core/v1/account-info.decrypt`;

/**
 * Only the user part varies between the personal-data cases, so they spell out that part and this
 * wraps it in the fixed event.
 */
function personEnvelope(user: object) {
  return {
    events: [
      {
        eventNameCode: { codeValue: "accountAccessInfo.request" },
        data: {
          eventContext: { requestTypeCode: { codeValue: "PII" } },
          transform: { accountAccessInfo: { user } },
        },
        eventStatusCode: { codeValue: "submit" },
      },
    ],
  };
}

describe("FindMeRepository", () => {
  describe("piiGetAccountToken", () => {
    it("posts to the token address with the three headers in order", async () => {
      const { repository, httpRequest } = repositoryHarness(JSON.stringify(tokenAnswer([acmeAccount])));
      await expect(repository.piiGetAccountToken("1990-01-01", "", "A", "B", "1")).resolves.toEqual(
        tokenAnswer([acmeAccount]),
      );
      const [url, options] = httpRequest.mock.calls[0]!;
      expect(url).toBe(tokenUrl);
      expect(options).toMatchObject({ method: "POST" });
      // An omitted option counts as true here and as false for isDataCall below. The repository
      // sets neither, so both checks pass until someone sends the opposite value explicitly.
      expect(options?.bypassCache ?? true).toBe(true);
      expect(options?.isDataCall ?? false).toBe(false);
      expect(options?.timeout).toBeUndefined();
      // Mapping to pairs compares the list in order, so two swapped headers or a fourth one would
      // fail.
      expect(options?.headers?.map((header) => [header.name, header.value])).toEqual([
        ["Accept", "application/json"],
        ["Content-Type", "application/json"],
        ["consumerappoid", "VEXMOBILE"],
      ]);
    });

    const name = { familyName1: "Núñez", givenName: "José" };
    // A number that is not empty wins: with "W-1" and "123-45-6789" the workerID key is deleted
    // and the digits "123456789" are sent. With "W-1" and no number, governmentIDs is deleted
    // instead. With both empty the worker-id condition does not hold, so workerID goes and a
    // government id with an empty idValue stays.
    it.each([
      [
        "a number with dashes and a worker id send the digits only, no worker id",
        "W-1",
        "123-45-6789",
        {
          person: {
            personName: name,
            governmentIDs: [{ idValue: "123456789", nameCode: { codeValue: "SSN" } }],
            birthDate: "1985-12-31",
          },
        },
      ],
      [
        "an empty number and a worker id send the worker id only",
        "W-1",
        "",
        { workerID: { idValue: "W-1" }, person: { personName: name, birthDate: "1985-12-31" } },
      ],
      [
        "neither sends an empty number",
        "",
        "",
        {
          person: {
            personName: name,
            governmentIDs: [{ idValue: "", nameCode: { codeValue: "SSN" } }],
            birthDate: "1985-12-31",
          },
        },
      ],
    ])("%s", async (_name, workerId, ssn, user) => {
      const { repository, sentBody } = repositoryHarness(JSON.stringify(tokenAnswer([])));
      // The public method takes the given name before the family name, while the payload builder
      // takes them the other way round. Two different names make a swap visible.
      await repository.piiGetAccountToken("1985-12-31", workerId, "José", "Núñez", ssn);
      expect(sentBody()).toEqual(personEnvelope(user));
    });

    it("keeps the key order of the request", async () => {
      const { repository, httpRequest } = repositoryHarness(JSON.stringify(tokenAnswer([])));
      await repository.piiGetAccountToken("1985-12-31", "", "José", "Núñez", "123-45-6789");
      // The text itself is compared because toEqual ignores key order. The order follows the
      // insertion order of the object literals, and deleting workerID leaves the remaining keys
      // where they were.
      expect(httpRequest.mock.calls[0]![1]!.body).toBe(
        '{"events":[{"eventNameCode":{"codeValue":"accountAccessInfo.request"},"data":{"eventContext":{"requestTypeCode":{"codeValue":"PII"}},' +
          '"transform":{"accountAccessInfo":{"user":{"person":{"personName":{"familyName1":"Núñez","givenName":"José"},' +
          '"governmentIDs":[{"idValue":"123456789","nameCode":{"codeValue":"SSN"}}],"birthDate":"1985-12-31"}}}}},"eventStatusCode":{"codeValue":"submit"}}]}',
      );
    });

    it("sends an accented name byte-exact as UTF-8", async () => {
      const { repository, httpRequest } = repositoryHarness(JSON.stringify(tokenAnswer([])));
      const given = "Zoë\u0301 Ångström"; // a combining accent too: no normalisation may happen
      await repository.piiGetAccountToken("1985-12-31", "", given, "Çelik-Øre", "");
      const body = httpRequest.mock.calls[0]![1]!.body!;
      const bytes = new TextEncoder().encode(body);
      // A decomposing normalisation would split the "ë" into two code points and so change these
      // bytes.
      const expected = new TextEncoder().encode('"givenName":"Zoë\u0301 Ångström"');
      expect(Buffer.from(bytes).includes(Buffer.from(expected))).toBe(true);
      expect(body).toContain('"familyName1":"Çelik-Øre"');
      // JSON.stringify writes accented letters as they are, so an escape sequence here would mean
      // that the body had been encoded some other way.
      expect(body).not.toMatch(/\\u/);
    });

    // The refusal fails despite status 200 because the repository looks at confirmMessage, not at
    // the status. The list is valid JSON but does not pass the object check, and the unreadable
    // configuration fails before a request is made.
    it.each([
      ["a refusal envelope, even with status 200", JSON.stringify(refusal), 200, false],
      ["an answer that is not JSON", "<html>", 200, false],
      ["an answer that is a JSON list", "[]", 200, false],
      ["a host failure", new Error("host down"), 200, false],
      ["an unreadable configuration", "{}", 200, true],
    ])("fails with pii api failed on %s", async (_name, body, status, failConfig) => {
      const { repository } = repositoryHarness(body, status, failConfig);
      const result = repository.piiGetAccountToken("1990-01-01", "", "Jane", "Doe", "");
      // One promise serves both assertions, since a rejected promise keeps its reason. The class
      // and the message are thus checked on the same single call.
      await expect(result).rejects.toThrow(FindMeError);
      // The anchors demand the whole message, so text from the service or from the underlying
      // error cannot slip into it unnoticed.
      await expect(result).rejects.toThrow(/^pii api failed$/);
    });

    it("returns an answer with a non-2xx status when it carries no refusal", async () => {
      // This is the counterpart of the refusal with status 200: the 500 is ignored and the body is
      // returned whole.
      const { repository } = repositoryHarness(JSON.stringify(tokenAnswer([globexAccount])), 500);
      await expect(repository.piiGetAccountToken("1990-01-01", "", "A", "B", "")).resolves.toEqual(
        tokenAnswer([globexAccount]),
      );
    });
  });

  describe("orcGetAccountToken", () => {
    it("sends the code as typed", async () => {
      const { repository, httpRequest, sentBody } = repositoryHarness(
        JSON.stringify(tokenAnswer([acmeAccount])),
      );
      // The spaces around the code must survive into the body below, which rules out trimming.
      await expect(repository.orcGetAccountToken(" ORG-1 ")).resolves.toEqual(tokenAnswer([acmeAccount]));
      expect(httpRequest.mock.calls[0]![0]).toBe(tokenUrl);
      expect(sentBody()).toEqual({
        events: [
          {
            eventNameCode: { codeValue: "accountAccessInfo.request" },
            data: {
              eventContext: { requestTypeCode: { codeValue: "ORC" } },
              transform: { accountAccessInfo: { organization: { organizationRegistrationCode: " ORG-1 " } } },
            },
            eventStatusCode: { codeValue: "submit" },
          },
        ],
      });
    });

    // The empty text counts as "not JSON" because JSON.parse throws on it.
    it.each([
      ["a refusal", JSON.stringify(refusal)],
      ["an answer that is not JSON", ""],
      ["a host failure", new Error("host down")],
    ])("fails with orc api failed on %s", async (_name, body) => {
      const { repository } = repositoryHarness(body);
      await expect(repository.orcGetAccountToken("ORG-1")).rejects.toThrow(/^orc api failed$/);
    });
  });

  describe("accountInfoDecrypt", () => {
    it("posts the token and reads the account record", async () => {
      const { repository, httpRequest, sentBody } = repositoryHarness(
        JSON.stringify(decryptAnswer({ status: "UNREGISTERED", accounts: [globexAccount] })),
      );
      const record = await repository.accountInfoDecrypt("tok-1");
      expect(httpRequest.mock.calls[0]![0]).toBe(decryptUrl);
      expect(sentBody()).toEqual({
        events: [
          {
            eventNameCode: { codeValue: "accountInfo.decrypt" },
            data: { transform: { accountToken: "tok-1" } },
            eventStatusCode: { codeValue: "submit" },
          },
        ],
      });
      // Single fields are read through the model first and the whole toJson output is compared
      // after that, so both reading and writing the record are covered.
      expect(record?.accountStatusCode?.codeValue).toBe("UNREGISTERED");
      expect(record?.organizationAccounts?.[0]?.links?.[0]?.href).toBe("https://sso.globex.example/start");
      expect(record?.toJson()).toEqual(
        decryptedRecord({ status: "UNREGISTERED", accounts: [globexAccount] }),
      );
    });

    // Null means that the answer was readable but holds no record. A missing events key ends the
    // lookup early, and a first event without data, output or record falls through the optional
    // chain to null.
    it.each([
      ["an empty object", "{}"],
      ["an event without data", '{"events":[{"eventNameCode":{"codeValue":"x"}}]}'],
      ["an output without record", '{"events":[{"data":{"output":{}}}]}'],
    ])("returns nothing for %s", async (_name, body) => {
      const { repository } = repositoryHarness(body);
      await expect(repository.accountInfoDecrypt("tok")).resolves.toBeNull();
    });

    // An empty events list fails, unlike a missing one, because there is no first event to read.
    // One account without providerName, or one link without href, fails the whole record; the bad
    // entry is not skipped.
    it.each([
      ["an empty body", ""],
      ["an invalid body", "{"],
      ["a JSON list", "[1]"],
      ["an empty events list", '{"events":[]}'],
      [
        "an account without providerName",
        JSON.stringify(decryptAnswer({ accounts: [{ accountToken: "t" }] })),
      ],
      [
        "a link without href",
        JSON.stringify(decryptAnswer({ accounts: [{ providerName: "P", links: [{}] }] })),
      ],
      ["a host failure", new Error("host down")],
    ])("fails with account decrypt api failed on %s", async (_name, body) => {
      const { repository } = repositoryHarness(body);
      await expect(repository.accountInfoDecrypt("tok")).rejects.toThrow(/^account decrypt api failed$/);
    });
  });

  describe("records", () => {
    // The input has one key and the output four: the three that were left out come back as null.
    // toEqual would not accept an undefined value in place of null.
    it("write every key, an absent user account as null", () => {
      const record = AccountAccessInfo.fromJson({ accountStatusCode: { codeValue: "registered" } });
      expect(record.toJson()).toEqual({
        accountStatusCode: { codeValue: "registered" },
        accountTypeCode: null,
        userAccount: null,
        organizationAccounts: null,
      });
    });

    // The two records come from separate fromJson calls, so comparing references would give false.
    // Changing the userId alone must be enough to make them differ.
    it("compare by their JSON", () => {
      const a = AccountAccessInfo.fromJson(decryptedRecord({}));
      expect(a.equals(AccountAccessInfo.fromJson(decryptedRecord({})))).toBe(true);
      expect(a.equals(AccountAccessInfo.fromJson(decryptedRecord({ userId: "other" })))).toBe(false);
    });
  });
});
