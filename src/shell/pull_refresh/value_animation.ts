/** Maps the elapsed share of an animation (0 to 1) to the share of the way covered. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/**
 * @returns the CSS cubic-bézier timing function through (x1, y1) and (x2, y2) as a {@link Curve}.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) grows with s for control points inside 0..1, so bisection finds the s of time t.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step += 1) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The "ease" timing function of CSS. */
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);

/** What an animation reads the time from and schedules its frames with; fake timers drive both. */
export interface FrameClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: FrameClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** About one display frame. */
const frameMs = 16;

/**
 * A number held between two bounds that can be set at once or animated to a target over a time.
 * Frames come from timers rather than from the display's frame callback, so that tests with fake
 * timers step an animation exactly and its last frame lands on the target at the end of its time.
 */
export class ValueAnimation {
  #value: number;
  #frame: unknown = null;
  #finish: ((completed: boolean) => void) | null = null;

  /** @param onChange called after every change of the value, with the new value. */
  constructor(
    private readonly onChange: (value: number) => void,
    private readonly lowerBound: number,
    private readonly upperBound: number,
    private readonly clock: FrameClock = systemClock,
    initialValue = lowerBound,
  ) {
    this.#value = this.#clamp(initialValue);
  }

  get value(): number {
    return this.#value;
  }

  /** Stops a running animation and jumps to `value`, held within the bounds. */
  set value(value: number) {
    this.stop();
    this.#apply(value);
  }

  /** True while an animation runs. */
  get isAnimating(): boolean {
    return this.#finish !== null;
  }

  /**
   * Stops a running animation and moves the value to `target` over `durationMs`.
   * @returns a promise of true once the target is reached, or of false when the animation was
   *   stopped before (by a newer animation, a jump or {@link ValueAnimation.stop}).
   */
  animateTo(target: number, durationMs: number, curve: Curve = linear): Promise<boolean> {
    this.stop();
    const from = this.#value;
    const to = this.#clamp(target);
    const start = this.clock.now();
    return new Promise<boolean>((resolve) => {
      this.#finish = resolve;
      const tick = () => {
        const elapsed = this.clock.now() - start;
        if (durationMs <= 0 || elapsed >= durationMs) {
          this.#frame = null;
          this.#finish = null;
          this.#apply(to);
          resolve(true);
          return;
        }
        this.#apply(from + (to - from) * curve(elapsed / durationMs));
        this.#frame = this.clock.setTimeout(tick, Math.min(frameMs, durationMs - elapsed));
      };
      tick();
    });
  }

  /** Stops a running animation where it is; its promise settles with false. */
  stop(): void {
    if (this.#frame !== null) this.clock.clearTimeout(this.#frame);
    this.#frame = null;
    const finish = this.#finish;
    this.#finish = null;
    finish?.(false);
  }

  #clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  #apply(value: number): void {
    const next = this.#clamp(value);
    if (next === this.#value) return;
    this.#value = next;
    this.onChange(next);
  }
}
