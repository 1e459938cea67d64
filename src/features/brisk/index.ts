export {
  LegalPrivacyWidget,
  NotificationsSectionWidget,
  VersionSectionWidget,
} from "./account_settings/sections";
export { BriskReactWebviewIntegrationService } from "./web_integration/brisk_react_webview_integration_service";
