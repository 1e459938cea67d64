import type { LanguageService } from "../../../../shared/services/language_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import { type TaskActionOutcome, type TaskToastSink, ThingsToDoTaskService } from "../../../ttd";
import type { PolicyAcknowledgmentEvent } from "../blocs/policy_acknowledgment_bloc";
import {
  RefreshPolicyAcknowledgmentsEvent,
  RemovePolicyFromDetailsEvent,
} from "../blocs/policy_acknowledgment_bloc";
import { PolicyAcknowledgmentTask } from "../models/policy_acknowledgment_task";
import type { PolicyAcknowledgmentService } from "./policy_acknowledgment_service";

export const policyTexts = {
  acknowledged: "container.KIVO_COMPANY_ACKNOWLEDGED",
  acknowledgeError: "container.KIVO_COMPANY_ACKNOWLEDGE_ERROR",
} as const;

export const noBulkReview = "Does not support reviewAllTasks flow";

/** The policy bloc, as the service uses it. */
export interface PolicyTaskSource {
  add(event: PolicyAcknowledgmentEvent): void;
}

/**
 * Acknowledging a policy through the inbox's task flow: a processing toast, the acknowledgement, the
 * task taken out of the policy list on success, and the list reloaded once the user has left it.
 */
export class PolicyAcknowledgmentTtdTaskService extends ThingsToDoTaskService<PolicyAcknowledgmentTask> {
  constructor(
    private readonly policyBloc: PolicyTaskSource,
    private readonly policyService: Pick<PolicyAcknowledgmentService, "acknowledgePolicy">,
    languageService: Pick<LanguageService, "get">,
    toastBloc: TaskToastSink,
    loggerService: Pick<LoggerService, "error">,
  ) {
    super(toastBloc, languageService, loggerService);
  }

  makeTaskRequest(task: PolicyAcknowledgmentTask): Promise<TaskActionOutcome> {
    if (!(task instanceof PolicyAcknowledgmentTask)) return Promise.resolve(null);
    return this.policyService.acknowledgePolicy(task.acknowledgement);
  }

  removeItemFomDetails(task: PolicyAcknowledgmentTask, index: number): void {
    this.policyBloc.add(new RemovePolicyFromDetailsEvent(task.acknowledgement.objectID, index));
  }

  // Policies are acknowledged from their summary page only: nothing leaves the list first.
  removeItemFromCache(): void {}

  addItemToCache(): void {}

  refresh(): void {
    this.policyBloc.add(new RefreshPolicyAcknowledgmentsEvent());
  }

  reviewAllTasks(): Promise<void> {
    return Promise.reject(new Error(noBulkReview));
  }

  getSuccessMessage(): string {
    return this.languageService.get(policyTexts.acknowledged);
  }

  getFailureMessage(): string {
    return this.languageService.get(policyTexts.acknowledgeError);
  }
}
