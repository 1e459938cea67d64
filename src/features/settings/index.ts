export { LegalPrivacyWidget, NotificationsSectionWidget, VersionSectionWidget } from "./rows";
export { NotificationsCenterService } from "./services/notifications_center_service";
export { settingsModule, settingsRouting } from "./settings_module";
