/*
 * Checks the card that sums up a group of tasks: the counts behind its status line, the line's
 * wording and colour, the prefix before it, and where a tap leads. Small builders make groups and
 * source states, and `setup` renders the card with a recording navigator and host. The `onTap`
 * callback, the navigator and the host all write to one log, so a test compares both the
 * destination and the order of calls. The card's tap guard runs on a fake clock, which user events
 * and `tapCard` have to move along. The locator is emptied after each card test, as every `setup`
 * registers its own host.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import {
  OpenCordovaPageResponse,
  type PageRequest,
  type RouteToRequest,
  SyncResponse,
} from "../../../native/native_api/records";
import { getIt } from "../../../platform/service_locator/get_it";
import { routePaths } from "../../../shared/constants/routing/route_names";
import {
  namedLocationsOf,
  type VexNavigator,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import {
  registerEnglish,
  renderThemed,
  resolvedColor,
  type ThemedOptions,
} from "../../../shared/widgets/icon/__fixtures__/themed_render";
import { Failed, Loaded, Loading } from "../blocs/ttd_tasks_dashboard/__fixtures__/task_sources";
import { TtdTaskListData } from "../constants/ttd_type";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { type CountedTaskGroup, countedTaskGroupKind } from "../models/counted_task_group";
import { Label } from "../models/label";
import { RelatedAssociateRef } from "../models/related_associate_ref";
import { TaskGroupState } from "../models/task_group_state";
import type { VexNotification, VexNotificationInit } from "../models/vex_notification";
import { VexNotificationGroup } from "../models/vex_notification_group";
import {
  TtdTaskGroupCardWidget,
  type TtdTaskGroupCardWidgetProps,
  ttdTaskGroupCardBuilder,
  ttdTaskGroupCounts,
} from "./ttd_task_group_card_widget";

/** The light theme's error text colour. */
const errorText = "#c53422";

/**
 * The default name is a translation key; it becomes the group's title and, when a tap opens the
 * list, part of the location.
 */
function task(changes: Partial<VexNotificationInit> = {}): VexNotification {
  return notification({ taskName: "container.KIVO_PEOPLE", ...changes });
}

/** A group of one task per status, in the order given. */
function groupOf(
  statuses: readonly string[],
  changes: Partial<VexNotificationInit> = {},
): VexNotificationGroup {
  // Sorting is off because the first task decides the wording: urgent then error reads "2 urgent",
  // error then urgent reads "2 overdue". `changes` is spread last, so a status in it would replace
  // every listed one.
  return new VexNotificationGroup(
    statuses.map((status) => task({ status, ...changes })),
    { sort: false },
  );
}

/** A group of a source that reports `count` requests behind one placeholder task. */
function countedGroup(count: number | null, status: string): CountedTaskGroup {
  // The cast lets the marker and the count be written onto an ordinary group, which still holds
  // its single task. Total and per-status figures can thus differ: a count of 12 with one task to
  // review leaves 11 pending.
  const group = groupOf([status]) as VexNotificationGroup & {
    [countedTaskGroupKind]: true;
    count: number | null;
  };
  group[countedTaskGroupKind] = true;
  group.count = count;
  return group;
}

/**
 * The default state for tests that are not about loading or failure.
 */
const loaded = new Loaded(null, null);

/**
 * The source's state and the loading flag are separate inputs. The status tests pass a `Loading`
 * state with the flag left false, while the tap tests set both.
 */
function stateOf(group: VexNotificationGroup, state: unknown = loaded, isLoading = false): TaskGroupState {
  return new TaskGroupState(group, state, { isLoading, isLoadingNoCache: false });
}

/** A navigator and a host that write the pages pushed and the host's calls into one ordered log. */
function recordingNavigation() {
  // One array for all destinations, so the order between `onTap`, navigator and host can be
  // compared, and an unexpected extra call shows up too.
  const log: string[] = [];
  const extras: unknown[] = [];
  const host = {
    routeToCanonical: vi.fn(async (request: RouteToRequest) => {
      log.push(`host canonical ${request.canonical}`);
      return new SyncResponse({ success: true });
    }),
    openCordovaPage: vi.fn(async (request: PageRequest) => {
      log.push(`host page ${request.uri}`);
      return new OpenCordovaPageResponse({ success: true });
    }),
  };
  getIt.registerSingleton(MobileAppInfoService, host as unknown as MobileAppInfoService);
  // Locations are built from the app's own route paths, so the expected strings include the real
  // path and the encoding of the group's name.
  const locationOf = namedLocationsOf(new Map(Object.entries(routePaths)));
  // `go` and `replace` are logged as well, so navigating in the wrong way fails the comparison
  // instead of passing silently.
  const navigator: VexNavigator = {
    locationOf: (name, params = {}) => locationOf(name, params),
    go: (location) => void log.push(`go ${location}`),
    replace: (location) => void log.push(`replace ${location}`),
    // The extra goes into its own array, in the order of the pushes, and the promise resolves at
    // once without a result from the page.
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

/**
 * Only the group state is required; `setup` has defaults for the other props.
 */
type CardProps = Partial<TtdTaskGroupCardWidgetProps> & Pick<TtdTaskGroupCardWidgetProps, "groupState">;

/**
 * `draw` lets a test supply its own element wired to the same recorded `onTap`; the default card
 * and `props` are then not used.
 */
function setup(props: CardProps, options?: ThemedOptions, draw?: (onTap: () => void) => ReactNode) {
  const { log, extras, navigator } = recordingNavigation();
  const onTap = vi.fn(() => void log.push("onTap"));
  // user-event waits on timers between its steps. Without this hook those waits would depend on
  // the faked clock moving by itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // `props` are spread last, so whatever a test passes overrides these defaults.
  const card = draw?.(onTap) ?? (
    <TtdTaskGroupCardWidget
      section={InteractionSection.ttdTasksManager}
      showFilterWarning={false}
      isHomeCard={false}
      onTap={onTap}
      {...props}
    />
  );
  const view = renderThemed(<VexNavigatorContext value={navigator}>{card}</VexNavigatorContext>, options);
  const tapCard = async () => {
    await user.click(screen.getByTestId("state-state-card"));
    // The card hands an accepted tap on after the event; the host calls settle after that.
    await act(async () => {
      // Advancing by zero runs the timers already due and the promises behind them, without using
      // up the tap guard's time.
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  return { log, extras, onTap, tapCard, view };
}

describe("ttdTaskGroupCounts", () => {
  // Pending is the total minus the tasks to review; overdue tasks are not taken off. Five tasks
  // with two to review and one in error give 5 - 2 = 3 pending. Urgent and error both count as
  // overdue. For a counted group the total is the source's count, with null taken as 0, while the
  // other figures still come from its tasks.
  it.each<[string, VexNotificationGroup, ReturnType<typeof ttdTaskGroupCounts>]>([
    [
      "five tasks, two to review and one in error",
      groupOf(["toReview", "error", "pending", "toReview", "pending"]),
      { overdue: 1, toReview: 2, total: 5, pending: 3 },
    ],
    [
      "urgent and error tasks both overdue",
      groupOf(["urgent", "error", "new"]),
      { overdue: 2, toReview: 0, total: 3, pending: 3 },
    ],
    [
      "a counted group: the source's count",
      countedGroup(12, "toReview"),
      { overdue: 0, toReview: 1, total: 12, pending: 11 },
    ],
    [
      "a counted group without a count",
      countedGroup(null, "pending"),
      { overdue: 0, toReview: 0, total: 0, pending: 0 },
    ],
  ])("%s", (_case, group, counts) => {
    expect(ttdTaskGroupCounts(group)).toEqual(counts);
  });
});

describe("TtdTaskGroupCardWidget", () => {
  beforeEach(async () => {
    // Testing Library waits on real time between events; the card's tap guard runs on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await registerEnglish();
  });
  afterEach(async () => {
    vi.useRealTimers();
    // Drops the host and the language, so the next test can register its own.
    await getIt.reset();
  });

  describe("status line", () => {
    // Each row gives the group, the whole expected line and the part drawn in the error colour, or
    // null if there is none. In the first row 2 of 5 tasks are to review, which leaves "3
    // pending"; the one in error adds "1 overdue" and hides the to-review count. A part whose
    // number is 0 is left out together with its comma.
    it.each<[string, VexNotificationGroup, string, string | null]>([
      [
        "2 to review and 1 in error of 5: the to-review count hides while something is overdue",
        groupOf(["toReview", "error", "pending", "toReview", "pending"]),
        "3 pending, 1 overdue",
        "1 overdue",
      ],
      [
        "all four to review: no pending part and no comma",
        groupOf(["toReview", "toReview", "toReview", "toReview"]),
        "4 to review",
        null,
      ],
      [
        "the first task urgent: the urgent word, though the others overdue are in error",
        groupOf(["urgent", "error", "pending"]),
        "3 pending, 2 urgent",
        "2 urgent",
      ],
      [
        "the first task in error, a later one urgent: the overdue word",
        groupOf(["error", "urgent"]),
        "2 pending, 2 overdue",
        "2 overdue",
      ],
      ["pending only", groupOf(["pending", "new"]), "2 pending", null],
      [
        "pending and to review: a comma between them",
        groupOf(["toReview", "pending"]),
        "1 pending, 1 to review",
        null,
      ],
      ["a counted group shows the source's count", countedGroup(7, "pending"), "7 pending", null],
      [
        "a counted group with fewer requests than tasks to review: no comma before the overdue part",
        countedGroup(0, "error"),
        "1 overdue",
        "1 overdue",
      ],
    ])("%s", (_case, group, text, overdue) => {
      setup({ groupState: stateOf(group) });

      const line = screen.getByTestId("task-status-text");
      // Anchored at both ends, so a part that should be hidden, or a stray comma, fails the match.
      expect(line).toHaveTextContent(new RegExp(`^${text}$`));
      if (overdue === null) {
        expect(within(line).queryByText(/overdue|urgent/)).toBeNull();
      } else {
        // The overdue part must be an element of its own, since `getByText` matches an element's
        // full text; this allows its colour to be checked apart from the pending part.
        expect(resolvedColor(within(line).getByText(overdue))).toBe(errorText);
      }
    });

    it("titles the card with the group's name, translated with its values", () => {
      // The name is a key whose text has a slot for `minVersion`; the value 14 has to appear in
      // the title.
      const group = new VexNotificationGroup(
        [
          task({
            taskName: "container.KIVO_ANDROID_OS_SUPPORT_MESSAGE",
            taskNamePlaceholders: { minVersion: "14" },
            status: "error",
          }),
        ],
        { sort: false },
      );
      setup({ groupState: stateOf(group) });

      expect(screen.getByTestId("stale-state-card-title")).toHaveTextContent("Update to Android 14 or later");
      // Without a `cardKey` the test id has no suffix; the next test covers the id with one.
      expect(screen.getByTestId("task-card")).toBeInTheDocument();
    });

    it("keys the card after the caller's key", () => {
      setup({ groupState: stateOf(groupOf(["error"])), cardKey: "Hire" });
      expect(screen.getByTestId("task-card-Hire")).toBeInTheDocument();
    });

    it("shows nothing for a group without tasks", () => {
      // The empty text check goes beyond the missing card: no title or status may be left behind
      // either.
      const { view } = setup({ groupState: stateOf(new VexNotificationGroup([])) });
      expect(screen.queryByTestId("state-state-card")).toBeNull();
      expect(view.container).toHaveTextContent(/^$/);
    });

    // The loading flag stays false in both rows, so what is shown follows from the source's state
    // alone.
    it.each<[string, "bar" | "error", unknown]>([
      ["loading without cached data", "bar", new Loading(null, null, false)],
      ["failed", "error", new Failed()],
    ])("while its source is %s shows the %s in place of the status line", (_case, shows, state) => {
      setup({ groupState: stateOf(groupOf(["error"]), state) });

      expect(screen.queryByTestId("task-status-text")).toBeNull();
      if (shows === "bar") expect(screen.getByText("Loading")).toBeInTheDocument();
      else expect(screen.getByText("Unable to display. Tap to try again.")).toBeInTheDocument();
    });
  });

  describe("prefix", () => {
    // Two screen sizes, because a home card shows its circle on the tablet but not on the phone.
    const tablet = { width: 900, height: 1200 };
    const phone = { width: 400, height: 800 };

    // The boolean column says whether the group has a task the filters cannot place. A warning
    // needs that, an active filter warning and a card that is not on the home page; taking away
    // any one of the three leaves no warning.
    it.each<
      [string, Partial<TtdTaskGroupCardWidgetProps>, boolean, ThemedOptions, "circle" | "warning" | "none"]
    >([
      ["a home card on a tablet", { isHomeCard: true }, false, tablet, "circle"],
      ["a home card on a phone", { isHomeCard: true }, false, phone, "none"],
      ["a home card never warns", { isHomeCard: true, showFilterWarning: true }, true, phone, "none"],
      [
        "a filtered dashboard card with an unfilterable task",
        { showFilterWarning: true },
        true,
        phone,
        "warning",
      ],
      [
        "a filtered dashboard card whose tasks all filter",
        { showFilterWarning: true },
        false,
        tablet,
        "none",
      ],
      ["an unfiltered dashboard card", { showFilterWarning: false }, true, tablet, "none"],
    ])("%s", (_case, props, nonFilterable, screenSize, prefix) => {
      // The same person serves as subject and submitter, so the two kinds of group differ only in
      // the missing submitter.
      const person = RelatedAssociateRef.fromJson({ formattedName: "A. Worker" });
      const group = groupOf(["pending", "error"], {
        relatedAssociateRef: person,
        // A submitter the filters cannot place puts the task out of their reach.
        originatorAssociateRef: nonFilterable ? null : person,
      });
      // Checks the fixture before the card: if the group were not of the kind the row claims, a
      // missing warning would prove nothing.
      expect(group.hasNonFilterableTasks).toBe(nonFilterable);
      const { view } = setup({ groupState: stateOf(group), ...props }, screenSize);

      // Recognises the circle by the start of its icon's path data, so a redrawn icon needs this
      // selector changed, here and in the builder's test.
      const circle = view.container.querySelector("svg path[d^='M7 15h7v2H7z']");
      expect(circle !== null).toBe(prefix === "circle");
      expect(screen.queryByTestId("task-card-filter-warning") !== null).toBe(prefix === "warning");
      if (prefix === "warning") expect(screen.getByRole("img", { name: "Warning" })).toBeInTheDocument();
    });
  });

  describe("tap", () => {
    const learningLink = "vexapp://employee/talent/workerTalentManagement/learningManagement/TesseraLearning";
    const i9Page = "/static/plinth/mobile-redirect.html?route=i9/section-one";
    const ownLink = "vexapp://employee/hcm/someTask.read?id=7";
    // Equals the default name in `task`, so rows that set no name of their own expect this list.
    const listed = "container.KIVO_PEOPLE";

    // Rows run from the most specific destination to the most general: the first task's deep link,
    // the route's hosted page, the route's canonical link, then the group's list. An accepted tap
    // logs `onTap` before the destination. An empty log means the tap was refused altogether, with
    // `onTap` not called either.
    it.each<[string, () => TaskGroupState, string[]]>([
      [
        "the first task's deep link before its route",
        () =>
          stateOf(groupOf(["error", "pending"], { eventNameCode: "learning.courses", deeplink: ownLink })),
        ["onTap", `host canonical ${ownLink}`],
      ],
      [
        "the route's hosted page",
        () => stateOf(groupOf(["error"], { eventNameCode: "ei9-Section1" })),
        ["onTap", `host page ${i9Page}`],
      ],
      [
        "the route's canonical link",
        () => stateOf(groupOf(["error"], { eventNameCode: "learning.courses" })),
        ["onTap", `host canonical ${learningLink}`],
      ],
      [
        "the group's list, its name encoded in the location",
        () => stateOf(groupOf(["error", "pending"], { taskName: "Hire & promote/2024" })),
        ["onTap", "push /ttd-task-listHire%20%26%20promote%2F2024"],
      ],
      [
        "a notification without a deep link: the group's list",
        () =>
          stateOf(
            groupOf(["error"], {
              notificationType: new Label({ code: "notification", labelName: "notification" }),
            }),
          ),
        ["onTap", `push /ttd-task-list${encodeURIComponent(listed)}`],
      ],
      [
        "nothing while the group loads",
        () => stateOf(groupOf(["error"]), new Loading(null, null, false), true),
        [],
      ],
      [
        "nothing while the group loads over cached tasks",
        () => stateOf(groupOf(["error"]), new Loading([groupOf(["error"])], null, false), true),
        [],
      ],
      ["nothing when the group's source failed", () => stateOf(groupOf(["error"]), new Failed()), []],
    ])("opens %s", async (_case, groupState, expected) => {
      const { log, tapCard } = setup({ groupState: groupState() });

      await tapCard();

      // Comparing the whole log also rules out a second destination after the expected one.
      expect(log).toEqual(expected);
    });

    it("opens the list with the group's list data as extra, for the caller's section", async () => {
      const group = groupOf(["error", "pending"]);
      // The section differs from the default in `setup`, so the check below shows that the
      // caller's value is passed on.
      const { extras, tapCard } = setup({
        groupState: stateOf(group),
        section: InteractionSection.ttdTasksEmployee,
      });

      await tapCard();

      expect(extras).toHaveLength(1);
      const data = extras[0] as TtdTaskListData;
      expect(data).toBeInstanceOf(TtdTaskListData);
      // Compared by content, so the list data may hold the same array or a copy.
      expect(data.notifications).toEqual(group.notifications);
      expect(data.section).toBe(InteractionSection.ttdTasksEmployee);
      // The title is handed over as the untranslated key.
      expect(data.title).toBe(listed);
      expect(data.listWidget).toBeNull();
    });
  });

  it("is what the builder draws, with the values it is given", async () => {
    // Two tasks with one to review leave 2 - 1 = 1 pending. The first is urgent, so the line reads
    // "1 pending, 1 urgent" and the to-review count is hidden.
    const groupState = stateOf(groupOf(["urgent", "toReview"]));
    // The card comes from the builder through `draw`, but with the `onTap` made by `setup`, so the
    // tap still lands in the same log.
    const { log, tapCard, view } = setup({ groupState }, { width: 900, height: 1200 }, (onTap) =>
      ttdTaskGroupCardBuilder({
        groupState,
        section: InteractionSection.homeRecommended,
        showFilterWarning: false,
        isHomeCard: true,
        onTap,
      }),
    );

    expect(screen.getByTestId("task-status-text")).toHaveTextContent(/^1 pending, 1 urgent$/);
    // The circle needs both the tablet size and `isHomeCard`, so finding it shows that the builder
    // passes that flag on.
    expect(view.container.querySelector("svg path[d^='M7 15h7v2H7z']")).not.toBeNull();
    await tapCard();
    expect(log).toEqual(["onTap", `push /ttd-task-list${encodeURIComponent("container.KIVO_PEOPLE")}`]);
  });
});
