import type { CSSProperties, ReactNode } from "react";
import type { VexItemAnimation } from "../../../shared/widgets/animated_column";
import { ease } from "../../../shell/pull_refresh/value_animation";
import styles from "./tdd_card_transition_widget.module.css";

/** The share of the list's animation over which the card's gap opens (or closes). */
export const cardSizeInterval = { begin: 0.25, end: 0.475 } as const;
/** The share of the list's animation over which the card slides in (or out) from the left. */
export const cardSlideInterval = { begin: 0.4, end: 0.75 } as const;

/** @returns `value` (0 to 1) read over [begin, end] and eased: 0 before, 1 after. */
function eased(value: number, { begin, end }: { begin: number; end: number }): number {
  if (value <= begin) return 0;
  if (value >= end) return 1;
  return ease((value - begin) / (end - begin));
}

/** What the card looks like at one value of the list's animation (0 absent, 1 in place). */
export interface CardTransitionFrame {
  /** The share of its own height the card's gap takes. */
  readonly sizeFactor: number;
  /** Where the card stands, in card widths from its place: -1 is one width to the left, 0 its place. */
  readonly offset: number;
}

/** @returns the frame of the card at `value`; insertion runs the value up, removal down. */
export function cardTransitionFrame(value: number): CardTransitionFrame {
  return { sizeFactor: eased(value, cardSizeInterval), offset: eased(value, cardSlideInterval) - 1 };
}

export interface TddCardTransitionWidgetProps {
  /** The card that comes or goes. */
  readonly card: ReactNode;
  /** The animation the animated list hands to its item builders. */
  readonly animation: VexItemAnimation;
}

/**
 * The entry and exit of one card of the animated task list: its gap opens or closes around its
 * centre, and the card slides in from the left (or out to the left), each on its own part of the
 * list's animation, so a card leaves sideways before the cards below close up. A card standing still
 * is drawn as it is.
 */
export function TddCardTransitionWidget({ card, animation }: TddCardTransitionWidgetProps): ReactNode {
  const frame =
    animation.status === "complete" || animation.value >= 1 ? null : cardTransitionFrame(animation.value);
  // The same three boxes at rest as in motion: a card whose entry ends keeps its elements, so what
  // the user typed or picked on it and the focus inside it stay.
  // A fraction of one grid row is that fraction of the content's height: no measuring per frame.
  const sizeStyle: CSSProperties | undefined =
    frame === null ? undefined : { gridTemplateRows: `${frame.sizeFactor}fr` };
  const slideStyle: CSSProperties | undefined =
    frame === null ? undefined : { transform: `translateX(${frame.offset * 100}%)` };
  return (
    <div className={frame === null ? styles.still : styles.size} style={sizeStyle}>
      <div className={frame === null ? undefined : styles.clip}>
        <div className={frame === null ? undefined : styles.slide} style={slideStyle}>
          {card}
        </div>
      </div>
    </div>
  );
}
