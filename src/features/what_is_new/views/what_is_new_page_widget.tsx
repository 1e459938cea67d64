import { type ReactNode, useId } from "react";
import { useMediaInfo, VexScrollRegion } from "../../../shared/widgets/layout";
import { TextType, VexTextWidget } from "../../../shared/widgets/text";
import styles from "./what_is_new.module.css";
import { WhatIsNewIllustration } from "./what_is_new_illustration";

export interface WhatIsNewPageWidgetProps {
  /** The page's title, translated. */
  readonly title: string;
  /** The text below the title, translated. */
  readonly content: string;
  /** The page's image path. */
  readonly image: string;
  /** Whether the carousel has an app bar above the page. */
  readonly showAppBar: boolean;
  /** What assistive technology reads for the title, translated. */
  readonly titleSemanticsLabel?: string;
  readonly testId?: string;
}

/** The height of the room that replaces the app bar in the full-screen dialog. */
export const whatIsNewDialogSpacer = 72;

/**
 * One phone page of the walkthrough: the picture (0.6 of the screen high) over the title and the
 * text, centred; scrolls when the text is large, also from the keyboard (it takes the focus and is
 * named by its title). Without an app bar the picture moves down by
 * {@link whatIsNewDialogSpacer} so it clears the status bar.
 */
export function WhatIsNewPageWidget({
  title,
  content,
  image,
  showAppBar,
  titleSemanticsLabel,
  testId,
}: WhatIsNewPageWidgetProps): ReactNode {
  const { height } = useMediaInfo();
  const headingId = useId();
  return (
    <VexScrollRegion className={styles.page} testId={testId} labelledBy={headingId}>
      {showAppBar ? null : (
        <div data-testid="what-is-new-spacer" style={{ height: whatIsNewDialogSpacer, flex: "none" }} />
      )}
      <WhatIsNewIllustration asset={image} height={height * 0.6} />
      <div className={styles.texts}>
        <h2 id={headingId} className={styles.heading}>
          <VexTextWidget
            text={title}
            textType={TextType.headline3}
            textAlign="center"
            semanticsLabel={titleSemanticsLabel}
            displayFullText
          />
        </h2>
        <VexTextWidget text={content} textType={TextType.bodyText1} textAlign="center" displayFullText />
      </div>
    </VexScrollRegion>
  );
}
