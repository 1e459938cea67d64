import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Subject } from "rxjs";
import { vi } from "vitest";
import type { StateSource } from "../../../../../platform/bloc";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { routePaths } from "../../../../../shared/constants/routing/route_names";
import {
  namedLocationsOf,
  type VexNavigator,
  VexNavigatorContext,
} from "../../../../../shared/constants/routing/vex_navigator";
import { AnalyticsService } from "../../../../../shared/services/analytics/analytics_service";
import type { InteractionSection } from "../../../../../shared/services/analytics/tracking_event_enums";
import { renderThemed } from "../../../../../shared/widgets/layout/__fixtures__/themed_render";
import type { MessageCenterHistoryState } from "../../../blocs/message_center_history/message_center_history_bloc";
import { Loaded } from "../../../blocs/ttd_tasks_dashboard/__fixtures__/task_sources";
import {
  MessageCenterTaskFilterGroup,
  TaskFilterItem,
  taskFilterDefinitions,
} from "../../../models/message_center_task_filter";
import { TaskGroupState } from "../../../models/task_group_state";
import type { VexNotification } from "../../../models/vex_notification";
import { VexNotificationGroup } from "../../../models/vex_notification_group";

/** A bloc the test plays states into; it records the events it is sent. */
export class ScriptedBloc<S> implements StateSource<S> {
  readonly #states = new Subject<S>();
  readonly isClosed = false;
  readonly events: unknown[] = [];

  constructor(public state: S) {}

  get stream() {
    return this.#states.asObservable();
  }

  add(event: unknown): void {
    this.events.push(event);
  }

  /** Publishes `next` as the bloc would, inside React's act. */
  emit(next: S): void {
    act(() => {
      this.state = next;
      this.#states.next(next);
    });
  }
}

/** The history bloc as the history tab uses it: states, events, and the first load it is asked for. */
export class ScriptedHistory extends ScriptedBloc<MessageCenterHistoryState> {
  readonly ensureLoaded = vi.fn();
}

/** The analytics interactions logged, each as "section label". */
export function recordAnalytics(): string[] {
  const logged: string[] = [];
  getIt.registerSingleton(AnalyticsService, {
    logInteraction: vi.fn(async (_action: unknown, section: InteractionSection, label: unknown) => {
      logged.push(`${section} ${String(label)}`);
    }),
  } as unknown as AnalyticsService);
  return logged;
}

/** The pages pushed, with their extras, in one ordered log shared with the analytics. */
export function recordingNavigator(log: string[] = []) {
  const locationOf = namedLocationsOf(
    new Map([
      ...Object.entries(routePaths),
      ["ttd-task-filter", "/ttd-task-filter"],
      ["ttd-task-details", "/ttd-task-details:type"],
    ]),
  );
  const extras: unknown[] = [];
  const navigator: VexNavigator = {
    locationOf: (name, params = {}) => locationOf(name, params),
    go: (location) => void log.push(`go ${location}`),
    replace: (location) => void log.push(`replace ${location}`),
    push: async (location, extra) => {
      log.push(`push ${location}`);
      extras.push(extra);
      return undefined;
    },
    canPop: () => false,
    pop: () => {},
    popToRoot: () => {},
    extraOf: () => undefined,
  };
  return { log, extras, navigator };
}

/** Renders `ui` themed, over `navigator`; `rerender` keeps both. */
export function renderWithNavigator(ui: ReactElement, navigator: VexNavigator) {
  const wrap = (node: ReactElement) => <VexNavigatorContext value={navigator}>{node}</VexNavigatorContext>;
  const result = renderThemed(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** A loaded group of `tasks` as the dashboard shows it. */
export function groupState(
  tasks: readonly VexNotification[],
  flags: { isLoading?: boolean; isLoadingNoCache?: boolean } = {},
): TaskGroupState {
  return new TaskGroupState(new VexNotificationGroup([...tasks], { sort: false }), new Loaded(null, null), {
    isLoading: flags.isLoading ?? false,
    isLoadingNoCache: flags.isLoadingNoCache ?? false,
  });
}

const departmentFilter = taskFilterDefinitions[2]!;

/** One option of the department filter. */
export function departmentOption(name: string): TaskFilterItem {
  return new TaskFilterItem({ name, value: name, taskFilterDef: departmentFilter });
}

/** A list of option groups holding one group of `options`; an empty list without options. */
export function optionGroups(...options: readonly TaskFilterItem[]): MessageCenterTaskFilterGroup[] {
  return options.length === 0 ? [] : [new MessageCenterTaskFilterGroup([...options])];
}

/**
 * Pulls the scroll view under `text` down far enough to refresh, lets it go and waits for the
 * refresh to start. The scroll view must report a height: the caller mocks `clientHeight`.
 */
export async function pullToRefresh(text: string): Promise<void> {
  const target = screen.getByText(text);
  const at = (y: number) => ({
    touches: [{ clientX: 40, clientY: y }],
    changedTouches: [{ clientX: 40, clientY: y }],
  });
  fireEvent.touchStart(target, at(200));
  for (const distance of [40, 80, 120, 160]) fireEvent.touchMove(target, at(200 + distance));
  fireEvent.touchEnd(target, { touches: [], changedTouches: at(0).changedTouches });
  await act(() => vi.advanceTimersByTimeAsync(300));
}
