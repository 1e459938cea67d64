export { LegalPrivacyWidget, NotificationsSectionWidget, VersionSectionWidget } from "./rows";
