import type { ReactNode } from "react";
import { materialColorVar } from "../../core/theme";
import { useLanguage } from "../text/use_language";
import { useLeavePage } from "./leave_page";
import styles from "./navigate_back_button_widget.module.css";

/** The translation key of the back button's accessible name. */
export const backLabelKey = "container.KIVO_BACK";

export interface NavigateBackButtonWidgetProps {
  /** A CSS colour for the arrow (a theme variable); the theme's primary colour when absent. */
  color?: string;
  /** Called first on every press. */
  onPressed?: () => void;
  /** Whether a press then leaves the page (only when there is a page to go back to). */
  shouldPop: boolean;
}

/**
 * The back arrow of app bars, keyed "route-back-button" and named by the translation of
 * "container.KIVO_BACK": a press calls `onPressed`, then with `shouldPop` leaves the page.
 */
export function NavigateBackButtonWidget({
  color,
  onPressed,
  shouldPop,
}: NavigateBackButtonWidgetProps): ReactNode {
  const language = useLanguage();
  const leavePage = useLeavePage();
  const onClick = () => {
    onPressed?.();
    if (shouldPop) leavePage();
  };
  return (
    <button
      type="button"
      className={styles.back}
      style={{ color: color ?? materialColorVar("primary") }}
      data-testid="route-back-button"
      aria-label={language.get(backLabelKey)}
      onClick={onClick}
    >
      <svg
        className={styles.arrow}
        viewBox="0 0 24 24"
        width={24}
        height={24}
        aria-hidden="true"
        focusable="false"
      >
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
