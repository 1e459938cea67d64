import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { prefersReducedMotion } from "../../../shared/widgets/animated_column";
import { TtdExpansionTileService } from "../services/ttd_expansion_tile_service";
import styles from "./ttd_expansion_tile_widget.module.css";

/** How long a tile takes to unfold or fold, in milliseconds (none under reduced motion). */
export const ttdExpansionTileMs = 200;

export interface TtdExpansionTileWidgetProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  /** Told the new state after every tap and every expand-all or collapse-all signal. */
  readonly onExpansionChanged?: (expanded: boolean) => void;
  readonly children?: ReactNode;
  /** Shown at the end of the header line. */
  readonly trailing?: ReactNode;
  /** Open from the start, without animation. */
  readonly initiallyExpanded?: boolean;
  /** The tile's key, as `data-testid`. */
  readonly testId?: string;
}

/**
 * A header line that unfolds its children below it when tapped, and folds them again. It also
 * follows the screen's expand-all and collapse-all signal from the moment it is made. Folded, the
 * children stay mounted (their state survives) but can be neither seen, focused nor read out.
 */
export function TtdExpansionTileWidget({
  title,
  subtitle,
  onExpansionChanged,
  children,
  trailing,
  initiallyExpanded = false,
  testId,
}: TtdExpansionTileWidgetProps): ReactNode {
  const regionId = useId();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Closed: folded and done folding, so the children can go out of sight and out of reach.
  const [closed, setClosed] = useState(!initiallyExpanded);
  const expandedRef = useRef(initiallyExpanded);
  const foldTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnExpansionChanged = useRef(onExpansionChanged);
  useLayoutEffect(() => {
    latestOnExpansionChanged.current = onExpansionChanged;
  });

  const stopFolding = () => {
    if (foldTimer.current !== null) clearTimeout(foldTimer.current);
    foldTimer.current = null;
  };

  const apply = (next: boolean) => {
    stopFolding();
    expandedRef.current = next;
    setExpanded(next);
    if (next) {
      setClosed(false);
    } else {
      foldTimer.current = setTimeout(
        () => {
          foldTimer.current = null;
          setClosed(true);
        },
        prefersReducedMotion() ? 0 : ttdExpansionTileMs,
      );
    }
    latestOnExpansionChanged.current?.(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription for the tile's life; `apply` and `stopFolding` read only refs and setters.
  useEffect(() => {
    const service = getIt.maybeGet(TtdExpansionTileService);
    const subscription = service?.toggleAllStream.subscribe((expand) => apply(expand));
    return () => {
      subscription?.unsubscribe();
      stopFolding();
    };
  }, []);

  return (
    <div className={styles.tile} data-testid={testId}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={regionId}
        onClick={() => apply(!expandedRef.current)}
      >
        <span className={styles.titles}>
          <span className={styles.title}>{title}</span>
          {subtitle === undefined ? null : <span className={styles.subtitle}>{subtitle}</span>}
        </span>
        {trailing === undefined ? null : <span className={styles.trailing}>{trailing}</span>}
      </button>
      <div id={regionId} className={styles.region} style={{ gridTemplateRows: expanded ? "1fr" : "0fr" }}>
        <div
          className={closed ? `${styles.clip} ${styles.closed}` : styles.clip}
          inert={closed || undefined}
          aria-hidden={closed || undefined}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
