import type { CSSProperties, ReactNode } from "react";
import { textStyleVars } from "../../core/theme";
import { ButtonEmphasis, VexButtonWidget } from "../buttons";
import { useMediaInfo } from "../layout";
import { VexSpotIllustrationWidget } from "../spot_illustration/vex_spot_illustration_widget";
import { useLanguage } from "../text/use_language";
import styles from "./vex_error_widget.module.css";

/** The translation keys of the error page's texts, in the order shown. */
export const errorPageKeys = {
  ohNo: "container.KIVO_OH_NO",
  somethingWentWrong: "container.KIVO_SOMETHING_WENT_WRONG",
  pleaseTryAgain: "container.KIVO_PLEASE_TRY_AGAIN",
  tryAgain: "container.KIVO_TRY_AGAIN",
  /** Said instead of "something went wrong" when the failure is the device being offline. */
  offline: "container.KIVO_OFFLINE_BANNER",
  /** Said instead of "please try again" then. */
  offlineTryAgain: "container.KIVO_OFFLINE_TRY_AGAIN",
} as const;

export interface VexErrorWidgetProps {
  /** The try-again action. */
  onRetry: () => void;
  /** Leaves out the try-again text and button. */
  hideRetry?: boolean;
  /** The failure is the device being offline: the page says so, and to try again once connected. */
  offline?: boolean;
}

/** @returns `share` of `side` in CSS pixels (to a hundredth), 0 where the side is unknown. */
function shareOf(side: number, share: number): string {
  return `${Number.isFinite(side) ? Math.round(side * share * 100) / 100 : 0}px`;
}

/**
 * The full-page error: the "Error.png" illustration (key "error-image"), "container.KIVO_OH_NO"
 * (key "oh-no"), "container.KIVO_SOMETHING_WENT_WRONG" (key "something-went-wrong") and, unless
 * `hideRetry`, "container.KIVO_PLEASE_TRY_AGAIN" (key "please-try-again") above a primary
 * "container.KIVO_TRY_AGAIN" button that calls `onRetry`; when `offline`, that the device is offline
 * and to try again once connected, under the same keys. Spacing follows the screen's size. Never
 * fails.
 */
export function VexErrorWidget({
  onRetry,
  hideRetry = false,
  offline = false,
}: VexErrorWidgetProps): ReactNode {
  const language = useLanguage();
  const { width, height } = useMediaInfo();

  const illustrationSpace: CSSProperties = {
    padding: `${shareOf(height, 0.09)} ${shareOf(width, 0.1)} ${shareOf(height, 0.08)}`,
  };
  const headline: CSSProperties = textStyleVars("headlineSmall");

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.illustration} style={illustrationSpace}>
          <VexSpotIllustrationWidget
            name="Error.png"
            width={400}
            height={250}
            fit="fill"
            testId="error-image"
          />
        </div>
        <h1 className={styles.text} data-testid="oh-no" style={textStyleVars("displayMedium")}>
          {language.get(errorPageKeys.ohNo)}
        </h1>
        <p
          className={styles.text}
          data-testid="something-went-wrong"
          style={{ ...headline, marginTop: shareOf(height, 0.02) }}
        >
          {language.get(offline ? errorPageKeys.offline : errorPageKeys.somethingWentWrong)}
        </p>
        {hideRetry ? null : (
          <>
            <p
              className={styles.text}
              data-testid="please-try-again"
              style={{ ...headline, marginTop: shareOf(height, 0.01) }}
            >
              {language.get(offline ? errorPageKeys.offlineTryAgain : errorPageKeys.pleaseTryAgain)}
            </p>
            <div className={styles.retry} style={{ marginTop: shareOf(height, 0.07) }}>
              <VexButtonWidget
                text={language.get(errorPageKeys.tryAgain)}
                emphasis={ButtonEmphasis.primary}
                hasHorizontalMargin
                buttonPressed={onRetry}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
