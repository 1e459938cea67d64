import type { CSSProperties, ReactNode } from "react";
import { vexColorVar } from "../../core/theme";
import hidden from "../../core/theme/styles/visually_hidden.module.css";
import type { TranslationParams } from "../../services/language_service";
import { ErrorCardRowWidget } from "../error/error_card_row_widget";
import { KeyedView } from "../icon/keyed_view";
import { useMediaInfo } from "../layout";
import { VexCardWidget } from "../list/vex_card_widget";
import { loadingIndicatorAltKey } from "../loading/templates/vex_shimmer_widget";
import { TextType } from "../text/text_type";
import { useLanguage } from "../text/use_language";
import { VexTextWidget } from "../text/vex_text_widget";
import { isFailedState, isLoadingWithoutCache } from "./home_card_state_markers";
import styles from "./stale_state_card_widget.module.css";

export interface StaleStateCardWidgetProps {
  /** The translation key of the card's title. */
  title: string;
  /** Placeholder values for the title's translation. */
  titleParams?: TranslationParams;
  /** The card's content once loaded. */
  content: ReactNode;
  /** The card's current bloc state: decides between content, loading bar and error row. */
  state: unknown;
  /** A tap on a loaded card. */
  onTap: () => void;
  /** A tap on a loading or failed card. */
  onRetry: () => void;
  /** Whether a loaded card reacts to taps (and is announced as a button). */
  isTappable: boolean;
  /** Shown left of the title block (an icon). */
  leading?: ReactNode;
  /** The view's key, as `data-testid` on an element around it that takes no room. */
  testId?: string;
}

/**
 * The frame of a home card: its title and then, by `state`, a loading bar (loading without cached
 * data), the error row (failed) or `content`, in a clickable card keyed "state-state-card" that takes
 * one tap a second. A tap on a loading or failed card calls `onRetry`, on a loaded one `onTap` when
 * `isTappable`; a loaded card that is not tappable is no button. Never fails.
 */
export function StaleStateCardWidget({
  title,
  titleParams,
  content,
  state,
  onTap,
  onRetry,
  isTappable,
  leading,
  testId,
}: StaleStateCardWidgetProps): ReactNode {
  const language = useLanguage();
  const screenWidth = useMediaInfo().width;
  const loading = isLoadingWithoutCache(state);
  const failed = isFailedState(state);

  let tapAction: (() => void) | undefined;
  if (loading || failed) tapAction = onRetry;
  else if (isTappable) tapAction = onTap;

  const barStyle: CSSProperties = {
    width: Number.isFinite(screenWidth) ? `${screenWidth}px` : "100%",
    height: "10px",
    background: vexColorVar("shimmerTheme", "baseColor"),
  };
  let second: ReactNode;
  if (loading) {
    second = (
      <div className={styles.loadingBar} style={barStyle}>
        {/* The bar says nothing by itself: the card's name tells that it loads. */}
        <span className={hidden.visuallyHidden}>{language.get(loadingIndicatorAltKey)}</span>
      </div>
    );
  } else if (failed) {
    second = <ErrorCardRowWidget />;
  } else {
    second = content;
  }

  const card = (
    <div className={styles.spaceBelow}>
      <VexCardWidget
        isClickable
        noPadding={false}
        testId="state-state-card"
        onTap={tapAction}
        child={
          <div className={styles.row}>
            <div className={styles.leading}>{leading}</div>
            <div className={styles.column}>
              <VexTextWidget
                text={language.get(title, titleParams)}
                textType={TextType.headline6}
                textKey="stale-state-card-title"
                isLoading={loading}
                isActionable={!loading}
              />
              <div className={styles.second}>{second}</div>
            </div>
          </div>
        }
      />
    </div>
  );
  return testId === undefined ? card : <KeyedView testId={testId}>{card}</KeyedView>;
}
