import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";
import { credentialItemFields } from "../item_id/item_id_model";
import { SelfAssessedProficiencyScore } from "../self_assessed_proficiency_score/self_assessed_proficiency_score_model";

/** A competency (skill) of the worker. */
export class AssociateCompetency extends jsonRecord(
  "AssociateCompetency",
  {
    ...credentialItemFields(),
    competencyNameCode: field.record(() => CodeListItem),
    acquisitionDate: field.string(),
    // The service sends the year as a number or as a text; either is kept and written back as sent,
    // so a year read as 2019 and one read as "2019" stay different.
    lastUsedYear: field.json(),
    lastUsedDate: field.string(),
    hasCompetencyIndicator: field.bool(),
    testRequiredIndicator: field.bool(),
    certificationRequiredIndicator: field.bool(),
    categoryCode: field.record(() => CodeListItem),
    experienceDuration: field.string(),
    autoCalculateExperienceIndicator: field.bool(),
    competencyDescription: field.string(),
    comments: field.string(),
    selfAssessedProficiencyScore: field.record(() => SelfAssessedProficiencyScore),
  },
  { readProblems: logReadProblem },
) {}
