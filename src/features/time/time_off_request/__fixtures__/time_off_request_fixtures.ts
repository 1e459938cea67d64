import type { JsonMap } from "../../../../shared/models/json";

/** One entry's JSON: a full day of vacation by default. */
export function entryJson(start: string, end: string, changes: JsonMap = {}): JsonMap {
  return {
    timeOffPolicyCode: { codeValue: "VAC", shortName: "Vacation policy" },
    dateTimePeriod: { startDateTime: start, endDateTime: end },
    payCode: { codeValue: "VACATION", shortName: "Vacation" },
    dailyTimeDuration: "8:00",
    ...changes,
  };
}

/** A review action whose one link has `title` and, when given, a payload argument of `value`. */
export function reviewAction(
  title: string | null,
  value?: string,
  operationID = "timeOffRequest.review",
): JsonMap {
  return {
    operationID,
    actionTypeCode: "callback",
    links: [
      {
        href: "/events/time/v1/time-off-request.review",
        rel: "/vex/invoke",
        method: "POST",
        ...(title === null ? {} : { title }),
        ...(value === undefined
          ? {}
          : {
              payLoadArguments: [
                {
                  argumentPath: "/events/data/transform/reviewRequest/reviewStatusCode",
                  argumentValue: value,
                },
              ],
            }),
      },
    ],
  };
}

/** Both review actions a pending request offers a manager. */
export const approveAndReject: readonly JsonMap[] = [
  reviewAction("Approve", "approved"),
  reviewAction("Refuse", "refused"),
];

/** One request's JSON, pending, of one entry on 12 March 2024, reviewable both ways. */
export function requestJson(id: string, changes: JsonMap = {}): JsonMap {
  return {
    timeOffRequestID: id,
    associateOID: `AOID-${id}`,
    requestDateTime: "2024-03-01T09:15:00-05:00",
    requestStatusCode: { codeValue: "pending", shortName: "Pending" },
    requestorName: { givenName: "maya", familyName1: "chen", formattedName: "chen, maya" },
    timeOffEntries: [entryJson("2024-03-12T00:00:00-05:00", "2024-03-12T23:59:00-05:00")],
    actions: approveAndReject,
    ...changes,
  };
}

export const sampleMeta: JsonMap = {
  totalNumber: 1,
  timeNotationCode: "12h",
  clockReferenceDateTime: "2024-03-05T08:00:00-05:00",
};

/** A whole answer of `requests`, succeeded. */
export function answerJson(requests: readonly JsonMap[], changes: JsonMap = {}): JsonMap {
  return {
    timeOffRequests: requests,
    meta: sampleMeta,
    confirmMessage: { requestStatusCode: { codeValue: "succeeded" } },
    ...changes,
  };
}
