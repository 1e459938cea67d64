import { type ReactNode, useLayoutEffect, useRef } from "react";
import { VexBottomSheetWidget } from "../bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../buttons";
import { shortestSideOf, useMediaInfo } from "../layout";
import { VexSpotIllustrationWidget } from "../spot_illustration/vex_spot_illustration_widget";
import { TextType } from "../text/text_type";
import { useLanguage } from "../text/use_language";
import { VexTextWidget } from "../text/vex_text_widget";
import styles from "./success_page.module.css";

/** The translation keys of the success page's fixed texts. */
export const successPageKeys = {
  header: "container.KIVO_BEACON_ADD_SUCCESS_HEADER",
  done: "container.KIVO_DONE",
} as const;

export interface SuccessPageProps {
  /** The translation key of the line under the header. */
  message: string;
  /** The Done button's action; without it the page has no bottom bar. */
  onDone?: () => void;
  /** The page's key, as `data-testid`. */
  testId?: string;
}

/**
 * The confirmation page after a submission: the "Green_Success.png" illustration (key
 * "image-green-success"), the header "container.KIVO_BEACON_ADD_SUCCESS_HEADER" and the translation of
 * `message` (key "success-page-subheader"), in a column as wide as the screen's shortest side; with
 * `onDone`, a bottom bar with a primary "container.KIVO_DONE" button that calls it. Never fails.
 *
 * It replaces the form that was sent, whose controls are gone with it: its heading takes the focus
 * as it appears, so the keyboard and the screen reader go on from the news, not from the page's top.
 */
export function SuccessPage({ message, onDone, testId }: SuccessPageProps): ReactNode {
  const language = useLanguage();
  const shortestSide = shortestSideOf(useMediaInfo());
  const headingRef = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    headingRef.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.body}>
        <div
          className={styles.box}
          style={{ width: Number.isFinite(shortestSide) ? `${shortestSide}px` : "100%" }}
        >
          <div className={styles.column}>
            <VexSpotIllustrationWidget name="Green_Success.png" height={110} testId="image-green-success" />
            <h2 className={styles.header} ref={headingRef} tabIndex={-1}>
              <VexTextWidget
                text={language.get(successPageKeys.header)}
                textType={TextType.headline4}
                displayFullText
              />
            </h2>
            <div className={styles.subheader}>
              <VexTextWidget
                text={language.get(message)}
                textType={TextType.bodyText1}
                textAlign="center"
                displayFullText
                testId="success-page-subheader"
              />
            </div>
          </div>
        </div>
      </div>
      {onDone === undefined ? null : (
        <VexBottomSheetWidget
          child={
            <div className={styles.doneRow}>
              <VexButtonWidget
                text={language.get(successPageKeys.done)}
                emphasis={ButtonEmphasis.primary}
                hasHorizontalMargin={false}
                buttonPressed={onDone}
              />
            </div>
          }
        />
      )}
    </div>
  );
}
