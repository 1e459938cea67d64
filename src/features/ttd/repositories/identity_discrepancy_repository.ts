import { defer, type Observable } from "rxjs";
import type { AppInfoService } from "../../../native/native_api/app_info_service";
import { PlatformException } from "../../../native/native_api/channel";
import { SelectFilesRequest, UploadFilesRequest } from "../../../native/native_api/records";
import {
  HttpClientHeader,
  HttpClientResponse,
} from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { GraphqlRepository } from "../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../shared/models/json";
import type { WorkerName } from "../../../shared/models/worker_name_model";
import type { ClientService } from "../../../shared/services/client/client_service";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import { failSafeJsonDecode, safeJsonDecode } from "../../../shared/utils/json_utils";
import { usablePathSegment } from "../../../shared/utils/path_segment";
import { formatSsn, getRawSsn } from "../../../shared/utils/ssn_format";
import {
  Attachment,
  IdentityDiscrepancy,
  IdentityDiscrepancyTask,
  IdentityDiscrepancyTasks,
  type IdentityDiscrepancyTasksByYear,
} from "../models/identity_discrepancy/identity_discrepancy";

/** The query's root field, its own: no other query shares it in the cache. */
export const identityDiscrepanciesRootField = "getIdentityDiscrepancies";

/** The employee's open discrepancies, as one JSON text. */
export const identityDiscrepanciesQuery = `query fetch {
  ${identityDiscrepanciesRootField} {
    identityDiscrepancies(rolecode: "employee")
  }
}`;

// Never sent (the gate stops it), but a query must select something to be valid.
const noDiscrepanciesQuery = `query fetch {
  ${identityDiscrepanciesRootField} {
    __typename
  }
}`;

/** The texts the failed results carry; the screens compare against the cancelled pick's. */
export const identityFailureTexts = {
  selectCancelled: "Select Files cancelled",
  selectFailed: "Select files failed",
  uploadFailed: "Document upload failed",
  unmaskFailed: "Get unmasked SSN failed",
} as const;

/** A result that failed with a text instead of a value. */
export type IdentityOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: string };

const succeeded = <T>(value: T): IdentityOutcome<T> => ({ ok: true, value });
const failed = <T>(failure: string): IdentityOutcome<T> => ({ ok: false, failure });

/** What the employee submits for one discrepancy. */
export interface IdentityCorrections {
  readonly itemID: string;
  /** The name typed as the electronic signature. */
  readonly signatureName: WorkerName;
  readonly correctedName?: WorkerName | null;
  /** Nine digits. */
  readonly correctedSsn?: string | null;
  /** The accepted evidence document's resource id. */
  readonly evidenceDocumentID?: string | null;
  /** True when the employee attests that the record is correct. */
  readonly correctionAttestationIndicator: boolean;
}

/**
 * An answer whose discrepancy text is there but holds no readable list: a text that is not JSON, not
 * an object, a list field that is not a list, or a list whose every entry failed. It says nothing of
 * the answer, which is about a person.
 */
export class UnreadableIdentityDiscrepanciesError extends Error {
  override readonly name = "UnreadableIdentityDiscrepanciesError";
}

/** An id that cannot stand as one path segment: encoding leaves "." and ".." as steps of the path. */
class UnusablePathSegmentError extends Error {
  override readonly name = "UnusablePathSegmentError";
}

const roleCodeHeader = new HttpClientHeader("rolecode", "employee");
// The upload goes to the host directly, which expects its headers as name/value maps.
const uploadHeaders = [{ name: "rolecode", value: "employee" }];

/** The service's prefix, which the host's upload does not put in front of the address itself. */
const uploadPrefix = "/tessera_prefix";

/** Where the evidence documents go ("identitiy", as the service spells it). */
const uploadSuffix = "/identitiy-evidence-document-uploads";

/** The picker's rules for an evidence document: one file, of the allowed types. */
const evidenceFilePick = {
  featureId: "ttd",
  maxFileSize: 10,
  maxBatchSize: 50,
  fileTypes: ["png", "gif", "pdf", "jpg"],
  maxNumberOfFiles: 1,
} as const;

function segment(value: string): string {
  const usable = usablePathSegment(value);
  if (usable === null) throw new UnusablePathSegmentError();
  return usable;
}

/**
 * "/hcm/v1/health-compliance/associates/<aoid>/identity-discrepancies/<itemID>", each id one
 * percent-encoded segment, so that neither can name another resource.
 * @throws UnusablePathSegmentError for an empty id, "." or "..".
 */
export function identityDiscrepancyPath(aoid: string, itemID: string): string {
  return `/hcm/v1/health-compliance/associates/${segment(aoid)}/identity-discrepancies/${segment(itemID)}`;
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function processStatusIsSuccess(body: JsonMap): boolean {
  const status = body.processStatus;
  return typeof status === "string" && status.toLowerCase() === "success";
}

/** A host failure that means the user closed the picker. */
function isCancelledPick(error: unknown): boolean {
  if (!(error instanceof PlatformException)) return false;
  const details = error.details;
  return typeof details === "string" && (details.includes("cancelled") || details.includes("Bad Result"));
}

/** A host number as JSON takes it: the codec gives 64-bit integers as big integers. */
function jsonNumber(value: unknown): unknown {
  return typeof value === "bigint" ? Number(value) : value;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The employee's identity discrepancies: read through GraphQL into tasks by tax year, resolved by
 * the corrections post, with an evidence document uploaded through the host and the full SSN read on
 * demand. The full SSN is handed to the caller only: it is neither kept nor logged here.
 */
export class IdentityDiscrepancyRepository extends GraphqlRepository<
  IdentityDiscrepancyTasksByYear,
  boolean
> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly clientService: Pick<ClientService, "getClient" | "hasProductCode">,
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly identityService: Pick<UserIdentityService, "getAoid">,
    private readonly appInfoService: Pick<AppInfoService, "selectFiles" | "uploadFiles">,
    private readonly logger: LoggerService,
  ) {
    super(graphqlService, cacheService);
  }

  /** One value: whether the employer has the product "ECE". */
  getQueryBuildData(): Observable<boolean> {
    return defer(async () => this.clientService.hasProductCode(await this.clientService.getClient()));
  }

  /** Without the product nothing is asked: the answer is "no discrepancies". */
  shouldExecuteQuery(buildData: boolean): boolean {
    return buildData;
  }

  getQuery(buildData: boolean): QueryInfo {
    return new QueryInfo(buildData ? identityDiscrepanciesQuery : noDiscrepanciesQuery, {});
  }

  /**
   * The discrepancies of the answer as tasks by tax year, the years and their tasks in the answer's
   * order. A missing discrepancy text means none. A discrepancy that does not read (a key missing, an
   * unknown evidence code, an SSN of fewer than five characters) is left out and logged by its
   * position; the others load.
   * @throws UnreadableIdentityDiscrepanciesError when the text is there but does not decode to a
   *   list, or every discrepancy of a list that had some was left out: a broken answer never reads as
   *   "nothing to do".
   */
  async convertData(data: JsonMap): Promise<IdentityDiscrepancyTasksByYear> {
    const root = data[identityDiscrepanciesRootField];
    const text = isObject(root) ? root.identityDiscrepancies : undefined;
    if (text === undefined || text === null) return new Map();
    const decoded = typeof text === "string" ? failSafeJsonDecode(text) : null;
    if (!isObject(decoded)) {
      throw new UnreadableIdentityDiscrepanciesError("The discrepancy text is not a JSON object");
    }
    const list = decoded.identityDiscrepancies ?? [];
    if (!Array.isArray(list))
      throw new UnreadableIdentityDiscrepanciesError("The discrepancies are not a list");
    if (list.length === 0) return new Map();

    const aoid = await this.identityService.getAoid();
    const byYear = new Map<string, IdentityDiscrepancyTask[]>();
    list.forEach((element: unknown, index) => {
      const discrepancy = this.readDiscrepancy(element, aoid, index);
      if (discrepancy === null) return;
      const tasks = byYear.get(discrepancy.taxYear);
      const task = new IdentityDiscrepancyTask(discrepancy);
      if (tasks === undefined) byYear.set(discrepancy.taxYear, [task]);
      else tasks.push(task);
    });
    if (byYear.size === 0) {
      throw new UnreadableIdentityDiscrepanciesError("No discrepancy of the answer could be read");
    }
    return new Map([...byYear].map(([year, tasks]) => [year, new IdentityDiscrepancyTasks(tasks)]));
  }

  /** One discrepancy with the associate's id and its SSN formatted; null (logged) when it does not read. */
  private readDiscrepancy(element: unknown, aoid: string, index: number): IdentityDiscrepancy | null {
    try {
      if (!isObject(element) || !isObject(element.governmentID)) {
        throw new TypeError("A discrepancy needs a governmentID object");
      }
      const id = element.governmentID.id;
      if (typeof id !== "string" || getRawSsn(id).length < 5) {
        throw new TypeError("A discrepancy needs a governmentID id of five characters or more");
      }
      // The answer is left as it came: the record reads a copy with the two values replaced.
      return IdentityDiscrepancy.fromJson({
        ...element,
        aoid,
        governmentID: { ...element.governmentID, id: formatSsn(id) },
      });
    } catch (error) {
      this.logger.error(`IdentityDiscrepancyRepository: discrepancy ${index} left out`, error);
      return null;
    }
  }

  /**
   * Posts the employee's resolution of one discrepancy.
   * @returns true for a 2xx answer whose "processStatus" is "success" in any letter case; false for
   *   anything else, a failure on the way included. Never rejects.
   */
  async submitIdentityCorrections(corrections: IdentityCorrections): Promise<boolean> {
    try {
      const aoid = await this.identityService.getAoid();
      const url = `${identityDiscrepancyPath(aoid, corrections.itemID)}/identity-corrections`;
      const response = await this.httpClientService.httpRequest(url, {
        method: "POST",
        headers: [roleCodeHeader, new HttpClientHeader("Content-Type", "application/json")],
        body: JSON.stringify(correctionsBody(aoid, corrections)),
      });
      const accepted = response.statusSuccess && processStatusIsSuccess(safeJsonDecode(response.body));
      if (!accepted) {
        this.logger.error(
          `IdentityDiscrepancyRepository.submitIdentityCorrections: status ${response.status}`,
        );
      }
      return accepted;
    } catch (error) {
      this.logger.error("IdentityDiscrepancyRepository.submitIdentityCorrections failed", error);
      return false;
    }
  }

  /**
   * Lets the employee pick one evidence document and uploads it for `task`'s discrepancy.
   * @returns the attachment, accepted or not (a 2xx upload whose "processStatus" is "success" and
   *   that names the document's resource id); a failure "Select Files cancelled" when the user closed
   *   the picker, "Select files failed" when nothing was picked, "Document upload failed" when the
   *   host's upload failed, or the text of any other failure. Never rejects.
   */
  async uploadDocument(task: IdentityDiscrepancyTask): Promise<IdentityOutcome<Attachment>> {
    let picked: Readonly<Record<string, unknown>>;
    try {
      const selection = await this.appInfoService.selectFiles(new SelectFilesRequest(evidenceFilePick));
      const first = selection.files[0];
      if (first === undefined || !isObject(first)) return failed(identityFailureTexts.selectFailed);
      picked = first;
    } catch (error) {
      if (isCancelledPick(error)) return failed(identityFailureTexts.selectCancelled);
      this.logger.error("IdentityDiscrepancyRepository.uploadDocument: the pick failed", error);
      return failed(failureText(error));
    }
    try {
      const fileName = typeof picked.fileName === "string" ? picked.fileName : "";
      const { aoid, itemID } = task.identityDiscrepancy;
      const answer = await this.appInfoService.uploadFiles(
        new UploadFilesRequest({
          featureId: evidenceFilePick.featureId,
          files: [{ ...picked, name: "file" }],
          uploadUri: `${uploadPrefix}${identityDiscrepancyPath(aoid, itemID)}${uploadSuffix}`,
          formFields: [
            {
              IdentityEvidenceDocumentUploadRequest: JSON.stringify({
                documentName: picked.fileName,
                documentSize: jsonNumber(picked.fileSize),
              }),
            },
          ],
          contentType: "",
          headers: uploadHeaders,
        }),
      );
      if (answer.success !== true) {
        this.logger.error("IdentityDiscrepancyRepository.uploadDocument: the host's upload failed");
        return failed(identityFailureTexts.uploadFailed);
      }
      const body = safeJsonDecode(answer.body);
      const resources = body.resources;
      const resourceId = Array.isArray(resources) && isObject(resources[0]) ? resources[0].resourceID : null;
      // Without the document's id the corrections cannot name it: such an upload is not accepted.
      if (processStatusIsSuccess(body) && typeof resourceId === "string" && resourceId !== "") {
        return succeeded(new Attachment({ name: fileName, id: resourceId, success: true }));
      }
      return succeeded(new Attachment({ name: fileName, id: null, success: false }));
    } catch (error) {
      this.logger.error("IdentityDiscrepancyRepository.uploadDocument failed", error);
      return failed(failureText(error));
    }
  }

  /**
   * Reads the full SSN of one discrepancy.
   * @returns the SSN formatted 3-2-4; a failure "Get unmasked SSN failed", or the reason of a step-up
   *   verification that held the request and was cancelled. Never rejects.
   */
  async unmaskSsn(itemID: string): Promise<IdentityOutcome<string>> {
    try {
      const aoid = await this.identityService.getAoid();
      const response = await this.httpClientService.httpRequest(identityDiscrepancyPath(aoid, itemID), {
        headers: [roleCodeHeader],
      });
      if (!response.statusSuccess) {
        this.logger.error(`IdentityDiscrepancyRepository.unmaskSsn: status ${response.status}`);
        return failed(identityFailureTexts.unmaskFailed);
      }
      const list = safeJsonDecode(response.body).identityDiscrepancies;
      const first = Array.isArray(list) ? list[0] : undefined;
      const id = isObject(first) && isObject(first.governmentID) ? first.governmentID.id : undefined;
      if (typeof id !== "string" || id === "") {
        this.logger.error("IdentityDiscrepancyRepository.unmaskSsn: the answer holds no SSN");
        return failed(identityFailureTexts.unmaskFailed);
      }
      return succeeded(formatSsn(id));
    } catch (error) {
      // A step-up verification that was cancelled ends the held request with a made-up response.
      if (error instanceof HttpClientResponse && error.reason !== null && error.reason !== "") {
        return failed(error.reason);
      }
      this.logger.error("IdentityDiscrepancyRepository.unmaskSsn failed", error);
      return failed(identityFailureTexts.unmaskFailed);
    }
  }
}

/** The corrections post's body; only the corrections given go into "identityCorrection". */
export function correctionsBody(aoid: string, corrections: IdentityCorrections): JsonMap {
  const identityCorrection: JsonMap = {};
  if (corrections.correctedName) identityCorrection.personName = corrections.correctedName.toJson();
  if (corrections.correctedSsn) identityCorrection.governmentID = { id: corrections.correctedSsn };
  if (corrections.evidenceDocumentID) identityCorrection.evidenceDocumentID = corrections.evidenceDocumentID;
  return {
    eSignature: { associateOID: aoid, personName: corrections.signatureName.toJson() },
    identityCorrection,
    correctionAttestationIndicator: corrections.correctionAttestationIndicator,
  };
}
