import { type ReactNode, type Ref, useEffect, useImperativeHandle, useReducer, useState } from "react";
import {
  AnimatedEntries,
  AnimatedEntryView,
  completeItemAnimation,
  defaultItemAnimationMs,
  type RemovedItemBuilder,
  type VexItemAnimation,
} from "../animated_column";
import styles from "./vex_animated_list_widget.module.css";

/** The operations of an animated list, reached by its owner through the list's `ref`. */
export interface AnimatedListState {
  /**
   * Inserts an entry at `index` (counting only the entries that stay) that arrives over `duration`
   * milliseconds (300 when absent, none under reduced motion); its animation runs from 0 to 1. Call
   * it after adding the entry to the owner's data.
   *
   * @throws RangeError when `index` lies beyond the end of the list.
   */
  insertItem(index: number, duration?: number): void;
  /**
   * Removes the entry at `index` over `duration` milliseconds (300 when absent): meanwhile it is
   * drawn by `removedItemBuilder`, its animation running down to 0; then it is dropped. Call it after
   * taking the entry out of the owner's data.
   *
   * @throws RangeError when no entry stands at `index`.
   */
  removeItem(index: number, removedItemBuilder: RemovedItemBuilder, duration?: number): void;
}

export interface VexAnimatedListProps {
  /** Builds the entry the owner's data holds at `index`; `animation` moves while it arrives. */
  readonly itemBuilder: (index: number, animation: VexItemAnimation) => ReactNode;
  readonly initialItemCount: number;
  readonly ref?: Ref<AnimatedListState>;
  /** The list's accessible name. */
  readonly semanticLabel?: string;
  /**
   * True (the default): a moving entry's box collapses (or unfolds) and fades. False: the builders
   * draw the whole movement from the animation they are given.
   */
  readonly boxTransition?: boolean;
}

/**
 * A list whose entries arrive and leave with an animation, each keeping its React identity (and so
 * its state) while the others move. It does not scroll by itself: its container does.
 */
export function VexAnimatedList({
  itemBuilder,
  initialItemCount,
  ref,
  semanticLabel,
  boxTransition = true,
}: VexAnimatedListProps): ReactNode {
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const [entries] = useState(() => new AnimatedEntries(initialItemCount, rebuild));

  useEffect(() => {
    entries.attach();
    return () => entries.dispose();
  }, [entries]);

  useImperativeHandle(
    ref,
    () => ({
      insertItem: (index, duration = defaultItemAnimationMs) => entries.insertItem(index, duration),
      removeItem: (index, removedItemBuilder, duration = defaultItemAnimationMs) =>
        entries.removeItem(index, removedItemBuilder, duration),
    }),
    [entries],
  );

  return (
    <ul className={styles.list} aria-label={semanticLabel}>
      {entries
        .drawn()
        .map((entry) =>
          entry.kind === "outgoing" ? (
            <AnimatedEntryView
              key={entry.key}
              as="li"
              active={entry.active}
              boxTransition={boxTransition}
              render={(animation) => entry.active.removedItemBuilder?.(animation)}
            />
          ) : (
            <AnimatedEntryView
              key={entry.key}
              as="li"
              active={entry.active}
              boxTransition={boxTransition}
              render={(animation) =>
                itemBuilder(entry.index, entry.active === undefined ? completeItemAnimation : animation)
              }
            />
          ),
        )}
    </ul>
  );
}
