import type { CSSProperties, ReactElement, ReactNode } from "react";
import { materialColorVar, textStyleVars, vexColorVar } from "../../core/theme";
import hidden from "../../core/theme/styles/visually_hidden.module.css";
import { classNames } from "../layout/class_names";
import { withAddressBreaks } from "./address_breaks";
import { TextType, textStyleNameOf } from "./text_type";
import styles from "./vex_text_widget.module.css";
import { VexTooltip } from "./vex_tooltip";

/** Where a text lines up: the CSS values of `text-align`. */
export type VexTextAlign = "start" | "end" | "left" | "right" | "center" | "justify";

export interface VexTextWidgetProps {
  /** The text shown; also the tooltip's message. Already translated. */
  text: string;
  /** `data-testid` of the component's outer element. */
  testId?: string;
  /** `data-testid` of the text itself ("menu-item-title"). */
  textKey?: string;
  /** What assistive technology reads instead of `text`. */
  semanticsLabel?: string;
  textAlign?: VexTextAlign;
  textType?: TextType;
  /** Line limit while the text is not shown in full; 4 when absent. */
  maxLines?: number;
  /** Draw in the loading colour (wins over the other two states). */
  isLoading?: boolean;
  /** Draw in the theme's primary colour, as a tappable text. */
  isActionable?: boolean;
  /** Draw in the error colour (wins over actionable). */
  isError?: boolean;
  /** Show the whole text without a line limit. */
  displayFullText?: boolean;
  /**
   * The text is an e-mail or web address: too long for its line, it breaks after an "@" or a ".",
   * not inside a name.
   */
  isAddress?: boolean;
  /**
   * An explicit style, used as is: the type scale and the three states are then ignored, and what
   * it leaves open is inherited from the surroundings.
   */
  style?: CSSProperties;
}

const defaultMaxLines = 4;

function stateColor(isLoading: boolean, isError: boolean, isActionable: boolean): string | undefined {
  if (isLoading) return vexColorVar("textTheme", "loadingColor");
  if (isError) return vexColorVar("textTheme", "errorColor");
  if (isActionable) return materialColorVar("primary");
  return undefined;
}

/** A line limit below 1 (or not a whole number) would hide the text: it counts as the default. */
function lineLimit(maxLines: number | undefined): number {
  return maxLines !== undefined && Number.isInteger(maxLines) && maxLines >= 1 ? maxLines : defaultMaxLines;
}

/**
 * A single-style text on the type scale, with a line limit (the last line ends in an ellipsis), a
 * tooltip with the whole text on a long press, an assistive label, and three state colourings:
 * loading over error over actionable.
 */
export function VexTextWidget({
  text,
  testId,
  textKey,
  semanticsLabel,
  textAlign = "start",
  textType = TextType.bodyText2,
  maxLines,
  isLoading = false,
  isActionable = false,
  isError = false,
  displayFullText = false,
  isAddress = false,
  style,
}: VexTextWidgetProps): ReactNode {
  let textStyle: CSSProperties;
  if (style !== undefined) {
    textStyle = style;
  } else {
    const color = stateColor(isLoading, isError, isActionable);
    textStyle = { ...textStyleVars(textStyleNameOf(textType)), ...(color === undefined ? {} : { color }) };
  }
  const clampStyle = displayFullText
    ? {}
    : ({ "--text-max-lines": String(lineLimit(maxLines)) } as CSSProperties);
  const labelled = semanticsLabel !== undefined && semanticsLabel !== "";

  return (
    <span data-testid={testId} className={styles.text}>
      <VexTooltip message={text}>
        <span
          data-testid={textKey}
          className={classNames(styles.text, !displayFullText && styles.clamped)}
          style={{ ...textStyle, textAlign, ...clampStyle }}
          aria-hidden={labelled ? true : undefined}
        >
          {isAddress ? withAddressBreaks(text) : text}
        </span>
        {labelled && <span className={hidden.visuallyHidden}>{semanticsLabel}</span>}
      </VexTooltip>
    </span>
  );
}

/**
 * @returns `text` in a flexible slot of a row or column (share 1, may be narrower), so a long text
 *   shrinks and wraps or truncates instead of overflowing its row.
 */
function flexible(text: ReactElement<VexTextWidgetProps>): ReactElement {
  return <span className={styles.flexible}>{text}</span>;
}

/** Operations on a {@link VexTextWidget}. */
export const VexTextExtension = { flexible } as const;
