import type { MenuItem } from "../../../models/menu_item_model";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import { SharedState } from "../../../shared/blocs/shared/shared_state";
import { Equatable } from "../../../shared/models/equatable";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import type { QuickLinksRepository } from "../repositories/quick_links_repository";

// -------------------------------------------------------------------------------------------------
// Events

/** Loads the quick links (again); the only event. */
export class RefreshQuickLinksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export type QuickLinksEvent = RefreshQuickLinksEvent;

// -------------------------------------------------------------------------------------------------
// States

/** What the home dashboard reads of a quick-links state: it counts them apart from the card sources. */
export type QuickLinksStatus = "empty" | "loading" | "success" | "failed";

/** A state of the quick links: the links shown. Equality is the class and the links' JSON. */
export abstract class QuickLinksState extends SharedState {
  abstract readonly quickLinksStatus: QuickLinksStatus;

  constructor(readonly links: readonly MenuItem[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.links.map((item) => item.toJson())];
  }
}

/** Before the first load: no links. */
export class QuickLinksEmpty extends QuickLinksState {
  readonly quickLinksStatus = "empty" as const;

  constructor() {
    super([]);
  }
}

/**
 * A load runs; the links are those shown before, or the cache's. Home waits for it as for any
 * source that loads.
 */
export class LoadingQuickLinks extends QuickLinksState {
  readonly quickLinksStatus = "loading" as const;
  readonly isHomeCardLoading = true as const;

  get hasCachedData(): boolean {
    return this.links.length > 0;
  }
}

/** The links to show; never empty. */
export class LoadQuickSuccess extends QuickLinksState {
  readonly quickLinksStatus = "success" as const;
}

/** Nothing to show: the user has no feature to link to. */
export class QuickLinksFailedState extends QuickLinksState {
  readonly quickLinksStatus = "failed" as const;

  constructor() {
    super([]);
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** A success with `links`, or the failed state when there are none. */
function settledState(links: readonly MenuItem[]): QuickLinksState {
  return links.length === 0 ? new QuickLinksFailedState() : new LoadQuickSuccess(links);
}

/**
 * The home page's quick links. A failed load never leaves the section empty while there is
 * something to link to: the links shown stay, or the user's default features take their place.
 */
export class QuickLinksBloc extends GraphqlBloc<QuickLinksEvent, QuickLinksState, MenuItem[]> {
  constructor(
    logger: LoggerService,
    private readonly repository: QuickLinksRepository,
  ) {
    super(logger, new QuickLinksEmpty());
    this.add(new RefreshQuickLinksEvent());
  }

  /** Loads the links again, whatever the flag. */
  refresh(_flag: boolean): void {
    this.add(new RefreshQuickLinksEvent());
  }

  fetchData(): MappedQuery<MenuItem[]> {
    return this.repository.fetchData();
  }

  createLoadingState(): QuickLinksState {
    return new LoadingQuickLinks(this.state.links);
  }

  createLoadingStateWithCachedData(_event: QuickLinksEvent, data: MenuItem[]): QuickLinksState {
    return new LoadingQuickLinks(data);
  }

  createSuccessState(_event: QuickLinksEvent, data: MenuItem[]): QuickLinksState {
    return settledState(data);
  }

  async createErrorState(): Promise<QuickLinksState> {
    const shown = this.state.links;
    if (shown.length > 0) return new LoadQuickSuccess(shown);
    try {
      return settledState(await this.repository.fetchDefaultQuickLinks());
    } catch (error) {
      this.logger.error("QuickLinksBloc: the default quick links failed", error);
      return new QuickLinksFailedState();
    }
  }
}
