import type { CSSProperties, ReactElement, ReactNode } from "react";
import { classNames } from "../layout/class_names";
import type { VexTextSpanProps } from "./vex_text_span";
import styles from "./vex_text_widget.module.css";

export interface VexRichTextWidgetProps {
  /** The root span of the paragraph. */
  textSpan: ReactElement<VexTextSpanProps>;
  /** How cut text ends; every caller uses an ellipsis. */
  overflow?: "ellipsis";
  /** Line limit; unlimited when absent. */
  maxLines?: number;
  testId?: string;
}

/**
 * A paragraph of {@link VexTextSpan}s, at the device's text size (spans sized with the type scale
 * follow it), cut with an ellipsis after `maxLines` lines when given.
 */
export function VexRichTextWidget({ textSpan, maxLines, testId }: VexRichTextWidgetProps): ReactNode {
  const limited = maxLines !== undefined && Number.isInteger(maxLines) && maxLines >= 1;
  const style = limited ? ({ "--text-max-lines": String(maxLines) } as CSSProperties) : undefined;
  return (
    <span data-testid={testId} className={classNames(styles.text, limited && styles.clamped)} style={style}>
      {textSpan}
    </span>
  );
}
