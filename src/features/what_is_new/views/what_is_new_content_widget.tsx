import type { ReactNode } from "react";
import { CircleIconWidget } from "../../../shared/widgets/circle_icon";
import { useMediaInfo } from "../../../shared/widgets/layout";
import { TextType, VexTextWidget } from "../../../shared/widgets/text";
import styles from "./what_is_new.module.css";

export interface WhatIsNewContentWidgetProps {
  /** The glyph in the badge; decorative. */
  readonly icon: ReactNode;
  /** The block's title, translated. */
  readonly title: string;
  /** The text below the title, translated. */
  readonly content: string;
}

/** One area of the app on the tablet page: an icon badge beside its title and text, never cut short. */
export function WhatIsNewContentWidget({ icon, title, content }: WhatIsNewContentWidgetProps): ReactNode {
  const { width } = useMediaInfo();
  return (
    <div className={styles.contentBlock} style={{ width: width * 0.4 }}>
      <CircleIconWidget icon={icon} size={30} />
      <div className={styles.contentTexts}>
        <h2 className={styles.heading}>
          <VexTextWidget text={title} textType={TextType.headline2} displayFullText />
        </h2>
        <VexTextWidget text={content} textType={TextType.bodyText1} displayFullText />
      </div>
    </div>
  );
}
