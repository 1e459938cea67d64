/*
 * Checks how filter options are drawn from the people in tasks: notifications are built from small
 * JSON records, passed to `extractFilters`, and the resulting groups are flattened to short texts
 * for comparison. The logger is real but its output goes to spies, which show both what was
 * reported and what stayed silent. Groups are read by position, which holds because the repository
 * maps over `taskFilterDefinitions` and yields one group per definition, empty ones included.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../shared/models/json";
import { LoggerService } from "../../../shared/services/logger_service";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import {
  type MessageCenterTaskFilterGroup,
  MessageCenterTaskFilterGroupType,
  taskFilterDefinitions,
} from "../models/message_center_task_filter";
import { RelatedAssociateRef } from "../models/related_associate_ref";
import { MessageCenterTasksFilterRepository } from "./message_center_tasks_filter_repository";

function setup() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  const error = vi.spyOn(logger, "error").mockImplementation(() => {});
  return { repository: new MessageCenterTasksFilterRepository(logger), warn, error };
}

/**
 * Passing null leaves the task without that person at all, while `{}` gives a person with no
 * values; `extractFilters` has to pass over both.
 */
const about = (person: JsonMap | null, submitter: JsonMap | null = null) =>
  notification({
    relatedAssociateRef: person === null ? null : RelatedAssociateRef.fromJson(person),
    originatorAssociateRef: submitter === null ? null : RelatedAssociateRef.fromJson(submitter),
  });

/** Each group as its filter's title key and its options as "name = value". */
const options = (groups: readonly MessageCenterTaskFilterGroup[]) =>
  groups.map((group) => group.filterItems.map((item) => `${item.name} = ${item.value}`));

/**
 * An unknown name gives -1, and indexing the groups with it gives undefined, so a misspelt key
 * fails the expectation instead of reading another filter's options.
 */
const filterIndex = (filterName: string) =>
  taskFilterDefinitions.findIndex((definition) => definition.filterName === filterName);

describe("MessageCenterTasksFilterRepository", () => {
  describe("extractFilters", () => {
    it("gives the seven filters in order, each with its options", () => {
      const { repository } = setup();
      const groups = repository.extractFilters(
        [
          about({
            formattedName: "Pat Doe",
            workerID: "W1",
            payrollGroupCode: { code: "P1", labelName: "Weekly" },
            assignedOrganizationalUnitCode: { code: "SALES" },
            homeWorkLocationCode: { code: "NYC", labelName: "New York" },
            jobCode: { code: "J1" },
            laborUnionCode: { code: "U1", labelName: "Local 1" },
            reportToName: "Max Boss",
            reportsToEmplID: "M1",
          }),
        ],
        MessageCenterTaskFilterGroupType.employee,
      );

      // An empty group's `filterName` is empty, so the title keys can be checked here only because
      // the one task carries a value for each of the seven filters.
      expect(groups.map((group) => group.filterName)).toEqual([
        "container.KIVO_EMPLOYEE_NO_COLON",
        "container.KIVO_PAY_GROUP",
        "container.KIVO_DEPARTMENT",
        "container.KIVO_TTD_FILTER_WORK_LOCATIONS",
        "container.KIVO_JOB_CODE",
        "container.KIVO_UNION_CODE",
        "container.KIVO_TTD_FILTER_REPORTS_TO_EMPLOYEE",
      ]);
      // A text with an identifier becomes `W1 - Pat Doe` with the value `W1`, and a code record
      // becomes `P1 - Weekly` with the value `P1`. `SALES` and `J1` carry no label, so the code
      // serves as both name and value.
      expect(options(groups)).toEqual([
        ["W1 - Pat Doe = W1"],
        ["P1 - Weekly = P1"],
        ["SALES = SALES"],
        ["NYC - New York = NYC"],
        ["J1 = J1"],
        ["U1 - Local 1 = U1"],
        ["M1 - Max Boss = M1"],
      ]);
    });

    // The number in each row is the filter's position in `taskFilterDefinitions`: 0 for the
    // employee, 1 for the pay group. Duplicates are found by value, so the second `P1` is dropped
    // although its name differs. In the sorting row `Z` (code unit 90) comes before `b` (98).
    it.each<[string, JsonMap[], number, string[]]>([
      [
        "two tasks about one employee give one option",
        [
          { formattedName: "Pat Doe", workerID: "W1" },
          { formattedName: "Pat Doe", workerID: "W1" },
        ],
        0,
        ["W1 - Pat Doe = W1"],
      ],
      [
        "a name without a worker id names and values itself",
        [{ formattedName: "Pat Doe" }],
        0,
        ["Pat Doe = Pat Doe"],
      ],
      [
        "one code with two labels keeps the first task's name",
        [
          { payrollGroupCode: { code: "P1", labelName: "Weekly" } },
          { payrollGroupCode: { code: "P1", labelName: "Biweekly" } },
        ],
        1,
        ["P1 - Weekly = P1"],
      ],
      [
        "options sort by code unit, upper-case initials first",
        [{ formattedName: "bea" }, { formattedName: "Zed" }, { formattedName: "Ann" }],
        0,
        ["Ann = Ann", "Zed = Zed", "bea = bea"],
      ],
    ])("%s", (_case, people, index, expected) => {
      const { repository } = setup();
      const groups = repository.extractFilters(
        people.map((person) => about(person)),
        MessageCenterTaskFilterGroupType.employee,
      );
      expect(options(groups)[index]).toEqual(expected);
    });

    it("skips a code record without a code and goes on with the other values and filters", () => {
      const { repository, warn, error } = setup();
      const groups = repository.extractFilters(
        [
          about({
            formattedName: "Pat Doe",
            payrollGroupCode: { labelName: "No code" },
            jobCode: { code: "J1" },
          }),
          about({ formattedName: "Kim Loe", payrollGroupCode: { code: "P2" }, jobCode: { code: "J2" } }),
        ],
        MessageCenterTaskFilterGroupType.employee,
      );

      // The first task's pay group has a label but no code, so it is counted and passed over; its
      // job code and its name still give options, because each filter reads the tasks anew.
      expect(options(groups)[filterIndex("container.KIVO_PAY_GROUP")]).toEqual(["P2 = P2"]);
      expect(options(groups)[filterIndex("container.KIVO_JOB_CODE")]).toEqual(["J1 = J1", "J2 = J2"]);
      expect(options(groups)[filterIndex("container.KIVO_EMPLOYEE_NO_COLON")]).toHaveLength(2);
      // A count, never the value or the person.
      expect(warn.mock.calls).toEqual([
        ["MessageCenterTasksFilterRepository extractFilters skipped 1 code values without a code"],
      ]);
      expect(error).not.toHaveBeenCalled();
    });

    it("reads the submitter of each task for the submitter filters", () => {
      const { repository } = setup();
      const groups = repository.extractFilters(
        [about({ formattedName: "Pat Doe" }, { formattedName: "Max Boss", workerID: "M1" })],
        MessageCenterTaskFilterGroupType.submitter,
      );
      // The employee of the same task would have given `Pat Doe = Pat Doe`, so this result shows
      // that the type picks the person that is read.
      expect(options(groups)[0]).toEqual(["M1 - Max Boss = M1"]);
    });

    it("gives seven empty groups for tasks without people", () => {
      const { repository, warn } = setup();
      const groups = repository.extractFilters(
        [about(null), about({})],
        MessageCenterTaskFilterGroupType.employee,
      );
      expect(options(groups)).toEqual([[], [], [], [], [], [], []]);
      expect(groups.map((group) => group.filterName)).toEqual(Array(7).fill(""));
      // Absent values are passed over before a code record is examined, so they do not count as
      // values without a code.
      expect(warn).not.toHaveBeenCalled();
    });
  });
});
