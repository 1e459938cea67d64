import type { CSSProperties, ReactNode } from "react";
import { materialColorVar, textStyleVars, vexColorVar } from "../../core/theme";
import { CloseIcon } from "../bottom_sheet/close_icon";
import { useLanguage } from "../text/use_language";
import styles from "./vex_multi_select_prefix_icon_widget.module.css";

export interface VexMultiSelectPrefixIconWidgetProps {
  /** How many facets are chosen; 0 shows nothing. */
  count: number;
  /** Called on a tap anywhere on the chip; callers clear the category's selection. */
  onTap: () => void;
}

/**
 * The chip at the start of a multi-select field: the number of chosen facets and a cross, in the
 * theme's primary colour; a tap clears them. With nothing chosen it is an empty box that takes no
 * space. Assistive technology reads it as a button that clears the chosen facets.
 */
export function VexMultiSelectPrefixIconWidget({
  count,
  onTap,
}: VexMultiSelectPrefixIconWidgetProps): ReactNode {
  const language = useLanguage();
  if (count === 0) return <span className={styles.empty} />;
  const look = {
    ...textStyleVars("titleSmall"),
    background: materialColorVar("primary"),
    color: vexColorVar("textTheme", "onPrimaryColor"),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.target}
      aria-label={language.get("container.KIVO_CLEAR_SELECTED_FACETS", { count: String(count) })}
      onClick={(event) => {
        // The chip sits inside the field's box: its tap must not also open the dialog.
        event.stopPropagation();
        onTap();
      }}
    >
      <span data-testid="selection-count" className={styles.chip} style={look}>
        <span>{count}</span>
        <span className={styles.cross}>
          <CloseIcon size="1.2em" />
        </span>
      </span>
    </button>
  );
}
