import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import styles from "./vex_card_widget.module.css";

/** How long a card ignores taps after it has accepted one, in milliseconds. */
export const cardTapGuardMs = 1000;

export interface VexCardWidgetProps {
  /** The card's content. */
  child: ReactNode;
  /** A CSS colour for the card (a theme variable, `vexColorVar(...)`); none takes the theme's card colour. */
  color?: string;
  /** Whether the card reacts to taps. */
  isClickable: boolean;
  /** Called for an accepted tap, on the next turn of the event loop; none: an accepted tap calls nothing. */
  onTap?: () => void;
  /** True: the content touches the card's edges; false: 16 in from each edge. */
  noPadding: boolean;
  /** A view pinned 16 from the card's top and right edges, above the content. */
  closeButton?: ReactNode;
  /** The card's accessible name when it is a button; absent, its content names it. */
  semanticLabel?: string;
  /** The card's key, as `data-testid`. */
  testId?: string;
}

interface TapGuard {
  open: boolean;
  reopenTimer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The guard lives as long as the mounted card, not one render: a parent that re-renders between two
 * quick taps (a bloc emitting, a timer ticking) must not let the second tap through and open a page twice.
 */
function useTapGuard(onTap: (() => void) | undefined): () => void {
  const guard = useRef<TapGuard>({ open: true, reopenTimer: undefined });
  const latestOnTap = useRef(onTap);
  // A tap goes to the callback of the latest committed render.
  useLayoutEffect(() => {
    latestOnTap.current = onTap;
  });

  useEffect(() => {
    const current = guard.current;
    return () => {
      clearTimeout(current.reopenTimer);
      // A card mounted again starts open; an unmounted one takes no taps anyway.
      current.reopenTimer = undefined;
      current.open = true;
    };
  }, []);

  return useCallback(() => {
    const current = guard.current;
    if (!current.open) return;
    current.open = false;
    current.reopenTimer = setTimeout(() => {
      current.open = true;
      current.reopenTimer = undefined;
    }, cardTapGuardMs);
    const accepted = latestOnTap.current;
    // After the tap handler has returned: whatever the tap changes is not done inside the event.
    if (accepted !== undefined) setTimeout(accepted, 0);
  }, []);
}

const nestedInteractive =
  "a[href], button, input, select, textarea, [role='button'], [role='link'], [tabindex]";

/** Whether the event began on an interactive element inside the card, which takes the tap itself. */
function fromNestedControl(event: { target: EventTarget; currentTarget: HTMLElement }): boolean {
  if (!(event.target instanceof Element)) return false;
  const control = event.target.closest(nestedInteractive);
  return control !== null && control !== event.currentTarget && event.currentTarget.contains(control);
}

/**
 * The elevated card that every card-shaped element sits in: `child` with 16 of padding (none with
 * `noPadding`), an optional corner view, in `color` or the theme's card colour.
 *
 * A clickable card with `onTap` is a button (Enter and Space activate it). After an accepted tap it
 * ignores taps for {@link cardTapGuardMs}, re-renders included; taps on controls inside it are theirs.
 * A clickable card without `onTap` only shows the pressed state.
 */
export function VexCardWidget({
  child,
  color,
  isClickable,
  onTap,
  noPadding,
  closeButton,
  semanticLabel,
  testId,
}: VexCardWidgetProps): ReactNode {
  const tap = useTapGuard(onTap);
  const isButton = isClickable && onTap !== undefined;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (fromNestedControl(event)) return;
    tap();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter") {
      event.preventDefault();
      tap();
    } else if (event.key === " ") {
      // Space acts on release, as on a native button; pressing it must not scroll the page.
      event.preventDefault();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.key === " ") tap();
  };

  const style = color === undefined ? undefined : ({ "--vex-card-color": color } as CSSProperties);
  const content = (
    <>
      <div className={noPadding ? styles.content : `${styles.content} ${styles.padded}`}>{child}</div>
      {closeButton === undefined ? null : <div className={styles.corner}>{closeButton}</div>}
    </>
  );

  if (!isButton) {
    // A clickable card without onTap only shows the pressed state: taps belong to its content.
    return (
      <div
        className={isClickable ? `${styles.card} ${styles.clickable}` : styles.card}
        style={style}
        data-testid={testId}
      >
        {content}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holds block content and may hold controls, which a button element may not contain.
    <div
      className={`${styles.card} ${styles.clickable}`}
      style={style}
      data-testid={testId}
      role="button"
      tabIndex={0}
      aria-label={semanticLabel}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {content}
    </div>
  );
}
