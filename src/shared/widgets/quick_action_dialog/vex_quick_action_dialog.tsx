import {
  type CSSProperties,
  type ReactNode,
  type RefCallback,
  useCallback,
  useEffect,
  useState,
} from "react";
import { useAdaptive, useMediaInfo } from "../layout";
import { classNames } from "../layout/class_names";
import { useVexModal } from "../modal/modal_host";
import styles from "./vex_quick_action_dialog.module.css";

/** The widest a dialog's content gets on a tablet. */
export const tabletDialogMaxWidth = 448;

export interface VexQuickActionDialogWidgetProps {
  /** The dialog's title; inside a modal layer it names the dialog. */
  title: ReactNode;
  /** The dialog's body. */
  content: ReactNode;
  /** Buttons under the body, centred, wrapping onto further lines when they do not fit. */
  actions?: readonly ReactNode[];
  /** CSS padding around the title; 24 on the sides and top when absent. */
  titlePadding?: string;
  /** CSS padding around the body; 24 on the sides and bottom, 16 on top when absent. */
  contentPadding?: string;
  /** CSS padding around the actions; 16 above and below when absent. */
  actionsPadding?: string;
  /** Title and body scroll together when too tall; otherwise only the body scrolls. */
  scrollable: boolean;
  /**
   * On phones, the frame takes all the width a dialog may have (the screen less its insets), so its
   * buttons are laid out against the same width whatever the length of the texts.
   */
  fillWidth?: boolean;
  /**
   * Whether the whole title box names the dialog; false where the title holds its own named heading
   * (and controls whose names must not join the dialog's).
   */
  titleNamesDialog?: boolean;
  /** The dialog's key, as `data-testid`. */
  testId?: string;
}

/** On a tablet the content sits in a box at most 448 wide; elsewhere it is unchanged. */
function useContent(content: ReactNode): ReactNode {
  const { isTablet } = useAdaptive();
  const { width } = useMediaInfo();
  if (!isTablet) return content;
  return (
    <div
      data-testid="tablet-dialog-max"
      style={{ width: `${Math.min(tabletDialogMaxWidth, width)}px`, maxWidth: "100%" }}
    >
      {content}
    </div>
  );
}

/**
 * Whether the element holds more than it shows, followed as it and its content change size. A
 * scroller that does takes the keyboard's focus, so it can be scrolled without a pointer.
 */
function useOverflows(): [RefCallback<HTMLElement>, boolean] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  const ref = useCallback((node: HTMLElement | null) => setElement(node), []);
  useEffect(() => {
    if (element === null || typeof ResizeObserver === "undefined") return;
    // A pixel of rounding is no content out of sight.
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    measure();
    return () => observer.disconnect();
  }, [element]);
  return [ref, overflows];
}

/** What a scroller that overflows carries: a tab stop, and the dialog's title as its name. */
function scrollerProps(overflows: boolean, titleId: string | undefined) {
  return overflows ? { tabIndex: 0, role: "region", "aria-labelledby": titleId, "data-scrolls": "" } : {};
}

/**
 * The app's dialog frame: title, content and centred actions on a rounded surface. Opened with
 * `showVexModal`, its title names the dialog; drawn straight into a page it is a plain frame.
 */
export function VexQuickActionDialogWidget({
  title,
  content,
  actions,
  titlePadding,
  contentPadding,
  actionsPadding,
  scrollable,
  fillWidth = false,
  titleNamesDialog = true,
  testId,
}: VexQuickActionDialogWidgetProps): ReactNode {
  const modal = useVexModal();
  const { isTablet } = useAdaptive();
  const body = useContent(content);
  // One box scrolls: the title and the body together, or the body alone.
  const [scrollerRef, overflows] = useOverflows();
  const scroller = scrollerProps(overflows, modal?.titleId);
  const padding = (value: string | undefined): CSSProperties | undefined =>
    value === undefined ? undefined : { padding: value };

  const titleBox = (
    <div
      id={titleNamesDialog ? modal?.titleId : undefined}
      className={styles.title}
      style={padding(titlePadding)}
    >
      {title}
    </div>
  );
  // No body, no box: its padding alone would open a gap between the title and the actions.
  const hasContent = content !== null && content !== undefined && content !== false;
  const contentBox = hasContent ? (
    <div
      className={`${styles.content} ${scrollable ? "" : styles.scrolls}`}
      style={padding(contentPadding)}
      ref={scrollable ? undefined : scrollerRef}
      {...(scrollable ? {} : scroller)}
    >
      {body}
    </div>
  ) : null;
  return (
    <div className={classNames(styles.frame, fillWidth && !isTablet && styles.fill)} data-testid={testId}>
      {scrollable ? (
        <div className={styles.scrolls} ref={scrollerRef} {...scroller}>
          {titleBox}
          {contentBox}
        </div>
      ) : (
        <>
          {titleBox}
          {contentBox}
        </>
      )}
      {actions !== undefined && actions.length > 0 ? (
        <div className={styles.actions} style={padding(actionsPadding)}>
          {actions.map((action, index) => (
            // The actions are a fixed list that the caller builds in order.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={index} className={styles.action}>
              {action}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
