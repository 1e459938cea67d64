// The least form the shell needs: the to-do tab follows the badge bloc while the task sources are
// not built; they will decide overdue and pending from the dashboard and the message center.
import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { BadgeState, BadgeWidget } from "../../../shared/widgets/badge";
import { TtdBadgeBloc } from "../blocs/ttd_badge/ttd_badge_bloc";
import { TtdBadgeBlocWidget } from "./ttd_badge_bloc_widget";

/** The badge of the to-do tab: the badge bloc's state when one is registered, hidden otherwise. */
export function TTDBadgeWidget(): ReactNode {
  if (!getIt.isRegistered(TtdBadgeBloc)) return <BadgeWidget state={BadgeState.hidden} />;
  return <TtdBadgeBlocWidget />;
}
