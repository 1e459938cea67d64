import type { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { baseRemunerationAmount } from "../../../constants/base_remuneration_constants";
import type {
  Amount,
  BaseRemuneration,
  OccupationalClassification,
  OrganizationalUnit,
  ReportsTo,
  WorkAssignment,
} from "../ttd_task_details_model";

// Lookups that several HR-action models share. Each tolerates a missing record anywhere on its way and
// answers null (or the empty text where a row shows one), so a model never fails on a partial payload.
// Codes compare exactly, letter case included: the service's code lists are case-sensitive.

/** The compare value of a true indicator. */
export const yesText = "container.KIVO_YES";
/** The compare value of a false indicator. */
export const noText = "container.KIVO_NO";

/** @returns the yes or no text of an indicator; null when the indicator is absent. */
export function yesNo(indicator: boolean | null | undefined): string | null {
  if (indicator === null || indicator === undefined) return null;
  return indicator ? yesText : noText;
}

/** @returns the first unit of `units` whose type code is `typeCode`; null when none is. */
export function organizationalUnitOf(
  units: readonly OrganizationalUnit[] | null | undefined,
  typeCode: string,
): OrganizationalUnit | null {
  return units?.find((unit) => unit.typeCode?.codeValue === typeCode) ?? null;
}

/** @returns the first reports-to entry of `assignment` with relationship `relationship`; null when none. */
export function reportsToOf(
  assignment: WorkAssignment | null | undefined,
  relationship: string,
): ReportsTo | null {
  return (
    assignment?.reportsTo?.find((entry) => entry.reportsToRelationshipCode?.codeValue === relationship) ??
    null
  );
}

/** @returns the formatted name of that entry; the empty text when there is none or it has no name. */
export function reportsToNameOf(assignment: WorkAssignment | null | undefined, relationship: string): string {
  return reportsToOf(assignment, relationship)?.reportsToWorkerName.formattedName ?? "";
}

/** @returns the first occupational classification named `name`; null when none is. */
export function occupationalClassificationOf(
  assignment: WorkAssignment | null | undefined,
  name: string,
): OccupationalClassification | null {
  return assignment?.occupationalClassifications?.find((entry) => entry.nameCode?.codeValue === name) ?? null;
}

/** @returns the name code of the assignment's first work location; null without one. */
export function firstWorkLocationOf(assignment: WorkAssignment | null | undefined): CodeListItem | null {
  return assignment?.assignedWorkLocations?.[0]?.nameCode ?? null;
}

type RateField =
  | "annualRateAmount"
  | "biweeklyRateAmount"
  | "dailyRateAmount"
  | "hourlyRateAmount"
  | "monthlyRateAmount"
  | "semiMonthlyRateAmount"
  | "weeklyRateAmount";

/**
 * The rate of `remuneration` that a recording-basis code names ("A" the annual rate, "H" the hourly
 * one), as the base-remuneration table maps them; the code is matched exactly.
 * @returns the rate; null for a code outside the table or a rate that is absent.
 */
export function rateOfBasis(
  remuneration: BaseRemuneration | null | undefined,
  basisCode: string,
): Amount | null {
  const name = baseRemunerationAmount.get(basisCode) as RateField | undefined;
  if (remuneration === null || remuneration === undefined || name === undefined) return null;
  return remuneration[name] ?? null;
}

/** A number the service sent as a number; anything else (absent, NaN, an infinity) is no amount. */
export function amountValueOf(amount: Amount | null | undefined): number | null {
  const value = amount?.amountValue;
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}
