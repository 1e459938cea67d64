/**
 * The time edits of the sample users: the employee JDOE02's days with missing punches and the
 * manager JDOE01's team corrections, each at the href the fixtures under fixtures/time/ name (the
 * to-do items' links in time_edit_task_links.json, and every later link in the answer before it).
 * Each read checks what the module must send (the role code) and answers 400 or 404 otherwise. The
 * employee's corrections and the manager's review answer a success confirm message and keep the body
 * they received, per host page, for a test to read back at {@link timeEditPostsPath}; the host panel's
 * "Task actions fail" switch makes them answer 500 with a failure confirm message instead.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { sampleAssociateIds } from "./sample_associates";
import type { SampleRoute } from "./sample_route";
import { sampleSessionHeader } from "./step_up";
import type { SampleTaskActions } from "./task_actions";

/** Not one of the module's routes: GET answers the time-edit posts this host page sent, oldest first. */
export const timeEditPostsPath = "/__dev/time-edit-posts";

/** The workers of the sample manager's team who wait for a review, and the sample employee. */
export const sampleTimeEditWorkers = {
  employee: sampleAssociateIds.JDOE02,
  manager: sampleAssociateIds.JDOE01,
  anaRuiz: "W3KD8MN2QX5LC7RT",
  liWei: "W9PL4TX6NB2MK8QD",
} as const;

/** One post the sample service took: where it went, in which role, and the body as it arrived. */
export interface TimeEditPost {
  readonly path: string;
  readonly roleCode: string;
  readonly body: unknown;
}

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "time");

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

async function fixture(name: string): Promise<unknown> {
  return JSON.parse(await readFile(join(fixturesDir, name), "utf8"));
}

function refuse(context: Context, status: 400 | 404, error: string): Response {
  return context.json({ error }, status);
}

/** The time-edit posts of each host page. */
export class SampleTimeEdits {
  readonly #pages = new Map<string, TimeEditPost[]>();

  postsOf(context: Context): TimeEditPost[] {
    const session = context.req.header(sampleSessionHeader) ?? "";
    let posts = this.#pages.get(session);
    if (posts === undefined) {
      posts = [];
      this.#pages.set(session, posts);
    }
    return posts;
  }
}

const worker = ":aoid{[0-9A-Za-z]+}";

/** The fixture of one associate's answer, and the role it is read in. */
type Answer = readonly [roleCode: "employee" | "manager", file: string];

/** A read answered with the fixture `answers` names for the path's associate, in its role only. */
function read(path: string, answers: Readonly<Record<string, Answer>>): SampleRoute {
  return {
    method: "GET",
    path,
    handle: async (context) => {
      const aoid = context.req.param("aoid") ?? "";
      const answer = Object.hasOwn(answers, aoid) ? answers[aoid] : undefined;
      if (answer === undefined) return refuse(context, 404, "no_such_worker");
      const [roleCode, file] = answer;
      if (context.req.header("roleCode") !== roleCode)
        return refuse(context, 400, `roleCode must be ${roleCode}`);
      return context.json(await fixture(file));
    },
  };
}

const confirmation = (requestStatus: "success" | "failure", messageCode: string, messageText: string) => ({
  _confirmMessage: {
    requestStatus,
    requestId: "REQ-TIME-EDIT",
    messages: [{ resourceId: null, resourceReference: null, messageText, messageCode }],
    links: [],
    messageDateTime: "2024-01-07T09:00:00-05:00",
  },
});

/** The ids of the sample manager's entry corrections, which a review may name. */
async function correctionIdsOfTeam(): Promise<Set<string>> {
  const answer = await fixture("team_time_entry_corrections_jdoe01.json");
  const ids = new Set<string>();
  const workers =
    isObject(answer) && Array.isArray(answer.workerTimeEntryCorrections)
      ? answer.workerTimeEntryCorrections
      : [];
  for (const workerCorrection of workers.filter(isObject)) {
    for (const timeEntry of (Array.isArray(workerCorrection.timeEntryCorrections)
      ? workerCorrection.timeEntryCorrections
      : []
    ).filter(isObject)) {
      for (const entry of (Array.isArray(timeEntry.entryCorrections)
        ? timeEntry.entryCorrections
        : []
      ).filter(isObject)) {
        if (typeof entry.correctionID === "string") ids.add(entry.correctionID);
      }
    }
  }
  return ids;
}

/** Whether an employee's body is one the service takes: a request per period, each with a punch pair. */
function isCorrectionsBody(body: unknown): boolean {
  if (!isObject(body) || !Array.isArray(body.workerTimeEntryCorrectionRequests)) return false;
  const requests = body.workerTimeEntryCorrectionRequests;
  return (
    requests.length > 0 &&
    requests.every((request) => {
      if (!isObject(request) || !isObject(request.entryCorrection) || !isObject(request.timeEntry))
        return false;
      const { startPeriod, endPeriod } = request.entryCorrection;
      return (
        isObject(startPeriod) &&
        typeof startPeriod.startDateTime === "string" &&
        isObject(endPeriod) &&
        typeof endPeriod.endDateTime === "string"
      );
    })
  );
}

/** Whether a manager's body is one the service takes: known corrections, approved or denied. */
function isReviewBody(body: unknown, known: ReadonlySet<string>): boolean {
  if (!isObject(body) || !Array.isArray(body.timeEntryCorrectionReviewRequests)) return false;
  const requests = body.timeEntryCorrectionReviewRequests;
  return (
    requests.length > 0 &&
    requests.every(
      (request) =>
        isObject(request) &&
        typeof request.correctionID === "string" &&
        known.has(request.correctionID) &&
        isObject(request.reviewStatus) &&
        ["APPROVE", "DENIED"].includes(String(request.reviewStatus.code)),
    )
  );
}

/** A post in `roleCode` to the path's associate `aoid`, kept once it has the shape `accepts` wants. */
function post(
  actions: SampleTaskActions,
  edits: SampleTimeEdits,
  path: string,
  roleCode: string,
  aoid: string,
  accepts: (body: unknown) => boolean | Promise<boolean>,
): SampleRoute {
  return {
    method: "POST",
    path,
    handle: async (context) => {
      if (context.req.header("roleCode") !== roleCode)
        return refuse(context, 400, `roleCode must be ${roleCode}`);
      if (!(context.req.header("Content-Type") ?? "").startsWith("application/json")) {
        return refuse(context, 400, "Content-Type must be application/json");
      }
      if (context.req.param("aoid") !== aoid) return refuse(context, 404, "no_such_worker");
      const body: unknown = await context.req.json().catch(() => undefined);
      if (!(await accepts(body))) return refuse(context, 400, "not_a_time_entry_correction_request");
      if (actions.isFailing(context)) {
        return context.json(
          confirmation("failure", "TIME_EDIT_FAILED", "The time entry corrections could not be saved."),
          500,
        );
      }
      edits.postsOf(context).push({ path: context.req.path, roleCode, body });
      return context.json(
        confirmation("success", "TIME_EDIT_SAVED", "The time entry corrections were saved."),
      );
    },
  };
}

/** The rows of the time edits; the host panel's switch is the task actions' own. */
export function timeEditRoutes(actions: SampleTaskActions, edits: SampleTimeEdits): SampleRoute[] {
  const { employee, manager, anaRuiz, liWei } = sampleTimeEditWorkers;
  const workers = `/time/v3/workers/${worker}`;
  return [
    // The employee reads their own days as the employee; the manager reads the team's as the manager.
    read(`${workers}/time-periods`, {
      [employee]: ["employee", "time_periods_jdoe02.json"],
      [anaRuiz]: ["manager", "time_periods_w3kd.json"],
      [liWei]: ["manager", "time_periods_w9pl.json"],
    }),
    read(`${workers}/work-schedules`, {
      [employee]: ["employee", "work_schedules_jdoe02.json"],
      [anaRuiz]: ["manager", "work_schedules_w3kd.json"],
      [liWei]: ["manager", "work_schedules_w9pl.json"],
    }),
    read(`${workers}/time-periods/exceptions/resolve/meta`, {
      [employee]: ["employee", "correction_meta_employee.json"],
    }),
    post(
      actions,
      edits,
      `${workers}/time-periods/exceptions/resolve`,
      "employee",
      employee,
      isCorrectionsBody,
    ),
    read(`${workers}/team-time-entry-corrections`, {
      [manager]: ["manager", "team_time_entry_corrections_jdoe01.json"],
    }),
    read(`${workers}/team-time-entry-corrections/meta`, {
      [manager]: ["manager", "correction_meta_manager.json"],
    }),
    post(actions, edits, `${workers}/team-time-entry-corrections/review`, "manager", manager, async (body) =>
      isReviewBody(body, await correctionIdsOfTeam()),
    ),
    {
      method: "GET",
      path: "/time/v3/code-lists/time-entry-correction-comments",
      handle: async (context) => context.json(await fixture("comment_codes.json")),
    },
    { method: "GET", path: timeEditPostsPath, handle: (context) => context.json(edits.postsOf(context)) },
  ];
}

/** One to-do task of the answer: its type, its title, its counts and the links its days load from. */
function timeEditTask(taskID: string, taskTitle: string, total: number, overdue: number, links: unknown[]) {
  return {
    taskID,
    taskTitle,
    taskAction: { links },
    taskListCounts: [
      { taskListCountTypeCode: { code: "TOTAL", name: "Total" }, taskCount: total },
      { taskListCountTypeCode: { code: "OVERDUE", name: "Overdue" }, taskCount: overdue },
    ],
  };
}

/** The days of the sample manager's team corrections: one per worker and date of a first entry correction. */
async function teamCorrectionDays(): Promise<number> {
  const answer = await fixture("team_time_entry_corrections_jdoe01.json");
  const days = new Set<string>();
  const workers =
    isObject(answer) && Array.isArray(answer.workerTimeEntryCorrections)
      ? answer.workerTimeEntryCorrections
      : [];
  for (const workerCorrection of workers.filter(isObject)) {
    const entries = Array.isArray(workerCorrection.timeEntryCorrections)
      ? workerCorrection.timeEntryCorrections
      : [];
    for (const entry of entries.filter(isObject)) {
      const first = Array.isArray(entry.entryCorrections) ? entry.entryCorrections[0] : undefined;
      if (isObject(first)) days.add(`${String(first.entryDate)}-${String(workerCorrection.associateOID)}`);
    }
  }
  return days.size;
}

/**
 * The time-edit to-dos of the signed-in sample user in the role code asked for, as the JSON text the
 * field answers: the employee JDOE02's days to correct (none overdue) and the manager JDOE01's team
 * corrections, with the links of time_edit_task_links.json; the Marl employee JDOE03's counts,
 * without links (the module opens the host's page for them); nobody else has any.
 */
export async function timeEditTasksOf(userId: string, rolecode: unknown): Promise<string> {
  const links = (await fixture("time_edit_task_links.json")) as { employee: unknown[]; manager: unknown[] };
  const tasks: unknown[] = [];
  if (rolecode === "employee" && userId === "JDOE02") {
    // None overdue, as the days' exceptions carry no review due date: an overdue group would take
    // the employee's fourth place on home from the last pay.
    tasks.push(timeEditTask("TIME_ENTRY_REQUIRED", "container.TIME_EDITS", 2, 0, links.employee));
  } else if (rolecode === "employee" && userId === "JDOE03") {
    tasks.push(timeEditTask("TIME_ENTRY_REQUIRED", "container.TIME_EDITS", 3, 1, []));
  } else if (rolecode === "Manager" && userId === "JDOE01") {
    const days = await teamCorrectionDays();
    tasks.push(timeEditTask("TEAM_TIME_EDIT_TO_REVIEW", "container.TIME_EDITS", days, 0, links.manager));
  }
  return JSON.stringify({ associateTasks: tasks });
}
