import type { CSSProperties, ReactNode } from "react";
import { materialColorVar } from "../../core/theme";
import styles from "./vex_icon_button_widget.module.css";

export interface VexIconButtonWidgetProps {
  /** The icon, decorative: the button is named by `label`. */
  icon: ReactNode;
  /** The accessible name, already translated ("Edit", "Show number", "Close"). */
  label: string;
  onPressed: () => void;
  /** The icon's colour, a CSS colour (a theme variable); the theme's primary colour when absent. */
  color?: string;
  isDisabled?: boolean;
  /** `data-testid` of the button. */
  testId?: string;
}

/**
 * A button that shows only an icon. However small the icon is drawn, the button around it takes a
 * tap over at least 44 by 44 pixels, the smallest target a finger hits reliably.
 */
export function VexIconButtonWidget({
  icon,
  label,
  onPressed,
  color = materialColorVar("primary"),
  isDisabled = false,
  testId,
}: VexIconButtonWidgetProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{ "--icon-button-color": color } as CSSProperties}
      data-testid={testId}
      aria-label={label}
      disabled={isDisabled}
      onClick={onPressed}
    >
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
    </button>
  );
}
