import type { StepUpModalModel } from "../models/step_up_modal_model";

/**
 * @returns the page's end of its part in the flow, which acts on its first call only: a page can be
 *   left in several ways at once (the close control pops, and the pop unmounts it), and the flow
 *   management must hear of it exactly once. A flow that is over only sets the closed subject; an
 *   open one is cancelled first (the feature's request then fails with the cancellation response),
 *   and the closed subject is set once the cancel has completed or failed. Never throws.
 */
export function createStepUpCleanUp(model: StepUpModalModel): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const { flow, closed } = model;
    const close = () => closed.next(true);
    if (flow.finished.value) {
      close();
      return;
    }
    try {
      flow.cancel().then(close, close);
    } catch {
      close();
    }
  };
}
