// The records of a task's details payload, one family per file.

export { CompanyProperty } from "./asset_records";
export { CompanyCreditCard } from "./card_records";
export { Communication } from "./contact";
export { CustomField, CustomFieldGroup } from "./custom_field_group";
export { EventContext } from "./event_body";
export { History, NotificationComments } from "./history";
export { DisciplinaryAction, GrievanceAction, GrievanceRepresentative, Incident } from "./hr_action_records";
export { PendingAction } from "./pending_action";
export { PendingEvent } from "./pending_event";
export { Person } from "./person";
export { ScrivaraDocument } from "./scrivara_task_details";
export { Summary } from "./task_summary";
export { CurrentData, PendingData, TtdTaskDetails } from "./ttd_task_details";
export {
  AdditionalRemuneration,
  Amount,
  BaseRemuneration,
  OccupationalClassification,
  OrganizationalUnit,
  ReportsTo,
  WorkAssignment,
} from "./work_assignment";
export { Worker } from "./worker";
