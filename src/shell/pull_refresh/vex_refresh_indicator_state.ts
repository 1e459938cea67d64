import { StateError } from "../../platform/bloc";
import {
  IndicatorController,
  IndicatorEdge,
  IndicatorState,
  IndicatorStateChange,
  indicatorStateToString,
  type ScrollDirection,
} from "./indicator_controller";
import { ease, type FrameClock, systemClock, ValueAnimation } from "./value_animation";

/** Where the scroll view stands when a notification is sent. */
export interface ScrollMetrics {
  /** How far the content lies before the viewport: 0 at the very top. */
  readonly extentBefore: number;
  /** The viewport's height. */
  readonly viewportExtent: number;
}

interface NotificationBase {
  /** How many scroll views lie between the one that sent it and the indicator: 0 is its own. */
  readonly depth: number;
  readonly metrics: ScrollMetrics;
}

/**
 * What the scroll view tells the indicator as the user drags it: a gesture starts, moves (a
 * positive `scrollDelta` moves towards the end of the content, so pulling down gives negative
 * deltas), changes direction and ends. `byUser` is true while the finger still drives the scroll.
 */
export type ScrollNotification =
  | (NotificationBase & { readonly kind: "scrollStart"; readonly byUser: boolean })
  | (NotificationBase & {
      readonly kind: "scrollUpdate";
      readonly scrollDelta: number;
      readonly byUser: boolean;
    })
  | (NotificationBase & { readonly kind: "overscroll"; readonly overscroll: number })
  | (NotificationBase & { readonly kind: "userScroll"; readonly direction: ScrollDirection })
  | (NotificationBase & { readonly kind: "scrollEnd" });

/** How long each sequence of the indicator lasts, in milliseconds. */
export interface IndicatorDurations {
  readonly settle: number;
  readonly complete: number;
  readonly finalize: number;
  readonly cancel: number;
}

export const defaultIndicatorDurations: IndicatorDurations = {
  settle: 150,
  complete: 2000,
  finalize: 250,
  cancel: 300,
};

/** The share of the viewport's height that a pull must cover to arm the refresh. */
export const extentFractionToArm = 1 / 6;

/** The largest pull progress: half again the arming distance. */
export const maxIndicatorValue = 1.5;

export interface VexRefreshIndicatorOptions {
  /**
   * Runs the reload. Resolving ends the refresh with the completed sequence; rejecting ends it at
   * once without it. Never called again while a refresh runs.
   */
  onRefresh: () => unknown;
  /** Told of every phase change made through {@link VexRefreshIndicatorState.setIndicatorState}. */
  onStateChanged?: (change: IndicatorStateChange) => void;
  /** Told when onRefresh rejected or threw; the failure goes no further. */
  onRefreshFailed?: (error: unknown) => void;
  durations?: IndicatorDurations;
  clock?: FrameClock;
}

/**
 * The gesture machine of pull-to-refresh, apart from any view: fed the scroll view's notifications,
 * it turns a pull from the very top into dragging and armed phases, a release when armed into a
 * refresh (settling, loading, complete, finalizing) and any other end into a cancel, driving its
 * {@link IndicatorController} throughout. Sequences run on timers, so fake timers drive it.
 */
export class VexRefreshIndicatorState {
  readonly controller = new IndicatorController(true);
  readonly #options: VexRefreshIndicatorOptions;
  readonly #durations: IndicatorDurations;
  readonly #clock: FrameClock;
  readonly #animation: ValueAnimation;
  readonly #delays = new Map<unknown, () => void>();
  #dragOffset = 0;
  #stoppingDrag = false;
  #mounted = true;

  constructor(options: VexRefreshIndicatorOptions) {
    this.#options = options;
    this.#durations = options.durations ?? defaultIndicatorDurations;
    this.#clock = options.clock ?? systemClock;
    this.#animation = new ValueAnimation(
      (value) => this.controller.setValue(value),
      0,
      maxIndicatorValue,
      this.#clock,
    );
  }

  /** The pull's distance so far, in CSS pixels. */
  get dragOffset(): number {
    return this.#dragOffset;
  }

  /** False once the view is gone: running sequences then stop at their next step. */
  get mounted(): boolean {
    return this.#mounted;
  }

  /** Takes one notification of the scroll view; see {@link ScrollNotification}. */
  handleNotification(notification: ScrollNotification): void {
    if (!this.#mounted || notification.depth !== 0) return;
    const controller = this.controller;
    if (this.#stoppingDrag) {
      controller.shouldStopDrag = false;
      return;
    }
    if (controller.shouldStopDrag) {
      controller.shouldStopDrag = false;
      this.#stoppingDrag = true;
      void this.#cancel().finally(() => {
        this.#stoppingDrag = false;
      });
      return;
    }
    const state = controller.state;
    if (state === IndicatorState.idle) {
      this.#maybeStartPull(notification);
    } else if (state === IndicatorState.dragging || state === IndicatorState.armed) {
      this.#continuePull(notification);
    }
  }

  /**
   * Ends a loading refresh with the completed sequence: complete, a pause, finalizing, idle.
   * @throws StateError when the controller is in any other phase.
   */
  hide(): Promise<void> {
    const state = this.controller.state;
    if (state !== IndicatorState.loading) {
      throw new StateError(
        `Controller must be in the loading state. Current state: ${indicatorStateToString(state)}`,
      );
    }
    return this.#complete();
  }

  /** Tells onStateChanged of a change to `state` (when it is one), then stores it in the controller. */
  setIndicatorState(state: IndicatorState): void {
    const current = this.controller.state;
    if (state !== current) this.#options.onStateChanged?.(new IndicatorStateChange(current, state));
    this.controller.setIndicatorState(state);
  }

  /** Attaches the machine to a view again (a view shown once more keeps its machine). */
  mount(): void {
    this.#mounted = true;
  }

  /** Detaches the machine from its view: the running animation and pauses stop where they are. */
  unmount(): void {
    this.#mounted = false;
    this.#animation.stop();
    for (const [handle, resolve] of this.#delays) {
      this.#clock.clearTimeout(handle);
      resolve();
    }
    this.#delays.clear();
  }

  #maybeStartPull(notification: ScrollNotification): void {
    if (notification.kind !== "scrollStart" || !notification.byUser) return;
    if (!this.controller.refreshEnabled || notification.metrics.extentBefore > 0) return;
    this.#dragOffset = 0;
    this.controller.edge = IndicatorEdge.leading;
    this.setIndicatorState(IndicatorState.dragging);
  }

  #continuePull(notification: ScrollNotification): void {
    switch (notification.kind) {
      case "userScroll":
        this.controller.setScrollingDirection(notification.direction);
        return;
      case "scrollEnd":
        if (this.controller.state === IndicatorState.armed) void this.#refresh();
        else void this.#cancel();
        return;
      case "scrollUpdate":
        if (this.controller.state === IndicatorState.armed && !notification.byUser) {
          // The finger left while armed and the content scrolls on by itself: that is a release.
          void this.#refresh();
        } else if (notification.metrics.extentBefore > 0) {
          void this.#cancel();
        } else {
          this.#dragOffset -= notification.scrollDelta;
          this.#recompute(notification.metrics);
        }
        return;
      case "overscroll":
        this.#dragOffset -= notification.overscroll;
        this.#recompute(notification.metrics);
        return;
      default:
        return;
    }
  }

  #recompute(metrics: ScrollMetrics): void {
    const state = this.controller.state;
    if (
      state === IndicatorState.canceling ||
      state === IndicatorState.finalizing ||
      state === IndicatorState.loading
    ) {
      return;
    }
    const value = this.#dragOffset / (metrics.viewportExtent * extentFractionToArm);
    if (value > 0 && value < 1 && state !== IndicatorState.dragging) {
      this.setIndicatorState(IndicatorState.dragging);
    } else if (value >= 1 && state !== IndicatorState.armed) {
      this.setIndicatorState(IndicatorState.armed);
    }
    this.#animation.value = value;
  }

  async #refresh(): Promise<void> {
    this.#dragOffset = 0;
    this.setIndicatorState(IndicatorState.settling);
    const settled = await this.#animation.animateTo(1, this.#durations.settle);
    if (!settled || !this.#mounted) return;
    this.setIndicatorState(IndicatorState.loading);
    let failure: { error: unknown } | null = null;
    try {
      await this.#options.onRefresh();
    } catch (error) {
      failure = { error };
    }
    // hide() or the view may have ended the refresh already; its sequence owns the phases then.
    if (!this.#mounted || this.controller.state !== IndicatorState.loading) {
      if (failure !== null) this.#options.onRefreshFailed?.(failure.error);
      return;
    }
    if (failure === null) {
      await this.#complete();
      return;
    }
    this.#options.onRefreshFailed?.(failure.error);
    await this.#finalize();
  }

  async #complete(): Promise<void> {
    if (!this.#mounted) return;
    this.setIndicatorState(IndicatorState.complete);
    await this.#delay(this.#durations.complete);
    if (!this.#mounted) return;
    await this.#finalize();
  }

  /** Slides the header away and returns to idle, as the end of every refresh. */
  async #finalize(): Promise<void> {
    this.setIndicatorState(IndicatorState.finalizing);
    const finished = await this.#animation.animateTo(0, this.#durations.finalize);
    if (!finished || !this.#mounted) return;
    this.controller.edge = null;
    this.setIndicatorState(IndicatorState.idle);
  }

  async #cancel(): Promise<void> {
    this.setIndicatorState(IndicatorState.canceling);
    this.#dragOffset = 0;
    const finished = await this.#animation.animateTo(0, this.#durations.cancel, ease);
    if (!finished || !this.#mounted) return;
    this.controller.edge = null;
    this.setIndicatorState(IndicatorState.idle);
  }

  #delay(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const handle = this.#clock.setTimeout(() => {
        this.#delays.delete(handle);
        resolve();
      }, ms);
      this.#delays.set(handle, resolve);
    });
  }
}
