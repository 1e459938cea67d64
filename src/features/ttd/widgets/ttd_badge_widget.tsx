import type { ReactNode } from "react";
import { textStyleVars, vexColorVar } from "../../../shared/core/theme";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import styles from "./ttd_badge_widget.module.css";

export interface TtdBadgeWidgetProps {
  /** A translation key ("container.KIVO_OVERDUE"), or a text shown as it is. */
  readonly text: string;
  /** Amber for a pending item; red (overdue) otherwise. */
  readonly isPending?: boolean;
  /** `data-testid` of the pill. */
  readonly testId?: string;
}

/** Only translation keys carry this; any other text is already what the user reads. */
const translationKeyMark = "container.";

/**
 * A small rounded label of a task's state, such as a task's overdue mark or a request's pending
 * mark: the text in the medium title style and the badge text colour, on the warning badge colour
 * when pending, else on the error badge colour. Never fails.
 */
export function TtdBadgeWidget({ text, isPending = false, testId }: TtdBadgeWidgetProps): ReactNode {
  const language = useLanguage();
  const shown = text.includes(translationKeyMark) ? language.get(text) : text;
  return (
    <span
      data-testid={testId}
      className={styles.pill}
      style={{ background: vexColorVar("badgeTheme", isPending ? "pendingDot" : "alertDot") }}
    >
      <span className={styles.row}>
        <span className={styles.noIcon} />
        <span className={styles.gap} />
        <span style={{ ...textStyleVars("titleMedium"), color: vexColorVar("textTheme", "badge") }}>
          {shown}
        </span>
      </span>
    </span>
  );
}
