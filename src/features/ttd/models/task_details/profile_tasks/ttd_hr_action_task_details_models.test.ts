/*
 * Checks the rows shown for grievances and disciplinary actions, whose models share one base class
 * but differ in their identifier and in what types the incident. Each case pairs records on file
 * with a pending event and compares both columns in full through columnsFor. Additions expect the
 * new record as pending against a current column without values, changes expect just the
 * identifier and the rows that differ, and a withdrawal expects the record on file as pending. The
 * fixtures hold values that must not appear, so reading the wrong field or entry shows up as a
 * wrong row.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../../shared/models/json";
import { type Columns, columnsFor, noValues, pendingEvent } from "./__fixtures__/profile_task_fixtures";

/**
 * Spelled out apart from hrActionRowLabels, so that a changed key in the model does not pass
 * unnoticed.
 */
const L = {
  id: "KIVO_DISCIPLINARY_ACTION_INCIDENT_ID",
  type: "KIVO_DISCIPLINARY_ACTION_INCIDENT_TYPE",
  date: "KIVO_DISCIPLINARY_ACTION_INCIDENT_DATE",
  description: "KIVO_DISCIPLINARY_ACTION_INCIDENT_DESCRIPTION",
  manager: "KIVO_DISCIPLINARY_ACTION_MANAGER",
  supervisor: "KIVO_DISCIPLINARY_ACTION_SUPERVISOR",
  witness1: "KIVO_DISCIPLINARY_ACTION_WITNESS_1",
  witness2: "KIVO_DISCIPLINARY_ACTION_WITNESS_2",
  witness3: "KIVO_DISCIPLINARY_ACTION_WITNESS_3",
  bargaining: "KIVO_GRIEVANCE_BARGAINING_UNIT_REPRESENTATIVE",
  laborUnion: "KIVO_GRIEVANCE_LABOR_UNION_REPRESENTATIVE",
  note: "KIVO_DISCIPLINARY_ACTION_INCIDENT_NOTE",
};

/**
 * The relationship code decides whether a name lands in the manager or the supervisor row. A name
 * with a comma is expected turned around, family name last; one without a comma stays as sent.
 */
const reportsTo = (code: string, formattedName: string) => ({
  reportsToRelationshipCode: { codeValue: code },
  reportsToWorkerName: { formattedName },
});
/**
 * The code carries the witness number and so selects the row. The filed grievance lists WITNESS3
 * before WITNESS1, so filling the rows by list position would put the names in the wrong ones.
 */
const witness = (code: string, formattedName: string) => ({
  relationshipTypeCode: { codeValue: code },
  personName: { formattedName },
});

/** A filed grievance: its first incident, of two, has witnesses 1 and 3 only. */
const filed = {
  itemID: "GRV-2024-0031",
  grievanceID: "GR-88120",
  reportsTo: [reportsTo("SUPERVISOR", "Dana Okafor"), reportsTo("MANAGER", "Ferreira, Luis")],
  incidents: [
    {
      incidentDateTime: "2024-02-12",
      incidentDescription: "Rest break refused during the afternoon peak",
      incidentNote: "Raised with the steward the same day",
      incidentTypeCode: { codeValue: "BRK", shortName: "Break policy" },
      witnesses: [witness("WITNESS3", "Teo, Sam"), witness("WITNESS1", "Lane, Priya")],
    },
    {
      incidentDescription: "A later incident",
      incidentTypeCode: { shortName: "Other" },
      incidentNote: "Not this one",
    },
  ],
  actionTypeCode: { shortName: "Formal grievance" },
  // Shown as sent, not turned around.
  bargainingUnionRepresentative: {
    workerID: { idValue: "MDUP0900" },
    personName: { formattedName: "Ortiz, Ben" },
  },
  // A representative the service names by no worker id is not shown.
  laborUnionRepresentative: { personName: { formattedName: "Without Id" } },
};

/**
 * Its incident has no date, type or witnesses, so a withdrawal shows just the identifier, the
 * description and the note. Both ids are equal, which lets a context with either grievanceID or
 * itemID find it.
 */
const onFile = {
  itemID: "GR-77014",
  grievanceID: "GR-77014",
  incidents: [{ incidentDescription: "Overtime rota posted late", incidentNote: "Resolved at step one" }],
};

function grievances(transform: JsonMap, context: JsonMap): JsonMap {
  return { currentData: { workerGrievances: [onFile] }, pendingData: pendingEvent(transform, context) };
}

/**
 * The rows after the identifier, which the add case puts in front for the pending column alone.
 * Witness 2 and the labor union representative are absent because both columns lack a value for
 * them, and an added record gets no row for that.
 */
const filedRows: Columns["pending"] = [
  [L.type, "Break policy"],
  [L.date, "Feb 12, 2024"],
  [L.description, "Rest break refused during the afternoon peak"],
  [L.manager, "Luis Ferreira"],
  [L.supervisor, "Dana Okafor"],
  [L.witness1, "Priya Lane"],
  [L.witness3, "Sam Teo"],
  [L.bargaining, "Ortiz, Ben"],
  [L.note, "Raised with the steward the same day"],
];

/**
 * The incident's type and the action's own type differ on purpose: "Written warning" must show and
 * "Safety" must not. The time of day in incidentDateTime is dropped, leaving Jun 14, 2022.
 */
const warning = {
  itemID: "DA-30551",
  disciplinaryActionID: "DA-30551",
  incidents: [
    {
      incidentDateTime: "2022-06-14T16:05:00",
      incidentDescription: "Forklift used without the daily check",
      incidentTypeCode: { shortName: "Safety" },
    },
  ],
  actionTypeCode: { codeValue: "WRN-W", shortName: "Written warning" },
};

/**
 * The second record has ids but no type or incident. If the lookup followed the context's itemID,
 * DA-1, in the last case, the current column would show that id and no "Written warning".
 */
function disciplinary(transform: JsonMap, context: JsonMap): JsonMap {
  return {
    currentData: { workerDisciplinaryActions: [warning, { itemID: "DA-1", disciplinaryActionID: "DA-1" }] },
    pendingData: pendingEvent(transform, context),
  };
}

// The identifier appears in both columns of a change even when it is equal, because the model sets
// it directly. Other rows go through addValue, which leaves out what did not change: when only the
// note goes from "Resolved at step one" to "Reopened", the description has no row, whereas the
// company property models keep unchanged rows in the current column.
describe("TtdDGrievanceTaskDetailsModel and TtdDisciplinaryActionsTaskDetailsModel", () => {
  // case, event-name code, payload, the compare group's columns
  it.each<[string, string, JsonMap, Columns]>([
    [
      "a filed grievance: its first incident, a missing witness left out, representatives with a worker id",
      "grievance.add",
      grievances({ workerGrievance: filed }, { grievanceID: "GR-88120" }),
      {
        current: noValues(...filedRows.map(([label]) => label)),
        pending: [[L.id, "GR-88120"], ...filedRows],
      },
    ],
    [
      "a grievance change of its note alone: the identifiers and the note",
      "grievance.change",
      grievances(
        { workerGrievance: { ...onFile, incidents: [{ ...onFile.incidents[0], incidentNote: "Reopened" }] } },
        { itemID: "GR-77014" },
      ),
      {
        current: [
          [L.id, "GR-77014"],
          [L.note, "Resolved at step one"],
        ],
        pending: [
          [L.id, "GR-77014"],
          [L.note, "Reopened"],
        ],
      },
    ],
    [
      "a withdrawn grievance shows the one on file, with the context's identifier",
      "grievance.remove",
      grievances({}, { grievanceID: "GR-77014" }),
      {
        current: noValues(L.description, L.note),
        pending: [
          [L.id, "GR-77014"],
          [L.description, "Overtime rota posted late"],
          [L.note, "Resolved at step one"],
        ],
      },
    ],
    [
      "a disciplinary action is typed by its own action type, not by its incident",
      "disciplinaryAction.add",
      disciplinary(
        { workerDisciplinaryAction: { ...warning, itemID: "DA-2", disciplinaryActionID: "DA-2" } },
        {},
      ),
      {
        current: noValues(L.type, L.date, L.description),
        pending: [
          [L.id, "DA-2"],
          [L.type, "Written warning"],
          [L.date, "Jun 14, 2022"],
          [L.description, "Forklift used without the daily check"],
        ],
      },
    ],
    [
      "a disciplinary change: the context's action id wins over its item id",
      "disciplinaryAction.change",
      disciplinary(
        { workerDisciplinaryAction: { ...warning, actionTypeCode: { shortName: "Final warning" } } },
        { disciplinaryActionID: "DA-30551", itemID: "DA-1" },
      ),
      {
        current: [
          [L.id, "DA-30551"],
          [L.type, "Written warning"],
        ],
        pending: [
          [L.id, "DA-30551"],
          [L.type, "Final warning"],
        ],
      },
    ],
  ])("%s", async (_case, code, json, expected) => {
    // The whole of both columns is compared, so an unchanged or empty row that slips in fails the
    // case too.
    await expect(columnsFor(code, json)).resolves.toEqual(expected);
  });
});
