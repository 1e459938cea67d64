import { CodeList } from "../../../../../shared/models/code_list/code_list_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";

// The field metadata of the pay-distribution change form. The service names its keys by the JSON
// pointer of the data they describe ("/data/transforms", "/payDistribution"), and takes them back the
// same way, so those keys are kept letter for letter. Read tolerantly like the distributions.

/** What the form may do with the pay distribution: whether it is locked, hidden or optional, and its labels. */
export class MetaField extends jsonRecord(
  "MetaField",
  {
    // Absent counts as not read-only: the pay settings lock the accounts only on an explicit true.
    readOnly: field.bool(),
    optional: field.bool(),
    hidden: field.bool(),
    codeList: field.record(() => CodeList),
    shortLabelName: field.string(),
    longLabelName: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** One transform of the form's data; the pay settings read the first one. */
export class DataTransform extends jsonRecord(
  "DataTransform",
  { payDistribution: field.record(() => MetaField, { key: "/payDistribution" }) },
  { readProblems: logReadProblem },
) {}

/** The transforms of the form's data. */
export class Meta extends jsonRecord(
  "Meta",
  {
    dataTransforms: field.list(
      field.record(() => DataTransform),
      { key: "/data/transforms" },
    ),
  },
  { readProblems: logReadProblem },
) {}

/** The pay service's answer about the pay-distribution change form. */
export class PayDistributionsMeta extends jsonRecord(
  "PayDistributionsMeta",
  { meta: field.record(() => Meta) },
  { readProblems: logReadProblem },
) {}
