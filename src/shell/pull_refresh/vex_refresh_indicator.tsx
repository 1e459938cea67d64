import {
  type PointerEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { classNames } from "../../shared/widgets/layout/class_names";
import {
  type IndicatorController,
  IndicatorState,
  type IndicatorStateChange,
  ScrollDirection,
} from "./indicator_controller";
import styles from "./vex_refresh_indicator.module.css";
import {
  type IndicatorDurations,
  type ScrollMetrics,
  type ScrollNotification,
  VexRefreshIndicatorState,
} from "./vex_refresh_indicator_state";

export interface VexRefreshIndicatorProps {
  /** The content; it is put inside the indicator's scroll view, so any content can be pulled. */
  child: ReactNode;
  /** Draws the header and places `content` (the scroll view); called on every controller change. */
  builder: (content: ReactNode, controller: IndicatorController) => ReactNode;
  /** Runs the reload; see {@link VexRefreshIndicatorState}. */
  onRefresh: () => unknown;
  onStateChanged?: (change: IndicatorStateChange) => void;
  onRefreshFailed?: (error: unknown) => void;
  /** The sequences' lengths; read when the view is first built. */
  durations?: IndicatorDurations;
  /** Receives the gesture machine, for `hide()` and `setIndicatorState()`. */
  ref?: Ref<VexRefreshIndicatorState>;
  /** `data-testid` of the scroll view. */
  scrollViewTestId?: string;
}

/** How far a finger must travel before the gesture counts as a drag, and in which direction. */
const dragSlop = 4;

interface Gesture {
  readonly target: EventTarget | null;
  readonly startX: number;
  readonly startY: number;
  lastY: number;
  readonly extentBeforeAtStart: number;
  /** null until the finger has moved past the slop; then whether the drag is vertical. */
  vertical: boolean | null;
}

/**
 * How far the content under `target` lies before the viewport: the scroll view's own offset plus
 * that of any scrolled element inside it around the target, so a list that scrolls by itself inside
 * the scroll view counts too.
 */
function extentBeforeOf(target: EventTarget | null, scrollView: HTMLElement): number {
  let extent = scrollView.scrollTop;
  let node = target instanceof Element ? target : null;
  while (node !== null && node !== scrollView && scrollView.contains(node)) {
    extent += node.scrollTop;
    node = node.parentElement;
  }
  return extent;
}

function viewportExtentOf(scrollView: HTMLElement): number {
  // A scroll view not laid out yet has no height; the window's then stands in for it.
  return scrollView.clientHeight > 0 ? scrollView.clientHeight : window.innerHeight;
}

function isPulling(machine: VexRefreshIndicatorState): boolean {
  const state = machine.controller.state;
  return state === IndicatorState.dragging || state === IndicatorState.armed;
}

/** What follows one finger (or mouse) on the scroll view and tells the machine about it. */
interface GestureFollower {
  begin(x: number, y: number, target: EventTarget | null): void;
  /** @returns true when the move must not scroll the view. */
  move(x: number, y: number): boolean;
  end(): void;
  /** The view scrolled by `scrollDelta` with no finger on it (momentum, a wheel, the keyboard). */
  scrolled(scrollDelta: number): void;
}

function followGestures(
  machine: VexRefreshIndicatorState,
  scrollViewOf: () => HTMLElement | null,
): GestureFollower {
  let gesture: Gesture | null = null;
  const send = (notification: ScrollNotification) => machine.handleNotification(notification);
  const metrics = (scrollView: HTMLElement, target: EventTarget | null): ScrollMetrics => ({
    extentBefore: extentBeforeOf(target, scrollView),
    viewportExtent: viewportExtentOf(scrollView),
  });

  return {
    begin(x, y, target) {
      const scrollView = scrollViewOf();
      if (scrollView === null) return;
      const extentBeforeAtStart = extentBeforeOf(target, scrollView);
      gesture = { target, startX: x, startY: y, lastY: y, extentBeforeAtStart, vertical: null };
    },
    move(x, y) {
      const scrollView = scrollViewOf();
      const current = gesture;
      if (scrollView === null || current === null || current.vertical === false) return false;
      if (current.vertical === null) {
        const dx = x - current.startX;
        const dy = y - current.startY;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) {
          // Holding the view still here keeps a pull from the top from bouncing the page instead.
          const downwards = dy > 0 && dy >= Math.abs(dx);
          return (
            downwards && current.extentBeforeAtStart === 0 && machine.controller.state === IndicatorState.idle
          );
        }
        current.vertical = Math.abs(dy) >= Math.abs(dx);
        if (!current.vertical) return false;
        const atStart = { ...metrics(scrollView, current.target), extentBefore: current.extentBeforeAtStart };
        send({ kind: "scrollStart", depth: 0, byUser: true, metrics: atStart });
      }
      const dy = y - current.lastY;
      current.lastY = y;
      if (dy === 0) return false;
      const direction = dy > 0 ? ScrollDirection.forward : ScrollDirection.reverse;
      send({ kind: "userScroll", depth: 0, direction, metrics: metrics(scrollView, current.target) });
      send({
        kind: "scrollUpdate",
        depth: 0,
        scrollDelta: -dy,
        byUser: true,
        metrics: metrics(scrollView, current.target),
      });
      return isPulling(machine) && (machine.dragOffset > 0 || dy > 0);
    },
    end() {
      const scrollView = scrollViewOf();
      const current = gesture;
      gesture = null;
      if (scrollView === null || current?.vertical !== true) return;
      send({ kind: "scrollEnd", depth: 0, metrics: metrics(scrollView, current.target) });
    },
    scrolled(scrollDelta) {
      const scrollView = scrollViewOf();
      if (scrollView === null || gesture !== null) return;
      send({
        kind: "scrollUpdate",
        depth: 0,
        scrollDelta,
        byUser: false,
        metrics: metrics(scrollView, null),
      });
    },
  };
}

/**
 * Turns the scroll view's touches, mouse drags and scrolling into the machine's notifications.
 *
 * A browser has no scroll notifications that tell a drag at the top from any other, so the finger
 * itself is followed: touch events for touch (pointer events are cancelled once the browser pans),
 * pointer events for mouse and pen. While a pull is on, the finger's moves are kept from scrolling
 * the page, so the pull follows the finger; once it has gone back to its start, the view scrolls as
 * usual and the machine sees the content move before the viewport. Scrolling that no finger drives
 * (momentum) arrives as updates without drag details. Every notification comes from this one scroll
 * view, so all are of depth 0; scrolled lists inside it count through the content before the viewport.
 */
function useScrollNotifications(machine: VexRefreshIndicatorState) {
  const scrollViewRef = useRef<HTMLDivElement>(null);
  const [follower] = useState(() => followGestures(machine, () => scrollViewRef.current));
  // Where the mouse pressed, until its drag captures the pointer.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const scrollView = scrollViewRef.current;
    if (scrollView === null) return;
    let lastScrollTop = scrollView.scrollTop;
    const touchOf = (event: TouchEvent) => event.touches[0] ?? event.changedTouches[0];
    const onTouchStart = (event: TouchEvent) => {
      const touch = touchOf(event);
      if (event.touches.length !== 1 || touch === undefined) {
        // A second finger is a pinch or a mistake, not a pull.
        follower.end();
        return;
      }
      follower.begin(touch.clientX, touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = touchOf(event);
      if (touch !== undefined && follower.move(touch.clientX, touch.clientY) && event.cancelable) {
        event.preventDefault();
      }
    };
    const onTouchEnd = () => follower.end();
    const onScroll = () => {
      const scrollDelta = scrollView.scrollTop - lastScrollTop;
      lastScrollTop = scrollView.scrollTop;
      if (scrollDelta !== 0) follower.scrolled(scrollDelta);
    };
    scrollView.addEventListener("touchstart", onTouchStart, { passive: true });
    // Not passive: a pull must be able to keep the page from scrolling under it.
    scrollView.addEventListener("touchmove", onTouchMove, { passive: false });
    scrollView.addEventListener("touchend", onTouchEnd);
    scrollView.addEventListener("touchcancel", onTouchEnd);
    scrollView.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      scrollView.removeEventListener("touchstart", onTouchStart);
      scrollView.removeEventListener("touchmove", onTouchMove);
      scrollView.removeEventListener("touchend", onTouchEnd);
      scrollView.removeEventListener("touchcancel", onTouchEnd);
      scrollView.removeEventListener("scroll", onScroll);
    };
  }, [follower]);

  const isMouseLike = (event: PointerEvent) => event.pointerType !== "touch";
  const pointerHandlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (!isMouseLike(event) || event.button !== 0) return;
      follower.begin(event.clientX, event.clientY, event.target);
      pressedAt.current = { x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (!isMouseLike(event) || !follower.move(event.clientX, event.clientY)) return;
      event.preventDefault();
      // The pointer is captured only once it drags: captured at the press, the click of a press
      // without a drag would go to the scroll view instead of the card or button under it.
      const start = pressedAt.current;
      if (
        start !== null &&
        Math.max(Math.abs(event.clientX - start.x), Math.abs(event.clientY - start.y)) >= dragSlop
      ) {
        pressedAt.current = null;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      if (!isMouseLike(event)) return;
      pressedAt.current = null;
      follower.end();
    },
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => {
      if (!isMouseLike(event)) return;
      pressedAt.current = null;
      follower.end();
    },
  };
  return { scrollViewRef, pointerHandlers };
}

/**
 * A pull-to-refresh around scrollable content: a pull from the very top of the content through
 * 1/6 of the viewport's height arms it, a release then runs `onRefresh`; the header and the content's
 * position come from `builder`, redrawn on every change of the controller. The gesture itself lives
 * in {@link VexRefreshIndicatorState}, handed out through `ref`.
 */
export function VexRefreshIndicator({
  child,
  builder,
  onRefresh,
  onStateChanged,
  onRefreshFailed,
  durations,
  ref,
  scrollViewTestId,
}: VexRefreshIndicatorProps): ReactNode {
  const callbacks = useRef({ onRefresh, onStateChanged, onRefreshFailed });
  useLayoutEffect(() => {
    callbacks.current = { onRefresh, onStateChanged, onRefreshFailed };
  });
  const [machine] = useState(
    () =>
      new VexRefreshIndicatorState({
        onRefresh: () => callbacks.current.onRefresh(),
        onStateChanged: (change) => callbacks.current.onStateChanged?.(change),
        onRefreshFailed: (error) => callbacks.current.onRefreshFailed?.(error),
        durations,
      }),
  );
  useEffect(() => {
    machine.mount();
    return () => machine.unmount();
  }, [machine]);
  useImperativeHandle(ref, () => machine, [machine]);

  const controller = machine.controller;
  useSyncExternalStore(
    controller.subscribe,
    () => `${controller.state}:${controller.value}`,
    () => `${controller.state}:${controller.value}`,
  );
  const { scrollViewRef, pointerHandlers } = useScrollNotifications(machine);

  const content = (
    <div
      ref={scrollViewRef}
      className={classNames(styles.scrollView, isPulling(machine) && styles.pulling)}
      data-testid={scrollViewTestId}
      {...pointerHandlers}
    >
      {child}
    </div>
  );
  return builder(content, controller);
}
