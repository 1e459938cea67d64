/**
 * The missed punches of the sample Marl employee JDOE03 (a night's out punch on 7 March, an in punch
 * on the unscheduled 6th): the schedule of each day at the link its missed-punch day names (fixtures/graphql/fetchTtd.getTTD/missedPunches.json), and the corrections
 * post. The post checks what the module must send (JSON, one request per time entry with both times,
 * the worker's work assignment), keeps the body it received per host page for a test to read back
 * at {@link missedPunchPostsPath}, and answers a success confirm message without messages; under the
 * host panel's "Task actions fail" switch it answers 500 with a failure confirm message instead.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { sampleAssociateIds } from "./sample_associates";
import type { SampleRoute } from "./sample_route";
import { sampleSessionHeader } from "./step_up";
import type { SampleTaskActions } from "./task_actions";

/** Not one of the module's routes: GET answers the corrections this host page posted, oldest first. */
export const missedPunchPostsPath = "/__dev/missed-punch-posts";

/** The work assignment of the sample employee's missed punches. */
export const missedPunchWorkAssignment = "WA-M3RL5QT8";

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "time");

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const confirmation = (requestStatus: "success" | "failure", messages: readonly JsonObject[]) => ({
  _confirmMessage: {
    requestStatus,
    requestID: "REQ-MISSED-PUNCH",
    messages,
    links: [],
    messageDateTime: "2024-03-08T09:00:00-05:00",
  },
});

/** A body the service takes: a request per entry, each with both times and the worker's assignment. */
export function isMissedPunchBody(body: unknown): boolean {
  if (!isObject(body) || !Array.isArray(body.workerTimeEntryCorrectionRequests)) return false;
  const requests = body.workerTimeEntryCorrectionRequests;
  return (
    requests.length > 0 &&
    requests.every((request) => {
      if (!isObject(request) || !isObject(request.entryCorrection) || !isObject(request.timeEntry))
        return false;
      const { startPeriod, endPeriod, _modificationTypeCode } = request.entryCorrection;
      return (
        _modificationTypeCode === "add" &&
        isObject(startPeriod) &&
        typeof startPeriod.startDateTime === "string" &&
        isObject(endPeriod) &&
        typeof endPeriod.endDateTime === "string" &&
        request.timeEntry.workAssignmentID === missedPunchWorkAssignment
      );
    })
  );
}

/** The missed-punch corrections of each host page. */
export class SampleMissedPunches {
  readonly #pages = new Map<string, unknown[]>();

  postsOf(context: Context): unknown[] {
    const session = context.req.header(sampleSessionHeader) ?? "";
    let posts = this.#pages.get(session);
    if (posts === undefined) {
      posts = [];
      this.#pages.set(session, posts);
    }
    return posts;
  }
}

/** The rows of the missed punches; the host panel's switch is the task actions' own. */
export function missedPunchRoutes(actions: SampleTaskActions, punches: SampleMissedPunches): SampleRoute[] {
  const employee = sampleAssociateIds.JDOE03;
  return [
    {
      method: "GET",
      path: "/time/v1/workers/:aoid/work-schedules",
      handle: async (context) => {
        const date = context.req.query("date");
        if (context.req.param("aoid") !== employee || (date !== "2024-03-07" && date !== "2024-03-06")) {
          return context.json({ error: "no_such_schedule" }, 404);
        }
        const answer = JSON.parse(
          await readFile(join(fixturesDir, "missed_punch_schedule_jdoe03.json"), "utf8"),
        );
        // The 6th was not scheduled: the answer has the week, without a day.
        if (date === "2024-03-06") answer.workSchedules[0].scheduleDays = [];
        return context.json(answer);
      },
    },
    {
      method: "POST",
      path: "/time/v1/workers/:aoid/time-entry-corrections",
      handle: async (context) => {
        if (!(context.req.header("Content-Type") ?? "").startsWith("application/json")) {
          return context.json({ error: "Content-Type must be application/json" }, 400);
        }
        if (context.req.param("aoid") !== employee) return context.json({ error: "no_such_worker" }, 404);
        const body: unknown = await context.req.json().catch(() => undefined);
        if (!isMissedPunchBody(body))
          return context.json({ error: "not_a_time_entry_correction_request" }, 400);
        if (actions.isFailing(context)) {
          return context.json(
            confirmation("failure", [
              {
                resourceID: "TE-20240307-1",
                resourceReference: "timeEntry",
                messageText: "The time entry corrections could not be saved.",
                messageCode: "TIME_ENTRY_CORRECTION_FAILED",
              },
            ]),
            500,
          );
        }
        punches.postsOf(context).push(body);
        return context.json(confirmation("success", []));
      },
    },
    {
      method: "GET",
      path: missedPunchPostsPath,
      handle: (context) => context.json(punches.postsOf(context)),
    },
  ];
}
