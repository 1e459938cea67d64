/*
 * Pins how pending events are fetched for one associate and one HR event name, using a fake HTTP
 * client and a fake logger. The central rule is that only a 2xx answer holding an empty body or an
 * empty list may read as nothing pending; a broken answer must reject. Null is a third outcome,
 * meaning the event name has no path and no request went out. The later tests check the path table
 * itself and the encoding of the associate within it.
 */
import { describe, expect, it } from "vitest";
import type { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { JsonReadError } from "../../../shared/models/json";
import { answer, fakeHttp, fakeLogger } from "../../../shared/services/__fixtures__/fake_http";
import { JsonDecodeError } from "../../../shared/utils/json_utils";
import pendingEventsPayload from "../models/task_details/__fixtures__/pending_events_payload.json";
import { PendingEvent } from "../models/task_details/ttd_task_details_model/pending_event";
import {
  PendingEventsRequestError,
  TtdWorkflowPendingEventsService,
  workflowPendingEventsPathOf,
  workflowPendingEventsPaths,
} from "./ttd_workflow_pending_events_service";

const ASSOCIATE = "G3MADEUPTRX01";
/**
 * The first three names in the path table drop their "worker." prefix, so "worker.transfer" is
 * asked for under plain "transfer".
 */
const TRANSFER = `/wf/core/v1/associates/${ASSOCIATE}/transfer/pending-events/`;

/**
 * Gives each test its own service and spies, so call counts never carry over from one case to the
 * next. The same response answers whatever path is requested.
 */
function serviceAnswering(response: HttpClientResponse) {
  const { http, httpRequest } = fakeHttp(() => response);
  const { logger, error } = fakeLogger();
  return { service: new TtdWorkflowPendingEventsService(http, logger), httpRequest, error };
}

describe("TtdWorkflowPendingEventsService", () => {
  describe("getPendingEventsForManagerAction", () => {
    // The empty body is caught before parsing, because JSON.parse would throw on it; the empty
    // list goes through the parser and the array check. Both must end as a list, not as null,
    // which is kept for event names without a path.
    it.each([
      ["an empty JSON list", answer(200, [])],
      ["an empty body", answer(200, "")],
    ])("answers an empty list for %s", async (_, response) => {
      const { service } = serviceAnswering(response);

      expect(await service.getPendingEventsForManagerAction(ASSOCIATE, "worker.transfer")).toEqual([]);
    });

    it("answers both events of a two-element list in order, asked for with the defaults of a GET", async () => {
      const two = pendingEventsPayload.slice(0, 2);
      const { service, httpRequest } = serviceAnswering(answer(200, two));

      const events = await service.getPendingEventsForManagerAction(ASSOCIATE, "worker.transfer");

      // The ids pin both the count and the order. They also keep the next check honest, since
      // `every` on an empty list would be true.
      expect(events?.map((event) => event.processInstanceId)).toEqual([880142, 880150]);
      expect(events?.every((event, index) => event.equals(PendingEvent.fromJson(two[index])))).toBe(true);
      // The whole argument list is compared, so handing over a second argument such as request
      // options would fail here.
      expect(httpRequest).toHaveBeenCalledExactlyOnceWith(TRANSFER);
    });

    // The two rows with status 500 show that the status is checked before the body: read the other
    // way round, "" or [] would come back as an empty list and the caller would take the events as
    // settled. In the second row the first element is fine and the 3 alone fails the whole list,
    // so no partial result is returned.
    it.each([
      ["an object body", answer(200, { events: [] }), JsonReadError],
      ["an element that is no object", answer(200, [{ eventName: "worker.transfer" }, 3]), JsonReadError],
      ["a body that is not JSON", answer(200, "<html>not json</html>"), JsonDecodeError],
      ["a status of 500 with an empty body", answer(500, ""), PendingEventsRequestError],
      ["a status of 500 with an empty list", answer(500, []), PendingEventsRequestError],
      ["a status of 404", answer(404, { error: "not_found" }), PendingEventsRequestError],
    ])("fails for %s instead of reporting nothing pending", async (_, response, kind) => {
      const { service } = serviceAnswering(response);

      await expect(
        service.getPendingEventsForManagerAction(ASSOCIATE, "worker.transfer"),
      ).rejects.toBeInstanceOf(kind);
    });

    // The request path contains the associate's id, so logging the path along with the status
    // would break this test.
    it("logs a failed answer with its status, never the associate", async () => {
      const { service, error } = serviceAnswering(answer(503, ""));

      await expect(
        service.getPendingEventsForManagerAction(ASSOCIATE, "worker.transfer"),
      ).rejects.toMatchObject({
        status: 503,
      });
      // Joins the arguments of every error call into one text, so the id would be found in
      // whichever argument it was passed.
      const logged = error.mock.calls.flat().join(" ");
      expect(logged).toContain("503");
      expect(logged).not.toContain(ASSOCIATE);
    });

    it("keeps the body out of a decode failure", async () => {
      // Cut off before the closing brace, so JSON.parse throws. The service passes on only the
      // error's name and the body length, here 20.
      const { service } = serviceAnswering(answer(200, '{"firstName": "Dana"'));

      // Turns the rejection into a value so that both its type and its message can be checked. If
      // the call resolved instead, the type check below would fail.
      const failure = await service
        .getPendingEventsForManagerAction(ASSOCIATE, "worker.transfer")
        .catch((e) => e);

      expect(failure).toBeInstanceOf(JsonDecodeError);
      // A parser's own message may quote the text it choked on, which here would expose a person's
      // name.
      expect(String(failure.message)).not.toContain("Dana");
    });

    // Names match exactly, including case. "constructor" and "__proto__" would be found on the
    // prototype if the table were a plain object; a Map finds only the keys that were set.
    it.each(["worker.hire", "Worker.Transfer", "constructor", "__proto__", ""])(
      "answers nothing without a request for the event name %j",
      async (eventName) => {
        const { service, httpRequest } = serviceAnswering(answer(200, []));

        expect(await service.getPendingEventsForManagerAction(ASSOCIATE, eventName)).toBeNull();
        expect(httpRequest).not.toHaveBeenCalled();
      },
    );

    // Null never reaches the path builder, while the other values are turned down by it. A "." or
    // ".." segment would be resolved away by URL normalisation, so the request would go to a
    // different path.
    it.each([null, "", ".", ".."])(
      "fails without a request when the associate cannot stand in the path (%j)",
      async (associate) => {
        const { service, httpRequest, error } = serviceAnswering(answer(200, []));

        // The null status tells a request that was never made from one that was answered badly.
        await expect(
          service.getPendingEventsForManagerAction(associate, "worker.transfer"),
        ).rejects.toMatchObject({
          name: "PendingEventsRequestError",
          status: null,
        });
        expect(httpRequest).not.toHaveBeenCalled();
        // Comparing the full list shows that exactly one message is logged. It names the field at
        // fault, not its value.
        expect(error.mock.calls.map(([message]) => message)).toEqual([
          "TtdWorkflowPendingEventsService not sent: the task's relatedAssociateRef.associateOID cannot stand as a path segment",
        ]);
      },
    );
  });

  describe("workflowPendingEventsPathOf", () => {
    // Spelled out in full rather than built from the table, so a typing slip in the table shows
    // up. Camel case in an event name turns into hyphens in the path, as in "workAssignment" and
    // "work-assignment", but the last row is hyphenated on both sides.
    it.each([
      ["worker.transfer", "/wf/core/v1/associates/A1/transfer/pending-events/"],
      ["worker.promote", "/wf/core/v1/associates/A1/promote/pending-events/"],
      ["worker.demote", "/wf/core/v1/associates/A1/demote/pending-events/"],
      [
        "worker.workAssignment.baseRemuneration.change",
        "/wf/core/v1/associates/A1/worker.work-assignment.base-remuneration.change/pending-events/",
      ],
      [
        "worker.workAssignment.remuneration.change",
        "/wf/core/v1/associates/A1/worker.work-assignment.remuneration.change/pending-events/",
      ],
      [
        "worker.workAssignment.terminate",
        "/wf/core/v1/associates/A1/worker.work-assignment.terminate/pending-events/",
      ],
      ["worker.suspend", "/wf/core/v1/associates/A1/worker.suspend/pending-events/"],
      ["worker.layoff", "/wf/core/v1/associates/A1/worker.layoff/pending-events/"],
      [
        "worker.leave.absence.request",
        "/wf/core/v1/associates/A1/worker.leave.absence.request/pending-events/",
      ],
      ["worker-suspension.recall", "/wf/core/v1/associates/A1/worker-suspension.recall/pending-events/"],
      [
        "worker.workAssignment.retire",
        "/wf/core/v1/associates/A1/worker.work-assignment.retire/pending-events/",
      ],
      [
        "worker.leave.return.request",
        "/wf/core/v1/associates/A1/worker.leave.return.request/pending-events/",
      ],
      [
        "worker.work-assignment.modify",
        "/wf/core/v1/associates/A1/worker.work-assignment.modify/pending-events/",
      ],
    ])("asks about %s at its own path", (eventName, path) => {
      expect(workflowPendingEventsPathOf("A1", eventName)).toBe(path);
    });

    // A Map keeps one entry per key, so a repeated event name would lower the size. A new name
    // needs this number raised and a row added above.
    it("has a path for exactly the thirteen event names", () => {
      expect(workflowPendingEventsPaths.size).toBe(13);
    });

    // Left raw, the slash would add a path segment, and the question mark or hash would end the
    // path early. In the last row "$" becomes %24 and "&" becomes %26, while the apostrophe stays
    // as it is.
    it.each([
      ["a slash and a query", "A/B?x=1", "/wf/core/v1/associates/A%2FB%3Fx%3D1/transfer/pending-events/"],
      ["a hash and a blank", "A#1 2", "/wf/core/v1/associates/A%231%202/transfer/pending-events/"],
      ["a replacement pattern", "$&$'", "/wf/core/v1/associates/%24%26%24'/transfer/pending-events/"],
    ])("percent-encodes an associate holding %s", async (_, associate, path) => {
      // Goes through the service rather than the path builder, to show that the encoded path
      // reaches the HTTP client unchanged and is not encoded a second time.
      const { service, httpRequest } = serviceAnswering(answer(200, []));

      await service.getPendingEventsForManagerAction(associate, "worker.transfer");

      expect(httpRequest).toHaveBeenCalledExactlyOnceWith(path);
    });
  });
});
