import type { ReactNode } from "react";
import { textStyleVars } from "../../../shared/core/theme";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { shiftSchedulerKeys } from "../util/custom_functions";
import styles from "./shift_scheduler.module.css";

/** What the page shows to a user whose rules do not include the scheduler: no error, no retry. */
export function ShiftSchedulerNotAvailableView(): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.centered} data-testid="shift-scheduler-not-available">
      <h2 className={styles.heading} style={textStyleVars("titleLarge")}>
        {language.get(shiftSchedulerKeys.notAvailableTitle)}
      </h2>
      <p className={styles.line} style={textStyleVars("bodyLarge")}>
        {language.get(shiftSchedulerKeys.notAvailableMessage)}
      </p>
    </div>
  );
}

/** A chevron for the week arrows, pointing back or forward in the reading direction. */
export function Chevron({ direction }: { readonly direction: "back" | "forward" }): ReactNode {
  const path = direction === "back" ? "M15 5 8 12l7 7" : "M9 5l7 7-7 7";
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
