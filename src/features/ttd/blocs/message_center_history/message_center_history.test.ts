/*
 * Checks the completed-task history in two halves. The first runs the real repository and
 * GraphqlService against a fake HTTP host and looks at the request sent and at how the answer is
 * read, malformed answers included. The second runs the bloc over a repository whose queries the
 * test answers by hand, so that loading, filtering, refreshing and failing can be stepped through
 * one at a time. In both halves a test must first let the asynchronous work reach the query before
 * it expects or pushes a result. Queries and blocs opened on the way are gathered in two lists and
 * closed after each test.
 */
import { NetworkStatus } from "@apollo/client";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HttpRequest, HttpResponse } from "../../../../native/native_api/http_records";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../../shared/models/json";
import { CacheStore } from "../../../../shared/services/cache/cache_store";
import { GraphqlService } from "../../../../shared/services/graphql_service";
import { LoggerService } from "../../../../shared/services/logger_service";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { notification } from "../../models/__fixtures__/vex_notification_fixtures";
import {
  MessageCenterTaskFilterGroup,
  TaskFilterItem,
  taskFilterDefinitions,
} from "../../models/message_center_task_filter";
import { Notifications } from "../../models/notifications";
import { RelatedAssociateRef } from "../../models/related_associate_ref";
import { TtdTaskCategory } from "../../models/ttd_task_category";
import {
  envelopeText,
  fakePermissions,
  inboxRecords,
  legacyApi,
  ME,
  newApi,
  noMessageCenter,
} from "../../repositories/__fixtures__/message_center_fixtures";
import {
  type MessageCenterHistory,
  MessageCenterHistoryRepository,
} from "../../repositories/message_center_history_repository";
import { MessageCenterTasksRepository } from "../../repositories/message_center_tasks_repository";
import {
  FilterMessageCenterHistoryEvent,
  MessageCenterHistoryBloc,
  MessageCenterHistoryClearFilterSuccessState,
  MessageCenterHistoryFilterTasksSuccessState,
  MessageCenterHistoryLoadFailureState,
  MessageCenterHistoryLoadInProgressState,
  MessageCenterHistoryLoadSuccessState,
  type MessageCenterHistoryState,
  RefreshMessageCenterHistoryEvent,
} from "./message_center_history_bloc";

const utf8 = new TextEncoder();
const utf8Text = new TextDecoder();

/** Lets handlers and the service's awaits run. */
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

// -------------------------------------------------------------------------------------------------
// The repository, against a host that answers the history field with `text`

class FakeHost {
  readonly requests: HttpRequest[] = [];
  /**
   * Read when a request arrives, not when the host is made, so a test can replace it before the
   * request gets here.
   */
  text: unknown = envelopeText(inboxRecords.slice(0, 2));

  httpRequest = vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
    this.requests.push(request);
    const data = {
      getMessageCenterNotifications: {
        __typename: "MessageCenterNotifications",
        messageCenterNotifications: this.text,
      },
    };
    // The field's value is normally itself JSON text, so the list is encoded twice: once inside
    // `text` and once more with the whole response.
    return new HttpResponse({ status: 200, body: utf8.encode(JSON.stringify({ data })) });
  });

  payload(index: number): { operationName: string; variables: JsonMap; query: string } {
    return JSON.parse(utf8Text.decode(this.requests[index]!.body!));
  }
}

const openQueries: MappedQuery<MessageCenterHistory>[] = [];
const openBlocs: MessageCenterHistoryBloc[] = [];
afterEach(async () => {
  for (const query of openQueries.splice(0)) query.close();
  for (const bloc of openBlocs.splice(0)) await bloc.close();
  // Puts `console.warn` back, which `repositoryWith` silences for the whole process and not just
  // for its own objects.
  vi.restoreAllMocks();
});

function repositoryWith(permissions = newApi()) {
  // A fresh store for each call, shared by the GraphQL service and the repository, keeps one
  // test's answer from being served to the next out of the cache.
  const store = new CacheStore({});
  const host = new FakeHost();
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const cacheService = { getStore: async () => store };
  const graphql = new GraphqlService(host, cacheService, logger);
  const repository = new MessageCenterHistoryRepository(
    graphql,
    cacheService,
    fakePermissions(permissions).service,
  );
  const query = repository.fetchData();
  openQueries.push(query);
  const loaded: MessageCenterHistory[] = [];
  query.stream.subscribe({
    next: (result) => {
      // Results without data or still loading are left out, so the length of `loaded` counts
      // finished answers only.
      if (result.data !== null && !result.result.loading) loaded.push(result.data);
    },
    // RxJS rethrows a stream error that has no handler as an uncaught one, which would fail the
    // run; this empty handler takes it.
    error: () => {},
  });
  return { host, loaded };
}

/**
 * Gives null when there is no history or no list in it, and [] for an empty list, so that the
 * tests can tell the two apart.
 */
const ids = (history: MessageCenterHistory | null) =>
  history?.model.notifications?.map((task) => task.notificationId) ?? null;

describe("MessageCenterHistoryRepository", () => {
  it("asks the new API for at most 100 completed tasks and reads them as completed tasks", async () => {
    const { host, loaded } = repositoryWith(newApi());
    await vi.waitFor(() => expect(loaded).toHaveLength(1));

    const payload = host.payload(0);
    expect(payload.operationName).toBe("fetchMessageCenterNotifications");
    // The variables stay empty because the limit and the status filter are written into the query
    // text itself, the filter percent-encoded.
    expect(payload.variables).toEqual({});
    expect(payload.query).toContain("getMessageCenterNotifications");
    expect(payload.query).toContain('limit: "100"');
    expect(payload.query).toContain("status/code%20eq%20%27COM%27");
    const history = loaded[0]!;
    expect(history.isPermitted).toBe(true);
    expect(ids(history)).toEqual(["OWN-SIGN", "OWN-NOBODY"]);
    expect((history.model.notifications ?? []).map((task) => task.ttdTaskCategory)).toEqual([
      TtdTaskCategory.completedTask,
      TtdTaskCategory.completedTask,
    ]);
  });

  it.each([
    ["the legacy API", legacyApi],
    ["no message center", noMessageCenter],
  ])("sends nothing for %s", async (_name, permissions) => {
    const { host } = repositoryWith(permissions());
    await settle();
    // `settle` runs microtasks only. The absence of a request cannot be waited for, so a short
    // real delay also gives timer-driven work the chance to send one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.requests).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ["text that is not JSON", "{not json"],
    ["no field at all", null],
    ["an envelope without a list", JSON.stringify({ notifications: "none" })],
  ])("reads an answer with %s as an empty, permitted history", async (_name, text) => {
    const { loaded, host } = repositoryWith(newApi());
    // Must follow `repositoryWith` without an await between them: the query is already subscribed,
    // and once its request reached the host it would be answered with the two default records.
    host.text = text;
    await vi.waitFor(() => expect(loaded).toHaveLength(1));
    // Compared as JSON with an empty list and `isPermitted` true: an unreadable answer is neither
    // an error nor a missing permission.
    expect(loaded[0]!.toJson()).toEqual(new AppStateProperty(new Notifications([]), true).toJson());
  });
});

// -------------------------------------------------------------------------------------------------
// The bloc, over a repository whose queries the test answers

class ControlledQuery {
  /**
   * A Subject does not replay, so a result pushed before the bloc has subscribed is lost. Tests
   * therefore settle between asking for a load and pushing.
   */
  readonly results = new Subject<MappedQueryResult<MessageCenterHistory>>();
  readonly query = new MappedQuery<MessageCenterHistory>(this.results, () => {});

  push(data: MessageCenterHistory): void {
    const result = {
      data,
      dataState: "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: false,
      source: "network",
    } as GraphqlQueryResult;
    this.results.next(new MappedQueryResult(result, data));
  }
}

class ControlledHistoryRepository extends MessageCenterHistoryRepository {
  readonly queries: ControlledQuery[] = [];

  constructor() {
    // The first two services can be null because the `fetchData` below replaces the method that
    // would need them.
    super(null as never, null as never, fakePermissions(newApi()).service);
  }

  override fetchData(): MappedQuery<MessageCenterHistory> {
    const controlled = new ControlledQuery();
    // One entry per load: the length of `queries` counts the loads, and the last entry is the
    // newest one.
    this.queries.push(controlled);
    return controlled.query;
  }
}

/**
 * Picked by position: the third definition has to remain the department filter, or the selections
 * below match something else.
 */
const [, , department] = taskFilterDefinitions;
const selectDepartment = (code: string) =>
  new MessageCenterTaskFilterGroup([
    new TaskFilterItem({ name: code, value: code, taskFilterDef: department! }),
  ]);
/**
 * The department code sits in the associate reference, where the filter looks for it:
 * `selectDepartment("SALES")` keeps `done("sales", "SALES")` and leaves out `done("ops", "OPS")`.
 */
const done = (id: string, code: string) =>
  notification({
    notificationId: id,
    ttdTaskCategory: TtdTaskCategory.completedTask,
    relatedAssociateRef: RelatedAssociateRef.fromJson({ assignedOrganizationalUnitCode: { code } }),
  });
const historyOf = (...tasks: ReturnType<typeof done>[]) =>
  new AppStateProperty(new Notifications(tasks), true);

function blocSetup() {
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const repository = new ControlledHistoryRepository();
  // The real tasks repository, so that the filter tests run the actual matching; the services that
  // matching does not touch are null.
  const tasksRepository = new MessageCenterTasksRepository(
    null as never,
    null as never,
    { getAoid: async () => ME },
    fakePermissions(newApi()).service,
  );
  const bloc = new MessageCenterHistoryBloc(logger, repository, tasksRepository);
  openBlocs.push(bloc);
  const states: MessageCenterHistoryState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

async function loadedBloc(history = historyOf(done("sales", "SALES"), done("ops", "OPS"))) {
  const context = blocSetup();
  context.bloc.ensureLoaded();
  await settle();
  context.repository.queries.at(-1)!.push(history);
  await settle();
  return context;
}

describe("MessageCenterHistoryBloc", () => {
  it("costs no query until the history is first wanted, and one however often it is asked", async () => {
    const { bloc, repository } = blocSetup();
    await settle();
    expect(repository.queries).toHaveLength(0);
    expect(bloc.state).toBeInstanceOf(MessageCenterHistoryLoadInProgressState);

    bloc.ensureLoaded();
    // Asked twice in the same turn and once more after the load began. `#loadAsked`, raised in
    // `onEvent` for a load event, has to stop both repeats.
    bloc.ensureLoaded();
    await settle();
    bloc.ensureLoaded();
    await settle();
    expect(repository.queries).toHaveLength(1);
  });

  it("shows the loaded history whole and tells the filters to drop their history selections", async () => {
    const { bloc } = await loadedBloc();
    const state = bloc.state as MessageCenterHistoryLoadSuccessState;
    expect(state).toBeInstanceOf(MessageCenterHistoryLoadSuccessState);
    expect(ids(state.cachedHistory)).toEqual(["sales", "ops"]);
    expect(ids(state.rawHistory)).toEqual(["sales", "ops"]);
    // A plain load event carries no flag of its own, and `createSuccessState` then takes true.
    expect(state.clearSelectedFilters).toBe(true);
  });

  it("narrows by the history selections only, and shows the whole history again when they are cleared", async () => {
    const { bloc, repository } = await loadedBloc();

    // The task selections of the event are the task tab's; they do not narrow the history.
    bloc.add(
      new FilterMessageCenterHistoryEvent([selectDepartment("OPS")], [], [selectDepartment("SALES")], []),
    );
    await settle();
    expect(bloc.state).toBeInstanceOf(MessageCenterHistoryFilterTasksSuccessState);
    expect(ids(bloc.state.cachedHistory)).toEqual(["sales"]);
    expect(ids(bloc.state.rawHistory)).toEqual(["sales", "ops"]);

    // Each filter starts from `rawHistory`, not from the narrowed list: after "sales" alone was
    // shown, a selection matching nothing gives an empty list while both tasks remain in
    // `rawHistory`.
    bloc.add(new FilterMessageCenterHistoryEvent([], [], [selectDepartment("NOWHERE")], []));
    await settle();
    expect(ids(bloc.state.cachedHistory)).toEqual([]);
    expect(ids(bloc.state.rawHistory)).toEqual(["sales", "ops"]);

    // Only a task-tab selection is set here. Both history lists are empty, which counts as cleared
    // and brings the whole history back.
    bloc.add(new FilterMessageCenterHistoryEvent([selectDepartment("OPS")], [], [], []));
    await settle();
    expect(bloc.state).toBeInstanceOf(MessageCenterHistoryClearFilterSuccessState);
    expect(ids(bloc.state.cachedHistory)).toEqual(["sales", "ops"]);
    expect(repository.queries).toHaveLength(1);
  });

  it.each([
    [
      "a refresh that keeps the selections",
      () => new RefreshMessageCenterHistoryEvent(false, false),
      false,
      false,
    ],
    ["a pull to refresh", () => new RefreshMessageCenterHistoryEvent(true, true), true, true],
  ])(
    "carries the flags of %s into its loading and success states",
    async (_name, event, background, clear) => {
      const { bloc, repository, states } = await loadedBloc();
      bloc.add(event());
      await settle();
      // The reload has not been answered yet, so the last recorded state is the loading one.
      const loading = states.at(-1) as MessageCenterHistoryLoadInProgressState;
      expect(loading).toBeInstanceOf(MessageCenterHistoryLoadInProgressState);
      expect(loading.backgroundLoad).toBe(background);
      // The list stays on screen while it reloads.
      expect(ids(loading.cachedHistory)).toEqual(["sales", "ops"]);

      // The reload opened a second query; the answer has to go to that one, not to the query of
      // the first load.
      repository.queries.at(-1)!.push(historyOf(done("new", "SALES")));
      await settle();
      const success = bloc.state as MessageCenterHistoryLoadSuccessState;
      expect(ids(success.cachedHistory)).toEqual(["new"]);
      expect(success.clearSelectedFilters).toBe(clear);
    },
  );

  it("refreshes, clearing the selections, through the shared refresh", async () => {
    const { bloc, repository } = await loadedBloc();
    bloc.refresh();
    await settle();
    // An empty history is still a successful load.
    repository.queries.at(-1)!.push(historyOf());
    await settle();
    expect((bloc.state as MessageCenterHistoryLoadSuccessState).clearSelectedFilters).toBe(true);
    expect(repository.queries).toHaveLength(2);
  });

  it("keeps the last history when a reload fails", async () => {
    const { bloc, repository } = await loadedBloc();
    bloc.refresh();
    await settle();
    repository.queries.at(-1)!.results.error(new Error("offline"));
    await settle();
    const failed = bloc.state as MessageCenterHistoryLoadFailureState;
    expect(failed).toBeInstanceOf(MessageCenterHistoryLoadFailureState);
    // The lists survive two steps: the loading state copies them from the success state, and the
    // failure state copies them from the loading state.
    expect(ids(failed.cachedHistory)).toEqual(["sales", "ops"]);
    expect(failed.error).toBeInstanceOf(Error);
  });
});
