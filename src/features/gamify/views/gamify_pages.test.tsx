/*
 * Renders the games home page, its leaderboard and the rules page against fake blocs, and checks
 * what a player sees and what a click sets off. Setup registers a loaded leaderboard, an empty
 * history and an unplayed game. A test then overwrites a bloc's state before rendering, which is
 * why the blocs are kept in a shared variable and no stream has to emit. Clicks are checked
 * through the events, refreshes and toasts the fakes record and through the navigator's push
 * calls.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { UiPreferencesBloc } from "../../../shared/blocs/ui_preferences/ui_preferences_bloc";
import { Employee } from "../../../shared/models/employee_model";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import { ProfileImageService } from "../../../shared/services/profile_image_service";
import { showingInitials } from "../../../shared/widgets/avatar/__fixtures__/fake_state_source";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { attemptOf, playerWith } from "../__fixtures__/gamify_fixtures";
import { GamifyDashboardBloc, GamifyDashboardState } from "../blocs/gamify_dashboard_bloc";
import {
  GamifyHistoryBloc,
  GamifyHistoryLoadSuccessState,
  LeaderboardBloc,
  LeaderboardLoadFailureState,
  LeaderboardLoadSuccessState,
} from "../blocs/leaderboard_blocs";
import {
  WordplayBloc,
  WordplayGamePausedState,
  WordplayLoadSuccessState,
  WordplayStartGameEvent,
  type WordplayState,
} from "../blocs/wordplay_bloc";
import { GamifyHistory, Leaderboard } from "../models/leaderboard_models";
import { keyStatesOf, type Player, Wordplay, WordplayGameState } from "../models/wordplay_models";
import { renderPage } from "./__fixtures__/render_gamify";
import { GamifyHomePage } from "./gamify_home_page";
import { GamifyRulesPage } from "./gamify_info_pages";
import { gamifyTexts, placeholderTexts, playerNotFound } from "./gamify_texts";

/** A bloc the views read: its state, its stream, and what was asked of it. */
function fakeBloc<S>(state: S) {
  // A Subject does not replay earlier values, so a view rendered later must take its first state
  // from the state field.
  const stream = new Subject<S>();
  const bloc = {
    state,
    stream,
    isClosed: false,
    added: [] as unknown[],
    refreshes: [] as unknown[],
    add: (event: unknown) => bloc.added.push(event),
    // Records the argument itself, so a refresh with true leaves true in the list and one without
    // an argument leaves undefined.
    refresh: (flag?: boolean) => bloc.refreshes.push(flag),
    emit: (next: S) => {
      bloc.state = next;
      stream.next(next);
    },
  };
  return bloc;
}

/**
 * Builds a standings row whose number of tries is the number of attempts, here copies of one
 * guess. A null name stands for a person the directory does not know: the employee is then empty,
 * without aoid or name, though the player keeps its own aoid. For example, X9 with 2 and 3725 has
 * two attempts and 3725 seconds.
 */
const player = (
  aoid: string,
  name: string | null,
  tries: number,
  time: number,
  rank: number | null = null,
): Player =>
  playerWith(
    Array.from({ length: tries }, () => attemptOf("CRANE", "nnnnn")),
    {
      aoid,
      time,
      rank,
      score: "300",
      employee: name === null ? new Employee({}) : new Employee({ aoid, preferredFullName: name }),
    },
  );

/**
 * Derives the board from the attempts and the keyboard from the board, as the repository does, so
 * a test only has to choose the player.
 */
function wordplayWith(me: Player): WordplayState {
  const board = WordplayGameState.fromAttempts(me.attempts);
  return new WordplayLoadSuccessState(new Wordplay(me, board, keyStatesOf(board.board), "PLACE"));
}

let toasts: string[];
let blocs: {
  dashboard: ReturnType<typeof fakeBloc<GamifyDashboardState>>;
  leaderboard: ReturnType<typeof fakeBloc<unknown>>;
  history: ReturnType<typeof fakeBloc<unknown>>;
  wordplay: ReturnType<typeof fakeBloc<WordplayState>>;
};

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toasts = [];
  await registerEnglish();
  getIt.registerSingleton(ToastBloc, {
    add: (event: LaunchToast) => toasts.push(`${event.toast.status}: ${event.toast.message}`),
  } as unknown as ToastBloc);
  const me = playerWith([], { aoid: "", employee: new Employee({}) });
  // The three rows are deliberately uneven: a named player with one try, one unknown to the
  // directory with a time above an hour, and one with no tries and the shortest time in last
  // place.
  blocs = {
    dashboard: fakeBloc(new GamifyDashboardState(true, true, false)),
    leaderboard: fakeBloc<unknown>(
      new LeaderboardLoadSuccessState(
        new Leaderboard([
          player("P1", "Mei Chen", 1, 65),
          player("X9", null, 2, 3725),
          player("P3", "Grace Mensah", 0, 5),
        ]),
      ),
    ),
    history: fakeBloc<unknown>(new GamifyHistoryLoadSuccessState(GamifyHistory.empty)),
    wordplay: fakeBloc(wordplayWith(me)),
  };
  getIt.registerSingleton(GamifyDashboardBloc, blocs.dashboard as unknown as GamifyDashboardBloc);
  getIt.registerSingleton(LeaderboardBloc, blocs.leaderboard as unknown as LeaderboardBloc);
  getIt.registerSingleton(GamifyHistoryBloc, blocs.history as unknown as GamifyHistoryBloc);
  getIt.registerSingleton(WordplayBloc, blocs.wordplay as unknown as WordplayBloc);
  getIt.registerSingleton(ProfileImageService, {
    getProfileImage: async () => null,
  } as unknown as ProfileImageService);
  getIt.registerSingleton(UiPreferencesBloc, showingInitials() as unknown as UiPreferencesBloc);
});

afterEach(async () => {
  await getIt.reset();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle; act makes React
 * apply the resulting updates before the next expectation.
 */
const flush = () => act(async () => await vi.advanceTimersByTimeAsync(0));

describe("GamifyHomePage", () => {
  it("offers the play tab first, then the leaderboard, under the games title", async () => {
    renderPage(<GamifyHomePage />);
    await flush();
    expect(screen.getByRole("heading", { name: english(gamifyTexts.dashboard) })).toBeInTheDocument();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      english(gamifyTexts.play),
      english(gamifyTexts.leaderboard),
    ]);
    expect(tabs[0]).toHaveAttribute("aria-selected", "true");
    expect(screen.getByTestId("wordplay-action")).toBeInTheDocument();
  });

  it("shows the leaderboard alone under its own title once today's game is over", async () => {
    // Set before the render, so the page starts in its completed form without a state change on
    // screen.
    blocs.dashboard.state = new GamifyDashboardState(true, true, true);
    renderPage(<GamifyHomePage />);
    await flush();
    expect(screen.getByRole("heading", { name: english(gamifyTexts.leaderboard) })).toBeInTheDocument();
    // These two tabs belong to the standings themselves; the play and leaderboard pair is gone.
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      english(gamifyTexts.today),
      english(gamifyTexts.yesterday),
    ]);
    expect(screen.getByTestId("leaderboard-container")).toBeInTheDocument();
  });

  it("resumes a paused game's clock on Play and opens the game", async () => {
    const paused = wordplayWith(playerWith([], { employee: new Employee({}) }));
    // The page's check is for a game in progress, so this test also holds the paused state to
    // being a kind of that state. The 42 is the paused state's count of seconds.
    blocs.wordplay.state = new WordplayGamePausedState(paused.data!, new Date(), 42);
    const { navigator } = renderPage(<GamifyHomePage />);
    await flush();
    fireEvent.click(within(screen.getByTestId("wordplay-action")).getByRole("button"));
    await flush();
    expect(blocs.wordplay.added.some((event) => event instanceof WordplayStartGameEvent)).toBe(true);
    expect(navigator.push).toHaveBeenCalledWith("/wordplay", undefined);
  });

  it("shows the error view for standings that failed, and its retry reloads them", async () => {
    blocs.dashboard.state = new GamifyDashboardState(true, true, true);
    blocs.leaderboard.state = new LeaderboardLoadFailureState(new Error("offline"), null, null);
    renderPage(<GamifyHomePage />);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: /try again/i }));
    // Exactly one refresh is expected, the retry's. Mounting the page adds none, because it loads
    // with firstOnly and the leaderboard is already past its initial state.
    expect(blocs.leaderboard.refreshes).toEqual([true]);
  });
});

describe("the leaderboard", () => {
  async function openLeaderboard() {
    // A completed game makes the page show the leaderboard directly, so these tests need no tab
    // click to reach it. Other bloc states must be set before this is called.
    blocs.dashboard.state = new GamifyDashboardState(true, true, true);
    const page = renderPage(<GamifyHomePage />);
    await flush();
    return page;
  }

  it("lists the standings in the service's order with tries and times", async () => {
    await openLeaderboard();
    const rows = [1, 2, 3].map((position) => [
      screen.getByTestId(`player-rank-${position}`).textContent,
      screen.getByTestId(`player-name-${position}`).textContent,
      screen.getByTestId(`player-tries-${position}`).textContent,
      screen.getByTestId(`player-time-${position}`).textContent,
    ]);
    // The times show both formats: 65 seconds is 01:05, while 3725 is one hour, two minutes and
    // five seconds, so 1:02:05. The unknown player's name is blank. The last row has the shortest
    // time, which would reveal a view that sorted the rows itself. The tries also cover singular,
    // plural and zero.
    expect(rows).toEqual([
      ["1", "Mei Chen", "1 try", "01:05"],
      ["2", "", "2 tries", "1:02:05"],
      ["3", "Grace Mensah", "0 tries", "00:05"],
    ]);
  });

  it("says a person the directory does not know was not found, and opens a known one's page", async () => {
    const { navigator } = await openLeaderboard();
    // X9 is the row whose employee is empty, so the tap ends in a warning toast; P1 has an
    // employee and opens the bio page.
    fireEvent.click(screen.getByTestId("tile-X9"));
    expect(toasts).toEqual([`warning: ${playerNotFound}`]);
    fireEvent.click(screen.getByTestId("tile-P1"));
    await flush();
    expect(navigator.push).toHaveBeenCalledWith("/root-person-bio", expect.anything());
  });

  // The number of attempts sets the cases apart: none gives unplayed, one gives unfinished, and
  // seven, with no solving guess among them, gives maxAttempts. The type string is also the key
  // into placeholderTexts, whose first text the banner must contain.
  it.each<[string, Player | null, string]>([
    ["a player who has not guessed yet", playerWith([]), "unplayed"],
    ["a player part-way", playerWith([attemptOf("CRANE", "nnnnn")]), "unfinished"],
    [
      "a player out of rows",
      playerWith(Array.from({ length: 7 }, () => attemptOf("CRANE", "nnnnn"))),
      "maxAttempts",
    ],
  ])("notes why today has no result for %s", async (_case, me, type) => {
    blocs.wordplay.state = wordplayWith(me!);
    await openLeaderboard();
    const banner = screen.getByTestId("leaderboard-placeholder-banner");
    expect(banner.dataset.type).toBe(type);
    expect(banner).toHaveTextContent(english(placeholderTexts[type as keyof typeof placeholderTexts][0]));
  });

  it("shows the player's rank, tries and time once solved, and yesterday's notes", async () => {
    // Three attempts, 75 seconds and rank 2 should come out as "3", "01:15" and "2"; the banner
    // shows the bare number of tries, without the word used in the rows.
    blocs.wordplay.state = wordplayWith(player("ME", "Tomas Okafor", 3, 75, 2));
    await openLeaderboard();
    const banner = screen.getByTestId("leaderboard-score-banner");
    expect(
      ["banner_rank", "banner_tries", "banner_time"].map((id) => within(banner).getByTestId(id).textContent),
    ).toEqual(["2", "3", "01:15"]);
    fireEvent.click(screen.getByRole("tab", { name: english(gamifyTexts.yesterday) }));
    await flush();
    // The history registered in setup is empty, so yesterday's tab has both a note that the player
    // did not play and the empty-list message.
    expect(screen.getByTestId("leaderboard-placeholder-banner").dataset.type).toBe("pastUnplayed");
    expect(screen.getByTestId("oh-no")).toHaveTextContent(english(gamifyTexts.empty));
  });
});

describe("GamifyRulesPage", () => {
  it("numbers its six rules from 1", () => {
    renderPage(<GamifyRulesPage />);
    const rules = [1, 2, 3, 4, 5, 6].map((number) => screen.getByTestId(`gamify-rule-${number}`));
    // The pattern asks for two spaces after the number and two after the colon, matching the
    // template in the page; changing that spacing there breaks this line.
    expect(rules[0]!.textContent).toMatch(/^1\. {2}Eligibility: {2}/);
    expect(rules[5]!.textContent).toMatch(/^6\. /);
    // Finding rules 1 to 6 would not notice an extra one, so the absence of a seventh is checked
    // as well.
    expect(screen.queryByTestId("gamify-rule-7")).toBeNull();
  });
});
