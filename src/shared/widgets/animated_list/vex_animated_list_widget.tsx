import type { ReactNode, RefObject } from "react";
import type { VexItemAnimation } from "../animated_column";
import { type AnimatedListState, VexAnimatedList } from "./vex_animated_list";
import styles from "./vex_animated_list_widget.module.css";

export interface VexAnimatedListWidgetProps {
  /** Builds the entry the owner's data holds at `index`; `animation` moves while it arrives. */
  readonly itemBuilder: (index: number, animation: VexItemAnimation) => ReactNode;
  readonly initialItemCount: number;
  /** Filled with the list's operations; the owner inserts and removes entries through it. */
  readonly listKey: RefObject<AnimatedListState | null>;
  /** Drawn above the entries, scrolling away with them. */
  readonly header: ReactNode;
  /** The list's accessible name. */
  readonly semanticLabel?: string;
  /** The scrolling container's `data-testid`. */
  readonly testId?: string;
  /**
   * True (the default): a moving entry's box collapses (or unfolds) and fades. False: the builders
   * draw the whole movement from the animation they are given.
   */
  readonly boxTransition?: boolean;
  /** The number of entries from which only those near the viewport are built; the list view's threshold when absent. */
  readonly windowedFrom?: number;
  /** The height, in pixels, an entry is taken to have until it is built and measured; 96 when absent. */
  readonly estimatedItemExtent?: number;
}

/**
 * A scrolling animated list below a header that scrolls away with it: 16 of space above the
 * entries, 48 below. The view has no operations of its own; its owner calls those behind `listKey`.
 */
export function VexAnimatedListWidget({
  itemBuilder,
  initialItemCount,
  listKey,
  header,
  semanticLabel,
  testId,
  boxTransition = true,
  windowedFrom,
  estimatedItemExtent,
}: VexAnimatedListWidgetProps): ReactNode {
  return (
    <div
      className={styles.scroller}
      data-testid={testId}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls on its own, and a keyboard can scroll only what takes the focus.
      tabIndex={0}
    >
      <div className={styles.header}>{header}</div>
      <div className={styles.body}>
        <div className={styles.items}>
          <VexAnimatedList
            ref={listKey}
            itemBuilder={itemBuilder}
            initialItemCount={initialItemCount}
            semanticLabel={semanticLabel}
            boxTransition={boxTransition}
            windowedFrom={windowedFrom}
            estimatedItemExtent={estimatedItemExtent}
          />
        </div>
        <div className={styles.end} />
      </div>
    </div>
  );
}
