import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";
import { credentialItemFields } from "../item_id/item_id_model";
import { SelfAssessedProficiencyScore } from "../self_assessed_proficiency_score/self_assessed_proficiency_score_model";

/** The worker's proficiency in one dimension of a language (reading, writing, speaking). */
export class CompetencyDimension extends jsonRecord(
  "CompetencyDimension",
  {
    dimensionNameCode: field.record(() => CodeListItem),
    hasDimensionIndicator: field.bool(),
    selfAssessedProficiencyScore: field.record(() => SelfAssessedProficiencyScore),
  },
  { readProblems: logReadProblem },
) {}

/** A language the worker speaks. The dates and the duration stay the texts sent. */
export class AssociateLanguage extends jsonRecord(
  "AssociateLanguage",
  {
    ...credentialItemFields(),
    languageCode: field.record(() => CodeListItem),
    nativeLanguageIndicator: field.bool(),
    hasCompetencyIndicator: field.bool(),
    selfAssessedProficiencyScore: field.record(() => SelfAssessedProficiencyScore),
    acquisitionDate: field.string(),
    lastUsedDate: field.string(),
    experienceDuration: field.string(),
    competencyDimensions: field.list(field.record(() => CompetencyDimension)),
  },
  { readProblems: logReadProblem },
) {}
