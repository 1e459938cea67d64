// The least form the shell needs: the selected filters and their reset; the filter screens come later.
import { Bloc } from "../../../../platform/bloc";
import { Equatable } from "../../../../shared/models/equatable";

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
  constructor() {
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
  }
}
