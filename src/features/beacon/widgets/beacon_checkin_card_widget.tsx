import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { StaleStateCardWidget } from "../../../shared/widgets/stale_state_card";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import { BeaconBloc } from "../blocs/beacon_bloc";
import { BeaconCardBloc } from "../blocs/beacon_card_bloc/beacon_card_bloc";
import { RefreshBeaconCardEvent } from "../blocs/beacon_card_bloc/beacon_card_event";
import type { BeaconCardState, BeaconCardView } from "../blocs/beacon_card_bloc/beacon_card_state";
import { InitBeacon } from "../blocs/beacon_event";

export const beaconRouteName = "beacon";

export interface BeaconCheckinCardWidgetProps {
  /** Home's tap callback. */
  readonly onTap: () => void;
  readonly state: BeaconCardState;
}

/** The home card of a due check-in: a tap opens the wizard on the card's check-ins. */
export function BeaconCheckinCardWidget({ onTap, state }: BeaconCheckinCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  return (
    <div data-testid="beacon_card">
      <StaleStateCardWidget
        title={language.get("container.KIVO_BEACON_CARD_HEADER")}
        content={
          <VexTextWidget
            text={language.get("container.KIVO_BEACON_CARD_SUB_HEADER")}
            textType={TextType.bodyText2}
          />
        }
        state={state}
        isTappable
        onTap={() => {
          onTap();
          const data = state.data;
          // The wizard's first view already needs the check-in: it is opened after.
          if (data !== null) getIt.get(BeaconBloc).add(new InitBeacon(data));
          void routeHelper.routeToPage(beaconRouteName);
        }}
        onRetry={() => getIt.get(BeaconCardBloc).add(new RefreshBeaconCardEvent(false))}
      />
    </div>
  );
}

/** The view the card bloc's home card draws. */
export const beaconCardView: BeaconCardView = (onTap, state) => (
  <BeaconCheckinCardWidget onTap={onTap} state={state} />
);
