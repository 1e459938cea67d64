import {
  field,
  Json,
  type JsonMap,
  JsonReadError,
  jsonRecord,
  jsonTypeOf,
} from "../../../../shared/models/json";

/**
 * An amount of a pay statement. Either part may be missing: an amount the service did not send is
 * shown as absent, never as 0 in a currency nobody named.
 */
export class PayAmount extends jsonRecord("PayAmount", {
  amountValue: field.number(),
  currencyCode: field.string(),
}) {}

/** A link of a statement. */
export class Url extends jsonRecord("Url", {
  href: field.string({ required: true }),
}) {}

/** One pay statement; `payDate` is required. `payAdjustmentIndicator` is true for a pay adjustment. */
export class PayStatement extends jsonRecord("PayStatement", {
  grossPayAmount: field.record(() => PayAmount),
  netPayAmount: field.record(() => PayAmount),
  payDate: field.string({ required: true }),
  totalHours: field.number(),
  payDetailUri: field.record(() => Url),
  statementImageUri: field.record(() => Url),
  payAdjustmentIndicator: field.bool(),
}) {}

/** The recent pay statements, in the answer's order (newest first, as the service sends them). */
export class PayStatements extends Json {
  constructor(readonly payStatements: readonly PayStatement[]) {
    super();
  }

  static readonly empty = new PayStatements([]);

  /**
   * The statements of the decoded answer: none gives the empty list, an array one statement per
   * element.
   * @throws JsonReadError for anything else, or a statement that does not read.
   */
  static fromJson(value: unknown): PayStatements {
    if (value === null || value === undefined) return PayStatements.empty;
    if (!Array.isArray(value)) throw new JsonReadError("PayStatements", "list", jsonTypeOf(value));
    return new PayStatements(value.map((statement) => PayStatement.fromJson(statement)));
  }

  /** The first regular statement (not a pay adjustment); null when there is none. */
  get mostRecentPayStatement(): PayStatement | null {
    return this.payStatements.find((statement) => statement.payAdjustmentIndicator !== true) ?? null;
  }

  toJson(): JsonMap {
    return { payStatements: this.payStatements.map((statement) => statement.toJson()) };
  }
}
