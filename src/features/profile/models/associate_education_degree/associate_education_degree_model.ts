import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { CurrencyAmount } from "../../../../shared/models/currency_amount/currency_amount_model";
import { CustomFieldGroup } from "../../../../shared/models/custom_field_group/custom_field_group_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";
import { IssuingParty } from "../issuing_party/issuing_party_model";
import { credentialItemFields } from "../item_id/item_id_model";

/** One period of attendance at a school; the dates stay the texts sent. */
export class AttendancePeriods extends jsonRecord(
  "AttendancePeriods",
  {
    startDate: field.string(),
    endDate: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** A school the worker attended for a degree; the school's name is its party's `nameCode`. */
export class EducationalInstitution extends jsonRecord(
  "EducationalInstitution",
  {
    itemID: field.string(),
    attendancePeriods: field.list(field.record(() => AttendancePeriods)),
    educationalInstitution: field.record(() => IssuingParty),
    degreeIssuedIndicator: field.bool(),
  },
  { readProblems: logReadProblem },
) {}

/** A grade with its unit; the value stays the text sent. */
export class AcademicScore extends jsonRecord(
  "AcademicScore",
  {
    scoreValue: field.string(),
    unitCode: field.record(() => CodeListItem),
  },
  { readProblems: logReadProblem },
) {}

/** An educational degree of the worker. */
export class AssociateEducationalDegree extends jsonRecord(
  "AssociateEducationalDegree",
  {
    ...credentialItemFields(),
    nameCode: field.record(() => CodeListItem),
    typeCode: field.record(() => CodeListItem),
    actualCompletionDate: field.string(),
    expectedCompletionDate: field.string(),
    verificationDate: field.string(),
    startDate: field.string(),
    issueDate: field.string(),
    academicCreditsCompleted: field.string(),
    majorProgramNameCodes: field.list(field.record(() => CodeListItem)),
    minorProgramNameCodes: field.list(field.record(() => CodeListItem)),
    honorsProgramNameCodes: field.list(field.record(() => CodeListItem)),
    educationalInstitutionAttendances: field.list(field.record(() => EducationalInstitution)),
    academicScore: field.record(() => AcademicScore),
    completionDuration: field.string(),
    employerPaidAmount: field.record(() => CurrencyAmount),
    comments: field.string(),
    customFieldGroup: field.record(() => CustomFieldGroup),
  },
  { readProblems: logReadProblem },
) {}
