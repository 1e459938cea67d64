/**
 * The team time-card changes of the sample manager JDOE04 (Marl): three corrected entries of two
 * workers at the permission's link, each worker's corrections reviewed at that worker's own review
 * URI (fixtures/time/team_time_entry_corrections_jdoe04.json). The read wants `roleCode` manager; a
 * review wants the manager role code, JSON, and known correction ids of its own URI, and answers 400
 * otherwise. Reviews are kept per host page, bodies as they came, for a test to read back at
 * {@link timecardChangePostsPath}; a reviewed correction is gone from that page's later reads. The
 * host panel's "Task actions fail" switch makes every review answer 500.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { sampleAssociateIds } from "./sample_associates";
import type { SampleRoute } from "./sample_route";
import { sampleSessionHeader } from "./step_up";
import type { SampleTaskActions } from "./task_actions";

/** Not one of the module's routes: GET answers the reviews this host page sent, oldest first. */
export const timecardChangePostsPath = "/__dev/timecard-change-posts";

/** One review the sample service took. */
export interface TimecardChangePost {
  readonly path: string;
  readonly body: unknown;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const fixtureFile = join(
  dirname(fileURLToPath(import.meta.url)),
  "fixtures",
  "time",
  "team_time_entry_corrections_jdoe04.json",
);

async function answerFixture(): Promise<JsonObject> {
  return JSON.parse(await readFile(fixtureFile, "utf8")) as JsonObject;
}

/** The reviews and the reviewed corrections of each host page. */
export class SampleTimecardChanges {
  readonly #pages = new Map<string, { posts: TimecardChangePost[]; reviewed: Set<string> }>();

  pageOf(context: Context): { posts: TimecardChangePost[]; reviewed: Set<string> } {
    const session = context.req.header(sampleSessionHeader) ?? "";
    let page = this.#pages.get(session);
    if (page === undefined) {
      page = { posts: [], reviewed: new Set() };
      this.#pages.set(session, page);
    }
    return page;
  }
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function firstCorrection(entry: unknown): JsonObject | null {
  const first = isObject(entry) ? listOf(entry.entryCorrections)[0] : undefined;
  return isObject(first) ? first : null;
}

/** The review URI of each correction id of the answer. */
function reviewUris(answer: JsonObject): Map<string, string> {
  const uris = new Map<string, string>();
  for (const worker of listOf(answer.workerTimeEntryCorrections).filter(isObject)) {
    for (const entry of listOf(worker.timeEntryCorrections)) {
      const correction = firstCorrection(entry);
      const link = listOf(correction?.links).find(
        (candidate) => isObject(candidate) && candidate.linkID === "time-entry-corrections.review",
      );
      if (correction !== null && typeof correction.correctionID === "string" && isObject(link)) {
        uris.set(correction.correctionID, String(link.href));
      }
    }
  }
  return uris;
}

/** The answer without the corrections this page reviewed; a worker left with none is left out. */
function withoutReviewed(answer: JsonObject, reviewed: ReadonlySet<string>): JsonObject {
  const workers = listOf(answer.workerTimeEntryCorrections)
    .filter(isObject)
    .map((worker) => ({
      ...worker,
      timeEntryCorrections: listOf(worker.timeEntryCorrections).filter(
        (entry) => !reviewed.has(String(firstCorrection(entry)?.correctionID)),
      ),
    }))
    .filter((worker) => worker.timeEntryCorrections.length > 0);
  return { ...answer, workerTimeEntryCorrections: workers };
}

/** The correction ids of a review body the service takes; null for any other body. */
function reviewedIdsOf(body: unknown, path: string, uris: ReadonlyMap<string, string>): string[] | null {
  if (!isObject(body)) return null;
  const requests = listOf(body.timeEntryCorrectionReviewRequests);
  if (requests.length === 0) return null;
  const ids: string[] = [];
  for (const request of requests) {
    if (!isObject(request) || typeof request.correctionID !== "string") return null;
    if (uris.get(request.correctionID) !== path) return null;
    const status = isObject(request.reviewStatus) ? request.reviewStatus.code : undefined;
    if (status !== "APPROVE" && status !== "REJECT") return null;
    ids.push(request.correctionID);
  }
  return ids;
}

const refuse = (context: Context, status: 400 | 404, error: string) => context.json({ error }, status);

/** The rows of the time-card changes; the host panel's switch is the task actions' own. */
export function timecardChangeRoutes(
  actions: SampleTaskActions,
  changes: SampleTimecardChanges,
): SampleRoute[] {
  return [
    {
      method: "GET",
      path: `/time/v2/workers/${sampleAssociateIds.JDOE04}/team-time-entry-corrections`,
      handle: async (context) => {
        if (context.req.header("roleCode") !== "manager")
          return refuse(context, 400, "roleCode must be manager");
        return context.json(withoutReviewed(await answerFixture(), changes.pageOf(context).reviewed));
      },
    },
    {
      method: "POST",
      path: "/time/v2/workers/:aoid{[0-9A-Za-z]+}/time-entry-corrections/review",
      handle: async (context) => {
        // Header names are not case-sensitive on the wire: the module's "rolecode" arrives as this one.
        if (context.req.header("rolecode") !== "manager")
          return refuse(context, 400, "rolecode must be manager");
        if (!(context.req.header("Content-Type") ?? "").startsWith("application/json")) {
          return refuse(context, 400, "Content-Type must be application/json");
        }
        const body: unknown = await context.req.json().catch(() => undefined);
        const uris = reviewUris(await answerFixture());
        const path = context.req.path.replace(/^\/tessera_prefix/, "");
        if (![...uris.values()].includes(path)) return refuse(context, 404, "no_such_review");
        const ids = reviewedIdsOf(body, path, uris);
        if (ids === null) return refuse(context, 400, "not_a_time_entry_correction_review");
        const page = changes.pageOf(context);
        page.posts.push({ path, body });
        if (actions.isFailing(context)) {
          return context.json({ confirmMessage: { requestStatus: "failure" } }, 500);
        }
        for (const id of ids) page.reviewed.add(id);
        return context.json({
          confirmMessage: { requestStatus: "success", requestStatusCode: { codeValue: "succeeded" } },
        });
      },
    },
    {
      method: "GET",
      path: timecardChangePostsPath,
      handle: (context) => context.json(changes.pageOf(context).posts),
    },
  ];
}
