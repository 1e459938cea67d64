/*
 * Feeds leave and return payloads to the "leaveOfAbsence" model and compares the rows it shows, as
 * pairs of label and text. The two helpers that build payloads start from a copy of a JSON fixture
 * and alter one part of it, and pendingOf reduces the result to the pending column. Leave cases
 * run with the leave task and return cases with the return task, so both row groups of the one
 * model are covered.
 */
import { describe, expect, it } from "vitest";
import leaveRequestFixture from "../__fixtures__/leave_request_payload.json";
import { columns, copyOf, modelOf, openTask } from "./__fixtures__/hr_action_fixtures";
import leaveReturnFixture from "./__fixtures__/leave_return.json";

type Rows = [string, string][];

const leaveTask = openTask("worker.leave.absence.request");
const returnTask = openTask("worker.leave.return.request");

/** The leave request with `change` applied to a copy of its leave. */
function leaveRequest(change: (leave: Record<string, unknown>) => void) {
  // The imported fixture is one object shared by the tests here, so editing it in place would
  // carry one case's change into the next.
  const payload = copyOf(leaveRequestFixture);
  change(
    payload.pendingData.body.events[0]!.data.transform.workerLeave.leaveAbsence as Record<string, unknown>,
  );
  return payload;
}

/** The return request with its return status replaced. */
function leaveReturn(status: Record<string, unknown>) {
  const payload = copyOf(leaveReturnFixture);
  // The status is replaced whole, not merged: a case that leaves out deniedIndicator really has
  // none. The cast is needed because the type inferred from the JSON fixes the fixture's own
  // status shape.
  payload.pendingData.body.events[0]!.data.transform.leaveReturn.returnStatus = status as never;
  return payload;
}

/**
 * The task defaults to the leave task, so a return payload has to be passed together with
 * returnTask.
 */
const pendingOf = (payload: unknown, task = leaveTask) =>
  columns(modelOf("leaveOfAbsence", payload, task)).pending;

describe("TtdLoaDetailsTaskDetailsModel", () => {
  it("lists a leave request's details in the pending column only, without effective date or reason", () => {
    const model = modelOf("leaveOfAbsence", leaveRequestFixture, leaveTask);
    expect(model.suppressCurrentDataColumn).toBe(true);
    // The arrays are compared in order, so this also pins the display order. A false indicator and
    // a count of 0 are values and keep their rows, while labels the model sets without a value,
    // such as KIVO_LEAVE_REASON, are missing from the list.
    expect(columns(model)).toEqual({
      current: [],
      pending: [
        ["KIVO_START_DATE", "Jul 8, 2024"],
        ["KIVO_EXPECTED_RETURN_DATE", "Sep 27, 2024"],
        ["KIVO_HOURS_OF_LEAVE", "12"],
        ["KIVO_ADDITIONAL_NOTES", "Returning part time for the first two weeks"],
        ["KIVO_FMLA_REQUEST_DATE", "Jun 3, 2024"],
        ["KIVO_KEY_EMPLOYEE", "container.KIVO_NO"],
        ["KIVO_CERTIFICATION_RECEIVED", "container.KIVO_YES"],
        ["KIVO_CERTIFICATION_REQUEST_DATE", "Jun 3, 2024"],
        ["KIVO_CERTIFICATION_RECEIVED_DATE", "Jun 10, 2024"],
        ["KIVO_ADDITIONAL_MEDICAL_OPINIONS", "0"],
        ["KIVO_ADDITIONAL_CERTIFICATION_NOTES", "Birth certificate received"],
      ],
    });
  });

  // Only an entry whose opinionIndicator is exactly true counts, so false and an empty entry add
  // nothing. A null list counts as an empty one: the row stays and reads "0" as long as there is a
  // leave.
  it.each<[string, unknown, string]>([
    ["one of two opinions asked for", [{ opinionIndicator: true }, { opinionIndicator: false }], "1"],
    ["none asked for", [{ opinionIndicator: false }, {}], "0"],
    ["no list", null, "0"],
    ["both asked for", [{ opinionIndicator: true }, { opinionIndicator: true }], "2"],
  ])("counts the medical opinions: %s", (_case, opinions, count) => {
    const payload = leaveRequest((leave) => {
      leave.medicalOpinionRequestNumbers = opinions;
    });
    expect(new Map(pendingOf(payload)).get("KIVO_ADDITIONAL_MEDICAL_OPINIONS")).toBe(count);
  });

  it("shows no certification row for an empty certification list", () => {
    const payload = leaveRequest((leave) => {
      leave.certifications = [];
    });
    const labels = pendingOf(payload).map(([label]) => label);
    // The pattern matches the received, request date, received date and notes labels alike, so an
    // empty result proves that the whole certification group dropped out.
    expect(labels.filter((label) => /CERTIFICATION/.test(label))).toEqual([]);
  });

  // The US form is month first: "03/01/2024" has to give Mar 1, where a day-first reading would
  // give Jan 3.
  it("reads a start date written US style and one written ISO style as the same day", () => {
    const us = leaveRequest((leave) => {
      leave.startDateTime = "03/01/2024";
    });
    const iso = leaveRequest((leave) => {
      leave.startDateTime = "2024-03-01";
    });
    expect(new Map(pendingOf(us)).get("KIVO_START_DATE")).toBe("Mar 1, 2024");
    expect(new Map(pendingOf(iso)).get("KIVO_START_DATE")).toBe("Mar 1, 2024");
  });

  // The decision has three states: false reads granted, true reads denied, and a missing indicator
  // gives no status row at all. The return date, the certification and the received date lie
  // outside the replaced status, so they are the same in each case.
  it.each<[string, Record<string, unknown>, Rows]>([
    [
      "granted",
      { returnStatusCode: { codeValue: "MED", longName: "Medical release" }, deniedIndicator: false },
      [
        ["KIVO_RETURN_REQUEST_STATUS", "container.KIVO_RETURN_GRANTED"],
        ["KIVO_RETURN_DATE", "Apr 6, 2030"],
        ["KIVO_RETURN_REASON", "Medical release"],
        ["KIVO_RETURN_TO_WORK_CERTIFICATION_RECEIVED", "container.KIVO_YES"],
        ["KIVO_RECEIVED_DATE", "Mar 30, 2030"],
      ],
    ],
    [
      "denied, with its reason",
      { deniedIndicator: true, deniedReasonCode: { codeValue: "NOREL", longName: "No medical release" } },
      [
        ["KIVO_RETURN_REQUEST_STATUS", "container.KIVO_RETURN_DENIED"],
        ["KIVO_RETURN_DATE", "Apr 6, 2030"],
        ["KIVO_RETURN_DENIAL_REASON", "No medical release"],
        ["KIVO_RETURN_TO_WORK_CERTIFICATION_RECEIVED", "container.KIVO_YES"],
        ["KIVO_RECEIVED_DATE", "Mar 30, 2030"],
      ],
    ],
    [
      "without a decision",
      {},
      [
        ["KIVO_RETURN_DATE", "Apr 6, 2030"],
        ["KIVO_RETURN_TO_WORK_CERTIFICATION_RECEIVED", "container.KIVO_YES"],
        ["KIVO_RECEIVED_DATE", "Mar 30, 2030"],
      ],
    ],
  ])("shows a return request %s, and none of a leave's rows", (_case, status, rows) => {
    // The whole pending column is compared, so a leave row slipping in, such as an opinion count
    // of "0", would fail the case.
    expect(pendingOf(leaveReturn(status), returnTask)).toEqual(rows);
  });
});
