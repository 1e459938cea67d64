import { Address } from "../../../../../shared/models/address/address_model";
import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { LegalName } from "../../../../../shared/models/legal_name/legal_name_model";
import { WorkerId } from "../../../../../shared/models/worker_id_model";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import { vexDateTimeKind } from "../../../../../shared/utils/date/vex_date_time";
import { CustomFieldGroup } from "./custom_field_group";

// The work assignment of a task-details worker and its parts. The written maps are read by key and by
// dotted path ("baseRemuneration.annualRateAmount.amountValue"), so keys and their order are kept as
// the service names them, odd spellings included. Every date except "hireDate" stays the text sent.

const tolerant = { readProblems: logReadProblem };

/** An optional code-list item. */
const code = () => field.record(() => CodeListItem);
const requiredCode = () => field.record(() => CodeListItem, { required: true });

/** A money amount or rate; `amountValue` keeps the integer or real form it was sent in. */
export class Amount extends jsonRecord(
  "Amount",
  {
    amountValue: field.number(),
    currencyCode: field.string(),
    unitCode: code(),
    baseUnitCode: code(),
    nameCode: code(),
    baseMultiplierValue: field.number(),
    rateValue: field.number(),
  },
  tolerant,
) {}

/** A manager or other worker the assignment reports to; the name is always sent. */
export class ReportsTo extends jsonRecord(
  "ReportsTo",
  {
    workerID: field.record(() => WorkerId),
    reportsToRelationshipCode: code(),
    reportsToWorkerName: field.record(() => LegalName, { required: true }),
    itemID: field.string(),
    associateOID: field.string(),
  },
  tolerant,
) {}

/** A department, cost centre or other organisational unit of the assignment. */
export class OrganizationalUnit extends jsonRecord(
  "OrganizationalUnit",
  { typeCode: code(), nameCode: code() },
  tolerant,
) {}

export class BargainingUnit extends jsonRecord(
  "BargainingUnit",
  { bargainingUnitCode: code(), seniorityDate: field.string() },
  tolerant,
) {}

export class LaborUnion extends jsonRecord(
  "LaborUnion",
  { laborUnionCode: code(), seniorityDate: field.string() },
  tolerant,
) {}

export class OccupationalClassification extends jsonRecord(
  "OccupationalClassification",
  { itemID: field.string(), nameCode: code(), classificationCode: code() },
  tolerant,
) {}

/** A number of hours and the period they count over (per week, per pay period). */
export class Hours extends jsonRecord(
  "Hours",
  { hoursQuantity: field.number({ required: true }), unitCode: code() },
  tolerant,
) {}

/** A place of work; one known only by its code has no address. */
export class WorkLocation extends jsonRecord(
  "WorkLocation",
  { nameCode: requiredCode(), address: field.record(() => Address) },
  tolerant,
) {}

/** Which wage law covers the assignment (overtime exemption and the like). */
export class WageLawCoverage extends jsonRecord(
  "WageLawCoverage",
  { coverageCode: code(), wageLawNameCode: code() },
  tolerant,
) {}

export class AssignmentStatus extends jsonRecord(
  "AssignmentStatus",
  { statusCode: code(), reasonCode: code(), effectiveDate: field.string() },
  tolerant,
) {}

/**
 * The base pay of the assignment, at each rate the service computes. `recordingBasisCode` says which
 * rate is the one agreed ("A" annual, "H" hourly, ...); the others may be absent.
 */
export class BaseRemuneration extends jsonRecord(
  "BaseRemuneration",
  {
    recordingBasisCode: code(),
    payPeriodRateAmount: field.record(() => Amount),
    annualRateAmount: field.record(() => Amount),
    hourlyRateAmount: field.record(() => Amount),
    dailyRateAmount: field.record(() => Amount),
    weeklyRateAmount: field.record(() => Amount),
    biweeklyRateAmount: field.record(() => Amount),
    semiMonthlyRateAmount: field.record(() => Amount),
    monthlyRateAmount: field.record(() => Amount),
  },
  tolerant,
) {}

export class QualifierObjectCode extends jsonRecord(
  "QualifierObjectCode",
  { codeValue: field.string(), longName: field.string() },
  tolerant,
) {}

export class AssociatedRateQualifiers extends jsonRecord(
  "AssociatedRateQualifiers",
  { itemID: field.string(), qualifierObjectCode: field.record(() => QualifierObjectCode) },
  tolerant,
) {}

/** Pay beyond the base (an allowance, a shift premium) and what it is tied to. */
export class AdditionalRemuneration extends jsonRecord(
  "AdditionalRemuneration",
  {
    itemID: field.string(),
    rate: field.record(() => Amount),
    typeCode: code(),
    associatedRateQualifiers: field.list(field.record(() => AssociatedRateQualifiers)),
  },
  tolerant,
) {}

/** One bound of a pay grade. */
export class PayGrade extends jsonRecord(
  "PayGrade",
  {
    amountValue: field.number(),
    baseMultiplierValue: field.number(),
    baseUnitCode: code(),
    currencyCode: field.string(),
  },
  tolerant,
) {}

/** The range of a pay grade. The service spells the maximum "maximumRat"; "maximumRate" is not read. */
export class PayGradeRange extends jsonRecord(
  "PayGradeRange",
  {
    maximumRat: field.record(() => PayGrade),
    minimumRate: field.record(() => PayGrade),
    medianRate: field.record(() => PayGrade),
  },
  tolerant,
) {}

/** One object, not a list, whatever its name suggests. */
export class PremiumRateMultipliers extends jsonRecord(
  "PremiumRateMultipliers",
  { premiumRateTypeCode: requiredCode() },
  tolerant,
) {}

export class IndustryClassifications extends jsonRecord(
  "IndustryClassifications",
  { classificationCode: requiredCode() },
  tolerant,
) {}

/**
 * A job of a task-details worker: position, organisation, pay and status. The written map has exactly
 * these 62 keys in this order; "wageEntityIDl" is the service's own spelling and is read and written
 * as such ("wageEntityID" is not read).
 *
 * "hireDate" keeps the zone it was sent with, so a late-evening hire west of UTC stays on its day; a
 * date-only hire date stays a calendar date. "payGradeStepDate" is a code, not a date.
 */
export class WorkAssignment extends jsonRecord(
  "WorkAssignment",
  {
    hireDate: field.custom(vexDateTimeKind),
    legalEntityID: field.string(),
    assignedOrganizationalUnits: field.list(field.record(() => OrganizationalUnit)),
    bargainingUnit: field.record(() => BargainingUnit),
    laborUnion: field.record(() => LaborUnion),
    occupationalClassifications: field.list(field.record(() => OccupationalClassification)),
    reportsTo: field.list(field.record(() => ReportsTo)),
    standardHours: field.record(() => Hours),
    assignedWorkLocations: field.list(field.record(() => WorkLocation)),
    homeWorkLocation: field.record(() => WorkLocation),
    wageLawCoverage: field.record(() => WageLawCoverage),
    workLevelCode: code(),
    jobCode: code(),
    jobTitle: field.string(),
    assignmentStatus: field.record(() => AssignmentStatus),
    assignmentTermCode: code(),
    payrollGroupCode: field.string(),
    homeOrganizationalUnits: field.list(field.record(() => OrganizationalUnit)),
    remunerationBasisCode: code(),
    payScaleCode: code(),
    baseRemuneration: field.record(() => BaseRemuneration),
    additionalRemunerations: field.list(field.record(() => AdditionalRemuneration)),
    customFieldGroup: field.record(() => CustomFieldGroup),
    annualBenefitBaseRate: field.record(() => Amount),
    managementPositionIndicator: field.bool(),
    itemID: field.string(),
    compaRatio: field.number(),
    primaryIndicator: field.bool(),
    payCycleCode: code(),
    geographicPayDifferentialPercentage: field.number(),
    geographicPayDifferentialCode: code(),
    nextPayGradeStepDate: field.string(),
    officerTypeCode: code(),
    payGradeCode: code(),
    payGradeStepCode: code(),
    payGradeStepDate: code(),
    payGradeStepPayRate: field.record(() => Amount),
    minimumPayGradeStepDuration: field.string(),
    payrollFileNumber: field.string(),
    payrollProcessingStatusCode: code(),
    payrollRegionCode: field.string(),
    payGradePayRange: field.record(() => PayGradeRange),
    positionID: field.string(),
    positionTitle: field.string(),
    premiumRateMultipliers: field.record(() => PremiumRateMultipliers),
    seniorityDate: field.string(),
    fullTimeEquivalenceRatio: field.number(),
    standardPayPeriodHours: field.record(() => Hours),
    stockOwnerIndicator: field.bool(),
    wageEntityIDl: field.string(),
    workerTypeCode: code(),
    workShiftCode: code(),
    lastWorkedDate: field.string(),
    resignationNoticeDate: field.string(),
    tippedWorkerIndicator: field.bool(),
    terminationNoticeDate: field.string(),
    rehireEligibleIndicator: field.bool(),
    severanceEligibleIndicator: field.bool(),
    effectiveDateTime: field.string(),
    eventReasonCode: code(),
    industryClassifications: field.list(field.record(() => IndustryClassifications)),
    currencyCode: field.string(),
  },
  tolerant,
) {}
