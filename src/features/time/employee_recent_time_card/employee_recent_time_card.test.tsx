/*
 * Follows the employee's time card from the service's JSON text to the buttons on home: the mode a
 * card gets, the repository's conversion, the request that submits it, the gate on the recommended
 * actions, and the drawn widget. Cards come from cardWith, mostly with submitMeta or a variation
 * of it. The widget tests register fakes in getIt before they render, and these fakes write into
 * one shared array of calls, so a single assertion checks both what happened and in which order.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { JsonReadError } from "../../../shared/models/json";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { LoggerService } from "../../../shared/services/logger_service";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  EmployeeRecentTimeCardBloc,
  EmployeeRecentTimeCardFailureState,
  type EmployeeRecentTimeCardState,
  EmployeeRecentTimeCardSuccessState,
} from "./bloc/employee_recent_time_card_bloc";
import { EmployeeRecentTimeCardRepository } from "./bloc/employee_recent_time_card_repository";
import { EmployeeTimeRecentCard, employeeTimeCardMode } from "./models/employee_time_recent_card";
import { EmployeeTimeCardService, submitTimeCardBody } from "./services/employee_time_card_service";
import {
  employeeRecentTimeCardView,
  employeeTimeSheetLink,
} from "./views/employee_recent_time_action_card_widget";

/**
 * The bloc offers the card only when these permissions have the time card feature; permissionsOf()
 * without arguments serves as the refused counterpart.
 */
const timeSheet = permissionsOf({
  features: [{ identifier: "TIMECARD", title: "Timecard", deeplink: employeeTimeSheetLink }],
});

/**
 * Meets the conditions of submit mode: no exceptions, a review link that is a path of the service,
 * and a time-card id. The mode cases below break one field at a time, so a failure points at that
 * field.
 */
const submitMeta = {
  hasExceptions: false,
  startDate: "2024-03-01",
  endDate: "2024-03-15",
  totalPeriodTimeDuration: "72.5",
  reviewLink: "/time/v3/workers/G3/time-cards/TC1/review",
  associateOID: "G3",
  timeCardID: "TC1",
};

/**
 * Built through fromJson, so the fixtures pass the same required-field checks as an answer of the
 * service.
 */
function cardWith(meta: Record<string, unknown> | null, show = true): EmployeeTimeRecentCard {
  return EmployeeTimeRecentCard.fromJson({ id: "EMPLOYEE_TIME_CARD", show, meta });
}

/**
 * The pattern also matches no-break spaces, so a rendered text can be compared with a literal
 * typed with plain ones.
 */
const spaced = (text: string | null | undefined) => (text ?? "").replace(/\s/g, " ");

describe("the employee's recent time card", () => {
  // Without the reset, a test would meet the singletons an earlier one registered under the same
  // types.
  afterEach(async () => {
    await getIt.reset();
  });

  // Whatever falls short of the full set is only offered for review. The last two links lead to
  // another host: one is an absolute URL, the other begins like a path, but its two slashes make
  // what follows a host name.
  it.each([
    ["ready to submit", "submit", submitMeta],
    ["without meta", "review", null],
    ["with exceptions", "review", { ...submitMeta, hasExceptions: true }],
    ["without a review link", "review", { ...submitMeta, reviewLink: null }],
    ["with an empty review link", "review", { ...submitMeta, reviewLink: "" }],
    ["without a time-card id", "review", { ...submitMeta, timeCardID: "" }],
    [
      "with a review link of another host",
      "review",
      { ...submitMeta, reviewLink: "https://elsewhere.example/review" },
    ],
    [
      "with a protocol-relative review link",
      "review",
      { ...submitMeta, reviewLink: "//elsewhere.example/review" },
    ],
  ])("a card %s is offered to %s", (_case, mode, meta) => {
    expect(employeeTimeCardMode(cardWith(meta))).toBe(mode);
  });

  describe("EmployeeRecentTimeCardRepository", () => {
    const warnings: string[] = [];
    // The conversion is called directly, so the services can be empty objects and the permissions
    // a stream that completes without a value.
    const repository = () =>
      new EmployeeRecentTimeCardRepository(
        {} as never,
        {} as never,
        { getPermittedAppState: () => of() },
        {
          warn: (message: string) => warnings.push(message),
        },
      );

    // These answers count as having no card, not as a failed load: the result is a regular card
    // with its show flag off.
    it.each([
      ["no field", {}],
      ["an empty text", { getRecentCards: { employeeTimeCard: "" } }],
      ["text that is no JSON", { getRecentCards: { employeeTimeCard: "{card" } }],
    ])("gives the card that is not shown for %s", (_case, data) => {
      expect(
        repository()
          .convertData(data, {} as never)
          .toJson(),
      ).toEqual({
        id: "EMPLOYEE_TIME_CARD",
        show: false,
        meta: null,
      });
    });

    // "[]" is valid JSON but no object, so convertField throws its own TypeError. The other two
    // texts pass that check and fail later, in the model's fromJson.
    it.each([
      ["a list", "[]", TypeError],
      ["a card without its show flag", '{"id":"EMPLOYEE_TIME_CARD"}', JsonReadError],
      [
        "a meta without its associate",
        JSON.stringify({ id: "E", show: true, meta: { startDate: "a", endDate: "b" } }),
        JsonReadError,
      ],
    ])("fails the load for %s", (_case, text, error) => {
      expect(() =>
        repository().convertData({ getRecentCards: { employeeTimeCard: text } }, {} as never),
      ).toThrow(error);
    });

    it("logs a review link elsewhere without the link", () => {
      // The array is shared by the group and no hook empties it, so the count below needs a fresh
      // start.
      warnings.length = 0;
      const link = "https://elsewhere.example/G3/review";
      // The conversion must not throw here: a link elsewhere keeps the card readable and only
      // costs it the submit mode.
      repository().convertData(
        {
          getRecentCards: {
            employeeTimeCard: JSON.stringify({
              id: "E",
              show: true,
              meta: { ...submitMeta, reviewLink: link },
            }),
          },
        },
        {} as never,
      );
      expect(warnings).toHaveLength(1);
      // The link holds both a host name and the associate id G3; the two checks make sure that
      // neither part reaches the log.
      expect(warnings[0]).not.toContain("elsewhere");
      expect(warnings[0]).not.toContain("G3");
    });
  });

  describe("EmployeeTimeCardService", () => {
    // Answers each request with the given status and keeps what was sent in calls, which a test
    // can read afterwards.
    function http(status: number) {
      const calls: { url: string; options: { method?: string; body?: string } }[] = [];
      return {
        calls,
        httpRequest: async (url: string, options: { method?: string; body?: string }) => {
          calls.push({ url, options });
          return new HttpClientResponse("{}", new Uint8Array(), [], status, null);
        },
      };
    }

    it("posts the approval of the card to its review link", async () => {
      const client = http(200);
      await new EmployeeTimeCardService(client).submitTimeCard(cardWith(submitMeta));
      // The body is parsed first, so this comparison is by structure and does not depend on how
      // the JSON was written.
      expect(
        client.calls.map((call) => [call.url, call.options.method, JSON.parse(call.options.body!)]),
      ).toEqual([
        [
          submitMeta.reviewLink,
          "POST",
          {
            events: [
              {
                data: {
                  eventContext: { timeCardID: "TC1", associateOID: "G3" },
                  transform: { timeCard: { reviewStatusCode: { codeValue: "Approve" } } },
                },
              },
            ],
          },
        ],
      ]);
      // toEqual ignores the order of keys; the pattern pins it in the text, with eventContext as
      // the first key of data.
      expect(JSON.stringify(submitTimeCardBody(cardWith(submitMeta)))).toMatch(
        /^\{"events":\[\{"data":\{"eventContext"/,
      );
    });

    // The 302 shows that a redirect is a failure too, not just 4xx and 5xx. The other cases use a
    // 200, so the link alone can be the reason they fail.
    it.each([
      ["a status other than 2xx", http(302), submitMeta, "Failed to submit timecard"],
      ["no review link", http(200), { ...submitMeta, reviewLink: null }, "No href"],
      [
        "a review link of another host",
        http(200),
        { ...submitMeta, reviewLink: "https://elsewhere.example/r" },
        "No href",
      ],
    ])("fails for %s, posting nowhere else", async (_case, client, meta, message) => {
      await expect(new EmployeeTimeCardService(client).submitTimeCard(cardWith(meta))).rejects.toThrow(
        message,
      );
      // A refused link must fail before anything is sent. The 302 case is left out, since it has
      // to send its request to get a status.
      if (message === "No href") expect(client.calls).toEqual([]);
    });
  });

  describe("recommended actions", () => {
    // Both the feature and the show flag are needed. If either is missing there is no list at all,
    // rather than an empty one.
    it.each([
      ["the time sheet, shown", timeSheet, true, ["EMPLOYEE_TIME_CARD"]],
      ["the time sheet, not shown", timeSheet, false, null],
      ["no time sheet, shown", permissionsOf(), true, null],
    ])("offer the card with %s", (_case, permissions, show, ids) => {
      const state = new EmployeeRecentTimeCardSuccessState(
        cardWith(submitMeta, show),
        permissions,
        employeeRecentTimeCardView,
      );
      expect(state.recommendedActions?.map((action) => action.id) ?? null).toEqual(ids);
    });
  });

  describe("EmployeeRecentTimeActionCardWidget", () => {
    let calls: string[];
    let toasts: LaunchToast[];
    // The callbacks of the submit in flight, null until the widget asks for one. A test can look
    // at the card while the request is pending and then choose how it ends.
    let submitted: { resolve: () => void; reject: (error: unknown) => void } | null;

    beforeEach(async () => {
      calls = [];
      toasts = [];
      submitted = null;
      // The fake clock still moves along with real time, so awaited code that waits on a timer
      // does not hang, while a test can also push the clock forward by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await registerEnglish();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Draws one fixed state, and the bloc is a fake that never emits another. What changes on
    // screen after a click is therefore the widget's own doing.
    function setup(state: EmployeeRecentTimeCardState) {
      getIt.registerSingleton(EmployeeRecentTimeCardBloc, {
        // The flag is part of the entry, so "refresh true" tells a quiet reload from one that is
        // not.
        refresh: (flag: boolean) => calls.push(`refresh ${flag}`),
        retry: () => calls.push("retry"),
      } as unknown as EmployeeRecentTimeCardBloc);
      getIt.registerSingleton(EmployeeTimeCardService, {
        submitTimeCard: () =>
          new Promise<void>((resolve, reject) => {
            calls.push("submit");
            submitted = { resolve, reject };
          }),
      } as unknown as EmployeeTimeCardService);
      getIt.registerSingleton(ToastBloc, {
        add: (event: LaunchToast) => toasts.push(event),
      } as unknown as ToastBloc);
      getIt.registerSingleton(LoggerService, new LoggerService());
      getIt.registerSingleton(MobileAppInfoService, {
        routeToCanonical: async (request: { canonical: string }) => {
          // The prefix keeps the link that reached the host apart from the "home click" entry of
          // the dashboard's callback.
          calls.push(`host ${request.canonical}`);
          return { success: true };
        },
      } as unknown as MobileAppInfoService);
      const { wrapper: Navigator } = fakeNavigator();
      // user-event waits on a timer between its steps; moving the fake clock for it keeps the
      // clicks from stalling.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderThemed(
        <Navigator>{employeeRecentTimeCardView(() => calls.push("home click"), state)}</Navigator>,
      );
      return { user };
    }

    const success = (meta: Record<string, unknown> | null) =>
      new EmployeeRecentTimeCardSuccessState(cardWith(meta), timeSheet, employeeRecentTimeCardView);

    it("shows markup in the period's total as text", async () => {
      setup(success({ ...submitMeta, totalPeriodTimeDuration: "<img src=x onerror=alert(1)>8" }));
      const subtext = await screen.findByTestId("employee-recent-card-subtext");
      expect(spaced(subtext.textContent)).toContain("<img src=x onerror=alert(1)>8 hours");
      // The markup has to arrive as characters in a text node: the check above finds it in the
      // text, this one proves that no element was made of it.
      expect(subtext.querySelector("img")).toBeNull();
    });

    it("a card to review has no buttons and opens the time sheet on a tap", async () => {
      // The exceptions alone turn this card to review; its link and id would otherwise allow a
      // submit.
      const { user } = setup(success({ ...submitMeta, hasExceptions: true }));
      expect(screen.getByTestId("stale-state-card-title")).toHaveTextContent("Review your timecard");
      expect(screen.getByTestId("employee-timecard-no-actions")).toBeInTheDocument();
      expect(screen.queryByTestId("submit-btn")).toBeNull();
      await user.click(screen.getByTestId("state-state-card"));
      // Runs the timers that are already due, inside act so that React applies any update they
      // cause before the assertions.
      act(() => vi.advanceTimersByTime(0));
      await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${employeeTimeSheetLink}`]));
    });

    it("Submit hides the card while the request runs, then toasts and reloads quietly, staying hidden", async () => {
      const { user } = setup(success(submitMeta));
      expect(screen.getByTestId("stale-state-card-title")).toHaveTextContent("Submit your timecard");
      await user.click(within(screen.getByTestId("submit-btn")).getByRole("button"));
      // The promise is still pending at this point, so the card is hidden on the click and not on
      // the answer.
      expect(screen.queryByTestId("employee-time-card")).toBeNull();
      expect(screen.queryByTestId("submit-btn")).toBeNull();
      // Settling inside an awaited act lets the code after the request run and its updates be
      // applied.
      await act(async () => submitted!.resolve());
      await vi.waitFor(() => expect(calls).toEqual(["submit", "refresh true"]));
      expect(toasts.map((launch) => [launch.toast.message, launch.toast.status])).toEqual([
        ["Timecard submitted", "success"],
      ]);
      // The state passed in is still the one ready to submit, so a widget that showed itself again
      // after success would bring the button back here.
      expect(screen.queryByTestId("submit-btn")).toBeNull();
    });

    it("a failed Submit toasts the error and brings the card back", async () => {
      const { user } = setup(success(submitMeta));
      await user.click(within(screen.getByTestId("submit-btn")).getByRole("button"));
      await act(async () => submitted!.reject(new Error("Failed to submit timecard")));
      expect(await screen.findByTestId("submit-btn")).toBeInTheDocument();
      expect(toasts.map((launch) => launch.toast.status)).toEqual(["error"]);
      // The lone entry shows that a failed submit does not reload the card.
      expect(calls).toEqual(["submit"]);
    });

    it("Review calls home and opens the time sheet", async () => {
      const { user } = setup(success(submitMeta));
      // The card is ready to submit, yet this button must only call home and open the time sheet;
      // a "submit" entry would break the expected list.
      await user.click(within(screen.getByTestId("review-btn")).getByRole("button"));
      act(() => vi.advanceTimersByTime(0));
      await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${employeeTimeSheetLink}`]));
    });

    it("a failed card retries on a tap", async () => {
      // The failed state still carries a card ready to submit. The tap must retry all the same,
      // with neither the home callback nor a link to the host in the calls.
      const { user } = setup(
        new EmployeeRecentTimeCardFailureState(
          cardWith(submitMeta),
          timeSheet,
          "x",
          null,
          employeeRecentTimeCardView,
        ),
      );
      await user.click(screen.getByTestId("state-state-card"));
      act(() => vi.advanceTimersByTime(0));
      await vi.waitFor(() => expect(calls).toEqual(["retry"]));
    });
  });
});
