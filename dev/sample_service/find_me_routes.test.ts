// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { accountAccessInfoPath, accountInfoDecryptPath } from "./find_me_routes";
import { createSampleService } from "./server";

/**
 * The service's log callback writes here, so the logging tests can compare whole lines.
 */
const lines: string[] = [];
/**
 * One service answers every test in the file. The order of tests does not matter, since both
 * routes answer from fixed tables and keep nothing between requests.
 */
const service = createSampleService({ log: (line) => lines.push(line) });

afterEach(() => {
  // Emptied in place because the log callback holds this same array. Without it, the logging tests
  // would also count the lines of the tests before them.
  lines.length = 0;
});

/**
 * Shared by the three body builders. The routes pick an event by its name code and do not read
 * this status.
 */
const submit = { codeValue: "submit" };

/** The personal-data request as the module builds it, with a number and no worker id. */
function personalDataBody(givenName: string, familyName: string, birthDate = "1990-01-01") {
  // Only the request type, the two names and the birth date decide the answer. The government
  // number is sent but not compared, so changing it changes no result.
  return {
    events: [
      {
        eventNameCode: { codeValue: "accountAccessInfo.request" },
        data: {
          eventContext: { requestTypeCode: { codeValue: "PII" } },
          transform: {
            accountAccessInfo: {
              user: {
                person: {
                  personName: { familyName1: familyName, givenName },
                  governmentIDs: [{ idValue: "123456789", nameCode: { codeValue: "SSN" } }],
                  birthDate,
                },
              },
            },
          },
        },
        eventStatusCode: submit,
      },
    ],
  };
}

/**
 * The "ORC" type sends the same route to the code lookup instead of the personal one; the event
 * name is the same for both.
 */
function organizationCodeBody(organizationRegistrationCode: string) {
  return {
    events: [
      {
        eventNameCode: { codeValue: "accountAccessInfo.request" },
        data: {
          eventContext: { requestTypeCode: { codeValue: "ORC" } },
          transform: { accountAccessInfo: { organization: { organizationRegistrationCode } } },
        },
        eventStatusCode: submit,
      },
    ],
  };
}

/**
 * The token sits directly under "transform", not under "accountAccessInfo". The event name differs
 * too, and that alone makes the token route refuse this body.
 */
function decryptBody(accountToken: string) {
  return {
    events: [
      {
        eventNameCode: { codeValue: "accountInfo.decrypt" },
        data: { transform: { accountToken } },
        eventStatusCode: submit,
      },
    ],
  };
}

/** Posts the body as UTF-8 bytes with the module's headers. */
async function post(path: string, body: unknown): Promise<{ status: number; json: unknown }> {
  // A string body goes out untouched, so a test can send broken JSON such as "{" or text it has
  // already inspected; anything else is serialized first.
  const response = await service.request(path, {
    method: "POST",
    headers: { Accept: "application/json", "Content-Type": "application/json", consumerappoid: "VEXMOBILE" },
    body: new TextEncoder().encode(typeof body === "string" ? body : JSON.stringify(body)),
  });
  // Checked here so that it covers the 400 answers as well, before the body is parsed as JSON.
  expect(response.headers.get("content-type")).toMatch(/application\/json/);
  return { status: response.status, json: await response.json() };
}

/** The (providerName, accountToken) pairs of a token answer, or null without that path. */
function offeredAccounts(answer: unknown): [string, string][] | null {
  // The casts check nothing at run time. The optional steps let an error envelope, which has no
  // "events", end in undefined instead of throwing.
  const accounts = (answer as { events?: { data?: { output?: { accountAccessInfo?: unknown } } }[] })
    .events?.[0]?.data?.output?.accountAccessInfo as { organizationAccounts?: unknown } | undefined;
  // Null and an empty list stay distinct: a miss has to leave the account path out, and an answer
  // with an empty list would give [] and fail the toBeNull checks.
  if (!Array.isArray(accounts?.organizationAccounts)) return null;
  // Provider ids and links are dropped here, so these tests fix only names, tokens and their
  // order; the decrypt tests compare the full accounts.
  return accounts.organizationAccounts.map((account: { providerName: string; accountToken: string }) => [
    account.providerName,
    account.accountToken,
  ]);
}

function messageOf(answer: unknown): unknown {
  return (answer as { confirmMessage?: { processMessages?: { userMessage?: { messageTxt?: unknown } }[] } })
    .confirmMessage?.processMessages?.[0]?.userMessage?.messageTxt;
}

describe("account-token request by personal data", () => {
  // Multi Sample holds two tokens, and toEqual compares lists in order, so T1 has to come before
  // T2 as in the people table.
  it.each([
    ["Zoë", "Sample", "1990-01-01", [["Acme Bakery", "T1"]]],
    [
      "Multi",
      "Sample",
      "1990-01-01",
      [
        ["Acme Bakery", "T1"],
        ["Birch Logistics", "T2"],
      ],
    ],
  ])("finds %s %s born %s", async (givenName, familyName, birthDate, accounts) => {
    const { status, json } = await post(
      accountAccessInfoPath,
      personalDataBody(givenName, familyName, birthDate),
    );
    expect(status).toBe(200);
    expect(offeredAccounts(json)).toEqual(accounts);
    expect(json).not.toHaveProperty("confirmMessage");
  });

  // The first five rows each change one part of the matching Zoë Sample, 1990-01-01. The
  // decomposed row is "e" followed by U+0308: it looks the same as "ë" but is two code points, so
  // normalizing names in the lookup would make it match and fail here.
  it.each([
    ["an unaccented name", "Zoe", "Sample", "1990-01-01"],
    ["the name's decomposed form", "Zoe\u0308", "Sample", "1990-01-01"],
    ["another case", "zoë", "Sample", "1990-01-01"],
    ["another family name", "Zoë", "Example", "1990-01-01"],
    ["another birth date", "Zoë", "Sample", "1990-01-02"],
    ["someone unknown", "Ada", "Lovelace", "1990-01-01"],
  ])("answers %s with a message and no accounts", async (_, givenName, familyName, birthDate) => {
    const { status, json } = await post(
      accountAccessInfoPath,
      personalDataBody(givenName, familyName, birthDate),
    );
    // A miss is still a 200; only the message envelope and the absent accounts tell it from a hit.
    expect(status).toBe(200);
    expect(messageOf(json)).toBe("We could not find an account that matches.");
    expect(offeredAccounts(json)).toBeNull();
  });

  it("reads the accented name from the body's UTF-8 bytes exactly", async () => {
    const text = JSON.stringify(personalDataBody("Zoë", "Sample"));
    // "ë" as its two UTF-8 bytes, not an escape: the text the module sends.
    expect([...new TextEncoder().encode("ë")]).toEqual([0xc3, 0xab]);
    // JSON.stringify leaves "ë" as it is. Were it escaped, the body would be plain ASCII and the
    // lookup would succeed without decoding any UTF-8.
    expect(text).toContain("Zoë");
    const { json } = await post(accountAccessInfoPath, text);
    expect(offeredAccounts(json)).toEqual([["Acme Bakery", "T1"]]);
  });

  it("logs method, path and status only, never the person", async () => {
    await post(accountAccessInfoPath, personalDataBody("Zoë", "Sample"));
    expect(lines).toHaveLength(1);
    // Anchored at both ends, with only the duration left open, so a name or birth date added to
    // the line fails the match.
    expect(lines[0]).toMatch(
      /^\[sample-service\] POST \/findme\/events\/core\/v1\/account-access-info\.request 200 \d+ms$/,
    );
  });
});

describe("account-token request by organization code", () => {
  it.each([
    ["ORG-1", [["Birch Logistics", "T2"]]],
    [
      "ORG-2",
      [
        ["Cedar Clinics", "T3"],
        ["Dune Outfitters", "T4"],
      ],
    ],
  ])("finds %s", async (code, accounts) => {
    const { status, json } = await post(accountAccessInfoPath, organizationCodeBody(code));
    expect(status).toBe(200);
    expect(offeredAccounts(json)).toEqual(accounts);
  });

  // Codes are case-sensitive. "constructor" and "toString" are inherited by every plain object, so
  // a bare index into the code table would return a function; the own-key check turns them into a
  // miss.
  it.each([["ORG-3"], ["org-1"], ["constructor"], ["toString"]])(
    "answers %s with a message and no accounts",
    async (code) => {
      const { json } = await post(accountAccessInfoPath, organizationCodeBody(code));
      expect(messageOf(json)).toBe("We could not find an account that matches.");
      expect(offeredAccounts(json)).toBeNull();
    },
  );
});

describe("malformed requests", () => {
  // The "XYZ" row keeps the event name of a valid request and replaces only its data, so it is
  // refused for its type. The other rows fail earlier, while the event is being read.
  it.each([
    ["a body that is not JSON", accountAccessInfoPath, "{"],
    [
      "another request type",
      accountAccessInfoPath,
      {
        events: [
          {
            ...organizationCodeBody("ORG-1").events[0],
            data: { eventContext: { requestTypeCode: { codeValue: "XYZ" } } },
          },
        ],
      },
    ],
    ["a decrypt sent as a token request", accountAccessInfoPath, decryptBody("T1")],
    ["a token request sent as a decrypt", accountInfoDecryptPath, organizationCodeBody("ORG-1")],
    ["an empty event list", accountInfoDecryptPath, { events: [] }],
  ])("answers %s with 400 and a message", async (_, path, body) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(400);
    expect(messageOf(json)).toBe("The request could not be read.");
  });
});

describe("account decrypt", () => {
  // The expected records are written out rather than taken from the route's tables, so a change
  // there has to be repeated here. Only T1 carries a user id and only T3 a link.
  it.each([
    [
      "T1",
      {
        accountStatusCode: { codeValue: "registered" },
        accountTypeCode: { codeValue: "direct" },
        userAccount: { userID: "JDOE01" },
        organizationAccounts: [{ providerID: "123", providerName: "Acme Bakery", accountToken: "T1" }],
      },
    ],
    [
      "T2",
      {
        accountStatusCode: { codeValue: "unregistered" },
        accountTypeCode: { codeValue: "direct" },
        organizationAccounts: [{ providerID: "456", providerName: "Birch Logistics", accountToken: "T2" }],
      },
    ],
    [
      "T3",
      {
        accountStatusCode: { codeValue: "registered" },
        accountTypeCode: { codeValue: "federated" },
        organizationAccounts: [
          {
            providerID: "789",
            providerName: "Cedar Clinics",
            accountToken: "T3",
            links: [{ href: "https://sso.sample.example/acme" }],
          },
        ],
      },
    ],
    [
      "T4",
      {
        accountStatusCode: { codeValue: "registered" },
        accountTypeCode: { codeValue: "dual" },
        organizationAccounts: [{ providerID: "321", providerName: "Dune Outfitters", accountToken: "T4" }],
      },
    ],
  ])("decrypts %s", async (token, accountAccessInfo) => {
    const { status, json } = await post(accountInfoDecryptPath, decryptBody(token));
    expect(status).toBe(200);
    // The whole answer is compared, so an extra field, such as a user id on T4, fails too.
    expect(json).toEqual({
      events: [
        {
          eventNameCode: { codeValue: "accountInfo.decrypt" },
          eventStatusCode: { codeValue: "complete" },
          data: { output: { accountAccessInfo } },
        },
      ],
    });
  });

  // Tokens match exactly, so "t1" is not T1. Unlike a lookup that finds nothing, an unknown token
  // is a 400.
  it.each([["T5"], ["t1"], [""]])("refuses the unknown token %j without an account", async (token) => {
    const { status, json } = await post(accountInfoDecryptPath, decryptBody(token));
    expect(status).toBe(400);
    expect(messageOf(json)).toBe("The account token is not valid.");
    expect(json).not.toHaveProperty("events");
  });

  it("logs no token", async () => {
    await post(accountInfoDecryptPath, decryptBody("T1"));
    // Comparing the whole array also requires exactly one line for the request.
    expect(lines).toEqual([
      expect.stringMatching(
        /^\[sample-service\] POST \/findme\/events\/core\/v1\/account-info\.decrypt 200 \d+ms$/,
      ),
    ]);
  });
});
