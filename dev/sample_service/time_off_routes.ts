/**
 * The team's time-off requests and their reviews. The manager's pending requests are the field
 * fixture fetchTtd.getTTD/timeOffRequests_5_0_0.json, less those the host page has reviewed. A review
 * wants the manager's role code, the requestor's id in "aoid" and a review event of a listed request
 * of that requestor; under the host panel's "Task actions fail" switch it answers 400 with the
 * service's own words for the user.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Context } from "hono";
import { type ComputedAnswers, defaultGraphqlFixturesDir } from "./graphql";
import type { SampleRoute } from "./sample_route";
import type { SampleTaskActions } from "./task_actions";

export const timeOffReviewPath = "/events/time/v1/time-off-request.review";

/** What the service says when it refuses a review. */
export const timeOffRefusalText = "This request overlaps a blackout period and can't be reviewed now.";

const reviewStatuses = new Set(["approved", "refused", "cancelapproved", "cancelrefused"]);
const takenPrefix = "timeOff:";

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The fixture's answer: its requests as objects, and the rest of the answer. */
async function teamAnswer(fixturesDir: string): Promise<JsonObject> {
  const text = await readFile(join(fixturesDir, "fetchTtd.getTTD", "timeOffRequests_5_0_0.json"), "utf8");
  const answer: unknown = JSON.parse(text);
  if (!isObject(answer)) throw new Error("The team time-off fixture holds no object");
  return answer;
}

function requestsOf(answer: JsonObject): JsonObject[] {
  return Array.isArray(answer.timeOffRequests) ? answer.timeOffRequests.filter(isObject) : [];
}

/** The requests the page has not reviewed yet, with the fixture's meta and status. */
export async function pendingTeamTimeOff(
  actions: SampleTaskActions,
  context: Context,
  fixturesDir = defaultGraphqlFixturesDir,
): Promise<JsonObject> {
  const answer = await teamAnswer(fixturesDir);
  const taken = actions.takenOf(context);
  const left = requestsOf(answer).filter(
    (request) => !taken.has(`${takenPrefix}${String(request.timeOffRequestID)}`),
  );
  return {
    ...answer,
    timeOffRequests: left,
    meta: { ...(isObject(answer.meta) ? answer.meta : {}), totalNumber: left.length },
  };
}

/** The field of the team's requests, computed per page as the JSON text the field answers; manager role only. */
export function timeOffAnswers(
  actions: SampleTaskActions,
  fixturesDir = defaultGraphqlFixturesDir,
): ComputedAnswers {
  return {
    fields: new Map([
      [
        "fetchTtd.getTTD/timeOffRequests_5_0_0",
        async (context: Context, args: JsonObject) =>
          args.rolecode === "manager"
            ? JSON.stringify(await pendingTeamTimeOff(actions, context, fixturesDir))
            : JSON.stringify({ timeOffRequests: [] }),
      ],
    ]),
  };
}

/** The review of one listed request, as the body names it; null for a body that is no such review. */
function reviewOf(body: unknown): { id: string; associateOID: string; status: string } | null {
  const event = isObject(body) && Array.isArray(body.events) ? body.events[0] : undefined;
  const data = isObject(event) ? event.data : undefined;
  const context = isObject(data) ? data.eventContext : undefined;
  const transform = isObject(data) ? data.transform : undefined;
  const review = isObject(transform) ? transform.reviewRequest : undefined;
  const statusCode = isObject(review) ? review.reviewStatusCode : undefined;
  const status = isObject(statusCode) ? statusCode.codeValue : undefined;
  const comment = isObject(review) ? review.comment : undefined;
  if (!isObject(context) || typeof status !== "string" || !isObject(comment)) return null;
  if (typeof comment.textValue !== "string") return null;
  const { timeOffRequestID, associateOID } = context;
  if (typeof timeOffRequestID !== "string" || typeof associateOID !== "string") return null;
  return { id: timeOffRequestID, associateOID, status };
}

export function timeOffRoutes(
  actions: SampleTaskActions,
  fixturesDir = defaultGraphqlFixturesDir,
): SampleRoute[] {
  return [
    {
      method: "POST",
      path: timeOffReviewPath,
      handle: async (context) => {
        if (context.req.header("roleCode") !== "manager")
          return context.json({ error: "manager role code" }, 400);
        const review = reviewOf(await context.req.json().catch(() => null));
        if (review === null || !reviewStatuses.has(review.status)) {
          return context.json({ error: "not a review event" }, 400);
        }
        const listed = requestsOf(await teamAnswer(fixturesDir)).find(
          (request) => request.timeOffRequestID === review.id,
        );
        // The requestor's id must come in the header, and be that of the request.
        if (listed === undefined || listed.associateOID !== review.associateOID) {
          return context.json({ error: "no such request" }, 404);
        }
        if (context.req.header("aoid") !== review.associateOID) return context.json({ error: "aoid" }, 400);
        if (actions.isFailing(context)) {
          return context.json(
            {
              confirmMessage: {
                requestStatusCode: { codeValue: "failed" },
                processMessages: [{ userMessage: { messageTxt: timeOffRefusalText } }],
              },
            },
            400,
          );
        }
        actions.take(context, `${takenPrefix}${review.id}`);
        return context.json({ confirmMessage: { requestStatusCode: { codeValue: "succeeded" } } });
      },
    },
  ];
}
