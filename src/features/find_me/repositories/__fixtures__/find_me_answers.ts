/** Small answers of the lookup's event API, shaped as the service sends them. */

export const acmeAccount = {
  providerID: "ACME01",
  providerName: "Acme Tools",
  accountToken: "tok-acme",
  links: null,
};

export const globexAccount = {
  providerID: "GLOBEX7",
  providerName: "Globex & Söhne",
  accountToken: "tok-globex",
  links: [{ href: "https://sso.globex.example/start" }],
};

/** A token answer carrying `accounts` where the wizard reads them. */
export function tokenAnswer(accounts: readonly object[]): Record<string, unknown> {
  return { events: [{ data: { output: { accountAccessInfo: { organizationAccounts: accounts } } } }] };
}

export interface DecryptedInit {
  status?: string | null;
  type?: string | null;
  userId?: string | null;
  accounts?: readonly object[] | null;
}

/** The `accountAccessInfo` of a decrypt answer. */
export function decryptedRecord({
  status = "registered",
  type = "standard",
  userId = "jdoe01",
  accounts,
}: DecryptedInit) {
  return {
    accountStatusCode: status === null ? null : { codeValue: status },
    accountTypeCode: type === null ? null : { codeValue: type },
    userAccount: userId === null ? null : { userID: userId },
    organizationAccounts: accounts === undefined ? [acmeAccount] : accounts,
  };
}

export function decryptAnswer(init: DecryptedInit): Record<string, unknown> {
  return { events: [{ data: { output: { accountAccessInfo: decryptedRecord(init) } } }] };
}

/** A refusal envelope; its text must never reach the person. */
export const refusal = {
  confirmMessage: { processMessages: [{ userMessage: { messageTxt: "No match for Jane Doe" } }] },
};
