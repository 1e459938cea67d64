import type { LanguageService } from "../../../../shared/services/language_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import { type TaskActionOutcome, type TaskToastSink, ThingsToDoTaskService } from "../../../ttd";
import {
  AddMissedPunchEvent,
  type MissedPunchBloc,
  RemoveMissedPunchEvent,
} from "../blocs/missed_punch_bloc";
import { DayExceptionTimeEntryTask } from "../models/missed_punch_tasks_model";
import type { DayExemption, MissedPunchService } from "./missed_punch_service";

/** The values a card hands to its submit. */
type TaskActionParams = Readonly<Record<string, unknown>>;

/** The key under which a day's card hands its entries to the submit. */
export const dayExemptionsParam = "dayExemptions";

export const missedPunchTexts = {
  success: "container.KIVO_MISSED_PUNCH_SUCCESS",
  failure: "container.KIVO_MISSED_PUNCH_ERROR",
} as const;

function dayExemptionsOf(params: TaskActionParams | undefined): readonly DayExemption[] | null {
  const value = params?.[dayExemptionsParam];
  return Array.isArray(value) ? (value as readonly DayExemption[]) : null;
}

/**
 * The inbox's task service of missed punches: a day's submit takes the day out of the list at once,
 * posts its entries as corrections, and puts the day back with the error toast unless the service
 * took them. There is no review of all days at once.
 */
export class MissedPunchTtdTaskService extends ThingsToDoTaskService<DayExceptionTimeEntryTask> {
  constructor(
    private readonly bloc: MissedPunchBloc,
    private readonly service: MissedPunchService,
    toastBloc: TaskToastSink,
    languageService: Pick<LanguageService, "get">,
    loggerService: Pick<LoggerService, "error">,
  ) {
    super(toastBloc, languageService, loggerService);
  }

  /** A day's submit: its entries come in `params` under {@link dayExemptionsParam}. */
  async makeTaskRequest(
    _task: DayExceptionTimeEntryTask,
    _action: boolean,
    params?: TaskActionParams,
  ): Promise<TaskActionOutcome> {
    const dayExemptions = dayExemptionsOf(params);
    const data = this.bloc.state.data;
    if (dayExemptions === null || data === null) return false;
    const outcome = await this.service.postExceptionTimeEntries(dayExemptions, data.model.workAssignmentID);
    return outcome.ok;
  }

  reviewAllTasks(): Promise<void> {
    return Promise.reject(new Error("Doesnt support reviewAllTasks flow"));
  }

  refresh(): void {
    this.bloc.refresh();
  }

  getSuccessMessage(): string {
    return this.languageService.get(missedPunchTexts.success);
  }

  getFailureMessage(): string {
    return this.languageService.get(missedPunchTexts.failure);
  }

  removeItemFromCache(task: DayExceptionTimeEntryTask, index: number): void {
    this.bloc.add(new RemoveMissedPunchEvent(task.rawData.entryDate, index));
  }

  addItemToCache(index: number, task: DayExceptionTimeEntryTask): void {
    if (task instanceof DayExceptionTimeEntryTask) this.bloc.add(new AddMissedPunchEvent(index, task));
  }

  /** Days are submitted from their cards only. */
  removeItemFomDetails(): void {}
}
