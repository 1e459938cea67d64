import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import type { ItemID } from "../../../../profile";
import type {
  DisciplinaryAction,
  GrievanceAction,
  GrievanceRepresentative,
  Incident,
} from "../ttd_task_details_model";
import { codeText, hasText, ProfileTaskDetailsModel } from "./profile_task_details_model";

/** The rows of a grievance or disciplinary action, in their order. */
export const hrActionRowLabels = {
  incidentId: "KIVO_DISCIPLINARY_ACTION_INCIDENT_ID",
  incidentType: "KIVO_DISCIPLINARY_ACTION_INCIDENT_TYPE",
  incidentDate: "KIVO_DISCIPLINARY_ACTION_INCIDENT_DATE",
  incidentDescription: "KIVO_DISCIPLINARY_ACTION_INCIDENT_DESCRIPTION",
  manager: "KIVO_DISCIPLINARY_ACTION_MANAGER",
  supervisor: "KIVO_DISCIPLINARY_ACTION_SUPERVISOR",
  witness1: "KIVO_DISCIPLINARY_ACTION_WITNESS_1",
  witness2: "KIVO_DISCIPLINARY_ACTION_WITNESS_2",
  witness3: "KIVO_DISCIPLINARY_ACTION_WITNESS_3",
  bargainingUnitRepresentative: "KIVO_GRIEVANCE_BARGAINING_UNIT_REPRESENTATIVE",
  laborUnionRepresentative: "KIVO_GRIEVANCE_LABOR_UNION_REPRESENTATIVE",
  incidentNote: "KIVO_DISCIPLINARY_ACTION_INCIDENT_NOTE",
} as const;

type HrAction = GrievanceAction | DisciplinaryAction;

/** The incident a record is about: its first. */
function incidentOf(record: HrAction | null): Incident | null {
  return record?.incidents?.[0] ?? null;
}

/**
 * What the grievance and the disciplinary-action models share: the rows of the incident, the
 * manager, the supervisor and the witnesses. Each model names its records, its identifier and how
 * it types the incident.
 */
abstract class HrActionTaskDetailsModel<R extends HrAction> extends ProfileTaskDetailsModel {
  /** The record the pending action files; null without one. */
  protected abstract get pendingRecord(): R | null;

  /** The identifier of a record (a grievance's or a disciplinary action's own id). */
  protected abstract identifierOf(record: R | null): string | null;

  /** The same identifier of the pending event's context. */
  protected abstract get contextIdentifier(): string | null;

  abstract _addIncidentType(current: R | null, pending: R | null): void;

  /** The rows only a grievance has, between the witnesses and the note. */
  protected _addRepresentatives(_current: R | null, _pending: R | null): void {}

  override get pendingItemID(): string {
    const own = this.contextIdentifier;
    if (hasText(own)) return own;
    return this.pendingEventContext?.itemID ?? "";
  }

  /**
   * The identifier shown as pending: the pending record's own, as sent; else the event context's.
   * A removal usually carries no record, so it shows the context's.
   */
  _getPendingIncidentID(): string {
    const own = this.identifierOf(this.pendingRecord);
    if (hasText(own)) return own;
    return this.contextIdentifier ?? "";
  }

  protected override _buildCompareDataMap(): void {
    const found = this.getCurrentItem() as R | null;
    const pending = this.setPendingData(this.pendingRecord, found);
    const current = this.setCurrentData(found);

    if (current !== null) this.currentRows.set(hrActionRowLabels.incidentId, this.identifierOf(current));
    this.pendingRows.set(hrActionRowLabels.incidentId, this._getPendingIncidentID());
    this._addIncidentType(current, pending);
    this._addIncidentDate(current, pending);
    this._addIncidentDescription(current, pending);
    this._addIncidentManager(current, pending);
    this._addIncidentSupervisor(current, pending);
    this._addIncidentWitness(current, pending, "WITNESS1", hrActionRowLabels.witness1);
    this._addIncidentWitness(current, pending, "WITNESS2", hrActionRowLabels.witness2);
    this._addIncidentWitness(current, pending, "WITNESS3", hrActionRowLabels.witness3);
    this._addRepresentatives(current, pending);
    this._addIncidentNote(current, pending);
  }

  _addIncidentDate(current: R | null, pending: R | null): void {
    const date = (record: R | null) =>
      formatDateyMMMd(incidentOf(record)?.incidentDateTime?.toString() ?? "");
    this.addValue(hrActionRowLabels.incidentDate, date(current), date(pending));
  }

  _addIncidentDescription(current: R | null, pending: R | null): void {
    const text = (record: R | null) => incidentOf(record)?.incidentDescription ?? "";
    this.addValue(hrActionRowLabels.incidentDescription, text(current), text(pending));
  }

  _addIncidentManager(current: R | null, pending: R | null): void {
    const name = (record: R | null) => this.getManagerName(record?.reportsTo, "MANAGER");
    this.addValue(hrActionRowLabels.manager, name(current), name(pending));
  }

  _addIncidentSupervisor(current: R | null, pending: R | null): void {
    const name = (record: R | null) => this.getManagerName(record?.reportsTo, "SUPERVISOR");
    this.addValue(hrActionRowLabels.supervisor, name(current), name(pending));
  }

  _addIncidentWitness(current: R | null, pending: R | null, code: string, label: string): void {
    const name = (record: R | null) => this.getWitnessName(incidentOf(record)?.witnesses, code);
    this.addValue(label, name(current), name(pending));
  }

  _addIncidentNote(current: R | null, pending: R | null): void {
    const text = (record: R | null) => incidentOf(record)?.incidentNote ?? "";
    this.addValue(hrActionRowLabels.incidentNote, text(current), text(pending));
  }
}

/** The details model of a worker's grievance filed, changed or withdrawn. */
export class TtdDGrievanceTaskDetailsModel extends HrActionTaskDetailsModel<GrievanceAction> {
  override get currentList(): readonly ItemID[] | null {
    return this.ttdTaskDetails.currentData?.workerGrievances ?? null;
  }

  protected override get pendingRecord(): GrievanceAction | null {
    return this.pendingTaskData?.workerGrievance ?? null;
  }

  protected override identifierOf(record: GrievanceAction | null): string | null {
    return record?.grievanceID ?? null;
  }

  protected override get contextIdentifier(): string | null {
    return this.pendingEventContext?.grievanceID ?? null;
  }

  /** A grievance is typed by its incident. */
  override _addIncidentType(current: GrievanceAction | null, pending: GrievanceAction | null): void {
    const type = (record: GrievanceAction | null) => codeText(incidentOf(record)?.incidentTypeCode);
    this.addValue(hrActionRowLabels.incidentType, type(current), type(pending));
  }

  protected override _addRepresentatives(
    current: GrievanceAction | null,
    pending: GrievanceAction | null,
  ): void {
    this._addBargainUnionRepresentative(current, pending);
    this._addLaborUnionRepresentative(current, pending);
  }

  _addBargainUnionRepresentative(current: GrievanceAction | null, pending: GrievanceAction | null): void {
    this.addValue(
      hrActionRowLabels.bargainingUnitRepresentative,
      this._getRepresentativeName(current?.bargainingUnionRepresentative),
      this._getRepresentativeName(pending?.bargainingUnionRepresentative),
    );
  }

  _addLaborUnionRepresentative(current: GrievanceAction | null, pending: GrievanceAction | null): void {
    this.addValue(
      hrActionRowLabels.laborUnionRepresentative,
      this._getRepresentativeName(current?.laborUnionRepresentative),
      this._getRepresentativeName(pending?.laborUnionRepresentative),
    );
  }

  /** A representative's name as sent; the empty text for one the service names by no worker id. */
  _getRepresentativeName(representative: GrievanceRepresentative | null | undefined): string {
    if (!hasText(representative?.workerID?.idValue)) return "";
    return representative?.personName?.formattedName ?? "";
  }
}

/** The details model of a disciplinary action taken, changed or withdrawn. */
export class TtdDisciplinaryActionsTaskDetailsModel extends HrActionTaskDetailsModel<DisciplinaryAction> {
  override get currentList(): readonly ItemID[] | null {
    return this.ttdTaskDetails.currentData?.workerDisciplinaryActions ?? null;
  }

  protected override get pendingRecord(): DisciplinaryAction | null {
    return this.pendingTaskData?.workerDisciplinaryAction ?? null;
  }

  protected override identifierOf(record: DisciplinaryAction | null): string | null {
    return record?.disciplinaryActionID ?? null;
  }

  protected override get contextIdentifier(): string | null {
    return this.pendingEventContext?.disciplinaryActionID ?? null;
  }

  /** A disciplinary action is typed by its own action type, not by its incident's. */
  override _addIncidentType(current: DisciplinaryAction | null, pending: DisciplinaryAction | null): void {
    const type = (record: DisciplinaryAction | null) => codeText(record?.actionTypeCode);
    this.addValue(hrActionRowLabels.incidentType, type(current), type(pending));
  }
}
