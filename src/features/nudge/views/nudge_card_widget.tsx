import { lazy, type ReactNode, Suspense, useEffect, useRef } from "react";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { getIt } from "../../../platform/service_locator/get_it";
import { type CanonicalLink, parseCanonicalLink } from "../../../shared/constants/routing/canonical_link";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../../shared/services/logger_service";
import { StaleStateCardWidget } from "../../../shared/widgets/stale_state_card";
import {
  DeleteNudgeCardEvent,
  NudgeCardBloc,
  type NudgeCardState,
  type NudgeCardView,
} from "../blocs/nudge_card_bloc";

const LazyNudgeMessageHtml = lazy(async () => ({
  default: (await import("./nudge_message_html")).NudgeMessageHtml,
}));

/** The analytics label of a card whose nudge has no category. */
export const nudgeWithoutCategoryLabel = "nudge_error";

/**
 * @returns `link` when it is one of the host's "vexapp://" canonical links; null for anything else
 *   (a web or script address, the module's short links, no link), which the card never opens.
 */
export function nudgeCanonicalLink(link: string): string | null {
  let parsed: CanonicalLink | null;
  try {
    parsed = parseCanonicalLink(link);
  } catch {
    parsed = null;
  }
  return parsed?.scheme === "vexapp" ? link : null;
}

export interface NudgeCardWidgetProps {
  /** The home section's tap callback: it logs the home click. */
  readonly onTap: () => void;
  readonly state: NudgeCardState;
}

/**
 * The newest nudge as a home card: its title and its Markdown message, with the card's loading and
 * error forms. A tap opens the nudge's canonical link and deletes its category, so the next nudge
 * follows; a tap on the loading or error form loads again.
 */
export function NudgeCardWidget({ onTap, state }: NudgeCardWidgetProps): ReactNode {
  const routeHelper = useVexRouteHelper();
  const nudge = state.nudge;
  const category = nudge?.category ?? null;
  const rendered = useRef(false);

  useEffect(() => {
    // Once per card on screen; the next nudge takes the same card's place.
    if (rendered.current) return;
    rendered.current = true;
    void getIt
      .maybeGet(AnalyticsService)
      ?.logRender(InteractionSection.nudge, category ?? nudgeWithoutCategoryLabel);
  }, [category]);

  const open = () => {
    onTap();
    const link = nudgeCanonicalLink(nudge?.firstActionLink ?? "");
    if (link !== null) routeHelper.routeToCanonical(link);
    // The link is the service's and may name the associate: only the fact goes to the log.
    else moduleLogger()?.warn("NudgeCardWidget: the nudge has no canonical link to open");
    void getIt
      .maybeGet(AnalyticsService)
      ?.logInteraction(UserActionType.click, InteractionSection.nudge, NavigableRoute.timeOff, {
        routable: true,
      });
    getIt.get(NudgeCardBloc).add(new DeleteNudgeCardEvent(category ?? ""));
  };

  const markdown = nudge?.message?.message ?? "";
  return (
    <StaleStateCardWidget
      testId="nudge_card"
      title={nudge?.message?.title ?? ""}
      content={
        markdown === "" ? null : (
          <Suspense fallback={null}>
            <LazyNudgeMessageHtml markdown={markdown} />
          </Suspense>
        )
      }
      state={state}
      isTappable
      onTap={open}
      onRetry={() => getIt.get(NudgeCardBloc).refresh(false)}
    />
  );
}

/** The view the nudge bloc's states draw their home card with. */
export const nudgeCardView: NudgeCardView = (onTap, state) => <NudgeCardWidget onTap={onTap} state={state} />;
