import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { VexErrorWidget } from "../error/vex_error_widget";
import { LoadingShimmer } from "../list/vex_list_view_item_shimmer_widget";
import { type AsyncSnapshot, ConnectionState } from "./async_snapshot";
import styles from "./vex_future_builder_widget.module.css";

/** How long the cross-fade between two states lasts when animated, in milliseconds. */
export const futureBuilderFadeMs = 300;

export interface VexFutureBuilderWidgetProps<T> {
  /** What to show: the asynchronous result as it stands (see `useFutureSnapshot`). */
  snapshot: AsyncSnapshot<T>;
  /** Builds the content once the snapshot has data. */
  builder: () => ReactNode;
  /** The standard error view's try-again action. */
  onRetry: () => void;
  /** Show a loading placeholder while waiting (else nothing). */
  showShimmer: boolean;
  /** Show an error view on error (else nothing). */
  showError: boolean;
  /** The error view to show instead of the standard one. */
  errorWidget?: ReactNode;
  /** The placeholder is a single bar. */
  isSingle: boolean;
  /** Cross-fade between states over {@link futureBuilderFadeMs}. */
  animate: boolean;
}

interface Choice {
  /** Which view it is: a change of it is what the switcher fades. */
  readonly key: string;
  readonly node: ReactNode;
}

function choose<T>(props: VexFutureBuilderWidgetProps<T>): Choice {
  const { snapshot } = props;
  if (snapshot.connectionState === ConnectionState.waiting) {
    if (!props.showShimmer) return { key: "waiting", node: <div /> };
    return {
      key: "shimmer",
      node: (
        <div className={styles.column}>
          <LoadingShimmer count={2} isSingle={props.isSingle} removePadding={false} />
        </div>
      ),
    };
  }
  if (!snapshot.hasError) {
    if (!snapshot.hasData) return { key: "no-data", node: <div data-testid="default-no-data-container" /> };
    return { key: "content", node: props.builder() };
  }
  if (!props.showError) return { key: "error-hidden", node: <div data-testid="default-error-container" /> };
  if (props.errorWidget !== undefined) return { key: "error-widget", node: props.errorWidget };
  return { key: "error", node: <VexErrorWidget hideRetry={false} onRetry={props.onRetry} /> };
}

interface Leaving extends Choice {
  readonly id: number;
}

let nextLeavingId = 1;

/**
 * Stacks the view that is leaving over the one that came, fading the one out and the other in over
 * `durationMs`; with 0 it simply swaps. The first view shows without a fade.
 */
function AnimatedSwitcher({ choice, durationMs }: { choice: Choice; durationMs: number }): ReactNode {
  const last = useRef<Choice>(choice);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const [enteredKey, setEnteredKey] = useState<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Before the browser paints: the leaving view must not vanish for a frame before it fades.
  useLayoutEffect(() => {
    const before = last.current;
    last.current = choice;
    if (before.key === choice.key || durationMs <= 0) return;
    const gone: Leaving = { ...before, id: nextLeavingId++ };
    setLeaving((current) => [...current.filter((item) => item.key !== choice.key), gone]);
    setEnteredKey(choice.key);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((current) => current.filter((item) => item !== gone));
    }, durationMs);
    timers.current.add(timer);
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const style = { "--vex-switcher-duration": `${durationMs}ms` } as CSSProperties;
  const shownLeaving = durationMs <= 0 ? [] : leaving.filter((item) => item.key !== choice.key);
  return (
    <div className={styles.switcher} data-testid="animated-switcher" style={style}>
      {shownLeaving.map((item) => (
        <div
          key={`leaving-${item.id}`}
          className={`${styles.slot} ${styles.leaving}`}
          aria-hidden="true"
          inert
        >
          {item.node}
        </div>
      ))}
      <div
        key={choice.key}
        className={`${styles.slot} ${enteredKey === choice.key && durationMs > 0 ? styles.entering : ""}`}
      >
        {choice.node}
      </div>
    </div>
  );
}

/**
 * Turns the snapshot of an asynchronous result into one view: while waiting, a loading placeholder
 * (`showShimmer`) or nothing; then the content of `builder` when there is data, an empty box keyed
 * "default-no-data-container" when there is none; on an error, `errorWidget` or the standard error
 * view whose try-again calls `onRetry` (`showError`), else an empty box keyed "default-error-container".
 * The view stands in a switcher keyed "animated-switcher" that cross-fades a change when `animate`.
 */
export function VexFutureBuilderWidget<T>(props: VexFutureBuilderWidgetProps<T>): ReactNode {
  return <AnimatedSwitcher choice={choose(props)} durationMs={props.animate ? futureBuilderFadeMs : 0} />;
}
