import { filter, type Observable, Subject, type Subscription, take } from "rxjs";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { InterceptedApiCall } from "../models/step_up_records";
import { StepUpFlow, type StepUpHttpClient, type StepUpUserIdentity } from "./step_up_flow";
import type { StepUpService } from "./step_up_service";

/**
 * Makes one flow per held request of the signed-in scope and publishes it. The stream is
 * publish-only: a held request that no page can show (nothing observes the flows) is cancelled at
 * once instead of waiting for a later observer.
 */
export class StepUpFlowService {
  /** Publish-only: a late observer never receives an earlier flow. */
  readonly stepUpFlowSubject = new Subject<StepUpFlow>();
  private readonly subscription: Subscription;
  /** The flows made here that are not over yet; `close` cancels them. */
  private readonly openFlows = new Set<StepUpFlow>();
  private closed = false;

  constructor(
    readonly logger: LoggerService,
    readonly httpClientService: StepUpHttpClient,
    readonly stepUpService: StepUpService,
    readonly userIdentityService: StepUpUserIdentity,
  ) {
    this.subscription = stepUpService
      .interceptedApiCallChange()
      .subscribe((call) => this.onInterceptedCall(call));
  }

  stepUpFlowChange(): Observable<StepUpFlow> {
    return this.stepUpFlowSubject.asObservable();
  }

  /**
   * Ends the scope's part in step-up: stops listening for held requests, cancels every flow made
   * here that is not over (their features get the cancellation failure) and completes the stream.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription.unsubscribe();
    const flows = [...this.openFlows];
    this.openFlows.clear();
    for (const flow of flows) {
      if (!flow.finished.value) flow.cancel().catch(() => {});
    }
    this.stepUpFlowSubject.complete();
  }

  private onInterceptedCall(call: InterceptedApiCall): void {
    try {
      if (!this.closed && this.stepUpFlowSubject.observed) {
        const flow = new StepUpFlow(
          this.logger,
          this.httpClientService,
          this.userIdentityService,
          call,
          this.stepUpService,
        );
        this.track(flow);
        this.stepUpFlowSubject.next(flow);
      } else {
        this.logger.error("Got an intercepted step-up API call, and there is no UI to use to process it!");
        call.cancel();
      }
    } catch (error) {
      this.logger.error("error processing interceptedApiCallChange", error);
    }
  }

  private track(flow: StepUpFlow): void {
    this.openFlows.add(flow);
    flow.finished.pipe(filter(Boolean), take(1)).subscribe(() => this.openFlows.delete(flow));
  }
}
