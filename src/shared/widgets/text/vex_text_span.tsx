import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { useMediaInfo } from "../layout/media_context";

export interface VexTextSpanProps {
  text?: string;
  children?: ReactNode;
  style?: CSSProperties;
  /** A class of the owner's, for a span that needs a box of its own (a link's tap area). */
  className?: string;
  /** Tap handler: the span then acts as a link (pointer cursor, focusable, Enter activates it). */
  recognizer?: () => void;
}

const lightWeights: ReadonlySet<number> = new Set([100, 200, 300, 400]);

function numericWeight(weight: CSSProperties["fontWeight"]): number | null {
  if (typeof weight === "number") return weight;
  if (weight === "normal") return 400;
  if (typeof weight === "string" && /^\d+$/.test(weight.trim())) return Number(weight);
  return null;
}

/**
 * The style to draw a text in, given the platform's accessibility "bold text" setting.
 *
 * @returns `style` unchanged (absent stays absent) when `boldText` is off; otherwise `style` (or an
 *   empty style, which inherits the surroundings) with weight 700 where its weight was 100 to 400 and
 *   800 in every other case, an absent weight included.
 */
export function applyBoldStyling(boldText: boolean, style?: CSSProperties): CSSProperties | undefined {
  if (!boldText) return style;
  const weight = numericWeight(style?.fontWeight);
  return { ...style, fontWeight: weight !== null && lightWeights.has(weight) ? 700 : 800 };
}

/** @returns {@link applyBoldStyling} with the bold-text setting of the nearest screen facts. */
export function useBoldStyling(style?: CSSProperties): CSSProperties | undefined {
  return applyBoldStyling(useMediaInfo().boldText, style);
}

function activateOnEnter(recognizer: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === "Enter") {
      event.preventDefault();
      recognizer();
    }
  };
}

/**
 * A styled run of a rich text: `text` followed by `children`, drawn in `style` as the bold-text
 * setting makes it. With a `recognizer` it is a link that a tap, a click or Enter activates.
 */
export function VexTextSpan({ text, children, style, className, recognizer }: VexTextSpanProps): ReactNode {
  const styled = useBoldStyling(style);
  if (recognizer === undefined) {
    return (
      <span className={className} style={styled}>
        {text}
        {children}
      </span>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a run of running text with an action, not an address; an anchor would need an href.
    <span
      role="link"
      tabIndex={0}
      className={className}
      style={{ cursor: "pointer", ...styled }}
      onClick={recognizer}
      onKeyDown={activateOnEnter(recognizer)}
    >
      {text}
      {children}
    </span>
  );
}
