import { type ReactNode, useId } from "react";
import { closeLabelKey } from "../bottom_sheet/bottom_sheet_close_widget";
import { CloseIcon } from "../bottom_sheet/close_icon";
import { ButtonEmphasis, VexButtonWidget } from "../buttons/vex_button_widget";
import { VexCardWidget } from "../list/vex_card_widget";
import { TextType, useLanguage, VexTextWidget } from "../text";
import styles from "./experiments_card_widget.module.css";

export interface ExperimentCardWidgetProps {
  /** Translation key of the title. */
  title: string;
  /** Translation key of the text under the title. */
  subtitle: string;
  /** Translation key of the button's label. */
  actionText: string;
  /** Called once per press of the button. */
  onAction: () => void;
  /** Called once per tap of the close button. */
  onClose: () => void;
}

// The promotion's own lavender, until the theme carries it; the info container stands in meanwhile.
const cardColor = "var(--vex-experiment-card-background, var(--vex-container-info))";

/**
 * The promotion card of a home experiment: a title, a text and one secondary button on a lavender
 * card, with a round close button in its top-right corner. Only the two buttons react to taps; the
 * rest of the card calls nothing. All three texts are translation keys, looked up at each render.
 */
export function ExperimentCardWidget({
  title,
  subtitle,
  actionText,
  onAction,
  onClose,
}: ExperimentCardWidgetProps): ReactNode {
  const language = useLanguage();
  const titleId = useId();
  const closeButton = (
    <button type="button" className={styles.close} aria-label={language.get(closeLabelKey)} onClick={onClose}>
      <span className={styles.closeCircle} aria-hidden="true">
        <CloseIcon size="16px" />
      </span>
    </button>
  );
  return (
    <VexCardWidget
      color={cardColor}
      isClickable={false}
      noPadding={false}
      closeButton={closeButton}
      child={
        <section className={styles.content} aria-labelledby={titleId}>
          <div id={titleId} className={styles.title}>
            <VexTextWidget
              text={language.get(title)}
              textType={TextType.headline6}
              textKey="stale-state-card-title"
            />
          </div>
          <div className={styles.subtitle}>
            <VexTextWidget text={language.get(subtitle)} displayFullText />
          </div>
          <VexButtonWidget
            emphasis={ButtonEmphasis.secondary}
            text={language.get(actionText)}
            buttonPressed={onAction}
          />
        </section>
      }
    />
  );
}
