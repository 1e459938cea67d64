import type { BehaviorSubject } from "rxjs";
import type { StepUpFlow } from "../services/step_up_flow";

/**
 * What the step-up page receives as its route extra: the flow it verifies, and the subject through
 * which it tells the flow management that it has gone away (true once; it starts false).
 */
export class StepUpModalModel {
  #shown = false;
  #onDisplaced: () => void = () => {};

  constructor(
    readonly flow: StepUpFlow,
    readonly closed: BehaviorSubject<boolean>,
  ) {}

  /** Whether a page shows this model now: one that never did cannot report being closed. */
  get wasShown(): boolean {
    return this.#shown;
  }

  /** Called by the page once it is on screen. */
  markShown(): void {
    this.#shown = true;
  }

  /** Called by the opener: how to show the page again after a navigation not its own swept it away. */
  onDisplaced(listener: () => void): void {
    this.#onDisplaced = listener;
  }

  /**
   * Called by the page when a navigation that was not the user's (the sign-in redirect) replaced the
   * stack under it: the user never answered, so the flow still waits for a page.
   */
  markDisplaced(): void {
    this.#shown = false;
    this.#onDisplaced();
  }
}
