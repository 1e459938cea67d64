/*
 * Runs one set of four tests against four task-source blocs, so that they are held to the same
 * behaviour. Each entry of the case table supplies the bloc, two records and the expected classes
 * and ids. A test builds its bloc over a repository whose queries it answers or fails by hand,
 * lets pending promise work run between steps, and reads the states in a flattened form. The order
 * matters: an answer goes to the newest query, so a refresh has to be sent and settled before the
 * second record is given.
 */
import { NetworkStatus } from "@apollo/client";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SharedBlocProvider } from "../../../../shared/blocs/shared/shared_bloc_provider";
import { LoggerService } from "../../../../shared/services/logger_service";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { BenefitEvents, OpenBenefitEvent } from "../../models/self_service/benefit_events";
import {
  EmploymentEligibilityTasks,
  PriorityCode,
  TaskDetails,
  Tasklist,
} from "../../models/self_service/employment_eligibility_tasks";
import { LearnerCourse, LearnerCourses } from "../../models/self_service/learner_courses";
import { RecruitmentManagementTaskList } from "../../models/self_service/recruitment_management_task_list";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import { UnreadableTaskAnswerError } from "../../repositories/self_service/self_service_task_repository";
import {
  isTtdErrorState,
  isTtdLoadingState,
  isTtdSuccessState,
  type TtdSharedTaskState,
} from "../ttd_shared_task_state";
import {
  BenefitEventsBloc,
  BenefitEventsLoadFailureState,
  BenefitEventsLoadInProgressState,
  BenefitEventsLoadSuccessState,
} from "./benefit_events_bloc";
import {
  EmploymentEligibilityTasksBloc,
  EmploymentEligibilityTasksLoadFailureState,
  EmploymentEligibilityTasksLoadInProgressState,
  EmploymentEligibilityTasksLoadSuccessState,
} from "./employment_eligibility_tasks_bloc";
import {
  LearningCoursesBloc,
  LearningCoursesLoadFailureState,
  LearningCoursesLoadInProgressState,
  LearningCoursesLoadSuccessState,
} from "./learning_courses_bloc";
import {
  RecruitingManagementTaskListBloc,
  RecruitingManagementTaskListLoadFailureState,
  RecruitingManagementTaskListLoadInProgressState,
  RecruitingManagementTaskListLoadSuccessState,
} from "./recruiting_management_task_list_bloc";

interface Model {
  toJson(): Record<string, unknown>;
}

/** Queries the test answers, one per load, in order. */
class ControlledRepository<M extends Model> {
  /**
   * Oldest first. Answers and failures go to the last entry, so after a refresh the first load's
   * subject is no longer reached.
   */
  readonly queries: Subject<MappedQueryResult<M>>[] = [];

  /**
   * A plain Subject replays nothing: a result sent before the bloc has subscribed would be lost,
   * which is why the tests settle before they answer.
   */
  fetchData(): MappedQuery<M> {
    const results = new Subject<MappedQueryResult<M>>();
    this.queries.push(results);
    return new MappedQuery<M>(results, () => {});
  }

  /**
   * The model serves as both the raw data and the mapped record, so no mapping is exercised here.
   * A cached and a network answer differ in `source` alone; loading flag and network status are
   * the same for both.
   */
  answer(data: M, source: "cache" | "network" = "network"): void {
    const result = {
      data,
      dataState: "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: false,
      source,
    } as GraphqlQueryResult;
    // Needs a query to exist, which holds once a bloc is made, because its constructor adds the
    // load event.
    this.queries.at(-1)!.next(new MappedQueryResult(result, data));
  }

  /**
   * An error ends the Subject, so a failed query can give no further answer; another load needs a
   * new query.
   */
  fail(error: unknown): void {
    this.queries.at(-1)!.error(error);
  }
}

/**
 * The view shared by the four blocs, whose own event and state classes differ; hence the casts
 * through `unknown` in the table.
 */
type SourceBloc = SharedBlocProvider<object, TtdSharedTaskState & { readonly model: Model | null }>;

interface SourceCase {
  readonly name: string;
  /**
   * The factories pass the repository `as never` because it is typed for any model, while each
   * bloc wants its own record type.
   */
  readonly make: (logger: LoggerService, repository: ControlledRepository<Model>) => SourceBloc;
  /** Two different records, each giving one group of one task. */
  readonly first: Model;
  /**
   * Must differ from the first in its JSON form, since the tests compare records that way; with
   * equal records the refresh test could not tell new from old.
   */
  readonly second: Model;
  /** The ids of the first record's groups. */
  readonly firstIds: readonly (readonly string[])[];
  /**
   * The order is fixed: the tests pick loading, success and failure by the indexes 0, 1 and 2.
   */
  readonly classes: readonly [loading: unknown, success: unknown, failure: unknown];
  /** Which of the dashboard's two lists the source fills. */
  readonly list: "userTasks" | "teamTasks";
}

/**
 * The records of this source differ in the count alone, which is enough to make their JSON forms
 * unequal.
 */
const recruiting = (count: number) =>
  RecruitmentManagementTaskList.fromJson({
    associateTaskCounts: [{ facets: [{ facetID: "offerApproval", totalCount: count }] }],
  });
/**
 * The numeric id comes back as text in the notification: task 1 is expected as "1".
 */
const tasklist = (taskID: number) =>
  new Tasklist({
    taskID,
    taskDetails: new TaskDetails({ employmentID: "E-1" }),
    dueDateTime: "2024-06-03",
    priorityCode: new PriorityCode({ code: "DUE" }),
  });

const cases: readonly SourceCase[] = [
  {
    name: "LearningCoursesBloc",
    make: (logger, repository) =>
      new LearningCoursesBloc(logger, repository as never) as unknown as SourceBloc,
    first: new LearnerCourses([new LearnerCourse({ moduleID: "M-1" })]),
    second: new LearnerCourses([new LearnerCourse({ moduleID: "M-2" })]),
    firstIds: [["M-1"]],
    classes: [
      LearningCoursesLoadInProgressState,
      LearningCoursesLoadSuccessState,
      LearningCoursesLoadFailureState,
    ],
    list: "userTasks",
  },
  {
    name: "BenefitEventsBloc",
    make: (logger, repository) => new BenefitEventsBloc(logger, repository as never) as unknown as SourceBloc,
    first: new BenefitEvents([new OpenBenefitEvent({ benefitEventID: "B-1" })]),
    second: new BenefitEvents([new OpenBenefitEvent({ benefitEventID: "B-2" })]),
    firstIds: [["B-1"]],
    classes: [BenefitEventsLoadInProgressState, BenefitEventsLoadSuccessState, BenefitEventsLoadFailureState],
    list: "userTasks",
  },
  {
    name: "EmploymentEligibilityTasksBloc",
    make: (logger, repository) =>
      new EmploymentEligibilityTasksBloc(logger, repository as never) as unknown as SourceBloc,
    first: new EmploymentEligibilityTasks([tasklist(1)]),
    second: new EmploymentEligibilityTasks([tasklist(2)]),
    firstIds: [["1"]],
    classes: [
      EmploymentEligibilityTasksLoadInProgressState,
      EmploymentEligibilityTasksLoadSuccessState,
      EmploymentEligibilityTasksLoadFailureState,
    ],
    list: "userTasks",
  },
  {
    name: "RecruitingManagementTaskListBloc",
    make: (logger, repository) =>
      new RecruitingManagementTaskListBloc(logger, repository as never) as unknown as SourceBloc,
    first: recruiting(1),
    second: recruiting(2),
    firstIds: [["recruiting_management_offer_approval_0"]],
    classes: [
      RecruitingManagementTaskListLoadInProgressState,
      RecruitingManagementTaskListLoadSuccessState,
      RecruitingManagementTaskListLoadFailureState,
    ],
    list: "teamTasks",
  },
];

const openBlocs: SourceBloc[] = [];
// `splice(0)` empties the list while handing over its blocs, so none is closed twice. Running
// after each test, it also closes the bloc of a test that failed halfway.
afterEach(async () => {
  for (const bloc of openBlocs.splice(0)) await bloc.close();
  vi.restoreAllMocks();
});

/**
 * Each await lets the promise callbacks already queued run, so ten turns carry a chain of several
 * steps to its end. Work behind a timer would not be reached.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

/**
 * One inner array per group. An absent list stays null and an empty one becomes [], so the two
 * remain distinct in the expectations.
 */
const ids = (groups: readonly VexNotificationGroup[] | null) =>
  groups?.map((group) => group.notifications.map((task) => task.notificationId)) ?? null;

/** A state as the dashboard sees it: its kind, its background flag, the ids of its list, its record. */
function seen(state: TtdSharedTaskState & { readonly model: Model | null }, list: SourceCase["list"]) {
  // The suffix records `backgroundLoad`, so an expected "loading (background)" checks the flag
  // together with the kind.
  const kind = isTtdLoadingState(state)
    ? `loading${state.backgroundLoad ? " (background)" : ""}`
    : isTtdSuccessState(state)
      ? "success"
      : isTtdErrorState(state)
        ? "error"
        : "none";
  // The list this source must leave alone is returned as it is; a null here shows that its tasks
  // did not land on the wrong side.
  const other = list === "userTasks" ? state.teamTasks : state.userTasks;
  return { kind, tasks: ids(state[list]), other, model: state.model?.toJson() ?? null };
}

describe.each(cases)("$name", (source) => {
  function setup() {
    const logger = new LoggerService();
    // Silences error logging during the tests; `restoreAllMocks` undoes it after each one.
    vi.spyOn(logger, "error").mockImplementation(() => {});
    const repository = new ControlledRepository<Model>();
    const bloc = source.make(logger, repository);
    openBlocs.push(bloc);
    const states: (TtdSharedTaskState & { readonly model: Model | null })[] = [];
    // Subscribed in the same synchronous run that makes the bloc, so states emitted in later
    // promise turns are all recorded.
    bloc.stream.subscribe((state) => states.push(state));
    return { bloc, repository, states };
  }

  it("sends its query when it is made, and shows the loaded tasks", async () => {
    const { bloc, repository, states } = setup();
    // Checked before any waiting: the constructor hands the loading state to its base class, so it
    // is there at once.
    expect(bloc.state).toBeInstanceOf(source.classes[0]);
    expect(repository.queries).toHaveLength(1);
    await settle();
    repository.answer(source.first);
    await settle();

    // The whole sequence is compared, so an extra or repeated state would fail. The loading state
    // has no record yet, and therefore null lists, but still counts as a background load.
    expect(states.map((state) => seen(state, source.list))).toEqual([
      { kind: "loading (background)", tasks: null, other: null, model: null },
      { kind: "success", tasks: source.firstIds, other: null, model: source.first.toJson() },
    ]);
    expect(bloc.state).toBeInstanceOf(source.classes[1]);
  });

  it("keeps the tasks on screen through a refresh, then shows the new ones", async () => {
    const { bloc, repository, states } = setup();
    await settle();
    repository.answer(source.first);
    await settle();
    // The flag makes no difference: `refresh` ignores its argument and adds the same event for
    // true and false.
    bloc.refresh(false);
    await settle();
    expect(repository.queries).toHaveLength(2);
    // The second query is still unanswered here. The new loading state takes its model from the
    // state before it, so the first record remains.
    expect(seen(bloc.state, source.list).model).toEqual(source.first.toJson());
    expect(seen(bloc.state, source.list).kind).toBe("loading (background)");
    // This reaches the second query, the last in the list.
    repository.answer(source.second);
    await settle();
    expect(seen(states.at(-1)!, source.list)).toMatchObject({
      kind: "success",
      model: source.second.toJson(),
    });
  });

  it("keeps the last record after a failed reload, in the error kind", async () => {
    const { bloc, repository } = setup();
    await settle();
    repository.answer(source.first);
    await settle();
    // A record has to be loaded before the failure; without one the failure state would carry a
    // null model and the test would show nothing about keeping it.
    bloc.refresh(true);
    await settle();
    const failure = new UnreadableTaskAnswerError("field");
    repository.fail(failure);
    await settle();
    expect(bloc.state).toBeInstanceOf(source.classes[2]);
    expect(seen(bloc.state, source.list)).toMatchObject({ kind: "error", model: source.first.toJson() });
    // `toBe` asks for the same object, so the error must arrive unwrapped. The cast is needed
    // because the shared state type used here does not declare `error`.
    expect((bloc.state as unknown as { error: unknown }).error).toBe(failure);
  });

  it("shows a cached record as a load with cached data", async () => {
    const { bloc, repository } = setup();
    await settle();
    // No record is held yet, so the loading state falls back to the cached one: `null ?? data`
    // gives the first record. With a record already held, that one would win.
    repository.answer(source.first, "cache");
    await settle();
    expect(seen(bloc.state, source.list)).toMatchObject({
      kind: "loading (background)",
      model: source.first.toJson(),
    });
    // Derived from the model being non-null, not stored, so it turns true as soon as the cached
    // record is in the state.
    expect((bloc.state as unknown as { hasCachedData: boolean }).hasCachedData).toBe(true);
  });
});
