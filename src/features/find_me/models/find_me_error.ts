/** Why an account lookup failed; the messages are fixed texts and never carry what was typed. */
export const FindMeErrorMessage = {
  piiApiFailed: "pii api failed",
  orcApiFailed: "orc api failed",
  accountDecryptApiFailed: "account decrypt api failed",
  noAccountsReturned: "no accounts returned",
  noFederatedLink: "no federated link",
  setFindMeFailed: "set find me failed",
  noAccountRecord: "no account record",
  missingInput: "missing input",
} as const;

export type FindMeErrorMessage = (typeof FindMeErrorMessage)[keyof typeof FindMeErrorMessage];

/** A failure of the account lookup. Its `cause` is kept for the log's error kind only. */
export class FindMeError extends Error {
  override readonly name = "FindMeError";

  constructor(
    override readonly message: FindMeErrorMessage,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
