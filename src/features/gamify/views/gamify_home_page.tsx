/*
 * Draws the games area's home page and the parts it is made of. The dashboard bloc's completed
 * flag chooses between the play and leaderboard tabs and the leaderboard alone, and changes the
 * title with it. Mounting the body starts the loads that have not yet begun, whose results reach
 * the views through the blocs in the service locator. The play page leads to the game and the
 * how-to page, while the leaderboard page swaps between standings and a retry view according to
 * the leaderboard bloc's state.
 */
import { type ReactNode, useEffect } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { CoveredByChildren } from "../../../shared/constants/routing/page_stack";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { VexBottomSheetWidget } from "../../../shared/widgets/bottom_sheet";
import { VexButtonWidget, VexLinkWidget } from "../../../shared/widgets/buttons";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { VexSpotIllustrationWidget } from "../../../shared/widgets/spot_illustration";
import { VexTabControlWidget } from "../../../shared/widgets/tab_control";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import { GamifyDashboardBloc } from "../blocs/gamify_dashboard_bloc";
import { LeaderboardBloc, LeaderboardLoadFailureState } from "../blocs/leaderboard_blocs";
import { WordplayBloc, WordplayGameInProgressState, WordplayStartGameEvent } from "../blocs/wordplay_bloc";
import { GamifyRouteNames } from "../routing/gamify_routing";
import { loadGames } from "./game_loads";
import styles from "./gamify.module.css";
import { gamifyTexts, trophyImage } from "./gamify_texts";
import { LeaderboardWidget } from "./leaderboard_widget";

/** The page of "gamify": the play and leaderboard tabs, or the leaderboard alone once today's game is over. */
export function GamifyHomePage(): ReactNode {
  // The body fetches the dashboard bloc from the locator as soon as it renders, so it is mounted
  // only while that bloc is registered; otherwise the page stays empty.
  const signedIn = useIsRegistered(GamifyDashboardBloc);
  return <CoveredByChildren>{signedIn ? <GamifyHomeBody /> : null}</CoveredByChildren>;
}

/**
 * Kept apart from the page component so that its hooks, which need the bloc, run only after the
 * registration check. Hooks may not be called conditionally inside one component, but a whole
 * component may be left out.
 */
function GamifyHomeBody(): ReactNode {
  const language = useLanguage();
  const { completed } = useBlocState(getIt.get(GamifyDashboardBloc));
  // Opened straight (after a reload), before home's card loaded the games.
  useEffect(() => loadGames({ firstOnly: true }), []);
  // The wrapper's key changes with completed, so React builds a new element instead of updating
  // the old one. The element carrying the fade-in class is therefore fresh, and state held inside
  // the tabs, such as which one is selected, is dropped when today's game ends.
  return (
    <div className={styles.page} data-testid="gamify-page">
      <SecondaryAppBarWidget
        title={language.get(completed ? gamifyTexts.leaderboard : gamifyTexts.dashboard)}
      />
      <div key={completed ? "leaderboard" : "tabs"} className={styles.fadeIn}>
        {completed ? <GamifyLeaderboardPage /> : <GamifyTabLayoutWidget />}
      </div>
    </div>
  );
}

/** The play tab, then the leaderboard tab; play is first and selected at first. */
export function GamifyTabLayoutWidget(): ReactNode {
  const language = useLanguage();
  // Labels and views are matched by position, so a tab added or moved in one array must be added
  // or moved in the other.
  return (
    <VexTabControlWidget
      testId="gamify-tabs"
      label={language.get(gamifyTexts.dashboard)}
      tabs={[language.get(gamifyTexts.play), language.get(gamifyTexts.leaderboard)]}
      views={[<GamifyPlayPage key="play" />, <GamifyLeaderboardPage key="leaderboard" />]}
    />
  );
}

/** The invitation to play, the way to the how-to page, and the play button. */
export function GamifyPlayPage(): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // The same translated text is the button's caption and the label logged on a click, so the
  // logged label varies with the language.
  const playText = language.get(gamifyTexts.play);
  return (
    <div className={styles.playPage}>
      <div className={styles.playContent}>
        <VexSpotIllustrationWidget name={trophyImage} width={120} height={120} excludeFromSemantics />
        <VexTextWidget
          text={language.get(gamifyTexts.dashboardTitle)}
          textType={TextType.headline5}
          textAlign="center"
          displayFullText
        />
        <VexTextWidget
          text={language.get(gamifyTexts.dashboardSubtext)}
          textType={TextType.bodyText1}
          textAlign="center"
          displayFullText
        />
        <VexLinkWidget
          testId="gamify-how-to"
          text={language.get(gamifyTexts.howTo)}
          textType={TextType.subtitle1}
          buttonPressed={() => void routeHelper.routeToPage(GamifyRouteNames.howTo)}
        />
      </div>
      <VexBottomSheetWidget
        child={
          <VexButtonWidget
            testId="wordplay-action"
            text={playText}
            hasHorizontalMargin
            buttonPressed={() => {
              // A click works without a registered analytics service: the optional call is then
              // skipped. The result is not awaited, so logging does not delay opening the game.
              void getIt
                .maybeGet(AnalyticsService)
                ?.logInteraction(UserActionType.click, InteractionSection.gamify, playText);
              // The event goes out before the page opens. A paused state also passes the check
              // below, while a game that is not in progress gets no start event here.
              const wordplay = getIt.get(WordplayBloc);
              // A game under way resumes its clock with the seconds already counted.
              if (wordplay.state instanceof WordplayGameInProgressState)
                wordplay.add(new WordplayStartGameEvent());
              // Outside the condition above, so the game page opens whatever state the bloc is in.
              void routeHelper.routeToPage(GamifyRouteNames.wordplay);
            }}
          />
        }
      />
    </div>
  );
}

/** Today's and yesterday's standings, or the error view when today's failed to load. */
export function GamifyLeaderboardPage(): ReactNode {
  const bloc = getIt.get(LeaderboardBloc);
  const state = useBlocState(bloc);
  // Only the failure state leads to the error view; an initial or loading state is left to
  // LeaderboardWidget to draw.
  const failed = state instanceof LeaderboardLoadFailureState;
  // Retry calls the bloc's refresh, and the standings return once its state is no longer the
  // failure one. The differing keys make that swap a remount, as on the home page.
  return (
    <div
      key={failed ? "error" : "standings"}
      className={`${styles.leaderboardPage} ${styles.fadeIn}`}
      data-testid="gamify-leaderboard"
    >
      {failed ? <VexErrorWidget onRetry={() => bloc.refresh(true)} /> : <LeaderboardWidget />}
    </div>
  );
}
