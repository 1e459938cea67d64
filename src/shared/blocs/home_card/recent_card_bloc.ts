import type { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { type ActionCardBuilder, ActionFactory } from "../../models/action_factory_model";
import type { UserPermissions } from "../../models/user_permissions_model";
import type { HomeCardData } from "./home_card_bloc";
import { HomeCardViewState, homeCardKinds } from "./home_card_kinds";

/**
 * The home cards of the recent cards' query (the last pay statement, the employee's and the team's
 * time cards): each is one home action, offered while the user may see it and the service says to
 * show it. A card names its own classes as one-line subclasses of the ones below, so its states and
 * events stay of its own classes (equality compares classes) and keep its names.
 */

/** What a recent card's record offers: its JSON form and the service's show flag. */
export interface RecentCardData extends HomeCardData {
  readonly show: boolean | null;
}

/** What tells one recent card from another. */
export interface RecentCardKind {
  /** The home action's id. */
  readonly id: string;
  /** Where a tap on the action leads. */
  readonly route: NavigableRoute;
  /** Whether the user's permissions allow the card. */
  permitted(permissions: UserPermissions): boolean;
}

// -------------------------------------------------------------------------------------------------
// States

/** Draws the home action of `state`; `onTap` is the dashboard's. */
export type RecentCardView<S> = (onTap: () => void, state: S) => ReturnType<ActionCardBuilder>;

/**
 * The classes of one recent card: its abstract state (the last card and the permissions when it was
 * made), the loading, success and failure kinds, and `bloc`, which makes its bloc's base from the
 * card's subclasses of those kinds and of the home-card events. The card declares each class it
 * names as a one-line subclass.
 */
export function recentCard<T extends RecentCardData>(kind: RecentCardKind) {
  abstract class RecentCardState extends HomeCardViewState<T, RecentCardView<RecentCardState>> {
    homePagePermissionCheck(): boolean {
      return this.userPermissions !== null && kind.permitted(this.userPermissions);
    }

    shouldRenderOnHomePage(): boolean {
      return this.homePagePermissionCheck() && this.data?.show === true;
    }

    override get recommendedActions(): readonly ActionFactory[] | null {
      if (!this.shouldRenderOnHomePage()) return null;
      return [
        new ActionFactory({
          id: kind.id,
          route: kind.route,
          data: this.data,
          builder: (onTap) => this.view(onTap, this),
        }),
      ];
    }
  }

  const kinds = homeCardKinds(RecentCardState, () => null);

  class RecentCardLoadingState extends kinds.Loading {
    /** A quiet load (home's refresh) keeps the card's content, once there is content to keep. */
    override get backgroundLoad(): boolean {
      return this.isQuiet && this.data !== null;
    }
  }

  return {
    State: RecentCardState,
    Loading: RecentCardLoadingState,
    Success: kinds.Success,
    Failure: kinds.Failure,
    bloc: kinds.bloc,
  };
}
