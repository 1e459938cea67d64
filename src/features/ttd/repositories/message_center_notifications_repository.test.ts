/*
 * Checks which query goes out for a user's permissions and page size, and how the answer is turned
 * into notifications or a failure. Most tests run the whole path: setup wires the repository to a
 * real GraphqlService and cache store over a fake HTTP host, and follow opens the query and sorts
 * what it emits into loaded, failures and errors. Results arrive asynchronously, so tests wait on
 * those arrays before they look at the recorded requests. The later conversion tests skip the
 * network and hand literal answers to the two converters. Every query opened through follow is
 * also kept in a shared list, which is emptied and closed after each test.
 */
import { type FieldNode, Kind, type OperationDefinitionNode, parse, print } from "graphql";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HttpRequest, HttpResponse } from "../../../native/native_api/http_records";
import type { JsonMap } from "../../../shared/models/json";
import { CacheStore } from "../../../shared/services/cache/cache_store";
import { GraphqlService } from "../../../shared/services/graphql_service";
import { LoggerService } from "../../../shared/services/logger_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import { MessageCenterQueryBuilderData } from "../models/message_center_tasks";
import {
  fakePermissions,
  legacyApi,
  ME,
  newApi,
  noMessageCenter,
} from "./__fixtures__/message_center_fixtures";
import {
  type MessageCenterNotificationsData,
  MessageCenterNotificationsRepository,
} from "./message_center_notifications_repository";
import { UnreadableMessageCenterAnswerError } from "./message_center_tasks_repository";

const utf8 = new TextEncoder();
const utf8Text = new TextDecoder();

/**
 * The changes are spread last, so they override the defaults: notice("103", { readIndicator: "yes"
 * }) keeps every other field but gets a read flag of the wrong type.
 */
const notice = (id: string, changes: JsonMap = {}): JsonMap => ({
  notificationId: id,
  notificationType: { code: "notification", labelName: "Notification" },
  messageType: "HRCore Notification",
  status: { code: "NEW", labelName: "New" },
  subject: `Notice ${id}`,
  readIndicator: false,
  ...changes,
});

/** Two readable notifications and one whose read flag is no boolean. */
const records: readonly JsonMap[] = [
  notice("101", { subject: "Your direct deposit changed" }),
  notice("102", { readIndicator: true }),
  notice("103", { readIndicator: "yes" }),
];
/**
 * Gives JSON text, not an object, because the repository expects the field to hold a string that
 * it decodes itself. In a response the list is therefore encoded twice: once here and once with
 * the whole body.
 */
const envelope = (list: readonly JsonMap[] = records) => JSON.stringify({ notifications: list });

/** The host: it answers each operation with `text` under its API's root and notifications field. */
class FakeHost {
  /**
   * In the order sent, so an index here is also the index that payload takes.
   */
  readonly requests: HttpRequest[] = [];
  /**
   * Typed unknown so that a test can also put in something that is no text. It is read when a
   * request is answered, so a change affects only later requests.
   */
  text: unknown = envelope();

  /**
   * The request is recorded before its payload is read, because payload looks it up by index: the
   * newest one is at length - 1.
   */
  httpRequest = vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
    this.requests.push(request);
    const { operationName } = this.payload(this.requests.length - 1);
    // The operation name alone picks the shape of the answer. A query for one API can't be
    // answered under the other's root.
    const data =
      operationName === "fetchTtd"
        ? { getTTD: { __typename: "TTD", notifications: this.text } }
        : {
            getMessageCenterNotifications: {
              __typename: "MessageCenterNotifications",
              messageCenterNotifications: this.text,
            },
          };
    // The status is 200 even for a broken text, so failures in these tests come from the content
    // of the field and not from the transport.
    return new HttpResponse({ status: 200, body: utf8.encode(JSON.stringify({ data })) });
  });

  payload(index: number): { operationName: string; variables: JsonMap; query: string } {
    return JSON.parse(utf8Text.decode(this.requests[index]!.body!));
  }
}

/**
 * Filled by follow, emptied by afterEach and by the retry test, which closes its first query
 * early.
 */
const openQueries: MappedQuery<MessageCenterNotificationsData>[] = [];

/**
 * Each call has its own cache store, so no answer cached by one test reaches another. Within one
 * setup the client and the repository share that store, which the retry test relies on.
 */
function setup(permissions = newApi()) {
  const store = new CacheStore({});
  const host = new FakeHost();
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const cacheService = { getStore: async () => store };
  const graphql = new GraphqlService(host, cacheService, logger);
  const fake = fakePermissions(permissions);
  // The repository gets this very object, and the caller gets it back: setting its limit later is
  // how a test chooses another page size.
  const pageSize = { limit: "100" };
  const repository = new MessageCenterNotificationsRepository(
    graphql,
    cacheService,
    fake.service,
    { getAoid: async () => ME },
    pageSize,
  );
  return { host, repository, pageSize, userPermissions: fake.userPermissions };
}

/** Follows the repository's query; `loaded` holds the converted network results so far. */
function follow(repository: MessageCenterNotificationsRepository) {
  const query = repository.fetchData();
  openQueries.push(query);
  const loaded: MessageCenterNotificationsData[] = [];
  /** The errors of results, which the bloc shows as failures. */
  const failures: unknown[] = [];
  /** The errors that ended the stream. */
  const errors: unknown[] = [];
  query.stream.subscribe({
    next: (result) => {
      // Checked apart from the data, since a failed result carries null data and would otherwise
      // go unnoticed.
      if (result.result.error !== undefined) failures.push(result.result.error);
      // Results still marked as loading are left out, so waiting for a length of 1 waits for a
      // finished load.
      if (result.data !== null && !result.result.loading) loaded.push(result.data);
    },
    error: (error) => errors.push(error),
  });
  return { loaded, failures, errors };
}

/** The posted query's root field and its one data field, each with its arguments as GraphQL text. */
function fieldsOf(query: string) {
  // Parsing also proves that the text is valid GraphQL, since parse throws on a syntax error.
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  // Printed values keep their GraphQL form: a string literal comes out with its quotes, as
  // '"100"', and a variable with its dollar sign, as "$aoid". A test can thus tell the two apart.
  const args = (field: FieldNode) =>
    Object.fromEntries((field.arguments ?? []).map((arg) => [arg.name.value, print(arg.value)]));
  const root = operation.selectionSet.selections[0] as FieldNode;
  // Type names are dropped, so the expected fields are the same whether or not the client adds
  // __typename to the selection.
  const fields = (root.selectionSet?.selections ?? []).filter(
    (selection): selection is FieldNode =>
      selection.kind === Kind.FIELD && selection.name.value !== "__typename",
  );
  return {
    root: root.name.value,
    rootArgs: args(root),
    fields: fields.map((field) => [field.name.value, args(field)]),
  };
}

/**
 * Gives null when there is no data or no list, which keeps a missing result distinct from an empty
 * one.
 */
const ids = (data: MessageCenterNotificationsData | undefined) =>
  data?.model.notifications?.map((record) => record.notificationId) ?? null;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the list while returning its items, so no query is closed a second time
  // after a later test.
  for (const query of openQueries.splice(0)) query.close();
  vi.restoreAllMocks();
});

describe("MessageCenterNotificationsRepository", () => {
  describe("the query forms", () => {
    it("asks the new API for the page size's notifications, unfiltered and without variables", async () => {
      const { host, repository } = setup(newApi());
      const { loaded } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      expect(host.requests).toHaveLength(1);
      const payload = host.payload(0);
      expect(payload.operationName).toBe("fetchMessageCenterNotifications");
      expect(payload.variables).toEqual({});
      // GraphQL allows no empty variable list, so a query without variables must leave out the
      // parentheses.
      expect(payload.query).not.toContain("()");
      expect(fieldsOf(payload.query)).toEqual({
        root: "getMessageCenterNotifications",
        rootArgs: {},
        fields: [
          [
            "messageCenterNotifications",
            { notificationType: '"notification"', limit: '"100"', filter: '""' },
          ],
        ],
      });
    });

    it("asks the legacy API with the associate id and an empty time-off filter", async () => {
      const { host, repository } = setup(legacyApi());
      const { loaded } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      const payload = host.payload(0);
      expect(payload.operationName).toBe("fetchTtd");
      expect(payload.variables).toEqual({ aoid: ME, timeOffFilter: "" });
      expect(fieldsOf(payload.query)).toEqual({
        root: "getTTD",
        rootArgs: { aoid: "$aoid", timeOffFilter: "$timeOffFilter" },
        fields: [["notifications", { limit: '"100"', types: '"notification"' }]],
      });
      // Record 103 is missing because its read flag is the text "yes".
      expect(ids(loaded[0])).toEqual(["101", "102"]);
    });

    it.each([
      ["the new API", newApi, "messageCenterNotifications"],
      ["the legacy API", legacyApi, "notifications"],
    ])("asks %s for the page size chosen last, read when the query is built", async (_api, api, field) => {
      const { host, repository, pageSize } = setup(api());
      const first = follow(repository);
      await vi.waitFor(() => expect(first.loaded).toHaveLength(1));

      // A new size alone sends nothing: the running query is not rebuilt for it.
      pageSize.limit = "300";
      // That nothing happens can't be waited for, so the test gives an unwanted request 20 ms to
      // show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(host.requests).toHaveLength(1);

      const second = follow(repository);
      await vi.waitFor(() => expect(second.loaded).toHaveLength(1));
      const limits = host.requests.map((_, index) => {
        const [[name, args]] = fieldsOf(host.payload(index).query).fields as [[string, JsonMap]];
        expect(name).toBe(field);
        return args.limit;
      });
      // The first request keeps the size it was built with; only the query opened after the change
      // carries 300.
      expect(limits).toEqual(['"100"', '"300"']);
    });

    it("keeps a page size that holds query syntax inside its string value", async () => {
      const { host, repository, pageSize } = setup(newApi());
      // Pasted in raw, the quote after 5 would end the literal, { x } would become a selection and
      // # would comment out the rest of the line.
      pageSize.limit = '5") { x } #';
      const { loaded } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      const operation = parse(host.payload(0).query).definitions[0] as OperationDefinitionNode;
      const root = operation.selectionSet.selections[0] as FieldNode;
      const fields = (root.selectionSet!.selections as FieldNode[]).filter(
        (field) => field.name.value !== "__typename",
      );
      expect(fields.map((field) => field.name.value)).toEqual(["messageCenterNotifications"]);
      const limit = fields[0]!.arguments!.find((arg) => arg.name.value === "limit")!.value;
      // The parser undoes the escaping, so the literal's value equals the chosen text exactly.
      expect(limit).toMatchObject({ kind: Kind.STRING, value: '5") { x } #' });
    });
  });

  describe("the permissions", () => {
    it("sends nothing without a read permission and holds no notification, unpermitted", async () => {
      const { host, repository } = setup(noMessageCenter());
      const { loaded, errors } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      expect(host.requests).toEqual([]);
      expect(errors).toEqual([]);
      // A result still arrives although no request was sent. The false flag tells this empty list
      // from that of a permitted user without notifications.
      expect(loaded[0]!.toJson()).toEqual({ model: { notifications: [] }, isPermitted: false });
    });

    it("asks again when the API changes, not when a refresh changes nothing that decides the query", async () => {
      const { host, repository, userPermissions } = setup(legacyApi());
      const { loaded } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      // The first refresh repeats the same permissions and must add no request; the second
      // switches the API. A needless reload would show as a second fetchTtd in the list below.
      userPermissions.next(legacyApi());
      userPermissions.next(newApi());
      await vi.waitFor(() => expect(loaded).toHaveLength(2));
      expect(host.requests.map((_, index) => host.payload(index).operationName)).toEqual([
        "fetchTtd",
        "fetchMessageCenterNotifications",
      ]);
    });
  });

  describe("the conversion", () => {
    it("reads the records of the envelope, leaving out an unreadable one", async () => {
      const { repository } = setup(newApi());
      const { loaded } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      expect(loaded[0]!.isPermitted).toBe(true);
      expect(ids(loaded[0])).toEqual(["101", "102"]);
      expect(loaded[0]!.model.notifications!.map((record) => record.readIndicator)).toEqual([false, true]);
      // One bad record among three is only counted. The load fails only when records were skipped
      // and none was kept.
      expect(loaded[0]!.model.skippedCount).toBe(1);
    });

    it("gives an answer it cannot read as the result's error, never as no notifications", async () => {
      const { host, repository } = setup(newApi());
      host.text = "<html>";
      const { loaded, failures, errors } = follow(repository);
      await vi.waitFor(() => expect(failures).toHaveLength(1));

      expect(failures[0]).toBeInstanceOf(UnreadableMessageCenterAnswerError);
      expect(loaded).toEqual([]);
      // The failure travels inside a result and the stream stays open, so a later readable answer
      // could still show.
      expect(errors).toEqual([]);
    });

    it("reads the network's answer after an unreadable one the cache still holds", async () => {
      const { host, repository } = setup(newApi());
      host.text = "<html>";
      const first = follow(repository);
      await vi.waitFor(() => expect(first.failures).toHaveLength(1));
      // Only the retry is left open, while the cache store keeps the unreadable answer of the
      // first load.
      for (const query of openQueries.splice(0)) query.close();

      // The retry: the cache answers "<html>" first, then the network the fixed answer.
      host.text = envelope([notice("301")]);
      const retry = follow(repository);
      await vi.waitFor(() => expect(retry.loaded).toHaveLength(1));
      expect(host.requests).toHaveLength(2);
      expect(ids(retry.loaded[0])).toEqual(["301"]);
      // The cached unreadable answer is mapped to null data without an error, so the retry reports
      // no failure before the network's answer arrives.
      expect([retry.failures, retry.errors]).toEqual([[], []]);
    });

    // The first flag is the permission to read, the second chooses the new API.
    const permitted = new MessageCenterQueryBuilderData(true, true);
    const legacy = new MessageCenterQueryBuilderData(true, false);
    /** The converter of the builder data's API, as the base would pick it. */
    const convert = (
      repository: MessageCenterNotificationsRepository,
      data: JsonMap,
      builderData: MessageCenterQueryBuilderData,
    ) =>
      builderData.hasNewTtdPermissions
        ? repository.convertNewMessageCenterResponse(data, builderData)
        : repository.convertOldMessageCenterResponse(data, builderData);
    const answer = (value: unknown): JsonMap => ({
      getMessageCenterNotifications: { messageCenterNotifications: value },
    });

    it.each<[string, unknown]>([
      ["an empty text", ""],
      ["a text that is not JSON", "<html>"],
      ["JSON that is not an object", "[]"],
      ["an object without a list", '{"items":[]}'],
      ["a null list", '{"notifications":null}'],
      ["a list that is no list", '{"notifications":{}}'],
      ["a decoded object instead of a text", { notifications: [] }],
      ["a list whose every record is unreadable", '{"notifications":[{"notificationType":1}]}'],
    ])("fails on a field present with %s", (_case, value) => {
      const { repository } = setup();
      // The converters throw directly. Only convertData catches this error and returns a marker
      // value for fetchData to turn into a failure. In the last case no record is kept and one is
      // skipped, which counts as unreadable.
      expect(() => convert(repository, answer(value), permitted)).toThrow(UnreadableMessageCenterAnswerError);
      expect(() => convert(repository, { getTTD: { notifications: value } }, legacy)).toThrow(
        UnreadableMessageCenterAnswerError,
      );
    });

    it.each<[string, JsonMap]>([
      ["no root", {}],
      ["a null root", { getMessageCenterNotifications: null }],
      ["no field", { getMessageCenterNotifications: {} }],
      ["a null field", answer(null)],
      ["an envelope with an empty list", answer('{"notifications":[]}')],
    ])("reads an answer with %s as no notifications", (_case, data) => {
      const { repository } = setup();
      // A missing or null root or field returns an empty list before any decoding. The empty
      // envelope passes as well, since it skipped no record.
      expect(convert(repository, data, permitted).toJson()).toEqual({
        model: { notifications: [] },
        isPermitted: true,
      });
    });

    it("reads the legacy field, not the new one, for the legacy API", () => {
      const { repository } = setup();
      // Both roots are filled with different ids, so reading the wrong one would give 101 and 102
      // in place of 201.
      const data = { getTTD: { notifications: envelope([notice("201")]) }, ...answer(envelope()) };
      expect(ids(convert(repository, data, legacy))).toEqual(["201"]);
    });

    it("names no value of the answer in its failure", () => {
      const { repository } = setup();
      let failure: unknown;
      try {
        // The text is valid JSON but decodes to a string and not to an object, so the converter
        // rejects it. The error is built from the field's name, not from the text.
        convert(repository, answer('"Pat Doe 123-45-6789"'), permitted);
      } catch (error) {
        failure = error;
      }
      // If nothing was thrown, failure is still undefined and the test stops here.
      expect(failure).toBeInstanceOf(UnreadableMessageCenterAnswerError);
      expect((failure as Error).message).not.toMatch(/Pat|123/);
    });
  });
});
