/*
 * Checks how a manager's team answer becomes review tasks, how those are sorted, and how decisions
 * are posted. Cases that need a repository build their own rig, which also hands back the requests
 * sent, the lines logged and the toasts shown, so a case can prove that nothing was sent. Tasks
 * come from `readAnswer` followed by `convertToVexNotification`, either called directly or through
 * `initTimecardChangeTasks`, which returns them sorted. An entry or worker that does not read is
 * skipped and logged by its place, while a missing meta, status block or list fails the whole
 * answer.
 */
import { describe, expect, it } from "vitest";
import { VexDateUtils } from "../../../../shared/utils/date_utils";
import { Label, VexNotification } from "../../../ttd";
import {
  correctedEntry,
  repositoryRig,
  response,
  reviewUriA,
  reviewUriB,
  teamAnswer,
  workerOf,
} from "../__fixtures__/timecard_change_fixtures";
import { TimeEntryCorrectionsReviewResponse } from "../models/time_card_change_model";
import type { TimecardChangeTask } from "../models/timecard_change_task";
import {
  initTimecardChangeTasksError,
  reportsFailedItem,
  sortByEffectiveDate,
} from "./timecard_change_repository";

/**
 * Builds a new rig for each call, so ids start again at "0" and the logs hold only the lines of
 * this answer. An answer refused by `readAnswer` throws from here before any task is made.
 */
function tasksOf(answer: unknown) {
  const { repository, logs } = repositoryRig();
  return { tasks: repository.convertToVexNotification(repository.readAnswer(answer)), logs };
}

/**
 * Sorting looks at the effective date, so the other values are fillers; the id records the place
 * in the input, which lets a case read the resulting order and the order of equal dates.
 */
function dated(effectiveDate: string | null, id: string): VexNotification {
  return new VexNotification({
    status: "pending",
    eventNameCode: "x",
    notificationType: new Label({ code: "task", labelName: "task" }),
    taskName: "x",
    readIndicator: false,
    notificationId: id,
    effectiveDate,
  });
}

/** The order an insertion sort with the shared comparison gives: what the list must match. */
function insertionSortReference(tasks: readonly VexNotification[]): string[] {
  // Works on a copy because the caller hands the same array to `sortByEffectiveDate`; neither run
  // may disturb the other's input.
  const list = [...tasks];
  for (let i = 1; i < list.length; i++) {
    const task = list[i]!;
    let j = i - 1;
    // Moves left only past a strictly later neighbour, so equal dates keep their order and the
    // walk stops at the first neighbour that does not compare as later. With 2024-03-05, undated,
    // 2024-03-01, the last task stops at the undated one and is never compared with 2024-03-05.
    // Such a comparison gives no consistent overall order, so another sorting algorithm could give
    // a different result.
    while (
      j >= 0 &&
      VexDateUtils.compareDatesAsc(list[j]!.effectiveDate ?? "", task.effectiveDate ?? "") > 0
    ) {
      list[j + 1] = list[j]!;
      j--;
    }
    // Here j is -1 or the place of the neighbour that stopped the walk, so the free slot is j + 1.
    // For 2024-03-05, 2024-03-01 the first date shifts to place 1, j becomes -1 and the second
    // date lands at place 0.
    list[j + 1] = task;
  }
  return list.map((task) => task.notificationId ?? "");
}

describe("TimecardChangeRepository", () => {
  describe("convertToVexNotification", () => {
    // The numbering runs on across workers: W2's only entry gets "2", not "0". C1 stays ahead of
    // C2 although its date is later, because conversion does not sort.
    it("makes one task per corrected entry with the ids 0, 1, 2 in answer order", () => {
      const { tasks } = tasksOf(
        teamAnswer([
          workerOf("W1", "RUIZ, ANA", [
            correctedEntry({ correctionID: "C1", entryDate: "2024-03-07" }),
            correctedEntry({ correctionID: "C2", entryDate: "2024-03-01" }),
          ]),
          workerOf("W2", "Wei, Li", [correctedEntry({ correctionID: "C3", entryDate: "2024-03-04" })]),
        ]),
      );
      expect(tasks.map((task) => [task.notificationId, task.entryCorrection.correctionID])).toEqual([
        ["0", "C1"],
        ["1", "C2"],
        ["2", "C3"],
      ]);
      const first = tasks[0]!;
      expect(first.relatedAssociateRef?.formattedName).toBe("RUIZ, ANA");
      expect(first.workerInfo.workAssignmentID).toBe("WA-W1");
      expect(first.uri).toBe(reviewUriA);
      expect(first.effectiveDate).toBe("2024-03-07");
      // The receipt date is the correction's submission time, which is why it differs from the
      // effective date above, taken from the entry date.
      expect(first.receiptDate).toBe("2024-03-06T08:00:00-05:00");
      expect(first.eventNameCode).toBe("teamTimeEntryCorrections.read");
      expect(first.taskName).toBe("container.KIVO_TIMECARD_CHANGES");
      expect(first.ttdTaskCategory?.name).toBe("teamTask");
    });

    // A task needs exactly one review link with an href. With two, nothing says which one to post
    // to, so that correction is dropped just like one with none.
    it.each([
      ["no links", { reviewUris: null }],
      ["no review link", { reviewUris: [] }],
      ["two review links", { reviewUris: [reviewUriA, reviewUriB] }],
    ])("skips a correction with %s, logs it by place, and keeps the others", (_case, init) => {
      const { tasks, logs } = tasksOf(
        teamAnswer([
          workerOf("W1", "Ana", [
            correctedEntry({ correctionID: "C1" }),
            correctedEntry({ ...init, correctionID: "SECRET-ID" }),
            correctedEntry({ correctionID: "C3" }),
          ]),
        ]),
      );
      // Ids count the tasks made, not the places in the answer: C3 is at place 2 but gets "1",
      // leaving no gap for the skipped entry.
      expect(tasks.map((task) => [task.notificationId, task.entryCorrection.correctionID])).toEqual([
        ["0", "C1"],
        ["1", "C3"],
      ]);
      // The log counts from 0 by place in the answer, so the skipped entry can be found there
      // without writing its correction id.
      expect(logs).toEqual([expect.stringContaining("worker 0, corrected entry 1")]);
      expect(logs.join()).not.toContain("SECRET-ID");
    });

    it("skips an entry and a worker that do not read, naming record and key, and shows the rest", () => {
      // A text where the required list belongs makes this one corrected entry fail its strict
      // read; the worker around it is still good.
      const unreadable = { ...correctedEntry({ correctionID: "C2" }), entryCorrections: "none" };
      // A null in a required key of the worker drops the worker with all its entries, even though
      // the entry inside would read.
      const nameless = { ...workerOf("W2", "Li", [correctedEntry()]), associateOID: null };
      const { tasks, logs } = tasksOf(
        teamAnswer([workerOf("W1", "Ana", [correctedEntry({ correctionID: "C1" }), unreadable]), nameless]),
      );
      expect(tasks.map((task) => task.entryCorrection.correctionID)).toEqual(["C1"]);
      expect(logs).toHaveLength(2);
      expect(logs[0]).toMatch(/worker 0, corrected entry 1.*TimeEntryCorrection.*entryCorrections/);
      // The word boundary keeps "worker 1" from also matching a longer number such as "worker 10".
      expect(logs[1]).toMatch(/worker 1\b.*associateOID/);
    });

    // These three keys belong to the answer itself, so there is no smaller part to skip. An
    // undefined value set by the spread counts as missing, and an object in place of the list is a
    // wrong type.
    it.each([
      ["no meta", { _meta: undefined }],
      ["no status block", { _confirmMessage: undefined }],
      ["no list", { workerTimeEntryCorrections: {} }],
    ])("refuses an answer with %s", (_case, change) => {
      const { repository } = repositoryRig();
      expect(() => repository.readAnswer({ ...teamAnswer([]), ...change })).toThrow();
    });
  });

  describe("sortByEffectiveDate", () => {
    it.each([
      ["dated ones move before an undated one at the end", ["2024-03-05", "2024-03-01", ""], ["1", "0", "2"]],
      ["an undated one in the middle stops the later one", ["2024-03-05", "", "2024-03-01"], ["0", "1", "2"]],
      ["equal dates keep their order", ["2024-03-02", "2024-03-01", "2024-03-02"], ["1", "0", "2"]],
      ["an unreadable date counts as undated", ["2024-03-05", "soon", "2024-03-01"], ["0", "1", "2"]],
    ])("%s", (_case, dates, order) => {
      const tasks = dates.map((date, index) => dated(date, String(index)));
      const sorted = sortByEffectiveDate(tasks);
      expect(sorted.map((task) => task.notificationId)).toEqual(order);
      // The sort must return a new list and leave its input in the old order.
      expect(tasks.map((task) => task.notificationId)).toEqual(["0", "1", "2"]);
    });

    it("orders as an insertion sort with the shared comparison, dates with and without offsets mixed", () => {
      // Offsets make text order and time order disagree: 2024-03-02T04:00:00+05:00 is 23:00 UTC on
      // March 1, while 2024-03-01T20:00:00-05:00 is 01:00 UTC on March 2. The March 10 and
      // November 3 times fall in the hours that United States clock changes skip and repeat.
      const pool = [
        "",
        "2024-03-01",
        "2024-03-01T23:30:00",
        "2024-03-02T04:00:00+05:00",
        "2024-03-01T20:00:00-05:00",
        "2024-03-10",
        "2024-03-10T02:30:00",
        "2024-11-03T01:30:00-04:00",
        "2024-11-03T01:30:00",
      ];
      // A fixed seed makes each run draw the same lists, so a failing round can be repeated. The
      // first draw is 7 * 16807 = 117649, divided by 2147483647, or about 0.000055. Products stay
      // below 2^53, so the arithmetic is exact, and results stay above 0 and below 1.
      let seed = 7;
      const random = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
      for (let round = 0; round < 300; round++) {
        // Lengths run from 1 to 9, and dates are drawn with repeats, so ties occur and the ids
        // show whether their order was kept.
        const tasks = Array.from({ length: 1 + Math.floor(random() * 9) }, (_, index) =>
          dated(pool[Math.floor(random() * pool.length)]!, String(index)),
        );
        expect(sortByEffectiveDate(tasks).map((task) => task.notificationId)).toEqual(
          insertionSortReference(tasks),
        );
      }
    });
  });

  describe("initTimecardChangeTasks", () => {
    it.each([
      ["a Horola user", { isHorola: true }],
      ["a user without the permission", { permitted: false }],
    ])("gives %s an empty list that is not permitted, asking nothing", async (_case, rig) => {
      const { repository, sent } = repositoryRig(rig);
      const tasks = await repository.initTimecardChangeTasks();
      // The false flag tells this empty list apart from that of a permitted manager with nothing
      // to review.
      expect([tasks.timecardChangeTasks.length, tasks.isPermitted]).toEqual([0, false]);
      expect(sent).toEqual([]);
    });

    it("reads the team at the permission's link with roleCode, and gives the tasks sorted", async () => {
      const { repository, sent } = repositoryRig({
        answer: () =>
          response(
            200,
            teamAnswer([
              workerOf("W1", "Ana", [
                correctedEntry({ correctionID: "C1", entryDate: "2024-03-07" }),
                correctedEntry({ correctionID: "C2", entryDate: "2024-03-01" }),
              ]),
            ]),
          ),
      });
      const tasks = await repository.initTimecardChangeTasks();
      expect(sent).toEqual([
        {
          url: "/time/v2/workers/MGR/team-time-entry-corrections",
          method: "GET",
          body: undefined,
          headers: [["roleCode", "manager"]],
        },
      ]);
      expect(tasks.isPermitted).toBe(true);
      // Ids are given before sorting, so the entry of March 1, second in the answer, comes first
      // and still carries "1".
      expect(tasks.timecardChangeTasks.map((task) => task.notificationId)).toEqual(["1", "0"]);
    });

    // The 500 carries a well-formed body, so the status alone must fail the load.
    it.each([
      ["an answer outside 2xx", { answer: () => response(500, teamAnswer([])) }],
      ["an answer that is no JSON", { answer: () => response(200, "<html>") }],
      ["an answer without its meta", { answer: () => response(200, { workerTimeEntryCorrections: [] }) }],
    ])("fails with its one text on %s", async (_case, rig) => {
      const { repository } = repositoryRig(rig);
      await expect(repository.initTimecardChangeTasks()).rejects.toThrow(initTimecardChangeTasksError);
    });

    it("requests no link that is no path of the service, and logs it without the link", async () => {
      const { repository, sent, logs } = repositoryRig({
        href: "https://elsewhere.example/team?aoid=SECRET",
      });
      await expect(repository.initTimecardChangeTasks()).rejects.toThrow(initTimecardChangeTasksError);
      // The link must be refused before the request is made; failing afterwards would already have
      // sent the manager's call to another host.
      expect(sent).toEqual([]);
      expect(logs.join()).not.toContain("SECRET");
    });
  });

  describe("reviews", () => {
    // Makes the tasks straight from an answer object, without a request, so `sent` holds review
    // requests alone and a rig's `answer` serves only the reviews.
    async function loaded(entries: Parameters<typeof correctedEntry>[0][], rig = {}) {
      const setup = repositoryRig(rig);
      const tasks = setup.repository.convertToVexNotification(
        setup.repository.readAnswer(teamAnswer([workerOf("W1", "Ana", entries.map(correctedEntry))])),
      );
      return { ...setup, tasks };
    }

    // The posted status for a rejection is "REJECT", whereas the model's reject link is found by
    // the argument "DENIED"; the two values are not interchangeable.
    it.each([
      [true, "APPROVE"],
      [false, "REJECT"],
    ])("sends approve %s as %s, with rolecode, JSON and accept headers", async (approve, status) => {
      // A null eTag must go out as an empty text, so the key is still present in the body.
      const { repository, sent, tasks } = await loaded([{ correctionID: "C1", eTag: null }]);
      await repository.reviewTask(tasks[0]!, approve);
      expect(sent).toEqual([
        {
          url: reviewUriA,
          method: "POST",
          body: {
            timeEntryCorrectionReviewRequests: [
              {
                workAssignmentID: "WA-W1",
                correctionID: "C1",
                correctionETag: "",
                reviewStatus: { code: status, name: status },
                reviewSourceCode: { code: "VexMobile", name: "VexMobile" },
              },
            ],
          },
          headers: [
            ["rolecode", "manager"],
            ["Content-Type", "application/json"],
            ["accept", "application/json, text/plain, */*"],
          ],
        },
      ]);
    });

    it("posts tasks reviewed together grouped by review URI, each group to its own URI", async () => {
      const { repository, sent, tasks } = await loaded([
        { correctionID: "C1", reviewUris: [reviewUriA] },
        { correctionID: "C2", reviewUris: [reviewUriB] },
        { correctionID: "C3", reviewUris: [reviewUriA] },
      ]);
      const outcomes = await repository.reviewTasks(tasks, true);
      const ids = (body: unknown) =>
        (
          body as { timeEntryCorrectionReviewRequests: { correctionID: string }[] }
        ).timeEntryCorrectionReviewRequests.map((request) => request.correctionID);
      // Groups follow the first appearance of their URI, and tasks keep their order inside a
      // group: C3 joins C1 although C2 stands between them.
      expect(sent.map((request) => [request.url, ids(request.body)])).toEqual([
        [reviewUriA, ["C1", "C3"]],
        [reviewUriB, ["C2"]],
      ]);
      // There is one outcome per group, so three tasks with two URIs give two.
      expect(outcomes.map((outcome) => outcome.succeeded)).toEqual([true, true]);
    });

    // The overall status says "success" while a nested message is an error, so a check of the
    // status alone would miss this failure.
    const failedItem = {
      confirmMessage: {
        requestStatus: "success",
        resourceMessages: [
          {
            processMessages: [
              { messageTypeCode: { codeValue: "error" }, userMessage: { messageTxt: "Locked" } },
            ],
          },
        ],
      },
    };

    // Either signal is enough to fail: a 500 whose body claims success, or a 200 whose body
    // reports a failure. The status text "FAILURE" also has to count in capitals.
    it.each([
      ["a 500", () => response(500, { confirmMessage: { requestStatus: "success" } })],
      ["a confirm message with a failed item", () => response(200, failedItem)],
      ["a failed request status", () => response(200, { confirmMessage: { requestStatus: "FAILURE" } })],
      ["a body that is no JSON", () => response(200, "oops")],
    ])("counts %s as a failed review", async (_case, answer) => {
      const { repository, tasks } = await loaded([{}], { answer });
      await expect(repository.reviewTask(tasks[0]!, true)).rejects.toThrow();
    });

    it("refuses a review URI that is no path of the service, and logs it without the URI", async () => {
      const { repository, sent, logs, tasks } = await loaded([
        { reviewUris: ["https://evil.example/SECRET"] },
      ]);
      // `reviewTasks` reports a refused group as an outcome instead of rejecting, unlike
      // `reviewTask`, so other groups can still have their own result.
      expect(await repository.reviewTasks(tasks, true)).toEqual([
        expect.objectContaining({ succeeded: false }),
      ]);
      expect(sent).toEqual([]);
      expect(logs.join()).not.toContain("SECRET");
    });

    it("says some failed when one group failed, and all approved when none did", async () => {
      // Two URIs make two groups, and only the second is answered with a failed item. The empty
      // object for the first counts as success, so the result is partial.
      const failing = await loaded([{ reviewUris: [reviewUriA] }, { reviewUris: [reviewUriB] }], {
        answer: (request: { url: string }) =>
          request.url === reviewUriB ? response(200, failedItem) : response(200, {}),
      });
      await failing.repository.reviewAllTasks(failing.tasks as TimecardChangeTask[], true);
      // One toast covers the whole run, however many groups were posted.
      expect(failing.toasts).toEqual([{ message: "t:container.KIVO_SOME_FAILED", status: "error" }]);

      const passing = await loaded([{ reviewUris: [reviewUriA] }, { reviewUris: [reviewUriB] }]);
      await passing.repository.reviewAllTasks(passing.tasks, false);
      expect(passing.toasts).toEqual([{ message: "t:container.KIVO_REJECT_ALL_SUCCESS", status: "success" }]);
    });
  });

  // A failure can show in the status code or in process messages at different depths. An absent
  // confirm message or a message of type "info" is no failure, while a developer code such as
  // "CORRECTION_LOCKED_ERROR" is one even without a message type.
  it.each([
    [{}, false],
    [{ confirmMessage: { requestStatus: "success" } }, false],
    [{ confirmMessage: { requestStatusCode: { codeValue: "failed" } } }, true],
    [
      {
        confirmMessage: { processMessages: [{ developerMessage: { codeValue: "CORRECTION_LOCKED_ERROR" } }] },
      },
      true,
    ],
    [
      { confirmMessage: { messages: [{ processMessages: [{ messageTypeCode: { codeValue: "info" } }] }] } },
      false,
    ],
  ])("reportsFailedItem(%j) is %s", (json, expected) => {
    expect(reportsFailedItem(TimeEntryCorrectionsReviewResponse.fromJson(json))).toBe(expected);
  });
});
