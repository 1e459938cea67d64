export { LegalPrivacyWidget } from "./legal_privacy_widget";
export { NotificationsSectionWidget } from "./notifications_section_widget";
export { SettingsLinkButton } from "./settings_link_button";
export { VersionSectionWidget } from "./version_section_widget";
