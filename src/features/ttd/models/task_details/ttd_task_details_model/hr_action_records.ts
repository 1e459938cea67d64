import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { LegalName } from "../../../../../shared/models/legal_name/legal_name_model";
import { WorkerId } from "../../../../../shared/models/worker_id_model";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import { vexDateTimeKind } from "../../../../../shared/utils/date/vex_date_time";
import { EmergencyContact, type ItemID } from "../../../../profile";
import { ReportsTo } from "./work_assignment";

// Grievances and disciplinary actions: the worker's current ones ("workerGrievances",
// "workerDisciplinaryActions") and the one a pending action files. Both write their worker under
// "workerId" with a lower-case "d", unlike every other worker id of the payload: a payload that says
// "workerID" there reads without a worker, and the written key stays as the service spells it.
//
// The three date-times here are read as date-times and written back as they were sent (a zoned time at
// its own offset, a date-only text as that calendar date); an unreadable one is left absent and logged.

/** A union or bargaining-unit representative of a grievance. */
export class GrievanceRepresentative extends jsonRecord(
  "GrievanceRepresentative",
  {
    workerID: field.record(() => WorkerId),
    personName: field.record(() => LegalName),
  },
  { readProblems: logReadProblem },
) {}

/**
 * The event that a grievance or disciplinary action is about. Witnesses are contact records told apart
 * by their relationship code ("WITNESS1" to "WITNESS3").
 */
export class Incident extends jsonRecord(
  "Incident",
  {
    incidentDateTime: field.custom(vexDateTimeKind),
    incidentDescription: field.string(),
    incidentNote: field.string(),
    incidentTypeCode: field.record(() => CodeListItem),
    witnesses: field.list(field.record(() => EmergencyContact)),
  },
  { readProblems: logReadProblem },
) {}

/** One entry of a grievance's or disciplinary action's log, with its follow-up. */
export class ActionLogEntry extends jsonRecord(
  "ActionLogEntry",
  {
    itemID: field.string(),
    textValue: field.string(),
    entryDateTime: field.custom(vexDateTimeKind),
    followUpDateTime: field.custom(vexDateTimeKind),
    entryStatusCode: field.record(() => CodeListItem),
  },
  { readProblems: logReadProblem },
) {}

/**
 * A disciplinary action against a worker. Its first eight keys are those of {@link GrievanceAction},
 * with "disciplinaryActionID" in the place of "grievanceID".
 */
export class DisciplinaryAction
  extends jsonRecord(
    "DisciplinaryAction",
    {
      itemID: field.string(),
      workerId: field.record(() => WorkerId),
      workAssignmentTitle: field.string(),
      reportsTo: field.list(field.record(() => ReportsTo)),
      disciplinaryActionID: field.string(),
      incidents: field.list(field.record(() => Incident)),
      actionTypeCode: field.record(() => CodeListItem),
      actionLogEntries: field.list(field.record(() => ActionLogEntry)),
    },
    { readProblems: logReadProblem },
  )
  implements ItemID {}

/**
 * A grievance of a worker; "reportsTo" holds the worker's managers and supervisors at the time. The
 * representatives come last, after the log.
 */
export class GrievanceAction
  extends jsonRecord(
    "GrievanceAction",
    {
      itemID: field.string(),
      workerId: field.record(() => WorkerId),
      workAssignmentTitle: field.string(),
      reportsTo: field.list(field.record(() => ReportsTo)),
      grievanceID: field.string(),
      incidents: field.list(field.record(() => Incident)),
      actionTypeCode: field.record(() => CodeListItem),
      actionLogEntries: field.list(field.record(() => ActionLogEntry)),
      bargainingUnionRepresentative: field.record(() => GrievanceRepresentative),
      laborUnionRepresentative: field.record(() => GrievanceRepresentative),
    },
    { readProblems: logReadProblem },
  )
  implements ItemID {}
