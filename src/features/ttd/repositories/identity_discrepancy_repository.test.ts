/*
 * Drives IdentityDiscrepancyRepository through its whole cycle with the HTTP client, file picker,
 * uploader and logger replaced by fakes: the product gate, the conversion of the answer into tasks
 * by year, the document upload, the corrections and the unmasking of an SSN. setup builds a fresh
 * repository for each case and returns the fakes, so a case can check both the result and what was
 * sent. Two rules run through the suites: a failed request, pick or upload comes back as a value
 * instead of a rejection, and personal data stays out of the log.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../../../native/native_api/channel";
import {
  type SelectFilesRequest,
  SelectFilesResponse,
  type UploadFilesRequest,
  UploadFilesResponse,
} from "../../../native/native_api/records";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../native/services/http_client_service";
import { WorkerName } from "../../../shared/models/worker_name_model";
import { LoggerService } from "../../../shared/services/logger_service";
import {
  answerData,
  discrepancyJson,
  discrepancyTask,
  ME,
} from "../models/identity_discrepancy/__fixtures__/identity_discrepancy_fixtures";
import {
  Attachment,
  type IdentityDiscrepancyTasksByYear,
} from "../models/identity_discrepancy/identity_discrepancy";
import {
  type IdentityCorrections,
  IdentityDiscrepancyRepository,
  identityDiscrepanciesQuery,
  identityFailureTexts,
  UnreadableIdentityDiscrepanciesError,
} from "./identity_discrepancy_repository";

/**
 * A string body is passed on as it stands and anything else is encoded as JSON, so response(200,
 * "ok") yields a text that is not JSON, while response(200, {}) yields a readable empty object.
 * The text and the bytes hold the same content.
 */
function response(status: number, body: unknown, reason: string | null = null): HttpClientResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return new HttpClientResponse(text, new TextEncoder().encode(text), [], status, reason);
}

/**
 * Each member replaces one collaborator's behaviour. What is left out falls back to a working
 * default, so a case names only the part it wants to differ.
 */
interface SetupOptions {
  readonly aoid?: string;
  readonly ece?: boolean;
  readonly http?: (url: string, options: HttpRequestOptions) => Promise<HttpClientResponse>;
  readonly selectFiles?: (request: SelectFilesRequest) => Promise<SelectFilesResponse>;
  readonly uploadFiles?: (request: UploadFilesRequest) => Promise<UploadFilesResponse>;
}

afterEach(() => vi.restoreAllMocks());

function setup(options: SetupOptions = {}) {
  const logger = new LoggerService();
  // The spy silences the logger but still records its calls, which logged() later joins into one
  // text to search for personal data.
  const errors = vi.spyOn(logger, "error").mockImplementation(() => {});
  // This default says "success" in lower case and the upload's default says "SUCCESS". Both count
  // as accepted, since the status is compared without regard to case.
  const httpRequest = vi.fn(options.http ?? (async () => response(200, { processStatus: "success" })));
  const selectFiles = vi.fn(
    options.selectFiles ??
      (async () => new SelectFilesResponse({ files: [{ fileName: "card.pdf", fileSize: 2048 }] })),
  );
  const uploadFiles = vi.fn(
    options.uploadFiles ??
      (async () =>
        new UploadFilesResponse({
          success: true,
          body: JSON.stringify({ processStatus: "SUCCESS", resources: [{ resourceID: "DOC-9" }] }),
        })),
  );
  const client = { products: options.ece === false ? [] : ["ece"] };
  // The two nulls take the place of collaborators the called methods do not touch. A test that
  // runs the query through the base class would have to supply them.
  const repository = new IdentityDiscrepancyRepository(
    null as never,
    null as never,
    {
      getClient: async () => client as never,
      hasProductCode: (given) => (given as unknown as typeof client).products.length > 0,
    },
    { httpRequest },
    { getAoid: async () => options.aoid ?? ME },
    { selectFiles, uploadFiles },
    logger,
  );
  /** Every text the repository logged, messages and error messages alike. */
  const logged = () => errors.mock.calls.flatMap(([message, error]) => [message, String(error)]).join("\n");
  return { repository, httpRequest, selectFiles, uploadFiles, errors, logged };
}

/** The tasks as {year: [item ids]}, years and ids in the map's order. */
function itemIdsByYear(tasks: IdentityDiscrepancyTasksByYear): Record<string, string[]> {
  return Object.fromEntries(
    [...tasks].map(([year, yearTasks]) => [
      year,
      yearTasks.identityDiscrepancyTasks.map((task) => task.identityDiscrepancy.itemID),
    ]),
  );
}

describe("IdentityDiscrepancyRepository", () => {
  describe("the query", () => {
    it.each([
      [true, true],
      [false, false],
    ])("with the product ECE %s asks the service: %s", async (ece, sent) => {
      const { repository } = setup({ ece });
      // The gate has two steps: getQueryBuildData resolves the product check, and its result is
      // what shouldExecuteQuery decides on. Taking both from the same repository covers the
      // hand-over between them.
      const buildData = await firstValueFrom(repository.getQueryBuildData());
      expect(repository.shouldExecuteQuery(buildData)).toBe(sent);
    });

    it("asks for the employee's discrepancies under its own root field", () => {
      const { repository } = setup();
      expect(repository.getQuery(true).query).toBe(identityDiscrepanciesQuery);
      // The line break and indentation are part of the expected text, so reformatting the query
      // breaks this check even when its meaning stays the same.
      expect(identityDiscrepanciesQuery).toContain(
        'getIdentityDiscrepancies {\n    identityDiscrepancies(rolecode: "employee")',
      );
    });
  });

  describe("convertData", () => {
    it("groups the tasks by tax year, in the order the years first come, each year in answer order", async () => {
      const { repository } = setup();
      // C shares its year with A although B stands between them, so grouping has to find the
      // existing 2021 entry again: 2021 holds A and C, 2022 holds B.
      const tasks = await repository.convertData(
        answerData([
          discrepancyJson({ itemID: "A", taxYear: "2021" }),
          discrepancyJson({ itemID: "B", taxYear: "2022" }),
          discrepancyJson({ itemID: "C", taxYear: "2021" }),
        ]),
      );
      expect(itemIdsByYear(tasks)).toEqual({ "2021": ["A", "C"], "2022": ["B"] });
      // toEqual ignores the order of an object's keys, so the order of the years has to be read
      // from the map itself.
      expect([...tasks.keys()]).toEqual(["2021", "2022"]);
    });

    it("makes each discrepancy a pending own task of the signed-in associate, named after its year", async () => {
      const { repository } = setup();
      // The answer names another associate on purpose. The task must carry the id from getAoid
      // instead, in the discrepancy as well as in the related associate, and uploadDocument later
      // builds its path from that task.
      const tasks = await repository.convertData(answerData([discrepancyJson({ aoid: "SOMEONE-ELSE" })]));
      const task = tasks.get("2023")!.identityDiscrepancyTasks[0]!;
      expect(task.identityDiscrepancy.aoid).toBe(ME);
      expect(task.relatedAssociateRef?.associateOID).toBe(ME);
      // Copying the fields into a plain object compares them in one step and shows every
      // difference at once. The name is a text key plus a year placeholder, not a finished
      // sentence, so the year must travel with it.
      expect({
        status: task.status,
        taskType: task.taskType,
        eventNameCode: task.eventNameCode,
        taskName: task.taskName,
        placeholders: task.taskNamePlaceholders,
        notificationId: task.notificationId,
        requestorName: task.requestorName,
        category: task.ttdTaskCategory?.name,
        readIndicator: task.readIndicator,
        allowDelete: task.allowDelete,
      }).toEqual({
        status: "pending",
        taskType: "identityDiscrepancies",
        eventNameCode: "identityDiscrepancies",
        taskName: "container.KIVO_NAME_SSN_MISMATCH",
        placeholders: { year: "2023" },
        notificationId: "ITEM-1",
        requestorName: "Ada Byron",
        category: "usertask",
        readIndicator: true,
        allowDelete: null,
      });
    });

    it.each([
      ["nine digits", "123456789", "123-45-6789"],
      ["five letters X and four digits", "XXXXX6789", "XXX-XX-6789"],
      ["dashes in place", "XXX-XX-6789", "XXX-XX-6789"],
      ["spaces between the parts", "123 45 6789", "123-45-6789"],
    ])("formats an SSN of %s 3-2-rest", async (_case, id, shown) => {
      const { repository } = setup();
      const tasks = await repository.convertData(
        answerData([discrepancyJson({ governmentID: { id, nameCode: { codeValue: "SSN" } } })]),
      );
      // The cuts come after the third and the fifth character, as in XXXXX6789 to XXX-XX-6789.
      // Dashes or spaces already present must not lead to doubled separators, so an id with its
      // dashes in place comes out unchanged.
      expect(tasks.get("2023")!.identityDiscrepancyTasks[0]!.identityDiscrepancy.maskedSsn).toBe(shown);
    });

    it("reads a discrepancy without solicitationsNumber as 0", async () => {
      const { repository } = setup();
      // The rest pattern copies every field except solicitationsNumber, so the key is truly absent
      // from the answer instead of holding a null.
      const { solicitationsNumber: _left, ...json } = discrepancyJson();
      const tasks = await repository.convertData(answerData([json]));
      expect(tasks.get("2023")!.identityDiscrepancyTasks[0]!.identityDiscrepancy.solicitationsNumber).toBe(0);
    });

    it.each<[string, Record<string, unknown>]>([
      ["no answer at all (the gate sent nothing)", {}],
      ["no discrepancy text", { getIdentityDiscrepancies: {} }],
      ["a null text", { getIdentityDiscrepancies: { identityDiscrepancies: null } }],
      ["an empty list", answerData([])],
      ["an object without a list", { getIdentityDiscrepancies: { identityDiscrepancies: "{}" } }],
    ])("gives no tasks for %s", async (_case, data) => {
      const { repository } = setup();
      // Each of these answers means there is nothing to show, so the conversion resolves to an
      // empty map. The next group covers answers that are present but unreadable, which must
      // reject instead.
      expect((await repository.convertData(data)).size).toBe(0);
    });

    it.each<[string, unknown]>([
      ["a text that is not JSON", "{not json"],
      ["a JSON list instead of an object", "[]"],
      ["an object instead of a text", { identityDiscrepancies: [] }],
      ["a list field that is not a list", JSON.stringify({ identityDiscrepancies: {} })],
    ])("fails for %s, never showing it as no tasks", async (_case, text) => {
      const { repository } = setup();
      // Rejecting keeps a broken answer apart from an empty one. The text "[]" fails because the
      // outer value must be an object, whereas an empty list inside that object simply gives no
      // tasks.
      await expect(
        repository.convertData({ getIdentityDiscrepancies: { identityDiscrepancies: text } }),
      ).rejects.toBeInstanceOf(UnreadableIdentityDiscrepanciesError);
    });

    it.each<[string, Record<string, unknown>]>([
      ["lacks its item id", { itemID: undefined }],
      ["has an unknown evidence code", { evidenceRequirementOptionCodes: ["SOMETIMES"] }],
      ["has a governmentID without a text id", { governmentID: { id: 123456789, nameCode: {} } }],
      ["has an SSN of four characters", { governmentID: { id: "6789", nameCode: {} } }],
      ["has a dependent indicator that is a text", { dependentIndicator: "no" }],
    ])(
      "leaves out a discrepancy that %s, logs it by position only, and loads the others",
      async (_case, change) => {
        const { repository, errors, logged } = setup();
        // The change is spread after the marker id, so the case that sets itemID to undefined
        // really loses it, while the other cases keep SECRET-ITEM as something to look for in the
        // log.
        const bad = discrepancyJson({ itemID: "SECRET-ITEM", ...change });
        const tasks = await repository.convertData(
          answerData([discrepancyJson({ itemID: "GOOD-1" }), bad, discrepancyJson({ itemID: "GOOD-2" })]),
        );
        expect(itemIdsByYear(tasks)).toEqual({ "2023": ["GOOD-1", "GOOD-2"] });
        expect(errors).toHaveBeenCalledTimes(1);
        // The position counts from zero: the unreadable record stands second of three and is
        // reported as 1. That is enough to find it in the answer without naming the associate.
        expect(errors.mock.calls[0]![0]).toBe("IdentityDiscrepancyRepository: discrepancy 1 left out");
        // logged() includes the text of the errors as well as the messages, so a parse error that
        // quotes the offending value would fail here too.
        expect(logged()).not.toMatch(/SECRET-ITEM|Ada|Byron|6789/);
      },
    );

    it("fails when every discrepancy of the list is unreadable", async () => {
      const { repository } = setup();
      // Losing some records is tolerated, losing all of them is not. Here the first has a number
      // as its tax year and the second has little more than an id, so nothing is left and the load
      // fails instead of looking like an empty list.
      await expect(
        repository.convertData(answerData([discrepancyJson({ taxYear: 2023 }), { itemID: "X" }])),
      ).rejects.toBeInstanceOf(UnreadableIdentityDiscrepanciesError);
    });
  });

  describe("submitIdentityCorrections", () => {
    const signature = new WorkerName({ givenName: "Ada", familyName: "Byron" });
    // The key order here is the order expected in the request body, which is compared as text. The
    // nulls have to be written out because JSON.stringify keeps a null member but drops an
    // undefined one.
    const sixNames = (givenName: string, familyName: string) => ({
      givenName,
      familyName,
      familyName1: null,
      formattedName: null,
      middleName: null,
      familyName2: null,
    });

    it.each<[string, IdentityCorrections, Record<string, unknown>]>([
      [
        "the record attested correct without a document",
        { itemID: "ITEM-1", signatureName: signature, correctionAttestationIndicator: true },
        {
          eSignature: { associateOID: ME, personName: sixNames("Ada", "Byron") },
          identityCorrection: {},
          correctionAttestationIndicator: true,
        },
      ],
      [
        "the record attested correct with a document",
        {
          itemID: "ITEM-1",
          signatureName: signature,
          evidenceDocumentID: "DOC-9",
          correctionAttestationIndicator: true,
        },
        {
          eSignature: { associateOID: ME, personName: sixNames("Ada", "Byron") },
          identityCorrection: { evidenceDocumentID: "DOC-9" },
          correctionAttestationIndicator: true,
        },
      ],
      [
        "corrections with a document",
        {
          itemID: "ITEM-1",
          signatureName: signature,
          correctedName: new WorkerName({ givenName: "Augusta", familyName: "King" }),
          correctedSsn: "987654321",
          evidenceDocumentID: "DOC-9",
          correctionAttestationIndicator: false,
        },
        {
          eSignature: { associateOID: ME, personName: sixNames("Ada", "Byron") },
          identityCorrection: {
            personName: sixNames("Augusta", "King"),
            governmentID: { id: "987654321" },
            evidenceDocumentID: "DOC-9",
          },
          correctionAttestationIndicator: false,
        },
      ],
    ])("posts %s as the corrections body, keys in order", async (_case, corrections, body) => {
      const { repository, httpRequest } = setup();
      // The method resolves to true only because the default answer reports success. The checks
      // that follow read the one request it made, so they cover what was sent rather than what
      // came back.
      await expect(repository.submitIdentityCorrections(corrections)).resolves.toBe(true);
      const [url, options] = httpRequest.mock.calls[0]!;
      expect(url).toBe(
        `/hcm/v1/health-compliance/associates/${ME}/identity-discrepancies/ITEM-1/identity-corrections`,
      );
      expect(options.method).toBe("POST");
      // The headers are compared as a list, so their order counts as well: the role code first,
      // then the content type.
      expect(options.headers?.map((header) => header.toJson())).toEqual([
        { name: "rolecode", value: "employee" },
        { name: "Content-Type", value: "application/json" },
      ]);
      // Compared as text, so the order of the keys counts.
      expect(options.body).toBe(JSON.stringify(body));
    });

    it.each<[string, () => Promise<HttpClientResponse>, boolean]>([
      [
        "a 2xx answer with processStatus SUCCESS as a success",
        async () => response(201, { processStatus: "SUCCESS" }),
        true,
      ],
      [
        "a 2xx answer with another status as a failure",
        async () => response(200, { processStatus: "FAILED" }),
        false,
      ],
      ["a 2xx answer without processStatus as a failure", async () => response(200, {}), false],
      [
        "a 2xx answer whose processStatus is no text as a failure",
        async () => response(200, { processStatus: true }),
        false,
      ],
      ["a 2xx answer that is not JSON as a failure", async () => response(200, "ok"), false],
      [
        "a 500 answer with processStatus success as a failure",
        async () => response(500, { processStatus: "success" }),
        false,
      ],
      [
        "a request that fails as a failure",
        async () => {
          throw new Error("offline");
        },
        false,
      ],
    ])("counts %s", async (_case, answer, outcome) => {
      // Success needs both a 2xx status and an accepted processStatus: 201 with SUCCESS gives
      // true, 200 with FAILED gives false, and so does 500 with success. A request that throws
      // also resolves to false, so callers see one kind of failure and need no catch.
      const { repository } = setup({ http: answer });
      await expect(
        repository.submitIdentityCorrections({
          itemID: "ITEM-1",
          signatureName: signature,
          correctionAttestationIndicator: true,
        }),
      ).resolves.toBe(outcome);
    });
  });

  describe("the discrepancy's path", () => {
    it("percent-encodes the associate and the item id as one segment each, in every request", async () => {
      // The slash would split the id into two segments and the question mark would start a query
      // string, so both must be encoded for the path to keep its shape. The task gets the same id
      // because the upload reads it from there, while the other two requests ask getAoid.
      const aoid = "A/B?C";
      const task = discrepancyTask({ itemID: "../x#y", aoid });
      const { repository, httpRequest, uploadFiles } = setup({
        aoid,
        // One fake serves both requests by looking at the end of the address: the corrections need
        // a processStatus, the unmasking a list with a government id.
        http: async (url) =>
          url.endsWith("/identity-corrections")
            ? response(200, { processStatus: "success" })
            : response(200, { identityDiscrepancies: [{ governmentID: { id: "123456789" } }] }),
      });
      // The dots stay as they are, but with the slash encoded "../x#y" is a single segment and no
      // longer climbs up the path. The hash is encoded because it would otherwise start a fragment
      // and cut off the rest.
      const encoded = "/hcm/v1/health-compliance/associates/A%2FB%3FC/identity-discrepancies/..%2Fx%23y";

      await repository.submitIdentityCorrections({
        itemID: "../x#y",
        signatureName: new WorkerName({ givenName: "A", familyName: "B" }),
        correctionAttestationIndicator: true,
      });
      await repository.unmaskSsn("../x#y");
      // The upload takes the associate and the item from the task.
      await repository.uploadDocument(task);

      // Only two addresses are expected although three methods ran, because the upload goes
      // through uploadFiles instead of the HTTP client.
      expect(httpRequest.mock.calls.map(([url]) => url)).toEqual([
        `${encoded}/identity-corrections`,
        encoded,
      ]);
      expect(uploadFiles.mock.calls[0]![0].uploadUri).toBe(
        `/tessera_prefix${encoded}/identitiy-evidence-document-uploads`,
      );
    });

    // Encoding cannot help with these ids: percent-encoding leaves dots and an empty text
    // unchanged, and as whole segments "." and ".." are resolved away when the address is
    // normalised. They therefore have to be refused before a request is made, and each method
    // reports its usual failure.
    it.each(["", ".", ".."])(
      "sends nothing for the id %j, which would name another resource",
      async (itemID) => {
        const { repository, httpRequest } = setup();
        await expect(
          repository.submitIdentityCorrections({
            itemID,
            signatureName: new WorkerName({ givenName: "A", familyName: "B" }),
            correctionAttestationIndicator: true,
          }),
        ).resolves.toBe(false);
        await expect(repository.unmaskSsn(itemID)).resolves.toEqual({
          ok: false,
          failure: identityFailureTexts.unmaskFailed,
        });
        expect(httpRequest).not.toHaveBeenCalled();
      },
    );
  });

  describe("uploadDocument", () => {
    it("asks the host for one evidence file, then uploads it as the form's file with its description", async () => {
      const { repository, selectFiles, uploadFiles } = setup();
      await repository.uploadDocument(discrepancyTask());
      // The request limits the pick to one file, because the upload that follows describes exactly
      // one document.
      expect(selectFiles.mock.calls[0]![0].toJson()).toEqual({
        featureId: "ttd",
        maxFileSize: 10,
        maxBatchSize: 50,
        fileTypes: ["png", "gif", "pdf", "jpg"],
        maxNumberOfFiles: 1,
      });
      // The name and size the picker returned appear twice: on the file entry, which gains the
      // form name "file", and in the description, which is JSON text inside a form field. For
      // card.pdf with 2048 bytes both places must agree.
      const upload = uploadFiles.mock.calls[0]![0];
      expect({
        featureId: upload.featureId,
        files: upload.files,
        uploadUri: upload.uploadUri,
        formFields: upload.formFields,
        contentType: upload.contentType,
        headers: upload.headers,
        eventsObject: upload.eventsObject,
      }).toEqual({
        featureId: "ttd",
        files: [{ fileName: "card.pdf", fileSize: 2048, name: "file" }],
        uploadUri: `/tessera_prefix/hcm/v1/health-compliance/associates/${ME}/identity-discrepancies/ITEM-1/identitiy-evidence-document-uploads`,
        formFields: [
          {
            IdentityEvidenceDocumentUploadRequest: JSON.stringify({
              documentName: "card.pdf",
              documentSize: 2048,
            }),
          },
        ],
        contentType: "",
        headers: [{ name: "rolecode", value: "employee" }],
        eventsObject: null,
      });
    });

    // Only the details differ between the cases built with this helper, so they show that the
    // details, not the code or the message, mark a pick as cancelled. A PlatformException without
    // such details gives its own message as the failure, as in "No access to files".
    const cancelled = (details: string) => async () => {
      throw new PlatformException("picker", "closed", details);
    };
    // The flag is the host's word on whether the upload was made, the body is the service's
    // answer. Keeping them separate allows the case where the host reports failure although the
    // body says SUCCESS; the host's flag then decides.
    const uploaded = (success: boolean, body: unknown) => async () =>
      new UploadFilesResponse({ success, body: JSON.stringify(body) });

    it.each<[string, SetupOptions, unknown]>([
      [
        "a pick the user cancelled",
        { selectFiles: cancelled("User cancelled the selection") },
        { ok: false, failure: "Select Files cancelled" },
      ],
      [
        "a pick the host calls a bad result",
        { selectFiles: cancelled("Bad Result") },
        { ok: false, failure: "Select Files cancelled" },
      ],
      [
        "a pick that gave no file",
        { selectFiles: async () => new SelectFilesResponse({ files: [] }) },
        { ok: false, failure: "Select files failed" },
      ],
      [
        "a pick that failed otherwise",
        {
          selectFiles: async () => {
            throw new PlatformException("denied", "No access to files");
          },
        },
        { ok: false, failure: "No access to files" },
      ],
      [
        "an upload the host could not make",
        { uploadFiles: uploaded(false, { processStatus: "SUCCESS", resources: [{ resourceID: "DOC-9" }] }) },
        { ok: false, failure: "Document upload failed" },
      ],
      [
        "an upload the service accepted",
        { uploadFiles: uploaded(true, { processStatus: "success", resources: [{ resourceID: "DOC-9" }] }) },
        { ok: true, value: new Attachment({ name: "card.pdf", id: "DOC-9", success: true }) },
      ],
      [
        "an upload the service did not accept",
        { uploadFiles: uploaded(true, { processStatus: "FAILED" }) },
        { ok: true, value: new Attachment({ name: "card.pdf", id: null, success: false }) },
      ],
      [
        "an upload accepted without a resource id, which nothing could name",
        { uploadFiles: uploaded(true, { processStatus: "SUCCESS", resources: [] }) },
        { ok: true, value: new Attachment({ name: "card.pdf", id: null, success: false }) },
      ],
    ])("gives for %s %j", async (_case, options, outcome) => {
      const { repository } = setup(options);
      // The outcome has two levels. With ok false no answer of the service was taken, so there is
      // only a failure text. With ok true the service answered, and the attachment's own success
      // flag tells whether it took the document: FAILED, or SUCCESS without a resource id, both
      // give success false and a null id.
      await expect(repository.uploadDocument(discrepancyTask())).resolves.toEqual(outcome);
    });
  });

  describe("unmaskSsn", () => {
    it("reads the first discrepancy's SSN with the employee role code and formats it 3-2-4", async () => {
      const { repository, httpRequest } = setup({
        http: async () => response(200, { identityDiscrepancies: [{ governmentID: { id: "123456789" } }] }),
      });
      await expect(repository.unmaskSsn("ITEM-1")).resolves.toEqual({ ok: true, value: "123-45-6789" });
      const [url, options] = httpRequest.mock.calls[0]!;
      expect(url).toBe(`/hcm/v1/health-compliance/associates/${ME}/identity-discrepancies/ITEM-1`);
      // The method is left unset, so the HTTP client's default applies, in contrast to the
      // corrections, which ask for POST explicitly.
      expect(options.method).toBeUndefined();
      // Never answered from, nor kept in, the host's cache: the default bypasses it.
      expect(options.bypassCache).toBeUndefined();
      expect(options.headers?.map((header) => header.toJson())).toEqual([
        { name: "rolecode", value: "employee" },
      ]);
    });

    // The 404 case carries a complete SSN in its body, which shows that the status is checked
    // before the body is used. Callers get the general failure text, except when the step-up
    // verification was cancelled.
    it.each<[string, () => Promise<HttpClientResponse>, string]>([
      ["an empty list", async () => response(200, { identityDiscrepancies: [] }), "Get unmasked SSN failed"],
      ["no list", async () => response(200, {}), "Get unmasked SSN failed"],
      [
        "a 404",
        async () => response(404, { identityDiscrepancies: [{ governmentID: { id: "123456789" } }] }),
        "Get unmasked SSN failed",
      ],
      [
        "a request that fails",
        async () => {
          throw new Error("offline");
        },
        "Get unmasked SSN failed",
      ],
      [
        "a cancelled step-up verification",
        async () => {
          // The thrown value is a response, not an Error. Its reason text becomes the failure
          // shown, whereas an ordinary Error such as "offline" is replaced by the general text.
          throw response(401, "", "Step Up forced Error");
        },
        "Step Up forced Error",
      ],
    ])("fails for %s", async (_case, answer, failure) => {
      const { repository } = setup({ http: answer });
      await expect(repository.unmaskSsn("ITEM-1")).resolves.toEqual({ ok: false, failure });
    });

    it("never logs the answer, which holds the SSN", async () => {
      const { repository, errors, logged } = setup({
        http: async () => response(500, { identityDiscrepancies: [{ governmentID: { id: "123456789" } }] }),
      });
      await repository.unmaskSsn("ITEM-1");
      // This check has to stand beside the next one: with nothing logged, a search for the SSN
      // would pass without proving anything. The pattern covers the raw digits, the dashed form
      // and the item id, which is part of the request's address.
      expect(errors).toHaveBeenCalled();
      expect(logged()).not.toMatch(/123456789|123-45-6789|ITEM-1/);
    });
  });
});
