import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import type { FirebaseAnalyticsService } from "../firebase/firebase_analytics_service";
import type { LoggerService } from "../logger_service";
import { AnalyticsService, type InteractionOptions, type RenderOptions } from "./analytics_service";
import { type InteractionSection, UserActionType } from "./tracking_event_enums";

/** What the data-lake send needs of the GraphQL client: its one mutation ("addInteraction"). */
export interface InteractionMutationClient {
  mutate(variables: Record<string, unknown>): Promise<unknown>;
}

/** The variables of the "addInteraction" mutation. */
export interface AddInteractionVariables {
  readonly device: "mobile";
  readonly item_id: string;
  readonly impression: string;
  readonly product: "tessera";
  readonly section: InteractionSection;
  readonly event_type: UserActionType;
  readonly [variable: string]: unknown;
}

/** The variables of one interaction as the data lake receives it. */
export function addInteractionVariables(
  action: UserActionType,
  impressions: readonly NavigableRoute[],
  itemId: string,
  section: InteractionSection,
): AddInteractionVariables {
  return {
    device: "mobile",
    item_id: itemId,
    impression: impressions.map((route) => route.name).join("|"),
    product: "tessera",
    section,
    event_type: action,
  };
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * Analytics of a signed-in user: the events of {@link AnalyticsService}, with destinations written
 * by their names, and each routable interaction and rendered section also sent to the data lake.
 * The data-lake send is started after the event and not waited for; its failure is logged and does
 * not undo the event.
 */
export class PostLoginAnalyticsService extends AnalyticsService {
  constructor(
    logger: LoggerService,
    firebaseAnalytics: FirebaseAnalyticsService,
    private readonly graphqlService: InteractionMutationClient,
  ) {
    super(logger, firebaseAnalytics);
  }

  /**
   * The interaction event, labelled with the destination's name when `target` is one (its text
   * form otherwise); a routable destination also goes to the data lake with `impression`.
   */
  override async logInteraction(
    action: UserActionType,
    section: InteractionSection,
    target: unknown,
    { impression = null, routable = false }: InteractionOptions = {},
  ): Promise<void> {
    try {
      const itemId = target instanceof NavigableRoute ? target.name : String(target);
      await super.logInteraction(action, section, itemId, { routable });
      if (routable && target instanceof NavigableRoute) {
        void this.sendToDataLake(action, impression ?? [], itemId, section);
      }
    } catch (error) {
      this.logger.error("logInteraction error", error, stackOf(error));
    }
  }

  /** The render event and, unless `sendToDataLake` is false, a "view" of `label` for the data lake. */
  override async logRender(
    section: InteractionSection,
    label: string,
    { sendToDataLake = true }: RenderOptions = {},
  ): Promise<void> {
    try {
      await super.logRender(section, label);
      if (sendToDataLake) void this.sendToDataLake(UserActionType.view, [], label, section);
    } catch (error) {
      this.logger.error("logRender error", error, stackOf(error));
    }
  }

  private async sendToDataLake(
    action: UserActionType,
    impressions: readonly NavigableRoute[],
    itemId: string,
    section: InteractionSection,
  ): Promise<void> {
    try {
      await this.graphqlService.mutate(addInteractionVariables(action, impressions, itemId, section));
    } catch (error) {
      this.logger.error("addInteraction error", error, stackOf(error));
    }
  }
}
