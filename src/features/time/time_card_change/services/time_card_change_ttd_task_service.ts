import type { LanguageService } from "../../../../shared/services/language_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import { type TaskActionOutcome, type TaskToastSink, ThingsToDoTaskService } from "../../../ttd";
import {
  AddTimecardChangeEvent,
  RefreshTimecardChangeEvent,
  ReviewTimecardChangeEvent,
  type TimecardChangeBloc,
} from "../blocs/timecard_change_bloc";
import type { TimecardChangeTask } from "../models/timecard_change_task";
import type { TimecardChangeRepository } from "../repositories/timecard_change_repository";

export const timeCardChangeTaskServiceTexts = {
  accepted: "container.KIVO_TIMECARD_ACCEPTED",
  rejected: "container.KIVO_TIMECARD_REJECTED",
  failure: "container.KIVO_PTO_ERROR",
} as const;

/** How long after a review of all tasks the list reloads, in milliseconds. */
export const reviewAllReloadDelayMs = 500;

/**
 * The approve and reject of the manager's time-card changes, one at a time from a card or all at
 * once from the list. A single review takes the task out at once and puts it back if the service did
 * not take it; a review of all leaves the cards in place and reloads the list half a second after the
 * outcome's toast, so the tasks the service kept come back and the others are gone.
 */
export class TimeCardChangeTtdTaskService extends ThingsToDoTaskService<TimecardChangeTask> {
  #reloadTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly repository: Pick<TimecardChangeRepository, "reviewTask" | "reviewAllTasks">,
    private readonly bloc: Pick<TimecardChangeBloc, "add" | "refresh">,
    languageService: Pick<LanguageService, "get">,
    toastBloc: TaskToastSink,
    loggerService: Pick<LoggerService, "error">,
  ) {
    super(toastBloc, languageService, loggerService);
  }

  /** True once the service took the review: a 2xx answer that reported no failed item. */
  async makeTaskRequest(task: TimecardChangeTask, approve: boolean): Promise<TaskActionOutcome> {
    await this.repository.reviewTask(task, approve);
    return true;
  }

  removeItemFromCache(task: TimecardChangeTask, index: number): void {
    this.bloc.add(new ReviewTimecardChangeEvent(task.notificationId, index));
  }

  addItemToCache(index: number, task: TimecardChangeTask): void {
    this.bloc.add(new AddTimecardChangeEvent(index, task));
  }

  /** Time-card changes have no details page to act from. */
  removeItemFomDetails(_task: TimecardChangeTask, _index: number): void {}

  getSuccessMessage(approve: boolean, _task: TimecardChangeTask): string {
    return this.languageService.get(
      approve ? timeCardChangeTaskServiceTexts.accepted : timeCardChangeTaskServiceTexts.rejected,
    );
  }

  getFailureMessage(): string {
    return this.languageService.get(timeCardChangeTaskServiceTexts.failure);
  }

  refresh(): void {
    this.bloc.refresh(true);
  }

  async reviewAllTasks(tasks: readonly TimecardChangeTask[], approve: boolean): Promise<void> {
    try {
      await this.repository.reviewAllTasks(tasks, approve);
    } catch (error) {
      this.loggerService.error("TimeCardChangeTtdTaskService: the review of all tasks failed", error);
    }
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.#reloadTimers.delete(timer);
      this.bloc.add(new RefreshTimecardChangeEvent());
    }, reviewAllReloadDelayMs);
    this.#reloadTimers.add(timer);
  }

  override close(): void {
    for (const timer of this.#reloadTimers) clearTimeout(timer);
    this.#reloadTimers.clear();
    super.close();
  }
}
