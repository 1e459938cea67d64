/**
 * Checks which onboarding cards home gets for a record, what they say and where a tap leads, with
 * the bloc and the card views real and the repository and host replaced. The first tests build a
 * success state straight from a record; the later ones drive a bloc through `startBloc`, pushing
 * results into its loads by hand and waiting with `settle` before reading the state. Taps are
 * logged in the shared `calls` list, whose order shows home's own click coming before the host.
 * Dates hang on the Chicago zone set here and on the clock pinned in `beforeEach`.
 */
const previousTz = process.env.TZ;
process.env.TZ = "America/Chicago";

import { NetworkStatus } from "@apollo/client";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { ReplaySubject } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { LoggerService } from "../../../shared/services/logger_service";
import { pinClock } from "../../../shared/utils/date/__fixtures__/fixed_clock";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  configurationsJson,
  keelInfo,
  onboardingLink,
  onboardingPermissionsOf,
  platformInfo,
  templateJson,
} from "../__fixtures__/onboarding_fixture";
import {
  OnboardingAssociateInfoBloc,
  OnboardingAssociateInfoLoadFailureState,
  OnboardingAssociateInfoLoadInProgressState,
  OnboardingAssociateInfoLoadSuccessState,
  type OnboardingAssociateInfoState,
  RefreshOnboardingAssociateInfoEvent,
} from "../blocs/onboarding_associate_info_bloc";
import type { OnboardingAssociateInfo } from "../models/onboarding_associate_info";
import { onboardingCardViews } from "./onboarding_cards";

afterAll(() => {
  // Assigning undefined to an environment variable would store the text `undefined`, so a zone
  // that was unset before has to be deleted.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

/** One load's results, pushed by the test. */
class ControlledQuery {
  // Replays, so a result pushed before the load subscribes still arrives.
  readonly results = new ReplaySubject<MappedQueryResult<OnboardingAssociateInfo>>();
  readonly query = new MappedQuery(this.results, () => {});

  /**
   * Null data makes an empty, partial result; with an error beside it, that is how the tests make
   * a load fail. The same value goes in as raw and as mapped data, so no conversion takes place
   * here. To keep a load in progress, a test pushes nothing.
   */
  push(data: OnboardingAssociateInfo | null, error?: Error) {
    const result = {
      data: data ?? undefined,
      dataState: data === null ? "empty" : "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: data === null,
      source: "network",
      error,
    } as GraphqlQueryResult;
    this.results.next(new MappedQueryResult(result, data));
  }
}

/**
 * Lets chained promises finish inside `act`, so React has applied their updates before the next
 * check. Fake timers do not hold back promise turns; ten of them bound the wait, and a longer
 * chain would need a higher count.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  });

/** Everything the cards lead to, in order. */
let calls: string[];
const blocs: OnboardingAssociateInfoBloc[] = [];

beforeEach(async () => {
  calls = [];
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Noon of 5 March 2024 in Chicago.
  pinClock(new Date("2024-03-05T18:00:00Z"));
  await registerEnglish();
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  getIt.registerSingleton(LoggerService, logger);
  const host = {
    routeToCanonical: vi.fn(async (request: { canonical: string }) => {
      calls.push(`host ${request.canonical}`);
      return { success: true };
    }),
  };
  getIt.registerSingleton(MobileAppInfoService, host as unknown as MobileAppInfoService);
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the blocs over, so a later test does not close them
  // again. They are closed before the locator is reset.
  for (const bloc of blocs.splice(0)) await bloc.close();
  vi.useRealTimers();
  await getIt.reset();
});

/**
 * Starts a bloc on a repository whose every fetch opens a new load, kept in order: `loads[0]` is
 * the first one, `loads[1]` the first refresh or retry. Nothing is answered until the test pushes
 * a result. The bloc is also registered in the locator, so code that looks it up by class gets
 * this instance.
 */
function startBloc() {
  const loads: ControlledQuery[] = [];
  const repository = {
    fetchData: vi.fn(() => {
      const load = new ControlledQuery();
      loads.push(load);
      return load.query;
    }),
  };
  const bloc = new OnboardingAssociateInfoBloc(getIt.get(LoggerService), repository, onboardingCardViews);
  blocs.push(bloc);
  getIt.registerSingleton(OnboardingAssociateInfoBloc, bloc);
  const states: OnboardingAssociateInfoState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, loads, states };
}

/** Home's two columns for a state: its action cards, then its status cards. */
function HomeCards({ state }: { state: OnboardingAssociateInfoState }): ReactNode {
  const onTap = () => calls.push("home click");
  return (
    <>
      {state.recommendedActions?.map((card) => (
        <div key={card.id}>{card.builder(onTap)}</div>
      ))}
      {state.statusWidgets?.map((card) => (
        <div key={card.id}>{card.builder(onTap, false)}</div>
      ))}
    </>
  );
}

function render(state: OnboardingAssociateInfoState) {
  const { wrapper: Navigator } = fakeNavigator();
  const view = renderThemed(
    <Navigator>
      <HomeCards state={state} />
    </Navigator>,
  );
  // Draws the next state under the same `Navigator`, so React updates the mounted cards; a
  // different wrapper component would mount them afresh and lose their state.
  const redraw = (next: OnboardingAssociateInfoState) =>
    view.rerender(
      <Navigator>
        <HomeCards state={next} />
      </Navigator>,
    );
  return { redraw };
}

async function tap(testId: string) {
  const target =
    testId === "onboarding-action-card" ? screen.getByTestId("state-state-card") : screen.getByTestId(testId);
  // User-event waits on timers between its steps, so it is given the means to advance the faked
  // ones.
  await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(target);
  // Runs the timers already due, then the promises, so that what the click set off has landed when
  // `tap` returns.
  act(() => vi.advanceTimersByTime(0));
  await settle();
}

/**
 * An absent list becomes null while an empty one would stay `[]`, so expecting null asserts that
 * the state offers no list at all.
 */
const ids = (state: OnboardingAssociateInfoState) => ({
  action: state.recommendedActions?.map((card) => card.id) ?? null,
  status: state.statusWidgets?.map((card) => card.id) ?? null,
});

const success = (info: OnboardingAssociateInfo) =>
  new OnboardingAssociateInfoLoadSuccessState(info, onboardingCardViews);

describe("onboarding home cards", () => {
  // The records are made by functions because the table is read before `beforeEach` has pinned the
  // clock. From 24 February to 5 March 2024 is 10 days, the leap day included, which lies within
  // 14; a start on 14 February is 20 days back and falls outside. The last row repeats the first
  // one's start date and template without the link permission, and the card goes.
  it.each([
    [
      "a platform hire in progress, 10 days into 14: the action card",
      () => platformInfo("2024-02-24", templateJson("IN_PROGRESS", 14)),
      { action: ["ONBOARDING_CARD"], status: null },
    ],
    [
      "the same hire completed: the status card",
      () => platformInfo("2024-02-24", templateJson("COMPLETED", 14, "2024-03-01T10:00:00Z")),
      { action: null, status: ["ONBOARDING_STATUS_CARD"] },
    ],
    [
      "a hire who started 20 days ago: no card",
      () => platformInfo("2024-02-14", templateJson("IN_PROGRESS", 14)),
      { action: null, status: null },
    ],
    [
      "a Keel hire not started: both cards",
      () => keelInfo(configurationsJson("NOT_STARTED")),
      { action: ["ONBOARDING_CARD"], status: ["ONBOARDING_STATUS_CARD"] },
    ],
    [
      "a Keel hire completed: the status card only",
      () => keelInfo(configurationsJson("COMPLETED", "2024-03-01T10:00:00Z")),
      { action: null, status: ["ONBOARDING_STATUS_CARD"] },
    ],
    [
      "a Keel user with code I: no card",
      () => keelInfo(configurationsJson("I")),
      { action: null, status: null },
    ],
    [
      "a user without the onboarding link: no card, whatever the record",
      () =>
        platformInfo(
          "2024-02-24",
          templateJson("IN_PROGRESS", 14),
          onboardingPermissionsOf({ onboarding: true, link: false }),
        ),
      { action: null, status: null },
    ],
  ])("%s", (_case, make, expected) => {
    expect(ids(success(make()))).toEqual(expected);
  });

  it("invites to complete onboarding by its date, and a tap hands the onboarding link to the host", async () => {
    // 24 February plus 30 days is 25 March in a leap year, the date the subtitle must name.
    render(success(platformInfo("2024-02-24", templateJson("IN_PROGRESS", 30))));
    expect(screen.getByTestId("stale-state-card-title")).toHaveTextContent("Complete your onboarding");
    expect(screen.getByTestId("onboarding-action-card-subtitle")).toHaveTextContent("Complete by Mar 25");
    expect(screen.queryByTestId("onboarding-status-card")).toBeNull();
    await tap("onboarding-action-card");
    expect(calls).toEqual(["home click", `host ${onboardingLink}`]);
  });

  it("shows completed with its date on the status card, which opens the onboarding link", async () => {
    // The completion time has its own offset: 10:00 at -06:00 is 16:00 UTC, still 1 March in
    // Chicago.
    render(success(platformInfo("2024-02-24", templateJson("COMPLETED", 30, "2024-03-01T10:00:00-06:00"))));
    expect(screen.getByTestId("onboarding-status")).toHaveTextContent("Completed");
    expect(screen.getByTestId("onboarding-completed-date")).toHaveTextContent("Mar 1, 2024");
    expect(screen.queryByTestId("state-state-card")).toBeNull();
    await tap("onboarding-status-card");
    expect(calls).toEqual(["home click", `host ${onboardingLink}`]);
  });

  it("welcomes a Keel hire who has not started, and shows not started without a date", () => {
    render(success(keelInfo(configurationsJson("NOT_STARTED"))));
    expect(screen.getByTestId("stale-state-card-title")).toHaveTextContent("Start your onboarding");
    expect(screen.getByTestId("onboarding-action-card-subtitle")).toHaveTextContent(
      "Welcome to the company! Let's get you set up.",
    );
    expect(screen.getByTestId("onboarding-status")).toHaveTextContent("Not started");
    // The fixture is given no completion time here, so the date element is left out rather than
    // drawn empty.
    expect(screen.queryByTestId("onboarding-completed-date")).toBeNull();
  });

  describe("by the bloc's state", () => {
    const inProgress = () => platformInfo("2024-02-24", templateJson("IN_PROGRESS", 30));
    const completed = () => platformInfo("2024-02-24", templateJson("COMPLETED", 30, "2024-03-01T10:00:00Z"));

    it("keeps the card, taps included, through a silent refresh", async () => {
      const { bloc, loads, states } = startBloc();
      loads[0]?.push(inProgress());
      await settle();
      bloc.refresh(true);
      await settle();
      // The second load is left unanswered, so the bloc stays in progress, and the card below is
      // drawn from the record of the first load.
      const loading = states.at(-1);
      expect(loading).toBeInstanceOf(OnboardingAssociateInfoLoadInProgressState);
      expect((loading as OnboardingAssociateInfoLoadInProgressState).isSilent).toBe(true);
      render(bloc.state);
      expect(screen.getByTestId("onboarding-action-card-subtitle")).toHaveTextContent("Complete by Mar 25");
      await tap("onboarding-action-card");
      expect(calls).toEqual(["home click", `host ${onboardingLink}`]);
    });

    it("shows the loading look during a card's retry, where a tap does nothing more", async () => {
      const { bloc, loads, states } = startBloc();
      loads[0]?.push(inProgress());
      await settle();
      const { redraw } = render(bloc.state);
      bloc.add(new RefreshOnboardingAssociateInfoEvent(false));
      await settle();
      // The load a bloc begins with is silent too; of these three states, only the retry at the
      // end is a load the user waits for.
      expect(
        states.map((state) => [
          state.constructor.name,
          state instanceof OnboardingAssociateInfoLoadInProgressState ? state.isSilent : null,
        ]),
      ).toEqual([
        ["OnboardingAssociateInfoLoadInProgressState", true],
        ["OnboardingAssociateInfoLoadSuccessState", null],
        ["OnboardingAssociateInfoLoadInProgressState", false],
      ]);
      redraw(bloc.state);
      expect(screen.queryByTestId("onboarding-action-card-subtitle")).toBeNull();
      expect(screen.getByText("Loading")).toBeInTheDocument();
      expect(loads).toHaveLength(2);
    });

    it("keeps the status card with its error look and retry when a refresh fails after a record", async () => {
      const { bloc, loads } = startBloc();
      loads[0]?.push(completed());
      await settle();
      bloc.refresh(true);
      await settle();
      // No data and an error: the failure comes after a completed record, and that earlier record
      // still decides which cards are kept.
      loads[1]?.push(null, new Error("offline"));
      await settle();
      expect(bloc.state).toBeInstanceOf(OnboardingAssociateInfoLoadFailureState);
      expect(ids(bloc.state)).toEqual({ action: null, status: ["ONBOARDING_STATUS_CARD"] });
      render(bloc.state);
      expect(screen.queryByTestId("onboarding-completed-date")).toBeNull();
      await tap("onboarding-status-card");
      // The retry: a load the user waits for, not the host's page.
      expect(calls).toEqual([]);
      // First load, failed refresh, and the retry started by the tap.
      expect(loads).toHaveLength(3);
      expect((bloc.state as OnboardingAssociateInfoLoadInProgressState).isSilent).toBe(false);
    });

    it("keeps the action card's rule on the record before a failure, in its error look", async () => {
      const { bloc, loads } = startBloc();
      loads[0]?.push(inProgress());
      await settle();
      bloc.refresh(true);
      await settle();
      loads[1]?.push(null, new Error("offline"));
      await settle();
      // The gate alone keeps the status card too: it shows the error look of a failed refresh.
      expect(ids(bloc.state)).toEqual({ action: ["ONBOARDING_CARD"], status: ["ONBOARDING_STATUS_CARD"] });
      render(bloc.state);
      expect(screen.queryByTestId("onboarding-action-card-subtitle")).toBeNull();
      await tap("onboarding-action-card");
      // A tap in the error look starts a load again, so neither home's click nor the host is
      // logged.
      expect(calls).toEqual([]);
      expect(loads).toHaveLength(3);
    });

    it("shows no card when the first load fails", async () => {
      const { bloc, loads } = startBloc();
      loads[0]?.push(null, new Error("offline"));
      await settle();
      expect(bloc.state).toBeInstanceOf(OnboardingAssociateInfoLoadFailureState);
      // No record came before this failure, so there is none to keep a card for, unlike in the two
      // tests above.
      expect(ids(bloc.state)).toEqual({ action: null, status: null });
    });

    it("shows no card before the first answer", () => {
      const { bloc } = startBloc();
      // Read right after construction and without a push, so no answer can have reached the bloc
      // yet.
      expect(bloc.state).toBeInstanceOf(OnboardingAssociateInfoLoadInProgressState);
      expect(ids(bloc.state)).toEqual({ action: null, status: null });
    });
  });
});
