import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { StateSource } from "../../platform/bloc";
import { cssColor, materialColorVar } from "../../shared/core/theme";
import hidden from "../../shared/core/theme/styles/visually_hidden.module.css";
import { moduleLogger } from "../../shared/services/logger_service";
import { TextType, useLanguage, VexTextWidget } from "../../shared/widgets/text";
import { IndicatorState, type IndicatorStateChange, ScrollDirection } from "./indicator_controller";
import styles from "./pull_refresh_widget.module.css";
import { waitForRefreshOutcome } from "./refresh_outcome";
import { VexRefreshIndicator } from "./vex_refresh_indicator";
import type { VexRefreshIndicatorState } from "./vex_refresh_indicator_state";

/** How far the content moves down per unit of pull progress, in CSS pixels. */
export const pullRefreshOffsetPerValue = 70;

/** The green of the completed mark: the same in light and dark themes. */
const completedColor = cssColor(0xff407b30);

/** The translation keys of the header's label, by the phase the header shows. */
export const pullRefreshLabelKeys = {
  idle: "container.KIVO_PULL_TO_REFRESH",
  armed: "container.KIVO_RELEASE_TO_REFRESH",
  settling: "container.KIVO_UPDATING",
  completed: "container.KIVO_RELEASE_COMPLETED",
} as const;

const completedMarkLabelKey = "container.KIVO_STATUS_SUCCESS";

/** The phases the header follows; dragging, loading and canceling keep what it showed before. */
const mirroredStates: ReadonlySet<IndicatorState> = new Set([
  IndicatorState.complete,
  IndicatorState.idle,
  IndicatorState.settling,
  IndicatorState.finalizing,
  IndicatorState.armed,
]);

export interface PullRefreshWidgetProps<S> {
  /** The page's content; it can be pulled whatever it is. */
  child: ReactNode;
  /** The bloc that loads the page: its next settled state ends a refresh. */
  bloc: StateSource<S>;
  /** Starts the reload (as a rule, adds the bloc's refresh event); a rejection fails the refresh. */
  onRefresh: () => unknown;
  /** `data-testid` of the whole view ("home-pull-refresh"). */
  testId?: string;
  /** Whether a state ends the refresh; any state without the shared loading marker by default. */
  isSettled?: (state: S) => boolean;
  /** Whether a state is a failed load; a state with the shared error marker by default. */
  isError?: (state: S) => boolean;
  /** How long a refresh may wait for the bloc; 30 seconds by default. */
  timeoutMs?: number;
}

function headerOpacity(mirror: IndicatorState, c: number): number {
  const shownInFull =
    mirror === IndicatorState.armed ||
    mirror === IndicatorState.settling ||
    mirror === IndicatorState.complete ||
    mirror === IndicatorState.idle;
  if (c > 1 && shownInFull) return 1;
  if (mirror !== IndicatorState.finalizing && c >= 0.24) return Math.min(c, 1);
  return 0;
}

function labelKeyOf(mirror: IndicatorState): string {
  switch (mirror) {
    case IndicatorState.idle:
      return pullRefreshLabelKeys.idle;
    case IndicatorState.armed:
      return pullRefreshLabelKeys.armed;
    case IndicatorState.settling:
      return pullRefreshLabelKeys.settling;
    default:
      return pullRefreshLabelKeys.completed;
  }
}

const ringSize = 25;
const ringStroke = 2;
const ringRadius = (ringSize - ringStroke) / 2;
const ringCircumference = 2 * Math.PI * ringRadius;

function ProgressRing({ progress, spinning }: { progress: number; spinning: boolean }): ReactNode {
  const shown = spinning ? 0.25 : Math.min(1, Math.max(0, progress));
  return (
    <svg
      className={spinning ? styles.spinning : styles.ring}
      width={ringSize}
      height={ringSize}
      viewBox={`0 0 ${ringSize} ${ringSize}`}
      aria-hidden="true"
      focusable="false"
      data-progress={spinning ? undefined : shown}
    >
      <circle
        cx={ringSize / 2}
        cy={ringSize / 2}
        r={ringRadius}
        fill="none"
        stroke={materialColorVar("primary")}
        strokeWidth={ringStroke}
        strokeDasharray={ringCircumference}
        strokeDashoffset={ringCircumference * (1 - shown)}
      />
    </svg>
  );
}

function CompletedMark({ label }: { label: string }): ReactNode {
  return (
    <svg
      className={styles.check}
      width={18}
      height={18}
      viewBox="0 0 24 24"
      role="img"
      aria-label={label}
      focusable="false"
    >
      <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

function PullRefreshHeader({ value, mirror }: { value: number; mirror: IndicatorState }): ReactNode {
  const language = useLanguage();
  const height = value * pullRefreshOffsetPerValue;
  const c = height * 0.02;
  const opacity = headerOpacity(mirror, c);
  const fadeMs = mirror !== IndicatorState.finalizing && c >= 0.3 ? 250 : 100;
  const completed = mirror === IndicatorState.complete || mirror === IndicatorState.finalizing;
  const label = language.get(labelKeyOf(mirror));
  return (
    <>
      <div className={styles.header} style={{ height }} aria-hidden={opacity === 0 ? true : undefined}>
        <div
          className={styles.fading}
          style={{ opacity, "--pull-refresh-fade": `${fadeMs}ms` } as CSSProperties}
        >
          <span className={styles.label} aria-hidden="true">
            <VexTextWidget text={label} textType={TextType.headline6} maxLines={1} />
          </span>
          <span
            className={styles.mark}
            style={{ backgroundColor: completed ? completedColor : "transparent" }}
          >
            {completed ? (
              <CompletedMark label={language.get(completedMarkLabelKey)} />
            ) : (
              <ProgressRing progress={value} spinning={mirror === IndicatorState.settling} />
            )}
          </span>
        </div>
      </div>
      {/* Read out politely as the phases change; empty while the header is out of sight. */}
      <span role="status" aria-live="polite" aria-atomic="true" className={hidden.visuallyHidden}>
        {opacity > 0 ? label : ""}
      </span>
    </>
  );
}

/**
 * The pages' pull-to-refresh: pulling `child` down from its top reveals a header with a label and a
 * progress ring; a release past the threshold calls `onRefresh` and waits for the bloc's next settled
 * state. A successful reload shows a green check for 2 seconds before the header slides away; a
 * failed one (a failed state, a failing `onRefresh`, 30 seconds without an answer) slides away at
 * once without it. A refresh never starts while another runs. It fills its parent's height and is
 * the page's scroll view, so the page gives it a height (a flex slot) rather than scrolling itself.
 */
export function PullRefreshWidget<S>({
  child,
  bloc,
  onRefresh,
  testId,
  isSettled,
  isError,
  timeoutMs,
}: PullRefreshWidgetProps<S>): ReactNode {
  const indicator = useRef<VexRefreshIndicatorState>(null);
  const [mirror, setMirror] = useState<IndicatorState>(IndicatorState.idle);
  const succeeded = useRef(false);
  const running = useRef<Promise<void> | null>(null);
  const latest = useRef({ bloc, onRefresh, isSettled, isError, timeoutMs });
  useLayoutEffect(() => {
    latest.current = { bloc, onRefresh, isSettled, isError, timeoutMs };
  });

  const refresh = useCallback((): Promise<void> => {
    if (running.current !== null) return running.current;
    succeeded.current = false;
    const run = waitForRefreshOutcome(latest.current).then(() => {
      succeeded.current = true;
    });
    running.current = run;
    const clear = () => {
      if (running.current === run) running.current = null;
    };
    run.then(clear, clear);
    return run;
  }, []);

  const onStateChanged = useCallback((change: IndicatorStateChange) => {
    if (change.next === change.previous || !mirroredStates.has(change.next)) return;
    // A failed refresh slides away showing what it showed while updating, never the completed check.
    if (change.next === IndicatorState.finalizing && !succeeded.current) return;
    setMirror(change.next);
  }, []);

  const onRefreshFailed = useCallback((error: unknown) => {
    moduleLogger()?.info("Pull to refresh ended without fresh content", error);
  }, []);

  // A finger that turns back while pulling cancels the pull at the gesture's next step.
  useEffect(() => {
    const controller = indicator.current?.controller;
    if (controller === undefined) return;
    let lastDirection = controller.direction;
    return controller.subscribe(() => {
      const state = controller.state;
      if (
        controller.direction === ScrollDirection.reverse &&
        lastDirection === ScrollDirection.forward &&
        (state === IndicatorState.armed || state === IndicatorState.dragging)
      ) {
        controller.stopDrag();
      }
      lastDirection = controller.direction;
    });
  }, []);

  return (
    <div className={styles.pullRefresh} data-testid={testId}>
      <VexRefreshIndicator
        ref={indicator}
        child={child}
        onRefresh={refresh}
        onStateChanged={onStateChanged}
        onRefreshFailed={onRefreshFailed}
        scrollViewTestId={testId === undefined ? undefined : `${testId}-scroll-view`}
        builder={(content, controller) => (
          <>
            <PullRefreshHeader value={controller.value} mirror={mirror} />
            <div
              className={styles.content}
              data-testid={testId === undefined ? undefined : `${testId}-content`}
              style={{ transform: `translateY(${controller.value * pullRefreshOffsetPerValue}px)` }}
            >
              {content}
            </div>
          </>
        )}
      />
    </div>
  );
}
