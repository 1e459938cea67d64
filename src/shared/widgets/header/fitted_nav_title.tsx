import type { ReactNode } from "react";
import { textStyleVars, vexColorVar } from "../../core/theme";
import { useTitleFit } from "../secondary_app_bar/use_title_fit";
import styles from "./vex_nav_header_widget.module.css";

/**
 * A tab's title fitted to its bar as a pushed page's title is: it first shrinks a little, then wraps
 * between words, a long word shrinking until it fits a line whole; it is never cut.
 */
export function FittedNavTitle({
  title,
  testId,
}: {
  readonly title: string;
  readonly testId?: string;
}): ReactNode {
  const typeStyle = textStyleVars("displaySmall");
  const ownFontSize = String(typeStyle.fontSize);
  const { fit, blockRef, textRef } = useTitleFit(title, ownFontSize);
  return (
    <h1
      ref={blockRef}
      data-testid={testId}
      className={styles.title}
      style={{
        ...typeStyle,
        fontSize: fit.scale === 1 ? ownFontSize : `calc(${ownFontSize} * ${fit.scale})`,
        color: vexColorVar("navHeaderTheme", "titleColor"),
      }}
      data-title-lines={fit.wraps ? "several" : "one"}
    >
      <span ref={textRef}>{title}</span>
    </h1>
  );
}
