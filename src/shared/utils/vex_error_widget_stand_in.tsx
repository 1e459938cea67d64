import { type ReactNode, useId } from "react";
import { useLanguage } from "../widgets/text/use_language";
import styles from "./vex_error_widget_stand_in.module.css";

export interface VexErrorWidgetStandInProps {
  /** The try-again action; shown only when `hideRetry` is false. */
  readonly onRetry?: () => void;
  /** Leaves out the try-again text and button. */
  readonly hideRetry: boolean;
  readonly testId?: string;
}

/**
 * A minimal form of the design system's shared error view, used until `VexErrorWidget` exists:
 * the "oh no" heading and the something-went-wrong text, then, unless `hideRetry`, the please-try-
 * again text and a try-again button.
 */
export function VexErrorWidgetStandIn({
  onRetry,
  hideRetry,
  testId = "vex-error-widget",
}: VexErrorWidgetStandInProps): ReactNode {
  const language = useLanguage();
  const headingId = useId();
  return (
    <section className={styles.errorView} data-testid={testId} aria-labelledby={headingId}>
      <h1 id={headingId} className={styles.heading}>
        {language.get("container.KIVO_OH_NO")}
      </h1>
      <p>{language.get("container.KIVO_SOMETHING_WENT_WRONG")}</p>
      {hideRetry ? null : (
        <>
          <p>{language.get("container.KIVO_PLEASE_TRY_AGAIN")}</p>
          <button type="button" onClick={onRetry}>
            {language.get("container.KIVO_TRY_AGAIN")}
          </button>
        </>
      )}
    </section>
  );
}
