import type { HomeCardErrorState, HomeCardLoadingState } from "../home_card_state_markers";

/** The states of one home card's bloc, as a pay card would have them. */
export class PayCardLoading implements HomeCardLoadingState {
  readonly isHomeCardLoading = true as const;
  constructor(readonly hasCachedData: boolean) {}
}

export class PayCardError implements HomeCardErrorState {
  readonly isHomeCardError = true as const;
}

export class PayCardLoaded {
  readonly headline = "Next pay day";
}
