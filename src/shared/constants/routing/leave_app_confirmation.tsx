import type { ReactNode } from "react";
import { showVexModal, useVexModal } from "../../widgets/modal/modal_host";
import { useLanguage } from "../../widgets/text/use_language";
import styles from "./leave_app_confirmation.module.css";

interface LeaveAppConfirmationModalProps {
  readonly title: string;
  readonly onAnswer: (confirmed: boolean) => void;
}

/**
 * A yes/no confirmation in the layout of the design system's confirmation modal, kept here until that
 * modal exists: the title, then "No" and "Yes" side by side. Neither action is destructive.
 */
function LeaveAppConfirmationModal({ title, onAnswer }: LeaveAppConfirmationModalProps): ReactNode {
  const modal = useVexModal();
  const language = useLanguage();
  return (
    <div className={styles.modal} data-testid="vex-confirmation-modal">
      <h2 className={styles.title} id={modal?.titleId}>
        {title}
      </h2>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${styles.negative}`}
          data-testid="negative-action-button"
          onClick={() => onAnswer(false)}
        >
          {language.get("container.KIVO_NO")}
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.positive}`}
          data-testid="positive-action-button"
          onClick={() => onAnswer(true)}
        >
          {language.get("container.KIVO_YES")}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks, in a dialog above every page, whether the user wants to leave the app; a tap outside or
 * Escape answers no.
 * @returns a promise of true once "Yes" is chosen, false for any other way the dialog closes. It never
 *   rejects.
 */
export async function confirmLeavingApp(title: string): Promise<boolean> {
  const answer = await showVexModal<boolean>((close) => (
    <LeaveAppConfirmationModal title={title} onAnswer={close} />
  ));
  return answer === true;
}
