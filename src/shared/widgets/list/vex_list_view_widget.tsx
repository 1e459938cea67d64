import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  type Ref,
  type UIEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "./vex_list_view_widget.module.css";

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
  /** Whether items announce their position ("2 of 5"); true when absent. */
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

/** Items built on demand; without `itemCount` the list has no end and grows as it is scrolled. */
export interface BuilderListViewProps extends ListViewCommonProps {
  listViewType: typeof ListViewType.builder;
  itemBuilder: (index: number) => ReactNode;
  itemCount?: number;
}

/** `itemCount` items with a separator between each two. */
export interface SeparatedListViewProps extends ListViewCommonProps {
  listViewType: typeof ListViewType.separated;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
  itemCount: number;
}

/** The kinds a screen can build; the custom kind is declared but offered by no list. */
export type VexListViewWidgetProps = NormalListViewProps | BuilderListViewProps | SeparatedListViewProps;

/** Items an endless list adds at a time. */
export const endlessListBatch = 20;

const editable = "input, textarea, select, [contenteditable='true']";

function physicsClass(physics: ScrollPhysics): string | undefined {
  if (physics === "never") return styles.never;
  if (physics === "clamping") return styles.clamping;
  return undefined;
}

/**
 * Grows an endless list: one batch at first, one more whenever the end comes within a screen of view,
 * and more until the items fill the list's own height.
 */
function useEndlessCount(enabled: boolean): {
  count: number;
  onScroll: (element: HTMLElement) => void;
  scrollerRef: Ref<HTMLUListElement>;
} {
  const [count, setCount] = useState(endlessListBatch);
  const scroller = useRef<HTMLUListElement | null>(null);
  const nearEnd = useCallback((element: HTMLElement) => {
    // An element not laid out (no height) never asks for more, or it would ask for ever.
    if (element.clientHeight === 0) return false;
    return element.scrollHeight - element.scrollTop - element.clientHeight <= element.clientHeight;
  }, []);
  const onScroll = useCallback(
    (element: HTMLElement) => {
      if (enabled && nearEnd(element)) setCount((current) => current + endlessListBatch);
    },
    [enabled, nearEnd],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new batch is checked again, until the items fill the list.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (enabled && element !== null && element.scrollHeight <= element.clientHeight && nearEnd(element)) {
      setCount((current) => current + endlessListBatch);
    }
  }, [enabled, nearEnd, count]);
  const scrollerRef = useCallback((element: HTMLUListElement | null) => {
    scroller.current = element;
  }, []);
  return { count, onScroll, scrollerRef };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref !== null && ref !== undefined) ref.current = value;
}

/**
 * The vertical list of the design system, in three kinds: normal (`children`, shrink-wrapped to their
 * height), builder (`itemBuilder`, `itemCount` items or without end) and separated (`itemBuilder`
 * with `separatorBuilder` between items). The required values of each kind are required props.
 */
export function VexListViewWidget(props: VexListViewWidgetProps): ReactNode {
  const {
    controller,
    padding,
    physics = "clamping",
    keyboardDismissBehavior = "manual",
    addSemanticIndexes = true,
    ariaLabel,
    testId,
  } = props;
  const kind = props.listViewType ?? ListViewType.normal;
  const endless = props.listViewType === ListViewType.builder && props.itemCount === undefined;
  const { count: endlessCount, onScroll: growOnScroll, scrollerRef } = useEndlessCount(endless);

  const setScroller = useCallback(
    (element: HTMLUListElement | null) => {
      if (typeof scrollerRef === "function") scrollerRef(element);
      assignRef(controller, element);
    },
    [controller, scrollerRef],
  );

  let itemCount: number;
  let itemAt: (index: number) => ReactNode;
  if (props.listViewType === ListViewType.builder || props.listViewType === ListViewType.separated) {
    itemCount = props.itemCount ?? endlessCount;
    itemAt = props.itemBuilder;
  } else {
    itemCount = props.children.length;
    const children = props.children;
    itemAt = (index) => children[index];
  }
  const separatorAt = props.listViewType === ListViewType.separated ? props.separatorBuilder : undefined;
  const setSize = endless ? -1 : itemCount;

  const items: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    items.push(
      <Fragment key={index}>
        <li
          className={styles.item}
          aria-posinset={addSemanticIndexes ? index + 1 : undefined}
          aria-setsize={addSemanticIndexes ? setSize : undefined}
        >
          {itemAt(index)}
        </li>
        {separatorAt !== undefined && index < itemCount - 1 ? (
          <li aria-hidden="true" className={styles.separator}>
            {separatorAt(index)}
          </li>
        ) : null}
      </Fragment>,
    );
  }

  const onScroll = endless
    ? (event: UIEvent<HTMLUListElement>) => growOnScroll(event.currentTarget)
    : undefined;
  const onTouchMove =
    keyboardDismissBehavior === "onDrag"
      ? () => {
          const active = document.activeElement;
          if (active instanceof HTMLElement && active.matches(editable)) active.blur();
        }
      : undefined;
  const style: CSSProperties | undefined =
    padding === undefined ? undefined : { padding: typeof padding === "number" ? `${padding}px` : padding };
  const sizing = kind === ListViewType.normal ? styles.shrinkWrap : styles.expanded;

  return (
    <ul
      ref={setScroller}
      aria-label={ariaLabel}
      data-testid={testId}
      data-list-view-type={kind}
      className={[styles.list, sizing, physicsClass(physics)].filter(Boolean).join(" ")}
      style={style}
      onScroll={onScroll}
      onTouchMove={onTouchMove}
    >
      {items}
    </ul>
  );
}
