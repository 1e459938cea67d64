import type { OpenDocumentResponse } from "../../../../native/native_api/http_records";
import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import type { JsonMap } from "../../../../shared/models/json";
import type { CurrentUserService } from "../../../../shared/services/current_user_service";
import type { LanguageService } from "../../../../shared/services/language_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { UnusablePathSegmentError, usablePathSegment } from "../../../../shared/utils/path_segment";
import { convertToTitleCase } from "../../../../shared/utils/string_helper";
import {
  RemoveMessageCenterTaskFromDetailsEvent,
  type TaskActionOutcome,
  type TaskToastSink,
  ThingsToDoTaskService,
  type VexNotification,
} from "../../../ttd";
import { ESignatureData } from "../models/e_signature_data";

export const eSignatureTexts = {
  signSuccess: "container.KIVO_E_SIGNATURE_SIGN_SUCCESS",
  declineSuccess: "container.KIVO_E_SIGNATURE_DECLINE_SUCCESS",
  failure: "container.KIVO_PTO_ERROR",
} as const;

export const eSignatureTypeFailure = "getESignatureType failed";
export const signEventName = "document.sign";
export const declineEventName = "document.signature.decline";
export const signPath = "/events/core/v1/documents/document.sign";
export const declinePath = "/events/core/v1/documents/document.signature.decline";

/** The headers of the sign and decline posts, in this order. */
export function eSignatureHeaders(): HttpClientHeader[] {
  return [
    new HttpClientHeader("roleCode", "employee"),
    new HttpClientHeader("Content-Type", "application/json"),
    new HttpClientHeader("Accept", "application/json, text/plain, */*"),
  ];
}

/** The signature event the service takes for a sign or a decline of document `itemID`. */
export function signatureEvent(
  eventName: string,
  associateOID: string,
  legalName: string,
  itemID: string,
  document: JsonMap,
): JsonMap {
  const person = { associateOID, formattedName: legalName };
  return {
    events: [
      {
        serviceCategoryCode: { codeValue: "core" },
        eventNameCode: { codeValue: eventName },
        originator: person,
        actor: { ...person },
        data: {
          eventContext: {
            itemID,
            sourceApplicationFeatureID: "myDocuments",
            documentTypeCode: { codeValue: "EMPLOYEE" },
          },
          transform: { eventStatusCode: { codeValue: "submit" }, document },
        },
      },
    ],
  };
}

/** The name of a task's document: its subject without a leading word "document". */
export function getESigTaskDisplayName(task: Pick<VexNotification, "subject">): string {
  const subject = task.subject ?? "";
  const words = subject.split(" ");
  if (words[0]?.toLowerCase() !== "document") return subject;
  return words.slice(1).join(" ");
}

/**
 * The title of a task's document, as its card and its pages show it: the document's name in title
 * case, so the page a card opens reads the name the card gave.
 */
export function eSignatureDocumentTitle(task: Pick<VexNotification, "subject">): string {
  return convertToTitleCase(getESigTaskDisplayName(task));
}

/** The message-center bloc, as the service uses it. */
export interface ESignatureTaskSource {
  add(event: RemoveMessageCenterTaskFromDetailsEvent): void;
  refresh(flag?: boolean): void;
}

function segmentOrThrow(value: string | null | undefined, field: string): string {
  const segment = usablePathSegment(value ?? "");
  if (segment === null) throw new UnusablePathSegmentError("ESignature", field);
  return segment;
}

/**
 * Signs and declines the documents of the e-signature tasks of the message center: it reads each
 * document's signature type, opens the document through the host, posts the signature event, and
 * takes a task out of the message center once the service took its action. Only a 2xx answer is a
 * success; ids go into paths as encoded segments, and names and signatures never reach a log.
 */
export class ESignatureTtdService extends ThingsToDoTaskService<VexNotification> {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest" | "openDocReq">,
    private readonly currentUserService: Pick<CurrentUserService, "getLegalName">,
    languageService: Pick<LanguageService, "get">,
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
    private readonly tasksBloc: ESignatureTaskSource,
    toastBloc: TaskToastSink,
    loggerService: Pick<LoggerService, "error">,
  ) {
    super(toastBloc, languageService, loggerService);
  }

  /**
   * The signature type of document `documentId`.
   * @throws Error "getESignatureType failed" for an unusable id (nothing sent), a failed call, an
   *   answer outside 2xx, or a body that is not a JSON object.
   */
  async getESignatureType(documentId: string): Promise<ESignatureData> {
    try {
      const aoid = segmentOrThrow(await this.userIdentityService.getAoid(), "associateOID");
      const document = segmentOrThrow(documentId, "documentId");
      const response = await this.httpClientService.httpRequest(
        `/core/v1/associates/${aoid}/documents/${document}/meta`,
        { method: "GET", timeout: seconds(15), bypassCache: true },
      );
      // A refusal is no answer about the document: it must never read as a standard signature.
      if (!response.statusSuccess) throw new Error(`status ${response.status}`);
      const body: unknown = JSON.parse(response.body);
      if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error("not an object");
      return ESignatureData.fromJson(body as JsonMap);
    } catch (error) {
      this.loggerService.error("ESignatureTtdService could not read a signature type", error);
      throw new Error(eSignatureTypeFailure);
    }
  }

  /** Asks the host to show document `documentId`. @throws the host's failure, or for an unusable id. */
  async openDocument(documentId: string): Promise<OpenDocumentResponse> {
    const aoid = segmentOrThrow(await this.userIdentityService.getAoid(), "associateOID");
    const document = segmentOrThrow(documentId, "documentId");
    return this.httpClientService.openDocReq(
      `/core/v1/associates/${aoid}/esign-documents/${document}?accept=pdf&$filter=content%20eq%20view`,
      { timeout: seconds(15), title: documentId, documentFormat: "PDF" },
    );
  }

  /** Signs the task's document with the typed names. @returns true only for a 2xx answer. */
  eSign(task: VexNotification, firstName: string, lastName: string): Promise<boolean> {
    return this.#post(signEventName, signPath, task.documentId, (aoid, legalName) => ({
      eSignatureSignedBy: {
        associateOID: aoid,
        formattedName: legalName,
        formattedSignature: `${firstName} ${lastName}`,
      },
    }));
  }

  /** Declines document `documentId`. @returns true only for a 2xx answer. */
  decline(documentId: string | null): Promise<boolean> {
    return this.#post(declineEventName, declinePath, documentId, () => ({}));
  }

  async #post(
    eventName: string,
    path: string,
    documentId: string | null,
    document: (aoid: string, legalName: string) => JsonMap,
  ): Promise<boolean> {
    try {
      if (documentId === null || documentId === "") throw new Error("a task without its document");
      const aoid = await this.userIdentityService.getAoid();
      const legalName = await this.currentUserService.getLegalName();
      const body = signatureEvent(eventName, aoid, legalName, documentId, document(aoid, legalName));
      const response = await this.httpClientService.httpRequest(path, {
        method: "POST",
        body: JSON.stringify(body),
        headers: eSignatureHeaders(),
        bypassCache: true,
      });
      return response.statusSuccess;
    } catch (error) {
      this.loggerService.error(`ESignatureTtdService ${eventName} failed`, error);
      return false;
    }
  }

  async makeTaskRequest(
    task: VexNotification,
    approve: boolean,
    params?: Readonly<Record<string, unknown>>,
  ): Promise<TaskActionOutcome> {
    if (!approve) {
      if (task.documentId === null || task.documentId === "") return null;
      return this.decline(task.documentId);
    }
    const firstName = params?.firstName;
    const lastName = params?.lastName;
    if (typeof firstName !== "string" || typeof lastName !== "string") return null;
    return this.eSign(task, firstName, lastName);
  }

  removeItemFomDetails(task: VexNotification, index: number): void {
    this.tasksBloc.add(new RemoveMessageCenterTaskFromDetailsEvent(task, index));
  }

  // E-signature tasks are acted on from their details page only: nothing leaves a list first.
  removeItemFromCache(): void {}

  addItemToCache(): void {}

  refresh(): void {
    this.tasksBloc.refresh(true);
  }

  /** No bulk signing: nothing happens. */
  async reviewAllTasks(): Promise<void> {}

  getSuccessMessage(approve: boolean): string {
    return this.languageService.get(approve ? eSignatureTexts.signSuccess : eSignatureTexts.declineSuccess);
  }

  getFailureMessage(): string {
    return this.languageService.get(eSignatureTexts.failure);
  }

  getESigTaskDisplayName(task: VexNotification): string {
    return getESigTaskDisplayName(task);
  }
}
