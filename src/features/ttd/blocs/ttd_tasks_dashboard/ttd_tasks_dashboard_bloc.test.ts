/*
 * Runs the dashboard bloc against fake task sources under a fake clock and checks the states it
 * emits. A test gives each source a starting state, lets the debounce time pass so that the bloc
 * builds one state from them all, then reads that state or puts further source states and advances
 * the clock again. The groups' status strings drive the sorting, the home cards and the pending
 * and overdue flags. Filter changes and refreshes are checked without moving the clock, because
 * the bloc answers those at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { getIt } from "../../../../platform/service_locator/get_it";
import { isHomeIgnoredState, isHomeSharedState } from "../../../../shared/blocs/shared/home_shared_state";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { LoggerService } from "../../../../shared/services/logger_service";
import { MessageCenterTasks } from "../../models/message_center_tasks";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import { TtdTaskDashboardRepository } from "../../repositories/ttd_task_dashboard_repository";
import {
  MessageCenterTasksClearFilterSuccessState,
  MessageCenterTasksFilterTasksSuccessState,
  MessageCenterTasksLoadSuccessState,
} from "../message_center_tasks/message_center_tasks_bloc";
import { ttdSuccessKind } from "../ttd_shared_task_state";
import {
  Acted,
  Failed,
  FakeTaskSource,
  group,
  Loaded,
  Loading,
  PutBack,
  RemovedFromDetails,
  RemovedFromList,
  Selected,
  unknownLoadingState,
  unknownState,
} from "./__fixtures__/task_sources";
import {
  isTtdTasksDashboardSuccessState,
  type TtdTaskGroupCardBuilder,
  TtdTasksDashboardBloc,
  TtdTasksDashboardClearFilterSuccessState,
  TtdTasksDashboardErrorState,
  TtdTasksDashboardFilterTasksSuccessState,
  TtdTasksDashboardInitState,
  TtdTasksDashboardLoadSuccessState,
  type TtdTasksDashboardState,
  ttdDashboardDebounceMs,
  ttdDashboardErrorText,
} from "./ttd_tasks_dashboard_bloc";

/**
 * Parameters typed as `never[]` let the table below hold state classes whose constructors take
 * different arguments; the tests only pass them to `toBeInstanceOf` and construct nothing through
 * this type.
 */
type StateClass = abstract new (...args: never[]) => TtdTasksDashboardState;

/** Each group as "name" with "*" when it is loading in the foreground. */
const names = (groups: TtdTasksDashboardState["allTasksGroup"]) =>
  groups.map((entry) => `${entry.notificationGroup.taskName}${entry.isLoading ? "*" : ""}`);

describe("TtdTasksDashboardBloc", () => {
  let logger: LoggerService;
  let blocs: TtdTasksDashboardBloc[];

  // The fake clock has to be in place before a test constructs a bloc, since construction already
  // starts the wait for the first build. Replacing `logger.error` keeps expected failures out of
  // the test output and lets a test assert on the calls.
  beforeEach(() => {
    vi.useFakeTimers();
    logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
    blocs = [];
  });
  // Blocs are closed while the clock is still fake, so no waiting build is left behind for the
  // next test. A test may have closed its bloc itself, so `close` has to tolerate a second call.
  afterEach(async () => {
    for (const bloc of blocs) await bloc.close();
    vi.useRealTimers();
  });

  // Sources are named by position, starting at 1, so the first one is logged as "Source1Bloc". The
  // returned `states` holds only what is emitted after construction: the initial state is not
  // replayed to the subscriber and can be read only through `bloc.state`.
  function make(
    sources: readonly FakeTaskSource[],
    groupCard: TtdTaskGroupCardBuilder = () => null,
  ): { bloc: TtdTasksDashboardBloc; states: TtdTasksDashboardState[] } {
    const bloc = new TtdTasksDashboardBloc(
      logger,
      new TtdTaskDashboardRepository(),
      sources.map((source, index) => ({ name: `Source${index + 1}Bloc`, source })),
      null,
      groupCard,
    );
    blocs.push(bloc);
    const states: TtdTasksDashboardState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    return { bloc, states };
  }

  /** The dashboard's state once the first build after construction has run. */
  function built(states: readonly unknown[]): TtdTasksDashboardState {
    const { bloc } = make(states.map((state) => new FakeTaskSource(state)));
    vi.advanceTimersByTime(ttdDashboardDebounceMs);
    return bloc.state;
  }

  describe("building the next state", () => {
    // Columns: case name, source states, expected class, expected error count, user group names,
    // team group names. The error state needs every source to have failed: three of three gives
    // it, while two of three with a settled third gives a load success with 2 errors. If that
    // third source still carries the loading marker, the dashboard remains in an init state with 0
    // errors.
    it.each<[string, unknown[], StateClass, number, string[], string[]]>([
      [
        "every source loaded without tasks",
        [new Loaded([], []), new Loaded(null, null)],
        TtdTasksDashboardLoadSuccessState,
        0,
        [],
        [],
      ],
      [
        "a source loading in the foreground with cached groups, another loaded",
        [
          new Loading([group("Hire", ["pending"])], null, false),
          new Loaded(null, [group("Leave", ["pending"])]),
        ],
        TtdTasksDashboardLoadSuccessState,
        0,
        ["Hire*"],
        ["Leave"],
      ],
      [
        "a source loading in the background: its groups are not loading",
        [new Loading([group("Hire", ["pending"])], null, true), new Loaded(null, null)],
        TtdTasksDashboardLoadSuccessState,
        0,
        ["Hire"],
        [],
      ],
      [
        "two sources in error, one loading with cached groups",
        [new Failed(), new Loading(null, [group("Leave", ["error"])], false), new Failed()],
        TtdTasksDashboardLoadSuccessState,
        2,
        [],
        ["Leave*"],
      ],
      [
        "two sources in error, one loading without groups",
        [new Failed(), new Failed(), new Loading(null, null, false)],
        TtdTasksDashboardLoadSuccessState,
        2,
        [],
        [],
      ],
      [
        "every source in error",
        [new Failed(), new Failed(), new Failed()],
        TtdTasksDashboardErrorState,
        3,
        [],
        [],
      ],
      [
        "two in error, one in no kind and settled",
        [new Failed(), unknownState, new Failed()],
        TtdTasksDashboardLoadSuccessState,
        2,
        [],
        [],
      ],
      [
        "two in error, one in no kind but loading",
        [new Failed(), unknownLoadingState, new Failed()],
        TtdTasksDashboardInitState,
        0,
        [],
        [],
      ],
      [
        "an action state counts as loaded lists; a selected state adds nothing",
        [new Acted([group("Hire", ["pending"])], null), new Selected([group("Leave", ["pending"])], null)],
        TtdTasksDashboardLoadSuccessState,
        0,
        ["Hire"],
        [],
      ],
      [
        "a task taken out or put back: the source's other groups stay shown",
        [
          new RemovedFromDetails([group("Mismatch", []), group("Hire", ["pending"])], null),
          new RemovedFromList(null, [group("Leave", ["pending"])]),
          new PutBack([group("Transfer", ["error"])], null),
        ],
        TtdTasksDashboardLoadSuccessState,
        0,
        ["Transfer", "Hire"],
        ["Leave"],
      ],
      [
        "an empty group never becomes a card's group",
        [new Loaded([group("Empty", []), group("Hire", ["pending"])], [group("None", [])])],
        TtdTasksDashboardLoadSuccessState,
        0,
        ["Hire"],
        [],
      ],
    ])("%s", (_case, sourceStates, stateClass, errors, user, team) => {
      // In the taken-out-or-put-back row the user groups are collected as Mismatch, Hire,
      // Transfer. Mismatch has no tasks and is dropped, and Transfer holds an "error" task and
      // moves ahead, which gives Transfer, Hire.
      const state = built(sourceStates);

      expect(state).toBeInstanceOf(stateClass);
      expect(state.errors).toBe(errors);
      expect(names(state.userTasksGroup)).toEqual(user);
      expect(names(state.teamTasksGroup)).toEqual(team);
      // Plain concatenation is right only while no row pairs a user group that needs no attention
      // with a team group that does. In such a row the team group would come first in the combined
      // list; the sorting test covers that mix.
      expect(names(state.allTasksGroup)).toEqual([...user, ...team]);
    });

    it("goes to the error state when the last source still loading fails too", () => {
      const last = new FakeTaskSource(new Loading(null, [group("Leave", ["error"])], false));
      const { bloc, states } = make([new FakeTaskSource(new Failed()), last]);
      vi.advanceTimersByTime(ttdDashboardDebounceMs);
      expect(bloc.state).toBeInstanceOf(TtdTasksDashboardLoadSuccessState);

      // The failure arrives as a later emission, so the count goes from one failed source of two
      // to two of two, and the next build switches class.
      last.put(new Failed());
      vi.advanceTimersByTime(ttdDashboardDebounceMs);

      // Comparing constructors demands the exact classes in order and also proves that nothing
      // else was emitted in between.
      expect(states.map((state) => state.constructor)).toEqual([
        TtdTasksDashboardLoadSuccessState,
        TtdTasksDashboardErrorState,
      ]);
      // The state carries the dashboard's own fixed text and a null stack, not the `TypeError`
      // held by the failed sources.
      const error = bloc.state as TtdTasksDashboardErrorState;
      expect([error.error, error.stack, error.errors, error.allTasksGroup]).toEqual([
        ttdDashboardErrorText,
        null,
        2,
        [],
      ]);
    });

    it("counts a source that cannot be read as failed, logs its name and the error, and goes on", () => {
      // The success brand is an ordinary property, so the kind check passes; the throw comes only
      // when the lists are read. This exercises a failure in the middle of collecting, unlike a
      // source that reports its own error state.
      const unreadable = {
        [ttdSuccessKind]: true,
        get userTasks(): never {
          throw new RangeError("unreadable");
        },
        teamTasks: null,
      };
      const broken = new FakeTaskSource(unreadable);

      const { bloc } = make([
        broken,
        new FakeTaskSource(new Failed()),
        new FakeTaskSource(new Loaded([group("Hire", ["pending"])], null)),
      ]);
      vi.advanceTimersByTime(ttdDashboardDebounceMs);

      // One source throws and one reports an error, so 2 of 3 have failed. The third still
      // supplies its group, which keeps the result a load success.
      expect(bloc.state).toBeInstanceOf(TtdTasksDashboardLoadSuccessState);
      expect(bloc.state.errors).toBe(2);
      expect(names(bloc.state.userTasksGroup)).toEqual(["Hire"]);
      // `expect.anything()` rejects null, so a caught exception must be logged with a stack trace.
      // The source in its error state is logged with its own `stackTrace`, which is null in the
      // fixture.
      expect(logger.error).toHaveBeenCalledWith(
        "Failed to load ttd task from bloc Source1Bloc",
        expect.any(RangeError),
        expect.anything(),
      );
      expect(logger.error).toHaveBeenCalledWith(
        "Failed to load ttd task from bloc Source2Bloc",
        expect.any(TypeError),
        null,
      );
    });

    it("builds nothing before the sources have been quiet for the debounce time, then once for a burst", () => {
      const source = new FakeTaskSource(new Loaded(null, null));
      const { states } = make([source]);
      // Stopping one millisecond short twice puts the clock at almost twice the debounce time with
      // nothing emitted, which shows that a source's emission restarts the wait rather than
      // letting the first timer run out.
      vi.advanceTimersByTime(ttdDashboardDebounceMs - 1);
      source.put(new Loaded([group("Hire", ["pending"])], null));
      vi.advanceTimersByTime(ttdDashboardDebounceMs - 1);
      source.put(new Loaded([group("Hire", ["pending"]), group("Leave", ["pending"])], null));
      expect(states).toEqual([]);

      vi.advanceTimersByTime(ttdDashboardDebounceMs);

      // Three source states, the initial one and two puts, lead to one build, and it uses the
      // latest: the intermediate list with only Hire is never emitted.
      expect(states).toHaveLength(1);
      expect(names(states[0]!.userTasksGroup)).toEqual(["Hire", "Leave"]);
    });
  });

  describe("sorting", () => {
    it("puts the groups that need attention first, each part in collected order, in all three lists", () => {
      // One "urgent" or "error" task is enough to move a whole group forward, as B shows with
      // "pending" beside "urgent". The team groups are collected as C, E, F and become C, F, E.
      // The combined list is partitioned as a whole, so team groups C and F precede user group A.
      const state = built([
        new Loaded([group("A", ["pending"]), group("B", ["pending", "urgent"])], [group("C", ["error"])]),
        new Loaded([group("D", ["success"])], [group("E", ["pending"]), group("F", ["urgent"])]),
      ]);

      expect(names(state.userTasksGroup)).toEqual(["B", "A", "D"]);
      expect(names(state.teamTasksGroup)).toEqual(["C", "F", "E"]);
      expect(names(state.allTasksGroup)).toEqual(["B", "C", "F", "A", "D", "E"]);
    });
  });

  describe("home cards", () => {
    // Keeps null apart from an empty list: null means there were no groups at all, an empty list
    // means there were groups but none qualified for a card.
    const ids = (state: TtdTasksDashboardState) => state.recommendedActions?.map((card) => card.id) ?? null;

    // An id is "task_" plus the task type, or the task name when the type is null, with a number
    // added on a clash. In the last row A takes task_Hire and B, whose type is literally "Hire#2",
    // takes task_Hire#2; C finds both taken and gets task_Hire#3.
    it.each<[string, unknown[], string[] | null]>([
      ["no groups at all: none offered", [new Loaded(null, null)], null],
      [
        "groups that need no attention: an empty list",
        [new Loaded([group("Hire", ["pending", "toReview"])], null)],
        [],
      ],
      [
        "overdue and urgent groups in the all list's order, excluded ones left out",
        [
          new Loaded(
            [group("Hire", ["pending"]), group("Survey", ["urgent"], { excludedFromHomepage: true })],
            null,
          ),
          new Loaded([group("Leave", ["urgent"])], [group("Pay", ["error"])]),
        ],
        ["task_Leave", "task_Pay"],
      ],
      [
        "the task name stands in for an absent task type; two groups of one type give two distinct cards",
        [
          new Loaded(
            [group("Hire", ["error"], { taskType: null }), group("Leave", ["error"], { taskType: "Hire" })],
            null,
          ),
        ],
        ["task_Hire", "task_Hire#2"],
      ],
      [
        "a numbered id already taken by a type is passed over",
        [
          new Loaded(
            [
              group("A", ["error"], { taskType: "Hire" }),
              group("B", ["error"], { taskType: "Hire#2" }),
              group("C", ["error"], { taskType: "Hire" }),
            ],
            null,
          ),
        ],
        ["task_Hire", "task_Hire#2", "task_Hire#3"],
      ],
    ])("%s", (_case, sourceStates, expected) => {
      expect(ids(built(sourceStates))).toEqual(expected);
    });

    it("offers each card with the things-to-do route, its group and the home look of the group card", () => {
      const groupCard = vi.fn<TtdTaskGroupCardBuilder>(() => "card");
      const { bloc } = make([new FakeTaskSource(new Loaded(null, [group("Leave", ["error"])]))], groupCard);
      vi.advanceTimersByTime(ttdDashboardDebounceMs);
      const onTap = vi.fn();

      const [card] = bloc.state.recommendedActions!;

      expect(isHomeSharedState(bloc.state)).toBe(true);
      expect(card!.route).toBe(NavigableRoute.thingsToDo);
      // Identity, not equality: the card must carry the same entry object that the combined list
      // holds.
      expect(card!.data).toBe(bloc.state.allTasksGroup[0]);
      // The tap handler is supplied when the card is built, and must reach the group card builder
      // unchanged together with the home settings.
      expect(card!.builder(onTap)).toBe("card");
      expect(groupCard).toHaveBeenCalledWith({
        groupState: bloc.state.allTasksGroup[0],
        section: InteractionSection.homeRecommended,
        showFilterWarning: false,
        isHomeCard: true,
        onTap,
      });
    });
  });

  describe("following the sources", () => {
    const messageCenter = (team: VexNotificationGroup[]) => new MessageCenterTasks([], team, team);

    it("ignores a selection change", () => {
      const source = new FakeTaskSource(new Loaded([group("Hire", ["pending"])], null));
      const { states } = make([source]);
      vi.advanceTimersByTime(ttdDashboardDebounceMs);

      // A selected state contributes no groups to a build, so if this emission triggered one, Hire
      // would vanish from the dashboard and a second state would appear. Waiting twice the
      // debounce time leaves room for such a build to show up.
      source.put(new Selected([group("Hire", ["pending"]), group("Leave", ["pending"])], null));
      vi.advanceTimersByTime(ttdDashboardDebounceMs * 2);

      expect(states).toHaveLength(1);
    });

    it("answers the message-center filter and its clearing with the filter states, which home ignores, then loads again", () => {
      const tasks = new FakeTaskSource(
        new MessageCenterTasksLoadSuccessState(messageCenter([group("Leave", ["error"])]), true),
      );
      const { bloc, states } = make([tasks]);
      vi.advanceTimersByTime(ttdDashboardDebounceMs);

      // No time passes between this put and the checks below: filter states bypass the debounce
      // and are emitted synchronously. The load put after the clearing goes through the debounce
      // again.
      tasks.put(new MessageCenterTasksFilterTasksSuccessState(messageCenter([group("Pay", ["pending"])])));
      expect(bloc.state).toBeInstanceOf(TtdTasksDashboardFilterTasksSuccessState);
      expect(names(bloc.state.teamTasksGroup)).toEqual(["Pay"]);

      tasks.put(new MessageCenterTasksClearFilterSuccessState(messageCenter([group("Leave", ["error"])])));
      expect(bloc.state).toBeInstanceOf(TtdTasksDashboardClearFilterSuccessState);

      tasks.put(
        new MessageCenterTasksLoadSuccessState(
          messageCenter([group("Leave", ["error"]), group("Pay", ["pending"])]),
          true,
        ),
      );
      vi.advanceTimersByTime(ttdDashboardDebounceMs);

      // The second column marks just the two filter states as ignored by home, although all four
      // count as dashboard success states.
      expect(states.map((state) => [state.constructor, isHomeIgnoredState(state)])).toEqual([
        [TtdTasksDashboardLoadSuccessState, false],
        [TtdTasksDashboardFilterTasksSuccessState, true],
        [TtdTasksDashboardClearFilterSuccessState, true],
        [TtdTasksDashboardLoadSuccessState, false],
      ]);
      expect(states.map(isTtdTasksDashboardSuccessState)).toEqual([true, true, true, true]);
    });

    it("on refresh shows the lists it has with the loading marker, then asks each source for a background load", () => {
      const first = new FakeTaskSource(new Loaded([group("Hire", ["pending"])], null));
      const second = new FakeTaskSource(new Failed());
      const { bloc } = make([first, second]);
      vi.advanceTimersByTime(ttdDashboardDebounceMs);
      const shown = bloc.state;

      // The argument is false, yet the init state and both sources must receive true: with lists
      // on display, the reload counts as a background one.
      bloc.refresh(false);

      expect(bloc.state).toBeInstanceOf(TtdTasksDashboardInitState);
      const init = bloc.state as TtdTasksDashboardInitState;
      expect([init.backgroundLoad, init.errors, init.isHomeCardLoading, init.hasCachedData]).toEqual([
        true,
        0,
        true,
        true,
      ]);
      // The array itself is carried over rather than rebuilt, while the error count, 1 before the
      // refresh because the second source had failed, starts again at 0.
      expect(init.allTasksGroup).toBe(shown.allTasksGroup);
      expect([first.refreshes, second.refreshes]).toEqual([[true], [true]]);
    });
  });

  describe("closing", () => {
    it("stops following its sources and drops a build still waiting", async () => {
      const source = new FakeTaskSource(new Loaded(null, null));
      const { bloc, states } = make([source]);
      // Leaves a build waiting at the moment of closing, so the empty `states` below proves both
      // that this build was cancelled and that the later put went unheard.
      source.put(new Loaded([group("Hire", ["pending"])], null));
      expect(source.isFollowed).toBe(true);

      await bloc.close();
      source.put(new Loaded([group("Leave", ["pending"])], null));
      vi.advanceTimersByTime(ttdDashboardDebounceMs * 2);

      expect(source.isFollowed).toBe(false);
      expect(states).toEqual([]);
    });

    it("is closed with the scope that built it", async () => {
      const source = new FakeTaskSource(new Loaded(null, null));
      // A scope of its own lets the test pop exactly this registration. The bloc is not added to
      // `blocs`, so popping the scope is what has to close it.
      getIt.pushNewScope("ttd-dashboard-test");
      getIt.registerLazySingleton(
        TtdTasksDashboardBloc,
        () =>
          new TtdTasksDashboardBloc(
            logger,
            new TtdTaskDashboardRepository(),
            [{ name: "S", source }],
            null,
            () => null,
          ),
      );
      const bloc = getIt.get(TtdTasksDashboardBloc);
      source.put(new Loaded([group("Hire", ["pending"])], null));

      await getIt.popScope();
      vi.advanceTimersByTime(ttdDashboardDebounceMs * 2);

      expect([bloc.isClosed, source.isFollowed]).toEqual([true, false]);
      // The put before the pop had scheduled a build; the state still being the initial one shows
      // that the build did not run after closing.
      expect(bloc.state).toBeInstanceOf(TtdTasksDashboardInitState);
    });
  });

  describe("pending and overdue", () => {
    // Expected flags come in the order pending, overdue. A single "pending" task in either list
    // sets the first, and a single "error" or "urgent" task sets the second; "toReview" and
    // "success" set neither.
    it.each<[string, unknown[], boolean, boolean]>([
      ["nothing", [new Loaded(null, null)], false, false],
      ["a pending user task", [new Loaded([group("Hire", ["success", "pending"])], null)], true, false],
      ["an overdue team task", [new Loaded(null, [group("Leave", ["error"])])], false, true],
      [
        "an urgent user task beside a pending team task",
        [new Loaded([group("Hire", ["urgent"])], [group("Pay", ["pending"])])],
        true,
        true,
      ],
      [
        "to-review and done tasks only",
        [new Loaded([group("Hire", ["toReview", "success"])], null)],
        false,
        false,
      ],
    ])("%s", (_case, sourceStates, pending, overdue) => {
      const state = built(sourceStates);

      expect([state.hasPendingTasks, state.hasOverdueTasks]).toEqual([pending, overdue]);
    });
  });

  it("tells states apart by their lists, errors and refresh flag", () => {
    const lists = { userTasksGroup: [], teamTasksGroup: [], allTasksGroup: [], errors: 0 };

    expect(
      new TtdTasksDashboardInitState(true, lists).equals(new TtdTasksDashboardInitState(true, lists)),
    ).toBe(true);
    expect(
      new TtdTasksDashboardInitState(true, lists).equals(new TtdTasksDashboardInitState(false, lists)),
    ).toBe(false);
    expect(
      new TtdTasksDashboardLoadSuccessState(lists).equals(
        new TtdTasksDashboardLoadSuccessState({ ...lists, errors: 1 }),
      ),
    ).toBe(false);
    // Both states hold the same lists and error count, so the class alone must make them unequal.
    expect(
      new TtdTasksDashboardLoadSuccessState(lists).equals(
        new TtdTasksDashboardFilterTasksSuccessState(lists),
      ),
    ).toBe(false);
  });
});
