// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Attachment,
  type IdentityDiscrepancyTask,
} from "../../src/features/ttd/models/identity_discrepancy/identity_discrepancy";
import {
  IdentityDiscrepancyRepository,
  identityDiscrepanciesQuery,
} from "../../src/features/ttd/repositories/identity_discrepancy_repository";
import { SelectFilesResponse, type UploadFilesRequest } from "../../src/native/native_api/records";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../src/native/services/http_client_service";
import { WorkerName } from "../../src/shared/models/worker_name_model";
import { LoggerService } from "../../src/shared/services/logger_service";
import { pickableFiles, pickedFile, uploadFiles } from "../host_simulator/file_upload";
import type { HostServiceContext } from "../host_simulator/host_service_context";
import type { HostReply } from "../host_simulator/host_wire";
import { sampleIdentityDiscrepancies } from "./identity_discrepancy_routes";
import { sampleAssociateIds } from "./sample_associates";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { signedInPage } from "./signed_in_page";
import { sampleSessionHeader } from "./step_up";

/**
 * Gives the simulated host an absolute address to post to. The fetch stub in setup drops the host
 * part again, so nothing leaves the process.
 */
const serviceUrl = "http://sample.test";
const aoid = sampleAssociateIds.JDOE01;

// setup replaces the global fetch, so it has to be put back after each test, or a later one would
// still reach the previous test's service.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The identity-discrepancy repository against the sample service in this process: REST calls go
 * through the main experience's prefix with their headers, and the host's picker and upload are the
 * simulated host's own.
 */
function setup({ pickedName = "pdf" }: { pickedName?: string } = {}) {
  // Each setup has its own service, returned to the test so that direct requests and the
  // repository's calls reach the same instance.
  const app = createSampleService({ log: null });
  const uploads: { note: string | undefined; request: UploadFilesRequest }[] = [];
  const http = {
    // Stands in for the module's HTTP client. The reply's body can be read only once, so it is
    // taken as bytes and the text is decoded from those. An error status is handed on as a normal
    // response and does not throw.
    httpRequest: async (url: string, options: HttpRequestOptions = {}) => {
      const headers = Object.fromEntries(
        (options.headers ?? []).map((header) => [header.name, header.value]),
      );
      const response = await app.request(`${servicePrefix}${url}`, {
        method: options.method ?? "GET",
        headers,
        body: options.body,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
    },
  };
  // The host's upload posts with fetch: here it reaches the same service.
  vi.stubGlobal("fetch", (url: URL | string, init?: RequestInit) => {
    // Parsing needs an absolute address. Only path and query go to the app, while init passes
    // through untouched, so the multipart body arrives as the host built it.
    const address = new URL(url);
    return app.request(`${address.pathname}${address.search}`, init);
  });
  // The cast hides that only these three fields exist: host code that starts to read another one
  // would find it undefined here.
  const host = {
    serviceUrl,
    sampleSession: "identity-integration",
    store: { state: { online: true } },
  } as unknown as HostServiceContext;
  const appInfo = {
    selectFiles: async () => new SelectFilesResponse({ files: [pickedFile(pickedName)] }),
    uploadFiles: async (request: UploadFilesRequest) => {
      const reply: HostReply = await uploadFiles(host, request);
      // Kept before the reply is checked, so an upload that the host answers with a failure is
      // recorded too.
      uploads.push({ note: reply.note, request });
      // Any other kind of reply becomes a rejected promise, which is how the repository meets a
      // failed upload here.
      if (reply.kind !== "result") throw new Error(`the host's upload failed: ${reply.kind}`);
      return reply.record as never;
    },
  };
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  // The first two dependencies are null and getClient gives no client, so the tests post the query
  // themselves and hand the answer to convertData. A test that needs the repository's own query
  // must supply these first.
  const repository = new IdentityDiscrepancyRepository(
    null as never,
    null as never,
    { getClient: async () => null, hasProductCode: () => true },
    http,
    { getAoid: async () => aoid },
    appInfo,
    logger,
  );
  return { app, repository, uploads };
}

/**
 * Posts the module's own query to the sample service and lets the repository convert the answer
 * into a map from tax year to that year's tasks. The status is checked first, so a refused query
 * shows as a wrong status and not as missing data.
 */
async function sampleTasks(
  app: ReturnType<typeof createSampleService>,
  repository: IdentityDiscrepancyRepository,
) {
  const response = await app.request(`${servicePrefix}/tesseraapi/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", [sampleSessionHeader]: "identity-integration" },
    body: JSON.stringify({ operationName: "fetch", query: identityDiscrepanciesQuery, variables: {} }),
  });
  expect(response.status).toBe(200);
  const { data } = (await response.json()) as { data: Record<string, unknown> };
  return repository.convertData(data);
}

describe("the sample identity discrepancies", () => {
  it("answer the module's query with two tax years, one needing a document for no change", async () => {
    const { app, repository } = setup();
    const tasks = await sampleTasks(app, repository);
    // A Map keeps insertion order, so this checks the order of the years, newest first, as well as
    // their presence.
    expect([...tasks.keys()]).toEqual(["2023", "2022"]);
    const [of2023] = tasks.get("2023")!.identityDiscrepancyTasks;
    const [of2022] = tasks.get("2022")!.identityDiscrepancyTasks;
    expect(of2023!.identityDiscrepancy.evidenceRequirementOptionCodes).toEqual(["optional"]);
    expect(of2022!.identityDiscrepancy.evidenceRequirementOptionCodes).toEqual(["nochangeAttestation"]);
    expect(of2022!.identityDiscrepancy.solicitationsNumber).toBe(12);
    expect(of2023!.identityDiscrepancy.maskedSsn).toBe("XXX-XX-6789");
  });

  it.each<[string, string, string[]]>([
    ["JDOE01", sampleAssociateIds.JDOE01, ["Priyanka Castellanos", "Priyanka Ruelas"]],
    ["JDOE02", sampleAssociateIds.JDOE02, ["Tomas Okafor", "Tomas Okafor-Bello"]],
  ])(
    "answer %s with their own discrepancies, under their own associate and name",
    async (user, own, names) => {
      const { app, repository } = setup();
      // The headers come from signing in on the same app and replace the fixed session header of
      // sampleTasks, so the answer belongs to this user.
      const { headers } = await signedInPage(user, app);
      const response = await app.request(`${servicePrefix}/tesseraapi/graphql`, {
        method: "POST",
        headers: { "content-type": "application/json", ...headers },
        body: JSON.stringify({ operationName: "fetch", query: identityDiscrepanciesQuery, variables: {} }),
      });
      const { data } = (await response.json()) as { data: Record<string, unknown> };
      // Flattens the years into one list in map order, which is the order the expected names are
      // written in.
      const discrepancies = [...(await repository.convertData(data)).values()].flatMap((year) =>
        year.identityDiscrepancyTasks.map((task) => task.identityDiscrepancy),
      );
      expect(discrepancies.map((one) => one.personName?.formattedName)).toEqual(names);
      // The field holds JSON as a string inside the JSON answer, so it is parsed a second time.
      // The associate ids are read from this raw list, before any conversion.
      const listed = JSON.parse(
        (data.getIdentityDiscrepancies as { identityDiscrepancies: string }).identityDiscrepancies,
      ) as { identityDiscrepancies: { aoid: string }[] };
      // Equality with a set of one id proves two things: no entry belongs to another associate,
      // and the list is not empty, since an empty list would give an empty set.
      expect(new Set(listed.identityDiscrepancies.map((one) => one.aoid))).toEqual(new Set([own]));
      for (const { itemID } of discrepancies)
        expect(sampleIdentityDiscrepancies.has(itemID ?? "")).toBe(true);
    },
  );

  it("give the full SSN of a discrepancy, and none of one they do not hold", async () => {
    const { app, repository } = setup();
    const tasks = await sampleTasks(app, repository);
    const itemID = tasks.get("2023")!.identityDiscrepancyTasks[0]!.identityDiscrepancy.itemID;
    await expect(repository.unmaskSsn(itemID)).resolves.toEqual({ ok: true, value: "123-45-6789" });
    // An unknown id resolves to a failure value and does not reject, so a caller has to look at
    // ok.
    await expect(repository.unmaskSsn("IDD-0000")).resolves.toEqual({
      ok: false,
      failure: "Get unmasked SSN failed",
    });
  });

  // The indicator and the corrections must agree. True with no corrections is taken, false with a
  // corrected name and SSN is taken, and true together with a corrected SSN is refused.
  it.each([
    ["an attestation that the record is correct", { correctionAttestationIndicator: true }, true],
    [
      "corrections",
      {
        correctedName: new WorkerName({ givenName: "Priyanka", familyName: "Castellanos" }),
        correctedSsn: "987654321",
        correctionAttestationIndicator: false,
      },
      true,
    ],
    [
      "corrections flagged as an attestation",
      { correctedSsn: "987654321", correctionAttestationIndicator: true },
      false,
    ],
  ])("take %s: %s", async (_case, corrections, taken) => {
    const { repository } = setup();
    // A refusal also resolves, to false. The signature is the same in every case, so only the
    // spread corrections decide the result.
    await expect(
      repository.submitIdentityCorrections({
        itemID: "IDD-2023-0147",
        signatureName: new WorkerName({ givenName: "Priyanka", familyName: "Castellanos" }),
        ...corrections,
      }),
    ).resolves.toBe(taken);
  });

  it("take the sample PDF the host picks, posted as a multipart form, and name it for the corrections", async () => {
    const { app, repository, uploads } = setup();
    const tasks = await sampleTasks(app, repository);
    const task = tasks.get("2022")!.identityDiscrepancyTasks[0]! as IdentityDiscrepancyTask;
    await expect(repository.uploadDocument(task)).resolves.toEqual({
      ok: true,
      value: new Attachment({ name: "evidence_document.pdf", id: "EVD-1", success: true }),
    });
    // The host's note shows the whole trip: the prefixed path with the associate and discrepancy
    // ids, one file in the form, and the status. The path's spelling has to match the service's
    // route exactly.
    expect(uploads[0]?.note).toBe(
      `POST /tessera_prefix/hcm/v1/health-compliance/associates/${aoid}/identity-discrepancies/IDD-2022-0093/identitiy-evidence-document-uploads (1 file) → 200`,
    );
    // The first eight bytes are the PDF signature with its version, so the sample file is a PDF by
    // content and not just by name.
    expect(new TextDecoder().decode(pickableFiles.get("evidence_document.pdf")!.bytes.slice(0, 8))).toBe(
      "%PDF-1.4",
    );
  });

  // Both cases send the same name, x.pdf, and the same stated size of 4, so the differing answer
  // can come only from the bytes.
  it.each([
    [
      "a file that is no document of an allowed type",
      new Uint8Array([1, 2, 3, 4]),
      { processStatus: "FAILED" },
    ],
    ["a PDF", pickableFiles.get("evidence_document.pdf")!.bytes, { processStatus: "SUCCESS" }],
  ])("answer %s as its scan found it", async (_case, bytes, answer) => {
    const { app } = setup();
    const form = new FormData();
    form.append(
      "IdentityEvidenceDocumentUploadRequest",
      JSON.stringify({ documentName: "x.pdf", documentSize: 4 }),
    );
    // slice copies the bytes, so the form does not share a buffer with the sample file that other
    // tests read.
    form.append("file", new Blob([bytes.slice()]), "x.pdf");
    const response = await app.request(
      `${servicePrefix}/hcm/v1/health-compliance/associates/${aoid}/identity-discrepancies/IDD-2022-0093/identitiy-evidence-document-uploads`,
      { method: "POST", headers: { rolecode: "employee" }, body: form },
    );
    // A failed scan still answers 200. The verdict is in processStatus, so a client that looked at
    // the status alone would take the bad file as accepted.
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject(answer);
  });

  it("fail the upload of a file the host never picked", async () => {
    const { app, repository } = setup({ pickedName: "png" });
    const tasks = await sampleTasks(app, repository);
    // uploadDocument has to resolve even when the upload fails: a rejection would end the test
    // here, before ok is checked.
    const outcome = await repository.uploadDocument(tasks.get("2022")!.identityDiscrepancyTasks[0]!);
    expect(outcome.ok).toBe(false);
  });
});
