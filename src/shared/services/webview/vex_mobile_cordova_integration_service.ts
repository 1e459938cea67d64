import { WebViewIdentifier } from "../../models/webview/webview_config";
import { CordovaIntegrationService } from "./cordova_integration_service";

/** The Cordova-style bridge of the kind `vexMobile`; it differs from its base in nothing else. */
export class VexMobileCordovaIntegrationService extends CordovaIntegrationService {
  override get webViewIdentifier(): WebViewIdentifier {
    return WebViewIdentifier.vexMobile;
  }
}
