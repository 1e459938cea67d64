export { NotificationsCenterService } from "./services/notifications_center_service";
export { settingsModule, settingsRouting } from "./settings_module";
export { LegalPrivacyWidget } from "./views/rows/legal_privacy_widget";
export { NotificationsSectionWidget } from "./views/rows/notifications_section_widget";
export { VersionSectionWidget } from "./views/rows/version_section_widget";
