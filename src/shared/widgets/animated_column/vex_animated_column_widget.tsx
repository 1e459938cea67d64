import { type ReactNode, type Ref, useEffect, useImperativeHandle, useReducer, useState } from "react";
import { AnimatedEntries, type RemovedItemBuilder } from "./animated_entries";
import { AnimatedEntryView } from "./animated_entry_view";
import styles from "./vex_animated_column_widget.module.css";
import { completeItemAnimation, type VexItemAnimation } from "./vex_item_animation";

/** How long a removal takes, in milliseconds (none under reduced motion). */
export const animatedColumnRemovalMs = 300;

/** What the owner of a {@link VexAnimatedColumn} reaches through its `ref`. */
export interface VexAnimatedColumnState {
  /**
   * Removes the entry at `index` (counting only the entries that stay) over 300 ms: meanwhile it is
   * drawn by `removedItemBuilder`, its animation running from 1 to 0, and the column keeps its
   * length; then the column shrinks. Call it after taking the entry out of the owner's data.
   *
   * @throws RangeError when no entry stands at `index`.
   */
  removeItem(index: number, removedItemBuilder: RemovedItemBuilder): void;
  /** The number of entries drawn, those still leaving included. */
  readonly itemsCount: number;
}

export interface VexAnimatedColumnProps {
  /**
   * Builds the entry the owner's data holds at `index`; `animation` is complete (value 1), since a
   * column only loses entries.
   */
  readonly itemBuilder: (index: number, animation: VexItemAnimation) => ReactNode;
  /** The number of entries at the start. */
  readonly initialItemCount: number;
  /** The handle through which the owner removes entries. */
  readonly ref?: Ref<VexAnimatedColumnState>;
  /** The column's `data-testid`. */
  readonly testId?: string;
}

/**
 * A column that does not scroll, whose entries leave with an animation (the box collapses and
 * fades). Every entry keeps its React identity while others leave, so the state inside it (a typed
 * text, an open panel) stays with it. Removals may overlap; each ends on its own timer.
 */
export function VexAnimatedColumn({
  itemBuilder,
  initialItemCount,
  ref,
  testId,
}: VexAnimatedColumnProps): ReactNode {
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const [entries] = useState(() => new AnimatedEntries(initialItemCount, rebuild));

  useEffect(() => {
    entries.attach();
    return () => entries.dispose();
  }, [entries]);

  useImperativeHandle(
    ref,
    () => ({
      removeItem: (index, removedItemBuilder) =>
        entries.removeItem(index, removedItemBuilder, animatedColumnRemovalMs),
      get itemsCount() {
        return entries.itemsCount;
      },
    }),
    [entries],
  );

  return (
    <div className={styles.column} data-testid={testId}>
      {entries
        .drawn()
        .map((entry) =>
          entry.kind === "outgoing" ? (
            <AnimatedEntryView
              key={entry.key}
              active={entry.active}
              render={(animation) => entry.active.removedItemBuilder?.(animation)}
            />
          ) : (
            <AnimatedEntryView
              key={entry.key}
              render={() => itemBuilder(entry.index, completeItemAnimation)}
            />
          ),
        )}
    </div>
  );
}
