import type { CSSProperties, ReactNode } from "react";
import { textStyleVars, vexColorVar } from "../../core/theme";
import { InfoStatus } from "../../models/toast/info_status";
import { KeyedView } from "../icon/keyed_view";
import { type ShownStatus, shownStatusOf } from "../icon/shown_status";
import { StatusIconWidget } from "../icon/status_icon_widget";
import styles from "./vex_inline_message_widget.module.css";
import { cssPadding, insetsAll, type VexInsets } from "./vex_insets";

/** The space around an inline message unless the caller gives its own. */
export const inlineMessageDefaultPadding: VexInsets = insetsAll(8);

export interface VexInlineMessageWidgetProps {
  /** The message, already translated. */
  title: string;
  /** Colour and icon; absent (or processing) looks like info. */
  status?: InfoStatus | null;
  /** Space around the message; 8 on every side when absent. */
  padding?: VexInsets;
  /** The view's key, as `data-testid` on an element around it that takes no room. */
  testId?: string;
}

const textColors: Readonly<Record<ShownStatus, string>> = {
  success: vexColorVar("textTheme", "successColor"),
  warning: vexColorVar("textTheme", "warningColor"),
  error: vexColorVar("textTheme", "errorColor"),
  info: vexColorVar("textTheme", "infoColor"),
};

function _textColor(status: InfoStatus | null | undefined): string {
  return textColors[shownStatusOf(status)];
}

/**
 * A one-line status message under a field or in a list: the status icon, 8 pixels, then `title` in the
 * titleMedium style coloured by status, wrapping as needed. Never fails.
 */
export function VexInlineMessageWidget({
  title,
  status = InfoStatus.info,
  padding = inlineMessageDefaultPadding,
  testId,
}: VexInlineMessageWidgetProps): ReactNode {
  const titleStyle: CSSProperties = { ...textStyleVars("titleMedium"), color: _textColor(status) };
  const message = (
    <div
      className={styles.container}
      data-testid="inline-message-container"
      style={{ padding: cssPadding(padding) }}
    >
      <div className={styles.row}>
        <span className={styles.icon}>
          <StatusIconWidget status={status} />
        </span>
        <p className={styles.title} data-testid="inline-message-title" style={titleStyle}>
          {title}
        </p>
      </div>
    </div>
  );
  // The caller's key names the whole view; the fixed key stays on the box itself.
  return testId === undefined ? message : <KeyedView testId={testId}>{message}</KeyedView>;
}
