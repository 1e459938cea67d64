import { combineLatest, ReplaySubject, type Subscription } from "rxjs";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import type { LanguageService } from "../../../shared/services/language_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { VexNotification } from "../models/vex_notification";

/**
 * What one action request answers: true when the service took the action, false when it refused
 * it, null when no request could be made (the task offers no link for it). Only true is a success.
 */
export type TaskActionOutcome = boolean | null;

/** Extra values of an action, such as {"comment": text} from a details page. */
export type TaskActionParams = Readonly<Record<string, unknown>>;

/** Where the toasts go: the app's toast bloc. */
export interface TaskToastSink {
  add(event: LaunchToast): void;
}

export const processingRequestKey = "container.KIVO_PROCESSING_REQUEST";

/** How long after the user left a task list, with every action done, its source reloads. */
export const refreshDelayMs = 1000;

/**
 * The base of the services that act on things-to-do tasks (approve, reject, sign, acknowledge).
 * It makes an action feel immediate: the task leaves its list at once, the result is toasted, a
 * task whose action fails comes back where it was, and the task source reloads one second after
 * the user has left the animated task list once no action of this service is pending.
 *
 * Only an outcome of exactly true counts as success: false, "no request made" and a thrown error
 * all put the task back, show the failure toast and hold the reload back.
 *
 * The animated task list calls {@link listenToRefreshEvent} and `onLeaveAnimatedList(false)` when it
 * mounts and {@link onAnimatedListDispose} when it unmounts. Both may run twice in a row (React's
 * doubled effects in development) and several lists may be mounted at once: there is only ever one
 * refresh subscription and one pending reload. {@link close} (the scope's pop) ends both.
 */
export abstract class ThingsToDoTaskService<T extends VexNotification> {
  #pendingActions = 0;
  /** Replays the latest value to a new listener; no value until the first list mounts. */
  readonly #leftList = new ReplaySubject<boolean>(1);
  readonly #actionsDone = new ReplaySubject<boolean>(1);
  #actionsDoneLatest = false;
  #refreshSub: Subscription | null = null;
  #refreshTimer: ReturnType<typeof setTimeout> | null = null;
  /** Mounted lists that asked for the deferred reload and have not gone away yet. */
  #openLists = 0;
  #closed = false;

  constructor(
    protected readonly toastBloc: TaskToastSink,
    protected readonly languageService: Pick<LanguageService, "get">,
    protected readonly loggerService: Pick<LoggerService, "error">,
  ) {}

  // -----------------------------------------------------------------------------------------------
  // What each service gives

  /**
   * Sends the action: `action` is true to approve (or sign, acknowledge), false to reject.
   * @returns true only when the service took the action; may also reject, which counts as failed.
   */
  abstract makeTaskRequest(task: T, action: boolean, params?: TaskActionParams): Promise<TaskActionOutcome>;

  /** Takes the task out of its source's list, which then emits its remove-from-list state. */
  abstract removeItemFromCache(task: T, index: number): void;

  /** Puts the task back at `index`, which makes the source emit its add-task state. */
  abstract addItemToCache(index: number, task: T): void;

  /** Takes the task out after an action on its details page (the remove-from-details state). */
  abstract removeItemFomDetails(task: T, index: number): void;

  abstract getSuccessMessage(action: boolean, task: T): string;

  /**
   * The failure toast's text. `failure` is what that one action failed with (the error it threw, or
   * its outcome), so a service that reads the service's own words out of it shows them for that
   * action alone.
   */
  abstract getFailureMessage(failure?: unknown): string;

  /** Asks the task source to reload. */
  abstract refresh(): void;

  /** Acts on every task of a group (the list's approve-all and reject-all). */
  abstract reviewAllTasks(tasks: readonly T[], action: boolean): Promise<void>;

  // -----------------------------------------------------------------------------------------------
  // Actions

  /** Actions sent and not answered yet. */
  get pendingActionCount(): number {
    return this.#pendingActions;
  }

  /**
   * An action from a task list: the task leaves the list at once; it comes back at `index` unless
   * the action succeeds. `params` go with the request as from a details page (a card's own values,
   * such as the times entered on it). Resolves once the outcome is handled; never rejects.
   */
  async removeTaskFromList(
    task: T,
    index: number,
    action: boolean,
    params?: TaskActionParams,
  ): Promise<void> {
    this.#addPendingAction();
    this.removeItemFromCache(task, index);
    const { succeeded, failure } = await this.#send(task, action, params);
    // The scope is gone: its lists and toasts with it.
    if (this.#closed) return;
    if (succeeded) {
      this.#reducePendingAction(false);
      this.showToast(this.getSuccessMessage(action, task), InfoStatus.success);
    } else {
      this.addItemToCache(index, task);
      this.#reducePendingAction(true);
      this.showToast(this.getFailureMessage(failure), InfoStatus.error);
    }
  }

  /**
   * An action from a details page: a processing toast stays until the result's toast replaces it;
   * the task leaves the list the page was opened from only when the action succeeds. The page waits
   * for this action's own outcome (not for whatever toast shows next) before it offers its buttons
   * again.
   * @returns true when the action succeeded, false when it failed; resolves once the outcome is
   *   handled (toasted, the task removed), and never rejects. Once the scope has closed nothing is
   *   toasted or removed, and the outcome is still answered.
   */
  async removeTaskFromDetails(
    task: T,
    index: number,
    action: boolean,
    params?: TaskActionParams,
  ): Promise<boolean> {
    this.#addPendingAction();
    this.showToast(this.languageService.get(processingRequestKey), InfoStatus.processing, true);
    const { succeeded, failure } = await this.#send(task, action, params);
    if (this.#closed) return succeeded;
    if (succeeded) {
      this.removeItemFomDetails(task, index);
      this.#reducePendingAction(false);
      this.showToast(this.getSuccessMessage(action, task), InfoStatus.success);
    } else {
      this.#reducePendingAction(true);
      this.showToast(this.getFailureMessage(failure), InfoStatus.error);
    }
    return succeeded;
  }

  /**
   * Succeeded only for an outcome of exactly true; otherwise the failure is the thrown error (logged
   * by its kind) or the outcome itself.
   */
  async #send(
    task: T,
    action: boolean,
    params?: TaskActionParams,
  ): Promise<{ succeeded: boolean; failure: unknown }> {
    try {
      const outcome = await this.makeTaskRequest(task, action, params);
      return { succeeded: outcome === true, failure: outcome };
    } catch (error) {
      this.loggerService.error("ThingsToDoTaskService action failed", error);
      return { succeeded: false, failure: error };
    }
  }

  #addPendingAction(): void {
    this.pendingActionsDone(false);
    this.#pendingActions += 1;
  }

  /** A failed last action leaves the done flag false: nothing of it is worth a reload. */
  #reducePendingAction(failed: boolean): void {
    if (this.#pendingActions === 0) return;
    this.#pendingActions -= 1;
    if (this.#pendingActions === 0 && !failed) this.pendingActionsDone(true);
  }

  /** Shows a toast; `message` is already translated. */
  protected showToast(message: string, status: InfoStatus, isPersistent = false): void {
    this.toastBloc.add(new LaunchToast(new Toast({ message, status, isPersistent })));
  }

  /** Whether the scope that owns this service has been popped. */
  protected get isClosed(): boolean {
    return this.#closed;
  }

  // -----------------------------------------------------------------------------------------------
  // The deferred reload

  pendingActionsDone(done: boolean): void {
    this.#actionsDoneLatest = done;
    this.#actionsDone.next(done);
  }

  onLeaveAnimatedList(left: boolean): void {
    this.#leftList.next(left);
  }

  /**
   * Starts following the two flags: once the user has left the list and every action succeeded,
   * the source reloads a second later. A second call while a subscription is open adds none.
   */
  listenToRefreshEvent(): void {
    if (this.#closed) return;
    this.#openLists += 1;
    if (this.#refreshSub !== null) return;
    this.#refreshSub = combineLatest([this.#leftList, this.#actionsDone]).subscribe(([left, done]) => {
      if (left && done) this.#scheduleRefresh();
    });
  }

  /**
   * The list went away. With nothing left to reload for (no action pending, none succeeded since the
   * last reload) and no other list open, the subscription ends; otherwise it waits for the reload.
   */
  onAnimatedListDispose(): void {
    if (this.#closed) return;
    this.#openLists = Math.max(0, this.#openLists - 1);
    const nothingToRefresh = this.#pendingActions === 0 && !this.#actionsDoneLatest;
    if (nothingToRefresh && this.#openLists === 0) this.unSubRefresh();
    this.onLeaveAnimatedList(true);
  }

  /** Ends the refresh subscription, if there is one. */
  unSubRefresh(): void {
    this.#refreshSub?.unsubscribe();
    this.#refreshSub = null;
  }

  /** One reload at a time: the flags may report "due" more than once before it fires. */
  #scheduleRefresh(): void {
    if (this.#refreshTimer !== null) return;
    this.#refreshTimer = setTimeout(() => {
      this.#refreshTimer = null;
      this.refresh();
      // A list that is still open keeps its subscription for its own later actions.
      if (this.#openLists === 0) this.unSubRefresh();
      this.onLeaveAnimatedList(false);
      this.pendingActionsDone(false);
    }, refreshDelayMs);
  }

  /** The scope is popped: a pending reload and the subscription end, and later answers are ignored. */
  close(): void {
    this.#closed = true;
    if (this.#refreshTimer !== null) clearTimeout(this.#refreshTimer);
    this.#refreshTimer = null;
    this.unSubRefresh();
    this.#leftList.complete();
    this.#actionsDone.complete();
  }
}
