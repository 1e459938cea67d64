import { Subject } from "rxjs";
import type { TtdTaskSource } from "../../../../../shared/blocs/shared/ttd_source_keys";
import { notification } from "../../../models/__fixtures__/vex_notification_fixtures";
import { VexNotificationGroup } from "../../../models/vex_notification_group";
import {
  type TtdSharedTaskActionState,
  type TtdSharedTaskAddTaskState,
  type TtdSharedTaskErrorState,
  type TtdSharedTaskLoadingState,
  type TtdSharedTaskRemoveFromDetailsState,
  type TtdSharedTaskRemoveFromListState,
  type TtdSharedTaskSelectedState,
  TtdSharedTaskStateBase,
  type TtdSharedTaskSuccessState,
  ttdActionKind,
  ttdAddTaskKind,
  ttdErrorKind,
  ttdLoadingKind,
  ttdRemoveFromDetailsKind,
  ttdRemoveFromListKind,
  ttdSelectedKind,
  ttdSuccessKind,
} from "../../ttd_shared_task_state";

/** A source whose state the test sets; it records its refreshes and its subscribers come and go. */
export class FakeTaskSource implements TtdTaskSource {
  readonly #states = new Subject<unknown>();
  readonly refreshes: boolean[] = [];

  constructor(public state: unknown) {}

  get stream() {
    return this.#states.asObservable();
  }

  /** True while somebody follows the source. */
  get isFollowed(): boolean {
    return this.#states.observed;
  }

  put(state: unknown): void {
    this.state = state;
    this.#states.next(state);
  }

  refresh(backgroundLoad: boolean): void {
    this.refreshes.push(backgroundLoad);
  }
}

type Groups = readonly VexNotificationGroup[] | null;

/** A source state of one kind over the given lists. */
abstract class SourceState extends TtdSharedTaskStateBase {
  constructor(
    readonly userTasks: Groups,
    readonly teamTasks: Groups,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.toJson()];
  }
}

export class Loaded extends SourceState implements TtdSharedTaskSuccessState {
  readonly [ttdSuccessKind] = true as const;
}

export class Acted extends SourceState implements TtdSharedTaskActionState {
  readonly [ttdActionKind] = true as const;
}

/** A task was taken out after an action on its details page. */
export class RemovedFromDetails extends SourceState implements TtdSharedTaskRemoveFromDetailsState {
  readonly [ttdRemoveFromDetailsKind] = true as const;
  readonly index = 0;
  readonly taskCount = 0;
}

/** A task was taken out of a task list. */
export class RemovedFromList extends SourceState implements TtdSharedTaskRemoveFromListState {
  readonly [ttdRemoveFromListKind] = true as const;
  readonly index = 0;
  readonly taskCount = 0;
}

/** A task was put back into its group. */
export class PutBack extends SourceState implements TtdSharedTaskAddTaskState {
  readonly [ttdAddTaskKind] = true as const;
  readonly index = 0;
}

export class Selected extends SourceState implements TtdSharedTaskSelectedState {
  readonly [ttdSelectedKind] = true as const;
}

export class Loading extends SourceState implements TtdSharedTaskLoadingState {
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;

  constructor(
    userTasks: Groups,
    teamTasks: Groups,
    readonly backgroundLoad: boolean,
  ) {
    super(userTasks, teamTasks);
  }

  get hasCachedData(): boolean {
    return (this.userTasks?.length ?? 0) + (this.teamTasks?.length ?? 0) > 0;
  }
}

export class Failed extends SourceState implements TtdSharedTaskErrorState {
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;
  readonly error = new TypeError("load failed");
  readonly stackTrace = null;

  constructor() {
    super(null, null);
  }
}

/** A state of none of the kinds: the dashboard skips its source. */
export const unknownState = { somethingElse: true };
/** A state of none of the kinds that still carries the loading marker: its source has not settled. */
export const unknownLoadingState = { isHomeCardLoading: true, hasCachedData: false };

/**
 * A group named `name` (its task type too, unless given) with one task per status, received a day
 * apart, newest first, so the group's own sort keeps the statuses in the order given.
 */
export function group(
  name: string,
  statuses: readonly string[],
  options: { excludedFromHomepage?: boolean; taskType?: string | null } = {},
): VexNotificationGroup {
  const taskType = options.taskType === undefined ? name : options.taskType;
  return new VexNotificationGroup(
    statuses.map((status, index) =>
      notification({
        status,
        taskName: name,
        taskType,
        notificationId: `${name}${index}`,
        receiptDate: `2024-06-${String(28 - index).padStart(2, "0")}`,
      }),
    ),
    { excludedFromHomepage: options.excludedFromHomepage ?? false },
  );
}
