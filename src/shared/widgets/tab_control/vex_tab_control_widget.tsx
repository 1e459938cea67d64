import { type KeyboardEvent, type ReactNode, useId, useRef, useState } from "react";
import { textStyleVars } from "../../core/theme";
import styles from "./vex_tab_control_widget.module.css";

export interface VexTabControlWidgetProps {
  /** The two tab labels, in order. */
  tabs: readonly ReactNode[];
  /** The two pages, in the order of `tabs`. */
  views: readonly ReactNode[];
  /** The page's bottom bar (a `VexBottomSheetWidget`). */
  bottomBar?: ReactNode;
  /** The tab list's accessible name. */
  label?: string;
  /** The view's key, as `data-testid`. */
  testId?: string;
}

const tabCount = 2;

/**
 * A page with two tabs: a 50-pixel bar holding the tab list (the selected tab underlined), the page
 * of the selected tab, and `bottomBar` under it. The first tab starts selected; the arrow keys, Home
 * and End move between the tabs.
 *
 * @throws Error when `tabs` or `views` does not hold exactly two entries (a caller's fault).
 */
export function VexTabControlWidget({
  tabs,
  views,
  bottomBar,
  label,
  testId,
}: VexTabControlWidgetProps): ReactNode {
  const [selected, setSelected] = useState(0);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const baseId = useId();
  const tabId = (index: number) => `${baseId}-tab-${index}`;
  const panelId = (index: number) => `${baseId}-panel-${index}`;
  if (tabs.length !== tabCount || views.length !== tabCount) {
    throw new Error("VexTabControlWidget needs exactly two tabs and two views");
  }

  const select = (index: number) => {
    setSelected(index);
    tabRefs.current[index]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const last = tabCount - 1;
    const next: Readonly<Record<string, number>> = {
      ArrowRight: index === last ? 0 : index + 1,
      ArrowLeft: index === 0 ? last : index - 1,
      Home: 0,
      End: last,
    };
    const target = next[event.key];
    if (target === undefined) return;
    event.preventDefault();
    select(target);
  };

  return (
    <div data-testid={testId} className={styles.page}>
      <div className={styles.appBar}>
        <div role="tablist" aria-label={label} className={styles.tabList}>
          {tabs.map((tab, index) => (
            <button
              // Exactly two fixed places: the index is the tab's identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              ref={(element) => {
                tabRefs.current[index] = element;
              }}
              type="button"
              role="tab"
              id={tabId(index)}
              aria-selected={index === selected}
              aria-controls={panelId(index)}
              tabIndex={index === selected ? 0 : -1}
              className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              style={textStyleVars("titleSmall")}
              onClick={() => setSelected(index)}
              onKeyDown={(event) => onKeyDown(event, index)}
            >
              <span className={styles.label}>{tab}</span>
            </button>
          ))}
        </div>
      </div>
      <div role="tabpanel" id={panelId(selected)} aria-labelledby={tabId(selected)} className={styles.body}>
        {views[selected]}
      </div>
      {bottomBar === undefined ? null : <div className={styles.bottomBar}>{bottomBar}</div>}
    </div>
  );
}
