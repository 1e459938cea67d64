import { Children, type ReactNode, useId, useState } from "react";
import { materialColorVar, textStyleVars } from "../../core/theme";
import { useLanguage } from "../text";
import { KeyboardArrowIcon } from "./keyboard_arrow_icon";
import styles from "./vex_expandable_list_widget.module.css";

export const viewLessKey = "container.KIVO_PAY_VIEW_LESS";
export const viewMoreKey = "container.KIVO_PAY_VIEW_MORE";

export interface VexExpandableListWidgetProps {
  /** The entries, each with a key of its own. */
  readonly children: ReactNode;
  /** How many entries show while collapsed; 1 when absent. */
  readonly collapsedCount?: number;
  /** The list's `data-testid`. */
  readonly testId?: string;
}

/**
 * A column showing its first `collapsedCount` entries and a view-more / view-less toggle (a button
 * announcing whether the list is expanded). Starts collapsed; the state lives in the view. With no
 * hidden entry there is no toggle; an empty list draws nothing.
 */
export function VexExpandableListWidget({
  children,
  collapsedCount = 1,
  testId,
}: VexExpandableListWidgetProps): ReactNode {
  const language = useLanguage();
  const [expanded, setExpanded] = useState(false);
  const entriesId = useId();
  // Keys stay those the owner gave, so an entry keeps its state when the list expands or collapses.
  const entries = Children.toArray(children);
  if (entries.length === 0) return null;
  const shownWhenCollapsed = Math.max(1, Math.trunc(collapsedCount));
  // A toggle that would reveal nothing is left out.
  const hasToggle = entries.length > shownWhenCollapsed;
  const shown = expanded || !hasToggle ? entries : entries.slice(0, shownWhenCollapsed);

  return (
    <div className={styles.list} data-testid={testId}>
      <div id={entriesId} className={styles.entries}>
        {shown}
      </div>
      {hasToggle ? (
        <button
          type="button"
          className={styles.toggle}
          data-testid="view-more-toggle"
          aria-expanded={expanded}
          aria-controls={entriesId}
          onClick={() => setExpanded(!expanded)}
        >
          <span
            data-testid="view-more-text"
            style={{ ...textStyleVars("titleLarge"), color: materialColorVar("primary") }}
          >
            {language.get(expanded ? viewLessKey : viewMoreKey)}
          </span>
          <KeyboardArrowIcon
            direction={expanded ? "up" : "down"}
            size={18}
            color={materialColorVar("primary")}
            testId="view-more-icon"
          />
        </button>
      ) : null}
    </div>
  );
}
