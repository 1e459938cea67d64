import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { vexColorVar } from "../../../../shared/core/theme";
import { prefersReducedMotion } from "../../../../shared/widgets/animated_column";
import { VexIconButtonWidget } from "../../../../shared/widgets/buttons/vex_icon_button_widget";
import { useLanguage } from "../../../../shared/widgets/text";
import type { VexNotification } from "../../models/vex_notification";
import { NotificationCardWidget, notificationCardTitle } from "./notification_card_widget";
import styles from "./notification_item.module.css";

/** How long the row's movements take, in milliseconds (none under reduced motion). */
export const notificationItemTimings = {
  /** The row sliding out, or springing back. */
  settleMs: 200,
  /** The gap of a row that went closing. */
  resizeMs: 300,
} as const;

/** The share of the row's width a swipe must cover to delete without a fling. */
export const dismissThreshold = 0.4;

/** A fling towards the start this fast (pixels per millisecond) deletes however short it was. */
export const flingVelocity = 0.7;

/** A pointer that moves less than this is a tap, not a swipe. */
const dragSlop = 8;

export const notificationItemTexts = {
  delete: "container.KIVO_NOTIFICATIONS_DELETE_NOTIFICATION",
} as const;

/** What the row is doing. */
type Phase = "idle" | "dragging" | "settling" | "out" | "resizing" | "gone";

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastTime: number;
  /** Pixels per millisecond, positive towards the end edge of a left-to-right row. */
  velocity: number;
  active: boolean;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function DeleteForeverIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14zM15.5 4l-1-1h-5l-1 1H5v2h14V4z"
      />
    </svg>
  );
}

function DeleteOutlineIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z"
      />
    </svg>
  );
}

export interface NotificationItemProps {
  readonly record: VexNotification;
  /** Its place in the shown list. */
  readonly index: number;
  /** A tap on the card (the page marks the record read). */
  readonly onTap: (record: VexNotification) => void;
  /**
   * Asked once the row has slid out: true lets it go, false springs it back. It decides for the
   * swipe and for the delete button alike. A failure counts as false.
   */
  readonly confirmDismiss: (record: VexNotification) => Promise<boolean>;
  /**
   * The row has gone; `hadFocus` tells that the keyboard focus was in it, so the page puts it on a
   * neighbour rather than let it fall to the page's start.
   */
  readonly onDismissed: (record: VexNotification, hadFocus: boolean) => void;
}

/**
 * One row of the notifications list: its card, swiped from the end towards the start edge to delete
 * the notification, over a band in the error colour. The card's delete button, and the Delete key
 * on the focused card, do the same for a single pointer or the keyboard. Whichever way, the row
 * slides out, then `confirmDismiss` decides whether it goes (its gap then closes) or springs back.
 */
export function NotificationItem({
  record,
  index,
  onTap,
  confirmDismiss,
  onDismissed,
}: NotificationItemProps): ReactNode {
  const language = useLanguage();
  const rowRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>("idle");
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  // Set while a deletion runs: a second swipe or press must not ask twice.
  const busy = useRef(false);
  const mounted = useRef(true);
  const [shownRecord, setShownRecord] = useState(record);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new record under the same row (a reload) is a new row: one that went is shown again.
  if (shownRecord !== record) {
    setShownRecord(record);
    if (phase === "gone") {
      busy.current = false;
      setPhase("idle");
      setOffset(0);
      offsetRef.current = 0;
    }
  }

  const reduced = prefersReducedMotion();
  const settleMs = reduced ? 0 : notificationItemTimings.settleMs;
  const resizeMs = reduced ? 0 : notificationItemTimings.resizeMs;

  const isRtl = () => {
    const row = rowRef.current;
    return row !== null && getComputedStyle(row).direction === "rtl";
  };
  /** The offset of a row moved out by `distance` towards the start edge. */
  const towardsStart = (distance: number) => (isRtl() ? distance : -distance);
  const moveTo = (next: number) => {
    offsetRef.current = next;
    setOffset(next);
  };

  const springBack = async () => {
    setPhase("settling");
    moveTo(0);
    await wait(settleMs);
    if (!mounted.current) return;
    setPhase("idle");
    busy.current = false;
  };

  const dismiss = async () => {
    if (busy.current) return;
    busy.current = true;
    setPhase("out");
    moveTo(towardsStart(rowRef.current?.clientWidth ?? 0));
    await wait(settleMs);
    let confirmed = false;
    try {
      confirmed = await confirmDismiss(record);
    } catch {
      confirmed = false;
    }
    if (!confirmed) {
      if (mounted.current) await springBack();
      return;
    }
    // The notification is deleted: the page hears of it even when the list has rebuilt this row
    // meanwhile, or the record would stay listed although it is gone.
    if (mounted.current) {
      setPhase("resizing");
      await wait(resizeMs);
    }
    const hadFocus = mounted.current && (rowRef.current?.contains(document.activeElement) ?? false);
    if (mounted.current) setPhase("gone");
    onDismissed(record, hadFocus);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    suppressClick.current = false;
    if (busy.current || !event.isPrimary || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.active) {
      // A mostly vertical move scrolls the list: the row lets it go.
      if (Math.abs(dy) > dragSlop && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= dragSlop) return;
      current.active = true;
      setPhase("dragging");
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the move events still come while it is over the row.
      }
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    // The row moves towards the start edge only.
    moveTo(isRtl() ? Math.max(0, dx) : Math.min(0, dx));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current === null || event.pointerId !== current.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    // The click that ends a swipe is no tap on the card.
    suppressClick.current = true;
    const moved = Math.abs(offsetRef.current);
    const width = rowRef.current?.clientWidth ?? 0;
    const speedTowardsStart = isRtl() ? current.velocity : -current.velocity;
    const farEnough = width > 0 && moved >= width * dismissThreshold;
    const flung = speedTowardsStart >= flingVelocity && moved > dragSlop;
    if (!cancelled && (farEnough || flung)) void dismiss();
    else void springBack();
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const onCardKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== "Delete") return;
    event.preventDefault();
    void dismiss();
  };

  const sliderStyle: CSSProperties = {
    transform: offset === 0 ? undefined : `translateX(${offset}px)`,
    transition: phase === "dragging" || settleMs === 0 ? "none" : `transform ${settleMs}ms ease-out`,
  };
  const collapsing = phase === "resizing" || phase === "gone";
  const title = notificationCardTitle(record, language);

  return (
    <div
      ref={rowRef}
      data-testid="notification-item"
      data-notification-index={index}
      className={collapsing ? `${styles.item} ${styles.collapsed}` : styles.item}
      style={{ "--notification-resize-ms": `${resizeMs}ms` } as CSSProperties}
      aria-hidden={phase === "gone" || undefined}
    >
      <div className={styles.clip}>
        <div
          className={styles.background}
          data-testid="notification-dismiss-background"
          data-shown={offset !== 0 || phase === "out" || undefined}
          aria-hidden="true"
        >
          <DeleteForeverIcon />
        </div>
        <div
          className={styles.slider}
          data-testid="notification-swipe-area"
          style={sliderStyle}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(event) => onPointerEnd(event, false)}
          onPointerCancel={(event) => onPointerEnd(event, true)}
          onClickCapture={onClickCapture}
        >
          <NotificationCardWidget
            record={record}
            index={index}
            onTap={onTap}
            onKeyDown={onCardKeyDown}
            endAction={
              <VexIconButtonWidget
                icon={<DeleteOutlineIcon />}
                label={language.get(notificationItemTexts.delete, { title })}
                color={vexColorVar("textTheme", "loadingColor")}
                testId="notification-delete-button"
                onPressed={() => void dismiss()}
              />
            }
          />
        </div>
      </div>
    </div>
  );
}
