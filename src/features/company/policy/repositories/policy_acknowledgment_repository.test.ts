/*
 * Checks what the policy repository asks for and what it makes of the answer. The tests call
 * getQuery and convertData directly on a repository built from fakes, so nothing is sent. They
 * cover which policies become tasks and in what order, and which faults in an answer give an empty
 * list and which make the conversion throw. The clock is fixed before each test because a task is
 * stamped with the moment it is made.
 */
import { parse } from "graphql";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GraphqlService } from "../../../../shared/services/graphql_service";
import { acknowledgement, policyData } from "../../__fixtures__/company_fixtures";
import { PolicyAcknowledgmentRepository } from "./policy_acknowledgment_repository";

/**
 * The GraphQL service is an empty object because these tests only build queries and convert data;
 * a test that ran the query would need a working fake in its place.
 */
function repository() {
  return new PolicyAcknowledgmentRepository(
    {} as GraphqlService,
    { getStore: vi.fn() } as never,
    { isPermitted: () => of(true) },
    { getAoid: async () => "AOID1" },
  );
}

/**
 * The date is typed unknown so that null and millisecond values can be tried. The changes are
 * spread last, so they can replace the status block too.
 */
const dated = (id: string, effectiveDate: unknown, changes = {}) =>
  acknowledgement(id, {
    policyStatusCode: { effectiveDate, codeValue: "ACT", shortName: "Active" },
    ...changes,
  });

// Only Date is faked, so other timers keep running. Months count from zero and the time is local:
// this is 9 May 2024, 10:15:30.250, which a task writes as "2024-05-09 10:15:30.250000".
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 4, 9, 10, 15, 30, 250));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("PolicyAcknowledgmentRepository", () => {
  it("asks the policies under the things-to-do root in valid GraphQL, for the signed-in associate", async () => {
    const info = await repository().getQuery(true);
    expect(() => parse(info.query)).not.toThrow();
    expect(info.query.replace(/\s+/g, " ").trim()).toBe(
      "query fetchTtd($aoid: ID!, $timeOffFilter: String!) { getTTD( aoid:$aoid timeOffFilter: $timeOffFilter ) { policyAcknowledgments } }",
    );
    expect(info.variables).toEqual({ aoid: "AOID1", timeOffFilter: "" });
    expect(repository().shouldExecuteQuery(false)).toBe(false);
  });

  describe("convertData", () => {
    it("keeps the open required policies, each objectID once (its first), newest effective date first", () => {
      // DONE and OPTIONAL are filtered out, and the second NEW is dropped for its repeated
      // objectID although its date is later. The rest sort as NEW (April), EPOCH (March), OLD
      // (2023), with UNDATED after them.
      const data = policyData([
        dated("OLD", "2023-01-10"),
        dated("DONE", "2024-05-01", { acknowledgedIndicator: true }),
        dated("OPTIONAL", "2024-05-02", { acknowledgementRequiredIndicator: false }),
        dated("NEW", "2024-04-01", { policyName: "First copy" }),
        dated("UNDATED", null),
        dated("NEW", "2024-04-02", { policyName: "Second copy" }),
        // A whole number of milliseconds is the local date of that instant.
        dated("EPOCH", new Date(2024, 2, 15, 23, 0).getTime()),
      ]);

      const tasks = repository().convertData(data, true).model.tasks;

      expect(tasks.map((task) => task.acknowledgement.objectID)).toEqual(["NEW", "EPOCH", "OLD", "UNDATED"]);
      expect(tasks[0]?.acknowledgement.policyName).toBe("First copy");
      expect(tasks.map((task) => task.acknowledgement.effectiveDate)).toEqual([
        "2024-04-01",
        "2024-03-15",
        "2023-01-10",
        "",
      ]);
    });

    it("makes each policy a task of the moment it was read, overdue, named after the policies", () => {
      const [task] = repository().convertData(policyData([acknowledgement("A")]), true).model.tasks;
      expect(task).toMatchObject({
        status: "error",
        eventNameCode: "policyAck",
        taskType: "policyAck",
        taskName: "container.KIVO_COMPANY_POLICIES",
        notificationId: "A",
        readIndicator: false,
        receiptDate: "2024-05-09 10:15:30.250000",
        effectiveDate: "2024-05-09 10:15:30.250000",
      });
    });

    it("stores a policy name with markup as its plain text", () => {
      const data = policyData([acknowledgement("A", { policyName: "The <b>travel</b> policy" })]);
      expect(repository().convertData(data, true).model.tasks[0]?.acknowledgement.policyName).toBe(
        "The travel policy",
      );
    });

    // None of these throws: "{" cannot be parsed, while "{}" parses but holds no
    // policyAcknowledgements list, so convertField reads an empty one.
    it.each([
      ["no field", { getTTD: {} }],
      ["a text that is not JSON", { getTTD: { policyAcknowledgments: "{" } }],
      ["no list", { getTTD: { policyAcknowledgments: "{}" } }],
    ])("gives no tasks for %s", (_name, data) => {
      expect(repository().convertData(data, true).model.tasks).toEqual([]);
    });

    it.each([
      ["a missing objectID", { objectID: undefined }],
      ["a required flag as text", { acknowledgedIndicator: "false" }],
      ["links that are no list", { links: {} }],
      ["an effective date that is no date", { policyStatusCode: { effectiveDate: "2024-02-31" } }],
    ])("fails the whole answer on %s, so the bloc keeps its last list", (_name, changes) => {
      // GOOD would convert by itself, but one bad entry beside it makes the whole call throw; a
      // shortened list would hide a policy that is still to be acknowledged.
      const data = policyData([acknowledgement("GOOD"), acknowledgement("BAD", changes)]);
      expect(() => repository().convertData(data, true)).toThrow();
    });

    it("writes an effective date back as yyyy-MM-dd, an absent one as the empty text", () => {
      // 22:30 at -05:00 is already 2 April in UTC, yet the expected day is the one written in the
      // text, 1 April.
      const tasks = repository().convertData(
        policyData([dated("A", "2024-04-01T22:30:00-05:00"), dated("B", null)]),
        true,
      ).model.tasks;
      expect(tasks.map((task) => task.acknowledgement.toJson().policyStatusCode)).toEqual([
        { effectiveDate: "2024-04-01", codeValue: "ACT", shortName: "Active" },
        { effectiveDate: "", codeValue: "ACT", shortName: "Active" },
      ]);
    });
  });
});
