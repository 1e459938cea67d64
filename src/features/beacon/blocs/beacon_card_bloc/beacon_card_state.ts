import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { HomeOfferState } from "../../../../shared/blocs/home_card/home_card_bloc";
import { type ActionCardBuilder, ActionFactory } from "../../../../shared/models/action_factory_model";
import type { CheckinData } from "../../models/checkin_data";

export const beaconCardId = "BEACON_CARD";

/** Draws the check-in's home card for `state`; `onTap` is home's tap callback. The bloc imports no view. */
export type BeaconCardView = (onTap: () => void, state: BeaconCardState) => ReturnType<ActionCardBuilder>;

export const noBeaconCardView: BeaconCardView = () => null;

/**
 * A state of the check-in's home card: the check-ins shown (none before the first answer) and
 * whether this week's check-in was due when they were taken in. Loading and failure keep the data.
 */
export abstract class BeaconCardState extends HomeOfferState {
  constructor(
    readonly data: CheckinData | null,
    readonly isVisible: boolean,
    readonly view: BeaconCardView,
  ) {
    super();
  }

  /** The same kind of state over `data`: the wizard's priority changes. */
  abstract withData(data: CheckinData): BeaconCardState;

  /** Whether home shows the card for `data` now: this week's check-in is due. */
  shouldRenderBeaconCard(data: CheckinData | null): boolean {
    return data?.isBeaconVisible === true;
  }

  override get recommendedActions(): readonly ActionFactory[] | null {
    const data = this.data;
    if (data === null || !this.shouldRenderBeaconCard(data)) return null;
    return [
      new ActionFactory({
        id: beaconCardId,
        route: NavigableRoute.beacon,
        data,
        builder: (onTap) => this.view(onTap, this),
      }),
    ];
  }

  override get props(): readonly unknown[] {
    return [this.data?.toJson() ?? null, this.isVisible];
  }
}

/** A load runs; only one that is not `silent` shows the card's loading line. */
export class BeaconCardLoadingState extends BeaconCardState {
  readonly isHomeCardLoading = true as const;

  constructor(
    data: CheckinData | null,
    isVisible: boolean,
    readonly silent: boolean,
    view: BeaconCardView,
  ) {
    super(data, isVisible, view);
  }

  get hasCachedData(): boolean {
    return this.silent;
  }

  get backgroundLoad(): boolean {
    return this.silent;
  }

  withData(data: CheckinData): BeaconCardState {
    return new BeaconCardLoadingState(data, this.isVisible, this.silent, this.view);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.silent];
  }
}

export class BeaconCardSuccessState extends BeaconCardState {
  constructor(
    readonly checkinData: CheckinData,
    view: BeaconCardView,
    isVisible: boolean = checkinData.isBeaconVisible,
  ) {
    super(checkinData, isVisible, view);
  }

  withData(data: CheckinData): BeaconCardState {
    return new BeaconCardSuccessState(data, this.view, this.isVisible);
  }
}

/** The load failed; the data shown before stays, and none of it counts as due now. */
export class BeaconCardFailureState extends BeaconCardState {
  readonly isHomeCardError = true as const;

  constructor(
    data: CheckinData | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    view: BeaconCardView,
  ) {
    super(data, false, view);
  }

  withData(data: CheckinData): BeaconCardState {
    return new BeaconCardFailureState(data, this.error, this.stackTrace, this.view);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error, this.stackTrace];
  }
}
