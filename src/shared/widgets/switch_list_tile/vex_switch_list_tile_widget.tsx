import type { ReactNode } from "react";
import { textStyleVars } from "../../core/theme";
import styles from "./vex_switch_list_tile_widget.module.css";

export interface VexSwitchListTileWidgetProps {
  /** The tile's title, already translated; it names the switch. */
  title: string;
  value: boolean;
  /** Receives the new value. */
  onChanged: (value: boolean) => void;
  /** `data-testid` of the tile. */
  testId?: string;
}

/** A plain row of a title and a trailing switch; the whole row toggles. It keeps nothing. */
export function VexSwitchListTileWidget({
  title,
  value,
  onChanged,
  testId,
}: VexSwitchListTileWidgetProps): ReactNode {
  return (
    <label className={styles.tile} data-testid={testId}>
      <span className={styles.title} style={textStyleVars("bodyLarge")}>
        {title}
      </span>
      <span className={styles.track}>
        <input
          type="checkbox"
          role="switch"
          className={styles.input}
          checked={value}
          aria-checked={value}
          onChange={(event) => onChanged(event.currentTarget.checked)}
        />
        <span className={styles.thumb} aria-hidden="true" />
      </span>
    </label>
  );
}
