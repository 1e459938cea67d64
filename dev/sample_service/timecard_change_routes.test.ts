/*
 * Drives the time-card change routes through in-process requests to a sample service, with no
 * listening server. A helper builds a service for a named host page and returns closures that all
 * send that page's session header, so reads, reviews and the failure switch act on the same page
 * state. The cases then post reviews and read the list again, because a review's effect shows in
 * which correction ids remain.
 */
import { describe, expect, it } from "vitest";
import { sampleAssociateIds } from "./sample_associates";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";
import { taskActionsControlPath } from "./task_actions_control";
import { timecardChangePostsPath } from "./timecard_change_routes";

const read = `${servicePrefix}/time/v2/workers/${sampleAssociateIds.JDOE04}/team-time-entry-corrections`;
/**
 * The worker in the path matters: a correction id is accepted only at the review URI its own
 * fixture link names.
 */
const reviewOf = (worker: string) =>
  `${servicePrefix}/time/v2/workers/${worker}/time-entry-corrections/review`;
const maya = "P6HX2LM9TQ4VB7RC";
const omar = "D2QW8KN5RJ3TX6LF";

/**
 * Tests that must not share reviews need different names, since the name is the session key under
 * which posts and reviewed ids are kept.
 */
function page(name: string) {
  const sample = createSampleService({ log: null });
  const headers = { [sampleSessionHeader]: name };
  const correctionIds = async () => {
    const response = await sample.request(read, { headers: { ...headers, roleCode: "manager" } });
    const answer = (await response.json()) as {
      workerTimeEntryCorrections: {
        timeEntryCorrections: { entryCorrections: { correctionID: string }[] }[];
      }[];
    };
    // The ids are flattened across workers in the answer's order, taking the first correction of
    // each entry, which is also the one the route matches on.
    return answer.workerTimeEntryCorrections.flatMap((worker) =>
      worker.timeEntryCorrections.map((entry) => entry.entryCorrections[0]!.correctionID),
    );
  };
  const review = (
    worker: string,
    ids: readonly string[],
    code = "APPROVE",
    extra: Record<string, string> = {},
  ) =>
    sample.request(reviewOf(worker), {
      method: "POST",
      headers: { ...headers, rolecode: "manager", "Content-Type": "application/json", ...extra },
      body: JSON.stringify({
        timeEntryCorrectionReviewRequests: ids.map((correctionID) => ({
          correctionID,
          reviewStatus: { code, name: code },
        })),
      }),
    });
  const posts = async () =>
    (await (await sample.request(timecardChangePostsPath, { headers })).json()) as { path: string }[];
  const failActions = () =>
    sample.request(taskActionsControlPath, {
      method: "PUT",
      headers: { ...headers, "Content-Type": "application/json" },
      body: JSON.stringify({ failing: true }),
    });
  return { sample, headers, correctionIds, review, posts, failActions };
}

describe("the sample service's time-card changes", () => {
  it("answers the Marl manager's three changes in the manager role only", async () => {
    const { sample, headers, correctionIds } = page("read");
    expect(await correctionIds()).toEqual(["TC-MAYA-1", "TC-MAYA-2", "TC-OMAR-1"]);
    expect((await sample.request(read, { headers: { ...headers, roleCode: "employee" } })).status).toBe(400);
  });

  it("keeps a review's body, and leaves the reviewed change out of that page's later reads only", async () => {
    const { review, posts, correctionIds } = page("review");
    // The read-back path below has no service prefix, because the handler strips it before
    // recording the post.
    expect((await review(omar, ["TC-OMAR-1"])).status).toBe(200);
    expect(await posts()).toEqual([
      {
        path: `/time/v2/workers/${omar}/time-entry-corrections/review`,
        body: {
          timeEntryCorrectionReviewRequests: [
            { correctionID: "TC-OMAR-1", reviewStatus: { code: "APPROVE", name: "APPROVE" } },
          ],
        },
      },
    ]);
    expect(await correctionIds()).toEqual(["TC-MAYA-1", "TC-MAYA-2"]);
    expect(await page("other").correctionIds()).toHaveLength(3);
  });

  // The first case gets 400 rather than 404 because Omar's URI is itself a known review URI; it is
  // the id that belongs to another one.
  it.each([
    ["a change of another review URI", omar, ["TC-MAYA-1"], "APPROVE"],
    ["an unknown change", maya, ["TC-NOBODY"], "APPROVE"],
    ["a status the service does not know", maya, ["TC-MAYA-1"], "DENIED"],
  ])("refuses %s", async (_case, worker, ids, code) => {
    const { review, correctionIds } = page(`refuse-${code}-${ids[0]}`);
    expect((await review(worker, ids, code)).status).toBe(400);
    expect(await correctionIds()).toHaveLength(3);
  });

  it("answers 500 while task actions fail, keeping the change", async () => {
    const { review, failActions, correctionIds } = page("failing");
    await failActions();
    // The handler records the post, then returns 500 before marking ids as reviewed, so all three
    // changes stay listed.
    expect((await review(maya, ["TC-MAYA-1", "TC-MAYA-2"])).status).toBe(500);
    expect(await correctionIds()).toHaveLength(3);
  });
});
