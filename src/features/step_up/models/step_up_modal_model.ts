import type { BehaviorSubject } from "rxjs";
import type { StepUpFlow } from "../services/step_up_flow";

/**
 * What the step-up page receives as its route extra: the flow it verifies, and the subject through
 * which it tells the flow management that it has gone away (true once; it starts false).
 */
export class StepUpModalModel {
  #shown = false;

  constructor(
    readonly flow: StepUpFlow,
    readonly closed: BehaviorSubject<boolean>,
  ) {}

  /** Whether a page has shown this model: one that never did cannot report being closed. */
  get wasShown(): boolean {
    return this.#shown;
  }

  /** Called by the page once it is on screen. */
  markShown(): void {
    this.#shown = true;
  }
}
