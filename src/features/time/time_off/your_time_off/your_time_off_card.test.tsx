/*
 * Checks the time-off card from the query to the drawn row: the filter and its variables, the
 * choice of request, the permission gates, the bloc's handling of an answer with an error, and the
 * card's texts and tap. The tests share a clock fixed at 5 March 2024, 10:00 device time, and the
 * expected dates, "days ago" texts and badges are counted from it. Requests are built as JSON and
 * read through the real model, so the model's parsing is part of what is exercised.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../../native/native_api/app_info_service";
import { getIt } from "../../../../platform/service_locator/get_it";
import type { JsonMap } from "../../../../shared/models/json";
import { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import { permissionsOf } from "../../../../shared/services/__fixtures__/permissions_fixture";
import { LoggerService } from "../../../../shared/services/logger_service";
import { DateTimeService } from "../../../../shared/utils/date/date_time_service";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  answerJson,
  entryJson,
  requestJson,
  sampleMeta,
} from "../../time_off_request/__fixtures__/time_off_request_fixtures";
import { Meta, TimeOffRequest, TimeOffRequests } from "../../time_off_request/model/time_off_request_model";
import {
  YourTimeOffBloc,
  YourTimeOffLoadFailureState,
  YourTimeOffLoadInProgressState,
  YourTimeOffLoadSuccessState,
} from "./bloc/your_time_off_bloc";
import { YourTimeOffRepository, yourTimeOffFilter, yourTimeOffQuery } from "./bloc/your_time_off_repository";
import { YourTimeOffService } from "./services/your_time_off_service";
import { yourTimeOffLink, yourTimeOffView } from "./widgets/your_time_off_status_widget";

/**
 * The same path ends `yourTimeOffLink`, the link the card opens.
 */
const TIME_OFF_READ = "timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read";
const timeOffFeature = { identifier: "/time/timeLaborManagement/timeOffManagement", title: "Time off" };

/**
 * Without options this is a user who may see the card; each option changes one condition. `marl`
 * keeps the rule code and the grant and swaps just the application id, so that case fails for the
 * product alone.
 */
function permissions(options: { rule?: boolean; feature?: boolean; marl?: boolean } = {}) {
  const { rule = true, feature = true, marl = false } = options;
  return permissionsOf({
    rules: rule ? ["MobileESSPTO"] : [],
    features: feature ? [timeOffFeature] : [],
    profile: [
      { code: "MobileESSPTO", applicationId: marl ? "lev-offrg-marl" : "TimeKeep", grants: [TIME_OFF_READ] },
    ],
  });
}

/**
 * One entry from midnight of the first day to 23:59 of the last, at a fixed offset of five hours
 * behind UTC; without `end` it covers a single day.
 */
const on = (start: string, end = start) => [entryJson(`${start}T00:00:00-05:00`, `${end}T23:59:00-05:00`)];
/**
 * `changes` is spread last, so it can also replace the entries made from the dates.
 */
const request = (id: string, start: string, end = start, changes: JsonMap = {}) =>
  TimeOffRequest.fromJson(requestJson(id, { timeOffEntries: on(start, end), ...changes }));
/**
 * The service's constructor asks for it, but the choice of request doesn't read it.
 */
const meta = Meta.fromJson(sampleMeta);

// Months count from 0, so 2 is March. `getQuery` takes its time from this service, which is why
// its filter can be compared with an exact one below.
beforeEach(() => {
  getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 2, 5, 10, 0) });
});

// Clears the container, so the next test registers its own clock and fakes afresh.
afterEach(async () => {
  await getIt.reset();
});

describe("YourTimeOffRepository", () => {
  it("on 5 March 2024 asks from 6 March 2023 to 6 March 2025 for standing and waiting requests, without a prefix", () => {
    // 29 February 2024 lies in the year behind, so 365 days back lands on 6 March 2023, not 5
    // March. The year ahead has no leap day, so 366 days forward lands on 6 March 2025.
    expect(yourTimeOffFilter(new Date(2024, 2, 5, 10, 0))).toBe(
      "datePeriod/startDate%20ge%20%272023-03-06%27%20and%20datePeriod/endDate%20le%20%272025-03-06%27%20and%20requestStatusCode/codeValue%20in%20(%27approved%27,%27partiallyApproved%27,%27cancelrefused%27,%27cancelsubmitted%27,%27pending%27,%27submitted%27)",
    );
  });

  it("sends the associate id and the filter as variables, never in the query text", async () => {
    // The two empty objects are the GraphQL and cache services, which neither `getQuery` nor
    // `convertData` uses.
    const repository = new YourTimeOffRepository(
      {} as never,
      {} as never,
      { getPermittedAppState: () => of(new PermittedAppState({ yourTimeOff: true } as never)) },
      { getAoid: async () => "EMPLOYEE-AOID" },
      { warn: vi.fn() },
    );
    const info = await repository.getQuery({} as never);
    expect(info.query).toBe(yourTimeOffQuery);
    expect(info.query).not.toContain("EMPLOYEE-AOID");
    expect(info.variables).toEqual({
      aoid: "EMPLOYEE-AOID",
      timeOffRequestsListFilter: yourTimeOffFilter(new Date(2024, 2, 5, 10, 0)),
    });
    // Without the outer field there is no text to decode, and the fallback of an empty list is
    // read instead.
    expect(repository.convertData({}, {} as never).timeOffRequests).toEqual([]);
    // The list arrives as JSON text inside the answer; text that breaks off like this one decodes
    // to nothing and gives no requests rather than an exception.
    expect(
      repository.convertData({ timeOffRequestsList: { timeOffRequestsList: "{x" } }, {} as never)
        .timeOffRequests,
    ).toEqual([]);
  });
});

describe("YourTimeOffService", () => {
  // Several rows list the requests so that order matters: "now" stands second but starts first, so
  // sorting must put it ahead of "next", which would qualify too. The rows are built while tests
  // are collected, before the clock is registered; the clock matters once the choice runs in the
  // test body.
  it.each<[string, TimeOffRequest[], string | null]>([
    [
      "a request running today before one next month",
      [request("next", "2024-04-10"), request("now", "2024-03-04", "2024-03-06")],
      "now",
    ],
    [
      "the one ahead over one that ended yesterday",
      [request("past", "2024-03-01", "2024-03-04"), request("week", "2024-03-12")],
      "week",
    ],
    [
      "one that ends today",
      [request("past", "2024-02-01"), request("today", "2024-03-01", "2024-03-05")],
      "today",
    ],
    [
      "only past: the one that starts last",
      [request("older", "2024-01-10"), request("last", "2024-03-01", "2024-03-02")],
      "last",
    ],
    ["no requests", [], null],
  ])("chooses %s", (_name, requests, chosen) => {
    // At 10:00 on 5 March a last day of 5 March began 10 hours ago: -10 / 24 rounds up to 0, so
    // "today" counts as current. A last day of 4 March is 34 hours back and rounds up to -1, so
    // "past" is passed over for "week".
    expect(
      new YourTimeOffService(requests, meta).determineWhichRequestToUse()?.timeOffRequestID ?? null,
    ).toBe(chosen);
  });
});

describe("YourTimeOffState gates", () => {
  const data = TimeOffRequests.fromJson(answerJson([requestJson("A")]));
  // The loading and failure rows both have no data, yet differ: the failure state doesn't need an
  // answer, since the card is where its error row shows.
  it.each([
    [
      "with the rule and the feature",
      new YourTimeOffLoadSuccessState(data, permissions(), yourTimeOffView),
      true,
    ],
    [
      "on the Marl time-off product",
      new YourTimeOffLoadSuccessState(data, permissions({ marl: true }), yourTimeOffView),
      false,
    ],
    [
      "without the rule code",
      new YourTimeOffLoadSuccessState(data, permissions({ rule: false }), yourTimeOffView),
      false,
    ],
    [
      "without the feature",
      new YourTimeOffLoadSuccessState(data, permissions({ feature: false }), yourTimeOffView),
      false,
    ],
    [
      "before any answer",
      new YourTimeOffLoadInProgressState(null, permissions(), true, yourTimeOffView),
      false,
    ],
    [
      "failed without data",
      new YourTimeOffLoadFailureState(null, permissions(), "x", null, yourTimeOffView),
      true,
    ],
    ["without permissions", new YourTimeOffLoadSuccessState(data, null, yourTimeOffView), false],
  ])("offers the card %s: %s", (_name, state, offered) => {
    expect(state.statusWidgets?.map((card) => [card.id, card.route.name]) ?? null).toEqual(
      offered ? [["TIME_OFF_CARD", "timeOff"]] : null,
    );
  });
});

describe("YourTimeOffBloc", () => {
  it("takes an answer that reports an error for a failure, keeping the last data", async () => {
    // The second answer reads without trouble but carries a failed status in its confirm message,
    // so the failure must come from the bloc's `answerError`, not from a broken fetch.
    const answers = [
      TimeOffRequests.fromJson(answerJson([requestJson("A")])),
      TimeOffRequests.fromJson(
        answerJson([], { confirmMessage: { requestStatusCode: { codeValue: "failed" } } }),
      ),
    ];
    const { MappedQuery } = await import("../../../../shared/utils/mapped_query");
    let call = 0;
    const bloc = new YourTimeOffBloc(
      new LoggerService(),
      {
        // The source's own empty answer is swapped for the next prepared one: the first load gets
        // `answers[0]`, the refresh `answers[1]`.
        fetchData: () =>
          MappedQuery.static("query q { a }", of({}), "network").transformEachData(() => answers[call++]!),
      },
      { userPermissions: of(permissions()) },
    );
    // No load event is sent; the bloc loads by itself once it has permissions. This success must
    // come before the refresh, or there would be no earlier data to keep.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(YourTimeOffLoadSuccessState));
    bloc.refresh(true);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(YourTimeOffLoadFailureState));
    expect((bloc.state as YourTimeOffLoadFailureState).error).toBe("Time Off Requests has error");
    // The very same object, not an equal one: the failed answer's empty list must not replace it.
    expect(bloc.state.data).toBe(answers[0]);
    await bloc.close();
  });
});

describe("YourTimeOffStatusCardWidget", () => {
  // One shared log for home's tap, the retry and the host call, so a test can check their order as
  // well as that they happened.
  let calls: string[];

  beforeEach(async () => {
    calls = [];
    // Sets the system date to the same moment as the registered clock. `shouldAdvanceTime` lets
    // the fake time move along with real time, so awaited waits still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2024, 2, 5, 10, 0) });
    await registerEnglish();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Draws the card for an answer with these requests, with the bloc and the host replaced by fakes
  // that write to `calls`.
  function show(requests: readonly JsonMap[]) {
    getIt.registerSingleton(YourTimeOffBloc, {
      retry: () => calls.push("retry"),
    } as unknown as YourTimeOffBloc);
    getIt.registerSingleton(LoggerService, new LoggerService());
    getIt.registerSingleton(MobileAppInfoService, {
      routeToCanonical: async (pageRequest: { canonical: string }) => {
        calls.push(`host ${pageRequest.canonical}`);
        return { success: true };
      },
    } as unknown as MobileAppInfoService);
    const state = new YourTimeOffLoadSuccessState(
      TimeOffRequests.fromJson(answerJson(requests)),
      permissions(),
      yourTimeOffView,
    );
    const { wrapper: Navigator } = fakeNavigator();
    // The user's clicks wait on timers between steps; moving the fake clock for them keeps those
    // waits from hanging.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderThemed(<Navigator>{yourTimeOffView(() => calls.push("home click"), false, state)}</Navigator>);
    return user;
  }

  // Turns every kind of white space, non-breaking ones included, into a plain space, so the
  // expected dates can be typed normally. Null when the element isn't drawn.
  const text = (testId: string) =>
    (screen.queryByTestId(testId)?.textContent ?? null)?.replace(/\s/g, " ") ?? null;

  // Rows that set no status keep the fixture's, which is a pending one, as the first row's badge
  // shows. The request that ended on 2 March is pending as well but gets no badge, because its day
  // count is -3.
  it.each<[string, JsonMap[], string, string, boolean]>([
    [
      "a pending request ahead",
      [requestJson("A", { timeOffEntries: on("2024-03-12", "2024-03-14") })],
      "Mar 12 - Mar 14",
      "Vacation",
      true,
    ],
    [
      "an approved request ahead",
      [requestJson("A", { requestStatusCode: { codeValue: "approved" }, timeOffEntries: on("2024-03-12") })],
      "Mar 12",
      "Vacation",
      false,
    ],
    [
      "a request of several entries",
      [
        requestJson("A", {
          requestStatusCode: { codeValue: "approved" },
          timeOffEntries: [...on("2024-03-12"), ...on("2024-03-13")],
        }),
      ],
      "Mar 12 - Mar 13",
      "Multiple",
      false,
    ],
    [
      "a pending request that ended 3 days ago",
      [requestJson("A", { timeOffEntries: on("2024-03-01", "2024-03-02") })],
      "3 days ago",
      "Vacation",
      false,
    ],
    [
      "one that ended yesterday",
      [requestJson("A", { requestStatusCode: { codeValue: "approved" }, timeOffEntries: on("2024-03-04") })],
      "1 day ago",
      "Vacation",
      false,
    ],
  ])("shows %s", (_name, requests, date, kind, badge) => {
    show(requests);
    expect(text("your-time-off-requests-content-card-date-display")).toBe(date);
    expect(text("your-time-off-requests-content-card-kind")).toBe(kind);
    expect(screen.queryByTestId("your-time-off-requests-content-card-status-badge") !== null).toBe(badge);
  });

  it("says none planned without requests, and a tap opens the host's time off", async () => {
    const user = show([]);
    expect(text("your-time-off-requests-content-card-none-planned")).toBe("None planned");
    await user.click(screen.getByTestId("your-time-off-requests-status-card"));
    act(() => vi.advanceTimersByTime(0));
    // The card leads to the host's page even with nothing planned. The wait allows for the host
    // call coming after the click has been handled.
    await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${yourTimeOffLink}`]));
  });
});
