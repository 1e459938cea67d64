import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { VexCarouselCardWidget } from "../../../shared/widgets/carousel";
import { ExperimentCardWidget } from "../../../shared/widgets/experiments";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import { RemoveVenturesCardEvent, VenturesBloc, type VenturesCardViews } from "../blocs/ventures_bloc";

/** The deals page's route name. */
export const quaysideRouteName = "quayside";

export const venturesCardKeys = {
  title: "container.KIVO_VENTURES_EXPERIMENT_TITLE",
  subtitle: "container.KIVO_VENTURES_EXPERIMENT_SUBTITLE",
  action: "container.KIVO_VENTURES_EXPERIMENT_ACTION",
} as const;

/** The analytics label of a dismissal of the experiment card. */
export const dismissQuaysideLabel = "Dismiss Quayside";

export interface VenturesExperimentCardProps {
  /** The home section's tap callback: it logs the home click. */
  readonly onTap: () => void;
  /** The home section's removal of the card from its column. */
  readonly onDismiss: () => void;
}

/** The promotion among home's experiments: it opens the deals page, and once closed stays away. */
export function VenturesExperimentCard({ onTap, onDismiss }: VenturesExperimentCardProps): ReactNode {
  const routeHelper = useVexRouteHelper();
  return (
    <ExperimentCardWidget
      title={venturesCardKeys.title}
      subtitle={venturesCardKeys.subtitle}
      actionText={venturesCardKeys.action}
      onAction={() => {
        onTap();
        void routeHelper.routeToPage(quaysideRouteName);
      }}
      onClose={() => {
        void getIt
          .maybeGet(AnalyticsService)
          ?.logInteraction(UserActionType.click, InteractionSection.ventures, dismissQuaysideLabel);
        getIt.get(VenturesBloc).add(new RemoveVenturesCardEvent());
        onDismiss();
      }}
    />
  );
}

/** The deals offer among home's things to know; it opens the deals page. */
export function VenturesThingsToKnowWidget({ onTap }: { readonly onTap: () => void }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  return (
    <VexCarouselCardWidget
      id="ventures-quayside"
      title={language.get(venturesCardKeys.title)}
      illustration="Piggy_bank.png"
      illustrationWidth={90}
      body={
        <VexTextWidget
          testId="ventures-quayside-subtitle"
          text={language.get(venturesCardKeys.subtitle)}
          textType={TextType.bodyText2}
        />
      }
      onTap={() => {
        onTap();
        void routeHelper.routeToPage(quaysideRouteName);
      }}
    />
  );
}

/** The views the ventures bloc's states draw their home cards with. */
export const venturesCardViews: VenturesCardViews = {
  experiment: (onTap, onDismiss) => <VenturesExperimentCard onTap={onTap} onDismiss={onDismiss} />,
  thingsToKnow: (onTap) => <VenturesThingsToKnowWidget onTap={onTap} />,
};
