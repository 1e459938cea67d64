/*
 * Shows the standings of two days in tabs, each with a banner about the player's own game above a
 * list of players. Today's banner reads the game bloc and today's list the leaderboard bloc, so
 * the two can finish loading at different moments; both halves of yesterday read the history bloc.
 * Each half shows a shimmer until its bloc is in a success state, then picks a result, a note or
 * an empty placeholder from the data. The components hold no state of their own: the blocs come
 * from the service locator.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { AvatarType, UserAvatarWidget } from "../../../shared/widgets/avatar";
import { VexDividerWidget } from "../../../shared/widgets/divider";
import { ListViewType, VexListViewWidget } from "../../../shared/widgets/list/vex_list_view_widget";
import { ListTileShimmerWidget } from "../../../shared/widgets/loading";
import { VexSpotIllustrationWidget } from "../../../shared/widgets/spot_illustration";
import { VexTabControlWidget } from "../../../shared/widgets/tab_control";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import { PullRefreshWidget } from "../../../shell/pull_refresh";
import {
  GamifyHistoryBloc,
  GamifyHistoryLoadSuccessState,
  LeaderboardBloc,
  LeaderboardLoadSuccessState,
} from "../blocs/leaderboard_blocs";
import { WordplayBloc, WordplaySuccessState } from "../blocs/wordplay_bloc";
import { GamifyUtils } from "../models/gamify_utils";
import type { Player } from "../models/wordplay_models";
import { showToast } from "./game_loads";
import styles from "./gamify.module.css";
import {
  gamifyTexts,
  type PlaceholderType,
  placeholderTexts,
  playerNotFound,
  trophyImage,
} from "./gamify_texts";
import { outsideSuccessFamily } from "./wordplay_widget";

const personPageRouteName = "root-person-bio";

/** The standings of today and yesterday, with the player's own result of each; pulled, all three reload. */
export function LeaderboardWidget(): ReactNode {
  const leaderboard = getIt.get(LeaderboardBloc);
  return (
    <PullRefreshWidget
      testId="leaderboard-container"
      bloc={leaderboard}
      onRefresh={() => {
        // Three blocs feed the two tabs, so each is refreshed by itself: today's standings, the
        // game behind today's banner, and the history behind all of yesterday. Leaving one out
        // would keep its part of the page on old data after a pull.
        leaderboard.refresh(false);
        getIt.get(WordplayBloc).refresh(false);
        getIt.get(GamifyHistoryBloc).refresh(false);
      }}
      child={<LeaderboardContainer />}
    />
  );
}

/** The day switch over the chosen day's banner and standings; today at first. */
export function LeaderboardContainer(): ReactNode {
  // Tabs and views are matched by position, so a change of order in one list needs the same change
  // in the other.
  const language = useLanguage();
  return (
    <div className={styles.leaderboard}>
      <VexTabControlWidget
        testId="leaderboard-days"
        label={language.get(gamifyTexts.leaderboard)}
        tabs={[language.get(gamifyTexts.today), language.get(gamifyTexts.yesterday)]}
        views={[
          <LeaderboardDay key="today" yesterday={false} />,
          <LeaderboardDay key="yesterday" yesterday />,
        ]}
      />
    </div>
  );
}

/**
 * Picks a header and a list component for the day instead of passing the flag further down. Each
 * of the four then calls its hooks for one fixed bloc, with no hook behind a condition.
 */
function LeaderboardDay({ yesterday }: { readonly yesterday: boolean }): ReactNode {
  return (
    <div className={styles.day} data-testid={yesterday ? "leaderboard-yesterday" : "leaderboard-today"}>
      {yesterday ? <YesterdayHeader /> : <TodayHeader />}
      {yesterday ? <YesterdayStandings /> : <TodayStandings />}
    </div>
  );
}

/**
 * The first match wins: a score, the attempt limit, no attempts, then an unfinished game. For
 * example, two attempts without a score, below the limit and with didNotFinish true, give the
 * unfinished note.
 */
function TodayHeader(): ReactNode {
  const state = useBlocState(getIt.get(WordplayBloc), outsideSuccessFamily);
  if (!(state instanceof WordplaySuccessState)) return <LeaderboardBannerShimmer />;
  const player = state.wordplay.player;
  // The score is tested before the limit, so a game solved with the last allowed attempt shows its
  // result and not the maxAttempts note.
  if (player.score !== null) return <LeaderboardScoreBanner player={player} />;
  if (player.reachedAttemptLimit) return <LeaderboardPlaceholderBanner type="maxAttempts" />;
  // A player with no attempts yet has not played today: the unplayed note says so.
  if (player.attempts.length === 0) return <LeaderboardPlaceholderBanner type="unplayed" />;
  if (player.didNotFinish) return <LeaderboardPlaceholderBanner type="unfinished" />;
  return <LeaderboardPlaceholderBanner type="unplayed" />;
}

/**
 * False just for two load successes in a row and true for every other pair; the name describes the
 * pair that is turned down. Both halves of yesterday pass it, so they follow the same state
 * changes.
 */
const bothHistorySuccess = (previous: unknown, next: unknown) =>
  !(previous instanceof GamifyHistoryLoadSuccessState && next instanceof GamifyHistoryLoadSuccessState);

function YesterdayHeader(): ReactNode {
  const state = useBlocState(getIt.get(GamifyHistoryBloc), bothHistorySuccess);
  if (!(state instanceof GamifyHistoryLoadSuccessState)) return <LeaderboardBannerShimmer />;
  // Missing history data and a missing session both become null here and give the pastUnplayed
  // note.
  const player = state.data?.userSession ?? null;
  if (player === null) return <LeaderboardPlaceholderBanner type="pastUnplayed" />;
  if (player.score !== null) return <LeaderboardScoreBanner player={player} />;
  // Any session without a score ends here; unlike today's header, this one does not look at the
  // attempts or the limit.
  return <LeaderboardPlaceholderBanner type="pastMaxAttempts" />;
}

function TodayStandings(): ReactNode {
  const state = useBlocState(getIt.get(LeaderboardBloc));
  if (!(state instanceof LeaderboardLoadSuccessState)) return <ListTileShimmerWidget count={6} />;
  // A success without data counts as an empty day, so the placeholder replaces the shimmer.
  const players = state.data?.players ?? [];
  return players.length === 0 ? <LeaderboardPlaceholder /> : <StandingList players={players} />;
}

function YesterdayStandings(): ReactNode {
  const state = useBlocState(getIt.get(GamifyHistoryBloc), bothHistorySuccess);
  if (!(state instanceof GamifyHistoryLoadSuccessState)) return <ListTileShimmerWidget count={6} />;
  // Either level of the history data may be absent, and both cases end as an empty list. The
  // banner above reads userSession from the same data, so one load fills both halves.
  const players = state.data?.leaderboard?.players ?? [];
  return players.length === 0 ? <LeaderboardPlaceholder /> : <StandingList players={players} />;
}

/** The rows of a day's standings, in the service's order; only those near the screen are drawn. */
export function StandingList({ players }: { readonly players: readonly Player[] }): ReactNode {
  // The place shown is the row's index plus one, so the first player gets 1, and player.rank is
  // not consulted. A list sorted or filtered before it arrives here is therefore numbered afresh.
  const language = useLanguage();
  return (
    <div className={styles.standings}>
      <VexDividerWidget />
      <VexListViewWidget
        listViewType={ListViewType.separated}
        physics="never"
        ariaLabel={language.get(gamifyTexts.leaderboard)}
        testId="standing-list"
        itemCount={players.length}
        estimatedItemExtent={101}
        itemBuilder={(index) => <PlayerContainerWidget position={index + 1} player={players[index]!} />}
        separatorBuilder={() => <VexDividerWidget />}
      />
      <VexDividerWidget />
    </div>
  );
}

/** One row of the standings: the place, the person, the tries and the time; it opens the person's page. */
export function PlayerContainerWidget({
  position,
  player,
}: {
  readonly position: number;
  readonly player: Player;
}): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // Just a count of 1 takes the singular text; zero attempts read with the plural one.
  const tries = player.attempts.length;
  const name = player.employee?.getName() ?? "";
  return (
    <button
      type="button"
      className={styles.playerRow}
      data-testid={`tile-${player.aoid}`}
      onClick={() => {
        // A person counts as unknown without an employee, or when the employee's aoid is null or
        // empty. The warning then takes the place of the navigation.
        const employee = player.employee;
        if (employee === null || employee.aoid === null || employee.aoid === "") {
          showToast(playerNotFound, InfoStatus.warning);
          return;
        }
        // The employee already at hand travels along as `extra` beside the id, and the result of
        // the navigation is not awaited.
        void routeHelper.routeToPage(personPageRouteName, { params: { id: player.aoid }, extra: employee });
      }}
    >
      <span className={styles.position} data-testid={`player-rank-${position}`}>
        {position}
      </span>
      <UserAvatarWidget avatarType={AvatarType.large} aoid={player.aoid} employee={player.employee} />
      <span className={styles.playerMain}>
        <span className={styles.playerName} data-testid={`player-name-${position}`}>
          {name}
        </span>
        <span className={styles.playerResult}>
          <span data-testid={`player-tries-${position}`}>
            {`${tries} ${language.get(tries === 1 ? gamifyTexts.tryText : gamifyTexts.triesText)}`}
          </span>
          <span data-testid={`player-time-${position}`}>{GamifyUtils.formatStopwatch(player.time)}</span>
        </span>
      </span>
    </button>
  );
}

/** The player's own result: rank, tries and time. */
export function LeaderboardScoreBanner({ player }: { readonly player: Player }): ReactNode {
  const language = useLanguage();
  // A plain helper, not a component: the value comes as ready text, the label as a translation key
  // that is looked up here.
  const column = (testId: string, value: string, label: string) => (
    <div className={styles.bannerColumn}>
      <span className={styles.bannerValue} data-testid={testId}>
        {value}
      </span>
      <span className={styles.bannerLabel}>{language.get(label)}</span>
    </div>
  );
  return (
    <div className={styles.scoreBanner} data-testid="leaderboard-score-banner">
      {/* A solved game the service has not ranked yet shows a dash, not a made-up place. */}
      {column("banner_rank", player.rank === null ? "–" : String(player.rank), gamifyTexts.rank)}
      {column("banner_tries", String(player.attempts.length), gamifyTexts.totalTries)}
      {column("banner_time", GamifyUtils.formatStopwatch(player.time), gamifyTexts.fastestTime)}
    </div>
  );
}

/** Why there is no result to show. */
export function LeaderboardPlaceholderBanner({ type }: { readonly type: PlaceholderType }): ReactNode {
  const language = useLanguage();
  // The type is limited to the keys of placeholderTexts, so the lookup finds a pair. A new note
  // needs an entry there and a branch in a header that picks it.
  const [title, subtitle] = placeholderTexts[type];
  return (
    <div className={styles.placeholderBanner} data-testid="leaderboard-placeholder-banner" data-type={type}>
      <div className={styles.placeholderTexts}>
        <VexTextWidget
          testId="banner_placeholder_title"
          text={language.get(title)}
          textType={TextType.subtitle1}
          displayFullText
        />
        <VexTextWidget
          testId="banner_placeholder_subtitle"
          text={language.get(subtitle)}
          textType={TextType.bodyText2}
          displayFullText
        />
      </div>
      <VexSpotIllustrationWidget
        name={trophyImage}
        width={50}
        height={50}
        excludeFromSemantics
        testId="leaderboard-banner"
      />
    </div>
  );
}

export function LeaderboardBannerShimmer(): ReactNode {
  return <div className={styles.bannerShimmer} data-testid="leaderboard-banner-shimmer" aria-hidden="true" />;
}

/** No standings yet for the day. */
export function LeaderboardPlaceholder(): ReactNode {
  // Serves both days. The image is left out of the semantics, so the two texts alone carry the
  // message.
  const language = useLanguage();
  return (
    <div className={styles.emptyStandings}>
      <VexSpotIllustrationWidget
        name={trophyImage}
        width={200}
        height={200}
        excludeFromSemantics
        testId="trophy-image"
      />
      <VexTextWidget
        testId="oh-no"
        text={language.get(gamifyTexts.empty)}
        textType={TextType.headline3}
        textAlign="center"
        displayFullText
      />
      <VexTextWidget
        testId="leaderboard-placeholder-banner-subtext"
        text={language.get(gamifyTexts.emptyTitle)}
        textType={TextType.bodyText1}
        textAlign="center"
        displayFullText
      />
    </div>
  );
}
