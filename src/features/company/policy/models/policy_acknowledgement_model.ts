import { EnumValues } from "../../../../platform/records/enum_values_model";
import {
  type CustomKind,
  field,
  Json,
  type JsonMap,
  JsonReadError,
  jsonRecord,
  jsonTypeOf,
} from "../../../../shared/models/json";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { removeHtmlTags } from "../../../../shared/utils/html/html_util";

// The service's enumerated texts. A text the table does not know reads as absent and is written
// back as absent: a new value on the service's side never fails an acknowledgement.
const SchemeName = new EnumValues({ "Associate OID": "ASSOCIATE_OID" });
const SchemeAgencyName = new EnumValues({ ACS: "ACS" });
const CodeValue = new EnumValues({ ACT: "ACT" });
const ShortName = new EnumValues({ Active: "ACTIVE" });
export const OperationId = new EnumValues({
  "policyAcknowledgement.acknowledge": "POLICY_ACKNOWLEDGEMENT_ACKNOWLEDGE",
});
const ActionTypeCode = new EnumValues({ callback: "CALLBACK" });
const Rel = new EnumValues({ "/vex/invoke": "VEX_INVOKE" });
export const Title = new EnumValues({ Acknowledge: "ACKNOWLEDGE" });
const Method = new EnumValues({ POST: "POST" });
export const MediaType = new EnumValues({
  "application/doc": "APPLICATION_DOC",
  "application/docx": "APPLICATION_DOCX",
  "application/pdf": "APPLICATION_PDF",
});

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** A date as "yyyy-MM-dd". */
export function calendarDateText(date: VexDateTime): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/**
 * An effective date: an ISO text (its calendar date as written) or a whole number of milliseconds
 * since the epoch (the local date of that instant); kept and written as "yyyy-MM-dd", the empty
 * text when absent. An unreadable text or number fails the acknowledgement.
 */
const effectiveDateKind: CustomKind<string> = {
  typeName: "ISO date or epoch milliseconds",
  read(json) {
    if (typeof json === "string") {
      const date = VexDateTime.parse(json);
      return date === null ? undefined : calendarDateText(date);
    }
    if (typeof json === "number" && Number.isSafeInteger(json)) {
      const instant = new Date(json);
      return Number.isNaN(instant.getTime()) ? undefined : calendarDateText(VexDateTime.fromDate(instant));
    }
    return undefined;
  },
  write: (value) => value,
};

/** A policy name is shown as plain text: markup around its words is dropped when it is read. */
const plainTextKind: CustomKind<string> = {
  typeName: "string",
  read: (json) => (typeof json === "string" ? removeHtmlTags(json) : undefined),
  write: (value) => value,
};

/** A canonical link, sent as a bare text or as {"href": text}. */
const canonicalUriKind: CustomKind<string> = {
  typeName: "string or {href}",
  read(json) {
    if (typeof json === "string") return json;
    if (typeof json === "object" && json !== null && !Array.isArray(json)) {
      const href = (json as JsonMap).href;
      return typeof href === "string" ? href : undefined;
    }
    return undefined;
  },
  write: (href) => ({ href }),
};

export class PolicyId extends jsonRecord("PolicyId", {
  schemeName: field.enumValues(SchemeName),
  schemeAgencyName: field.enumValues(SchemeAgencyName),
  id: field.string(),
}) {}

export class PolicyStatusCode extends jsonRecord("PolicyStatusCode", {
  effectiveDate: field.custom(effectiveDateKind, { default: "" }),
  codeValue: field.enumValues(CodeValue),
  shortName: field.enumValues(ShortName),
}) {}

export class ActionLink extends jsonRecord("ActionLink", {
  href: field.string({ required: true }),
  rel: field.enumValues(Rel),
  title: field.enumValues(Title),
  method: field.enumValues(Method),
}) {}

/** One operation an acknowledgement offers; the acknowledge call is among them. */
export class PolicyAction extends jsonRecord("Action", {
  operationID: field.enumValues(OperationId),
  canonicalUri: field.custom(canonicalUriKind),
  actionTypeCode: field.enumValues(ActionTypeCode),
  confirmationRequiredIndicator: field.bool({ required: true }),
  links: field.list(
    field.record(() => ActionLink),
    { required: true },
  ),
}) {}

/** The policy's document (with a media type) or page (without one). */
export class PolicyAcknowledgementLink extends jsonRecord("PolicyAcknowledgementLink", {
  href: field.string({ required: true }),
  mediaType: field.enumValues(MediaType),
}) {
  get isExternalPage(): boolean {
    return this.mediaType === null;
  }
}

/** One policy the employee is asked to acknowledge. */
export class PolicyAcknowledgement extends jsonRecord("PolicyAcknowledgement", {
  objectID: field.string({ required: true }),
  policyID: field.record(() => PolicyId, { required: true }),
  policyName: field.custom(plainTextKind, { required: true }),
  policyVersionID: field.string({ required: true }),
  acknowledgementRequiredIndicator: field.bool({ required: true }),
  policyStatusCode: field.record(() => PolicyStatusCode, { required: true }),
  links: field.list(
    field.record(() => PolicyAcknowledgementLink),
    { required: true },
  ),
  acknowledgedIndicator: field.bool({ required: true }),
  actions: field.list(field.record(() => PolicyAction)),
  agreementMessage: field.string(),
  policyDescription: field.string(),
}) {
  /** The effective date as "yyyy-MM-dd"; the empty text without one. */
  get effectiveDate(): string {
    return this.policyStatusCode.effectiveDate;
  }

  /**
   * The href of the acknowledge call: the first link titled "Acknowledge" of the first action whose
   * operation is the acknowledgement.
   * @returns null when there is no such action or link.
   */
  get acknowledgeHref(): string | null {
    const action = this.actions?.find(
      (candidate) => candidate.operationID === "POLICY_ACKNOWLEDGEMENT_ACKNOWLEDGE",
    );
    return action?.links.find((link) => link.title === "ACKNOWLEDGE")?.href ?? null;
  }
}

/** The read error of a list field handed something else, naming the field. */
function listError(record: string, key: string, value: unknown): JsonReadError {
  const error = new JsonReadError(record, "array", jsonTypeOf(value));
  error.nest(record, key);
  return error;
}

/** The acknowledgements of one answer; equal when their JSON forms are. */
export class PolicyAcknowledgements extends Json {
  constructor(readonly policyAcknowledgements: readonly PolicyAcknowledgement[]) {
    super();
  }

  /**
   * @throws JsonReadError when `list` is no list, or (or ArgumentError) for an element that breaks
   *   the strict reading.
   */
  static fromJson(list: readonly unknown[]): PolicyAcknowledgements {
    if (!Array.isArray(list)) throw listError("PolicyAcknowledgements", "policyAcknowledgements", list);
    return new PolicyAcknowledgements(list.map((element) => PolicyAcknowledgement.fromJson(element)));
  }

  toJson(): JsonMap {
    return { policyAcknowledgements: this.policyAcknowledgements.map((policy) => policy.toJson()) };
  }
}
