/*
 * Turns load, refresh and priority events into states of the home card. Load events go through the
 * inherited `GraphqlBloc`, which calls `fetchData` and the `create...State` methods here; the
 * priority change is answered by `processNonLoadingEvent` without a request. The current state is
 * the only memory: loading and failure states copy their data from it, so the card survives a
 * reload.
 */
import { GraphqlBloc } from "../../../../shared/blocs/graphql/graphql_bloc";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { CheckinData } from "../../models/checkin_data";
import {
  type BeaconCardEvent,
  BeaconCardPrioritiesChanged,
  LoadBeaconCardEvent,
  RefreshBeaconCardEvent,
} from "./beacon_card_event";
import type { BeaconCardRepository } from "./beacon_card_repository";
import {
  BeaconCardFailureState,
  BeaconCardLoadingState,
  type BeaconCardState,
  BeaconCardSuccessState,
  type BeaconCardView,
  noBeaconCardView,
} from "./beacon_card_state";

function silentOf(event: BeaconCardEvent): boolean {
  return event instanceof RefreshBeaconCardEvent ? event.silent : true;
}

/** The weekly check-in's home card: both check-ins, and whether this week's is due. */
export class BeaconCardBloc extends GraphqlBloc<BeaconCardEvent, BeaconCardState, CheckinData> {
  constructor(
    logger: LoggerService,
    private readonly repository: Pick<BeaconCardRepository, "fetchData">,
    private readonly view: BeaconCardView = noBeaconCardView,
  ) {
    // The first load's own loading state has these same values: no data, not visible, silent.
    super(logger, new BeaconCardLoadingState(null, false, true, view));
    // Added last, once `repository` and `view` are assigned, because handling the event needs
    // both.
    this.add(new LoadBeaconCardEvent());
  }

  /** Home's refresh: whatever flag it passes, the card keeps its look while it loads. */
  refresh(_flag?: boolean): void {
    this.add(new RefreshBeaconCardEvent(true));
  }

  fetchData(): MappedQuery<CheckinData> {
    return this.repository.fetchData();
  }

  override processNonLoadingEvent(event: BeaconCardEvent): BeaconCardState[] {
    if (!(event instanceof BeaconCardPrioritiesChanged)) return [];
    const data = this.state.data;
    // The wizard's lists belong to the check-in it was opened on; a newer answer is left alone.
    if (data === null || data.currentCheckin.id !== event.checkinId) return [];
    // `withData` keeps the kind of state, so a change made during a reload does not end the
    // loading state.
    return [this.state.withData(data.withPriorities(event.existingPriorities, event.priorities))];
  }

  createLoadingState(event: BeaconCardEvent): BeaconCardState {
    return new BeaconCardLoadingState(this.state.data, this.state.isVisible, silentOf(event), this.view);
  }

  createLoadingStateWithCachedData(event: BeaconCardEvent, cached: CheckinData): BeaconCardState {
    // Data already shown wins over the cache, which could lack the wizard's latest priorities; the
    // cache fills in before the first answer.
    const data = this.state.data ?? cached;
    return new BeaconCardLoadingState(data, data.isBeaconVisible, silentOf(event), this.view);
  }

  createSuccessState(_event: BeaconCardEvent, data: CheckinData): BeaconCardState {
    return new BeaconCardSuccessState(data, this.view);
  }

  createErrorState(_event: BeaconCardEvent, error: unknown, stackTrace: string | null): BeaconCardState {
    return new BeaconCardFailureState(this.state.data, error, stackTrace, this.view);
  }
}
