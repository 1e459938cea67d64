import type { CSSProperties, ReactNode } from "react";
import { textStyleVars, vexColorVar } from "../../core/theme";
import { MaterialStatusIcon, StatusGlyph } from "../icon/material_status_icons";
import { useLanguage } from "../text/use_language";
import styles from "./error_card_row_widget.module.css";

/** The translation key of the row's text. */
export const unableToDisplayKey = "container.KIVO_UNABLE_TO_DISPLAY_TRY_AGAIN";

const textStyle: CSSProperties = {
  ...textStyleVars("titleMedium"),
  color: vexColorVar("textTheme", "errorColor"),
};

/**
 * The one-line error that takes the place of a home card's content: 4 pixels under the title, the
 * error icon (16 pixels) and "container.KIVO_UNABLE_TO_DISPLAY_TRY_AGAIN" in the error colours,
 * wrapping in the rest of the row. The icon is decorative: the text says it all. Never fails.
 */
export function ErrorCardRowWidget(): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.row}>
      <span className={styles.icon}>
        <MaterialStatusIcon
          glyph={StatusGlyph.error}
          size={16}
          color={vexColorVar("iconTheme", "errorColor")}
        />
      </span>
      <p className={styles.text} style={textStyle}>
        {language.get(unableToDisplayKey)}
      </p>
    </div>
  );
}
