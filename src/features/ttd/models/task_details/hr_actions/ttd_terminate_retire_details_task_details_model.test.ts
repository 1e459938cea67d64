/*
 * Covers the models that end, suspend or resume work: termination or retirement, suspension, and
 * recall from suspension. Each test builds a model from a fixture, or from a copy with one part
 * replaced, and compares the displayed rows. The suspension fixture serves two models, so the same
 * request can be seen to give different rows under a suspension and under a recall.
 */
import { describe, expect, it } from "vitest";
import { columns, copyOf, modelOf, openTask, ownRows } from "./__fixtures__/hr_action_fixtures";
import suspensionFixture from "./__fixtures__/suspension.json";
import terminationFixture from "./__fixtures__/termination.json";

type Rows = [string, string][];

const terminate = openTask("worker.workAssignment.terminate");

/** The termination with the pending worker's assignment replaced. */
function termination(assignment: Record<string, unknown>) {
  const payload = copyOf(terminationFixture);
  // The assignment is replaced whole, so a case shows only the separation details it lists itself
  // and none left over from the fixture.
  payload.pendingData.body.events[0]!.data.transform.worker.workAssignment = assignment as never;
  return payload;
}

describe("TtdTerminateRetireDetailsTaskDetailsModel", () => {
  it("shows the job title as current and each separation detail the request states as pending", () => {
    const model = modelOf("terminateRetire", terminationFixture, terminate);
    const shown = columns(model);
    // The flag doesn't empty the current side: the job title is still among the current rows
    // checked next.
    expect(model.suppressCurrentDataColumn).toBe(true);
    expect(ownRows(shown.current)).toEqual([["KIVO_JOB_TITLE", "WH1 - Warehouse Associate"]]);
    expect(shown.pending).toEqual([
      ["KIVO_EFFECTIVE_DATE", "Feb 1, 2030"],
      ["KIVO_REASON", "RES - Resignation"],
      ["KIVO_ELIGIBLE_FOR_REHIRE", "container.KIVO_NO"],
      ["KIVO_LAST_DATE_WORKED", "Jan 31, 2030"],
      // The resignation's notice, not the termination's two days later.
      ["KIVO_NOTICE_DATE", "Jan 10, 2030"],
    ]);
  });

  // An indicator of false is a stated answer and gets a "no" row, while an absent one gets no row.
  // The first case has no resignation notice, so the notice date falls back to the termination's,
  // Mar 1, 2024.
  it.each<[string, Record<string, unknown>, Rows]>([
    [
      "the termination notice date without a resignation one",
      {
        rehireEligibleIndicator: false,
        lastWorkedDate: "2024-03-31",
        terminationNoticeDate: "2024-03-01",
      },
      [
        ["KIVO_ELIGIBLE_FOR_REHIRE", "container.KIVO_NO"],
        ["KIVO_LAST_DATE_WORKED", "Mar 31, 2024"],
        ["KIVO_NOTICE_DATE", "Mar 1, 2024"],
      ],
    ],
    [
      "both eligibilities, and no dates",
      { rehireEligibleIndicator: true, severanceEligibleIndicator: false },
      [
        ["KIVO_ELIGIBLE_FOR_REHIRE", "container.KIVO_YES"],
        ["KIVO_ELIGIBLE_FOR_SEVERANCE", "container.KIVO_NO"],
      ],
    ],
    ["nothing stated", {}, []],
  ])("lists %s", (_case, assignment, pending) => {
    expect(ownRows(columns(modelOf("terminateRetire", termination(assignment), terminate)).pending)).toEqual(
      pending,
    );
  });

  it("reads nothing from a work assignment on the action itself, and switches custom fields off", () => {
    const payload = copyOf(terminationFixture);
    const transform = payload.pendingData.body.events[0]!.data.transform as Record<string, unknown>;
    transform.workAssignment = { ...transform.worker!, customFieldGroup: { stringFields: [] } };
    // This has to come after the spread above, which still reads the worker. From here on the
    // pending worker is gone, and only the action itself carries a work assignment.
    transform.worker = null;
    const model = modelOf("terminateRetire", payload, terminate);
    expect(ownRows(columns(model).pending)).toEqual([]);
    // The custom field group now sits on the action's own assignment, which must not switch custom
    // fields on.
    expect(model.hasCustomFormGroups).toBe(false);
    // Under the pending worker's assignment, even an empty group object is enough to switch custom
    // fields on, so its presence counts and not its content.
    expect(
      modelOf("terminateRetire", termination({ customFieldGroup: {} }), terminate).hasCustomFormGroups,
    ).toBe(true);
  });
});

describe("TtdSuspendDetailsTaskDetailsModel", () => {
  const suspend = openTask("worker.suspend");

  // The three cases are the three states of the instruction: true, false and none. Only a missing
  // instruction leaves the row out; false has to show as an explicit "no".
  it.each<[string, unknown, Rows]>([
    [
      "stops automatic payments",
      { cancelAutomaticPayIndicator: true },
      [["KIVO_CANCEL_AUTOMATIC_PAYMENTS", "container.KIVO_YES"]],
    ],
    [
      "keeps them",
      { cancelAutomaticPayIndicator: false },
      [["KIVO_CANCEL_AUTOMATIC_PAYMENTS", "container.KIVO_NO"]],
    ],
    ["says nothing of them", null, []],
  ])("shows a suspension that %s", (_case, instruction, pending) => {
    const payload = copyOf(suspensionFixture);
    // The payment instruction belongs to the action itself, not to a worker or an assignment
    // beneath it.
    (payload.pendingData.body.events[0]!.data.transform as Record<string, unknown>).paymentInstruction =
      instruction;
    const model = modelOf("suspend", payload, suspend);
    expect(model.suppressCurrentDataColumn).toBe(true);
    expect(ownRows(columns(model).pending)).toEqual(pending);
  });
});

describe("TtdSuspendRecallDetailsTaskDetailsModel", () => {
  it("shows only the effective date and the reason", () => {
    const model = modelOf("suspendRecall", suspensionFixture, openTask("worker-suspension.recall"));
    // The column is compared unfiltered, so a payment row or any other addition to a recall would
    // fail here.
    expect(columns(model).pending).toEqual([
      ["KIVO_EFFECTIVE_DATE", "Mar 10, 2030"],
      ["KIVO_REASON", "INV - Pending investigation"],
    ]);
  });
});
