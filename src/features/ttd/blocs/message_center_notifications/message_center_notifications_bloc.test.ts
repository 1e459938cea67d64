/*
 * Tests the loading of message-center notifications in two setups. In the first, a subject per
 * query lets the test decide when a cached answer, a network answer or an error arrives, and the
 * published states are compared as a whole sequence. The second runs the real repository and
 * GraphQL service over a host that answers with text, so parsing, caching and the requested page
 * size take part. Both setups register their bloc in a shared list that is emptied after each
 * test. The hand-driven tests must let the handlers run before they push, since a query exists
 * only once its load has begun.
 */
import { NetworkStatus } from "@apollo/client";
import { type FieldNode, Kind, type OperationDefinitionNode, parse, print } from "graphql";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HttpRequest, HttpResponse } from "../../../../native/native_api/http_records";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import { CacheStore } from "../../../../shared/services/cache/cache_store";
import { GraphqlService } from "../../../../shared/services/graphql_service";
import { LoggerService } from "../../../../shared/services/logger_service";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { notification } from "../../models/__fixtures__/vex_notification_fixtures";
import { Notifications } from "../../models/notifications";
import { fakePermissions, ME, newApi } from "../../repositories/__fixtures__/message_center_fixtures";
import {
  type MessageCenterNotificationsData,
  MessageCenterNotificationsRepository,
} from "../../repositories/message_center_notifications_repository";
import { UnreadableMessageCenterAnswerError } from "../../repositories/message_center_tasks_repository";
import {
  LoadMessageCenterNotificationsEvent,
  MessageCenterNotificationsBloc,
  MessageCenterNotificationsLoadFailureState,
  MessageCenterNotificationsLoadInProgressState,
  MessageCenterNotificationsLoadSuccessState,
  type MessageCenterNotificationsState,
  RefreshMessageCenterNotificationsEvent,
} from "./message_center_notifications_bloc";

/** Lets the bloc's handlers and the services' awaits run. */
const settle = async () => {
  // Each await lets the promise callbacks queued so far run, so ten turns carry a chain of about
  // ten awaits to its end. No timer fires meanwhile, which is why the tests over the real
  // repository poll with `vi.waitFor` instead.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

/**
 * Filled by `controlled` and `overHost`, so that a bloc is closed even when an expectation fails
 * halfway through its test.
 */
const openBlocs: MessageCenterNotificationsBloc[] = [];
beforeEach(() => {
  // Set up anew for each test, because `afterEach` restores the mocks.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(async () => {
  // `splice(0)` hands over the blocs and empties the list in one step, so a later test cannot
  // close the same bloc again. Closing comes before the mocks are restored, so that anything
  // logged during it stays silenced.
  for (const bloc of openBlocs.splice(0)) await bloc.close();
  vi.restoreAllMocks();
});

/**
 * One notification per id, in the order given, the rest taken from the fixture. Two calls with the
 * same ids give distinct objects with equal content, which the equality cases rely on.
 */
const dataOf = (...ids: string[]): MessageCenterNotificationsData =>
  new AppStateProperty(new Notifications(ids.map((id) => notification({ notificationId: id }))), true);

/**
 * Null means that nothing is known, an empty array that an answer held no notifications;
 * expectations must be able to tell the two apart.
 */
const idsOf = (data: MessageCenterNotificationsData | null) =>
  data?.model.notifications?.map((record) => record.notificationId) ?? null;

/** Each state as its class, its notifications' ids and what the state adds. */
function shape(state: MessageCenterNotificationsState) {
  // A state of a class not listed here adds an empty object and is then told apart by its name and
  // ids alone.
  const own =
    state instanceof MessageCenterNotificationsLoadInProgressState
      ? { backgroundLoad: state.backgroundLoad }
      : state instanceof MessageCenterNotificationsLoadSuccessState
        ? { loaded: idsOf(state.loadedNotifications) }
        : state instanceof MessageCenterNotificationsLoadFailureState
          ? { error: (state.error as Error).message }
          : {};
  // The class is compared by its runtime name, so renaming a state class means changing the
  // expected strings too.
  return [state.constructor.name, idsOf(state.notifications), own];
}

// -------------------------------------------------------------------------------------------------
// Over queries whose results the test pushes

class ControlledQuery {
  /**
   * A plain subject replays nothing: a result pushed before the bloc has subscribed is lost, hence
   * the `settle` before a push.
   */
  readonly results = new Subject<MappedQueryResult<MessageCenterNotificationsData>>();
  closes = 0;
  /**
   * The callback counts the closes, by which a test sees that a superseded query was let go.
   */
  readonly query = new MappedQuery<MessageCenterNotificationsData>(this.results, () => {
    this.closes++;
  });

  /**
   * A cached and a network answer differ in `source` alone, so it is the source that keeps the
   * bloc loading after the first and ends the load after the second.
   */
  push(data: MessageCenterNotificationsData, source: "cache" | "network" = "network"): void {
    const result = {
      data,
      dataState: "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: false,
      source,
    } as GraphqlQueryResult;
    // No mapping runs here: the raw result and the mapped value carry the same object.
    this.results.next(new MappedQueryResult(result, data));
  }
}

class ControlledRepository extends MessageCenterNotificationsRepository {
  /**
   * Kept in the order of the loads, so that a test can still push into a query that a newer one
   * has replaced.
   */
  readonly queries: ControlledQuery[] = [];

  constructor() {
    // The first two dependencies are null because `fetchData` is overridden below and does not
    // touch them. A test that calls another method of the repository may need real ones.
    super(
      null as never,
      null as never,
      fakePermissions(newApi()).service,
      { getAoid: async () => ME },
      {
        limit: "100",
      },
    );
  }

  override fetchData(): MappedQuery<MessageCenterNotificationsData> {
    // A new query per call makes the length of `queries` the number of loads that reached the
    // repository.
    const controlled = new ControlledQuery();
    this.queries.push(controlled);
    return controlled.query;
  }

  get last(): ControlledQuery {
    // The assertion holds only after a load has fetched; before that the list is empty and this
    // gives undefined.
    return this.queries.at(-1)!;
  }
}

function controlled() {
  const logger = new LoggerService();
  // Keeps the failures that the tests cause on purpose out of the output.
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const repository = new ControlledRepository();
  const bloc = new MessageCenterNotificationsBloc(logger, repository);
  openBlocs.push(bloc);
  const states: MessageCenterNotificationsState[] = [];
  // Subscribed before anything is awaited, so the loading state of the load that the constructor
  // adds is recorded as well.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

/**
 * Gives a bloc that knows the notifications of one finished load, "1" and "2" by default, with its
 * record of states emptied, so that a test's expected sequence starts with its own events.
 */
async function loadedBloc(data = dataOf("1", "2")) {
  const context = controlled();
  await settle();
  context.repository.last.push(data);
  await settle();
  // Emptied in place: the subscriber pushes into this very array, so a new one would miss the
  // later states.
  context.states.splice(0);
  return context;
}

describe("MessageCenterNotificationsBloc", () => {
  describe("loading", () => {
    it("starts loading in the background as it is made, then holds the loaded notifications", async () => {
      const { bloc, repository, states } = controlled();
      // Read before any await, so this is the state given by the constructor, not one published by
      // a handler.
      expect(shape(bloc.state)).toEqual([
        "MessageCenterNotificationsLoadInProgressState",
        null,
        { backgroundLoad: true },
      ]);
      await settle();
      expect(repository.queries).toHaveLength(1);
      repository.last.push(dataOf("1", "2"));
      await settle();

      // The first entry equals the initial state checked above and is published all the same.
      expect(states.map(shape)).toEqual([
        ["MessageCenterNotificationsLoadInProgressState", null, { backgroundLoad: true }],
        ["MessageCenterNotificationsLoadSuccessState", ["1", "2"], { loaded: ["1", "2"] }],
      ]);
    });

    it("shows a cached answer while nothing was known, then the network's", async () => {
      const { repository, states } = controlled();
      await settle();
      repository.last.push(dataOf("cached"), "cache");
      // Pushed in the same turn as the cached answer; both must still show up as states of their
      // own, in this order.
      repository.last.push(dataOf("fresh"));
      await settle();

      expect(states.map(shape)).toEqual([
        ["MessageCenterNotificationsLoadInProgressState", null, { backgroundLoad: true }],
        ["MessageCenterNotificationsLoadInProgressState", ["cached"], { backgroundLoad: true }],
        ["MessageCenterNotificationsLoadSuccessState", ["fresh"], { loaded: ["fresh"] }],
      ]);
    });

    it("keeps the known notifications, not a reload's cached answer, while it reloads", async () => {
      const { bloc, repository, states } = await loadedBloc();
      bloc.add(new LoadMessageCenterNotificationsEvent());
      await settle();
      repository.last.push(dataOf("cached"), "cache");
      await settle();

      // One state only: the cached answer yields a loading state with the known "1" and "2" again,
      // equal to the current one, so nothing more is published.
      expect(states.map(shape)).toEqual([
        ["MessageCenterNotificationsLoadInProgressState", ["1", "2"], { backgroundLoad: true }],
      ]);
    });

    // Each row holds a name, the action and the `backgroundLoad` expected of its loading state.
    // `refresh(false)` still expects true, since that method ignores its argument.
    it.each([
      ["the shared refresh", (bloc: MessageCenterNotificationsBloc) => bloc.refresh(false), true],
      [
        "a pull to refresh",
        (bloc: MessageCenterNotificationsBloc) => bloc.add(new RefreshMessageCenterNotificationsEvent(false)),
        false,
      ],
    ])(
      "runs the query anew for %s, showing the known notifications meanwhile",
      async (_name, act, background) => {
        const { bloc, repository, states } = await loadedBloc();
        act(bloc);
        await settle();
        repository.last.push(dataOf("3"));
        await settle();

        // One query from `loadedBloc` and one from the action.
        expect(repository.queries).toHaveLength(2);
        expect(states.map(shape)).toEqual([
          ["MessageCenterNotificationsLoadInProgressState", ["1", "2"], { backgroundLoad: background }],
          ["MessageCenterNotificationsLoadSuccessState", ["3"], { loaded: ["3"] }],
        ]);
      },
    );

    it("drops the late answer of a load that a newer one superseded", async () => {
      const { bloc, repository } = await loadedBloc();
      bloc.add(new LoadMessageCenterNotificationsEvent());
      await settle();
      // Held on to because `last` moves on to the newer query with the next load.
      const older = repository.last;
      bloc.add(new LoadMessageCenterNotificationsEvent());
      await settle();
      // The newer answer goes first on purpose: if the older query were still listened to, its
      // answer would come last and the bloc would end with "older".
      repository.last.push(dataOf("newer"));
      older.push(dataOf("older"));
      await settle();

      expect(older.closes).toBeGreaterThan(0);
      expect(idsOf(bloc.state.notifications)).toEqual(["newer"]);
    });
  });

  describe("failures", () => {
    it("fails with the known notifications kept, and a retry loads again", async () => {
      const { bloc, repository, states } = await loadedBloc();
      bloc.refresh(true);
      await settle();
      // An error ends the subject for good, so the retry below can only succeed through a query of
      // its own.
      repository.last.results.error(new Error("offline"));
      await settle();

      const failed = bloc.state as MessageCenterNotificationsLoadFailureState;
      expect(failed).toBeInstanceOf(MessageCenterNotificationsLoadFailureState);
      expect(failed.isHomeCardError).toBe(true);
      expect(idsOf(failed.notifications)).toEqual(["1", "2"]);

      // False marks a load the user waits for, which shows as `backgroundLoad: false` in the third
      // state below.
      bloc.add(new RefreshMessageCenterNotificationsEvent(false));
      await settle();
      repository.last.push(dataOf("back"));
      await settle();
      expect(states.map(shape)).toEqual([
        ["MessageCenterNotificationsLoadInProgressState", ["1", "2"], { backgroundLoad: true }],
        ["MessageCenterNotificationsLoadFailureState", ["1", "2"], { error: "offline" }],
        ["MessageCenterNotificationsLoadInProgressState", ["1", "2"], { backgroundLoad: false }],
        ["MessageCenterNotificationsLoadSuccessState", ["back"], { loaded: ["back"] }],
      ]);
    });

    it("fails a first load with nothing to show", async () => {
      // Uses `controlled` rather than `loadedBloc`, so no earlier notifications exist to carry
      // over and the failure holds null, not an empty list.
      const { bloc, repository } = controlled();
      await settle();
      repository.last.results.error(new Error("offline"));
      await settle();
      expect(shape(bloc.state)).toEqual([
        "MessageCenterNotificationsLoadFailureState",
        null,
        { error: "offline" },
      ]);
    });
  });

  describe("state equality", () => {
    // Shared by the failure rows, because `props` holds the error itself and the rows are meant to
    // differ in their notifications alone.
    const failure = new Error("offline");
    // Each `dataOf("1")` makes a new object, so the rows that expect true show that states compare
    // by the JSON in their `props` and not by identity.
    it.each<[string, MessageCenterNotificationsState, MessageCenterNotificationsState, boolean]>([
      [
        "loading over equal notifications",
        new MessageCenterNotificationsLoadInProgressState(dataOf("1"), true),
        new MessageCenterNotificationsLoadInProgressState(dataOf("1"), true),
        true,
      ],
      [
        "loading in and out of the background",
        new MessageCenterNotificationsLoadInProgressState(dataOf("1"), true),
        new MessageCenterNotificationsLoadInProgressState(dataOf("1"), false),
        false,
      ],
      [
        "successes with equal notifications",
        new MessageCenterNotificationsLoadSuccessState(dataOf("1")),
        new MessageCenterNotificationsLoadSuccessState(dataOf("1")),
        true,
      ],
      [
        "successes with other notifications",
        new MessageCenterNotificationsLoadSuccessState(dataOf("1")),
        new MessageCenterNotificationsLoadSuccessState(dataOf("2")),
        false,
      ],
      [
        "failures of one error",
        new MessageCenterNotificationsLoadFailureState(null, failure, null),
        new MessageCenterNotificationsLoadFailureState(null, failure, null),
        true,
      ],
      [
        "failures over other notifications",
        new MessageCenterNotificationsLoadFailureState(dataOf("1"), failure, null),
        new MessageCenterNotificationsLoadFailureState(null, failure, null),
        false,
      ],
    ])("tells %s apart or not", (_case, one, other, equal) => {
      expect(one.equals(other)).toBe(equal);
    });
  });
});

// -------------------------------------------------------------------------------------------------
// Over the real repository and a host that answers the notifications field with `text`

class FakeHost {
  readonly requests: HttpRequest[] = [];
  /**
   * The field's value is itself JSON text inside the JSON response, so the list is encoded twice.
   * A test assigns another text to change the answers that follow.
   */
  text = JSON.stringify({
    notifications: [
      {
        notificationId: "101",
        notificationType: { code: "notification", labelName: "Notification" },
        messageType: "HRCore Notification",
        status: { code: "NEW", labelName: "New" },
        subject: "Your direct deposit changed",
        readIndicator: false,
      },
    ],
  });

  /**
   * Reads `text` when the request arrives and answers with status 200 whatever it holds, so a
   * failure over "<html>" comes from reading the answer and not from the transport.
   */
  httpRequest = vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
    this.requests.push(request);
    const data = {
      getMessageCenterNotifications: {
        __typename: "MessageCenterNotifications",
        messageCenterNotifications: this.text,
      },
    };
    return new HttpResponse({ status: 200, body: new TextEncoder().encode(JSON.stringify({ data })) });
  });

  /** The limit argument of each request's notifications field, as GraphQL text. */
  limits(): string[] {
    // Goes from the body's query text to its first operation, that operation's first field, and
    // the notifications field below it. `print` keeps the quotes of a string literal, so a limit
    // of 100 sent as a string comes out as "100" with its quotes.
    return this.requests.map((request) => {
      const { query } = JSON.parse(new TextDecoder().decode(request.body!)) as { query: string };
      const operation = parse(query).definitions[0] as OperationDefinitionNode;
      const root = operation.selectionSet.selections[0] as FieldNode;
      const field = (root.selectionSet!.selections as FieldNode[]).find(
        (selection) => selection.kind === Kind.FIELD && selection.name.value === "messageCenterNotifications",
      )!;
      return print(field.arguments!.find((arg) => arg.name.value === "limit")!.value);
    });
  }
}

function overHost() {
  // The service and the repository share this one store, so an answer cached by one load is there
  // for the next.
  const store = new CacheStore({});
  const host = new FakeHost();
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const cacheService = { getStore: async () => store };
  const graphql = new GraphqlService(host, cacheService, logger);
  // Returned to the test as the same object the repository holds, so that a test can change the
  // limit after the bloc was made.
  const pageSize = { limit: "100" };
  const repository = new MessageCenterNotificationsRepository(
    graphql,
    cacheService,
    fakePermissions(newApi()).service,
    { getAoid: async () => ME },
    pageSize,
  );
  const bloc = new MessageCenterNotificationsBloc(logger, repository);
  openBlocs.push(bloc);
  return { bloc, host, pageSize };
}

describe("MessageCenterNotificationsBloc over the repository", () => {
  it("shows an answer it cannot read as a failure, not as no notifications, and loads on retry", async () => {
    const { bloc, host } = overHost();
    // Set before the first await, ahead of the request of the load that the constructor started.
    host.text = "<html>";
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MessageCenterNotificationsLoadFailureState));
    const failed = bloc.state as MessageCenterNotificationsLoadFailureState;
    expect(failed.error).toBeInstanceOf(UnreadableMessageCenterAnswerError);
    // Null and not an empty list, since an unreadable answer says nothing about how many
    // notifications there are.
    expect(failed.notifications).toBeNull();

    host.text = JSON.stringify({ notifications: [] });
    // The cache still holds the unreadable answer and gives it first: the network's answer decides.
    bloc.add(new RefreshMessageCenterNotificationsEvent(false));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MessageCenterNotificationsLoadSuccessState));
    // Now an empty list: the answer was read and held none.
    expect(idsOf(bloc.state.notifications)).toEqual([]);
    // One request for the first load and one for the retry; the cached answer did not stand in for
    // the second.
    expect(host.requests).toHaveLength(2);
  });

  it("asks for a new page size with the load that follows it, and never for a size alone", async () => {
    const { bloc, host, pageSize } = overHost();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MessageCenterNotificationsLoadSuccessState));
    expect(idsOf(bloc.state.notifications)).toEqual(["101"]);

    pageSize.limit = "200";
    // Real time, not microtasks, so that a load wrongly started by the new size could reach the
    // host before the next check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.limits()).toEqual(['"100"']);

    bloc.add(new LoadMessageCenterNotificationsEvent());
    await vi.waitFor(() => expect(host.limits()).toEqual(['"100"', '"200"']));
    // Comes after the wait for the second request: right after the event is added the state may
    // still be the earlier success, and this wait alone could pass at once.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MessageCenterNotificationsLoadSuccessState));
  });
});
