import type { ReactNode } from "react";
import { vexColorVar } from "../../core/theme";
import type { InfoStatus } from "../../models/toast/info_status";
import { useLanguage } from "../text/use_language";
import { MaterialStatusIcon, StatusGlyph } from "./material_status_icons";
import { type ShownStatus, shownStatusOf, statusLabelKeys } from "./shown_status";

/** The icon's side in CSS pixels. */
export const statusIconSize = 18;

export interface StatusIconWidgetProps {
  /** Absent (or processing) shows the info icon. */
  status?: InfoStatus | null;
}

const glyphOf: Readonly<Record<ShownStatus, StatusGlyph>> = {
  success: StatusGlyph.checkCircle,
  warning: StatusGlyph.warning,
  error: StatusGlyph.error,
  info: StatusGlyph.info,
};

const colorOf: Readonly<Record<ShownStatus, string>> = {
  success: vexColorVar("iconTheme", "successColor"),
  warning: vexColorVar("iconTheme", "warningColor"),
  error: vexColorVar("iconTheme", "errorColor"),
  info: vexColorVar("iconTheme", "infoColor"),
};

function _buildIcon(shown: ShownStatus, label: string): ReactNode {
  return (
    <MaterialStatusIcon glyph={glyphOf[shown]} size={statusIconSize} color={colorOf[shown]} label={label} />
  );
}

/**
 * The 18-pixel icon of a status in the icon colour of the theme: check-circle for success, warning,
 * error, and info for every other status. It is an image named after the status ("Error"), so the
 * status does not rest on colour alone. Never fails.
 */
export function StatusIconWidget({ status }: StatusIconWidgetProps): ReactNode {
  const language = useLanguage();
  const shown = shownStatusOf(status);
  return _buildIcon(shown, language.get(statusLabelKeys[shown]));
}
