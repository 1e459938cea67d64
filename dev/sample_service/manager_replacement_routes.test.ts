// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ReassignDetails } from "../../src/features/ttd/models/reassign_details";
import { PendingEvent } from "../../src/features/ttd/models/task_details/ttd_task_details_model/pending_event";
import { TtdTaskDetails } from "../../src/features/ttd/models/task_details/ttd_task_details_model/ttd_task_details";
import { TtdManagerReplacementsTasksService } from "../../src/features/ttd/services/ttd_manager_replacements_tasks_service";
import { TtdWorkflowPendingEventsService } from "../../src/features/ttd/services/ttd_workflow_pending_events_service";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../src/native/services/http_client_service";
import { sampleReplacementAssociate, sampleReplacementTarget } from "./manager_replacement_routes";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";
import { taskActionsControlPath } from "./task_actions_control";

type App = ReturnType<typeof createSampleService>;

/**
 * Neither path carries the main experience's prefix, so a test can add it or leave it off. STORE
 * has no query, which lets the refusal cases build requests with a missing, empty or repeated
 * target.
 */
const STORE = `/plinthapi/state/v1/${sampleReplacementAssociate}/manager-replacement`;
const STORED = `${STORE}?target=${sampleReplacementTarget}`;
const REASSIGN = "/events/hr/v1/workers.reports-to.reassign";

/** One host page of a sample service, under its own session name. */
function pageOf(app: App) {
  // The store records deletions under this header's value, and the failing switch is read per page
  // as well. A fresh random value for each call therefore makes two pages of one app independent;
  // a constant here would let one page's delete empty the other's store.
  const headers = { [sampleSessionHeader]: `page-${Math.random()}` };
  // A string body goes out as it stands and other values are stringified. That is how the "events"
  // case reaches the endpoint as text that does not parse: stringifying it would add quotes and
  // make it valid JSON.
  const send = (method: string, path: string, body?: unknown) =>
    app.request(path, {
      method,
      headers,
      body: body === undefined || typeof body === "string" ? body : JSON.stringify(body),
    });
  // The status is checked before the body is read, so a refused request fails the test here
  // instead of being taken for a list.
  const stored = async (path = STORED): Promise<unknown[]> => {
    const response = await send("GET", path);
    expect(response.status).toBe(200);
    return (await response.json()) as unknown[];
  };
  const setFailing = async (failing: boolean) => {
    expect((await send("PUT", taskActionsControlPath, { failing })).status).toBe(200);
  };
  /** The module's client: every request of it goes through the main experience's prefix. */
  const http = {
    // An error status comes back as an ordinary response rather than a throw, so it is left to the
    // service under test to turn a 500 into its own failure. The body is read once as bytes and
    // handed over both decoded and raw.
    httpRequest: async (url: string, options: HttpRequestOptions = {}) => {
      const response = await send(options.method ?? "GET", `${servicePrefix}${url}`, options.body);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
    },
  };
  return { send, stored, setFailing, http };
}

const quietLogger = { error: () => {} };

/** The transfer task's details: its first current worker is the sample replacement's target. */
const transferDetails = TtdTaskDetails.fromJson({
  currentData: { workers: [{ workerID: { idValue: sampleReplacementTarget } }] },
});

describe("the sample manager-replacement store", () => {
  it.each(["", servicePrefix])(
    "holds the sample replacement for its associate and target (prefix %j)",
    async (prefix) => {
      const page = pageOf(createSampleService({ log: null }));

      const stored = await page.stored(`${prefix}${STORED}`);

      expect(stored).toHaveLength(1);
      // Reading the answer with the module's own model ties the fixture to the shape the module
      // expects, so a change to either one shows here.
      const details = ReassignDetails.fromJson(stored[0]);
      expect(details.target).toBe(sampleReplacementTarget);
      expect(details.managerReplacementDetails?.reportsToReassignments).toHaveLength(1);
    },
  );

  // The store compares associate and target as one pair, so a mismatch in either half is enough to
  // miss. A miss is an empty list with status 200, not a 404.
  it.each([
    ["another target", `${STORE}?target=E3002`],
    [
      "another associate",
      `/plinthapi/state/v1/L3PW9RT6KC2XM8QB/manager-replacement?target=${sampleReplacementTarget}`,
    ],
  ])("holds nothing for %s", async (_, path) => {
    const page = pageOf(createSampleService({ log: null }));

    expect(await page.stored(path)).toEqual([]);
  });

  // The rows give the handler zero values, one empty value and two values. Reading and deleting
  // share the same target check, so both answer 400 before the store is touched.
  it.each([
    ["GET", STORE],
    ["GET", `${STORE}?target=`],
    ["DELETE", `${STORE}?target=A&target=B`],
  ])("refuses %s %s without exactly one target", async (method, path) => {
    const page = pageOf(createSampleService({ log: null }));

    expect((await page.send(method, path)).status).toBe(400);
  });

  it("forgets the replacement a page deletes, for that page only", async () => {
    const app = createSampleService({ log: null });
    const page = pageOf(app);
    const other = pageOf(app);

    // The delete goes through the prefixed path and the read below through the plain one, which
    // shows that both reach the same store.
    expect((await page.send("DELETE", `${servicePrefix}${STORED}`)).status).toBe(204);

    expect(await page.stored()).toEqual([]);
    expect(await other.stored()).toHaveLength(1);
  });
});

describe("the sample reassign endpoint", () => {
  it("takes a payload of events, and answers 500 while the page's task-action switch is on", async () => {
    const app = createSampleService({ log: null });
    const page = pageOf(app);
    const other = pageOf(app);
    // The body is built from the stored replacement, so the endpoint is tried with what the module
    // itself would produce, not a hand-written payload.
    const payload = ReassignDetails.fromJson((await page.stored())[0]).payload!.toJson();

    expect((await page.send("POST", REASSIGN, payload)).status).toBe(200);
    await page.setFailing(true);
    // The body is validated before the switch is looked at, so only a well-formed payload can get
    // the 500; a malformed one would still get 400.
    expect((await page.send("POST", `${servicePrefix}${REASSIGN}`, payload)).status).toBe(500);
    expect((await other.send("POST", REASSIGN, payload)).status).toBe(200);
  });

  // Each row stops at a different check: parsing, the array test, the length test, then the data
  // object of each event. The empty list needs its own length test because "every" is true for an
  // empty array.
  it.each([
    ["a body that is not JSON", "events"],
    ["no event list", {}],
    ["an empty event list", { events: [] }],
    ["an event without data", { events: [{ actor: null }] }],
  ])("refuses %s", async (_, body) => {
    const page = pageOf(createSampleService({ log: null }));

    expect((await page.send("POST", REASSIGN, body)).status).toBe(400);
  });
});

describe("the sample pending events", () => {
  // An operation the workflow knows but has nothing pending for answers 200 with an empty list,
  // which keeps it distinct from the 404 for an unknown one.
  it.each([
    ["transfer", 1],
    ["worker.work-assignment.terminate", 0],
  ])("answers %s with %i events", async (operation, count) => {
    const page = pageOf(createSampleService({ log: null }));

    const response = await page.send(
      "GET",
      `${servicePrefix}/wf/core/v1/associates/L3PW9RT6KC2XM8QB/${operation}/pending-events/`,
    );

    expect(response.status).toBe(200);
    const events = (await response.json()) as unknown[];
    expect(events.map((event) => PendingEvent.fromJson(event))).toHaveLength(count);
  });

  it("answers 404 for an operation the workflow does not have", async () => {
    const page = pageOf(createSampleService({ log: null }));

    // The path matches the route; it is the operation name, absent from the known set, that causes
    // the 404. The associate is not checked.
    expect((await page.send("GET", "/wf/core/v1/associates/A1/hire/pending-events/")).status).toBe(404);
  });
});

describe("the module's replacement services over the sample service", () => {
  it("posts the stored replacement after an approval and deletes it", async () => {
    const page = pageOf(createSampleService({ log: null }));
    const service = new TtdManagerReplacementsTasksService(page.http, quietLogger);

    await service.postManagerReplacementData(sampleReplacementAssociate, transferDetails);

    expect(await page.stored()).toEqual([]);
    // Nothing is stored any more: a second approval posts nothing and succeeds.
    await service.postManagerReplacementData(sampleReplacementAssociate, transferDetails);
  });

  it("keeps the stored replacement when the reassign post fails", async () => {
    const page = pageOf(createSampleService({ log: null }));
    const service = new TtdManagerReplacementsTasksService(page.http, quietLogger);
    // The switch has to be on before the service is called, and it applies because the service's
    // client sends this page's session header.
    await page.setFailing(true);

    // Matching the operation as well as the status pins the failure to the reassign post, not to
    // the read before it or the delete after it.
    await expect(
      service.postManagerReplacementData(sampleReplacementAssociate, transferDetails),
    ).rejects.toMatchObject({
      operation: "reassign",
      status: 500,
    });

    expect(await page.stored()).toHaveLength(1);
  });

  it("deletes the stored replacement after a rejection", async () => {
    const page = pageOf(createSampleService({ log: null }));
    const service = new TtdManagerReplacementsTasksService(page.http, quietLogger);

    await service.deleteManagerReplacementData(sampleReplacementAssociate, transferDetails);

    // After the delete the store answers with an empty list, which the service presents as details
    // with a null payload.
    expect((await service.get(sampleReplacementAssociate, sampleReplacementTarget)).payload).toBeNull();
  });

  it("reads the transfer's pending events, and fails for an operation the workflow lacks", async () => {
    const page = pageOf(createSampleService({ log: null }));
    const service = new TtdWorkflowPendingEventsService(page.http, quietLogger);

    // The sample knows "transfer" but not "worker.transfer", which would get a 404, so receiving
    // the event shows that the service translates the action name for the path.
    const events = await service.getPendingEventsForManagerAction("L3PW9RT6KC2XM8QB", "worker.transfer");
    expect(events?.map((event) => event.processInstanceId)).toEqual([880142]);
    expect(await service.getPendingEventsForManagerAction("L3PW9RT6KC2XM8QB", "worker.promote")).toEqual([]);
  });
});
