/*
 * Checks how the shared time records read JSON maps and write them back. Tables drive the first
 * three groups: an empty map must write its keys as nulls in order, a full fixture must survive a
 * read and a write unchanged, and an edited fixture must fail with an exact path message. Fixtures
 * are looked up by record name and copied before use, so one test's edit cannot reach the next.
 * The remaining groups cover null against empty nested records, raw links detached from the
 * caller's objects, the failure status and deep equality.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError, type JsonRecordBase } from "../../../../shared/models/json";
import fixtures from "./__fixtures__/time_shared_records.json";
import { Action, Attestation } from "./action_model";
import { CodeLists, CoseListResponse } from "./code_lists_model";
import { Author, Comment, VisibilityScope } from "./comment_model";
import { Exception, ExceptionDataElement } from "./exception_model";
import {
  CorrectionsConfirmMessage,
  Message,
  TimeEntryCorrectionsConfirmMessage,
} from "./time_entry_corrections_confirm_message_model";
import { TimeMetaData } from "./time_meta_data";

// biome-ignore lint/suspicious/noExplicitAny: the tests edit fixture copies freely.
type Json = Record<string, any>;
type Readable = { readonly recordName: string; fromJson(json: unknown): JsonRecordBase };

/**
 * A JSON round trip gives a deep copy. It loses nothing here because the copied values come from a
 * JSON file; a value holding undefined or a Date would come back different.
 */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Hands back the `JsonReadError` that `read` throws, so the caller can inspect its message.
 * Another kind of error is rethrown unchanged, so a plain TypeError shows up as itself and not as
 * a failed message comparison.
 */
function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Reached only when `read` returned normally; without it, a read that wrongly succeeds would
  // yield undefined.
  throw new Error("the read did not fail");
}

describe("shared time records", () => {
  describe("an empty map", () => {
    // Each row pairs a record with its JSON keys in the order `toJson()` must write them. Records
    // with a required field, such as `Facet`, cannot stand here, since an empty map makes their
    // read throw.
    const rows: [Readable, string[]][] = [
      [
        TimeMetaData,
        [
          "startSequence",
          "completeIndicator",
          "totalNumber",
          "links",
          "timeDurationFormatCode",
          "timeNotationCode",
          "facets",
          "startDatetimeDisplayLabel",
          "endDateTimeDisplayLabel",
        ],
      ],
      [
        Comment,
        [
          "commentText",
          "commentCode",
          "entryDateTime",
          "commentID",
          "appliesToCode",
          "visibilityScope",
          "author",
          "code",
          "text",
          "timeStamp",
        ],
      ],
      [Author, ["associateOID", "roleCode", "formattedName", "name"]],
      [VisibilityScope, ["scopeCodes"]],
      [
        Exception,
        [
          "exceptionID",
          "exceptionCode",
          "exceptionTypeCode",
          "exceptionDescription",
          "exceptionDataElements",
          "reviewDueDate",
        ],
      ],
      [ExceptionDataElement, ["elementValue", "elementID"]],
      [
        Action,
        [
          "operationID",
          "canonicalUri",
          "actionTypeCode",
          "confirmationRequiredIndicator",
          "defaultIndicator",
          "sequence",
          "links",
          "attestation",
          "actionTitle",
          "actionDescription",
        ],
      ],
      [Attestation, ["messageTxt", "links", "actionBlockIndicator"]],
      [CodeLists, ["codeListTitle", "listItems"]],
      [CoseListResponse, ["codeLists"]],
      [CorrectionsConfirmMessage, ["requestStatus", "requestId", "messages", "links", "messageDateTime"]],
      [Message, ["resourceId", "resourceReference", "messageText", "messageCode"]],
    ];

    // The name is put first because the title's %s takes the first element of the row.
    it.each(rows.map(([type, keys]) => [type.recordName, type, keys] as const))(
      "reads into a %s whose every key writes null, in order",
      (_name, type, keys) => {
        const written = type.fromJson({}).toJson();

        // Array equality is order-sensitive, so this fails when two keys are swapped as well as
        // when one is added or lost.
        expect(Object.keys(written)).toEqual(keys);
        expect(Object.values(written).every((value) => value === null)).toBe(true);
      },
    );
  });

  // The name is also the key under which the fixture file holds the map, so the two must match.
  describe.each<[string, Readable]>([
    ["TimeMetaData", TimeMetaData],
    ["Comment", Comment],
    ["Exception", Exception],
    ["Action", Action],
    ["CoseListResponse", CoseListResponse],
    ["TimeEntryCorrectionsConfirmMessage", TimeEntryCorrectionsConfirmMessage],
  ])("the full %s fixture", (name, type) => {
    const fixture = (fixtures as Json)[name] as Json;

    it("comes out as it went in, key order and raw lists included", () => {
      // toEqual ignores key order; the text does not.
      expect(JSON.stringify(type.fromJson(copy(fixture)).toJson())).toBe(JSON.stringify(fixture));
    });

    it("reads into a record equal to one read again from its own map, with the same hash", () => {
      const record = type.fromJson(copy(fixture));
      // The second read takes the map just written and builds separate objects, so equality has to
      // compare contents, not references.
      const again = type.fromJson(record.toJson());

      expect(again.equals(record)).toBe(true);
      // Equal records must share a hash, or a hash-based lookup would miss one of them.
      expect(again.hashCode()).toBe(record.hashCode());
    });
  });

  describe("a read that fails", () => {
    // The columns are title, record type, edit and expected message. The edit breaks one place of
    // an otherwise readable fixture, so the error can be pinned to that place. Paths start with
    // the record name and count list elements from zero: `facets[1]` is the second facet.
    it.each<[string, Readable, (json: Json) => void, string]>([
      [
        "a number under a text key",
        Comment,
        (json) => {
          json.author.formattedName = 42;
        },
        "Comment.author.formattedName: expected string, got number",
      ],
      [
        "a map under a list key",
        TimeMetaData,
        (json) => {
          // Replaces the list by its own first element, so the value is a well-formed link in the
          // wrong shape.
          json.links = json.links[0];
        },
        "TimeMetaData.links: expected array, got object",
      ],
      [
        "a list element that is not a map",
        CoseListResponse,
        (json) => {
          json.codeLists[0].listItems[1] = "LATE";
        },
        "CoseListResponse.codeLists[0].listItems[1]: expected object, got string",
      ],
      [
        "a facet without its name",
        TimeMetaData,
        (json) => {
          delete json.facets[1].facetName;
        },
        "TimeMetaData.facets[1].facetName: expected string, got missing",
      ],
      [
        "a text where a truth value belongs",
        Action,
        (json) => {
          json.attestation.actionBlockIndicator = "false";
        },
        "Action.attestation.actionBlockIndicator: expected boolean, got string",
      ],
      [
        'a missing "_confirmMessage"',
        TimeEntryCorrectionsConfirmMessage,
        (json) => {
          delete json._confirmMessage;
        },
        "TimeEntryCorrectionsConfirmMessage._confirmMessage: expected object, got missing",
      ],
      [
        'a "_confirmMessage" that is a list',
        TimeEntryCorrectionsConfirmMessage,
        (json) => {
          // `typeof` gives "object" for arrays too, so the reader has to tell the two apart for
          // this row to pass.
          json._confirmMessage = [json._confirmMessage];
        },
        "TimeEntryCorrectionsConfirmMessage._confirmMessage: expected object, got array",
      ],
      [
        "raw links that are no list",
        TimeEntryCorrectionsConfirmMessage,
        (json) => {
          // The elements of this list are kept raw, yet the value itself must still be an array.
          json._confirmMessage.links = { href: "/x" };
        },
        "TimeEntryCorrectionsConfirmMessage._confirmMessage.links: expected array, got object",
      ],
    ])("on %s names the record and the key, never the value", (_name, type, edit, message) => {
      const json = copy((fixtures as Json)[type.recordName] as Json);
      edit(json);

      const error = readError(() => type.fromJson(json));

      // The whole text is compared, so an offending value such as 42 or "LATE" slipping into the
      // message would fail the row.
      expect(error.message).toBe(message);
    });
  });

  describe("Comment", () => {
    it("has no author for a null author, and an author of four absent fields for an empty one", () => {
      const without = Comment.fromJson({ author: null });
      const empty = Comment.fromJson({ author: {} });

      expect(without.author).toBeNull();
      expect(without.toJson().author).toBeNull();
      expect(empty.toJson().author).toEqual({
        associateOID: null,
        roleCode: null,
        formattedName: null,
        name: null,
      });
    });
  });

  describe("CorrectionsConfirmMessage", () => {
    it("keeps its raw links as they came, and its written links are the caller's to change", () => {
      const json = copy(fixtures.TimeEntryCorrectionsConfirmMessage._confirmMessage) as Json;
      const message = CorrectionsConfirmMessage.fromJson(json);
      // The input is changed after the read, and a written result after the write. A reference
      // shared with the record at either end would show one of these hrefs in the next `toJson()`.
      json.links[0].href = "/changed-after-reading";
      (message.toJson().links as Json[])[0]!.href = "/changed-after-writing";

      expect(message.toJson().links).toEqual(
        fixtures.TimeEntryCorrectionsConfirmMessage._confirmMessage.links,
      );
    });

    // The match ignores letter case but takes the whole word, so "failures" is no failure.
    it.each([
      ["failure", true],
      ["FAILURE", true],
      ["Failure", true],
      ["success", false],
      ["failures", false],
      ["", false],
      [null, false],
    ])("isFailure of the status %j is %s", (requestStatus, failure) => {
      expect(CorrectionsConfirmMessage.fromJson({ requestStatus }).isFailure).toBe(failure);
    });

    it("isFailure is false for an absent status", () => {
      expect(
        TimeEntryCorrectionsConfirmMessage.fromJson({ _confirmMessage: {} }).confirmMessage.isFailure,
      ).toBe(false);
    });
  });

  describe("Action", () => {
    it("is equal to one read from the same map, and differs once a nested link differs", () => {
      const first = Action.fromJson(copy(fixtures.Action));
      const same = Action.fromJson(copy(fixtures.Action));
      const changed = copy(fixtures.Action) as Json;
      // Only a link inside the attestation changes, so equality must descend through the nested
      // record and its list to notice it.
      changed.attestation.links[0].href = "/time/v2/attestations/A2";

      expect(same.equals(first)).toBe(true);
      expect(Action.fromJson(changed).equals(first)).toBe(false);
    });
  });
});
