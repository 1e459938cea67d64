export { BriskReactWebviewIntegrationService } from "./web_integration/brisk_react_webview_integration_service";
