import {
  type CSSProperties,
  Fragment,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { usePageVisible } from "../../constants/routing/page_stack";
import { LayoutReadBatchScope } from "../layout/layout_read_batch_scope";
import { ListPairsScope } from "../layout/two_items_flex_row/list_pairs";
import {
  type ListScroller,
  useListScroller,
  useListSizes,
  useListWindow,
  windowedListMinRows,
} from "./list_window";
import styles from "./vex_list_view_widget.module.css";

export { windowedListMinRows };

/** The construction kinds of {@link VexListViewWidget}. */
export const ListViewType = {
  builder: "builder",
  custom: "custom",
  normal: "normal",
  separated: "separated",
} as const;
/** One of the {@link ListViewType} values. */
export type ListViewType = (typeof ListViewType)[keyof typeof ListViewType];

/** @returns the text form of a kind: "ListViewType." and its name ("ListViewType.builder"). */
export function listViewTypeText(type: ListViewType): string {
  return `ListViewType.${type}`;
}

/**
 * How the list scrolls: "clamping" stops at the ends without a bounce, "bouncing" lets the platform
 * bounce, "never" does not scroll at all (the list lies inside something that scrolls).
 */
export type ScrollPhysics = "clamping" | "bouncing" | "never";

/** Whether a drag on the list closes the on-screen keyboard ("onDrag") or leaves it ("manual"). */
export type KeyboardDismissBehavior = "manual" | "onDrag";

interface ListViewCommonProps {
  /** Receives the scrolling element: read and set its scroll position through it. */
  controller?: Ref<HTMLUListElement>;
  /** CSS padding inside the scrolling element; a number is in pixels. */
  padding?: number | string;
  /** Clamping when absent. */
  physics?: ScrollPhysics;
  /** Manual when absent. */
  keyboardDismissBehavior?: KeyboardDismissBehavior;
  /**
   * Whether items announce their position ("2 of 5"); true when absent. A long list of the builder or
   * separated kind always announces them: only its rows near the viewport are in the document, so the
   * browser could not count the others.
   */
  addSemanticIndexes?: boolean;
  /** The list's accessible name. */
  ariaLabel?: string;
  /** The list's key, as `data-testid`. */
  testId?: string;
}

/** A list of given children that takes only the height of its content. */
export interface NormalListViewProps extends ListViewCommonProps {
  listViewType?: typeof ListViewType.normal;
  children: readonly ReactNode[];
}

/** What the kinds that build their items on demand share. */
interface BuiltListViewProps extends ListViewCommonProps {
  /**
   * The height, in pixels, an item (with the separator after it) is taken to have until it is built
   * and measured; 48 when absent. Items may differ in height: each is measured once built.
   */
  estimatedItemExtent?: number;
}

/**
 * Items built on demand; without `itemCount` the list grows by {@link endlessListBatch} items as its
 * end is scrolled near, until `itemBuilder` returns null or undefined for an index: there it ends.
 */
export interface BuilderListViewProps extends BuiltListViewProps {
  listViewType: typeof ListViewType.builder;
  itemBuilder: (index: number) => ReactNode;
  itemCount?: number;
}

/** `itemCount` items with a separator between each two. */
export interface SeparatedListViewProps extends BuiltListViewProps {
  listViewType: typeof ListViewType.separated;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
  itemCount: number;
}

/** The kinds a screen can build; the custom kind is declared but offered by no list. */
export type VexListViewWidgetProps = NormalListViewProps | BuilderListViewProps | SeparatedListViewProps;

/** Items an endless list adds at a time. */
export const endlessListBatch = 20;

/** The height an item is taken to have until it is measured, when the list names none. */
const defaultItemExtent = 48;

const editable = "input, textarea, select, [contenteditable='true']";

function physicsClass(physics: ScrollPhysics): string | undefined {
  if (physics === "never") return styles.never;
  if (physics === "clamping") return styles.clamping;
  return undefined;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref !== null && ref !== undefined) ref.current = value;
}

/** What every kind puts on its list element: classes, padding, keyboard dismissal, names, ref. */
function useListFrame(props: VexListViewWidgetProps, list: RefObject<HTMLUListElement | null>) {
  const {
    controller,
    padding,
    physics = "clamping",
    keyboardDismissBehavior = "manual",
    ariaLabel,
    testId,
  } = props;
  const kind = props.listViewType ?? ListViewType.normal;
  const ref = useCallback(
    (element: HTMLUListElement | null) => {
      list.current = element;
      assignRef(controller, element);
    },
    [controller, list],
  );
  const onTouchMove =
    keyboardDismissBehavior === "onDrag"
      ? () => {
          const active = document.activeElement;
          if (active instanceof HTMLElement && active.matches(editable)) active.blur();
        }
      : undefined;
  const style: CSSProperties | undefined =
    padding === undefined ? undefined : { padding: typeof padding === "number" ? `${padding}px` : padding };
  const sizing = kind === ListViewType.normal ? styles.shrinkWrap : `${styles.expanded} ${styles.built}`;
  return {
    ref,
    "aria-label": ariaLabel,
    "data-testid": testId,
    "data-list-view-type": kind,
    className: [styles.list, sizing, physicsClass(physics)].filter(Boolean).join(" "),
    style,
    onTouchMove,
  };
}

/** Whether the end of `list` has come within a screen of the view of what scrolls it. */
function nearEnd(list: HTMLElement, scroller: ListScroller): boolean {
  // A list not laid out (no height) never asks for more, or it would ask for ever.
  if (scroller.kind === "self") {
    if (list.clientHeight === 0) return false;
    return list.scrollHeight - list.scrollTop - list.clientHeight <= list.clientHeight;
  }
  if (scroller.kind === "unresolved" || list.getClientRects().length === 0) return false;
  let viewTop = 0;
  let viewHeight = window.innerHeight;
  if (scroller.kind === "ancestor") {
    viewTop = scroller.element.getBoundingClientRect().top + scroller.element.clientTop;
    viewHeight = scroller.element.clientHeight;
  }
  if (viewHeight === 0) return false;
  return list.getBoundingClientRect().bottom - (viewTop + viewHeight) <= viewHeight;
}

interface EndlessLengthOptions {
  readonly enabled: boolean;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly list: RefObject<HTMLUListElement | null>;
  readonly scroller: ListScroller;
  readonly visible: boolean;
}

/**
 * The length of a builder list without `itemCount`: one batch at first, one more whenever its end
 * comes within a screen of view and until its items fill the view, up to the first index for which
 * the builder returns nothing. A builder that later has more (its data grew) lets the list grow again.
 */
function useEndlessLength({ enabled, itemBuilder, list, scroller, visible }: EndlessLengthOptions) {
  const [length, setLength] = useState({ count: endlessListBatch, ended: false });
  const ended = length.ended && itemBuilder(length.count) == null;
  const growing = enabled && !ended && visible;
  const grow = useCallback(
    () => setLength((current) => ({ count: current.count + endlessListBatch, ended: false })),
    [],
  );
  const endAt = useCallback((index: number) => setLength({ count: index, ended: true }), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new batch is checked again, until the items fill the list.
  useLayoutEffect(() => {
    const element = list.current;
    if (!growing || element === null) return;
    const unfilled = scroller.kind !== "self" || element.scrollHeight <= element.clientHeight;
    if (unfilled && nearEnd(element, scroller)) grow();
  }, [growing, grow, list, scroller, length.count]);

  // A list that does not scroll itself hears of scrolling from what scrolls it.
  useEffect(() => {
    if (!growing || scroller.kind === "self" || scroller.kind === "unresolved") return;
    const target = scroller.kind === "window" ? window : scroller.element;
    const onScroll = () => {
      const element = list.current;
      if (element !== null && nearEnd(element, scroller)) grow();
    };
    target.addEventListener("scroll", onScroll, { passive: true });
    return () => target.removeEventListener("scroll", onScroll);
  }, [growing, grow, list, scroller]);

  const onScroll =
    growing && scroller.kind === "self"
      ? () => {
          const element = list.current;
          if (element !== null && nearEnd(element, scroller)) grow();
        }
      : undefined;
  return { count: length.count, ended, onScroll, endAt };
}

function px(value: number): string {
  return `${Math.max(value, 0)}px`;
}

/** A stretch of the list that stands for rows not built: it keeps the scroll height of all the rows. */
function spacer(key: string, height: number): ReactNode {
  return <li key={key} aria-hidden="true" className={styles.spacer} style={{ height: px(height) }} />;
}

/** The item at `index`, built again only when the builder or the index changes. */
const BuiltItem = memo(function BuiltItem({
  build,
  index,
}: {
  readonly build: (index: number) => ReactNode;
  readonly index: number;
}): ReactNode {
  return build(index);
});

/** The normal kind: every child is an item, laid out as tall as they are. */
function NormalListView(props: NormalListViewProps): ReactNode {
  const list = useRef<HTMLUListElement | null>(null);
  const frame = useListFrame(props, list);
  const { addSemanticIndexes = true, children } = props;
  const items: ReactNode[] = [];
  for (let index = 0; index < children.length; index++) {
    items.push(
      <li
        key={index}
        className={styles.item}
        aria-posinset={addSemanticIndexes ? index + 1 : undefined}
        aria-setsize={addSemanticIndexes ? children.length : undefined}
      >
        {children[index]}
      </li>,
    );
  }
  return <ul {...frame}>{items}</ul>;
}

/**
 * The builder and separated kinds: only the items near the viewport are built (every item of a list
 * shorter than {@link windowedListMinRows}), in index order, with spacers standing for the others.
 */
function BuiltListView(props: BuilderListViewProps | SeparatedListViewProps): ReactNode {
  const { physics = "clamping", addSemanticIndexes = true, estimatedItemExtent = defaultItemExtent } = props;
  const list = useRef<HTMLUListElement | null>(null);
  const frame = useListFrame(props, list);
  const visible = usePageVisible();
  const sizes = useListSizes();
  const scroller = useListScroller(list, sizes, physics !== "never", visible);
  const endless = props.listViewType === ListViewType.builder && props.itemCount === undefined;
  const growth = useEndlessLength({
    enabled: endless,
    itemBuilder: props.itemBuilder,
    list,
    scroller,
    visible,
  });
  const itemCount = props.itemCount ?? growth.count;
  const view = useListWindow({
    list,
    sizes,
    scroller,
    count: itemCount,
    estimatedRowExtent: estimatedItemExtent,
    visible,
  });

  const separatorAt = props.listViewType === ListViewType.separated ? props.separatorBuilder : undefined;
  const announce = addSemanticIndexes || itemCount >= windowedListMinRows;
  const setSize = endless && !growth.ended ? -1 : itemCount;

  const items: ReactNode[] = [];
  let firstStart: number | undefined;
  let cursor = view.start;
  let builderEnd: number | null = null;
  for (const row of view.rows) {
    if (row.index >= itemCount) break;
    // Without itemCount, the first index the builder has nothing for is the end of the list, so the
    // list builds each item itself. With it, each row builds its own, and a row that stays in a
    // scrolled frame is not built again.
    const item = endless ? (
      props.itemBuilder(row.index)
    ) : (
      <BuiltItem build={props.itemBuilder} index={row.index} />
    );
    if (endless && item == null) {
      builderEnd = row.index;
      break;
    }
    if (firstStart === undefined) firstStart = row.start;
    else if (row.start - cursor >= 0.5) {
      items.push(spacer(`gap-${row.index}`, row.start - cursor));
    }
    const element = (
      <li
        key={row.index}
        ref={view.measureRow}
        data-index={row.index}
        className={styles.item}
        aria-posinset={announce ? row.index + 1 : undefined}
        aria-setsize={announce ? setSize : undefined}
      >
        {item}
      </li>
    );
    items.push(
      separatorAt === undefined ? (
        element
      ) : (
        <Fragment key={row.index}>
          {element}
          {row.index < itemCount - 1 ? (
            <li aria-hidden="true" data-separator="" className={styles.separator}>
              {separatorAt(row.index)}
            </li>
          ) : null}
        </Fragment>
      ),
    );
    cursor = row.end;
  }

  const { endAt } = growth;
  useLayoutEffect(() => {
    if (builderEnd !== null) endAt(builderEnd);
  }, [builderEnd, endAt]);

  return (
    <ul
      {...frame}
      // biome-ignore lint/a11y/noRedundantRoles: WebKit takes list semantics from a list without bullets unless its role is explicit.
      role="list"
      onScroll={growth.onScroll}
      onFocus={view.onFocus}
      onBlur={view.onBlur}
    >
      <LayoutReadBatchScope>
        <ListPairsScope>
          {spacer("start", (firstStart ?? view.start) - view.start)}
          {items}
          {spacer("end", view.end - (firstStart === undefined ? view.start : cursor))}
        </ListPairsScope>
      </LayoutReadBatchScope>
    </ul>
  );
}

/**
 * The vertical list of the design system, in three kinds: normal (`children`, shrink-wrapped to their
 * height), builder (`itemBuilder`, `itemCount` items or without end) and separated (`itemBuilder`
 * with `separatorBuilder` between items). The required values of each kind are required props.
 *
 * The builder and separated kinds build only the items near the viewport of a long list (rows of
 * varying heights are measured as they are built), keep them in index order in the document, and
 * announce each one's place in the whole list. A list that does not scroll itself (physics "never",
 * or a parent that lets it grow with its items) follows the scrolling of its nearest scrolling
 * ancestor, or of the page. While the page holding it is covered, the list keeps its items and offset,
 * so going back shows the same items.
 */
export function VexListViewWidget(props: VexListViewWidgetProps): ReactNode {
  if (props.listViewType === ListViewType.builder || props.listViewType === ListViewType.separated) {
    return <BuiltListView {...props} />;
  }
  return <NormalListView {...props} />;
}
