import type { ReactNode } from "react";
import { VexBlocBuilder } from "../../../shared/bloc_builder";
import { BadgeWidget } from "../../../shared/widgets/badge";
import { TtdBadgeBloc } from "../blocs/ttd_badge/ttd_badge_bloc";

/** The badge of the small-business notifications tab, as {@link TtdBadgeBloc} holds it. */
export function TtdBadgeBlocWidget(): ReactNode {
  return (
    <VexBlocBuilder<TtdBadgeBloc>
      blocType={TtdBadgeBloc}
      builder={(state) => <BadgeWidget state={state.badgeState} />}
    />
  );
}
