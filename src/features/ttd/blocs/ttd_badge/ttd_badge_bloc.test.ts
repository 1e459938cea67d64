/*
 * Checks that the badge bloc starts hidden and emits one state for each update, in order.
 */
import { describe, expect, it } from "vitest";
import {
  BadgeState,
  TtdBadgeBloc,
  TtdBadgeStateUpdatedState,
  UpdateTtdBadgeStateEvent,
} from "./ttd_badge_bloc";

describe("TtdBadgeBloc", () => {
  it("starts hidden and takes each badge it is told", async () => {
    const bloc = new TtdBadgeBloc();
    const states: BadgeState[] = [];
    bloc.stream.subscribe((state) => states.push(state.badgeState));
    expect(bloc.state).toEqual(new TtdBadgeStateUpdatedState(BadgeState.hidden));

    bloc.add(new UpdateTtdBadgeStateEvent(BadgeState.overdue));
    bloc.add(new UpdateTtdBadgeStateEvent(BadgeState.hidden));

    // Nothing is awaited first, so both updates must arrive synchronously; the initial hidden
    // state is not in the list.
    expect(states).toEqual([BadgeState.overdue, BadgeState.hidden]);
    await bloc.close();
  });
});
