import type { CSSProperties, ReactNode } from "react";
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
    <div className={`${styles.content} ${scrollable ? "" : styles.scrolls}`} style={padding(contentPadding)}>
      {body}
    </div>
  ) : null;
  return (
    <div className={classNames(styles.frame, fillWidth && !isTablet && styles.fill)} data-testid={testId}>
      {scrollable ? (
        <div className={styles.scrolls}>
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
