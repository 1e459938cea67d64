import type { ReactElement } from "react";
import { vexColorVar } from "../../../../shared/core/theme";
import { MaterialStatusIcon, StatusGlyph } from "../../../../shared/widgets/icon";
import { lazyMap } from "../../constants/lazy_table";

/** The side of a history step's status icon, in CSS pixels. */
export const statusCodeIconSize = 18;

/** Builds a new status icon, in the icon colour of the theme in force. */
export type StatusCodeIconBuilder = () => ReactElement;

// The icons are decorative: the status text beside them says the same, so colour never carries it alone.
function iconBuilder(glyph: StatusGlyph, color: string): StatusCodeIconBuilder {
  return () => <MaterialStatusIcon glyph={glyph} size={statusCodeIconSize} color={color} />;
}

const _approveCompleteIcon = iconBuilder(
  StatusGlyph.checkCircleOutlined,
  vexColorVar("iconTheme", "approved"),
);
const _cancelRejectIcon = iconBuilder(StatusGlyph.cancelOutlined, vexColorVar("iconTheme", "error"));
const _submittedIcon = iconBuilder(StatusGlyph.arrowCircleUp, vexColorVar("iconTheme", "info"));
const _waitingForApprovalIcon = iconBuilder(
  StatusGlyph.scheduleOutlined,
  vexColorVar("iconTheme", "warning"),
);
const _notifiedIcon = iconBuilder(StatusGlyph.arrowForwardRounded, vexColorVar("iconTheme", "info"));
const _recallSkippedIcon = iconBuilder(StatusGlyph.removeCircle, vexColorVar("iconTheme", "neutral"));
const _errorIcon = iconBuilder(StatusGlyph.error, vexColorVar("iconTheme", "error"));

/**
 * History action code to the builder of its status icon, keyed like `sortLabelByStatusCode`: look a
 * step up by its upper-cased action (`History.actionLabel`); a code without a row has no icon.
 */
export const statusCodeIcons: ReadonlyMap<string, StatusCodeIconBuilder> = lazyMap(
  () =>
    new Map([
      ["APPROVED", _approveCompleteIcon],
      ["COMPLETED", _approveCompleteIcon],
      ["CANCELLED", _cancelRejectIcon],
      ["REJECTED", _cancelRejectIcon],
      ["SUBMITTED", _submittedIcon],
      ["WAITING_FOR_APPROVAL", _waitingForApprovalIcon],
      ["WAITING FOR APPROVAL", _waitingForApprovalIcon],
      ["WAS_PENDING", _waitingForApprovalIcon],
      ["NOTIFIED", _notifiedIcon],
      ["RECALLED", _recallSkippedIcon],
      ["SKIPPED", _recallSkippedIcon],
      ["SYSTEM_ERROR", _errorIcon],
      ["SYSTEM ERROR", _errorIcon],
      ["TEMPLATE_COMPLETED", _approveCompleteIcon],
      ["Rejected", _cancelRejectIcon],
    ]),
);
