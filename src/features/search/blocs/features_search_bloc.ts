import { Bloc, type Emitter, restartable } from "../../../platform/bloc";
import { Equatable } from "../../../shared/models/equatable";
import { FeaturesSearch } from "../models/features_search_model";
import type { FeaturesSearchRepository } from "../repositories/features_search_repository";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class FeaturesSearchEvent extends Equatable {}

/** Search the features for `text` (matched without regard to case). */
export class UpdateSearch extends FeaturesSearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Back to the full list with an empty text. */
export class ClearSearch extends FeaturesSearchEvent {}

// -------------------------------------------------------------------------------------------------
// States

/** A state of the feature search: the features shown and the text they were searched for. */
export abstract class FeaturesSearchState extends Equatable {
  constructor(
    readonly result: FeaturesSearch,
    readonly text: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.result.toJson(), this.text];
  }
}

/** Before the first load: no feature, the empty text. */
export class SearchInit extends FeaturesSearchState {
  constructor() {
    super(FeaturesSearch.empty, "");
  }
}

/** A search or reset runs; the result and text are those shown before. */
export class SearchInProgress extends FeaturesSearchState {}

/** The features found for `text`. */
export class SearchSuccess extends FeaturesSearchState {}

/**
 * The search itself broke (not the feature lookup, which answers an empty result instead): the
 * result shown before, the text that was asked for, and what went wrong.
 */
export class SearchFailure extends FeaturesSearchState {
  constructor(
    result: FeaturesSearch,
    text: string,
    readonly error: unknown,
    readonly stackTrace: string,
  ) {
    super(result, text);
  }

  override get props(): readonly unknown[] {
    return [this.result.toJson(), String(this.error), this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The app-wide feature search: the More tab and the global search page both drive it. It loads the
 * full list as it is built, so the list is ready before any screen asks.
 */
export class FeaturesSearchBloc extends Bloc<FeaturesSearchEvent, FeaturesSearchState> {
  constructor(private readonly repository: FeaturesSearchRepository) {
    super(new SearchInit());
    // Searches and resets share one queue where the newest wins: a reset overtaken by a search (or
    // a search overtaken by a newer one) never publishes its late result over the newer one.
    this.on(
      FeaturesSearchEvent,
      (event, emit) =>
        event instanceof UpdateSearch ? this.onUpdateSearch(event, emit) : this.onClearSearch(emit),
      restartable(),
    );
    this.add(new ClearSearch());
  }

  /**
   * The text the shown result was found for; null while none is shown (before the first answer, and
   * after a failure, whose state holds an older result under the failed text).
   */
  #resultText: string | null = null;

  private async onUpdateSearch(event: UpdateSearch, emit: Emitter<FeaturesSearchState>): Promise<void> {
    emit(new SearchInProgress(this.state.result, this.state.text));
    try {
      // The same text again keeps what is shown; a retry after a failure searches again.
      if (event.text === this.#resultText) {
        emit(new SearchSuccess(this.state.result, event.text));
        return;
      }
      this.#settle(emit, new SearchSuccess(await this.repository.loadSearchResults(event), event.text));
    } catch (error) {
      this.#settle(emit, failure(this.state.result, event.text, error));
    }
  }

  private async onClearSearch(emit: Emitter<FeaturesSearchState>): Promise<void> {
    emit(new SearchInProgress(this.state.result, this.state.text));
    try {
      this.#settle(emit, new SearchSuccess(await this.repository.clearSearchResults(), ""));
    } catch (error) {
      this.#settle(emit, failure(this.state.result, this.state.text, error));
    }
  }

  /** Publishes the end of a run, unless a newer event has taken over (its late answer is dropped). */
  #settle(emit: Emitter<FeaturesSearchState>, state: FeaturesSearchState): void {
    if (emit.isDone) return;
    this.#resultText = state instanceof SearchFailure ? null : state.text;
    emit(state);
  }
}

function failure(result: FeaturesSearch, text: string, error: unknown): SearchFailure {
  const stackTrace = error instanceof Error ? (error.stack ?? "") : "";
  return new SearchFailure(result, text, error, stackTrace);
}
