import { type ReactNode, useEffect, useRef, useState } from "react";
import { classNames } from "../layout/class_names";
import styles from "./vex_tooltip.module.css";

/** How long a press lasts before it counts as a long press. */
export const longPressMs = 500;
/** How long the tooltip stays once the finger or the mouse has left. */
export const tooltipLingerMs = 1500;

export interface VexTooltipProps {
  /** The full text shown in the bubble. */
  message: string;
  /** Lay the anchor out inline (inside a row of text) instead of as a block. */
  inline?: boolean;
  /** A class added to the anchor, for the layout of the parent. */
  className?: string;
  children?: ReactNode;
}

/**
 * Shows `message` in a bubble above its content after a long press (touch, pen or mouse) or while a
 * mouse rests on it. The bubble is hidden from assistive technology: the content is read once.
 */
export function VexTooltip({ message, inline = false, className, children }: VexTooltipProps): ReactNode {
  const [shown, setShown] = useState(false);
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const clearTimers = () => {
    clearTimeout(showTimer.current);
    clearTimeout(hideTimer.current);
  };
  useEffect(
    () => () => {
      clearTimeout(showTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const showLater = () => {
    clearTimers();
    showTimer.current = setTimeout(() => setShown(true), longPressMs);
  };
  const hideLater = () => {
    clearTimeout(showTimer.current);
    hideTimer.current = setTimeout(() => setShown(false), tooltipLingerMs);
  };

  return (
    <span
      className={classNames(styles.anchor, inline && styles.inline, className)}
      onPointerDown={showLater}
      onPointerUp={hideLater}
      onPointerCancel={hideLater}
      onPointerEnter={(event) => {
        if (event.pointerType === "mouse") showLater();
      }}
      onPointerLeave={hideLater}
    >
      {children}
      {shown && (
        <span className={styles.bubble} aria-hidden="true" data-testid="vex-tooltip">
          {message}
        </span>
      )}
    </span>
  );
}
