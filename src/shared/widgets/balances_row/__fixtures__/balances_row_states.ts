import type {
  HomeCardErrorState,
  HomeCardLoadingState,
} from "../../stale_state_card/home_card_state_markers";

/** A feature's load: `backgroundLoad` true for the home page's refresh, false for the row's retry. */
export class RowLoading implements HomeCardLoadingState {
  readonly isHomeCardLoading = true as const;
  readonly hasCachedData = true;
  constructor(readonly backgroundLoad: boolean) {}
}

export class RowError implements HomeCardErrorState {
  readonly isHomeCardError = true as const;
}

export class RowLoaded {
  readonly amount = "$1,234.56";
}
