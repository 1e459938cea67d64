import { field, jsonRecord } from "../../../../../shared/models/json";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";

// The fields of an employee-document task. The service sends them flat, beside the payload's own
// keys; the payload keeps them as one record and writes them nested (see TtdTaskDetails).
//
// "accessToken" opens the documents: it is a secret. A value that does not read is reported by record
// and key only (logReadProblem), so the token never reaches a log line; nothing here logs anything else.

const tolerant = { readProblems: logReadProblem };

/** One document of the task; every date stays the text that was sent. */
export class ScrivaraDocument extends jsonRecord(
  "ScrivaraDocument",
  {
    displayName: field.string(),
    keywords: field.string(),
    documentId: field.string(),
    fileName: field.string(),
    attachmentOID: field.string(),
    effectiveDate: field.string(),
    effectiveDateStr: field.string(),
    expirationDate: field.string(),
    expirationDateStr: field.string(),
    categoryLabel: field.string(),
    subcategoryLabel: field.string(),
  },
  tolerant,
) {}

/** An entry of the document list; an entry without its document is kept, empty. */
export class OriginalDocument extends jsonRecord(
  "OriginalDocument",
  { originalDocument: field.record(() => ScrivaraDocument) },
  tolerant,
) {}

/** The document side of an employee-document task: who asks, for what, and the documents. */
export class ScrivaraTaskDetails extends jsonRecord(
  "ScrivaraTaskDetails",
  {
    accessToken: field.string(),
    action: field.string(),
    auditPOD: field.string(),
    clientOid: field.string(),
    transactionId: field.string(),
    uapractitioner: field.bool(),
    userOid: field.string(),
    documents: field.list(field.record(() => OriginalDocument)),
  },
  tolerant,
) {}
