/*
 * Checks how the return-to-work answer turns into records, from the bare table up to the whole
 * field. Worker.fromJson is fed broken and complete tables, and getField is then asked for cells
 * by column code. The repository half runs convertRtwSurvey on survey lists and convertData on
 * JSON text, which reads the table and the surveys together. Nothing is sent: the services are
 * stubs, and each setup call builds a new repository with its own logger, so error counts do not
 * carry over between cases.
 */
import { describe, expect, it, vi } from "vitest";
import { JsonReadError } from "../../../shared/models/json";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import { surveyJson, tableJson } from "../__fixtures__/rtw_fixtures";
import { RtwMyFieldsRepository } from "../repositories/rtw_my_fields_repository";
import { Worker, WorkerColumn, WorkerColumnType, WorkerRow } from "./rtw_my_fields_survey";

describe("Worker", () => {
  describe("fromJson", () => {
    // Both case lists below spread this table and replace one member, so each case differs from a
    // readable table in a single respect.
    const table = tableJson({ vaccination_status: ["VACCINE_PARTIAL", "Partly"] });

    // Worker.fromJson tests these in order: object, envelope, count. The envelope case keeps the
    // table's own count and rows, so it reads as empty because "_confirmMessage" is looked at
    // first. A zero count likewise discards the columns and rows sent with it, without reading
    // them.
    it.each<[string, unknown]>([
      ["a value that is no object", "[]"],
      ["a list", [table]],
      ["the service's error envelope", { ...table, _confirmMessage: { messages: [] } }],
      ["no totalCount", { ...table, totalCount: undefined }],
      ["a null totalCount", { ...table, totalCount: null }],
      ["totalCount 0 with columns and rows", { ...table, totalCount: 0 }],
    ])("reads %s as the empty table", (_case, json) => {
      const worker = Worker.fromJson(json);
      expect(worker.equals(Worker.empty())).toBe(true);
      expect(worker.hasRowsAndColumns).toBe(false);
    });

    it("reads the columns, the rows of cells and the count, and writes them back", () => {
      // The round trip is not an identity. "number" is not a declared column kind and reads as
      // null, just like the absent type of "c", while the null key and the empty pair both become
      // empty texts. toJson writes these normalized values, not the ones received.
      const json = {
        totalCount: 1,
        columns: [
          { code: "a", description: "A", type: "string" },
          { code: "b", description: "B", type: "number" },
          { code: "c", description: "C" },
        ],
        rows: [[[{ key: "k", value: "v" }], [{ key: null }], [{}]]],
      };
      const worker = Worker.fromJson(json);
      expect(worker.columns.map((column) => column.type)).toEqual([WorkerColumnType.string, null, null]);
      expect(worker.rows[0]?.map((cell) => cell[0]?.toJson())).toEqual([
        { key: "k", value: "v" },
        { key: "", value: "" },
        { key: "", value: "" },
      ]);
      expect(worker.toJson()).toEqual({
        columns: [
          { code: "a", description: "A", type: "string" },
          { code: "b", description: "B", type: null },
          { code: "c", description: "C", type: null },
        ],
        rows: [[[{ key: "k", value: "v" }], [{ key: "", value: "" }], [{ key: "", value: "" }]]],
        totalCount: 1,
      });
      expect(worker.hasRowsAndColumns).toBe(true);
    });

    // A count that is present but not a whole number throws, unlike an absent, null or zero one,
    // which means an empty table. The column and cell cases need the table's nonzero count,
    // because a zero would return before either list is read.
    it.each<[string, unknown]>([
      ["a fractional totalCount", { ...table, totalCount: 1.5 }],
      ["a text totalCount", { ...table, totalCount: "1" }],
      ["columns that are no list", { ...table, columns: {} }],
      ["a column without a code", { ...table, columns: [{ description: "x" }] }],
      ["a cell that is no list", { ...table, rows: [[{ key: "k", value: "v" }]] }],
    ])("refuses %s", (_case, json) => {
      // One bad column or cell fails the whole table; unlike survey entries, nothing here is
      // skipped.
      expect(() => Worker.fromJson(json)).toThrow(JsonReadError);
    });
  });

  describe("getField", () => {
    const worker = Worker.fromJson(
      tableJson({
        vaccination_status: ["VACCINE_PARTIAL", "Partly"],
        attestation_active_status: ["s", "ON"],
        covid_test_date: ["d", "03/02/2024"],
      }),
    );

    // The column's position picks the cell: getField finds the index of the code among the columns
    // and takes pair 0 of that cell in row 0. Later rows and later pairs are not consulted.
    it("answers the first pair of the code's cell in the first row", () => {
      expect(worker.vaccineStatus.toJson()).toEqual({ key: "VACCINE_PARTIAL", value: "Partly" });
      expect(worker.lastCovidTestDate.value).toBe("03/02/2024");
    });

    // The answer is the four-letter text, not a null, so callers must compare with "null". The
    // column search comes before any row is touched, so an empty table answers this way too
    // instead of throwing.
    it('answers the text "null" twice for a code no column has', () => {
      expect(worker.getField("booster_shot_received").toJson()).toEqual({ key: "null", value: "null" });
    });

    it("fails for a cell the first row does not have, or an empty one", () => {
      // Two columns over a one-cell row: "b" has index 1, the row ends at index 0, and the lookup
      // gives undefined. The constructor accepts such a mismatch, so it surfaces when the field is
      // read.
      const short = new Worker(
        [new WorkerColumn("a", "A", null), new WorkerColumn("b", "B", null)],
        [[[new WorkerRow({ key: "k", value: "v" })]]],
        1,
      );
      expect(() => short.getField("b")).toThrow(RangeError);
      // Here the cell exists but holds no pair, which ends in the same RangeError as a missing
      // cell.
      const empty = new Worker([new WorkerColumn("a", "A", null)], [[[]]], 1);
      expect(() => empty.getField("a")).toThrow(RangeError);
    });

    // The whole value is lowercased and compared with "on", so "onx" must fail although it starts
    // with it. The pair's key, here "s", plays no part.
    it.each([
      ["ON", true],
      ["On", true],
      ["on", true],
      ["onx", false],
      ["off", false],
    ])("reads the check-in switch %s as %s", (value, on) => {
      expect(Worker.fromJson(tableJson({ attestation_active_status: ["s", value] })).isAttestationOn).toBe(
        on,
      );
    });
  });
});

describe("RtwMyFieldsRepository", () => {
  // Empty objects can stand in for the GraphQL and cache services because convertRtwSurvey uses
  // nothing but the logger.
  function setup() {
    const logger = { error: vi.fn() };
    const repository = new RtwMyFieldsRepository(
      {} as GraphqlService,
      {} as CacheStoreSource,
      { getPermittedAppState: vi.fn() },
      { isRTWEnabled: vi.fn(async () => true) },
      logger,
    );
    return { repository, logger };
  }

  /** The codes and statuses of a task list. */
  const shown = (tasks: readonly { taskType?: string | null; status: string }[]) =>
    tasks.map((task) => `${task.taskType} ${task.status}`);

  describe("convertRtwSurvey", () => {
    // An overdue COVIDTEST makes the filter also admit the code VACCINATION, but a task's status
    // still comes from its own survey's overDue. So VACCINATION false with COVIDTEST true gives
    // "VACCINATION pending", then "COVIDTEST urgent", in the order sent. With no overdue test the
    // admitted code is that of UserSurvey.none, and the on-time vaccination survey stays out.
    it.each<[string, Record<string, unknown>[], string[]]>([
      [
        "only the overdue surveys of the family",
        [surveyJson("ATTESTATION", true), surveyJson("AVAILABILITY", false)],
        ["ATTESTATION urgent"],
      ],
      [
        "an overdue COVID test bringing the vaccination survey, whose task stays pending",
        [surveyJson("VACCINATION", false), surveyJson("COVIDTEST", true)],
        ["VACCINATION pending", "COVIDTEST urgent"],
      ],
      [
        "a COVID test that is not overdue bringing nothing",
        [surveyJson("VACCINATION", false), surveyJson("COVIDTEST", false)],
        [],
      ],
      ["an overdue survey of another family left out", [surveyJson("ATTESTATION", true, "voe")], []],
      [
        "an overdue COVID test without any vaccination survey",
        [surveyJson("COVIDTEST", true), surveyJson("AVAILABILITY", false)],
        ["COVIDTEST urgent"],
      ],
    ])("lists as overdue %s", (_case, surveys, overdue) => {
      const tasks = setup().repository.convertRtwSurvey({ events: [], surveys });
      expect(shown(tasks.rtwOverdueSurveyTasks)).toEqual(overdue);
      // The full list is not filtered by family or lateness, so even the "voe" survey counts here.
      expect(tasks.allRtwSurveyTasks).toHaveLength(surveys.length);
    });

    it("makes each survey a task named by its code, keyed into the catalogue by it", () => {
      const [task] = setup().repository.convertRtwSurvey({
        surveys: [surveyJson("COVIDTEST", true)],
      }).allRtwSurveyTasks;
      expect(task).toMatchObject({
        status: "urgent",
        eventNameCode: "COVIDTEST",
        taskType: "COVIDTEST",
        notificationId: "COVIDTEST",
        taskName: "container.KIVO_RTW_COVIDTEST",
        readIndicator: true,
      });
      expect(task?.notificationType.toJson()).toEqual({ code: "task", labelName: "task" });
    });

    // Entry 1 has a text for overDue and lacks links and parentTag, so UserSurvey.fromJson throws.
    // The catch sits inside the loop, which lets entry 2 still be read. The logged place counts
    // from 0 in the list as sent, not among the entries kept.
    it("leaves a malformed entry out and logs its place only, keeping the others", () => {
      const { repository, logger } = setup();
      const secret = "Positive for a named worker";
      const tasks = repository.convertRtwSurvey({
        surveys: [
          surveyJson("ATTESTATION", true),
          { code: "COVIDTEST", overDue: "yes", title: secret },
          surveyJson("AVAILABILITY", true),
        ],
      });
      expect(shown(tasks.rtwOverdueSurveyTasks)).toEqual(["ATTESTATION urgent", "AVAILABILITY urgent"]);
      expect(logger.error).toHaveBeenCalledTimes(1);
      expect(logger.error.mock.calls[0]?.[0]).toBe("rtw survey entry 1 skipped");
      expect(JSON.stringify(logger.error.mock.calls)).not.toContain(secret);
    });

    // A wrong type for the list itself is reported once, with index -1, and does not throw. An
    // absent or null list would give the same empty result without a log entry.
    it("reads surveys that are no list as none, and says so", () => {
      const { repository, logger } = setup();
      expect(repository.convertRtwSurvey({ surveys: { code: "COVIDTEST" } }).allRtwSurveyTasks).toEqual([]);
      expect(logger.error).toHaveBeenCalledTimes(1);
    });
  });

  describe("convertData", () => {
    // The service field holds a JSON text inside the response, hence the stringify. Its two
    // members are the ones convertField reads.
    const text = JSON.stringify({
      readMyFields: tableJson({ employee_name: ["n", "Tomas Okafor"] }),
      availableToUser: { surveys: [surveyJson("ATTESTATION", true)] },
    });

    it("reads the JSON text under its own root field, with the gate as the permission", () => {
      const data = setup().repository.convertData(
        { getRtwAvailableToUser: { rtwMyFields_4_3_0: text } },
        true,
      );
      expect(data.isPermitted).toBe(true);
      expect(data.model.myFields.employeeName.value).toBe("Tomas Okafor");
      expect(data.model.rtwSurvey.rtwOverdueSurveyTasks).toHaveLength(1);
    });

    // The table is read before the surveys, so if the envelope threw, the surveys would be lost
    // with it. Reading it as an empty table lets the conversion go on to the survey list.
    it("keeps the surveys when the table is the service's error envelope", () => {
      const envelope = JSON.stringify({
        readMyFields: { _confirmMessage: { messages: [] }, totalCount: 1 },
        availableToUser: { surveys: [surveyJson("ATTESTATION", true)] },
      });
      const data = setup().repository.convertData(
        { getRtwAvailableToUser: { rtwMyFields_4_3_0: envelope } },
        true,
      );
      expect(data.model.myFields.hasRowsAndColumns).toBe(false);
      expect(data.model.rtwSurvey.allRtwSurveyTasks).toHaveLength(1);
    });

    // Whether the text is absent, empty or cut off, the result is the same empty data, so a caller
    // cannot tell a closed gate from an unreadable answer by the model alone.
    it.each<[string, Record<string, unknown>]>([
      ["no root field (the gate was closed)", {}],
      ["no member", { getRtwAvailableToUser: {} }],
      ["an empty text", { getRtwAvailableToUser: { rtwMyFields_4_3_0: "" } }],
      ["invalid JSON", { getRtwAvailableToUser: { rtwMyFields_4_3_0: '{"readMyFields": ' } }],
    ])("gives an empty table and no tasks for %s", (_case, data) => {
      const converted = setup().repository.convertData(data, false);
      expect(converted.model.myFields.equals(Worker.empty())).toBe(true);
      expect(converted.model.rtwSurvey.allRtwSurveyTasks).toEqual([]);
      expect(converted.isPermitted).toBe(false);
    });
  });
});
