import { NEVER, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt, type Key } from "../../platform/service_locator/get_it";
import { TtdSourceKeys, ttdSourceOrder } from "../../shared/blocs/shared/ttd_source_keys";
import { featureCanonicalRoutesToken } from "../../shared/constants/routing/route_exension";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { MappedQuery } from "../../shared/utils/mapped_query";
import type { LazyRow } from "../../shell/modules/feature_module";
import { makeRows } from "../../shell/modules/scope_filler";
import { NavBarBloc } from "../../shell/nav_bar/nav_bar_bloc";
import { MessageCenterHistoryBloc } from "./blocs/message_center_history/message_center_history_bloc";
import { MessageCenterNotificationsBloc } from "./blocs/message_center_notifications/message_center_notifications_bloc";
import {
  FilterMessageCenterTasksEvent,
  MessageCenterTasksBloc,
} from "./blocs/message_center_tasks/message_center_tasks_bloc";
import {
  MessageCenterTasksFilterApplySelectedFilterEvent,
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterClearAllSelectedFilterEvent,
  MessageCenterTasksFilterLoadEvent,
  MessageCenterTasksFilterUpdateSelectedFilterEvent,
} from "./blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import { FakePushHost } from "./blocs/notifications/__fixtures__/notifications_fixtures";
import { NotificationsBloc, NotificationsStateInit } from "./blocs/notifications/notifications_bloc";
import { FakeTaskSource } from "./blocs/ttd_tasks_dashboard/__fixtures__/task_sources";
import { TtdTaskGroupCardBuilderToken } from "./blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
import {
  MessageCenterTaskFilterGroupType,
  TaskFilterItem,
  taskFilterDefinitions,
} from "./models/message_center_task_filter";
import { MessageCenterQueryBuilderData } from "./models/message_center_tasks";
import { fakePermissions, newApi } from "./repositories/__fixtures__/message_center_fixtures";
import { MessageCenterHistoryRepository } from "./repositories/message_center_history_repository";
import { MessageCenterNotificationsRepository } from "./repositories/message_center_notifications_repository";
import { MessageCenterTasksFilterRepository } from "./repositories/message_center_tasks_filter_repository";
import { MessageCenterTasksRepository } from "./repositories/message_center_tasks_repository";
import { NotificationRepository } from "./repositories/notifications_repository";
import { ttdDeeplinkRouting } from "./routing/ttd_deeplink_routing";
import { NotificationService } from "./services/notification_service";
import { PushNotificationService } from "./services/push_notification_service";
import { clearTaskFiltersOnLeavingTodo, registeredTtdSources, vexMobileRows } from "./ttd_registrations";
import { ttdTaskGroupCardBuilder } from "./widgets/ttd_task_group_card_widget";

describe("registeredTtdSources", () => {
  afterEach(async () => {
    // The container is global, so a source left registered here would show up in the next test,
    // and the empty-list case would fail.
    await getIt.reset();
  });

  it("lists seventeen keys, each named after its source", () => {
    expect(ttdSourceOrder).toHaveLength(17);
    // A set drops repeats, so two keys sharing a name would give 16 here although the list above
    // still has 17 entries.
    expect(new Set(ttdSourceOrder.map((key) => key.name)).size).toBe(17);
  });

  it("gives the registered sources in the dashboard's order, whatever the order they were registered in", () => {
    const workTime = new FakeTaskSource(null);
    const timeOff = new FakeTaskSource(null);
    const tasks = new FakeTaskSource(null);
    // Registered as work time, tasks, time off, on purpose unlike the expected result of time off,
    // tasks, work time. The function walks the fixed key order and asks the container about each
    // key, so the order of registration has no effect.
    getIt.registerSingleton(TtdSourceKeys.yourWorkTimeRequests, workTime);
    getIt.registerSingleton(TtdSourceKeys.messageCenterTasks, tasks);
    getIt.registerSingleton(TtdSourceKeys.timeOffRequests, timeOff);

    const sources = registeredTtdSources();

    // The names come from the keys and not from the sources, which is why three fakes of one class
    // still get three different names.
    expect(sources.map((entry) => entry.name)).toEqual([
      "TimeOffRequestsBloc",
      "MessageCenterTasksBloc",
      "YourWorkTimeRequestsBloc",
    ]);
    expect(sources.map((entry) => entry.source)).toEqual([timeOff, tasks, workTime]);
  });

  it("is empty while no source is registered", () => {
    // Keys without a registration are skipped before any lookup, so an empty container gives an
    // empty list.
    expect(registeredTtdSources()).toEqual([]);
  });
});

describe("vexMobileRows", () => {
  it.each<[string, unknown, unknown]>([
    [
      "the group card the dashboard draws its groups with",
      TtdTaskGroupCardBuilderToken,
      ttdTaskGroupCardBuilder,
    ],
    ["the survey links the route helper follows", featureCanonicalRoutesToken, ttdDeeplinkRouting],
  ])("registers %s", (_case, key, registered) => {
    // Filtering instead of finding the first match lets the length check catch a key that is
    // listed twice as well as one that is absent.
    const rows = vexMobileRows.filter((row) => row.key === key);
    expect(rows).toHaveLength(1);
    const [row] = rows;
    // The kind check narrows the type so that make can be called. A row of another kind gives null
    // and fails the comparison, which is by identity: the row must hand out the very same object.
    expect(row?.kind === "lazy" ? row.make() : null).toBe(registered);
  });
});

/** Lets handlers and their awaits run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A query that never answers. */
const silentQuery = <T>() => new MappedQuery<T>(NEVER, () => {});

describe("clearTaskFiltersOnLeavingTodo", () => {
  // Taken by position: the third filter definition. Reordering the definitions changes which one
  // these tests use.
  const [, , department] = taskFilterDefinitions;
  const sales = new TaskFilterItem({ name: "SALES", value: "SALES", taskFilterDef: department! });

  /** A filter bloc with SALES applied to the team tasks, over list blocs that only take events. */
  async function filtered() {
    // The filter bloc gets list blocs whose streams stay silent and whose add only records, so the
    // events it sends can be compared exactly.
    const tasksBloc = { state: null, stream: new Subject<never>(), add: vi.fn() };
    const historyBloc = { state: null, stream: new Subject<never>(), add: vi.fn() };
    const bloc = new MessageCenterTasksFilterBloc(
      new MessageCenterTasksFilterRepository(new LoggerService()),
      tasksBloc as never,
      historyBloc as never,
      fakePermissions(newApi()).service,
    );
    bloc.add(new MessageCenterTasksFilterLoadEvent(false, [], null, true));
    // Lets the load finish before a selection is made on top of it.
    await settle();
    bloc.add(
      new MessageCenterTasksFilterUpdateSelectedFilterEvent(
        [sales],
        [],
        MessageCenterTaskFilterGroupType.employee,
        department!,
        false,
      ),
    );
    // The update names the selection and this event applies it; false is the same non-history flag
    // that the clearing event carries later.
    bloc.add(new MessageCenterTasksFilterApplySelectedFilterEvent(false));
    // Forgets the events sent during set-up, so the later exact match of calls sees just what
    // leaving the tab causes.
    tasksBloc.add.mockClear();
    const leftTabs = new Subject<TabItem>();
    const subscription = clearTaskFiltersOnLeavingTodo(leftTabs, bloc);
    // Spied on after the set-up events, so those are not counted. The subscription already exists,
    // but its callback reads bloc.add at the moment a tab is left and therefore still reaches the
    // spy.
    const add = vi.spyOn(bloc, "add");
    return { bloc, tasksBloc, historyBloc, leftTabs, subscription, add };
  }

  it("clears the task selections when the user leaves the to-do tab, showing the team tasks whole", async () => {
    const { bloc, tasksBloc, historyBloc, leftTabs, add } = await filtered();
    // Proves that SALES is selected beforehand; without it, the empty list further down would
    // prove nothing.
    expect(bloc.state.selectedEmployeeTasksFilters).toHaveLength(1);

    // The tab passes the to-do filter, the callback adds the clearing event, and the wait lets the
    // bloc handle it and tell the task list.
    leftTabs.next(TabItem.todo);
    await settle();

    expect(add).toHaveBeenCalledTimes(1);
    const [event] = add.mock.calls[0]!;
    expect(event).toBeInstanceOf(MessageCenterTasksFilterClearAllSelectedFilterEvent);
    expect(event!.isHistory).toBe(false);
    expect(bloc.state.selectedEmployeeTasksFilters).toEqual([]);
    // One event with four empty lists: the task list is told once that no filter is left, so it
    // shows everything again.
    expect(tasksBloc.add.mock.calls).toEqual([[new FilterMessageCenterTasksEvent([], [], [], [])]]);
    expect(historyBloc.add).not.toHaveBeenCalled();
    await bloc.close();
  });

  it.each([TabItem.home, TabItem.people, TabItem.more, TabItem.notifications])(
    "leaves every selection when the user leaves %s",
    async (tab) => {
      const { bloc, leftTabs, add } = await filtered();
      // Kept by reference, since the later identity check fails even if the bloc emits an equal
      // but new state.
      const before = bloc.state;

      leftTabs.next(tab);
      await settle();

      expect(add).not.toHaveBeenCalled();
      expect(bloc.state).toBe(before);
      await bloc.close();
    },
  );

  it("stops listening when the bloc closes", async () => {
    const { bloc, leftTabs, subscription, add } = await filtered();
    // Shows that a listener was there to begin with, so the false after closing means it was
    // removed.
    expect(leftTabs.observed).toBe(true);

    // Closing completes the bloc's stream. That completion is turned into a value, which ends the
    // tab subscription, so the to-do tab reported next reaches nobody.
    await bloc.close();
    leftTabs.next(TabItem.todo);

    expect(add).not.toHaveBeenCalled();
    expect(leftTabs.observed).toBe(false);
    expect(subscription.closed).toBe(true);
  });

  it("does not listen at all to a bloc closed already", async () => {
    const { bloc } = await filtered();
    await bloc.close();
    const leftTabs = new Subject<TabItem>();

    // The bloc's stream is already complete, so the stop signal fires while subscribing. takeUntil
    // listens to that signal before its source, and so the tab stream is not subscribed to at all.
    const subscription = clearTaskFiltersOnLeavingTodo(leftTabs, bloc);

    expect(leftTabs.observed).toBe(false);
    expect(subscription.closed).toBe(true);
  });
});

describe("the task filters' rows", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  // The cast hides two things: an absent row comes back as undefined, and a row made at the
  // scope's start is read through the lazy type too, which is how startSlot and started are
  // reached below.
  const rowOf = <T>(key: Key<T>) => vexMobileRows.find((row) => row.key === key) as LazyRow<T>;

  /** The filter rows of the scope over stand-ins for what they take from outside the feature. */
  function filterRows() {
    const logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
    // Wrapped in a mock to count the history queries, each of which then stays pending.
    const fetchHistory = vi.fn(silentQuery);
    const leftTabs = new Subject<TabItem>();
    getIt.registerSingleton(LoggerService, logger);
    getIt.registerSingleton(UserPermissionsService, fakePermissions(newApi()).service as never);
    // The filter row's start hook reads just leftTabStream from the nav bar, so a plain object
    // with that stream is enough.
    getIt.registerSingleton(NavBarBloc, { leftTabStream: leftTabs } as never);
    getIt.registerSingleton(MessageCenterTasksRepository, { fetchData: silentQuery } as never);
    getIt.registerSingleton(MessageCenterHistoryRepository, { fetchData: fetchHistory } as never);
    // The filter bloc takes the other three from the container. Leaving one out of this list would
    // make its lookup fail.
    makeRows(
      [
        MessageCenterTasksBloc,
        MessageCenterTasksFilterRepository,
        MessageCenterHistoryBloc,
        MessageCenterTasksFilterBloc,
      ].map((key) => rowOf<unknown>(key)),
    );
    return { fetchHistory, leftTabs };
  }

  it("builds the filter bloc at the scope's start, over a history that costs no query until its tab first shows", async () => {
    const { fetchHistory } = filterRows();
    const row = rowOf(MessageCenterTasksFilterBloc);
    expect(row.startSlot).toBe("tasks-filter");

    // Looking up the filter bloc also makes the history bloc it takes, so a history that loaded on
    // construction would be caught by the check after the wait.
    getIt.get(MessageCenterTasksFilterBloc);
    await settle();
    expect(fetchHistory).not.toHaveBeenCalled();

    // The first request to load is what sends the history query, and it sends exactly one.
    getIt.get(MessageCenterHistoryBloc).ensureLoaded();
    await settle();
    expect(fetchHistory).toHaveBeenCalledTimes(1);
  });

  it("clears the task selections of the filter bloc it built when the nav bar reports the to-do tab left", () => {
    const { leftTabs } = filterRows();
    const bloc = getIt.get(MessageCenterTasksFilterBloc);
    // The hook is run by hand, on the bloc the container holds. The single event expected below
    // also shows that just one listener is attached.
    rowOf(MessageCenterTasksFilterBloc).started?.(bloc);
    const add = vi.spyOn(bloc, "add");

    // A Subject delivers synchronously and the callback adds the event at once, so no wait is
    // needed before the check.
    leftTabs.next(TabItem.todo);

    expect(add.mock.calls).toEqual([[new MessageCenterTasksFilterClearAllSelectedFilterEvent(false)]]);
  });
});

describe("the notifications tab's rows", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  const keys = [
    NotificationService,
    PushNotificationService,
    MessageCenterNotificationsRepository,
    NotificationRepository,
    MessageCenterNotificationsBloc,
    NotificationsBloc,
  ] as const;
  const rowOf = <T>(key: Key<T>) => vexMobileRows.find((row) => row.key === key) as LazyRow<T>;

  /** The tab's rows over stand-ins for what they take from outside the feature. */
  function notificationRows(messageCenterRepository?: object) {
    const logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
    // Stands in for the app info service and records the calls made to it, so a test can show that
    // push notifications were left alone.
    const host = new FakePushHost();
    getIt.registerSingleton(LoggerService, logger);
    getIt.registerSingleton(MobileAppInfoService, host as never);
    getIt.registerSingleton(HttpClientService, { httpRequest: vi.fn() } as never);
    getIt.registerSingleton(LanguageService, { get: (key: string) => key } as never);
    getIt.registerSingleton(UserPermissionsService, fakePermissions(newApi()).service as never);
    getIt.registerSingleton(GraphqlService, {} as never);
    getIt.registerSingleton(CacheService, {} as never);
    getIt.registerSingleton(UserIdentityService, { getAoid: async () => "ME" } as never);
    const rows = keys.map((key) => rowOf<unknown>(key));
    // A given repository takes the place of the real row, which is then filtered out so that the
    // same key is not registered twice.
    if (messageCenterRepository !== undefined) {
      getIt.registerSingleton(MessageCenterNotificationsRepository, messageCenterRepository as never);
      makeRows(rows.filter((row) => row.key !== MessageCenterNotificationsRepository));
    } else {
      makeRows(rows);
    }
    return { host };
  }

  it("registers each of them once, made at its first lookup", () => {
    for (const key of keys) {
      const rows = vexMobileRows.filter((row) => row.key === key);
      // One comparison covers both rules: a second row would make the list longer, and a row of
      // another kind would change its content.
      expect(rows.map((row) => row.kind)).toEqual(["lazy"]);
      // Without a start slot nothing builds these as the scope starts; an absent slot is turned
      // into null so that both forms pass.
      expect((rows[0] as LazyRow<unknown>).startSlot ?? null).toBeNull();
    }
  });

  it("hands the page size the tab chooses to the next message-center query", () => {
    notificationRows();

    // The tab's repository and the message-center repository are given the same
    // NotificationService. The limit set through the first, 300, is therefore what the second
    // writes into its query text.
    getIt.get(NotificationRepository).setLimit("300");
    const query = getIt
      .get(MessageCenterNotificationsRepository)
      .getNewMessageCenterQuery(new MessageCenterQueryBuilderData(true, true));

    expect(getIt.get(NotificationService).limit).toBe("300");
    expect(query.query).toContain('limit: "300"');
  });

  it("starts the message-center query when the tab's bloc is first looked up, and the tab waits for it", async () => {
    const fetchData = vi.fn(silentQuery);
    const { host } = notificationRows({ fetchData });

    // This one lookup makes the message-center bloc as a dependency, and that bloc calls
    // fetchData. As the query stays silent, the tab remains in its initial state and asks nothing
    // of the push host.
    const bloc = getIt.get(NotificationsBloc);
    await settle();

    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(NotificationsStateInit);
    expect(host.calls).toEqual([]);
  });
});
