// The records of a task's details payload, one family per file.

export { AssignedAssets, CompanyProperty, WorkerAssetAssignment } from "./asset_records";
export { CompanyCreditCard, CompanyCreditCards, IssuingParty, PartyID } from "./card_records";
export { Communication, Email, TtdTaskDetailsSocialNetworks, TtdTaskDetailsTelephone } from "./contact";
export { CustomField, CustomFieldGroup } from "./custom_field_group";
export {
  Body as EventBody,
  Data as EventData,
  Event as PayloadEvent,
  EventContext,
  EventNameCode,
} from "./event_body";
export { GovernmentId } from "./government_id";
export { actionDateKind, History, NotificationComments } from "./history";
export {
  ActionLogEntry,
  DisciplinaryAction,
  GrievanceAction,
  GrievanceRepresentative,
  Incident,
} from "./hr_action_records";
export {
  Certification,
  LeaveAbsence,
  LeaveAbsenceComment,
  LeaveDuration,
  LeaveReturn,
  LeaveStatus,
  MedicalOpinionRequestNumber,
  PaymentInstruction,
  ReturnStatus,
  Spouse,
  WorkerLeave,
} from "./leave_records";
export { PendingAction } from "./pending_action";
export { AffectedUser, PendingEvent, startDateKind } from "./pending_event";
export { GenderCode, genderCodeKind, Person } from "./person";
export { OriginalDocument, ScrivaraDocument, ScrivaraTaskDetails } from "./scrivara_task_details";
export {
  ActionCode,
  DataElements,
  DataGroup,
  dataGroupEffectiveDateKind,
  NotificationSummary,
  ProcessComment,
  ProcessData,
  ReviewHistory,
  Summary,
  TaskSummaryData,
} from "./task_summary";
export { CurrentData, PendingData, TtdTaskDetails, type TtdTaskDetailsChanges } from "./ttd_task_details";
export {
  AdditionalRemuneration,
  Amount,
  AssignmentStatus,
  AssociatedRateQualifiers,
  BargainingUnit,
  BaseRemuneration,
  Hours,
  IndustryClassifications,
  LaborUnion,
  OccupationalClassification,
  OrganizationalUnit,
  PayGrade,
  PayGradeRange,
  PremiumRateMultipliers,
  QualifierObjectCode,
  ReportsTo,
  WageLawCoverage,
  WorkAssignment,
  WorkLocation,
} from "./work_assignment";
export { Worker } from "./worker";
