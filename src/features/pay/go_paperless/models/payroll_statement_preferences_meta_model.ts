import {
  type CustomKind,
  field,
  type JsonMap,
  JsonReadError,
  type JsonValue,
  jsonRecord,
} from "../../../../shared/models/json";
import { taxFormCodeValues } from "./payroll_statement_preferences_model";

// The metadata of the statement-preference form. The service names each description by the path of
// the field it describes ("/workerSettings/paperlessPayDocumentIndicator"), so those keys are kept
// letter for letter. `Meta`, `DataTransform`, `CodeList` and `ListItem` are this document's own, unlike
// the pay-distribution metadata's records of the same names. Reading is strict, as the preferences'.

/** The pattern a field's value must match for a condition to apply. */
export class Attribute extends jsonRecord("Attribute", { pattern: field.string() }) {}

// The attributes map's keys are field paths chosen by the service: a Map keeps "__proto__" an entry.
const ATTRIBUTE_MAP: CustomKind<ReadonlyMap<string, Attribute>> = {
  typeName: "object",
  read(json) {
    if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
    const attributes = new Map<string, Attribute>();
    for (const key of Object.keys(json)) {
      try {
        attributes.set(key, Attribute.fromJson((json as JsonMap)[key]));
      } catch (error) {
        if (error instanceof JsonReadError) error.nest("AllOf", key);
        throw error;
      }
    }
    return attributes;
  },
  write: (attributes) =>
    Object.fromEntries([...attributes].map(([key, attribute]) => [key, attribute.toJson() as JsonValue])),
};

/** One condition: the read-only value that applies when the attributes match. */
export class AllOf extends jsonRecord("AllOf", {
  value: field.bool(),
  attributes: field.custom(ATTRIBUTE_MAP),
}) {}

export class ReadOnly extends jsonRecord("ReadOnly", { allOf: field.list(field.record(() => AllOf)) }) {}

/** Conditional rules of a field; the service has sent the read-only rule under both spellings. */
export class Depdendency extends jsonRecord("Depdendency", {
  readOnly: field.record(() => ReadOnly),
  readonly: field.record(() => ReadOnly),
}) {}

/** One field's description. */
export class WorkerSettingsIndicator extends jsonRecord("WorkerSettingsIndicator", {
  readonly: field.bool(),
  optional: field.bool(),
  dataType: field.string(),
  hidden: field.bool(),
  dependencies: field.record(() => Depdendency),
}) {}

export class WorkerSettingsPaperlessTaxFormSettings extends jsonRecord(
  "WorkerSettingsPaperlessTaxFormSettings",
  {
    minItems: field.int(),
    maxItems: field.int(),
    uniqueItems: field.bool(),
    uniqueProperties: field.list(field.string()),
    dataType: field.string(),
  },
) {}

/** One tax form the form offers. */
export class ListItem extends jsonRecord("ListItem", {
  codeValue: field.enumValues(taxFormCodeValues),
  shortName: field.string(),
}) {}

export class CodeList extends jsonRecord("CodeList", {
  listItems: field.list(field.record(() => ListItem)),
}) {}

export class WorkerSettingsPaperlessTaxFormSettingsTaxFormTypeCode extends jsonRecord(
  "WorkerSettingsPaperlessTaxFormSettingsTaxFormTypeCode",
  {
    optional: field.bool(),
    codeList: field.record(() => CodeList),
    dataType: field.string(),
  },
) {}

export class WorkerSettingsPaperlessTaxFormSettingsTaxFormTypeCodeCodeValue extends jsonRecord(
  "WorkerSettingsPaperlessTaxFormSettingsTaxFormTypeCodeCodeValue",
  { optional: field.bool(), dataType: field.string() },
) {}

/** The descriptions of the preference fields, one per field path. */
export class DataTransform extends jsonRecord("DataTransform", {
  payDocumentNotificationIndicator: field.record(() => WorkerSettingsIndicator, {
    key: "/workerSettings/payDocumentNotificationIndicator",
  }),
  taxStatementNotificationIndicator: field.record(() => WorkerSettingsIndicator, {
    key: "/workerSettings/taxStatementNotificationIndicator",
  }),
  paperlessPayDocumentIndicator: field.record(() => WorkerSettingsIndicator, {
    key: "/workerSettings/paperlessPayDocumentIndicator",
  }),
  paperlessTaxFormSettings: field.record(() => WorkerSettingsPaperlessTaxFormSettings, {
    key: "/workerSettings/paperlessTaxFormSettings",
  }),
  taxFormTypeCode: field.record(() => WorkerSettingsPaperlessTaxFormSettingsTaxFormTypeCode, {
    key: "/workerSettings/paperlessTaxFormSettings/taxFormTypeCode",
  }),
  taxFormTypeCodeValue: field.record(() => WorkerSettingsPaperlessTaxFormSettingsTaxFormTypeCodeCodeValue, {
    key: "/workerSettings/paperlessTaxFormSettings/taxFormTypeCode/codeValue",
  }),
  paperlessIndicator: field.record(() => WorkerSettingsIndicator, {
    key: "/workerSettings/paperlessTaxFormSettings/paperlessIndicator",
  }),
}) {}

export class AssociateOid extends jsonRecord("AssociateOid", {
  optional: field.bool(),
  minLength: field.int(),
  maxLength: field.int(),
  dataType: field.string(),
}) {}

export class DataEventContext extends jsonRecord("DataEventContext", {
  associateOID: field.record(() => AssociateOid, { key: "/associateOID" }),
}) {}

export class Meta extends jsonRecord("Meta", {
  eventContext: field.record(() => DataEventContext, { key: "/data/eventContext" }),
  transforms: field.list(
    field.record(() => DataTransform),
    { key: "/data/transforms" },
  ),
}) {}

/** The answer of the statement-preference form's metadata read. */
export class PayrollStatementPreferencesMeta extends jsonRecord("PayrollStatementPreferencesMeta", {
  meta: field.record(() => Meta),
}) {}
