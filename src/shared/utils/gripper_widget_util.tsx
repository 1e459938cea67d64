import type { CSSProperties, ReactNode } from "react";
import { vexColorVar } from "../core/theme";
import { useMediaInfo } from "../widgets/layout/media_context";
import styles from "./gripper_widget_util.module.css";

/** The height of one row of dots with its spacing. */
const rowPitch = 8;
/** The room the gripper adds to its content's height, at text scale 1. */
const extraHeight = 32;

/**
 * @returns how many rows of dots a gripper beside content of `height` draws: the floor of (height
 *   plus 32 times the text scale) divided by 8; 0 for a height or scale that gives no positive count.
 */
export function gripperRowCount(height: number, textScaleFactor: number): number {
  const rows = Math.floor((height + extraHeight * textScaleFactor) / rowPitch);
  return Number.isFinite(rows) && rows > 0 ? rows : 0;
}

const colours = {
  "--gripper-background": vexColorVar("containerTheme", "gripper"),
  "--gripper-dot": vexColorVar("containerTheme", "gripperDots"),
} as CSSProperties;

export interface GripperWidgetProps {
  /** The height of the content beside which the gripper is drawn, as the draggable card measured it. */
  readonly height: number;
}

/**
 * The column of dots at the edge of a draggable card: rows of two dots, as many as
 * {@link gripperRowCount} gives for the content's height and the text scale. Decoration only: hidden
 * from assistive technology.
 */
export function GripperWidget({ height }: GripperWidgetProps): ReactNode {
  const { textScaleFactor } = useMediaInfo();
  const rows = gripperRowCount(height, textScaleFactor);
  return (
    <div className={styles.gripper} style={colours} data-testid="gripper" aria-hidden="true">
      {Array.from({ length: rows }, (_, index) => (
        // The rows never move: their position is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed count of identical rows.
        <div key={index} className={styles.row} data-testid="gripper-row">
          <span className={styles.dot} />
          <span className={styles.dot} />
        </div>
      ))}
    </div>
  );
}
