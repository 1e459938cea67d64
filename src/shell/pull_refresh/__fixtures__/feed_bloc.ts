import { Bloc } from "../../../platform/bloc";
import { Equatable } from "../../../shared/models/equatable";

/** A page's feed as a page's bloc would hold it, with the shared loading and error markers. */
export abstract class FeedState extends Equatable {}

export class FeedLoading extends FeedState {
  readonly isHomeCardLoading = true as const;
  readonly hasCachedData = false;
  override get props(): readonly unknown[] {
    return [];
  }
}

export class FeedLoaded extends FeedState {
  constructor(readonly version: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.version];
  }
}

export class FeedFailed extends FeedState {
  readonly isHomeCardError = true as const;
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Starts a reload: the feed is loading until {@link AnswerFeed} comes. */
export class ReloadFeed {}

/** The service's answer to the running reload. */
export class AnswerFeed {
  constructor(readonly ok: boolean) {}
}

export class FeedBloc extends Bloc<ReloadFeed | AnswerFeed, FeedState> {
  #version = 1;

  constructor() {
    super(new FeedLoaded(1));
    this.on(ReloadFeed, (_, emit) => emit(new FeedLoading()));
    this.on(AnswerFeed, (event, emit) => {
      this.#version += 1;
      emit(event.ok ? new FeedLoaded(this.#version) : new FeedFailed());
    });
  }
}
