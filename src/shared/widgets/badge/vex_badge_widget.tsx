import type { ReactNode } from "react";
import { textStyleVars } from "../../core/theme";
import { CloseIcon } from "../bottom_sheet/close_icon";
import { useLanguage } from "../text/use_language";
import { VexTextWidget } from "../text/vex_text_widget";
import styles from "./vex_badge_widget.module.css";

export interface VexBadgeWidgetProps {
  /** The translation key of the filter's name. */
  label: string;
  /** Called when the user removes the filter. */
  onRemove: () => void;
  /** `data-testid` of the pill. */
  testId?: string;
}

const removeKey = "container.KIVO_REMOVE_FILTER";

/**
 * A removable pill naming one filter applied to a list: the translated label in the body style at
 * weight 500, at the device's text size, then a round remove button named after the filter.
 */
export function VexBadgeWidget({ label, onRemove, testId }: VexBadgeWidgetProps): ReactNode {
  const language = useLanguage();
  const text = language.get(label);
  return (
    <span data-testid={testId} className={styles.pill}>
      <span className={styles.row}>
        <span data-testid="pill-badge-no-icon" className={styles.noIcon} />
        <VexTextWidget
          text={text}
          textKey="pill-badge-label"
          style={{ ...textStyleVars("bodyMedium"), fontWeight: 500 }}
        />
        <span className={styles.gap} />
        <button
          type="button"
          className={styles.remove}
          aria-label={language.get(removeKey, { filter: text })}
          onClick={onRemove}
        >
          <CloseIcon size="16px" />
        </button>
      </span>
    </span>
  );
}
