import { VexConfirmationModalWidget } from "../../widgets/confirmation_modal/vex_confirmation_modal_widget";
import { showVexModal } from "../../widgets/modal/modal_host";

/**
 * Asks, in a dialog above every page, whether the user wants to leave the app: the title, then "No"
 * and "Yes" in the app's confirmation modal. Neither answer is destructive. A tap outside or Escape
 * answers no.
 * @returns a promise of true once "Yes" is chosen, false for any other way the dialog closes. It never
 *   rejects.
 */
export async function confirmLeavingApp(title: string): Promise<boolean> {
  let confirmed = false;
  await showVexModal<void>(
    <VexConfirmationModalWidget
      testId="vex-confirmation-modal"
      title={title}
      onConfirm={() => {
        confirmed = true;
      }}
    />,
  );
  return confirmed;
}
