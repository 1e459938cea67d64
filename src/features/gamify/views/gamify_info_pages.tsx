/*
 * Draws the two reading pages of the word game, how to play and the rules, both with a close
 * button and a scrolling body. Their content comes from the text tables, so the order of a table
 * is the order on screen. Neither page reads a bloc; the language is their one changing input.
 */
import type { ReactNode } from "react";
import { textStyleVars, vexColorVar } from "../../../shared/core/theme";
import { VexScrollRegion } from "../../../shared/widgets/layout/scroll_region/vex_scroll_region";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import type { WordplayTileState } from "../models/wordplay_models";
import styles from "./gamify.module.css";
import { gamifyRuleTexts, gamifyTexts, legendTexts } from "./gamify_texts";

/**
 * The key type is taken from the first item of the legendTexts pairs, so a state added to that
 * table without a colour here fails to compile. A letter not in the word takes the theme's usedKey
 * colour.
 */
const legendColor: Readonly<Record<(typeof legendTexts)[number][0], string>> = {
  correct: vexColorVar("wordplayTheme", "correct"),
  notInWord: vexColorVar("wordplayTheme", "usedKey"),
  inWord: vexColorVar("wordplayTheme", "inWord"),
};

/** How to play: the game in two texts, and what each tile colour means. */
export function GamifyHowToPage(): ReactNode {
  const language = useLanguage();
  // The satisfies check has no effect at run time; it makes the compiler reject a legend entry
  // whose state is not a tile state. Dot and border get the same colour.
  return (
    <div className={styles.page} data-testid="gamify-how-to-page">
      <SecondaryAppBarWidget title={language.get(gamifyTexts.howToPlay)} showCloseButton />
      <VexScrollRegion className={styles.infoBody} label={language.get(gamifyTexts.howToPlay)}>
        <h2 className={styles.infoHeading} style={textStyleVars("titleLarge")}>
          {language.get(gamifyTexts.howToPlayInfo1)}
        </h2>
        <VexTextWidget
          text={language.get(gamifyTexts.howToPlayInfo2)}
          textType={TextType.bodyText1}
          displayFullText
        />
        <ul className={styles.legend}>
          {legendTexts.map(([state, text]) => (
            <li key={state} className={styles.legendItem} data-state={state satisfies WordplayTileState}>
              <span
                className={styles.legendDot}
                style={{ background: legendColor[state], borderColor: legendColor[state] }}
              />
              <VexTextWidget text={language.get(text)} textType={TextType.bodyText1} displayFullText />
            </li>
          ))}
        </ul>
      </VexScrollRegion>
    </div>
  );
}

/** The official rules, numbered 1 to 6. */
export function GamifyRulesPage(): ReactNode {
  const language = useLanguage();
  // A rule's number is its table index plus one, written into the text and into the test id: index
  // 0 gives "1." and gamify-rule-1. Reordering the table therefore renumbers the rules. The title
  // text is the React key, so two rules must not share one.
  return (
    <div className={styles.page} data-testid="gamify-rules-page">
      <SecondaryAppBarWidget title={language.get(gamifyTexts.rules)} showCloseButton />
      <VexScrollRegion className={styles.rulesBody} label={language.get(gamifyTexts.rules)}>
        <ol className={styles.rules}>
          {gamifyRuleTexts.map(([title, text], index) => (
            <li key={title} className={styles.rule} data-testid={`gamify-rule-${index + 1}`}>
              <span style={textStyleVars("titleSmall")}>{`${index + 1}.  ${language.get(title)}:  `}</span>
              <span style={textStyleVars("bodyLarge")}>{language.get(text)}</span>
            </li>
          ))}
        </ol>
      </VexScrollRegion>
    </div>
  );
}
