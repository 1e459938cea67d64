/*
 * Draws the shared error widget with its retry hidden and, when a way back is given, one primary
 * button under it that runs `leave`. The error view imports this module lazily, and the import in
 * the other direction is of a type alone, so the two form no cycle at run time.
 */
import type { ReactNode } from "react";
import { ButtonEmphasis, VexButtonWidget } from "../../widgets/buttons/vex_button_widget";
import { VexErrorWidget } from "../../widgets/error/vex_error_widget";
import { useLanguage } from "../../widgets/text/use_language";
import styles from "./route_error_page.module.css";
import type { ErrorPageWayBack } from "./route_error_view";

/**
 * Stands in as the retry handler while the button is hidden, so a call to it would change nothing.
 */
function noRetry(): void {}

/** The error view without its retry, and below it the way back when there is one. */
export function ErrorPageContent({ wayBack }: { readonly wayBack: ErrorPageWayBack | null }): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.page}>
      <VexErrorWidget hideRetry onRetry={noRetry} />
      {wayBack === null ? null : (
        <div className={styles.wayBack}>
          <VexButtonWidget
            testId="error-page-way-back"
            text={language.get(wayBack.labelKey)}
            emphasis={ButtonEmphasis.primary}
            hasHorizontalMargin
            buttonPressed={wayBack.leave}
          />
        </div>
      )}
    </div>
  );
}
