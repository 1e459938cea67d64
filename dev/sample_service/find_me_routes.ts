/**
 * The account lookup's event API under "/findme": the account-token request (by personal data or
 * by organization registration code) and the account decrypt. A small fixed table stands in for
 * the service's directory, so the wizard can reach every ending: a registered direct account, an
 * unregistered one (registration page), a federated one with its link, and a dual one with neither
 * links nor user id.
 *
 * Nothing of a request body is logged: it carries names, birth dates and numbers.
 */
import type { Context } from "hono";
import type { SampleRoute } from "./sample_route";

export type FindMeRoute = SampleRoute & Required<Pick<SampleRoute, "handle">>;

/** The base address the module's "findMeApi" points at, on the sample service. */
export const findMeBasePath = "/findme";
export const accountAccessInfoPath = `${findMeBasePath}/events/core/v1/account-access-info.request`;
export const accountInfoDecryptPath = `${findMeBasePath}/events/core/v1/account-info.decrypt`;

export const sampleAccountTokens = ["T1", "T2", "T3", "T4"] as const;
export type SampleAccountToken = (typeof sampleAccountTokens)[number];

interface OrganizationAccountJson {
  readonly providerID: string;
  readonly providerName: string;
  readonly accountToken: string;
  readonly links?: readonly { readonly href: string }[];
}

/** The link a federated account signs in through. */
export const sampleFederatedLink = "https://sso.sample.example/acme";

/** One organization account per token, as both the token answers and the decrypt list it. */
export const sampleOrganizationAccounts: Readonly<Record<SampleAccountToken, OrganizationAccountJson>> = {
  T1: { providerID: "123", providerName: "Acme Bakery", accountToken: "T1" },
  T2: { providerID: "456", providerName: "Birch Logistics", accountToken: "T2" },
  T3: {
    providerID: "789",
    providerName: "Cedar Clinics",
    accountToken: "T3",
    links: [{ href: sampleFederatedLink }],
  },
  T4: { providerID: "321", providerName: "Dune Outfitters", accountToken: "T4" },
};

interface DecryptedAccount {
  readonly status: "registered" | "unregistered";
  readonly type: "direct" | "federated" | "dual";
  readonly userId?: string;
}

/** What each token decrypts to; T3's link and T4's lack of one come from the account table. */
export const sampleDecryptedAccounts: Readonly<Record<SampleAccountToken, DecryptedAccount>> = {
  T1: { status: "registered", type: "direct", userId: "JDOE01" },
  T2: { status: "unregistered", type: "direct" },
  T3: { status: "registered", type: "federated" },
  T4: { status: "registered", type: "dual" },
};

/** The birth date the personal-data matches need (the wizard's own starting value). */
export const sampleBirthDate = "1990-01-01";

/**
 * Who the personal-data lookup finds, by given and family name as sent: compared code point for
 * code point, so "Zoë" matches only in the form it was typed, never a decomposed or unaccented one.
 */
export const samplePeople: readonly {
  readonly givenName: string;
  readonly familyName: string;
  readonly tokens: readonly SampleAccountToken[];
}[] = [
  { givenName: "Zoë", familyName: "Sample", tokens: ["T1"] },
  { givenName: "Multi", familyName: "Sample", tokens: ["T1", "T2"] },
];

/**
 * Organization registration codes: one code reaches an unregistered account (the registration page
 * with the code's entries), the other the federated and the dual account (the company step).
 */
export const sampleOrganizationCodes: Readonly<Record<string, readonly SampleAccountToken[]>> = {
  "ORG-1": ["T2"],
  "ORG-2": ["T3", "T4"],
};

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Follows a path of keys and list indexes; undefined where a step is missing. */
function at(value: unknown, ...path: readonly (string | number)[]): unknown {
  let current = value;
  for (const step of path) {
    if (typeof step === "number") {
      if (!Array.isArray(current)) return undefined;
      current = current[step];
    } else {
      if (!isObject(current)) return undefined;
      current = current[step];
    }
  }
  return current;
}

/** The service's error envelope: a message and no accounts. */
function confirmMessage(messageTxt: string): Json {
  return { confirmMessage: { processMessages: [{ userMessage: { messageTxt } }] } };
}

function eventAnswer(codeValue: string, output: Json): Json {
  return {
    events: [
      {
        eventNameCode: { codeValue },
        eventStatusCode: { codeValue: "complete" },
        data: { output },
      },
    ],
  };
}

function accountsAnswer(tokens: readonly SampleAccountToken[]): Json {
  return eventAnswer("accountAccessInfo.request", {
    accountAccessInfo: { organizationAccounts: tokens.map((token) => sampleOrganizationAccounts[token]) },
  });
}

/** The first event of a request envelope, when the body is one naming `codeValue`. */
async function requestEvent(context: Context, codeValue: string): Promise<Json | null> {
  // Read as UTF-8 text and parsed here, so accented names arrive exactly as their bytes say.
  const body: unknown = await context.req
    .text()
    .then((text) => JSON.parse(text) as unknown)
    .catch(() => null);
  const event = at(body, "events", 0);
  if (!isObject(event) || at(event, "eventNameCode", "codeValue") !== codeValue) return null;
  return event;
}

function personalDataTokens(event: Json): readonly SampleAccountToken[] {
  const person = at(event, "data", "transform", "accountAccessInfo", "user", "person");
  const givenName = at(person, "personName", "givenName");
  const familyName = at(person, "personName", "familyName1");
  if (at(person, "birthDate") !== sampleBirthDate) return [];
  return (
    samplePeople.find((candidate) => candidate.givenName === givenName && candidate.familyName === familyName)
      ?.tokens ?? []
  );
}

function organizationCodeTokens(event: Json): readonly SampleAccountToken[] {
  const code = at(
    event,
    "data",
    "transform",
    "accountAccessInfo",
    "organization",
    "organizationRegistrationCode",
  );
  return typeof code === "string" && Object.hasOwn(sampleOrganizationCodes, code)
    ? (sampleOrganizationCodes[code] ?? [])
    : [];
}

async function accountAccessInfo(context: Context): Promise<Response> {
  const event = await requestEvent(context, "accountAccessInfo.request");
  const kind = at(event, "data", "eventContext", "requestTypeCode", "codeValue");
  if (event === null || (kind !== "PII" && kind !== "ORC")) {
    return context.json(confirmMessage("The request could not be read."), 400);
  }
  const tokens = kind === "PII" ? personalDataTokens(event) : organizationCodeTokens(event);
  // A miss is answered 200 like the service does: it is the envelope, not the status, that fails it.
  if (tokens.length === 0) return context.json(confirmMessage("We could not find an account that matches."));
  return context.json(accountsAnswer(tokens));
}

function isSampleToken(value: unknown): value is SampleAccountToken {
  return typeof value === "string" && (sampleAccountTokens as readonly string[]).includes(value);
}

/** The decrypted record of one token, as the service writes it. */
export function sampleAccountAccessInfo(token: SampleAccountToken): Json {
  const { status, type, userId } = sampleDecryptedAccounts[token];
  return {
    accountStatusCode: { codeValue: status },
    accountTypeCode: { codeValue: type },
    ...(userId === undefined ? {} : { userAccount: { userID: userId } }),
    organizationAccounts: [sampleOrganizationAccounts[token]],
  };
}

async function accountInfoDecrypt(context: Context): Promise<Response> {
  const event = await requestEvent(context, "accountInfo.decrypt");
  if (event === null) return context.json(confirmMessage("The request could not be read."), 400);
  const token = at(event, "data", "transform", "accountToken");
  if (!isSampleToken(token)) return context.json(confirmMessage("The account token is not valid."), 400);
  return context.json(
    eventAnswer("accountInfo.decrypt", { accountAccessInfo: sampleAccountAccessInfo(token) }),
  );
}

/** The account lookup's two routes; like sign-in, they are calls of a user who is not signed in. */
export function findMeRoutes(): FindMeRoute[] {
  return [
    { method: "POST", path: accountAccessInfoPath, handle: accountAccessInfo },
    { method: "POST", path: accountInfoDecryptPath, handle: accountInfoDecrypt },
  ];
}
