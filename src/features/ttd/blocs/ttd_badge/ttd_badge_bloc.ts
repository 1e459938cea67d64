// The least form the shell needs: the badge state and its update; the web-shell bridge sends it.
import { Bloc } from "../../../../platform/bloc";
import { BadgeState } from "../../../../shared/models/badge_state";
import { Equatable } from "../../../../shared/models/equatable";

/** Replaces the badge of the things-to-do tab. */
export class UpdateTtdBadgeStateEvent extends Equatable {
  constructor(readonly badgeState: BadgeState) {
    super();
  }
}

export type TtdBadgeBlocEvent = UpdateTtdBadgeStateEvent;

/** The badge of the things-to-do tab. */
export class TtdBadgeStateUpdatedState extends Equatable {
  constructor(readonly badgeState: BadgeState) {
    super();
  }
}

export type TtdBadgeBlocState = TtdBadgeStateUpdatedState;

/** The badge of the small-business things-to-do tab: hidden until told otherwise. */
export class TtdBadgeBloc extends Bloc<TtdBadgeBlocEvent, TtdBadgeBlocState> {
  constructor() {
    super(new TtdBadgeStateUpdatedState(BadgeState.hidden));
    this.on(UpdateTtdBadgeStateEvent, (event, emit) => {
      emit(new TtdBadgeStateUpdatedState(event.badgeState));
    });
  }
}

export { BadgeState };
