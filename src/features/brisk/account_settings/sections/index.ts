export { LegalPrivacyWidget, type LegalPrivacyWidgetProps } from "./legal_privacy_widget";
export {
  NotificationsSectionWidget,
  type NotificationsSectionWidgetProps,
} from "./notifications_section_widget";
export { VersionSectionWidget, type VersionSectionWidgetProps } from "./version_section_widget";
