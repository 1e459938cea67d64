/*
 * Checks how an employee document task becomes compare rows, a requester comment and a link, from
 * the path builder up to the rendered list. The first suite calls the path function alone, while
 * the second builds the model from a payload, so the same path rules are seen again through the
 * document row. Payload variants come from one helper that changes the JSON before the model reads
 * it. The last suite renders the widget with a fake HTTP client and a recording logger in the
 * shared service locator, which must be registered before rendering and reset afterwards.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClientService } from "../../../../../native/services/http_client_service";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { LoggerService } from "../../../../../shared/services/logger_service";
import { english, registerEnglish } from "../../../../../shared/widgets/modal/__fixtures__/english";
import { TtdTaskCompareListWidget } from "../../../widgets/task_details/ttd_task_compare_list_widget";
import { detailsBundle, entriesOf, groupsOf, openTask } from "../__fixtures__/details_models";
import employeeDocument from "../__fixtures__/employee_document_payload.json";
import { employeeDocumentTaskPayload } from "../__fixtures__/pay_task_payloads";
import {
  EmployeeDocumentTaskDetailsModel,
  employeeDocumentPath,
} from "./employee_document_task_details_model";

// Dates are shown in en-US, the default formatting locale. The access token is a made-up sample.

const model = (payload: unknown) => new EmployeeDocumentTaskDetailsModel(openTask(), detailsBundle(payload));

/** The fixture's payload with the first document's fields and the task's fields changed. */
function withDocument(document: Record<string, unknown>, fields: Record<string, unknown> = {}) {
  // Only the first document is kept, since that is the one the model reads. The spreads build new
  // objects, so the imported fixture stays unchanged for the other tests, and `documents` comes
  // last so that nothing in `fields` can replace it.
  const [first] = employeeDocument.documents;
  return {
    ...employeeDocument,
    ...fields,
    documents: [{ originalDocument: { ...first!.originalDocument, ...document } }],
  };
}

describe("employeeDocumentPath", () => {
  // Columns are attachment id, document id, token and expected path. Only the filter's value is
  // encoded, not `$filter=`: the token `a&b=c #d` becomes `a%26b%3Dc%20%23d`, so it stays one
  // query parameter and starts no fragment. Ids holding a slash, a backslash or `..` are refused
  // before encoding, which is why `D..1` gives null though it is no real climb. The empty id and
  // the single dot pass those checks and are refused by the shared segment check. `A.1` shows that
  // a dot inside an id is allowed.
  it.each<[string, string | null, string | null, string | null, string | null]>([
    ["without a token", "A1", "D1", null, "/core/v1/associates/A1/documents/D1"],
    [
      "with a token",
      "A1",
      "D1",
      "tok-1",
      "/core/v1/associates/A1/documents/D1?$filter=accessToken%20eq%20tok-1",
    ],
    [
      "with a token that would make more parameters",
      "A1",
      "D1",
      "a&b=c #d",
      "/core/v1/associates/A1/documents/D1?$filter=accessToken%20eq%20a%26b%3Dc%20%23d",
    ],
    [
      "ids that need encoding",
      "ATT 1",
      "DOC#2?v=é",
      null,
      "/core/v1/associates/ATT%201/documents/DOC%232%3Fv%3D%C3%A9",
    ],
    ["an id holding a separator", "A1", "../D1", "tok", null],
    ["an attachment id holding a separator", "A1/other", "D1", null, null],
    ["an id holding a climb", "A1", "D..1", null, null],
    ["an id of a backslash", "A\\1", "D1", null, null],
    ["an empty id", "", "D1", null, null],
    ["an id of one dot", "A1", ".", null, null],
    ["an attachment id of two dots", "..", "D1", null, null],
    ["an id that merely holds a dot", "A.1", "D.1", null, "/core/v1/associates/A.1/documents/D.1"],
    ["a missing id", "A1", null, null, null],
  ])("builds the path %s", (_case, attachment, document, token, expected) => {
    expect(employeeDocumentPath(attachment, document, token)).toBe(expected);
  });
});

describe("EmployeeDocumentTaskDetailsModel", () => {
  it("lists what the upload is, the document with the path and title it opens, its dates and category", () => {
    const subject = model(employeeDocumentTaskPayload);
    const [group] = subject.buildCompareData();
    expect(groupsOf(subject)).toEqual([
      {
        current: [],
        pending: [
          ["KIVO_ACTION", "container.KIVO_DOCUMENT_UPLOADED"],
          ["KIVO_DOCUMENT", "Forklift operator certificate"],
          ["KIVO_DOCUMENT_EFFECTIVE_DATE", "Aug 1, 2024"],
          ["KIVO_DOCUMENT_EXPIRATION_DATE", "Jul 31, 2026"],
          ["KIVO_DOCUMENT_CATEGORY", "Certifications"],
          ["KIVO_DOCUMENT_SUBCATEGORY", "Equipment"],
        ],
      },
    ]);
    // Index 1 is the document row, because the model enters the action first and the document
    // second. The `#` of the document id must arrive as `%23`, or the rest of the address would be
    // cut off as a fragment.
    expect(group!.pendingData[1]!.document?.toJson()).toEqual({
      path: "/core/v1/associates/ATT-55D0-91/documents/DOC-118204%232?$filter=accessToken%20eq%20made-up-doc-token-7f3c91e2a4",
      title: "Forklift operator certificate",
      documentFormat: "PDF",
    });
    // The model rebuilds just the row labelled as the document; the other rows must pass through
    // without a link.
    expect(group!.pendingData.filter((row) => row.document !== null)).toHaveLength(1);
    expect(subject.suppressCurrentDataColumn).toBe(true);
  });

  // The columns are the changes to the document, the changes to the task and the rows left. An
  // unknown action such as `REVIEW` maps to the no-value text, and the unreadable date `soon`
  // yields no row either, so the second case ends with the file name alone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, [string, string][]]>([
    [
      "a deletion without dates or category",
      { effectiveDate: null, expirationDate: null, categoryLabel: null, subcategoryLabel: null },
      { action: "DELETE_DOCUMENT" },
      [
        ["KIVO_ACTION", "container.KIVO_DOCUMENT_DELETED"],
        ["KIVO_DOCUMENT", "Forklift operator certificate"],
      ],
    ],
    [
      "an action that is neither, and a document known by its file name",
      {
        displayName: null,
        effectiveDate: "soon",
        expirationDate: null,
        categoryLabel: null,
        subcategoryLabel: null,
      },
      { action: "REVIEW" },
      [["KIVO_DOCUMENT", "forklift_certificate.pdf"]],
    ],
  ])("leaves out the rows without a value: %s", (_case, document, fields, rows) => {
    expect(groupsOf(model(withDocument(document, fields)))[0]!.pending).toEqual(rows);
  });

  it("shows a document whose id holds a separator by its name, without a link", () => {
    // The slashes make the document segment null, so the path is null and the model returns the
    // base's groups as they are. The row therefore keeps its title and carries no document.
    const [group] = model(withDocument({ documentId: "../../payroll/v1/statements" })).buildCompareData();
    const row = group!.pendingData.find((item) => item.label === "KIVO_DOCUMENT");
    expect(row?.value).toBe("Forklift operator certificate");
    expect(row?.document).toBeNull();
  });

  it("takes the document's keywords as the requester's comment", () => {
    const comments = model(employeeDocument).loadRequesterAndLatestComments();
    expect(comments.requesterComment?.comments).toBe("Renewed certificate attached, valid two years.");
    expect(comments.latestComment).toBeNull();
    // An empty payload has no document at all, so the comment falls back to the empty text instead
    // of failing.
    expect(model({}).loadRequesterAndLatestComments().requesterComment?.comments).toBe("");
    // The map keeps its six entries even when nothing is known; leaving out rows happens later,
    // when the compare data is built. The three kinds of emptiness seen here, `--`, null and the
    // empty text, are the ones that must not become rows.
    expect(entriesOf(model({}).pendingTaskMap)).toEqual([
      ["KIVO_ACTION", "--"],
      ["KIVO_DOCUMENT", null],
      ["KIVO_DOCUMENT_EFFECTIVE_DATE", ""],
      ["KIVO_DOCUMENT_EXPIRATION_DATE", ""],
      ["KIVO_DOCUMENT_CATEGORY", "--"],
      ["KIVO_DOCUMENT_SUBCATEGORY", "--"],
    ]);
  });

  describe("in the compare view", () => {
    const openDocReq = vi.fn(async () => ({ status: true }));
    const logged: unknown[][] = [];

    beforeEach(async () => {
      await registerEnglish();
      // The mock and the log array are created once for the suite, so both are emptied before a
      // test; a call left over would break the exactly-once check.
      openDocReq.mockClear();
      logged.length = 0;
      getIt.registerSingleton(HttpClientService, { openDocReq } as unknown as HttpClientService);
      const record = (...args: unknown[]) => logged.push(args);
      getIt.registerSingleton(LoggerService, {
        warn: record,
        error: record,
        info: record,
      } as unknown as LoggerService);
    });
    // The locator is shared by whatever runs in this process, so the fakes are removed before
    // another test can resolve them.
    afterEach(async () => {
      await getIt.reset();
    });

    it("opens the document through the host with its path and title, and logs neither", async () => {
      const subject = model(employeeDocumentTaskPayload);
      render(<TtdTaskCompareListWidget model={subject} task={subject.task} />);

      await userEvent.click(screen.getByRole("link", { name: "Forklift operator certificate" }));

      // The model supplies only the path and the title. The format and the timeout are added on
      // the way to the host, so this also pins those defaults.
      expect(openDocReq).toHaveBeenCalledExactlyOnceWith(
        "/core/v1/associates/ATT-55D0-91/documents/DOC-118204%232?$filter=accessToken%20eq%20made-up-doc-token-7f3c91e2a4",
        { timeout: 15, title: "Forklift operator certificate", documentFormat: "PDF" },
      );
      expect(screen.getByText(english("container.KIVO_DOCUMENT_UPLOADED"))).toBeTruthy();
      // All three log levels feed the same array, so one search over its text covers them.
      expect(JSON.stringify(logged)).not.toContain("made-up-doc-token");
    });
  });
});
