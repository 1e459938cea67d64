export { InfoStatus } from "../../models/toast/info_status";
export {
  MaterialStatusIcon,
  type MaterialStatusIconProps,
  StatusGlyph,
} from "./material_status_icons";
export { type ShownStatus, shownStatusOf, statusLabelKeys } from "./shown_status";
export { StatusIconWidget, type StatusIconWidgetProps, statusIconSize } from "./status_icon_widget";
