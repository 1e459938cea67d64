/*
 * Exercises reading, reposting and deleting a stored manager replacement over a fake HTTP client,
 * then the registration of two task services in a service-locator scope. The HTTP cases give
 * canned answers keyed by method and path, call the service and compare its result or error with
 * the requests it sent. The posting cases guard an order: read, post, then delete, where the
 * delete may follow only a post that was taken. The scope case works on the shared registry and
 * therefore empties it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { HttpClientService, type HttpRequestOptions } from "../../../native/services/http_client_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { JsonReadError } from "../../../shared/models/json";
import { answer, fakeHttp, fakeLogger } from "../../../shared/services/__fixtures__/fake_http";
import { LoggerService } from "../../../shared/services/logger_service";
import { fillScope } from "../../../shell/modules/scope_filler";
import { storedReplacement } from "../models/__fixtures__/reassign_details_fixtures";
import { ReassignDetails } from "../models/reassign_details";
import { TtdTaskDetails } from "../models/task_details/ttd_task_details_model/ttd_task_details";
import { vexMobileTaskServiceRows } from "../ttd_service_registrations";
import {
  ManagerReplacementRequestError,
  managerReplacementPath,
  reassignEventPath,
  TtdManagerReplacementsTasksService,
} from "./ttd_manager_replacements_tasks_service";
import { TtdWorkflowPendingEventsService } from "./ttd_workflow_pending_events_service";

const ASSOCIATE = "H2RB8VK5MN3TQ7LA";
const TARGET = "TRX4821";
/**
 * Spelled out rather than built with `managerReplacementPath`, so a mistake in that function
 * cannot appear on both sides of a comparison and cancel out.
 */
const STORE = `/plinthapi/state/v1/${ASSOCIATE}/manager-replacement?target=${TARGET}`;

/** Task details whose first current worker has `idValue` as its id. */
function detailsFor(idValue: string | null): TtdTaskDetails {
  // A null id gives `workers: [{}]`, with no `workerID` at all, while an empty string gives a
  // `workerID` holding an empty `idValue`. The service takes the target from here:
  // `detailsFor(TARGET)` leads to requests on `STORE`.
  return TtdTaskDetails.fromJson({
    currentData: { workers: [idValue === null ? {} : { workerID: { idValue } }] },
  });
}

type Answers = Readonly<Record<string, HttpClientResponse>>;

/** A service over an HTTP client answering "METHOD path" from `answers`; anything else is a 404. */
function serviceWith(answers: Answers) {
  const { http, httpRequest } = fakeHttp((path, options: HttpRequestOptions) => {
    // A request without a method is looked up as a GET. The 404 fallback makes a wrong path or
    // method surface as a rejected call, because the service treats that status as a failure.
    return answers[`${options.method ?? "GET"} ${path}`] ?? answer(404);
  });
  const { logger, error } = fakeLogger();
  // A function, not a list: it reads the mock's calls when asked, in the order they were made. A
  // list computed here would still be empty.
  const sent = () => httpRequest.mock.calls.map(([path, options]) => `${options?.method ?? "GET"} ${path}`);
  return { service: new TtdManagerReplacementsTasksService(http, logger), httpRequest, sent, error };
}

describe("TtdManagerReplacementsTasksService", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("knows the reassigning requests by their event-name codes, in order", () => {
    const { service } = serviceWith({});

    // `toEqual` on arrays compares positions too, so reordering the codes fails this case even
    // when the set of codes is unchanged.
    expect(service.reassigningEventNameCodes).toEqual([
      "worker.transfer",
      "worker.promote",
      "worker.demote",
      "worker.workAssignment.terminate",
      "worker.workAssignment.retire",
      "worker.leave.absence.request",
      "worker.suspend",
    ]);
    expect(service.isReassigning("worker.suspend")).toBe(true);
    expect(service.isReassigning("worker.hire")).toBe(false);
    expect(service.isReassigning(null)).toBe(false);
  });

  describe("get", () => {
    // With a status of 200, these three bodies mean that nothing is stored, so the call resolves.
    // A body that parses to the wrong shape, such as an object, rejects instead.
    it.each([
      ["an empty list", answer(200, [])],
      ["an empty body", answer(200, "")],
      ["a body that is not JSON", answer(200, "<html>")],
    ])("answers the empty record for %s", async (_, stored) => {
      const { service } = serviceWith({ [`GET ${STORE}`]: stored });
      // The decode failure's own log is not under test.
      vi.spyOn(console, "error").mockImplementation(() => {});

      const details = await service.get(ASSOCIATE, TARGET);

      expect(details.equals(ReassignDetails.fromJson({}))).toBe(true);
      expect(details.managerReplacementDetails).toBeNull();
    });

    it("answers the first of two stored records, asked for with the defaults of a GET", async () => {
      // Differs from the first record in both event and payload, so picking the wrong element
      // would break the comparisons below.
      const second = { ...storedReplacement(), event: "worker.promote", payload: null };
      const { service, httpRequest } = serviceWith({
        [`GET ${STORE}`]: answer(200, [storedReplacement(), second]),
      });

      const details = await service.get(ASSOCIATE, TARGET);

      expect(details.equals(ReassignDetails.fromJson(storedReplacement()))).toBe(true);
      expect(details.event).toBe("worker.transfer");
      // The service passes just the method and leaves the rest to the client's defaults; an added
      // header or body option would fail here.
      expect(httpRequest).toHaveBeenCalledExactlyOnceWith(STORE, { method: "GET" });
    });

    // Marks the line between empty and failed: a 404 is a failure as well, so only a successful
    // answer can say that nothing is stored. The two error kinds separate an unreadable body from
    // a refused request.
    it.each([
      ["an object body", answer(200, { error: "nope" }), JsonReadError],
      ["a first element that is no object", answer(200, ["x"]), JsonReadError],
      ["a status of 500", answer(500, []), ManagerReplacementRequestError],
      ["a status of 404", answer(404, ""), ManagerReplacementRequestError],
    ])("fails for %s", async (_, stored, kind) => {
      const { service } = serviceWith({ [`GET ${STORE}`]: stored });

      await expect(service.get(ASSOCIATE, TARGET)).rejects.toBeInstanceOf(kind);
    });

    // A missing target resolves to the empty record, whereas a missing associate rejects, as the
    // next case shows.
    it.each([null, ""])("makes no request without a target (%j)", async (target) => {
      const { service, httpRequest } = serviceWith({});

      expect((await service.get(ASSOCIATE, target)).equals(ReassignDetails.fromJson({}))).toBe(true);
      expect(httpRequest).not.toHaveBeenCalled();
    });

    // Percent-encoding leaves dots unchanged, and URL resolution removes dot segments:
    // `/v1/../manager-replacement` would become `/manager-replacement` and address another
    // resource. A null or empty id leaves no segment to fill. The error's status is null because
    // no response exists.
    it.each([null, "", ".", ".."])(
      "fails without a request when the associate cannot stand in the path (%j)",
      async (associate) => {
        const { service, httpRequest, error } = serviceWith({});

        await expect(service.get(associate, TARGET)).rejects.toMatchObject({
          operation: "read",
          status: null,
        });
        await expect(
          service.deleteManagerReplacementData(associate, detailsFor(TARGET)),
        ).rejects.toMatchObject({
          operation: "delete",
          status: null,
        });
        expect(httpRequest).not.toHaveBeenCalled();
        // Takes the first argument of each log call, read first and then delete. The text names
        // the field that was refused, not its value.
        expect(error.mock.calls.map(([message]) => message)).toEqual([
          "TtdManagerReplacementsTasksService read not sent: the task's originatorAssociateOID cannot stand as a path segment",
          "TtdManagerReplacementsTasksService delete not sent: the task's originatorAssociateOID cannot stand as a path segment",
        ]);
      },
    );

    // Null and empty targets are absent from these rows because they count as nothing to do and
    // resolve quietly; a target of dots is refused with an error.
    it.each([".", ".."])(
      "fails without a request when the target %j cannot stand in the path",
      async (target) => {
        const { service, httpRequest, error } = serviceWith({});

        await expect(service.get(ASSOCIATE, target)).rejects.toMatchObject({
          operation: "read",
          status: null,
        });
        await expect(
          service.deleteManagerReplacementData(ASSOCIATE, detailsFor(target)),
        ).rejects.toMatchObject({
          operation: "delete",
          status: null,
        });
        expect(httpRequest).not.toHaveBeenCalled();
        expect(error.mock.calls.map(([message]) => message)).toEqual([
          "TtdManagerReplacementsTasksService read not sent: the task's targetID cannot stand as a path segment",
          "TtdManagerReplacementsTasksService delete not sent: the task's targetID cannot stand as a path segment",
        ]);
      },
    );

    // Only an id made up entirely of one or two dots is refused. `A..1` passes, since dot removal
    // in URLs acts on whole segments. A null path is how the builder reports a refusal.
    it.each<[string, string, string, string | null]>([
      ["usable ids", "A1", "T1", "/plinthapi/state/v1/A1/manager-replacement?target=T1"],
      ["an associate of dots", "..", "T1", null],
      ["a target of one dot", "A1", ".", null],
      ["an empty associate", "", "T1", null],
      ["ids that merely hold dots", "A..1", "T.1", "/plinthapi/state/v1/A..1/manager-replacement?target=T.1"],
    ])("builds the path of %s", (_case, associate, target, path) => {
      expect(managerReplacementPath(associate, target)).toBe(path);
    });
  });

  describe("postManagerReplacementData", () => {
    it("posts the stored payload, then deletes the stored replacement", async () => {
      // The post answers 202 and the delete 204, so success is not limited to a status of 200.
      const { service, httpRequest, sent } = serviceWith({
        [`GET ${STORE}`]: answer(200, [storedReplacement()]),
        [`POST ${reassignEventPath}`]: answer(202, ""),
        [`DELETE ${STORE}`]: answer(204, ""),
      });

      await service.postManagerReplacementData(ASSOCIATE, detailsFor(TARGET));

      expect(sent()).toEqual([`GET ${STORE}`, `POST ${reassignEventPath}`, `DELETE ${STORE}`]);
      // Index 1 is the post, which the order checked just above guarantees.
      const [, options] = httpRequest.mock.calls[1]!;
      expect(options).toEqual({ method: "POST", body: expect.any(String) });
      const expected = ReassignDetails.fromJson(storedReplacement()).payload!.toJson();
      // Both sides go through JSON, which drops undefined fields and flattens nested values the
      // same way, so the comparison concerns what is sent and not key order or class instances.
      expect(JSON.parse(options!.body!)).toEqual(JSON.parse(JSON.stringify(expected)));
      // A literal check of the date text, independent of the model's own `toJson`: three
      // millisecond digits and no zone suffix. The comparison above would miss a format change,
      // because both of its sides would change together.
      expect(JSON.parse(options!.body!).events[0].data.transform.effectiveDateTime).toBe(
        "2024-09-01T00:00:00.000",
      );
    });

    // 302 stands beside the error statuses because a redirect does not count as the post being
    // taken.
    it.each([400, 500, 302])(
      "keeps the stored replacement and fails when the post answers %i",
      async (status) => {
        // The delete is given a successful answer on purpose: if the service sent one after a
        // failed post, nothing would reject for it, and only the list of requests would reveal it.
        const { service, sent, error } = serviceWith({
          [`GET ${STORE}`]: answer(200, [storedReplacement()]),
          [`POST ${reassignEventPath}`]: answer(status, { error: "failed" }),
          [`DELETE ${STORE}`]: answer(204, ""),
        });

        await expect(service.postManagerReplacementData(ASSOCIATE, detailsFor(TARGET))).rejects.toMatchObject(
          {
            name: "ManagerReplacementRequestError",
            operation: "reassign",
            status,
          },
        );
        expect(sent()).toEqual([`GET ${STORE}`, `POST ${reassignEventPath}`]);
        // The log tells the status, never whose replacement it was.
        const logged = error.mock.calls.flat().join(" ");
        // `join` turns each logged argument into text, so an error object counts with its name and
        // message, and an id placed in that message would be caught too.
        expect(logged).toContain(String(status));
        expect(logged).not.toContain(ASSOCIATE);
        expect(logged).not.toContain(TARGET);
      },
    );

    it("fails when the delete after the post is not taken", async () => {
      const { service, sent } = serviceWith({
        [`GET ${STORE}`]: answer(200, [storedReplacement()]),
        [`POST ${reassignEventPath}`]: answer(200, ""),
        [`DELETE ${STORE}`]: answer(500, ""),
      });

      // The post has already been taken at this point. The `operation` field is what lets a caller
      // tell this state from a refused post, which reports "reassign" and leaves the reassignment
      // undone.
      await expect(service.postManagerReplacementData(ASSOCIATE, detailsFor(TARGET))).rejects.toMatchObject({
        operation: "delete",
        status: 500,
      });
      expect(sent()).toEqual([`GET ${STORE}`, `POST ${reassignEventPath}`, `DELETE ${STORE}`]);
    });

    // Both rows resolve without an error. The post's body comes from the stored payload, so
    // without one there is nothing to send, and the record is left in place.
    it.each([
      ["nothing is stored", answer(200, [])],
      ["the stored replacement has no payload", answer(200, [{ ...storedReplacement(), payload: null }])],
    ])("neither posts nor deletes when %s", async (_, stored) => {
      const { service, sent } = serviceWith({ [`GET ${STORE}`]: stored });

      await service.postManagerReplacementData(ASSOCIATE, detailsFor(TARGET));

      expect(sent()).toEqual([`GET ${STORE}`]);
    });

    it("neither posts nor deletes when the read fails", async () => {
      const { service, sent } = serviceWith({ [`GET ${STORE}`]: answer(500, "") });

      // The read error passes through unchanged, so a failed read is not mistaken for an empty
      // store, which would end quietly.
      await expect(service.postManagerReplacementData(ASSOCIATE, detailsFor(TARGET))).rejects.toMatchObject({
        operation: "read",
        status: 500,
      });
      expect(sent()).toEqual([`GET ${STORE}`]);
    });

    it.each([
      ["no worker id", detailsFor(null)],
      ["an empty worker id", detailsFor("")],
      ["no current data", TtdTaskDetails.fromJson({})],
    ])("sends no request for a task with %s", async (_, details) => {
      const { service, httpRequest } = serviceWith({});

      // Neither call has an expectation of its own: a rejection from either would fail the case,
      // so this also proves that a task without a target is a quiet no-op. Even the read is
      // skipped.
      await service.postManagerReplacementData(ASSOCIATE, details);
      await service.deleteManagerReplacementData(ASSOCIATE, details);

      expect(httpRequest).not.toHaveBeenCalled();
    });
  });

  describe("deleteManagerReplacementData", () => {
    it("deletes the replacement of the task's worker", async () => {
      const { service, sent } = serviceWith({ [`DELETE ${STORE}`]: answer(200, "") });

      await service.deleteManagerReplacementData(ASSOCIATE, detailsFor(TARGET));

      // The delete goes out alone, without reading the record first.
      expect(sent()).toEqual([`DELETE ${STORE}`]);
    });

    it("fails when the delete answers 500", async () => {
      const { service } = serviceWith({ [`DELETE ${STORE}`]: answer(500, "") });

      await expect(service.deleteManagerReplacementData(ASSOCIATE, detailsFor(TARGET))).rejects.toMatchObject(
        {
          operation: "delete",
          status: 500,
        },
      );
    });
  });

  // A raw slash would add a path segment and a raw `&` would start a second query parameter, so
  // `T&target=other` must become `T%26target%3Dother`. A blank becomes `%20`, not a plus sign, and
  // a quote stays as it is.
  it.each([
    [
      "a slash and a query",
      "A/B?x=1",
      "T&target=other",
      "/plinthapi/state/v1/A%2FB%3Fx%3D1/manager-replacement?target=T%26target%3Dother",
    ],
    ["a hash and a blank", "A#1", "#T 1", "/plinthapi/state/v1/A%231/manager-replacement?target=%23T%201"],
    ["a quote", "O'Neil", "T'1", "/plinthapi/state/v1/O'Neil/manager-replacement?target=T'1"],
  ])("percent-encodes ids holding %s in every path", async (_, associate, target, path) => {
    const { service, sent } = serviceWith({
      [`GET ${path}`]: answer(200, [storedReplacement()]),
      [`POST ${reassignEventPath}`]: answer(200, ""),
      [`DELETE ${path}`]: answer(200, ""),
    });

    // One call covers all three requests. If the read or the delete encoded an id differently, it
    // would miss its canned answer, get a 404 and reject.
    await service.postManagerReplacementData(associate, detailsFor(target));

    expect(managerReplacementPath(associate, target)).toBe(path);
    expect(sent()).toEqual([`GET ${path}`, `POST ${reassignEventPath}`, `DELETE ${path}`]);
  });
});

describe("vexMobileTaskServiceRows", () => {
  afterEach(async () => {
    // `getIt` is shared by the whole module, so registrations left behind would leak into later
    // cases.
    await getIt.reset();
  });

  it("holds one of each service in the main experience's scope, gone when the scope pops", async () => {
    // The client and logger are registered before the scope is filled, so the task services can
    // find their dependencies when they are built.
    getIt.registerSingleton(HttpClientService, {
      httpRequest: async () => answer(200),
    } as unknown as HttpClientService);
    getIt.registerSingleton(LoggerService, new LoggerService());
    fillScope("vexmobile", vexMobileTaskServiceRows);

    const replacements = getIt.get(TtdManagerReplacementsTasksService);
    const pendingEvents = getIt.get(TtdWorkflowPendingEventsService);
    // `toBe` compares identity: a second lookup must give the same instance, not an equal new one.
    expect(getIt.get(TtdManagerReplacementsTasksService)).toBe(replacements);
    expect(getIt.get(TtdWorkflowPendingEventsService)).toBe(pendingEvents);

    // Awaited so that the scope is gone before the checks below ask for its registrations.
    await getIt.popScope();
    expect(getIt.isRegistered(TtdManagerReplacementsTasksService)).toBe(false);
    expect(getIt.isRegistered(TtdWorkflowPendingEventsService)).toBe(false);
  });
});
