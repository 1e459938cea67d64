import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { textStyleVars } from "../../core/theme";
import { TextType, VexTextWidget } from "../text";
import styles from "./vex_accordian_widget.module.css";

/** How long the body stays drawn while it folds away, in milliseconds. */
export const accordianCollapseMs = 220;

export interface VexAccordianWidgetProps {
  /** The title, already translated. */
  title: string;
  /** The body: a text (already translated), drawn in the body style, or a view shown as it is. */
  body: string | ReactNode;
  /** No padding around the title and the body. */
  noPadding?: boolean;
  /** The panel's key, as `data-testid`; "accordion-expansion-tile" when absent. */
  testId?: string;
}

function Chevron(): ReactNode {
  return (
    <svg
      className={styles.chevron}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid="accordion-icon"
    >
      <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
    </svg>
  );
}

/**
 * An expandable panel: a title row that is a button (its state announced as expanded or collapsed)
 * with a round chevron that points down while collapsed and up while expanded, and a body below it.
 * Starts collapsed; the state lives in the panel.
 */
export function VexAccordianWidget({
  title,
  body,
  noPadding = false,
  testId = "accordion-expansion-tile",
}: VexAccordianWidgetProps): ReactNode {
  const [isExpanded, setIsExpanded] = useState(false);
  // The body stays drawn while it folds away, then leaves the page (and the reading order).
  const [isClosing, setIsClosing] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const headerId = useId();
  const bodyId = useId();

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const toggle = () => {
    clearTimeout(closeTimer.current);
    if (isExpanded) {
      setIsClosing(true);
      closeTimer.current = setTimeout(() => setIsClosing(false), accordianCollapseMs);
    } else {
      setIsClosing(false);
    }
    setIsExpanded(!isExpanded);
  };

  const content =
    typeof body === "string" ? (
      <p
        data-testid="accordion-text-body"
        className={styles.textBody}
        style={{ ...textStyleVars("bodyLarge"), lineHeight: 1.5 }}
      >
        {body}
      </p>
    ) : (
      body
    );
  const showBody = isExpanded || isClosing;

  return (
    <div
      data-testid={testId}
      className={`${styles.tile} ${isExpanded ? styles.expanded : ""} ${noPadding ? styles.noPadding : ""}`}
    >
      <button
        type="button"
        id={headerId}
        className={styles.header}
        aria-expanded={isExpanded}
        aria-controls={showBody ? bodyId : undefined}
        onClick={toggle}
      >
        <span className={styles.title}>
          <VexTextWidget
            text={title}
            textType={TextType.headline6}
            textKey="accordion-title"
            displayFullText
          />
        </span>
        <span className={styles.circle}>
          <Chevron />
        </span>
      </button>
      {showBody ? (
        <section
          id={bodyId}
          aria-labelledby={headerId}
          className={`${styles.body} ${isExpanded ? "" : styles.closing}`}
          inert={!isExpanded}
        >
          <div className={styles.bodyInner}>
            <div className={styles.bodyTile}>{content}</div>
          </div>
        </section>
      ) : null}
    </div>
  );
}
