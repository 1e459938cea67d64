import type { ReactNode } from "react";
import { vexColorVar } from "../../core/theme";
import { BadgeState } from "../../models/badge_state";
import styles from "./badge_widget.module.css";

export interface BadgeWidgetProps {
  /** The to-do status; a given state wins over `badgeColor`. */
  state?: BadgeState;
  /** The dot's colour (a CSS colour) when no pending or overdue state is given. */
  badgeColor?: string;
  /** `data-testid` of the outer element. */
  testId?: string;
}

function ringColor(state: BadgeState | undefined, badgeColor: string | undefined): string | undefined {
  if (state === BadgeState.overdue) return vexColorVar("iconTheme", "errorColor");
  if (state === BadgeState.pending) return vexColorVar("iconTheme", "warningColor");
  return badgeColor;
}

/**
 * The coloured status dot over a navigation icon, at the top-right corner of its positioned parent:
 * the error colour for overdue, the warning colour for pending, else `badgeColor`, ringed in the
 * navigation bar's background so it stands off the icon. Nothing (a box of no size) when the state is
 * hidden or neither a state nor a colour is given. The dot is decorative: the icon's label tells the
 * status.
 */
export function BadgeWidget({ state, badgeColor, testId }: BadgeWidgetProps): ReactNode {
  const color = state === BadgeState.hidden ? undefined : ringColor(state, badgeColor);
  if (color === undefined) return <span data-testid={testId} className={styles.none} aria-hidden="true" />;
  return (
    <span data-testid={testId} className={styles.anchor} aria-hidden="true">
      <span data-testid="badge-container" className={styles.container}>
        <span data-testid="badge-status" className={styles.status} style={{ borderColor: color }} />
      </span>
    </span>
  );
}
