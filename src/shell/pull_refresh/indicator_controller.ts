/** The phases of a pull-to-refresh gesture and of the refresh it starts. */
export const IndicatorState = {
  idle: "idle",
  dragging: "dragging",
  armed: "armed",
  settling: "settling",
  loading: "loading",
  complete: "complete",
  finalizing: "finalizing",
  canceling: "canceling",
} as const;
/** One of the {@link IndicatorState} values. */
export type IndicatorState = (typeof IndicatorState)[keyof typeof IndicatorState];

/** @returns the value's text form, "IndicatorState." followed by its name. */
export function indicatorStateToString(state: IndicatorState): string {
  return `IndicatorState.${state}`;
}

/** The edge of the scroll view a pull began at. */
export const IndicatorEdge = { leading: "leading", trailing: "trailing" } as const;
/** One of the {@link IndicatorEdge} values. */
export type IndicatorEdge = (typeof IndicatorEdge)[keyof typeof IndicatorEdge];

/** Which edge may start a pull: only the top of the content. */
export const IndicatorTrigger = { leadingEdge: "leadingEdge" } as const;
/** One of the {@link IndicatorTrigger} values. */
export type IndicatorTrigger = (typeof IndicatorTrigger)[keyof typeof IndicatorTrigger];

/** When a pull may start: only while the content rests at its edge. */
export const IndicatorTriggerMode = { onEdge: "onEdge" } as const;
/** One of the {@link IndicatorTriggerMode} values. */
export type IndicatorTriggerMode = (typeof IndicatorTriggerMode)[keyof typeof IndicatorTriggerMode];

/**
 * The user's last scroll direction: `forward` moves towards the start of the content (the finger
 * pulls down), `reverse` towards its end.
 */
export const ScrollDirection = { idle: "idle", forward: "forward", reverse: "reverse" } as const;
/** One of the {@link ScrollDirection} values. */
export type ScrollDirection = (typeof ScrollDirection)[keyof typeof ScrollDirection];

/** A change of the indicator's phase, as the indicator's `onStateChanged` receives it. */
export class IndicatorStateChange {
  constructor(
    readonly previous: IndicatorState,
    readonly next: IndicatorState,
  ) {}

  /** @returns true when `other` is a change of the same kind between the same two phases. */
  equals(other: unknown): boolean {
    return (
      other instanceof IndicatorStateChange &&
      other.constructor === this.constructor &&
      other.previous === this.previous &&
      other.next === this.next
    );
  }

  toString(): string {
    return `IndicatorStateChange(${indicatorStateToString(this.previous)} → ${indicatorStateToString(this.next)})`;
  }
}

/**
 * What a pull-to-refresh indicator shows: the pull's progress (`value`, 0 to 1.5, where 1 arms the
 * refresh) and its phase. Listeners hear of every change of `value` and `state`; the direction and
 * the edge are bookkeeping of the gesture and change silently.
 */
export class IndicatorController {
  #value = 0;
  #state: IndicatorState = IndicatorState.idle;
  #direction: ScrollDirection = ScrollDirection.idle;
  #edge: IndicatorEdge | null = null;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  /** Set by a view that wants the running pull cancelled at the gesture's next step. */
  shouldStopDrag = false;

  /** @param refreshEnabled false keeps any pull from starting. */
  constructor(readonly refreshEnabled = true) {}

  /** The pull's progress, 0 to 1.5; 1 means armed. */
  get value(): number {
    return this.#value;
  }

  get state(): IndicatorState {
    return this.#state;
  }

  /** The user's last scroll direction. */
  get direction(): ScrollDirection {
    return this.#direction;
  }

  /** The edge the running pull began at; null between pulls. */
  get edge(): IndicatorEdge | null {
    return this.#edge;
  }

  set edge(edge: IndicatorEdge | null) {
    this.#edge = edge;
  }

  /** True while a pull or its refresh holds an edge. */
  get hasEdge(): boolean {
    return this.#edge !== null;
  }

  /** Stores `value` and tells the listeners. */
  setValue(value: number): void {
    this.#value = value;
    this.#notify();
  }

  /** Stores `state` and tells the listeners. */
  setIndicatorState(state: IndicatorState): void {
    this.#state = state;
    this.#notify();
  }

  /** Stores the user's scroll direction without telling anyone. */
  setScrollingDirection(direction: ScrollDirection): void {
    this.#direction = direction;
  }

  /** Asks for the running pull to be cancelled; does nothing unless a pull is being dragged. */
  stopDrag(): void {
    if (this.#state === IndicatorState.dragging || this.#state === IndicatorState.armed) {
      this.shouldStopDrag = true;
    }
  }

  /** Calls `listener` after every change of `value` or `state`; returns the function that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    if (!this.#disposed) this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Drops every listener; later changes tell nobody. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  #notify(): void {
    // A copy, so a listener that removes itself does not skip the next one.
    for (const listener of [...this.#listeners]) listener();
  }
}
