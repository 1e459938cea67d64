import type { ReactNode } from "react";
import { VexSwitchListTileWidget } from "../../../shared/widgets/switch_list_tile";
import styles from "./settings_rows.module.css";

export interface NotificationsSectionWidgetProps {
  /** The row's title, already translated; it names the switch. */
  title: string;
  value: boolean;
  /** Receives the value the user asks for; the row keeps nothing, so it shows `value` until told otherwise. */
  onChanged: (value: boolean) => void;
  /** The row's key, as `data-testid`. */
  testId?: string;
}

/** A settings row of a title with a switch, as an item of the settings list (`<ul>`). */
export function NotificationsSectionWidget({
  title,
  value,
  onChanged,
  testId,
}: NotificationsSectionWidgetProps): ReactNode {
  return (
    <li className={styles.tileRow}>
      <VexSwitchListTileWidget title={title} value={value} onChanged={onChanged} testId={testId} />
    </li>
  );
}
