/*
 * Pins down how ESignatureTtdService signs, declines, opens and looks up documents, and how a
 * task's display name is cut from its subject. Each test gets a service built on fresh mocks from
 * setup, calls it, then inspects the recorded HTTP, host, task and toast calls. Request bodies are
 * compared with JSON fixtures, while the ids hold characters that are unsafe in a path so that the
 * encoding shows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OpenDocumentResponse } from "../../../../native/native_api/http_records";
import type { HttpRequestOptions } from "../../../../native/services/http_client_service";
import { Label, VexNotification } from "../../../ttd";
import { response } from "../../__fixtures__/company_fixtures";
import declineEvent from "../../__fixtures__/decline_event.json";
import signEvent from "../../__fixtures__/sign_event.json";
import {
  ESignatureTtdService,
  eSignatureTypeFailure,
  getESigTaskDisplayName,
} from "./e_signature_ttd_service";

/**
 * The slash is deliberate: unencoded it would split the path in two, so the expected addresses
 * carry G4KQ%2F7NZ.
 */
const AOID = "G4KQ/7NZ";
const LEGAL = "Jane Q. Doe";

/**
 * Passing null keeps a null document id, since a default applies only to undefined.
 */
function task(
  documentId: string | null = "DOC 2024/HB",
  subject = "Document Handbook 2024",
): VexNotification {
  return new VexNotification({
    status: "new",
    eventNameCode: "eSignature",
    notificationType: new Label({ code: "task", labelName: "Task" }),
    taskName: "container.KIVO_ELECTRONIC_SIGNATURE_DOCUMENTS",
    readIndicator: false,
    notificationId: "MC-SIGN",
    documentId,
    subject,
  });
}

function setup() {
  // The unused parameters give mock.calls its types, so tests can read the address and the options
  // from a call. Requests succeed with an empty object unless a test overrides the answer.
  const httpRequest = vi.fn(async (_url: string, _options?: HttpRequestOptions) => response(200, {}));
  const openDocReq = vi.fn(async () => new OpenDocumentResponse({ status: true }));
  const logger = { error: vi.fn() };
  const tasksBloc = { add: vi.fn(), refresh: vi.fn() };
  const toasts = { add: vi.fn() };
  const service = new ESignatureTtdService(
    { httpRequest, openDocReq },
    { getLegalName: async () => LEGAL },
    { get: (key: string) => key },
    { getAoid: async () => AOID },
    tasksBloc,
    toasts,
    logger,
  );
  return { service, httpRequest, openDocReq, logger, tasksBloc, toasts };
}

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A missing call or body parses to null, so the test fails on the comparison instead of on a parse
 * error.
 */
const sentBody = (call: unknown[] | undefined) =>
  JSON.parse((call?.[1] as HttpRequestOptions | undefined)?.body ?? "null");

describe("ESignatureTtdService", () => {
  describe("sign and decline", () => {
    it("signs with the typed names as the signature and the legal name as the signer", async () => {
      const { service, httpRequest } = setup();

      expect(
        await service.removeTaskFromDetails(task(), 3, true, { firstName: "Janie", lastName: "Doe-Smith" }),
      ).toBe(true);

      expect(httpRequest).toHaveBeenCalledTimes(1);
      expect(httpRequest.mock.calls[0]?.[0]).toBe("/events/core/v1/documents/document.sign");
      expect(sentBody(httpRequest.mock.calls[0])).toEqual(signEvent);
      const options = httpRequest.mock.calls[0]?.[1];
      expect(options?.method).toBe("POST");
      // Comparing name and value pairs as an array fixes the order of the headers too, and rejects
      // any extra one.
      expect(options?.headers?.map((header) => [header.name, header.value])).toEqual([
        ["roleCode", "employee"],
        ["Content-Type", "application/json"],
        ["Accept", "application/json, text/plain, */*"],
      ]);
    });

    it("declines with an empty document", async () => {
      const { service, httpRequest } = setup();
      expect(await service.removeTaskFromDetails(task(), 0, false)).toBe(true);
      expect(httpRequest.mock.calls[0]?.[0]).toBe("/events/core/v1/documents/document.signature.decline");
      expect(sentBody(httpRequest.mock.calls[0])).toEqual(declineEvent);
    });

    // A redirect counts as a failure just like 4xx and 5xx. The task must then stay in the message
    // center, since the document is still unsigned.
    it.each([
      ["a 400 answer", 400],
      ["a 500 answer", 500],
      ["a 302 answer", 302],
    ])("keeps the task and toasts the failure on %s", async (_name, status) => {
      const { service, httpRequest, tasksBloc, toasts } = setup();
      httpRequest.mockResolvedValue(response(status));

      expect(await service.removeTaskFromDetails(task(), 0, true, { firstName: "J", lastName: "D" })).toBe(
        false,
      );

      expect(tasksBloc.add).not.toHaveBeenCalled();
      // Only the last toast is examined, as text, so the check depends neither on the toast's
      // shape nor on earlier toasts.
      expect(JSON.stringify(toasts.add.mock.calls.at(-1))).toContain("container.KIVO_PTO_ERROR");
    });

    it("takes a signed task out of the message center at its index", async () => {
      const { service, tasksBloc } = setup();
      await service.removeTaskFromDetails(task(), 2, true, { firstName: "J", lastName: "D" });
      expect(tasksBloc.add).toHaveBeenCalledTimes(1);
      // The caller's index must arrive unchanged, because it tells the list which entry to take
      // out.
      expect(tasksBloc.add.mock.calls[0]?.[0]).toMatchObject({ index: 2 });
    });

    // Bad input gives false before any request goes out. A null and an empty document id are both
    // refused, and a decline needs the id as well, though it needs no names.
    it.each([
      ["names that are not texts", task(), true, { firstName: 1, lastName: "D" }],
      ["no names at all", task(), true, undefined],
      ["a task without its document", task(null), true, { firstName: "J", lastName: "D" }],
      ["a decline without its document", task(""), false, undefined],
    ])("sends nothing for %s", async (_name, item, approve, params) => {
      const { service, httpRequest } = setup();
      expect(await service.removeTaskFromDetails(item, 0, approve, params)).toBe(false);
      expect(httpRequest).not.toHaveBeenCalled();
    });

    it("logs neither the names nor the signature", async () => {
      const { service, httpRequest, logger } = setup();
      httpRequest.mockRejectedValue(new Error("host down"));
      // The await also shows that a rejected request is handled inside the service: a rejection
      // passed on would fail this test.
      await service.removeTaskFromDetails(task(), 0, true, { firstName: "Janie", lastName: "Doe-Smith" });
      // An Error turns into {} under JSON.stringify, so the second argument goes through String
      // first; otherwise a name inside its message would go unnoticed.
      const logged = JSON.stringify(logger.error.mock.calls.map((call) => [call[0], String(call[1])]));
      for (const word of ["Janie", "Doe-Smith", LEGAL, AOID]) expect(logged).not.toContain(word);
    });
  });

  describe("getESignatureType", () => {
    it("asks the meta of the document with both ids as encoded segments", async () => {
      const { service, httpRequest } = setup();
      httpRequest.mockResolvedValue(response(200, { documents: [{ eSignatureTypeCode: "advanced" }] }));

      const data = await service.getESignatureType("DOC 2024/HB");

      expect(data.isAdvanced).toBe(true);
      // Both ids are encoded as single segments: in "DOC 2024/HB" the space becomes %20 and the
      // slash %2F, leaving only the slashes of the path itself.
      expect(httpRequest.mock.calls[0]?.[0]).toBe(
        "/core/v1/associates/G4KQ%2F7NZ/documents/DOC%202024%2FHB/meta",
      );
    });

    // Without a first document the type is an empty text. Only the exact code "advanced" makes
    // isAdvanced true, so both an empty type and "standard" give false.
    it.each([
      [{}, ""],
      [{ documents: [] }, ""],
      [{ documents: [{ eSignatureTypeCode: "standard" }] }, "standard"],
    ])("reads %j as the type %j, a standard signature", async (body, type) => {
      const { service, httpRequest } = setup();
      httpRequest.mockResolvedValue(response(200, body));
      const data = await service.getESignatureType("D1");
      expect([data.eSignatureTypeCode, data.isAdvanced]).toEqual([type, false]);
    });

    // The 500 case shows that the status is checked before the body: an empty documents list would
    // otherwise parse as an ordinary, not advanced signature. The array "[1]" is valid JSON but no
    // object, so it fails as well. All four cases surface as the same eSignatureTypeFailure.
    it.each([
      ["a 500 answer whose body looks like a meta", response(500, { documents: [] })],
      ["a 404 answer", response(404, {})],
      ["a body that is no object", response(200, "[1]")],
      ["a body that is not JSON", response(200, "<html>")],
    ])("fails on %s, never reading it as a standard signature", async (_name, answer) => {
      const { service, httpRequest } = setup();
      httpRequest.mockResolvedValue(answer);
      await expect(service.getESignatureType("D1")).rejects.toThrow(eSignatureTypeFailure);
    });

    // Percent-encoding leaves dots as they are, and URL resolution treats "." and ".." as path
    // steps, so such an id would address another resource. An empty id would leave an empty
    // segment. All three are refused before a request is made.
    it.each([[""], ["."], [".."]])("sends nothing for the document id %j", async (id) => {
      const { service, httpRequest } = setup();
      await expect(service.getESignatureType(id)).rejects.toThrow(eSignatureTypeFailure);
      expect(httpRequest).not.toHaveBeenCalled();
    });
  });

  it("opens the document through the host with encoded ids", async () => {
    const { service, openDocReq } = setup();
    // The address takes the encoded id, while the title shown for the document keeps it raw.
    await service.openDocument("DOC 2024/HB");
    expect(openDocReq).toHaveBeenCalledWith(
      "/core/v1/associates/G4KQ%2F7NZ/esign-documents/DOC%202024%2FHB?accept=pdf&$filter=content%20eq%20view",
      expect.objectContaining({ title: "DOC 2024/HB", documentFormat: "PDF" }),
    );
  });

  it("reviews nothing in bulk", async () => {
    const { service, httpRequest } = setup();
    // The call must resolve without a request: each document is signed or declined on its own.
    await service.reviewAllTasks();
    expect(httpRequest).not.toHaveBeenCalled();
  });
});

describe("getESigTaskDisplayName", () => {
  // A leading "Document" is dropped whatever its case, with the space after it, but only as a
  // whole word: "Documentation of hours" stays intact. A subject of nothing else, or null, gives
  // an empty name.
  it.each([
    ["Document Handbook 2024", "Handbook 2024"],
    ["document", ""],
    ["Documentation of hours", "Documentation of hours"],
    ["Sign the handbook", "Sign the handbook"],
    [null, ""],
  ])("names %j %j", (subject, name) => {
    expect(getESigTaskDisplayName({ subject })).toBe(name);
  });
});
