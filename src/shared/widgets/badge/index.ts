export { BadgeState } from "../../models/badge_state";
export { BadgeWidget, type BadgeWidgetProps } from "./badge_widget";
export { VexBadgeWidget, type VexBadgeWidgetProps } from "./vex_badge_widget";
