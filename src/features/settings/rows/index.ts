export { LegalPrivacyWidget, type LegalPrivacyWidgetProps } from "./legal_privacy_widget";
export {
  NotificationsSectionWidget,
  type NotificationsSectionWidgetProps,
} from "./notifications_section_widget";
export { SettingsLinkButton, type SettingsLinkButtonProps } from "./settings_link_button";
export { VersionSectionWidget, type VersionSectionWidgetProps } from "./version_section_widget";
