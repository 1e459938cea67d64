export { WebViewManagementService } from "./services/webview_management_service";
export { webViewManagementModule } from "./web_view_management_module";
