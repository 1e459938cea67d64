import { type ReactNode, useState } from "react";
import { materialColorVar } from "../../core/theme";
import { KeyboardArrowIcon } from "../expandable_list";
import { TextType, useLanguage, VexTextWidget } from "../text";
import styles from "./show_more_less_widget.module.css";

export const showMoreKey = "container.KIVO_SHOW_MORE";
export const showLessKey = "container.KIVO_SHOW_LESS";

export interface ShowMoreLessWidgetProps {
  /** Whether the toggle starts collapsed (offering the show-more text). */
  readonly initiallyCollapsed: boolean;
  /** Called after each tap with the new state: true when collapsed. */
  readonly onChanged: (collapsed: boolean) => void;
}

/**
 * A show-more / show-less toggle: an arrow and an actionable text in one button that announces
 * whether the owner's content is expanded. It only reports its state; the owner decides what to show.
 */
export function ShowMoreLessWidget({ initiallyCollapsed, onChanged }: ShowMoreLessWidgetProps): ReactNode {
  const language = useLanguage();
  const [collapsed, setCollapsed] = useState(initiallyCollapsed);

  const onTap = () => {
    const next = !collapsed;
    setCollapsed(next);
    onChanged(next);
  };

  return (
    <button
      type="button"
      className={styles.row}
      data-testid="show-more-less-gesture"
      aria-expanded={!collapsed}
      onClick={onTap}
    >
      <KeyboardArrowIcon
        direction={collapsed ? "down" : "up"}
        size={20}
        color={materialColorVar("primary")}
      />
      <VexTextWidget
        text={language.get(collapsed ? showMoreKey : showLessKey)}
        textType={TextType.headline6}
        isActionable
        displayFullText
      />
    </button>
  );
}
