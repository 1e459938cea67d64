import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../../../../shared/models/json";
import { InteractionSection } from "../../../../../shared/services/analytics/tracking_event_enums";
import { Label } from "../../label";
import { detailsBundle, entriesOf, groupsOf, openTask } from "../__fixtures__/details_models";
import { addressChangeSummaryPayload } from "../__fixtures__/pay_task_payloads";
import taskSummaryPayload from "../__fixtures__/task_summary_payload.json";
import { summaryValueTransform, TtdTaskSummaryDetailsModel } from "./ttd_task_summary_details_model";

// Dates are shown in en-US, the default formatting locale.

type Element = { displayName: string; originalValue?: JsonValue; modifiedValue?: JsonValue };

/** A summary payload of one data island with one group per `groups` entry. */
function summary(
  groups: { modificationTypeCode?: string; dataElements: Element[] }[],
  reviewHistory: unknown[] = [],
) {
  return { data: { notification: { summary: { processData: [{ dataGroups: groups }] }, reviewHistory } } };
}

const template = new Label({ code: "Template Task", labelName: "Template Task" });
const model = (payload: unknown, task = openTask()) =>
  new TtdTaskSummaryDetailsModel(task, detailsBundle(payload));

describe("TtdTaskSummaryDetailsModel", () => {
  describe("summaryValueTransform", () => {
    it.each<[JsonValue | null, string | null]>([
      [true, "container.KIVO_YES"],
      ["false", "container.KIVO_NO"],
      ["undefined", null],
      [null, null],
      ["2024-05-01", "May 1, 2024"],
      ["05/01/2024", "May 1, 2024"],
      ["2024-05-01T10:00:00-04:00", "May 1, 2024"],
      ["A12", "A12"],
      [20240501, "20240501"],
      ["20240501", "20240501"],
      ["2024-13-01", "2024-13-01"],
      [1.5, "1.5"],
      [{ text: "Jo" }, '{"text":"Jo"}'],
    ])("shows %j as %j", (value, shown) => {
      expect(summaryValueTransform(value)).toBe(shown);
    });
  });

  it("keys the values of the first data island by display name; a name met again keeps its first place", () => {
    const subject = model(
      summary([
        {
          modificationTypeCode: "change",
          dataElements: [
            { displayName: "City", originalValue: "Springfield", modifiedValue: "Riverton" },
            { displayName: "Smoker", originalValue: true, modifiedValue: false },
          ],
        },
        { dataElements: [{ displayName: "City", originalValue: "Salem", modifiedValue: "Dover" }] },
      ]),
    );
    expect(entriesOf(subject.currentTaskMap)).toEqual([
      ["City", "Salem"],
      ["Smoker", "container.KIVO_YES"],
    ]);
    expect(entriesOf(subject.pendingTaskMap)).toEqual([
      ["City", "Dover"],
      ["Smoker", "container.KIVO_NO"],
    ]);
  });

  describe("the current column", () => {
    const elements: Element[] = [
      { displayName: "City", originalValue: "Springfield", modifiedValue: "Riverton" },
      { displayName: "Postal code", originalValue: "62704", modifiedValue: "62704" },
    ];
    it.each<[string, string | undefined, boolean, { current: unknown[]; pending: unknown[] }]>([
      [
        "a change: shown, changed rows only",
        "change",
        false,
        { current: [["City", "Springfield"]], pending: [["City", "Riverton"]] },
      ],
      [
        "an addition: suppressed, changed rows only",
        "add",
        true,
        { current: [["City", "Springfield"]], pending: [["City", "Riverton"]] },
      ],
      [
        "a change spelt otherwise: suppressed",
        "CHANGE",
        true,
        { current: [["City", "Springfield"]], pending: [["City", "Riverton"]] },
      ],
    ])("of %s", (_case, type, suppressed, rows) => {
      const subject = model(summary([{ modificationTypeCode: type, dataElements: elements }]));
      expect(subject.suppressCurrentDataColumn).toBe(suppressed);
      expect(groupsOf(subject)).toEqual([rows]);
    });

    it("is suppressed without data groups, and in the history every pending row is listed then", () => {
      const added = model(summary([{ modificationTypeCode: "add", dataElements: elements }]));
      added.setSection(InteractionSection.ttdHistory);
      expect(groupsOf(added)[0]!.pending).toEqual([
        ["City", "Riverton"],
        ["Postal code", "62704"],
      ]);
      expect(model(summary([])).suppressCurrentDataColumn).toBe(true);
    });
  });

  it("builds its history from the review steps", () => {
    const subject = model(
      summary(
        [],
        [
          ...taskSummaryPayload.data.notification.reviewHistory,
          {
            reviewerName: "Ola",
            actionDateTime: "yesterday",
            processStepID: "3",
            actionCode: { code: "SUBMITTED" },
          },
          { reviewerName: "Ivo", comment: "Late", actionDateTime: "2024-05-01T10:00:00Z" },
        ],
      ),
    );
    expect(subject.getEventsHistoryDetails().map((step) => step.toJson())).toEqual([
      {
        assignedTo: "Sam Okoro",
        actionTaken: "APPROVE",
        actionDate: Date.parse("2024-08-12T13:40:00Z"),
        processStepId: null,
        comments: "Looks right to me.",
      },
      { assignedTo: "Ola", actionTaken: "SUBMITTED", actionDate: null, processStepId: 3, comments: null },
      {
        assignedTo: "Ivo",
        actionTaken: null,
        actionDate: Date.UTC(2024, 4, 1, 10),
        processStepId: null,
        comments: "Late",
      },
    ]);
  });

  it("takes the process comment as the requester's comment and has no latest comment", () => {
    const comments = model(taskSummaryPayload).loadRequesterAndLatestComments();
    expect(comments.requesterComment?.comments).toBe("Please update my marital status and tax address.");
    expect(comments.latestComment).toBeNull();
  });

  it("shows a template task's changed city under the summary's effective date, the unchanged rows left out", () => {
    const subject = model(addressChangeSummaryPayload, openTask({ status: "COM", messageType: template }));
    expect(groupsOf(subject)).toEqual([
      {
        current: [
          ["KIVO_EFFECTIVE_DATE", "--"],
          ["City", "Springfield"],
        ],
        pending: [
          ["KIVO_EFFECTIVE_DATE", "Jun 1, 2024"],
          ["City", "Riverton"],
        ],
      },
    ]);
    expect(subject.buildCompareData()[0]!.statusCodeLabel).toBe("Approved");
  });
});
