/*
 * Checks the word game's two home cards by clicking or mounting them and then reading what reached
 * the blocs, the analytics service and the navigator. Before each test the service locator is
 * filled with plain objects that append a line to the shared calls array, so one array shows both
 * what happened and in what order. The dashboard object stays reachable through a variable because
 * a test replaces its state while the card is on screen. After each test the locator is emptied
 * and the real timers return.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import {
  GamifyDashboardBloc,
  GamifyDashboardState,
  RemoveGamifyCardEvent,
} from "../blocs/gamify_dashboard_bloc";
import {
  GamifyHistoryBloc,
  GamifyHistoryInitState,
  LeaderboardBloc,
  LeaderboardLoadSuccessState,
  LoadGamifyHistoryEvent,
} from "../blocs/leaderboard_blocs";
import { LoadWordplayEvent, WordplayBloc, WordplayInitState } from "../blocs/wordplay_bloc";
import { Leaderboard } from "../models/leaderboard_models";
import { renderPage } from "./__fixtures__/render_gamify";
import { GamifyExperimentCard, WordplayThingsToKnowWidget } from "./gamify_cards";
import { gamifyTexts } from "./gamify_texts";

let calls: string[];
let dashboard: {
  state: GamifyDashboardState;
  stream: Subject<GamifyDashboardState>;
  isClosed: boolean;
  add: (event: unknown) => void;
};

/**
 * The state given here decides which branch loadGames takes, and the name prefixes each recorded
 * line. Only the game and history load events are written as "load"; another event, a leaderboard
 * load included, shows up as "other" and would break the expected list.
 */
function recording(name: string, state: unknown) {
  return {
    state,
    stream: new Subject(),
    isClosed: false,
    add: (event: unknown) =>
      calls.push(
        `${name} ${event instanceof LoadWordplayEvent || event instanceof LoadGamifyHistoryEvent ? "load" : "other"}`,
      ),
    refresh: (flag?: boolean) => calls.push(`${name} refresh ${flag}`),
  };
}

beforeEach(async () => {
  // With shouldAdvanceTime the faked clock also moves along with real time, so waiting code still
  // finishes while a test can advance it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  calls = [];
  await registerEnglish();
  dashboard = {
    state: new GamifyDashboardState(true, true, false),
    stream: new Subject(),
    isClosed: false,
    add: (event) => calls.push(event instanceof RemoveGamifyCardEvent ? "dismissed" : "other"),
  };
  getIt.registerSingleton(GamifyDashboardBloc, dashboard as unknown as GamifyDashboardBloc);
  getIt.registerSingleton(AnalyticsService, {
    logInteraction: async (_type: unknown, section: unknown, label: unknown) =>
      calls.push(`logged ${section} ${label}`),
  } as unknown as AnalyticsService);
  // The standings start out loaded, while history and the game below start in their initial
  // states, so a single mount exercises both the refresh and the first-load branch of loadGames.
  getIt.registerSingleton(
    LeaderboardBloc,
    recording("standings", new LeaderboardLoadSuccessState(Leaderboard.empty)) as unknown as LeaderboardBloc,
  );
  getIt.registerSingleton(
    GamifyHistoryBloc,
    recording("history", new GamifyHistoryInitState()) as unknown as GamifyHistoryBloc,
  );
  getIt.registerSingleton(
    WordplayBloc,
    recording("game", new WordplayInitState()) as unknown as WordplayBloc,
  );
});

afterEach(async () => {
  await getIt.reset();
  vi.useRealTimers();
});

describe("the word game's home cards", () => {
  it("invites to play, and to the leaderboard once today's game is over", async () => {
    const { navigator } = renderPage(
      <GamifyExperimentCard onTap={() => calls.push("home tap")} onDismiss={() => {}} />,
    );
    fireEvent.click(screen.getByRole("button", { name: english(gamifyTexts.playWordplay) }));
    expect(calls).toEqual(["home tap"]);
    expect(navigator.push).toHaveBeenCalledWith("/gamify", undefined);
    act(() => {
      // The state is replaced before the stream emits it, so the field and the stream agree when
      // the card renders again.
      dashboard.state = new GamifyDashboardState(true, true, true);
      dashboard.stream.next(dashboard.state);
    });
    expect(screen.getByRole("button", { name: english(gamifyTexts.viewLeaderboard) })).toBeInTheDocument();
  });

  it("closes the promotion: home removes it, the dismissal is logged and stored", () => {
    renderPage(<GamifyExperimentCard onTap={() => {}} onDismiss={() => calls.push("removed from home")} />);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The order follows the close handler: home's callback, then the log, then the bloc event. The
    // fake logger is async but has no await before its push, so its line lands before the event's.
    expect(calls).toEqual(["removed from home", "logged homeExperiments Dismiss Gamify", "dismissed"]);
  });

  it("loads or refreshes the day's game and both standings each time the thing to know is made", async () => {
    const first = renderPage(<WordplayThingsToKnowWidget onTap={() => {}} />);
    await act(async () => await vi.advanceTimersByTimeAsync(0));
    expect(calls).toEqual(["standings refresh true", "history load", "game load"]);
    expect(screen.getByTestId("wordplay-subtitle")).toHaveTextContent(english(gamifyTexts.tileSubtitle2));
    first.unmount();
  });
});
