import { type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { Priority } from "../../models/beacon_checkin";

export abstract class BeaconCardEvent extends Equatable {}

/** The first load, added by the bloc itself. */
export class LoadBeaconCardEvent extends BeaconCardEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads again; `silent` for home's refresh, which keeps the card without its loading line. */
export class RefreshBeaconCardEvent extends BeaconCardEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly silent: boolean) {
    super();
  }
}

/**
 * The wizard changed the priorities of check-in `checkinId`: the card's data takes the new lists, so
 * the wizard opened again from the card shows them.
 */
export class BeaconCardPrioritiesChanged extends BeaconCardEvent {
  constructor(
    readonly checkinId: number,
    readonly existingPriorities: readonly Priority[],
    readonly priorities: readonly Priority[],
  ) {
    super();
  }
}
