import {
  Children,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { materialColorVar, textStyleVars, vexColorVar } from "../../core/theme";
import { useLanguage } from "../text/use_language";
import { VexRichTextWidget } from "../text/vex_rich_text_widget";
import { VexTextSpan } from "../text/vex_text_span";
import styles from "./vex_acknowledgment_widget.module.css";

/** A statement longer than this many characters is shortened once collapsed. */
export const ackLongStatementLength = 100;
/** How many characters of a long statement its short form keeps. */
export const ackShortStatementLength = 78;
/** The wait between a change of the box and the revealed part starting to move. */
export const ackRevealDelayMs = 500;
/** How long the revealed part takes to open or close. */
export const ackRevealDurationMs = 200;

const readMoreKey = "container.KIVO_READ_MORE";
const readLessKey = "container.KIVO_READ_LESS";

export interface VexAcknowledgmentWidgetProps {
  /** Shown beside the checkbox; already translated. */
  heading: string;
  /** The statement the user acknowledges; already translated. */
  message: string;
  /** Receives the checked state after every change. */
  onChanged: (checked: boolean) => void;
  /** The box cannot be changed and the block is drawn greyed. */
  disabled?: boolean;
  /** Ticking shortens a long statement and offers read more and read less. */
  collapseOnCheck?: boolean;
  /** Shown under the statement once the box is ticked. */
  children?: ReactNode;
  /** `data-testid` of an element around the block that takes no room. */
  testId?: string;
}

/** Where the revealed part stands: at rest closed or open, or on its way. */
type Reveal = "closed" | "opening" | "open" | "closing";

/** @returns whether `message` is long enough to be shortened. */
export function isLongStatement(message: string): boolean {
  return message.length > ackLongStatementLength;
}

/** @returns the short form of `message`: its first 78 characters and "...", never half a surrogate pair. */
export function shortStatement(message: string): string {
  let end = ackShortStatementLength;
  const last = message.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${message.slice(0, end)}...`;
}

function ArrowIcon({ up }: { up: boolean }): ReactNode {
  return (
    <svg
      className={styles.arrow}
      data-testid={up ? "ack-arrow-up" : "ack-arrow-down"}
      viewBox="0 0 24 24"
      width={20}
      height={20}
      style={{ color: materialColorVar("primary") }}
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="currentColor"
        d={
          up
            ? "M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z"
            : "M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z"
        }
      />
    </svg>
  );
}

// The read-more link stands inside the row's label: its click must not also tick the box.
function keepBoxAsItIs(event: ReactMouseEvent): void {
  event.preventDefault();
}

/**
 * A framed block in which the user acknowledges a statement by ticking a box. Ticking reports through
 * `onChanged`; with `collapseOnCheck` it also shortens a long statement (over 100 characters) to 78
 * characters with a read-more link, and unticking restores it. Half a second after a change, the
 * `children` slide open (ticked) or shut (unticked) over 200 ms; shut, they leave the page. The
 * block starts unticked each time it is created: the owner learns the state only from `onChanged`.
 */
export function VexAcknowledgmentWidget({
  heading,
  message,
  onChanged,
  disabled = false,
  collapseOnCheck = false,
  children,
  testId,
}: VexAcknowledgmentWidgetProps): ReactNode {
  const language = useLanguage();
  const headingId = useId();
  const contentId = useId();
  const [isChecked, setIsChecked] = useState(false);
  const [isCollapsed, setIsCollapsed] = useState(false);
  const [isReadMore, setIsReadMore] = useState(false);
  const [reveal, setReveal] = useState<Reveal>("closed");
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Only the latest movement may settle: an opening overtaken by a closing must not end open.
  const movement = useRef(0);
  const hasChildren = Children.toArray(children).length > 0;

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  function schedule(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }

  function animateToggleChildren(checked: boolean): void {
    if (!hasChildren) return;
    schedule(ackRevealDelayMs, () => {
      const id = ++movement.current;
      setReveal(checked ? "opening" : "closing");
      schedule(ackRevealDurationMs, () => {
        if (movement.current === id) setReveal(checked ? "open" : "closed");
      });
    });
  }

  function onCheckboxChange(value: boolean): void {
    setIsChecked(value);
    onChanged(value);
    if (collapseOnCheck) setIsCollapsed((collapsed) => !collapsed);
    animateToggleChildren(value);
  }

  const long = isLongStatement(message);
  const shortened = !isReadMore && isCollapsed && long;
  const offersReadMore = collapseOnCheck && isCollapsed && long;
  const primary = materialColorVar("primary");
  const content = (
    <VexRichTextWidget
      testId="ack-content"
      maxLines={20}
      overflow="ellipsis"
      textSpan={
        <VexTextSpan>
          <VexTextSpan
            text={shortened ? shortStatement(message) : message}
            style={textStyleVars("bodyMedium")}
          />
          {offersReadMore ? (
            // biome-ignore lint/a11y/useKeyWithClickEvents: only stops the click from reaching the row; the link inside takes Enter itself.
            // biome-ignore lint/a11y/noStaticElementInteractions: see above
            <span onClick={keepBoxAsItIs}>
              {" "}
              <VexTextSpan
                className={styles.readMore}
                style={{ ...textStyleVars("titleMedium"), color: primary }}
                recognizer={() => setIsReadMore((readMore) => !readMore)}
              >
                <ArrowIcon up={isReadMore} />
                {language.get(isReadMore ? readLessKey : readMoreKey)}
              </VexTextSpan>
            </span>
          ) : null}
        </VexTextSpan>
      }
    />
  );

  const open = reveal === "opening" || reveal === "open";
  const offstage = !isCollapsed && reveal === "closed";
  const frame: CSSProperties = {
    background: disabled
      ? vexColorVar("containerTheme", "neutralBackground")
      : vexColorVar("containerTheme", "lightBlueBackground"),
  };
  const headingStyle: CSSProperties = {
    ...textStyleVars("titleSmall"),
    color: disabled ? vexColorVar("textTheme", "disabled") : vexColorVar("textTheme", "primaryColor"),
  };

  const block = (
    <div data-testid="acknowledgement-main-container" className={styles.container} style={frame}>
      <label data-testid="ack-checkbox" className={styles.row} data-disabled={disabled}>
        <span className={styles.boxArea}>
          <input
            type="checkbox"
            className={styles.box}
            checked={isChecked}
            disabled={disabled}
            aria-labelledby={headingId}
            aria-describedby={contentId}
            onChange={(event) => onCheckboxChange(event.currentTarget.checked)}
          />
        </span>
        <span className={styles.label}>
          <span id={headingId} className={styles.heading} style={headingStyle}>
            {heading}
          </span>
          <span id={contentId} className={styles.content}>
            {content}
          </span>
        </span>
      </label>
      {hasChildren ? (
        <div
          data-testid="ack-revealed"
          className={styles.reveal}
          style={{ gridTemplateRows: open ? "1fr" : "0fr" }}
          hidden={offstage}
          inert={!open}
        >
          <div className={styles.clip}>
            <div className={styles.children}>{children}</div>
          </div>
        </div>
      ) : null}
    </div>
  );
  return testId === undefined ? block : <div data-testid={testId}>{block}</div>;
}
