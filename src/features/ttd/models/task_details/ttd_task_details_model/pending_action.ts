import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import {
  AssociateCertification,
  AssociateCompetency,
  AssociateEducationalDegree,
  AssociateLanguage,
  AssociateLicense,
  AssociateMembership,
  EmergencyContact,
} from "../../../../profile";
import { WorkerGeneralDeductionInstruction } from "../pay/deductions/worker_general_deduction_instructions_model";
import { WorkerAssetAssignment } from "./asset_records";
import { CompanyCreditCard } from "./card_records";
import { DisciplinaryAction, GrievanceAction } from "./hr_action_records";
import { LeaveReturn, PaymentInstruction, WorkerLeave } from "./leave_records";
import { WorkAssignment } from "./work_assignment";
import { Worker } from "./worker";

/**
 * The change a pending workflow event asks for (an event's "transform"). One record serves every kind
 * of event: each kind fills the key or keys of the item it changes, and the details models compare
 * that item with the current state. "effectiveDateTime" stays the text that was sent.
 */
export class PendingAction extends jsonRecord(
  "PendingAction",
  {
    worker: field.record(() => Worker),
    eventReasonCode: field.record(() => CodeListItem),
    effectiveDateTime: field.string(),
    workAssignment: field.record(() => WorkAssignment),
    workerLeave: field.record(() => WorkerLeave),
    leaveReturn: field.record(() => LeaveReturn),
    paymentInstruction: field.record(() => PaymentInstruction),
    personalContact: field.record(() => EmergencyContact),
    associateCompetency: field.record(() => AssociateCompetency),
    associateCertification: field.record(() => AssociateCertification),
    associateLicense: field.record(() => AssociateLicense),
    associateLanguage: field.record(() => AssociateLanguage),
    associateMembership: field.record(() => AssociateMembership),
    associateEducationalDegree: field.record(() => AssociateEducationalDegree),
    workerGeneralDeductionInstruction: field.record(() => WorkerGeneralDeductionInstruction),
    businessCreditCard: field.record(() => CompanyCreditCard),
    workerAssetAssignment: field.record(() => WorkerAssetAssignment),
    // Taking an asset back carries the same record as assigning it.
    workerAssetUnassign: field.record(() => WorkerAssetAssignment),
    actionTypeCode: field.record(() => CodeListItem),
    workerDisciplinaryAction: field.record(() => DisciplinaryAction),
    workerGrievance: field.record(() => GrievanceAction),
  },
  { readProblems: logReadProblem },
) {}
