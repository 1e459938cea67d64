import { field, jsonRecord } from "../../../../../shared/models/json";
import { PendingEvent } from "../../../../../shared/models/pending_event/pending_event_model";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";

// How a worker's net pay is split over deposit accounts. The pay settings read these records from the
// pay service's answer, and a direct-deposit task's details carry the same "payDistributions" lists in
// their current and pending data. Every record reads tolerantly: a value of the wrong type is left
// absent and logged by record and key (never by value: these are bank details), so one bad value
// costs that value, not the worker's whole pay distribution.

/** The scheme of a routing transit id; for an account given by a BBAN it holds the routing number. */
export class SchemeCode extends jsonRecord(
  "SchemeCode",
  { codeValue: field.string() },
  { readProblems: logReadProblem },
) {}

/** A bank's routing transit id. */
export class RoutingTransitId extends jsonRecord(
  "RoutingTransitId",
  {
    idValue: field.string(),
    schemeCode: field.record(() => SchemeCode),
  },
  { readProblems: logReadProblem },
) {}

/** The bank of a deposit account. */
export class FinancialParty extends jsonRecord(
  "FinancialParty",
  { routingTransitID: field.record(() => RoutingTransitId) },
  { readProblems: logReadProblem },
) {}

/** A payroll region; only its code value is kept. */
export class PayrollRegionCodeClass extends jsonRecord(
  "PayrollRegionCodeClass",
  { codeValue: field.string() },
  { readProblems: logReadProblem },
) {}

/** The code record of the pay distributions: purposes, groups, precedences, payment methods, account types. */
export class DistributionPurposeCodeClass extends jsonRecord(
  "DistributionPurposeCodeClass",
  {
    codeValue: field.string(),
    shortName: field.string(),
    longName: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** An account at a bank. */
export class FinancialAccount extends jsonRecord(
  "FinancialAccount",
  {
    accountNumber: field.string(),
    typeCode: field.record(() => DistributionPurposeCodeClass),
    currencyCode: field.string(),
    accountName: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/**
 * The account that receives a deposit. When `bban` is present it identifies the account, and the
 * instruction's getters read the account's number, type and routing number differently.
 */
export class DepositAccount extends jsonRecord(
  "DepositAccount",
  {
    financialParty: field.record(() => FinancialParty),
    financialAccount: field.record(() => FinancialAccount),
    // The service spells this key in capitals only; "bban" is not read.
    bban: field.string({ key: "BBAN" }),
  },
  { readProblems: logReadProblem },
) {}

/** A fixed amount deposited per pay. */
export class DistributionAmount extends jsonRecord(
  "DistributionAmount",
  {
    amountValue: field.number(),
    currencyCode: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** One deposit account of a distribution and what it receives: an amount, a percentage or the rest. */
export class DistributionInstruction extends jsonRecord(
  "DistributionInstruction",
  {
    itemId: field.string(),
    prenoteIndicator: field.bool(),
    precedenceCode: field.record(() => DistributionPurposeCodeClass),
    paymentMethodCode: field.record(() => DistributionPurposeCodeClass),
    depositAccount: field.record(() => DepositAccount),
    remainingBalanceIndicator: field.bool(),
    distributionPercentage: field.number(),
    distributionAmount: field.record(() => DistributionAmount),
  },
  { readProblems: logReadProblem },
) {
  /**
   * The account's type: with a BBAN the instruction's precedence code stands for it (the financial
   * account's type code is then not consulted), otherwise the financial account's type code. Null
   * without a deposit account.
   */
  get accountType(): DistributionPurposeCodeClass | null {
    const account = this.depositAccount;
    if (account === null) return null;
    if (account.bban !== null) return this.precedenceCode;
    return account.financialAccount?.typeCode ?? null;
  }

  /**
   * The bank's routing number: with a BBAN the routing transit id's scheme code value (even when an
   * id value is present), otherwise its id value. Null when any link on the way is missing.
   */
  get routingNumber(): string | null {
    const account = this.depositAccount;
    if (account === null) return null;
    const routing = account.financialParty?.routingTransitID ?? null;
    if (account.bban !== null) return routing?.schemeCode?.codeValue ?? null;
    return routing?.idValue ?? null;
  }

  /**
   * The account's number as the service sent it (masked or not, never reformatted here): the BBAN
   * when present, otherwise the financial account's number. Null without either.
   */
  get accountNumber(): string | null {
    const account = this.depositAccount;
    if (account === null) return null;
    return account.bban ?? account.financialAccount?.accountNumber ?? null;
  }

  /**
   * Whether the deposit goes to one of the service's own pay cards: the account type code is "SRL"
   * (exactly), or holds "lmz" in any case, or the account's name holds "lumen" in any case.
   */
  get isPayCard(): boolean {
    const code = this.accountType?.codeValue ?? null;
    if (code === "SRL") return true;
    if (code?.toLowerCase().includes("lmz")) return true;
    const name = this.depositAccount?.financialAccount?.accountName;
    return name?.toLowerCase().includes("lumen") === true;
  }
}

/** One distribution of a worker's pay over deposit accounts. */
export class PayDistribution extends jsonRecord(
  "PayDistribution",
  {
    itemId: field.string(),
    payrollFileNumber: field.string(),
    payrollRegionCode: field.record(() => PayrollRegionCodeClass),
    payrollGroupCode: field.record(() => DistributionPurposeCodeClass),
    requestedStartDate: field.string(),
    distributionPurposeCode: field.record(() => DistributionPurposeCodeClass),
    distributionInstructions: field.list(field.record(() => DistributionInstruction)),
    payrollAgreementId: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** A worker's pay distributions, in force or requested. */
export class PayDistributions extends jsonRecord(
  "PayDistributions",
  { payDistributions: field.list(field.record(() => PayDistribution)) },
  { readProblems: logReadProblem },
) {}

/**
 * The pay service's answer about a worker's pay distributions: those in force, those of a change that
 * awaits approval, and the workflow of that change.
 */
export class PayDistributionsResponse extends jsonRecord(
  "PayDistributionsResponse",
  {
    currentData: field.record(() => PayDistributions),
    pendingData: field.record(() => PayDistributions),
    // Carried and written back as received; the workflow owns its meaning.
    wfStatusCode: field.int(),
    pendingEvents: field.list(field.record(() => PendingEvent)),
  },
  { readProblems: logReadProblem },
) {
  /**
   * The deposit accounts in force: the instructions of the first current distribution. Null when
   * there is no current data or no distribution (an empty list has no first one).
   */
  get currentAccounts(): readonly DistributionInstruction[] | null {
    return firstDistributionInstructions(this.currentData);
  }

  /** The deposit accounts of the pending change, read as {@link currentAccounts} is. */
  get pendingAccounts(): readonly DistributionInstruction[] | null {
    return firstDistributionInstructions(this.pendingData);
  }

  /** Whether the worker has a deposit account, in force or pending. */
  get hasExistingOrPendingAccounts(): boolean {
    return (this.currentAccounts?.length ?? 0) > 0 || (this.pendingAccounts?.length ?? 0) > 0;
  }
}

function firstDistributionInstructions(
  distributions: PayDistributions | null,
): readonly DistributionInstruction[] | null {
  return distributions?.payDistributions?.[0]?.distributionInstructions ?? null;
}
