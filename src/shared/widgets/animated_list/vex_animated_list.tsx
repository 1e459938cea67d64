import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { usePageVisible } from "../../constants/routing/page_stack";
import {
  AnimatedEntries,
  AnimatedEntryView,
  completeItemAnimation,
  defaultItemAnimationMs,
  type RemovedItemBuilder,
  type VexItemAnimation,
} from "../animated_column";
import { LayoutReadBatchScope } from "../layout/layout_read_batch_scope";
import { ListPairsScope } from "../layout/two_items_flex_row/list_pairs";
import { useListScroller, useListSizes, useListWindow } from "../list/list_window";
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
  /**
   * The height, in pixels, an entry is taken to have until it is built and measured; 96 when absent.
   * Entries may differ in height and change it (a card that expands): each is measured as it is.
   */
  readonly estimatedItemExtent?: number;
  /** The number of entries from which only those near the viewport are built; the list view's threshold when absent. */
  readonly windowedFrom?: number;
}

/** The height an entry is taken to have until it is measured, when the list names none: a task card. */
const defaultEntryExtent = 96;

function px(value: number): string {
  return `${Math.max(value, 0)}px`;
}

/**
 * A stretch of the list that stands for entries not built: it keeps the scroll height of them all.
 * None where nothing is left out, so that a short list holds its entries alone.
 */
function spacer(key: string, height: number): ReactNode {
  if (height < 0.5) return null;
  return <li key={key} aria-hidden="true" className={styles.spacer} style={{ height: px(height) }} />;
}

type DrawnEntry = ReturnType<AnimatedEntries["drawn"]>[number];

interface ListEntryProps {
  readonly entry: DrawnEntry;
  readonly itemBuilder: VexAnimatedListProps["itemBuilder"];
  readonly boxTransition: boolean;
  readonly measureRef: (element: HTMLLIElement | null) => void;
  readonly drawnIndex: number;
  readonly setSize: number;
}

/**
 * One entry of the list. A scrolled frame renders the list again for the entries it brings in; those
 * that stay keep all of these props, and are not rendered again.
 */
const ListEntry = memo(function ListEntry({
  entry,
  itemBuilder,
  boxTransition,
  measureRef,
  drawnIndex,
  setSize,
}: ListEntryProps): ReactNode {
  return entry.kind === "outgoing" ? (
    <AnimatedEntryView
      as="li"
      active={entry.active}
      boxTransition={boxTransition}
      measureRef={measureRef}
      drawnIndex={drawnIndex}
      render={(animation) => entry.active.removedItemBuilder?.(animation)}
    />
  ) : (
    <AnimatedEntryView
      as="li"
      active={entry.active}
      boxTransition={boxTransition}
      measureRef={measureRef}
      drawnIndex={drawnIndex}
      position={{ inSet: entry.index + 1, setSize }}
      render={(animation) =>
        itemBuilder(entry.index, entry.active === undefined ? completeItemAnimation : animation)
      }
    />
  );
});

/**
 * A list whose entries arrive and leave with an animation, each keeping its React identity (and so
 * its state) while the others move. It does not scroll by itself: its container does.
 *
 * A long list builds only the entries near the viewport of what scrolls it (every entry of a list
 * shorter than the windowing threshold of the list view), in order, with spacers standing for the others; each
 * entry is measured by a resize observer, and its size follows the entry (not its index) as others
 * come and go. A leaving entry keeps its place until its movement ends; the entries below then close
 * up. The entries that stay announce their place in the whole list, and a covered page keeps its
 * entries and offset for when it is shown again.
 */
export function VexAnimatedList({
  itemBuilder,
  initialItemCount,
  ref,
  semanticLabel,
  boxTransition = true,
  estimatedItemExtent = defaultEntryExtent,
  windowedFrom,
}: VexAnimatedListProps): ReactNode {
  const [version, rebuild] = useReducer((count: number) => count + 1, 0);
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

  // biome-ignore lint/correctness/useExhaustiveDependencies: the entries change in place; each change counts a new version.
  const drawn = useMemo(() => entries.drawn(), [entries, version]);
  const rowKey = useCallback((index: number) => drawn[index]?.key ?? index, [drawn]);
  const list = useRef<HTMLUListElement | null>(null);
  const visible = usePageVisible();
  const sizes = useListSizes();
  const scroller = useListScroller(list, sizes, false, visible, drawn.length);
  const view = useListWindow({
    list,
    sizes,
    scroller,
    count: drawn.length,
    estimatedRowExtent: estimatedItemExtent,
    visible,
    rowKey,
    windowedFrom,
  });
  const setSize = entries.liveCount;

  const rows: ReactNode[] = [];
  let firstStart: number | undefined;
  let cursor = view.start;
  for (const row of view.rows) {
    const entry = drawn[row.index];
    if (entry === undefined) break;
    if (firstStart === undefined) firstStart = row.start;
    else rows.push(spacer(`gap-${entry.key}`, row.start - cursor));
    cursor = row.end;
    rows.push(
      <ListEntry
        key={entry.key}
        entry={entry}
        itemBuilder={itemBuilder}
        boxTransition={boxTransition}
        measureRef={view.measureRow}
        drawnIndex={row.index}
        setSize={setSize}
      />,
    );
  }

  return (
    <ul
      ref={list}
      className={styles.list}
      aria-label={semanticLabel}
      // biome-ignore lint/a11y/noRedundantRoles: WebKit takes list semantics from a list without bullets unless its role is explicit.
      role="list"
      onFocus={view.onFocus}
      onBlur={view.onBlur}
    >
      <LayoutReadBatchScope>
        <ListPairsScope>
          {spacer("start", (firstStart ?? view.start) - view.start)}
          {rows}
          {spacer("end", view.end - (firstStart === undefined ? view.start : cursor))}
        </ListPairsScope>
      </LayoutReadBatchScope>
    </ul>
  );
}
