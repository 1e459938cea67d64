import {
  type CustomKind,
  field,
  Json,
  type JsonMap,
  JsonReadError,
  jsonRecord,
  jsonTypeOf,
} from "../../../shared/models/json";
import { MS_PER_DAY, VexDateTime } from "../../../shared/utils/date/vex_date_time";

/** A code text, trimmed of the blanks around it; another JSON type does not read. */
const trimmedText: CustomKind<string> = {
  typeName: "string",
  read: (json) => (typeof json === "string" ? json.trim() : undefined),
  write: (value) => value,
};

/** The market value of a plan; every part may be missing. */
export class MarketValueAmount extends jsonRecord("MarketValueAmount", {
  amountValue: field.number(),
  currencyCode: field.string(),
  effectiveDate: field.string(),
}) {}

/** A code and its name, both trimmed; "" when absent. */
export class NameCode extends jsonRecord("NameCode", {
  codeValue: field.custom(trimmedText, { default: "" }),
  shortName: field.custom(trimmedText, { default: "" }),
}) {}

export class PlanNameCode extends jsonRecord("PlanNameCode", {
  shortName: field.string({ default: "" }),
}) {}

/**
 * One contribution to a plan. The percentage is any number: contributions of a fraction of a percent
 * (5.5 %) are common, so a fraction must not fail the answer.
 */
export class ParticipantContributionDetails extends jsonRecord("ParticipantContributionDetails", {
  contributionPercentage: field.number({ default: 0 }),
  itemID: field.string({ default: "" }),
  configurationStatusCode: field.record(() => NameCode, { required: true }),
  contributionTypeCode: field.record(() => NameCode, { required: true }),
}) {}

/** A period of two ISO dates, "" when absent. */
export class DatePeriod extends jsonRecord("DatePeriod", {
  startDate: field.string({ default: "" }),
  endDate: field.string({ default: "" }),
}) {
  /**
   * The calendar days of the period, both ends counted (1 to 31 March is 31), on the wall clock so
   * that a daylight-saving change inside it changes nothing; null when a date is empty or no date.
   */
  get days(): number | null {
    const start = VexDateTime.parse(this.startDate);
    const end = VexDateTime.parse(this.endDate);
    if (start === null || end === null) return null;
    return Math.round((end.dateOnly.wallClockMillis() - start.dateOnly.wallClockMillis()) / MS_PER_DAY) + 1;
  }
}

export class RateOfReturns extends jsonRecord("RateOfReturns", {
  itemID: field.string({ default: "" }),
  percentage: field.number({ default: 0 }),
  effectiveDatePeriod: field.record(() => DatePeriod, { required: true }),
}) {}

export class PersonalRateOfReturns extends jsonRecord("PersonalRateOfReturns", {
  asOfDate: field.string({ default: "" }),
  rateOfReturns: field.list(
    field.record(() => RateOfReturns),
    { required: true },
  ),
}) {}

/** One retirement plan; its market value, status and name are required objects. */
export class RetirementPlan extends jsonRecord("RetirementPlan", {
  planID: field.string({ default: "" }),
  marketValueAmount: field.record(() => MarketValueAmount, { required: true }),
  planStatusCode: field.record(() => NameCode, { required: true }),
  planNameCode: field.record(() => PlanNameCode, { required: true }),
  participantContributionDetails: field.list(
    field.record(() => ParticipantContributionDetails),
    {
      default: [],
    },
  ),
  personalRateOfReturns: field.record(() => PersonalRateOfReturns),
}) {
  /** The plan is active: its status code is "A", in any letter case. */
  get isActive(): boolean {
    return this.planStatusCode.codeValue.toUpperCase() === "A";
  }
}

/** The total of the active plans of one currency; `amount` is null when none of them has one. */
export interface CurrencyTotal {
  readonly currencyCode: string | null;
  readonly amount: number | null;
}

/** The user's retirement plans, in the answer's order. */
export class RetirementPlans extends Json {
  constructor(readonly retirementPlans: readonly RetirementPlan[]) {
    super();
  }

  static readonly empty = new RetirementPlans([]);

  /**
   * The plans of the decoded answer, a list; none gives the empty list.
   * @throws JsonReadError for anything but a list, or a plan without a required object.
   */
  static fromJson(value: unknown): RetirementPlans {
    if (value === null || value === undefined) return RetirementPlans.empty;
    if (!Array.isArray(value)) throw new JsonReadError("RetirementPlans", "list", jsonTypeOf(value));
    return new RetirementPlans(value.map((plan) => RetirementPlan.fromJson(plan)));
  }

  get hasActivePlan(): boolean {
    return this.retirementPlans.some((plan) => plan.isActive);
  }

  getActiveAccounts(): readonly RetirementPlan[] {
    return this.retirementPlans.filter((plan) => plan.isActive);
  }

  /**
   * The balance of the active plans, one total per currency in the order the currencies first
   * appear: amounts of two currencies are never added, and an inactive plan is not counted. A plan
   * without an amount adds nothing; a currency none of whose plans has an amount totals null.
   */
  getTotalRetirementBalances(): readonly CurrencyTotal[] {
    const totals = new Map<string | null, number | null>();
    for (const plan of this.getActiveAccounts()) {
      const { amountValue, currencyCode } = plan.marketValueAmount;
      const sum = totals.get(currencyCode) ?? null;
      totals.set(currencyCode, amountValue === null ? sum : (sum ?? 0) + amountValue);
    }
    return [...totals].map(([currencyCode, amount]) => ({ currencyCode, amount }));
  }

  /** The bare list of the plans' maps, under one key, for equality. */
  toJson(): JsonMap {
    return { retirementPlans: this.retirementPlans.map((plan) => plan.toJson()) };
  }
}
