import {
  field,
  Json,
  type JsonMap,
  JsonReadError,
  type JsonValue,
  jsonRecord,
  jsonTypeOf,
} from "../../../shared/models/json";
import { Label, VexNotification } from "../../ttd";

/** The task statuses of a survey task, as the inbox reads them. */
export const surveyTaskStatus = { urgent: "urgent", pending: "pending" } as const;

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The one kind of column the service declares; any other text reads as no kind. */
export const WorkerColumnType = { string: "string" } as const;
export type WorkerColumnType = (typeof WorkerColumnType)[keyof typeof WorkerColumnType];

/** A column of the worker's answer table: the field's code ("vaccination_status") and its name. */
export class WorkerColumn extends Json {
  constructor(
    readonly code: string,
    readonly description: string,
    readonly type: WorkerColumnType | null,
  ) {
    super();
  }

  /** @throws JsonReadError when "code" or "description" is not a text. */
  static fromJson(json: unknown): WorkerColumn {
    if (!isObject(json)) throw new JsonReadError("WorkerColumn", "object", jsonTypeOf(json));
    const { code, description, type } = json;
    if (typeof code !== "string") throw new JsonReadError("WorkerColumn.code", "string", jsonTypeOf(code));
    if (typeof description !== "string") {
      throw new JsonReadError("WorkerColumn.description", "string", jsonTypeOf(description));
    }
    return new WorkerColumn(
      code,
      description,
      type === WorkerColumnType.string ? WorkerColumnType.string : null,
    );
  }

  toJson(): JsonMap {
    return { code: this.code, description: this.description, type: this.type };
  }
}

/** One key/value pair of a cell; an absent or null key or value reads as the empty text. */
export class WorkerRow extends jsonRecord("WorkerRow", {
  key: field.string({ default: "" }),
  value: field.string({ default: "" }),
}) {}

/** What a field that no column declares reads as: the four-letter text "null" twice. */
export const missingWorkerField = new WorkerRow({ key: "null", value: "null" });

/** A row of the table: its cells, each a list of key/value pairs. */
export type WorkerTableRow = readonly (readonly WorkerRow[])[];

/**
 * The worker's recorded return-to-work answers, as the service's table: columns by field code, and
 * the rows of cells. A field's value is the first pair of its cell in the first row.
 */
export class Worker extends Json {
  constructor(
    readonly columns: readonly WorkerColumn[] = [],
    readonly rows: readonly WorkerTableRow[] = [],
    readonly totalCount = 0,
  ) {
    super();
  }

  static empty(): Worker {
    return new Worker();
  }

  /**
   * The table of the service's "readMyFields" value: empty for a value that is no object, for the
   * service's error envelope ("_confirmMessage") and for a table that reports no rows.
   * @throws JsonReadError when "totalCount" is not a whole number, or a column or cell does not read.
   */
  static fromJson(value: unknown): Worker {
    if (!isObject(value)) return Worker.empty();
    if (value._confirmMessage !== undefined && value._confirmMessage !== null) return Worker.empty();
    const totalCount = value.totalCount;
    if (totalCount === undefined || totalCount === null || totalCount === 0) return Worker.empty();
    if (typeof totalCount !== "number" || !Number.isInteger(totalCount)) {
      throw new JsonReadError("Worker.totalCount", "int", jsonTypeOf(totalCount));
    }
    return new Worker(
      readList(value.columns, "columns", WorkerColumn.fromJson),
      readRows(value.rows),
      totalCount,
    );
  }

  toJson(): JsonMap {
    return {
      columns: this.columns.map((column) => column.toJson()),
      rows: this.rows.map((row) => row.map((cell) => cell.map((pair) => pair.toJson()))),
      totalCount: this.totalCount,
    };
  }

  get hasRowsAndColumns(): boolean {
    return this.columns.length > 0 && this.rows.length > 0;
  }

  /**
   * The first pair of the field's cell in the first row.
   * @returns the pair; {@link missingWorkerField} when no column has the code.
   * @throws RangeError when the first row has no such cell or the cell is empty.
   */
  getField(code: string): WorkerRow {
    const index = this.columns.findIndex((column) => column.code === code);
    if (index < 0) return missingWorkerField;
    const pair = this.rows[0]?.[index]?.[0];
    if (pair === undefined) throw new RangeError(`No answer in the cell of ${code}`);
    return pair;
  }

  get vaccineStatus(): WorkerRow {
    return this.getField("vaccination_status");
  }

  get lastVaccineCompletionDate(): WorkerRow {
    return this.getField("last_vaccination_response");
  }

  get boosterShot(): WorkerRow {
    return this.getField("booster_shot_received");
  }

  get lastBoosterResponse(): WorkerRow {
    return this.getField("last_booster_response");
  }

  get covidTestStatus(): WorkerRow {
    return this.getField("covid_test_status_desc");
  }

  get lastCovidTestDate(): WorkerRow {
    return this.getField("covid_test_date");
  }

  /** The last check-in, a UTC time written "MM/dd/yyyy HH:mm:ss". */
  get lastAttestationDate(): WorkerRow {
    return this.getField("last_attestation_date");
  }

  get attestationResult(): WorkerRow {
    return this.getField("attestation_result");
  }

  get employeeName(): WorkerRow {
    return this.getField("employee_name");
  }

  /** True when the check-in survey is switched on ("on" in any letter case). */
  get isAttestationOn(): boolean {
    return this.getField("attestation_active_status").value.toLowerCase() === "on";
  }
}

function readList<T>(value: unknown, name: string, read: (json: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`Worker.${name}`, "array", jsonTypeOf(value));
  return value.map(read);
}

function readRows(value: unknown): WorkerTableRow[] {
  return readList(value, "rows", (row) =>
    readList(row, "rows[]", (cell) => readList(cell, "rows[][]", (pair) => WorkerRow.fromJson(pair))),
  );
}

/** A link of a survey (kept, not followed). */
export class ExternalLink extends jsonRecord("ExternalLink", {
  href: field.string({ required: true }),
  title: field.string({ required: true }),
  method: field.string({ required: true }),
}) {}

/** One survey offered to the user: its code ("COVIDTEST"), its family ("rtw") and whether it is late. */
export class UserSurvey extends jsonRecord("UserSurvey", {
  code: field.string({ required: true }),
  links: field.list(
    field.record(() => ExternalLink),
    { required: true },
  ),
  overDue: field.bool({ required: true }),
  parentTag: field.string({ required: true }),
  title: field.string({ required: true }),
}) {
  /** The survey that stands for "no vaccination survey applies". */
  static readonly none = new UserSurvey({ code: "", links: [], overDue: false, parentTag: "", title: "" });
}

/** The return-to-work family's tag. */
export const rtwParentTag = "rtw";

/**
 * A survey as a things-to-do task: urgent while overdue, named by the survey's own translation key
 * ("container.KIVO_RTW_COVIDTEST") and keyed into the catalogue by its code.
 */
export class SurveyTask extends VexNotification {
  constructor(readonly survey: UserSurvey) {
    super({
      status: survey.overDue ? surveyTaskStatus.urgent : surveyTaskStatus.pending,
      eventNameCode: survey.code,
      notificationType: new Label({ code: "task", labelName: "task" }),
      taskName: `container.KIVO_RTW_${survey.code}`,
      readIndicator: true,
      notificationId: survey.code,
      taskType: survey.code,
    });
  }
}

/** The survey tasks: the overdue ones of the family, and all of them. */
export class RtwSurvey extends Json {
  constructor(
    readonly rtwOverdueSurveyTasks: readonly SurveyTask[] = [],
    readonly allRtwSurveyTasks: readonly SurveyTask[] = [],
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      rtwOverdueSurveyTasks: this.rtwOverdueSurveyTasks.map((task) => task.toJson()),
      allRtwSurveyTasks: this.allRtwSurveyTasks.map((task) => task.toJson()),
    };
  }
}

/** The decoded return-to-work data: the worker's answers and the survey tasks. */
export class RtwMyFieldsSurvey extends Json {
  constructor(
    readonly myFields: Worker = Worker.empty(),
    readonly rtwSurvey: RtwSurvey = new RtwSurvey(),
  ) {
    super();
  }

  toJson(): JsonMap {
    return { myFields: this.myFields.toJson(), rtwSurvey: this.rtwSurvey.toJson() };
  }
}

/** Why an entry of the offered surveys was left out: its place and the kind of failure, never its values. */
export type SkippedSurvey = (index: number, error: unknown) => void;

/**
 * The surveys offered to the user (the "availableToUser" object): its events, kept as sent, and
 * its surveys. An entry that does not read is left out and reported to `onSkipped`, so that one
 * broken survey costs only itself; "surveys" that is no list reads as none, reported the same way
 * (index -1).
 */
export class UserSurveysResponse extends Json {
  constructor(
    readonly events: readonly JsonValue[] = [],
    readonly surveys: readonly UserSurvey[] = [],
  ) {
    super();
  }

  /** @throws JsonReadError when `map` is no object; a broken entry is skipped, never thrown. */
  static read(map: JsonMap, onSkipped: SkippedSurvey): UserSurveysResponse {
    if (typeof map !== "object" || map === null || Array.isArray(map))
      throw new JsonReadError("UserSurveysResponse", "object", jsonTypeOf(map));
    const events = Array.isArray(map.events) ? (map.events as JsonValue[]) : [];
    const raw = map.surveys;
    if (raw === undefined || raw === null) return new UserSurveysResponse(events, []);
    if (!Array.isArray(raw)) {
      onSkipped(-1, new JsonReadError("UserSurveysResponse.surveys", "array", jsonTypeOf(raw)));
      return new UserSurveysResponse(events, []);
    }
    const surveys: UserSurvey[] = [];
    raw.forEach((entry, index) => {
      try {
        surveys.push(UserSurvey.fromJson(entry));
      } catch (error) {
        onSkipped(index, error);
      }
    });
    return new UserSurveysResponse(events, surveys);
  }

  toJson(): JsonMap {
    return { events: [...this.events], surveys: this.surveys.map((survey) => survey.toJson()) };
  }
}
