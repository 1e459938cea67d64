import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import { usablePathSegment } from "../../../../../shared/utils/path_segment";
import {
  TtdTaskCompareDataGroup,
  TtdTaskCompareDocument,
  TtdTaskCompareItem,
} from "../../../shared/models/ttd_task_compare_data_model";
import type { TtdTaskDetailsBundle } from "../../../shared/ttd_task_details_bundle";
import {
  noValueText,
  type TtdCompareMap,
  type TtdCompareMapEntry,
  TtdTaskDetailsModel,
} from "../../../shared/ttd_task_details_model";
import type { VexNotification } from "../../vex_notification";
import { History, NotificationComments, type ScrivaraDocument } from "../ttd_task_details_model";

/** The labels of a document task's rows, in their order. */
export const employeeDocumentRowLabels = {
  action: "KIVO_ACTION",
  document: "KIVO_DOCUMENT",
  effectiveDate: "KIVO_DOCUMENT_EFFECTIVE_DATE",
  expirationDate: "KIVO_DOCUMENT_EXPIRATION_DATE",
  category: "KIVO_DOCUMENT_CATEGORY",
  subcategory: "KIVO_DOCUMENT_SUBCATEGORY",
} as const;

/** What the request does to the document, by the action the service names. */
export const employeeDocumentActions: ReadonlyMap<string, string> = new Map([
  ["UPLOAD_DOCUMENT", "container.KIVO_DOCUMENT_UPLOADED"],
  ["DELETE_DOCUMENT", "container.KIVO_DOCUMENT_DELETED"],
]);

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/**
 * An id as one segment of the document's path; null when it cannot be one. Beyond the one check of
 * every path's ids, a separator or a climb anywhere in it is refused too: the host, which sends the
 * approver's session, may read an encoded one as written and fetch another address than this
 * document's. Such a document gets no link.
 */
function documentSegment(id: string | null): string | null {
  if (id === null || id.includes("/") || id.includes("\\") || id.includes("..")) return null;
  return usablePathSegment(id);
}

/**
 * The document path of the service for a document: its attachment and its document id, each one
 * percent-encoded path segment; with an access token, the filter that opens it, encoded as one query
 * value. The token is a secret: the path goes to the host only, never to a log.
 * @returns the path; null when an id is missing or cannot stand as a segment.
 */
export function employeeDocumentPath(
  attachmentOID: string | null,
  documentId: string | null,
  accessToken: string | null,
): string | null {
  const attachment = documentSegment(attachmentOID);
  const document = documentSegment(documentId);
  if (attachment === null || document === null) return null;
  const path = `/core/v1/associates/${attachment}/documents/${document}`;
  if (!present(accessToken)) return path;
  return `${path}?$filter=${encodeURIComponent(`accessToken eq ${accessToken}`)}`;
}

/**
 * A task about an employee's document, its upload or its deletion: what is done, the document (a
 * link that opens it through the host), its dates and its category. Only the requested side exists:
 * the current column is never shown.
 */
export class EmployeeDocumentTaskDetailsModel extends TtdTaskDetailsModel {
  readonly #pendingMap = new Map<string, TtdCompareMapEntry>();

  constructor(notification: VexNotification, bundle: TtdTaskDetailsBundle) {
    super(notification, bundle);
    this._buildCompareDataMap();
  }

  override get pendingTaskMap(): TtdCompareMap {
    return this.#pendingMap;
  }

  override get suppressCurrentDataColumn(): boolean {
    return true;
  }

  override get showsEffectiveDateAndReason(): boolean {
    return false;
  }

  /** The task's document: the first of the payload's documents; null on the way to it. */
  get document(): ScrivaraDocument | null {
    return this.ttdTaskDetails.scrivaraTaskDetails?.documents?.[0]?.originalDocument ?? null;
  }

  /** The name the document is shown and opened with: its display name, else its file name. */
  get documentTitle(): string | null {
    const document = this.document;
    if (present(document?.displayName)) return document.displayName;
    return present(document?.fileName) ? document.fileName : null;
  }

  /** The requester's comment is the document's keywords. */
  override loadRequesterAndLatestComments(): NotificationComments {
    return new NotificationComments({
      latestComment: null,
      requesterComment: new History({ comments: this.document?.keywords ?? "" }),
    });
  }

  /** The service path of the document; null when the document has none that can be opened. */
  _buildDocUrl(): string | null {
    const document = this.document;
    return employeeDocumentPath(
      document?.attachmentOID ?? null,
      document?.documentId ?? null,
      this.ttdTaskDetails.scrivaraTaskDetails?.accessToken ?? null,
    );
  }

  protected override _buildCompareDataMap(): void {
    this.#pendingMap.clear();
    const document = this.document;
    const labels = employeeDocumentRowLabels;
    const action = this.ttdTaskDetails.scrivaraTaskDetails?.action ?? "";
    this.#pendingMap.set(labels.action, () => employeeDocumentActions.get(action) ?? noValueText);
    this.#pendingMap.set(labels.document, this.documentTitle);
    this.#pendingMap.set(labels.effectiveDate, formatDateyMMMd(document?.effectiveDate ?? ""));
    this.#pendingMap.set(labels.expirationDate, formatDateyMMMd(document?.expirationDate ?? ""));
    this.#pendingMap.set(labels.category, document?.categoryLabel ?? noValueText);
    this.#pendingMap.set(labels.subcategory, document?.subcategoryLabel ?? noValueText);
  }

  /** The base's rows, the document row carrying the document it opens. */
  protected override _buildCompareData(): TtdTaskCompareDataGroup[] {
    const path = this._buildDocUrl();
    const title = this.documentTitle;
    const groups = super._buildCompareData();
    if (path === null || title === null) return groups;
    const document = new TtdTaskCompareDocument({ path, title });
    return groups.map(
      (group) =>
        new TtdTaskCompareDataGroup({
          currentData: group.currentData,
          pendingData: group.pendingData.map((row) =>
            row.label === employeeDocumentRowLabels.document
              ? new TtdTaskCompareItem({ label: row.label, value: row.value, document })
              : row,
          ),
          statusCodeLabel: group.statusCodeLabel,
        }),
    );
  }
}
