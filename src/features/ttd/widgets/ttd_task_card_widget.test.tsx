/*
 * Renders one task card and checks its summary, its approve and reject buttons, and the page that
 * a tap opens. The card finds analytics through the service locator, so each test registers a fake
 * there before rendering and empties the locator afterwards. Page navigation is read from the
 * navigator that `renderPage` returns, and hosted pages from a fake host service. The clock is
 * fake, so the card's tap lock stays held until a test advances it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import type { PageRequest } from "../../../native/native_api/records";
import { getIt } from "../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { eventNameSubCode } from "../constants/notification_event_name_codes";
import { TtdTaskDetailsData } from "../constants/ttd_type";
import { Label } from "../models/label";
import { NotificationActionDto } from "../models/notification_action_dto";
import type { VexNotification } from "../models/vex_notification";
import { reassigningEventNameCodes } from "../services/ttd_manager_replacements_tasks_service";
import { closePageLayers, renderPage, task } from "./__fixtures__/task_list_fixtures";
import { TtdTaskCardWidget } from "./ttd_task_card_widget";

const section = InteractionSection.ttdTasksManager;
/**
 * Shared by the test for missing buttons and the one for the hosted page, so both look at the same
 * type of task.
 */
const onboardingCode = eventNameSubCode("talven.onboarding", "talven.onboarding")!;

let logInteraction: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await registerEnglish();
  // Faked only after the awaited registration, yet before any card is rendered, so the tap lock's
  // timeout starts on the fake clock.
  vi.useFakeTimers();
  // A new mock for each test, so calls never add up across tests. It returns a promise because the
  // card starts the logging without awaiting it.
  logInteraction = vi.fn(async () => {});
  getIt.registerSingleton(AnalyticsService, { logInteraction } as unknown as AnalyticsService);
});

afterEach(async () => {
  closePageLayers();
  // Real timers return before the awaited reset, so that step cannot depend on a clock nobody
  // advances.
  vi.useRealTimers();
  await getIt.reset();
});

/**
 * Hands back the `onAction` mock together with the page's own handles, so a test can check both
 * the reported choice and the navigation.
 */
function renderCard(shown: VexNotification, index = 0) {
  const onAction = vi.fn();
  const page = renderPage(
    <TtdTaskCardWidget task={shown} onAction={onAction} index={index} section={section} />,
  );
  return { onAction, ...page };
}

/**
 * Gives null when there is no such button, so the same helper serves tests for presence and for
 * absence.
 */
const approveButton = () => screen.queryByRole("button", { name: english("container.KIVO_APPROVE") });
const rejectButton = () => screen.queryByRole("button", { name: english("container.KIVO_REJECT") });
/** The card's own control, which opens the details: the one that is neither approve nor reject. */
const detailsControl = () =>
  screen.getAllByRole("button").find((button) => button !== approveButton() && button !== rejectButton())!;

/** Lets the card's tap go through the tap lock and the navigation it starts. */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  // The click handler starts the navigation without awaiting it; the empty async `act` lets
  // pending promises and React updates settle. It does not advance the fake clock, so the tap lock
  // is still held afterwards.
  await act(async () => {});
};

describe("TtdTaskCardWidget", () => {
  describe("its summary", () => {
    it("shows who the task is about in title case, the type of request, its requester and its dates", () => {
      renderCard(
        task("ada lovelace", {
          actionLabel: "container.KIVO_TIME_OFF",
          originatorName: "grace HOPPER",
          effectiveDate: "2024-03-05",
          receiptDate: "2024-02-28",
        }),
      );

      // Text content has no separators between elements, so labels and values are joined directly,
      // which also proves their order. The subject turns from "ada lovelace" into "Ada Lovelace",
      // while the requester "grace HOPPER" stays as given.
      expect(detailsControl()).toHaveTextContent(
        [
          "Ada Lovelace",
          `${english("container.KIVO_TYPE")}${english("container.KIVO_TIME_OFF")}`,
          `${english("container.KIVO_NOTIFICATIONS_REQUESTED_BY")}grace HOPPER`,
          `${english("container.KIVO_TASK_EFFECTIVE_DATE")}Mar 5, 2024`,
          `${english("container.KIVO_SUBMITTED_ON")}Feb 28, 2024`,
        ].join(""),
      );
    });

    it("leaves out the lines the task has no value for", () => {
      renderCard(task("ada", { relatedAssociateRef: null, actionLabel: "container.KIVO_TIME_OFF" }));

      const summary = detailsControl();
      // The anchors are needed: a plain string would match as a substring, and a leftover name or
      // date line would go unnoticed.
      expect(summary).toHaveTextContent(
        new RegExp(`^${english("container.KIVO_TYPE")}${english("container.KIVO_TIME_OFF")}$`),
      );
    });

    it("draws the name as the card's tappable text, never as a link of its own", () => {
      renderCard(task("ada"));

      expect(screen.queryByRole("link")).toBeNull();
      expect(screen.getByText("Ada")).toHaveStyle({ color: "var(--vex-material-primary)" });
    });

    it("keeps a date line with an empty value for a date it cannot read", () => {
      // "next week" cannot be parsed as a date. The label must then be the last text of the card,
      // with nothing after it.
      renderCard(task("ada", { effectiveDate: "next week" }));

      expect(detailsControl()).toHaveTextContent(
        new RegExp(`${english("container.KIVO_TASK_EFFECTIVE_DATE")}$`),
      );
    });
  });

  describe("its buttons", () => {
    it.each([true, false])("report the choice (approve %s) after logging it", (approve) => {
      const { onAction, navigator } = renderCard(task("ada"));

      // A plain click is enough here: the card calls `onAction` within the click and does not wait
      // for the analytics promise.
      fireEvent.click((approve ? approveButton() : rejectButton())!);

      expect(onAction).toHaveBeenCalledTimes(1);
      expect(onAction).toHaveBeenCalledWith(approve);
      expect(logInteraction).toHaveBeenCalledWith(
        "click",
        section,
        `${approve ? "Task Approve-" : "Task Reject-"}worker.timeOff.request`,
      );
      // The buttons sit beside the details control, not inside it, so pressing one must not open
      // the details too.
      expect(navigator.push).not.toHaveBeenCalled();
    });

    it("draws reject as destructive and approve as not", () => {
      renderCard(task("ada"));

      expect(rejectButton()!.style.getPropertyValue("--button-foreground")).toContain("destructive");
      expect(approveButton()!.style.getPropertyValue("--button-foreground")).not.toContain("destructive");
    });

    // The codes come from the service itself, so a code added there is tested here without a
    // change to this table.
    it.each(reassigningEventNameCodes())("are offered for a reassigning task of %s", (code) => {
      const { onAction } = renderCard(task("ada", { eventNameCode: code }));

      // Two presses in a row both count, because the tap lock guards only the details control.
      fireEvent.click(rejectButton()!);
      fireEvent.click(approveButton()!);

      expect(onAction.mock.calls).toEqual([[false], [true]]);
    });

    it("are absent for an onboarding task", () => {
      renderCard(task("ada", { eventNameCode: onboardingCode }));

      expect(approveButton()).toBeNull();
      expect(rejectButton()).toBeNull();
      // The divider is drawn together with the buttons, so it has to disappear with them.
      expect(screen.queryByRole("separator")).toBeNull();
      expect(detailsControl()).toHaveTextContent("Ada");
    });
  });

  describe("a tap", () => {
    it("opens the task's details page with its details data, and logs it", async () => {
      const shown = task("ada");
      // An index other than the helper's default of 0 shows that the card passes on the value it
      // was given.
      const { navigator } = renderCard(shown, 2);

      await tap(detailsControl());

      expect(navigator.locationOf).toHaveBeenCalledWith("ttd-task-details", { type: shown.taskName });
      expect(navigator.push).toHaveBeenCalledTimes(1);
      // The second argument of `push` is the extra data, which the details page receives alongside
      // its location.
      const extra = navigator.push.mock.calls[0]![1];
      expect(extra).toBeInstanceOf(TtdTaskDetailsData);
      expect(extra).toMatchObject({ notification: shown, index: 2, section, hideActions: false });
      expect(logInteraction).toHaveBeenCalledWith(
        "click",
        section,
        "Task Details View-worker.timeOff.request",
      );
    });

    it("opens the details once for two quick taps, and again a second later", async () => {
      const { navigator } = renderCard(task("ada"));

      // The first tap takes the lock and navigates; the second comes at the same fake time and is
      // dropped, leaving one push.
      await tap(detailsControl());
      await tap(detailsControl());
      expect(navigator.push).toHaveBeenCalledTimes(1);

      // Runs the timeout that frees the lock. The lock lasts `cardTapGuardMs`, so a guard longer
      // than 1000 ms would make the third tap fail to count.
      act(() => vi.advanceTimersByTime(1000));
      await tap(detailsControl());
      expect(navigator.push).toHaveBeenCalledTimes(2);
    });

    it("opens the hosted page of a task whose type has one, never the details page", async () => {
      const openCordovaPage = vi.fn(async (_request: PageRequest) => ({}));
      // The request for a hosted page ends at this host service, so it must be registered before
      // the tap.
      getIt.registerSingleton(MobileAppInfoService, { openCordovaPage } as unknown as MobileAppInfoService);
      // The link in the task's action is what gives the card a hosted page: its `href` is expected
      // back as the `uri` of the request.
      const onboarding = task("ada", {
        eventNameCode: onboardingCode,
        actions: [
          NotificationActionDto.fromJson({
            actionTypeCode: "externalLink",
            objectRefID: "taskDetails",
            links: [{ href: "/onboarding/tasks/1" }],
          }),
        ],
      });
      const { navigator } = renderCard(onboarding);

      await tap(detailsControl());

      expect(openCordovaPage).toHaveBeenCalledTimes(1);
      expect(openCordovaPage.mock.calls[0]![0]).toMatchObject({ uri: "/onboarding/tasks/1" });
      expect(navigator.push).not.toHaveBeenCalled();
    });

    it("offers nothing to tap for a record that is neither a task nor a notification", async () => {
      // With this type code the card has no target, so the summary is drawn in a plain element
      // instead of a button.
      const pushed = task("ada", {
        notificationType: new Label({ code: "push_notification", labelName: "push" }),
      });
      const { navigator } = renderCard(pushed);

      expect(screen.getByText("Ada")).toBeInTheDocument();
      // The helper can yield undefined despite its type. It gets that far only because reject and
      // approve are still drawn: `getAllByRole` throws when a card has no button at all.
      expect(detailsControl()).toBeUndefined();
      expect(navigator.push).not.toHaveBeenCalled();
    });
  });
});
