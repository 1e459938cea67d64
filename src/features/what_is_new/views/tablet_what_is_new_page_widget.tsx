import type { ReactNode } from "react";
import { useMediaInfo, VexOrientationWidget, VexScrollRegion } from "../../../shared/widgets/layout";
import { useLanguage } from "../../../shared/widgets/text";
import styles from "./what_is_new.module.css";
import { WhatIsNewContentWidget } from "./what_is_new_content_widget";
import { WhatIsNewIcon } from "./what_is_new_icons";
import { WhatIsNewIllustration } from "./what_is_new_illustration";

export interface TabletWhatIsNewPageWidgetProps {
  /** The page's image path. */
  readonly image: string;
  readonly testId?: string;
}

const whatIsNewTitleKey = "container.KIVO_WHAT_IS_NEW";

type Block = "home" | "thingsToDo" | "people" | "more";

const blocks = {
  home: {
    icon: "home",
    title: "container.KIVO_WHAT_IS_NEW_HOME_HEADER",
    content: "container.KIVO_WHAT_IS_NEW_HOME_CONTENT",
  },
  thingsToDo: {
    icon: "checkCircle",
    title: "container.KIVO_WHAT_IS_NEW_TTD_HEADER",
    content: "container.KIVO_WHAT_IS_NEW_TTD_CONTENT",
  },
  people: {
    icon: "people",
    title: "container.KIVO_WHAT_IS_NEW_PEOPLE_HEADER",
    content: "container.KIVO_WHAT_IS_NEW_PEOPLE_CONTENT",
  },
  more: {
    icon: "keyboardControl",
    title: "container.KIVO_WHAT_IS_NEW_MORE_HEADER",
    content: "container.KIVO_WHAT_IS_NEW_MORE_CONTENT",
  },
} as const satisfies Record<Block, { icon: string; title: string; content: string }>;

// Portrait wraps the blocks two by two, so people sits beside home; landscape stacks them.
const portraitOrder: readonly Block[] = ["home", "people", "thingsToDo", "more"];
const landscapeOrder: readonly Block[] = ["home", "thingsToDo", "people", "more"];

function Blocks({ order }: { order: readonly Block[] }): ReactNode {
  const language = useLanguage();
  return order.map((name) => {
    const block = blocks[name];
    return (
      <WhatIsNewContentWidget
        key={name}
        icon={<WhatIsNewIcon name={block.icon} />}
        title={language.get(block.title)}
        content={language.get(block.content)}
      />
    );
  });
}

/** The share of the screen's height the picture takes in portrait, the areas' two rows below it. */
export const portraitPictureShare = 0.42;

/**
 * The tablet's one walkthrough page: the dashboard picture with the four areas of the app beside it
 * (landscape) or below it (portrait), scrolling when they do not fit, also from the keyboard.
 */
export function TabletWhatIsNewPageWidget({ image, testId }: TabletWhatIsNewPageWidgetProps): ReactNode {
  const { height } = useMediaInfo();
  // The page has no heading of its own: the tour's title names what the keyboard scrolls.
  const label = useLanguage().get(whatIsNewTitleKey);
  return (
    <div className={styles.tabletPage} data-testid={testId}>
      <VexOrientationWidget
        portrait={
          <VexScrollRegion className={styles.scroll} testId="list-view-portrait" label={label}>
            {/* Small enough that both rows of areas show whole below it at the default text size. */}
            <WhatIsNewIllustration asset={image} height={height * portraitPictureShare} />
            <div className={styles.portraitBlocks}>
              <Blocks order={portraitOrder} />
            </div>
          </VexScrollRegion>
        }
        landscape={
          <VexScrollRegion className={styles.scroll} testId="list-view-landscape" label={label}>
            <div className={styles.landscapeRow}>
              <div className={styles.landscapeImage}>
                <WhatIsNewIllustration asset={image} height={height * 0.8} />
              </div>
              <div className={styles.landscapeBlocks}>
                <Blocks order={landscapeOrder} />
              </div>
            </div>
          </VexScrollRegion>
        }
      />
    </div>
  );
}
