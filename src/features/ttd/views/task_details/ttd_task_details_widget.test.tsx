/*
 * Renders the details page with a scripted task service and checks what it shows, which requests
 * it sends, which toasts appear and what gets logged. The setup before each test puts a new toast
 * bloc, logger and service into getIt, and the page's parts find them there. A test builds the
 * page's data, renders it, lets the load settle and then taps buttons, which exist only once the
 * load has arrived. Task requests stay open until the test answers the Deferred stored with them,
 * so the state in between can be checked too. Toasts and log entries collect in arrays shared by
 * the tests and emptied in the setup.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../../../../platform/async/deferred";
import { getIt } from "../../../../platform/service_locator/get_it";
import { ShowToastState, ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../../shared/models/toast/toast_model";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { LoggerService } from "../../../../shared/services/logger_service";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { NotificationsBloc, NotificationsDismissEvent } from "../../blocs/notifications/notifications_bloc";
import { TtdTaskDetailsData } from "../../constants/ttd_type";
import { notification } from "../../models/__fixtures__/vex_notification_fixtures";
import { Label } from "../../models/label";
import { History } from "../../models/task_details/ttd_task_details_model";
import type { VexNotification } from "../../models/vex_notification";
import { NotificationRepository } from "../../repositories/notifications_repository";
import {
  type TaskActionOutcome,
  type TaskActionParams,
  ThingsToDoTaskService,
} from "../../services/things_to_do_task_service";
import { TtdTaskService } from "../../services/ttd_task_service";
import { TtdTaskDetailsBundle } from "../../shared/ttd_task_details_bundle";
import { type TtdCompareMap, TtdTaskDetailsModel } from "../../shared/ttd_task_details_model";
import { closePageLayers, renderPage, task, timeOff } from "../../widgets/__fixtures__/task_list_fixtures";
import { TtdTaskDetailsWidget } from "./ttd_task_details_widget";

// -------------------------------------------------------------------------------------------------
// What the page is shown with

const requestComment = "Please approve before Friday";
/**
 * The two names differ so that a test can tell both sides of the comparison apart, and so that
 * each can be searched for in the log.
 */
const currentDepartment = "Sales floor";
const pendingDepartment = "Marketing lab";

/** A change of department, with a request comment in its history. */
class DepartmentChangeModel extends TtdTaskDetailsModel {
  /**
   * Both maps use the same key, which makes the two departments the old and new value of one
   * compared field. They are fixed here, so the comparison has content even though the default
   * bundle is empty.
   */
  override get currentTaskMap(): TtdCompareMap {
    return new Map([["KIVO_DEPARTMENT", currentDepartment]]);
  }
  override get pendingTaskMap(): TtdCompareMap {
    return new Map([["KIVO_DEPARTMENT", pendingDepartment]]);
  }
  /**
   * The month counts from zero, so 2 is March, and getTime turns the local time into the
   * milliseconds that the JSON carries.
   */
  override get history(): readonly History[] {
    return [
      History.fromJson({
        assignedTo: "Morgan Ashby",
        actionTaken: "submitted",
        actionDate: new Date(2024, 2, 5, 14, 30).getTime(),
        comments: requestComment,
      }),
    ];
  }
}

const section = InteractionSection.ttdTasksManager;
const pendingTask = task("ada");
const notificationType = new Label({ code: "notification", labelName: "notification" });

function detailsOf(item: VexNotification, { hideActions = false, index = 3 } = {}): TtdTaskDetailsData {
  return new TtdTaskDetailsData(
    item,
    index,
    (shown, bundle) => new DepartmentChangeModel(shown, bundle),
    section,
    hideActions,
  );
}

// -------------------------------------------------------------------------------------------------
// The task service: the real base, its requests answered by the test

class ScriptedTaskService extends ThingsToDoTaskService<VexNotification> {
  /**
   * Requests in the order they were sent, each with its own Deferred. A test reads what was sent
   * from an entry and later settles that entry's answer to decide how the action ends.
   */
  readonly requests: { approve: boolean; params?: TaskActionParams; answer: Deferred<TaskActionOutcome> }[] =
    [];
  readonly removed: string[] = [];
  /**
   * A mock, so that a test can hold the load open, make it fail or return null. By default it
   * resolves to an empty bundle, but still asynchronously, so the page has a loading state until
   * the test settles.
   */
  readonly getDetailsBundle = vi.fn(
    async (_task: VexNotification): Promise<TtdTaskDetailsBundle> => TtdTaskDetailsBundle.empty(),
  );

  /**
   * Records the request and returns a promise that stays pending until the test settles it. True
   * means the action succeeded, false that it was refused, null that it was not sent; a rejection
   * stands for a thrown error.
   */
  makeTaskRequest(_task: VexNotification, approve: boolean, params?: TaskActionParams) {
    const answer = new Deferred<TaskActionOutcome>();
    this.requests.push({ approve, params, answer });
    return answer.promise;
  }
  removeItemFromCache(): void {}
  addItemToCache(): void {}
  /**
   * Of the hooks that touch the list or its cache, this is the one that leaves a trace, because
   * the tests check that an item goes after a success and stays after a failure.
   */
  removeItemFomDetails(removed: VexNotification, index: number): void {
    this.removed.push(`${removed.notificationId}@${index}`);
  }
  getSuccessMessage(approve: boolean): string {
    // The two texts differ, so the success toast also tells which of the two actions the service
    // believes it carried out.
    return approve ? "Time off approved" : "Time off rejected";
  }
  getFailureMessage(): string {
    return "Something went wrong. Please try again.";
  }
  refresh(): void {}
  async reviewAllTasks(): Promise<void> {}
  /** The compare header's status, which the compare section asks the registered service for. */
  getStatusCodeLabel(): string {
    return "Pending";
  }
}

let toastBloc: ToastBloc;
let toasts: string[];
let service: ScriptedTaskService;
let logged: string[];

beforeEach(async () => {
  // Awaited before anything else, since both the service's translations and the button lookups go
  // through the English texts.
  await registerEnglish();
  toastBloc = new ToastBloc();
  getIt.registerSingleton(ToastBloc, toastBloc);
  toasts = [];
  // Keeps shown toasts as "status: message", for example "error: Offline", and ignores the bloc's
  // other states. Subscribed before the service exists, so no toast of a test is missed.
  toastBloc.stream.subscribe((state) => {
    if (state instanceof ShowToastState) toasts.push(`${state.status}: ${state.message}`);
  });
  // Whatever anything logs on the way, through the logger or straight to the console.
  logged = [];
  const logger = new LoggerService();
  for (const level of ["info", "warn", "error"] as const) {
    vi.spyOn(logger, level).mockImplementation((message: string, error?: unknown) => {
      // The error is written out next to the message, so a text hidden inside an error is found by
      // the log test as well.
      logged.push(`${message} ${String(error ?? "")}`);
    });
  }
  getIt.registerSingleton(LoggerService, logger);
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(" "));
    });
  }
  // Gets the same bloc that is registered in getIt, so toasts launched by the service and by the
  // test itself end up in one list.
  service = new ScriptedTaskService(toastBloc, { get: (key: string) => english(key) }, logger);
  // The page looks the service up under this key. The cast is needed because the scripted class
  // extends the shared base and not TtdTaskService.
  getIt.registerSingleton(TtdTaskService, service as unknown as TtdTaskService);
});

// The page's layers close first, while the services they may use are still registered. Resetting
// getIt last leaves the next test an empty registry to fill.
afterEach(async () => {
  closePageLayers();
  vi.restoreAllMocks();
  await getIt.reset();
});

/**
 * Passes on what renderPage returns, because some tests need its navigator or its unmount.
 */
function renderDetails(data: TtdTaskDetailsData) {
  return renderPage(<TtdTaskDetailsWidget data={data} />);
}

/** Lets the details load (or an action's answer) arrive. */
const settle = () => act(async () => {});

/**
 * These lookups are functions, so each call reads the page as it is now. They give null for a
 * missing button, which lets tests check absence; where a button must be there, the tests add "!".
 */
const approveButton = () => screen.queryByRole("button", { name: english("container.KIVO_APPROVE") });
const rejectButton = () => screen.queryByRole("button", { name: english("container.KIVO_REJECT") });
const deleteButton = () =>
  screen.queryByRole("button", { name: english("container.KIVO_NOTIFICATIONS_DEFAULT_WIDGET_DELETE") });
const commentField = () =>
  screen.queryByRole("textbox", { name: english("container.KIVO_TIME_OFF_ADD_COMMENTS") });
const tryAgain = () => screen.queryByRole("button", { name: english("container.KIVO_TRY_AGAIN") });

/**
 * Sums up both buttons in one string, such as "approve enabled, reject disabled". It gives "none"
 * as soon as one of the two is missing.
 */
function buttonsState(): string {
  const approve = approveButton();
  const reject = rejectButton();
  if (approve === null || reject === null) return "none";
  return `approve ${approve.hasAttribute("disabled") ? "disabled" : "enabled"}, reject ${
    reject.hasAttribute("disabled") ? "disabled" : "enabled"
  }`;
}

// -------------------------------------------------------------------------------------------------

describe("TtdTaskDetailsWidget", () => {
  describe("a task", () => {
    it("shows its name as the title, a way back, and its summary, comparison, comment and history", async () => {
      renderDetails(detailsOf(pendingTask));
      await settle();

      expect(screen.getByRole("heading", { level: 1, name: english(timeOff) })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: english("container.KIVO_BACK") })).toBeInTheDocument();
      // The sections are looked up inside the list, so the test also fails if one of them is moved
      // out of it.
      const list = screen.getByTestId("ttd-task-details-list");
      expect(within(list).getByTestId("ttd-task-details-summary")).toHaveTextContent("Ada");
      const compare = within(list).getByTestId("ttd-task-details-compare");
      expect(compare).toHaveTextContent(currentDepartment);
      expect(compare).toHaveTextContent(pendingDepartment);
      expect(within(list).getByTestId("ttd-task-details-comments")).toHaveTextContent(requestComment);
      expect(
        within(list).getByRole("heading", { name: english("container.KIVO_MSS_TASK_REQUEST_HISTORY") }),
      ).toBeInTheDocument();
      expect(commentField()).toHaveAttribute("data-testid", "ttd-task-details-text-field");
      expect(buttonsState()).toBe("approve enabled, reject enabled");
      // Opening the page loads the details one time, and for the very item it was given.
      expect(service.getDetailsBundle).toHaveBeenCalledExactlyOnceWith(pendingTask);
    });

    it("offers no action while its details load", () => {
      // This promise is never settled, so the page stays in its loading state for the whole test.
      service.getDetailsBundle.mockReturnValue(new Deferred<TtdTaskDetailsBundle>().promise);
      renderDetails(detailsOf(pendingTask));

      expect(buttonsState()).toBe("none");
      expect(commentField()).toBeNull();
    });

    // A rejected load and one that resolves to null must look the same to the user. The cast is
    // there because the declared type does not allow null.
    it.each<[string, () => Promise<TtdTaskDetailsBundle>]>([
      ["a failed load", async () => Promise.reject(new Error("503"))],
      ["a load without details", async () => null as unknown as TtdTaskDetailsBundle],
    ])("shows the error view without actions after %s, and loads again on retry", async (_case, first) => {
      // Applies to the first call alone. The retry falls back to the default empty bundle, which
      // is why it succeeds.
      service.getDetailsBundle.mockImplementationOnce(first);
      renderDetails(detailsOf(pendingTask));
      await settle();

      expect(screen.getByRole("heading", { name: english("container.KIVO_OH_NO") })).toBeInTheDocument();
      expect(buttonsState()).toBe("none");
      expect(commentField()).toBeNull();
      expect(screen.queryByTestId("ttd-task-details-list")).toBeNull();

      fireEvent.click(tryAgain()!);
      await settle();

      expect(service.getDetailsBundle).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId("ttd-task-details-compare")).toHaveTextContent(pendingDepartment);
      expect(buttonsState()).toBe("approve enabled, reject enabled");
    });

    it("shows the error view when the details cannot be made into a model", async () => {
      // Here the load itself succeeds and the error comes from the function that builds the model,
      // so the page has to catch that step too.
      const data = new TtdTaskDetailsData(
        pendingTask,
        0,
        () => {
          throw new Error("unexpected payload");
        },
        section,
      );
      renderDetails(data);
      await settle();

      expect(tryAgain()).toBeInTheDocument();
      expect(buttonsState()).toBe("none");
    });

    it("opened from the history, only shows: no actions and no comment field", async () => {
      renderDetails(detailsOf(pendingTask, { hideActions: true }));
      await settle();

      // The comparison proves that the load has finished, so the missing buttons below are due to
      // hideActions and not to a page still loading.
      expect(screen.getByTestId("ttd-task-details-compare")).toHaveTextContent(pendingDepartment);
      expect(buttonsState()).toBe("none");
      expect(deleteButton()).toBeNull();
      expect(commentField()).toBeNull();
      expect(screen.queryByTestId("ttd-task-details-actions")).toBeNull();
    });
  });

  describe("approve and reject", () => {
    // Settles before returning, since the buttons and the comment field are not there while the
    // details load.
    async function opened() {
      const view = renderDetails(detailsOf(pendingTask));
      await settle();
      return view;
    }

    // Null as the typed text means the field is never touched, and the comment is then sent as an
    // empty string, not left out. Blanks and the line break must arrive untrimmed; the line break
    // also needs a multi-line field, as a plain text input strips it.
    it.each<[string, string | null, boolean, string]>([
      ["approve with the comment as typed", "  Fine by me,\n see you  ", true, "  Fine by me,\n see you  "],
      ["reject with nothing typed", null, false, ""],
      ["approve with only blanks typed", "   ", true, "   "],
    ])("%s: sends it untouched", async (_case, typed, approve, sent) => {
      await opened();
      if (typed !== null) fireEvent.change(commentField()!, { target: { value: typed } });

      // Picks the lookup function first and then calls it, so only the wanted button is searched
      // for.
      fireEvent.click((approve ? approveButton : rejectButton)()!);

      expect(service.requests).toEqual([{ approve, params: { comment: sent }, answer: expect.anything() }]);
    });

    it("disables both buttons from the tap on, and a second tap sends nothing", async () => {
      await opened();

      // Each click is flushed before the next, so the second and third already meet disabled
      // buttons. One request and one processing toast must be all that comes of the three taps.
      fireEvent.click(approveButton()!);
      fireEvent.click(approveButton()!);
      fireEvent.click(rejectButton()!);

      expect(buttonsState()).toBe("approve disabled, reject disabled");
      expect(service.requests).toHaveLength(1);
      expect(toasts).toEqual([`processing: ${english("container.KIVO_PROCESSING_REQUEST")}`]);
    });

    it("keeps them disabled through another feature's toasts while the request runs", async () => {
      await opened();
      fireEvent.click(approveButton()!);

      // The page's own request is still unanswered here. A success or an error toast from
      // elsewhere must not be taken for its result, or the buttons would come back during the
      // request.
      act(() =>
        toastBloc.add(new LaunchToast(new Toast({ message: "Profile saved", status: InfoStatus.success }))),
      );
      await settle();
      act(() => toastBloc.add(new LaunchToast(new Toast({ message: "Offline", status: InfoStatus.error }))));
      await settle();

      // Makes sure the foreign toast was really shown; without it the check on the buttons would
      // prove nothing.
      expect(toasts.at(-1)).toBe("error: Offline");
      expect(buttonsState()).toBe("approve disabled, reject disabled");
    });

    // The three ways an action can fail: answered with false, answered with null, or rejected. All
    // must end in the same toast and the same usable page.
    it.each<[string, TaskActionOutcome | Error]>([
      ["refused", false],
      ["not sent", null],
      ["thrown", new Error("offline")],
    ])("offers them again when this action failed (%s), keeping the comment", async (_case, outcome) => {
      await opened();
      fireEvent.change(commentField()!, { target: { value: "Not yet" } });
      fireEvent.click(rejectButton()!);

      const answer = service.requests[0]!.answer;
      // Settling inside act lets the service handle the answer and the page render again before
      // the checks.
      await act(async () => (outcome instanceof Error ? answer.reject(outcome) : answer.resolve(outcome)));
      await settle();

      expect(toasts.at(-1)).toBe("error: Something went wrong. Please try again.");
      expect(buttonsState()).toBe("approve enabled, reject enabled");
      expect(commentField()).toHaveValue("Not yet");
      expect(service.removed).toEqual([]);

      // Enabled buttons alone do not show that a new action is possible, so this tap must lead to
      // a second request.
      fireEvent.click(approveButton()!);
      expect(service.requests).toHaveLength(2);
    });

    it("keeps them disabled after this action succeeded: the task is done, the list below closes the page", async () => {
      await opened();
      fireEvent.click(approveButton()!);

      await act(async () => service.requests[0]!.answer.resolve(true));
      await settle();

      expect(toasts.at(-1)).toBe("success: Time off approved");
      // The index is the default 3 from detailsOf, and the item is reported as removed exactly
      // once.
      expect(service.removed).toEqual([`${pendingTask.notificationId}@3`]);
      expect(buttonsState()).toBe("approve disabled, reject disabled");
    });

    it("logs neither the comment nor the compared values", async () => {
      await opened();
      fireEvent.change(commentField()!, { target: { value: "Private remark 42" } });
      fireEvent.click(approveButton()!);
      // The request is made to fail so that something is logged, with the comment and the compared
      // values all in play.
      await act(async () => service.requests[0]!.answer.reject(new Error("offline")));
      await settle();

      // With an empty log the loop below would pass without checking anything.
      expect(logged.length).toBeGreaterThan(0);
      for (const secret of ["Private remark 42", currentDepartment, pendingDepartment, requestComment]) {
        // Comparing the matching entries with an empty list makes a failure print the entry that
        // leaked the text.
        expect(logged.filter((entry) => entry.includes(secret))).toEqual([]);
      }
    });
  });

  describe("a notification", () => {
    const dismissed = notification({
      notificationId: "n1",
      notificationType,
      taskName: timeOff,
      allowDelete: true,
    });

    // Registers the two collaborators that deleting needs, so it must run before the page is
    // rendered. The fakes have just the one method each that is used. The dismiss mock returns
    // undefined until a test gives it an answer, and the events array fills up as the page adds to
    // it.
    function withNotifications() {
      const dismissNotification = vi.fn<(record: VexNotification) => Promise<boolean>>();
      getIt.registerSingleton(NotificationRepository, {
        dismissNotification,
      } as unknown as NotificationRepository);
      const events: unknown[] = [];
      getIt.registerSingleton(NotificationsBloc, {
        add: (event: unknown) => events.push(event),
      } as unknown as NotificationsBloc);
      return { dismissNotification, events };
    }

    it("offers delete instead of approve and reject, and no comment field", async () => {
      withNotifications();
      renderDetails(detailsOf(dismissed));
      await settle();

      expect(deleteButton()).toBeInTheDocument();
      expect(deleteButton()).not.toBeDisabled();
      expect(buttonsState()).toBe("none");
      expect(commentField()).toBeNull();
      // A notification shows the latest comment above the request's.
      expect(
        screen.getByRole("heading", { name: english("container.KIVO_LAST_COMMENT") }),
      ).toBeInTheDocument();
    });

    // Both outcomes are reported with their flag, but only a true answer closes the page: true
    // gives one event and one pop, false one event and no pop.
    it.each<[string, boolean, string[]]>([
      ["deleted: reported to the notifications, and the page closes", true, ["pop"]],
      ["not deleted: reported, and the page stays", false, []],
    ])("%s", async (_case, deleted, navigation) => {
      const { dismissNotification, events } = withNotifications();
      const answer = new Deferred<boolean>();
      dismissNotification.mockReturnValue(answer.promise);
      const { navigator } = renderDetails(detailsOf(dismissed));
      await settle();

      fireEvent.click(deleteButton()!);
      expect(dismissNotification).toHaveBeenCalledExactlyOnceWith(dismissed);
      // Nothing is reported while the delete is still running; the event has to wait for the
      // answer, because it carries the result.
      expect(events).toEqual([]);

      await act(async () => answer.resolve(deleted));

      expect(events).toEqual([new NotificationsDismissEvent([dismissed], deleted)]);
      // Turns each call into the word "pop", so the list's length is the number of times the page
      // was closed, whatever the arguments were.
      expect(navigator.pop.mock.calls.map(() => "pop")).toEqual(navigation);
    });

    it("a second tap while the delete runs sends no second delete", async () => {
      const { dismissNotification } = withNotifications();
      // Never answered, so the first delete is still running when the second tap comes.
      dismissNotification.mockReturnValue(new Deferred<boolean>().promise);
      renderDetails(detailsOf(dismissed));
      await settle();

      fireEvent.click(deleteButton()!);
      fireEvent.click(deleteButton()!);

      expect(dismissNotification).toHaveBeenCalledTimes(1);
    });

    it.each([true, false])(
      "an answer (deleted: %s) that comes after the page closed changes nothing",
      async (deleted) => {
        const { dismissNotification, events } = withNotifications();
        const answer = new Deferred<boolean>();
        dismissNotification.mockReturnValue(answer.promise);
        const { navigator, unmount } = renderDetails(detailsOf(dismissed));
        await settle();
        fireEvent.click(deleteButton()!);

        // The page goes away before the answer arrives. Its late handler must then neither report
        // nor pop, since a pop at that point would close some other page.
        unmount();
        await act(async () => answer.resolve(deleted));

        expect(events).toEqual([]);
        expect(navigator.pop).not.toHaveBeenCalled();
      },
    );

    it("one that may not be deleted shows no delete, and no action bar", async () => {
      const { dismissNotification } = withNotifications();
      renderDetails(detailsOf(notification({ notificationType, taskName: timeOff, allowDelete: false })));
      await settle();

      // Shows that the details did load, so the missing button comes from the flag and not from a
      // page that is still waiting.
      expect(screen.getByTestId("ttd-task-details-compare")).toBeInTheDocument();
      expect(deleteButton()).toBeNull();
      expect(screen.queryByTestId("ttd-task-details-actions")).toBeNull();
      expect(dismissNotification).not.toHaveBeenCalled();
    });

    it("one without a delete flag may be deleted", async () => {
      withNotifications();
      // Null counts as permission: of the three values tested, true and null show the button and
      // false hides it.
      renderDetails(detailsOf(notification({ notificationType, taskName: timeOff, allowDelete: null })));
      await settle();

      expect(deleteButton()).toBeInTheDocument();
    });

    it("opened from the history, shows no delete", async () => {
      withNotifications();
      // This item allows deletion, so the test shows that hideActions takes precedence over the
      // item's own flag.
      renderDetails(detailsOf(dismissed, { hideActions: true }));
      await settle();

      expect(deleteButton()).toBeNull();
    });
  });
});
