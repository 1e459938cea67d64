import type { ReactNode } from "react";
import { TextType, VexTextWidget } from "../text";
import styles from "./vex_card_body_widget.module.css";

export interface VexCardBodyWidgetProps {
  /** The view before the title (an icon, an illustration). */
  leading: ReactNode;
  /** The title, already translated. */
  title: string;
}

/**
 * The content of a clickable feature card: `leading`, 8 of space, and `title` in the headline6 style
 * filling the rest of the row. The card around it is the button; the row adds no control of its own.
 */
export function VexCardBodyWidget({ leading, title }: VexCardBodyWidgetProps): ReactNode {
  return (
    <div className={styles.row}>
      <div className={styles.leading}>{leading}</div>
      <div className={styles.title}>
        <VexTextWidget text={title} textType={TextType.headline6} />
      </div>
    </div>
  );
}
