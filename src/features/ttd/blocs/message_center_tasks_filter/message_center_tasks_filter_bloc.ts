// The least form the shell needs: the selected filters and their reset; the filter screens come later.
import { filter, type Observable, type Subscription } from "rxjs";
import { Bloc } from "../../../../platform/bloc";
import { Equatable } from "../../../../shared/models/equatable";
import { TabItem } from "../../../../shared/models/tab_route/tab_route_model";

/** Clears every selected filter of the task list (`isHistory` false) or of the history. */
export class MessageCenterTasksFilterClearAllSelectedFilterEvent extends Equatable {
  constructor(readonly isHistory: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isHistory];
  }
}

/** Selects the given filter ids, replacing the selection of the task list or of the history. */
export class MessageCenterTasksFilterSelectEvent extends Equatable {
  constructor(
    readonly filterIds: readonly string[],
    readonly isHistory: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filterIds, this.isHistory];
  }
}

export type MessageCenterTasksFilterEvent =
  MessageCenterTasksFilterClearAllSelectedFilterEvent | MessageCenterTasksFilterSelectEvent;

/** The filters selected on the task list and on the task history. */
export class MessageCenterTasksFilterState extends Equatable {
  constructor(
    readonly selectedTaskFilters: readonly string[] = [],
    readonly selectedHistoryFilters: readonly string[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.selectedTaskFilters, this.selectedHistoryFilters];
  }
}

/** The task filters the user has chosen; leaving the to-do tab clears the task list's ones. */
export class MessageCenterTasksFilterBloc extends Bloc<
  MessageCenterTasksFilterEvent,
  MessageCenterTasksFilterState
> {
  readonly #leftTabSubscription: Subscription;

  /** @param leftTabs the tabs the user leaves, as the bottom bar reports them (`NavBarBloc.leftTabStream`). */
  constructor(leftTabs: Observable<TabItem>) {
    super(new MessageCenterTasksFilterState());
    this.on(MessageCenterTasksFilterSelectEvent, (event, emit) => {
      const { selectedTaskFilters, selectedHistoryFilters } = this.state;
      emit(
        event.isHistory
          ? new MessageCenterTasksFilterState(selectedTaskFilters, [...event.filterIds])
          : new MessageCenterTasksFilterState([...event.filterIds], selectedHistoryFilters),
      );
    });
    this.on(MessageCenterTasksFilterClearAllSelectedFilterEvent, (event, emit) => {
      const { selectedTaskFilters, selectedHistoryFilters } = this.state;
      emit(
        event.isHistory
          ? new MessageCenterTasksFilterState(selectedTaskFilters, [])
          : new MessageCenterTasksFilterState([], selectedHistoryFilters),
      );
    });
    // Leaving the to-do tab clears the task list's filters; the history keeps its own.
    this.#leftTabSubscription = leftTabs
      .pipe(filter((tab) => tab === TabItem.todo))
      .subscribe(() => this.add(new MessageCenterTasksFilterClearAllSelectedFilterEvent(false)));
  }

  override async close(): Promise<void> {
    this.#leftTabSubscription.unsubscribe();
    await super.close();
  }
}
