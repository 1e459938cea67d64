/*
 * Test support that runs the real filter bloc against stubbed list blocs and renders the filter
 * routes inside the real router. Sample people become notifications, `loadTasks` and `loadHistory`
 * play those into the stubs, and the filter bloc derives its options from the states it receives.
 * Events the bloc sends back pile up in the stubs, where `lastSentNames` turns the newest one into
 * option names. Call `registerFilters` before the filter fields are used, because they fetch the
 * bloc from `getIt`. `startApp` then draws the pages, and the query helpers find elements by role
 * and English label, as a user would.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { createMemoryRouter, type RouteObject, RouterProvider } from "react-router";
import { BehaviorSubject, of } from "rxjs";
import { expect, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { AppStateProperty } from "../../../../../shared/blocs/shared/app_state_property";
import { routePathsByName } from "../../../../../shared/constants/routing/route_definitions";
import {
  defaultRouteHelperServices,
  VexRouteHelper,
} from "../../../../../shared/constants/routing/route_exension";
import { RouterRootView } from "../../../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../../../shared/constants/routing/vex_navigator";
import { AnalyticsService } from "../../../../../shared/services/analytics/analytics_service";
import type { LoggerService } from "../../../../../shared/services/logger_service";
import type { UserPermissionsService } from "../../../../../shared/services/user_permissions_service";
import { renderThemed } from "../../../../../shared/widgets/layout/__fixtures__/themed_render";
import { english } from "../../../../../shared/widgets/modal/__fixtures__/english";
import {
  type FilterMessageCenterHistoryEvent,
  type MessageCenterHistoryEvent,
  MessageCenterHistoryLoadInProgressState,
  MessageCenterHistoryLoadSuccessState,
  type MessageCenterHistoryState,
} from "../../../blocs/message_center_history/message_center_history_bloc";
import {
  type FilterMessageCenterTasksEvent,
  type MessageCenterTasksEvent,
  MessageCenterTasksLoadInProgressState,
  MessageCenterTasksLoadSuccessState,
  type MessageCenterTasksState,
} from "../../../blocs/message_center_tasks/message_center_tasks_bloc";
import {
  MessageCenterTasksFilterApplySelectedFilterEvent,
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterSuccessState,
  MessageCenterTasksFilterUpdateSelectedFilterEvent,
} from "../../../blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import { notification } from "../../../models/__fixtures__/vex_notification_fixtures";
import {
  type MessageCenterTaskFilterGroupType,
  type TaskFilterDefinition,
  TaskFilterItem,
  taskFilterDefinitions,
} from "../../../models/message_center_task_filter";
import { MessageCenterTasks } from "../../../models/message_center_tasks";
import { Notifications } from "../../../models/notifications";
import { RelatedAssociateRef } from "../../../models/related_associate_ref";
import { TaskGroupState } from "../../../models/task_group_state";
import { TtdTaskCategory } from "../../../models/ttd_task_category";
import type { VexNotification } from "../../../models/vex_notification";
import { VexNotificationGroup } from "../../../models/vex_notification_group";
import { MessageCenterTasksFilterRepository } from "../../../repositories/message_center_tasks_filter_repository";
import { ttdRouting } from "../../../routing/ttd_routing";
import { TasksSelectedFilterWidget } from "../tasks_selected_filter_widget";

// -------------------------------------------------------------------------------------------------
// People and tasks

interface Person {
  readonly name: string;
  /**
   * Doubles as the value of the employee option and as the first part of its name, so two people
   * in one test need different ids.
   */
  readonly workerID: string;
  /**
   * Code first, label second. `ref` and `option` both read the pair by position, so swapping the
   * two would still compile and give wrong options.
   */
  readonly department?: readonly [string, string];
  readonly job?: readonly [string, string];
}

/**
 * Goes through `fromJson` rather than a constructor, so the sample people take the same parsing
 * path as JSON input.
 */
function ref({ name, workerID, department, job }: Person): RelatedAssociateRef {
  // An absent pair becomes an explicit null, while ["D10", "Finance"] becomes code "D10" with
  // labelName "Finance".
  const code = (pair: readonly [string, string] | undefined) =>
    pair === undefined ? null : { code: pair[0], labelName: pair[1] };
  return RelatedAssociateRef.fromJson({
    formattedName: name,
    workerID,
    assignedOrganizationalUnitCode: code(department),
    jobCode: code(job),
  });
}

export const ada: Person = {
  name: "Ada Lovelace",
  workerID: "A1",
  department: ["D10", "Finance"],
  job: ["J1", "Analyst"],
};
export const alan: Person = {
  name: "Alan Turing",
  workerID: "A2",
  department: ["D20", "Research"],
  job: ["J2", "Engineer"],
};
/**
 * Has no job, and shares department D20 with `alan`, so a department option for D20 can match two
 * different people. She is also the default submitter of the tasks below.
 */
export const grace: Person = { name: "Grace Hopper", workerID: "G1", department: ["D20", "Research"] };
/**
 * Used in the history sample and not in the team sample, so an option naming this person shows
 * that it came from the history side.
 */
export const edsger: Person = { name: "Edsger Dijkstra", workerID: "E1", department: ["D30", "Operations"] };

/** A pending team task about `about`, submitted by `by`; without `about`, a task the filters cannot place. */
export function teamTask(id: string, about: Person | null, by: Person = grace): VexNotification {
  // `about` and `by` fill separate references: the first is the person the task concerns, the
  // second the one who submitted it. With `about` null the submitter is still set.
  return notification({
    notificationId: id,
    status: "pending",
    taskName: "container.KIVO_TIME_OFF",
    eventNameCode: "worker.timeOff.request",
    ttdTaskCategory: TtdTaskCategory.teamTask,
    relatedAssociateRef: about === null ? null : ref(about),
    originatorAssociateRef: ref(by),
  });
}

/** A completed task of the history about `about`, submitted by Grace. */
export function completedTask(id: string, about: Person): VexNotification {
  return notification({
    notificationId: id,
    status: "COM",
    taskName: "container.KIVO_TIME_OFF",
    ttdTaskCategory: TtdTaskCategory.completedTask,
    relatedAssociateRef: ref(about),
    originatorAssociateRef: ref(grace),
  });
}

/**
 * Two different subjects with one shared submitter: the employee side has two people to offer,
 * while both tasks point to the same originator.
 */
export const teamTasks: readonly VexNotification[] = [teamTask("t1", ada), teamTask("t2", alan)];
export const historyTasks: readonly VexNotification[] = [completedTask("c1", edsger)];

/** The dashboard's groups of `tasks`, one group, as the task tab hands them to the chips. */
export function taskGroupsOf(tasks: readonly VexNotification[]): TaskGroupState[] {
  // The spread copies the readonly input into an array of its own, and `sort: false` asks for the
  // order the test gave to be kept.
  const group = new VexNotificationGroup([...tasks], { sort: false });
  return [new TaskGroupState(group, null, { isLoading: false, isLoadingNoCache: false })];
}

// -------------------------------------------------------------------------------------------------
// Options as the filters name them

export const definition = {
  employee: taskFilterDefinitions[0]!,
  department: taskFilterDefinitions[2]!,
  job: taskFilterDefinitions[4]!,
} satisfies Record<string, TaskFilterDefinition>;

/** The option of `person` for a filter, as the filter repository makes it. */
export function option(filter: keyof typeof definition, person: Person): TaskFilterItem {
  // The item holds the shared definition object itself, not a copy. `applied` groups items by that
  // object's identity, so options for one filter must come from the same definition.
  const taskFilterDef = definition[filter];
  if (filter === "employee") {
    // For `ada` this gives the name "A1 - Ada Lovelace" and the value "A1".
    return new TaskFilterItem({
      name: `${person.workerID} - ${person.name}`,
      value: person.workerID,
      taskFilterDef,
    });
  }
  // For `ada` and "department" the pair is ["D10", "Finance"], giving the name "D10 - Finance" and
  // the value "D10". A person lacking the pair causes no error here, so pass someone who has the
  // field being tested.
  const [code, label] = (filter === "department" ? person.department : person.job) ?? ["", ""];
  return new TaskFilterItem({ name: `${code} - ${label}`, value: code, taskFilterDef });
}

// -------------------------------------------------------------------------------------------------
// The list blocs the filter bloc follows

/** A list bloc the test plays states into; it keeps the events the filter bloc sends it. */
export class ListBlocStub<S, E> {
  /**
   * A BehaviorSubject keeps the latest state and replays it to new subscribers, so a bloc that
   * subscribes after construction still receives the initial state.
   */
  readonly #states: BehaviorSubject<S>;
  /**
   * Kept in arrival order and never cleared by the stub, so events from earlier steps of a test
   * remain in front of later ones.
   */
  readonly added: E[] = [];

  constructor(initial: S) {
    this.#states = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.#states.value;
  }

  /**
   * Exposes the subject as a plain observable, so subscribers can't push states; those enter
   * through `emit`.
   */
  get stream() {
    return this.#states.asObservable();
  }

  /**
   * Recording is the whole effect: an event changes no state here. A test that wants the list to
   * react must emit the resulting state itself.
   */
  add(event: E): void {
    this.added.push(event);
  }

  emit(next: S): void {
    // Subscribers run synchronously inside `act`, so React updates they trigger are flushed before
    // `emit` returns.
    act(() => this.#states.next(next));
  }
}

export type TasksStub = ListBlocStub<MessageCenterTasksState, MessageCenterTasksEvent>;
export type HistoryStub = ListBlocStub<MessageCenterHistoryState, MessageCenterHistoryEvent>;

export interface Filters {
  readonly bloc: MessageCenterTasksFilterBloc;
  readonly tasks: TasksStub;
  readonly history: HistoryStub;
  /**
   * The same mock that is registered as the analytics service, so a test can assert on the calls
   * made through `getIt`.
   */
  readonly logInteraction: ReturnType<typeof vi.fn>;
  /** Team tasks loaded: the filter bloc takes their options. */
  loadTasks(tasks?: readonly VexNotification[]): Promise<void>;
  /** The history loaded: the filter bloc takes its options too. */
  loadHistory(tasks?: readonly VexNotification[]): Promise<void>;
  /** Selects `items` for their filter on one side and applies the selection, as a user did before. */
  applied(isHistory: boolean, type: MessageCenterTaskFilterGroupType, ...items: TaskFilterItem[]): void;
}

/**
 * The real filter bloc over list blocs that have loaded nothing yet, for a user of the new
 * message-center API, registered with a recording analytics service.
 */
export function registerFilters(): Filters {
  // Starts in progress with three empty lists, so no options can come from tasks until `loadTasks`
  // emits a success state.
  const tasks: TasksStub = new ListBlocStub<MessageCenterTasksState, MessageCenterTasksEvent>(
    new MessageCenterTasksLoadInProgressState(new MessageCenterTasks([], [], [])),
  );
  const history: HistoryStub = new ListBlocStub<MessageCenterHistoryState, MessageCenterHistoryEvent>(
    new MessageCenterHistoryLoadInProgressState(null, null, false),
  );
  // `of` delivers its value synchronously on subscription, so the permissions are available
  // without waiting. The cast is needed because just this one member is provided.
  const permissions = {
    userPermissions: of({ userProfile: { hasNewTtdPermissions: true } }),
  } as unknown as UserPermissionsService;
  const logger = { warn: vi.fn(), error: vi.fn() } as unknown as LoggerService;
  // Registered and kept in a local as well: widgets resolve the bloc through `getIt`, and the
  // helpers below drive that same instance.
  const bloc = getIt.registerSingleton(
    MessageCenterTasksFilterBloc,
    new MessageCenterTasksFilterBloc(
      new MessageCenterTasksFilterRepository(logger),
      tasks,
      history,
      permissions,
    ),
  );
  // Async so that callers get a promise, as they may await the call or chain on it.
  const logInteraction = vi.fn(async () => {});
  getIt.registerSingleton(AnalyticsService, { logInteraction } as unknown as AnalyticsService);
  return {
    bloc,
    tasks,
    history,
    logInteraction,
    async loadTasks(loaded = teamTasks) {
      const groups = [new VexNotificationGroup([...loaded], { sort: false })];
      // The same groups array fills the second and third lists, while the first stays empty.
      tasks.emit(new MessageCenterTasksLoadSuccessState(new MessageCenterTasks([], groups, groups), false));
      // The bloc may take the emitted state in asynchronously, so this retries until the callback
      // stops throwing. Returning earlier would let a test look for options that don't exist yet.
      await waitFor(() => {
        // Read again on each attempt; a state captured outside the callback would never change and
        // the wait would time out.
        const state = bloc.state;
        if (!(state instanceof MessageCenterTasksFilterSuccessState) || !state.hasTasksFilters) {
          throw new Error("the task filters are not loaded yet");
        }
      });
    },
    async loadHistory(loaded = historyTasks) {
      const envelope = new AppStateProperty(new Notifications([...loaded]), true);
      history.emit(new MessageCenterHistoryLoadSuccessState(envelope, false));
      await waitFor(() => {
        const state = bloc.state;
        // Checks the history flag, which is separate from the task flag: having loaded team tasks
        // does not satisfy this wait.
        if (!(state instanceof MessageCenterTasksFilterSuccessState) || !state.hasHistoryFilters) {
          throw new Error("the history filters are not loaded yet");
        }
      });
    },
    applied(isHistory, type, ...items) {
      act(() => {
        // An update event replaces the whole selection of its filter, so items are gathered per
        // filter first. Two employee options and one department option make two events, the first
        // carrying both employees. Sent one by one, the second employee would replace the first.
        const byFilter = new Map<TaskFilterDefinition, TaskFilterItem[]>();
        for (const item of items)
          byFilter.set(item.taskFilterDef, [...(byFilter.get(item.taskFilterDef) ?? []), item]);
        // The chosen items go into the list for the requested side and the other side's list is
        // empty, the same shape the filter fields send.
        for (const [filter, chosen] of byFilter) {
          bloc.add(
            new MessageCenterTasksFilterUpdateSelectedFilterEvent(
              isHistory ? [] : chosen,
              isHistory ? chosen : [],
              type,
              filter,
              isHistory,
            ),
          );
        }
        // Sent after the updates, since a selection takes effect when it is applied. With no items
        // the loop is skipped and this event goes out alone, which does not clear an earlier
        // selection.
        bloc.add(new MessageCenterTasksFilterApplySelectedFilterEvent(isHistory));
      });
    },
  };
}

/** The selection the last filter event sent to a list bloc holds for its side, as option names. */
export function lastSentNames(
  stub: TasksStub | HistoryStub,
  isHistory: boolean,
): { employee: string[][]; submitter: string[][] } | undefined {
  // The cast is not checked at runtime, so call this when the newest recorded event is a filter
  // event.
  const last = stub.added.at(-1) as
    | FilterMessageCenterTasksEvent
    | FilterMessageCenterHistoryEvent
    | undefined;
  if (last === undefined) return undefined;
  // Keeps the grouping: one inner array per filter group, so one chosen employee reads as [["A1 -
  // Ada Lovelace"]].
  const names = (groups: readonly { filterItems: readonly TaskFilterItem[] }[]) =>
    groups.map((group) => group.filterItems.map((item) => item.name));
  return isHistory
    ? {
        employee: names(last.selectedEmployeeHistoryFilters),
        submitter: names(last.selectedSubmitterHistoryFilters),
      }
    : {
        employee: names(last.selectedEmployeeTasksFilters),
        submitter: names(last.selectedSubmitterTasksFilters),
      };
}

// -------------------------------------------------------------------------------------------------
// The app around the filter page

/** The things-to-do page as the filters see it: the chips of both lists, each above its list. */
function ThingsToDo({ taskGroups }: { readonly taskGroups: readonly TaskGroupState[] }): ReactNode {
  // A section with an aria-label has the role "region", which is how `panelOf` finds a panel. The
  // labels here must match the names that function accepts.
  return (
    <main>
      <h1>Things to do</h1>
      <section aria-label="Team tasks">
        <TasksSelectedFilterWidget taskGroups={taskGroups} />
      </section>
      <section aria-label="History">
        <TasksSelectedFilterWidget />
      </section>
    </main>
  );
}

/**
 * The app's router, root view and dialogs with the things-to-do routes, standing on "/ttd" (or
 * `initialEntry`). Dispose of the returned router and navigator after the test.
 */
export function startApp({
  taskGroups = taskGroupsOf(teamTasks),
  initialEntry = "/ttd",
}: {
  taskGroups?: readonly TaskGroupState[];
  initialEntry?: string;
} = {}) {
  // The page and the feature's own routes are siblings under one root view, so moving to the
  // filter page replaces the things-to-do page inside the same shell.
  const routes: RouteObject[] = [
    {
      path: "/",
      element: <RouterRootView />,
      children: [{ path: "ttd", element: <ThingsToDo taskGroups={taskGroups} /> }, ...ttdRouting],
    },
  ];
  const router = createMemoryRouter(routes, { initialEntries: [initialEntry] });
  // Names are resolved from this same route table, so navigation by name and the router can't
  // disagree about paths.
  const namedLocation = namedLocationsOf(routePathsByName(routes));
  const navigator = createVexNavigator({
    router,
    namedLocation: (name, params = {}) => namedLocation(name, params),
  });
  const helper = new VexRouteHelper(defaultRouteHelperServices(navigator));
  // The navigator context wraps the router provider, so components in the routed pages can reach
  // it.
  renderThemed(
    <VexNavigatorContext value={navigator}>
      <RouterProvider router={router} />
    </VexNavigatorContext>,
  );
  return { router, navigator, helper };
}

// -------------------------------------------------------------------------------------------------
// What the user reads and taps

export const text = {
  filters: english("container.KIVO_TTD_FILTERS"),
  close: english("container.KIVO_CLOSE"),
  clearAll: english("container.KIVO_CLEAR_ALL"),
  apply: english("container.KIVO_NOTIFICATIONS_FILTER_APPLY"),
  employeeTab: english("container.KIVO_EMPLOYEE_NO_COLON"),
  submitterTab: english("container.KIVO_TTD_FILTERS_SUBMITTER"),
  done: english("container.KIVO_DONE"),
  employeeFilters: english("container.KIVO_TTD_EMPLOYEE_FILTERS"),
  submitterFilters: english("container.KIVO_TTD_SUBMITTER_FILTERS"),
  warningTitle: english("container.KIVO_TTD_FILTER_WARNING_TITLE"),
  // With a count of 2, the `{{count}}` placeholder in the English message becomes "2", giving the
  // exact label to query for.
  applied: (count: number) => english("container.KIVO_FILTERS_APPLIED").replace("{{count}}", String(count)),
  remove: (name: string) => english("container.KIVO_REMOVE_FILTER").replace("{{filter}}", name),
  clearSelected: (count: number) =>
    english("container.KIVO_CLEAR_SELECTED_FACETS").replace("{{count}}", String(count)),
};

/** The filter page, once it is on screen. */
export async function filterPage(): Promise<HTMLElement> {
  const heading = await screen.findByRole("heading", { level: 1, name: text.filters });
  // Widens from the heading to its enclosing main element, so later queries can be limited to this
  // page.
  return heading.closest("main")!;
}

/**
 * `getByRole` throws when no button or more than one matches, so pass a container narrow enough
 * for the name to be unique.
 */
export const button = (within_: HTMLElement, name: string) => within(within_).getByRole("button", { name });

/** The multi-select field of a filter on the page's open tab. */
export const field = (page: HTMLElement, titleKey: string) =>
  within(page).getByRole("group", { name: english(titleKey) });

/** The checkbox of an option in a field's dialog, named by the option. */
export const optionBox = (dialog: HTMLElement, name: string) =>
  within(dialog).getByRole("checkbox", { name });

/** Opens a field's dialog, ticks or unticks the options named `names`, and confirms with Done. */
export async function pick(page: HTMLElement, titleKey: string, ...names: string[]): Promise<void> {
  // Clicking the search box inside the field is what opens its dialog, which carries the same
  // title as the field.
  await userEvent.click(within(field(page, titleKey)).getByRole("searchbox"));
  const dialog = await screen.findByRole("dialog", { name: english(titleKey) });
  // Each click toggles, so naming an option that is already ticked removes it. The clicks are
  // awaited in turn so that one settles before the next.
  for (const name of names) {
    await userEvent.click(optionBox(dialog, name));
  }
  await userEvent.click(within(dialog).getByRole("button", { name: text.done }));
  // `queryByRole` returns null instead of throwing, which lets the wait succeed once the dialog is
  // gone. The choice is then confirmed but not yet applied; the page's apply button is a separate
  // step.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/** The chips panel of one list on the things-to-do page. */
export const panelOf = (list: "Team tasks" | "History") => screen.getByRole("region", { name: list });
