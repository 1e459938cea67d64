import { map, type Observable } from "rxjs";
import type { StateSource } from "../../../../platform/bloc/bloc";
import {
  type TtdSharedTaskState,
  ttdActionKind,
  ttdAddTaskKind,
  ttdErrorKind,
  ttdLoadingKind,
  ttdRemoveFromDetailsKind,
  ttdRemoveFromListKind,
  ttdSelectedKind,
  ttdSuccessKind,
  VexNotificationGroup,
} from "../../../ttd";
import type { MissedPunchesState } from "../blocs/missed_punch_bloc";

const kinds = [
  ttdSuccessKind,
  ttdLoadingKind,
  ttdErrorKind,
  ttdActionKind,
  ttdAddTaskKind,
  ttdRemoveFromListKind,
  ttdRemoveFromDetailsKind,
  ttdSelectedKind,
] as const;

/**
 * A state of the missed punches as the day list reads it: its one group holds the days, not the
 * entries the inbox counts, so the list finds its group (and stays) while days remain, also days
 * whose entries are all complete. It carries the source state's kind, index and count, except a
 * count of no days left.
 */
export class MissedPunchDayListState implements TtdSharedTaskState {
  readonly userTasks: readonly VexNotificationGroup[] | null;
  readonly teamTasks = null;
  readonly index: number | undefined;
  readonly taskCount: number | undefined;

  constructor(readonly source: MissedPunchesState) {
    const days = source.days;
    this.userTasks = days.length === 0 ? null : [new VexNotificationGroup([...days], { sort: false })];
    const marked = source as unknown as Record<symbol, unknown>;
    for (const kind of kinds) {
      if (marked[kind] === true) (this as unknown as Record<symbol, unknown>)[kind] = true;
    }
    const counted = source as unknown as { index?: number; taskCount?: number };
    this.index = counted.index;
    // The list leaves its page when a removal reports no tasks left; the last day leaves while its
    // submit runs, and a refused one must come back on this page. The day list leaves by itself
    // once every submit is answered and no day is left.
    this.taskCount = counted.taskCount === 0 ? undefined : counted.taskCount;
  }
}

/** The day list's view of a missed-punch source; each source state maps to one view state, kept. */
export class MissedPunchDayListStates implements StateSource<MissedPunchDayListState> {
  readonly #views = new WeakMap<MissedPunchesState, MissedPunchDayListState>();
  readonly stream: Observable<MissedPunchDayListState>;

  constructor(private readonly bloc: StateSource<MissedPunchesState>) {
    this.stream = bloc.stream.pipe(map((state) => this.viewOf(state)));
  }

  get state(): MissedPunchDayListState {
    return this.viewOf(this.bloc.state);
  }

  get isClosed(): boolean {
    return this.bloc.isClosed;
  }

  viewOf(state: MissedPunchesState): MissedPunchDayListState {
    let view = this.#views.get(state);
    if (view === undefined) {
      view = new MissedPunchDayListState(state);
      this.#views.set(state, view);
    }
    return view;
  }
}
