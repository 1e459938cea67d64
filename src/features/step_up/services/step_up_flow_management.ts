import { type BehaviorSubject, filter, type Subscription, take } from "rxjs";
import type { LoggerService } from "../../../shared/services/logger_service";
import { StepUpError } from "../models/step_up_codes";
import type { StepUpFlow } from "./step_up_flow";
import type { StepUpFlowService } from "./step_up_flow_service";

/** Opens the step-up page for a flow. */
export interface ModalComponent {
  /**
   * Opens the page and resolves with its closed subject (start value false; the page adds true when
   * it goes away). Rejects when the page cannot be opened.
   */
  openModal(flow: StepUpFlow): Promise<BehaviorSubject<boolean>>;
}

const ignore = () => {};

/**
 * Whether the flow's last demand offers no verification because the user has no activated channel:
 * its page can only say so and send the user to their administrator.
 */
function meetsNoActivatedChannels(flow: StepUpFlow): boolean {
  return flow.initResponse.success !== true && flow.initResponse.error === StepUpError.noActiviatedChannels;
}

/**
 * Shows one step-up page at a time. Flows wait in arrival order; when a page closes while others
 * wait, each of those is sent again without a code, one after the other, because the verification
 * just passed may serve them too: only those still meeting a demand are queued for a page again.
 *
 * A user without an activated channel cannot verify at all, and the page for that says so once per
 * sign-in (this object lives as long as the signed-in scope): once it has been shown, every request
 * meeting the same answer is cancelled without a page, those resent in the batch that follows it
 * and those held later alike. In a batch that follows any other page, only the first one that meets
 * it gets a page, the others being cancelled.
 */
export class StepUpFlowManagement {
  /** Waiting flows by id, in queue order; replacing an entry keeps its place. */
  private waitingFlows = new Map<number, StepUpFlow>();
  /** The flow whose page is open. */
  private currentFlowId: number | null = null;
  /** Set when a page closed while other flows were waiting. */
  private retry = false;
  /** The page that closed last told the user they have no activated channel. */
  private toldNoActivatedChannels = false;
  /** A page has told the user, in this sign-in, that they have no activated channel. */
  private toldNoActivatedChannelsThisSignIn = false;
  private readonly subscription: Subscription;
  private pageSubscription: Subscription | null = null;
  private closed = false;

  constructor(
    readonly flowService: Pick<StepUpFlowService, "stepUpFlowChange">,
    readonly modalComponent: ModalComponent,
    readonly logger: LoggerService | null = null,
  ) {
    this.subscription = flowService.stepUpFlowChange().subscribe((flow) => this.addFlow(flow));
    this.manageFlows();
  }

  /**
   * Queues a flow that is not over and looks for a page to open. After `close`, and for an answer of
   * no activated channel that the user has already been told of, cancels it instead.
   */
  addFlow(flow: StepUpFlow): void {
    const toldAlready = this.toldNoActivatedChannelsThisSignIn && meetsNoActivatedChannels(flow);
    if (this.closed || toldAlready) {
      if (!flow.finished.value) flow.cancel().catch(ignore);
      return;
    }
    if (!flow.finished.value) this.waitingFlows.set(flow.id, flow);
    this.manageFlows();
  }

  /** One pass over the queue, on a later turn of the event loop. */
  manageFlows(): void {
    queueMicrotask(() => this.managePass());
  }

  /**
   * Ends the scope's part in step-up: stops taking flows, stops following the open page, empties
   * the queue and cancels every waiting flow that is not over (the open page's flow among them).
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription.unsubscribe();
    this.pageSubscription?.unsubscribe();
    this.pageSubscription = null;
    const flows = [...this.waitingFlows.values()];
    this.waitingFlows = new Map();
    this.currentFlowId = null;
    this.retry = false;
    for (const flow of flows) {
      if (!flow.finished.value) flow.cancel().catch(ignore);
    }
  }

  private managePass(): void {
    if (this.closed) return;
    if (this.currentFlowId !== null && !this.waitingFlows.has(this.currentFlowId)) this.currentFlowId = null;
    if (this.retry && this.waitingFlows.size === 0) this.retry = false;
    if (this.currentFlowId !== null) return;
    if (this.retry) {
      this.retry = false;
      const batch = [...this.waitingFlows.values()];
      this.waitingFlows = new Map();
      this.retryFrom(batch, 0, this.toldNoActivatedChannels);
      return;
    }
    const next = this.waitingFlows.values().next();
    if (next.done) return;
    this.open(next.value);
  }

  private open(flow: StepUpFlow): void {
    this.currentFlowId = flow.id;
    let opening: Promise<BehaviorSubject<boolean>>;
    try {
      opening = this.modalComponent.openModal(flow);
    } catch (error) {
      opening = Promise.reject(error);
    }
    opening.then(
      (closedSubject) => this.followPage(flow, closedSubject),
      (error) => this.pageNotOpened(flow, error),
    );
  }

  private followPage(flow: StepUpFlow, closedSubject: BehaviorSubject<boolean>): void {
    if (this.closed) return;
    // A subject that ends without true is a page that is gone all the same.
    let ended = false;
    const pageGone = () => {
      if (ended) return;
      ended = true;
      queueMicrotask(() => this.pageClosed(flow));
    };
    this.pageSubscription = closedSubject.pipe(filter(Boolean), take(1)).subscribe({
      next: pageGone,
      error: pageGone,
      complete: pageGone,
    });
    this.manageFlows();
  }

  private pageClosed(flow: StepUpFlow): void {
    if (this.closed) return;
    this.pageSubscription = null;
    // Read before the flow is cancelled: its last demand is what its page showed. Only a page that
    // ended its flow itself was answered by the user; one that could not be shown (swept away by
    // the sign-in's redirects every time) has told them nothing.
    this.toldNoActivatedChannels = flow.finished.value && meetsNoActivatedChannels(flow);
    if (this.toldNoActivatedChannels) this.toldNoActivatedChannelsThisSignIn = true;
    // The page ends its flow before it reports being closed; one that did not would hold its
    // request for ever, as it is never queued again.
    if (!flow.finished.value) flow.cancel().catch(ignore);
    this.moveOn(flow);
  }

  /** A page that cannot open cancels its flow: the feature gets the cancellation failure. */
  private pageNotOpened(flow: StepUpFlow, error: unknown): void {
    if (this.closed) return;
    this.toldNoActivatedChannels = false;
    this.logger?.error("step-up page could not be opened, cancelling the request", error);
    if (!flow.finished.value) flow.cancel().catch(ignore);
    queueMicrotask(() => {
      if (!this.closed) this.moveOn(flow);
    });
  }

  private moveOn(flow: StepUpFlow): void {
    this.waitingFlows.delete(flow.id);
    if (this.currentFlowId === flow.id) this.currentFlowId = null;
    if (this.waitingFlows.size > 0) this.retry = true;
    this.manageFlows();
  }

  /**
   * Sends each flow of the batch again without a code, the next one once this one has answered.
   * @param toldNoActivatedChannels the user has been told, for this batch, that they have no
   *   activated channel: a flow meeting that answer is cancelled instead of queued for a page.
   */
  private retryFrom(batch: readonly StepUpFlow[], index: number, toldNoActivatedChannels: boolean): void {
    if (index >= batch.length) return;
    if (this.closed) {
      for (const flow of batch.slice(index)) {
        if (!flow.finished.value) flow.cancel().catch(ignore);
      }
      return;
    }
    const flow = batch[index]!;
    let told = toldNoActivatedChannels;
    let attempt: Promise<void>;
    try {
      attempt = flow.retryInit(false).then((answer) => {
        // The request went through.
        if (answer.skipStepUp) return;
        if (meetsNoActivatedChannels(flow)) {
          // One page says it for the whole batch; a second would only say the same again.
          if (told) {
            flow.cancel().catch(ignore);
            return;
          }
          told = true;
        }
        // Still a demand: a page opens for it in turn.
        this.addFlow(flow);
      });
    } catch (error) {
      attempt = Promise.reject(error);
    }
    attempt.then(
      () => this.retryFrom(batch, index + 1, told),
      () => {
        this.retryFrom(batch, index + 1, told);
        flow.cancel().catch(ignore);
      },
    );
  }
}
