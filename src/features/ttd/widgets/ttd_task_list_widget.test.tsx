/*
 * Exercises the task list page through its rendered cards, buttons and header, in two set-ups. One
 * puts the page over a scripted source and a service that only records calls, which pins down what
 * the page passes on. The other joins the page to the real tasks bloc and task service, while the
 * test answers the tasks queries and the HTTP requests by hand. Time is faked throughout, so a
 * test moves the clock with `advance` and lets promises run with `settle` before it asserts.
 */
import { NetworkStatus } from "@apollo/client";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../native/services/http_client_service";
import { getIt } from "../../../platform/service_locator/get_it";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../shared/models/user_profile_model";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { LoggerService } from "../../../shared/services/logger_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { MessageCenterTasksBloc } from "../blocs/message_center_tasks/message_center_tasks_bloc";
import type { MessageCenterTasks } from "../models/message_center_tasks";
import { NotificationActionDto } from "../models/notification_action_dto";
import { Url } from "../models/url";
import type { VexNotification } from "../models/vex_notification";
import { fakePermissions, ME, newApi } from "../repositories/__fixtures__/message_center_fixtures";
import { MessageCenterTasksRepository } from "../repositories/message_center_tasks_repository";
import {
  reassigningEventNameCodes,
  TtdManagerReplacementsTasksService,
} from "../services/ttd_manager_replacements_tasks_service";
import { TtdTaskService } from "../services/ttd_task_service";
import { TtdWorkflowPendingEventsService } from "../services/ttd_workflow_pending_events_service";
import {
  closePageLayers,
  entries,
  renderPage,
  ScriptedTaskSource,
  states,
  task,
  teamTasks,
  timeOff,
} from "./__fixtures__/task_list_fixtures";
import { TtdTaskListWidget } from "./ttd_task_list_widget";

const section = InteractionSection.ttdTasksManager;

/** A time-off task with an approve and a reject link of its own. */
function actionable(id: string, changes: Parameters<typeof task>[1] = {}): VexNotification {
  // The id and verb make up the address, so "b" with "approve" gives
  // /core/v1/message-center/tasks/b/actions/approve, and a request can be traced back to its card.
  // The action labelled "Reject" uses the verb "deny".
  const link = (verb: string) => [new Url({ href: `/core/v1/message-center/tasks/${id}/actions/${verb}` })];
  return task(id, {
    actions: [
      new NotificationActionDto({ labelName: "Approve", uris: link("approve") }),
      new NotificationActionDto({ labelName: "Reject", uris: link("deny") }),
    ],
    ...changes,
  });
}

const a = actionable("a");
const b = actionable("b");
const c = actionable("c");

/**
 * Finds a card by its text starting with the upper-cased id, so "b" picks the first card starting
 * with "B". It throws when there is none, so a missing card fails by name rather than as a missing
 * button.
 */
const approveOf = (id: string) => {
  const card = screen.getAllByRole("listitem").find((item) => item.textContent?.startsWith(id.toUpperCase()));
  if (card === undefined) throw new Error(`No card of ${id}`);
  return within(card).getByRole("button", { name: english("container.KIVO_APPROVE") });
};

/**
 * Runs inside `act` so that state updates made by the timers are rendered before the next
 * assertion. It doesn't wait for promises; work that a timer starts asynchronously needs a
 * `settle` afterwards.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** The cards by the initial of their person, a leaving one marked. */
const cards = () => entries().map((text) => `${text[0]}${text.endsWith("(leaving)") ? " (leaving)" : ""}`);
/**
 * An empty async `act` lets resolved promises and the renders they cause finish, without moving
 * the fake clock.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  await registerEnglish();
  vi.useFakeTimers();
  // Registered anew for each test because `afterEach` resets the locator.
  getIt.registerSingleton(AnalyticsService, {
    logInteraction: vi.fn(async () => {}),
  } as unknown as AnalyticsService);
});

// Page layers are closed while the clock is still faked, and the locator is emptied last, once
// nothing on the page should need it.
afterEach(async () => {
  closePageLayers();
  vi.useRealTimers();
  await getIt.reset();
});

// -------------------------------------------------------------------------------------------------
// Over a scripted source and a recording service

function stubService() {
  // The methods record their calls and change nothing, so the cards stay where they are after a
  // press and later indexes still hold.
  const service = {
    removeTaskFromList: vi.fn(async () => {}),
    reviewAllTasks: vi.fn(async () => {}),
    listenToRefreshEvent: vi.fn(),
    onLeaveAnimatedList: vi.fn(),
    onAnimatedListDispose: vi.fn(),
  };
  return { service, taskService: service as unknown as TtdTaskService };
}

/**
 * `opened` is the group handed to the page and `now` the groups the source holds. Passing
 * different ones shows which of the two the page displays.
 */
function renderScripted(opened: readonly VexNotification[], now: readonly VexNotification[][]) {
  const source = new ScriptedTaskSource(states.loaded(...now));
  const { service, taskService } = stubService();
  const page = renderPage(
    <TtdTaskListWidget
      tasks={opened}
      title={timeOff}
      section={section}
      tasksBloc={source}
      taskService={taskService}
    />,
  );
  return { source, service, ...page };
}

describe("TtdTaskListWidget", () => {
  it("shows the group as the bloc holds it now, not as it was opened", () => {
    renderScripted([a], [[a, b, c]]);

    expect(screen.getByRole("heading", { level: 1, name: english(timeOff) })).toBeInTheDocument();
    expect(screen.getByTestId("ttd-animated-list-header")).toHaveTextContent(/^3 pending$/);
    expect(cards()).toEqual(["A", "B", "C"]);
  });

  it("hands the task of the pressed card and its index to the service", () => {
    const { service } = renderScripted([a], [[a, b, c]]);

    fireEvent.click(approveOf("b"));
    expect(service.removeTaskFromList).toHaveBeenCalledTimes(1);
    expect(service.removeTaskFromList).toHaveBeenCalledWith(b, 1, true);

    // Card "C" is still at index 2, since the stub removed nothing when "b" was approved. The last
    // argument of the expected call is false for a rejection and true for an approval.
    const rejectC = within(screen.getAllByRole("listitem")[2]!).getByRole("button", {
      name: english("container.KIVO_REJECT"),
    });
    fireEvent.click(rejectC);
    expect(service.removeTaskFromList).toHaveBeenLastCalledWith(c, 2, false);
  });

  // The codes are read while the tests are collected, before any `beforeEach` has run, so the
  // function must work without registered services. Each code becomes a test of its own.
  it.each(reassigningEventNameCodes())(
    "offers approve and reject on each card, and review all, for a group of %s",
    async (code) => {
      const group = ["a", "b"].map((id) => actionable(id, { eventNameCode: code }));
      const { service } = renderScripted(group, [group]);

      expect(screen.getAllByRole("button", { name: english("container.KIVO_APPROVE") })).toHaveLength(2);
      expect(screen.getAllByRole("button", { name: english("container.KIVO_REJECT") })).toHaveLength(2);
      expect(screen.getByRole("button", { name: english("container.KIVO_REJECT_ALL") })).toBeInTheDocument();

      fireEvent.click(approveOf("b"));
      expect(service.removeTaskFromList).toHaveBeenCalledWith(group[1], 1, true);

      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_APPROVE_ALL") }));
      await settle();
      // The page's button and the dialog's confirming button share the same name, so the second
      // press has to be looked up within the dialog.
      const dialog = screen.getByTestId("ttd-task-confirmation-modal");
      fireEvent.click(within(dialog).getByRole("button", { name: english("container.KIVO_APPROVE_ALL") }));
      expect(service.reviewAllTasks).toHaveBeenCalledWith(group, true);
    },
  );

  it("offers no approve, reject or review all for a group of onboarding tasks", () => {
    // These tasks do carry approve and reject links, so the buttons are absent because of the
    // event name code and not for want of actions.
    const group = ["a", "b"].map((id) => actionable(id, { eventNameCode: "talven.onboarding.employee" }));
    renderScripted(group, [group]);

    expect(screen.queryByRole("button", { name: english("container.KIVO_APPROVE") })).toBeNull();
    expect(screen.queryByRole("button", { name: english("container.KIVO_APPROVE_ALL") })).toBeNull();
    expect(screen.queryByRole("button", { name: english("container.KIVO_REJECT_ALL") })).toBeNull();
  });

  it("shows that nothing is left when the bloc no longer holds the group", () => {
    // The source isn't empty here: it holds a task under another task name, which must not be
    // counted or shown in this group.
    renderScripted([a], [[task("x", { taskName: "container.KIVO_OTHER" })]]);

    expect(screen.getByTestId("ttd-animated-list-header")).toHaveTextContent(/^0 pending$/);
    expect(screen.getByText(english("container.KIVO_TTD_TASK_LIST_EMPTY"))).toBeInTheDocument();
  });
});

// -------------------------------------------------------------------------------------------------
// Over the real tasks bloc and task service

/** The real repository with queries the test answers. */
class AnsweredRepository extends MessageCenterTasksRepository {
  /**
   * Holds one subject per `fetchData` call, oldest first, so its length also serves as the number
   * of queries sent.
   */
  readonly queries: Subject<MappedQueryResult<MessageCenterTasks>>[] = [];

  constructor() {
    super(null as never, null as never, { getAoid: async () => ME }, fakePermissions(newApi()).service);
  }

  override fetchData(): MappedQuery<MessageCenterTasks> {
    // A plain subject doesn't replay, so an answer sent before the bloc has subscribed would be
    // lost.
    const results = new Subject<MappedQueryResult<MessageCenterTasks>>();
    this.queries.push(results);
    return new MappedQuery(results, () => {});
  }

  answer(data: MessageCenterTasks): void {
    const result = {
      data,
      dataState: "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: false,
      source: "network",
    } as GraphqlQueryResult;
    // Answers the newest query only, and needs at least one to have been sent.
    act(() => this.queries.at(-1)!.next(new MappedQueryResult(result, data)));
  }
}

function response(status: number): HttpClientResponse {
  return new HttpClientResponse("{}", new TextEncoder().encode("{}"), [], status, null);
}

async function renderLive(group: readonly VexNotification[]) {
  const logger = new LoggerService();
  // Keeps errors logged on this instance, such as after a refused request, out of the test output.
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const repository = new AnsweredRepository();
  const bloc = new MessageCenterTasksBloc(logger, repository);
  // Gives the bloc time to send its first query, which `answer` needs. The second `settle` lets
  // the data arrive before the page is rendered.
  await settle();
  repository.answer(teamTasks(group));
  await settle();
  // The requests wait for the test's answers, the oldest answered first.
  const waiting: ((status: number) => void)[] = [];
  // Each request stays pending with its resolver queued, so a test can look at the page between
  // the press and the answer, and choose the status afterwards.
  const http = vi.fn(
    (_url: string, _options?: HttpRequestOptions) =>
      new Promise<HttpClientResponse>((resolve) => {
        waiting.push((status) => resolve(response(status)));
      }),
  );
  const toasts: string[] = [];
  const permissions = new UserPermissions({
    featurePermissions: new FeaturePermissions({}),
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile(),
    tabletUserProfile: new UserProfile(),
  });
  // All three services share one `http` mock, so its call count covers them together. The
  // translator returns the key itself, which is why the expected toasts contain keys instead of
  // English.
  const service = new TtdTaskService(
    { httpRequest: http },
    new TtdManagerReplacementsTasksService({ httpRequest: http }, logger),
    new TtdWorkflowPendingEventsService({ httpRequest: http }, logger),
    { userPermissions: new BehaviorSubject(permissions) },
    { get: (key: string) => key },
    { add: (event: LaunchToast) => toasts.push(`${event.toast.status}: ${event.toast.message}`) },
    bloc,
    logger,
  );
  const page = renderPage(
    <TtdTaskListWidget
      tasks={group}
      title={timeOff}
      section={section}
      tasksBloc={bloc}
      taskService={service}
    />,
  );
  const respond = async (status: number) => {
    // Takes the oldest waiting request, and throws when none waits so that a request never sent
    // isn't mistaken for an answered one.
    const next = waiting.shift();
    if (next === undefined) throw new Error("No request waits for an answer");
    next(status);
    await settle();
  };
  const close = async () => {
    // The service was built on the bloc, so it is closed first.
    service.close();
    await bloc.close();
  };
  return { bloc, repository, http, respond, toasts, close, ...page };
}

describe("TtdTaskListWidget with the tasks bloc and the task service", () => {
  // Kept outside the tests so that `afterEach` closes the services even when an assertion fails.
  // Clearing it prevents closing the same ones twice.
  let live: Awaited<ReturnType<typeof renderLive>> | null = null;
  afterEach(async () => {
    await live?.close();
    live = null;
  });

  it("slides an approved card out at once, posts the approval and toasts its success", async () => {
    live = await renderLive([a, b, c]);

    fireEvent.click(approveOf("b"));
    await settle();
    // No answer has arrived yet: the card is already leaving but still occupies its place in the
    // list.
    expect(cards()).toEqual(["A", "B (leaving)", "C"]);
    expect(live.http).toHaveBeenCalledTimes(1);
    expect(live.http.mock.calls[0]![0]).toBe("/wf/action/core/v1/message-center/tasks/b/actions/approve");
    expect(live.http.mock.calls[0]![1]).toMatchObject({
      method: "POST",
      body: JSON.stringify({ comment: "" }),
    });

    await live.respond(200);
    advance(800);
    expect(entries()).toHaveLength(2);
    expect(live.toasts).toEqual(["success: container.KIVO_TIME_OFF container.KIVO_ACCEPTED"]);
  });

  it("slides a card back to its place when the service refuses the action", async () => {
    live = await renderLive([a, b, c]);

    fireEvent.click(approveOf("b"));
    await settle();
    await live.respond(500);
    // After the same 800 ms that removes an approved card, the refused one stands at index 1
    // again, no longer marked as leaving.
    advance(800);

    expect(cards()).toEqual(["A", "B", "C"]);
    expect(live.toasts).toEqual(["error: container.KIVO_PTO_ERROR"]);
  });

  it("asks before approving all, then empties the list, leaves the page and reloads the tasks", async () => {
    live = await renderLive([a, b]);
    // Rendering has already sent a query, so the reload is measured against this count.
    const queriesBefore = live.repository.queries.length;

    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_APPROVE_ALL") }));
    await settle();
    const dialog = screen.getByTestId("ttd-task-confirmation-modal");
    expect(live.http).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole("button", { name: english("container.KIVO_APPROVE_ALL") }));
    await settle();

    expect(cards()).toEqual(["A (leaving)", "B (leaving)"]);
    expect(live.navigator.pop).toHaveBeenCalledTimes(1);
    // One request goes out per task, yet the two answers below lead to a single reload.
    expect(live.http).toHaveBeenCalledTimes(2);

    // Both answers arrive; the review reloads the source whatever the outcome.
    await live.respond(200);
    await live.respond(200);
    expect(live.toasts).toEqual([
      "processing: container.KIVO_PROCESSING_REQUEST",
      "success: container.KIVO_APPROVE_ALL_SUCCESS",
    ]);
    expect(live.repository.queries.length).toBe(queriesBefore + 1);
  });

  it("sends a new tasks query once, a second after the list is left with an approval done", async () => {
    live = await renderLive([a, b, c]);

    fireEvent.click(approveOf("a"));
    await settle();
    await live.respond(200);
    // Counted after the approval is answered, so only queries sent once the page is left can raise
    // it.
    const queriesBefore = live.repository.queries.length;

    live.unmount();
    // Stops 1 ms short of the delay: nothing at 999 ms, one query at 1000 ms, and still one after
    // 5 more seconds.
    advance(999);
    expect(live.repository.queries.length).toBe(queriesBefore);
    advance(1);
    await settle();
    expect(live.repository.queries.length).toBe(queriesBefore + 1);
    advance(5000);
    await settle();
    expect(live.repository.queries.length).toBe(queriesBefore + 1);
  });
});
