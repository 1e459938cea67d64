import { type ReactNode, useEffect } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { VexCarouselCardWidget } from "../../../shared/widgets/carousel";
import { ExperimentCardWidget } from "../../../shared/widgets/experiments";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import {
  type GamifyCardViews,
  GamifyDashboardBloc,
  RemoveGamifyCardEvent,
} from "../blocs/gamify_dashboard_bloc";
import { GamifyRouteNames } from "../routing/gamify_routing";
import { loadGames } from "./game_loads";
import { gamifyTexts, trophyImage } from "./gamify_texts";

/** The analytics label of a dismissal of the promotion card. */
export const dismissGamifyLabel = "Dismiss Gamify";

export interface GamifyExperimentCardProps {
  /** The home section's tap callback: it logs the home click. */
  readonly onTap: () => void;
  /** The home section's removal of the card from its column. */
  readonly onDismiss: () => void;
}

/** The game's promotion among home's experiments; once today's game is over it invites to the standings. */
export function GamifyExperimentCard({ onTap, onDismiss }: GamifyExperimentCardProps): ReactNode {
  const routeHelper = useVexRouteHelper();
  const bloc = getIt.get(GamifyDashboardBloc);
  const { completed } = useBlocState(bloc);
  return (
    <ExperimentCardWidget
      title={gamifyTexts.tileTitle}
      subtitle={gamifyTexts.tileSubtitle}
      actionText={completed ? gamifyTexts.viewLeaderboard : gamifyTexts.playWordplay}
      onAction={() => {
        onTap();
        void routeHelper.routeToPage(GamifyRouteNames.gamify);
      }}
      onClose={() => {
        onDismiss();
        void getIt
          .maybeGet(AnalyticsService)
          ?.logInteraction(UserActionType.click, InteractionSection.homeExperiments, dismissGamifyLabel);
        bloc.add(new RemoveGamifyCardEvent());
      }}
    />
  );
}

/** The game among home's things to know. Each time it is made it loads the day's game and standings. */
export function WordplayThingsToKnowWidget({ onTap }: { readonly onTap: () => void }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // Once per card made: the loads start with the card, not with each render.
  useEffect(() => loadGames(), []);
  return (
    <VexCarouselCardWidget
      id="wordplay"
      title={language.get(gamifyTexts.tileTitle)}
      illustration={trophyImage}
      illustrationWidth={90}
      body={
        <VexTextWidget
          testId="wordplay-subtitle"
          text={language.get(gamifyTexts.tileSubtitle2)}
          textType={TextType.bodyText2}
        />
      }
      onTap={() => {
        onTap();
        void routeHelper.routeToPage(GamifyRouteNames.gamify);
      }}
    />
  );
}

/** The views the dashboard bloc's state draws its home cards with. */
export const gamifyCardViews: GamifyCardViews = {
  experiment: (onTap, onDismiss) => <GamifyExperimentCard onTap={onTap} onDismiss={onDismiss} />,
  thingsToKnow: (onTap) => <WordplayThingsToKnowWidget onTap={onTap} />,
};
