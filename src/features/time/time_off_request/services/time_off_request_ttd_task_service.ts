import type { LanguageService } from "../../../../shared/services/language_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import { type TaskActionOutcome, type TaskToastSink, ThingsToDoTaskService } from "../../../ttd";
import type { TimeOffRequestTask } from "../blocs/time_off_request_task";
import {
  AddTimeOffRequestEvent,
  RemoveTimeOffRequestEvent,
  RemoveTimeOffRequestFromDetailsEvent,
  type TimeOffRequestsBloc,
} from "../blocs/time_off_requests_bloc";
import { type TimeOffRequestService, TimeOffReviewError } from "./time_off_request_service";

export const timeOffRequestTtdTaskServiceTexts = {
  accepted: "container.KIVO_PTO_ACCEPTED",
  rejected: "container.KIVO_PTO_REJECTED",
  failure: "container.KIVO_PTO_ERROR",
} as const;

/** The key under which the details page hands its comment to the review. */
export const timeOffCommentParam = "comment";

/**
 * The inbox's task service of the team's time-off requests: a review from a card takes the request
 * out at once and puts it back unless the service took it; one from the details page goes with the
 * typed comment. A refused review's toast shows the service's words for that review, else the
 * default failure text.
 */
export class TimeOffRequestTtdTaskService extends ThingsToDoTaskService<TimeOffRequestTask> {
  constructor(
    private readonly timeOffRequestService: Pick<
      TimeOffRequestService,
      "teamTimeOffTaskReview" | "submitAll"
    >,
    private readonly bloc: Pick<TimeOffRequestsBloc, "add" | "refresh">,
    languageService: Pick<LanguageService, "get">,
    toastBloc: TaskToastSink,
    loggerService: Pick<LoggerService, "error">,
  ) {
    super(toastBloc, languageService, loggerService);
  }

  /** True once the service took the review; a refusal rejects with what it said. */
  async makeTaskRequest(
    task: TimeOffRequestTask,
    approve: boolean,
    payload?: Readonly<Record<string, unknown>>,
  ): Promise<TaskActionOutcome> {
    const given = payload?.[timeOffCommentParam];
    const comment = typeof given === "string" ? given : "";
    await this.timeOffRequestService.teamTimeOffTaskReview(task.timeOffRequest, approve, comment);
    return true;
  }

  getSuccessMessage(approve: boolean, _task: TimeOffRequestTask): string {
    const texts = timeOffRequestTtdTaskServiceTexts;
    return this.languageService.get(approve ? texts.accepted : texts.rejected);
  }

  /** The service's words for the review that failed with `failure`, else the default text. */
  getFailureMessage(failure?: unknown): string {
    if (failure instanceof TimeOffReviewError && failure.userMessage !== null) return failure.userMessage;
    return this.languageService.get(timeOffRequestTtdTaskServiceTexts.failure);
  }

  removeItemFromCache(task: TimeOffRequestTask, index: number): void {
    this.bloc.add(new RemoveTimeOffRequestEvent(task.notificationId ?? "", index));
  }

  removeItemFomDetails(task: TimeOffRequestTask, index: number): void {
    this.bloc.add(new RemoveTimeOffRequestFromDetailsEvent(task.notificationId ?? "", index));
  }

  addItemToCache(index: number, task: TimeOffRequestTask): void {
    this.bloc.add(new AddTimeOffRequestEvent(index, task));
  }

  refresh(): void {
    this.bloc.refresh(true);
  }

  /** Reviews the tasks that allow the decision; nothing when none does. */
  async reviewAllTasks(tasks: readonly TimeOffRequestTask[], approve: boolean): Promise<void> {
    const requests = tasks
      .map((task) => task.timeOffRequest)
      .filter((request) => (approve ? request.canApprove : request.canReject));
    if (requests.length === 0) return;
    await this.timeOffRequestService.submitAll(requests, approve);
  }
}
