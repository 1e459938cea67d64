import { field, Json, type JsonMap, jsonRecord } from "../../../../shared/models/json";
import { WorkerName } from "../../../../shared/models/worker_name_model";
import { NotificationTypeCode } from "../../constants/notification_constants";
import { requiredEventNameCode } from "../../constants/notification_event_name_codes";
import { taskStatus } from "../../constants/task_status";
import { Label } from "../label";
import { RelatedAssociateRef } from "../related_associate_ref";
import { GovernmentId } from "../task_details/ttd_task_details_model/government_id";
import { TtdTaskCategory } from "../ttd_task_category";
import { VexNotification } from "../vex_notification";

/** When an evidence document belongs to a resolution, as the service names it. */
export const EvidenceRequirementOptionCode = {
  /** A document may be attached. */
  optional: "optional",
  /** A document is required when the employee gives corrections. */
  nameSsnChangeAttestation: "nameSsnChangeAttestation",
  /** A document is required when the employee attests that the record is correct. */
  nochangeAttestation: "nochangeAttestation",
} as const;
export type EvidenceRequirementOptionCode =
  (typeof EvidenceRequirementOptionCode)[keyof typeof EvidenceRequirementOptionCode];

/** The service's text of each code; any other text fails the record that holds it. */
export const evidenceRequirementOptionCodeTexts = {
  optional: "OPTIONAL",
  nameSsnChangeAttestation: "NAME_SSN_CHANGE_ATTESTATION",
  nochangeAttestation: "NOCHANGE_ATTESTATION",
} as const satisfies Record<EvidenceRequirementOptionCode, string>;

/** What the employee declares about the name and SSN on record. */
export const IdentityAttestation = {
  /** The recorded name and SSN are correct. */
  correct: "correct",
  /** They need correcting. */
  needUpdate: "needUpdate",
} as const;
export type IdentityAttestation = (typeof IdentityAttestation)[keyof typeof IdentityAttestation];

/** The value of `solicitationsNumber` that words the notice as the tax authority "is indicating". */
export const repeatedSolicitationNumber = 12;

/**
 * A notice that the name or SSN on the employee's record does not match what the tax authority
 * holds for a tax year. `aoid` is the signed-in associate's (the repository puts it in), `itemID`
 * names the notice in the service's paths, and the government id holds the masked SSN.
 *
 * `IdentityDiscrepancy.fromJson(map)` throws `JsonReadError` for a missing required key or a value of
 * another type, and an `ArgumentError` for an evidence code outside the three known texts.
 */
export class IdentityDiscrepancy extends jsonRecord("IdentityDiscrepancy", {
  aoid: field.string({ required: true }),
  itemID: field.string({ required: true }),
  personName: field.record(() => WorkerName, { required: true }),
  taxYear: field.string({ required: true }),
  dependentIndicator: field.bool({ required: true }),
  governmentID: field.record(() => GovernmentId, { required: true }),
  solicitationsNumber: field.int({ default: 0 }),
  evidenceRequirementOptionCodes: field.list(field.enumOf(evidenceRequirementOptionCodeTexts), {
    required: true,
  }),
}) {
  /** The SSN as the service shows it, masked and formatted 3-2-rest. */
  get maskedSsn(): string {
    return this.governmentID.idValue;
  }
}

/** The event-name code and task type of every identity-discrepancy task. */
export const identityDiscrepanciesCode = requiredEventNameCode("identityDiscrepancies");

/** The task name of a discrepancy: a key whose text takes the tax year as {{year}}. */
export const identityDiscrepancyTaskName = "container.KIVO_NAME_SSN_MISMATCH";

/** A things-to-do task of the user's own: one identity discrepancy, named after its tax year. */
export class IdentityDiscrepancyTask extends VexNotification {
  constructor(readonly identityDiscrepancy: IdentityDiscrepancy) {
    const name = identityDiscrepancy.personName;
    super({
      status: taskStatus.pending,
      eventNameCode: identityDiscrepanciesCode,
      taskType: identityDiscrepanciesCode,
      notificationType: new Label({ code: NotificationTypeCode.task, labelName: NotificationTypeCode.task }),
      taskName: identityDiscrepancyTaskName,
      taskNamePlaceholders: { year: identityDiscrepancy.taxYear },
      readIndicator: true,
      relatedAssociateRef: new RelatedAssociateRef({
        associateOID: identityDiscrepancy.aoid,
        formattedName: name.formattedName,
        givenName: name.givenName,
        familyName1: name.familyName,
      }),
      notificationId: identityDiscrepancy.itemID,
      ttdTaskCategory: TtdTaskCategory.usertask,
    });
  }
}

/** The tasks of one tax year, in the service's order. Equality is the class plus deep equality of `toJson()`. */
export class IdentityDiscrepancyTasks extends Json {
  constructor(readonly identityDiscrepancyTasks: readonly IdentityDiscrepancyTask[]) {
    super();
  }

  toJson(): JsonMap {
    return { identityDiscrepancyTasks: this.identityDiscrepancyTasks.map((task) => task.toJson()) };
  }
}

/** The tasks by tax year, the years in the order the service first named them. */
export type IdentityDiscrepancyTasksByYear = ReadonlyMap<string, IdentityDiscrepancyTasks>;

/**
 * An evidence document as the upload left it: its file name, the service's resource id (absent when
 * the service did not accept it) and whether it was accepted.
 */
export class Attachment extends jsonRecord("Attachment", {
  name: field.string({ required: true }),
  id: field.string(),
  success: field.bool({ required: true }),
}) {}
