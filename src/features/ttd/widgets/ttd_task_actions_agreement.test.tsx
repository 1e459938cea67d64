/*
 * Runs each task of one table through four places: the offersApproveReject rule, the task card,
 * the task list and the details page. Each result is compared with the same column of the row, so
 * a change to one place that leaves the others behind fails here. The card test also taps the card
 * and tells by the mocks whether a details page was pushed or a hosted page opened. Services are
 * stubs, put in getIt or passed as a prop.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import type { PageRequest } from "../../../native/native_api/records";
import { getIt } from "../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { requiredEventNameCode } from "../constants/notification_event_name_codes";
import { defaultTaskDetailsModelFactory, TtdTaskDetailsData } from "../constants/ttd_type";
import { ttdTypeOf } from "../constants/ttd_types";
import { NotificationActionDto } from "../models/notification_action_dto";
import type { VexNotification } from "../models/vex_notification";
import { offersApproveReject, TtdTaskService } from "../services/ttd_task_service";
import { TtdTaskDetailsBundle } from "../shared/ttd_task_details_bundle";
import { TtdTaskDetailsWidget } from "../views/task_details/ttd_task_details_widget";
import {
  closePageLayers,
  renderPage,
  ScriptedTaskSource,
  states,
  task,
} from "./__fixtures__/task_list_fixtures";
import { TtdTaskCardWidget, ttdTaskCardTargetOf } from "./ttd_task_card_widget";
import { TtdTaskListWidget } from "./ttd_task_list_widget";

// Whether approve and reject show is one rule: the card, the list (with its review all) and the
// details page of a task of each kind of catalogue row must all say the same.

const section = InteractionSection.ttdTasksManager;

/**
 * Added to the onboarding task, this link turns the card's target from the details page to the
 * hosted page, as the last two rows show.
 */
const onboardingPageLink = NotificationActionDto.fromJson({
  actionTypeCode: "externalLink",
  objectRefID: "taskDetails",
  links: [{ href: "/onboarding/tasks/1" }],
});

type Opens = "details page" | "hosted page" | "nothing";

/** [the row's kind, the task, whether it offers approve and reject, what its card opens] */
const rows: readonly [string, () => VexNotification, boolean, Opens][] = [
  [
    "built: a pay change",
    () => task("ada", { eventNameCode: requiredEventNameCode("payChange") }),
    true,
    "details page",
  ],
  [
    "built: a transfer",
    () => task("ada", { eventNameCode: requiredEventNameCode("transfer") }),
    true,
    "details page",
  ],
  [
    "built: an employee document",
    () => task("ada", { eventNameCode: requiredEventNameCode("employeeDoc") }),
    true,
    "details page",
  ],
  [
    "name only: evaluations",
    () => task("ada", { eventNameCode: "team.performance.evaluations" }),
    true,
    "details page",
  ],
  [
    "hidden: an onboarding task",
    () => task("ada", { eventNameCode: "talven.onboarding.employee" }),
    false,
    "details page",
  ],
  [
    "hidden: an onboarding task with its page",
    () => task("ada", { eventNameCode: "talven.onboarding.employee", actions: [onboardingPageLink] }),
    false,
    "hosted page",
  ],
];

let openCordovaPage: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // Awaited before the timers are faked, since a load that waits on a real timer would not finish
  // afterwards.
  await registerEnglish();
  vi.useFakeTimers();
  // The cast hides the missing members from the compiler. Code that starts to call another
  // analytics method fails here at run time, not when it is compiled.
  getIt.registerSingleton(AnalyticsService, {
    logInteraction: vi.fn(async () => {}),
  } as unknown as AnalyticsService);
  // Made anew for each test, so calls[0] is that test's own first call.
  openCordovaPage = vi.fn(async (_request: PageRequest) => ({}));
  getIt.registerSingleton(MobileAppInfoService, { openCordovaPage } as unknown as MobileAppInfoService);
});

afterEach(async () => {
  closePageLayers();
  vi.useRealTimers();
  await getIt.reset();
});

/**
 * A string name has to match in full, so this does not pick up the approve-all button. The counts
 * in the list test rest on that.
 */
const approve = () => screen.queryAllByRole("button", { name: english("container.KIVO_APPROVE") });
const reject = () => screen.queryAllByRole("button", { name: english("container.KIVO_REJECT") });
const reviewAll = () => [
  ...screen.queryAllByRole("button", { name: english("container.KIVO_APPROVE_ALL") }),
  ...screen.queryAllByRole("button", { name: english("container.KIVO_REJECT_ALL") }),
];
const offered = () => approve().length > 0 && reject().length > 0;

describe("which tasks offer approve and reject", () => {
  it("knows each kind of row the table names", () => {
    // Guards the table itself: with a code that ttdTypeOf does not know, a row would no longer
    // stand for a kind of catalogue row.
    for (const [, made] of rows) expect(ttdTypeOf(made().eventNameCode)).toBeDefined();
  });

  describe.each(rows)("%s", (_kind, made, offers, opens) => {
    it(`is ${offers ? "offered" : "not offered"} by the rule`, () => {
      expect(offersApproveReject(made())).toBe(offers);
    });

    it("shows the same on its card, and the card opens what its row gives", async () => {
      const shown = made();
      const { navigator } = renderPage(
        <TtdTaskCardWidget task={shown} onAction={vi.fn()} index={0} section={section} />,
      );

      expect(offered()).toBe(offers);
      expect(screen.queryByRole("separator") !== null).toBe(offers);
      // What the card opens hangs on its own button, found as the first one that is neither
      // approve nor reject.
      const control = screen
        .queryAllByRole("button")
        .find((button) => !approve().includes(button) && !reject().includes(button));
      if (opens === "nothing") {
        expect(control).toBeUndefined();
        expect(ttdTaskCardTargetOf(shown)).toBeNull();
        return;
      }
      fireEvent.click(control!);
      // Lets pending promise callbacks run inside act, so that what the tap starts asynchronously
      // is done before the mocks are read.
      await act(async () => {});
      if (opens === "hosted page") {
        expect(openCordovaPage.mock.calls[0]![0]).toMatchObject({ uri: "/onboarding/tasks/1" });
        expect(navigator.push).not.toHaveBeenCalled();
      } else {
        expect(openCordovaPage).not.toHaveBeenCalled();
        expect(navigator.push.mock.calls[0]![1]).toBeInstanceOf(TtdTaskDetailsData);
      }
    });

    it("shows the same in its list, review all included", () => {
      // Two tasks from the same factory make a group for review all to cover. An offering row then
      // shows 2 approve and 2 reject buttons, another row none.
      const group = [made(), made()];
      const taskService = {
        removeTaskFromList: vi.fn(async () => {}),
        reviewAllTasks: vi.fn(async () => {}),
        listenToRefreshEvent: vi.fn(),
        onLeaveAnimatedList: vi.fn(),
        onAnimatedListDispose: vi.fn(),
      } as unknown as TtdTaskService;
      renderPage(
        <TtdTaskListWidget
          tasks={group}
          title={group[0]!.taskName}
          section={section}
          tasksBloc={new ScriptedTaskSource(states.loaded(group))}
          taskService={taskService}
        />,
      );

      expect(approve()).toHaveLength(offers ? 2 : 0);
      expect(reject()).toHaveLength(offers ? 2 : 0);
      // Either of the two review-all buttons makes the list non-empty, so a row that offers
      // nothing must show neither.
      expect(reviewAll().length > 0).toBe(offers);
    });

    it("shows the same on its details page, with the comment field only beside the actions", async () => {
      // The details page gets no service as a prop, unlike the list above, so the stub has to be
      // registered before the render.
      getIt.registerSingleton(TtdTaskService, {
        getDetailsBundle: async () => TtdTaskDetailsBundle.empty(),
        removeTaskFromDetails: vi.fn(async () => true),
        getStatusCodeLabel: () => "Pending",
      } as unknown as TtdTaskService);
      const shown = made();
      // The generic model: what the page offers follows the task, whichever model shows it.
      renderPage(
        <TtdTaskDetailsWidget
          data={new TtdTaskDetailsData(shown, 0, defaultTaskDetailsModelFactory, section)}
        />,
      );
      // The stub's bundle arrives by promise; this lets it resolve before the page is read.
      await act(async () => {});

      // Shows that the page was really built. Without this check, a row that offers nothing would
      // also pass on an empty page.
      expect(screen.getByTestId("ttd-task-details-list")).toBeInTheDocument();
      expect(offered()).toBe(offers);
      expect(screen.queryByTestId("ttd-task-details-text-field") !== null).toBe(offers);
    });
  });
});
