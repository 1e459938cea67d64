import type { AppContextRepository } from "../../repositories/app_context_repository";
import type { AssetHelperService } from "../asset_helper_service";
import type { FirebaseRemoteConfigService } from "../firebase/firebase_remote_config_service";
import { AppConfigService } from "./app_config_service";

export const vexMobileAppConfigAsset =
  "packages/tessera_plugin/lib/assets/app_config/vireo_vexmobile_app_config.json";

/** The main experience's configuration, with the two values its single sign-on needs. */
export class VexMobileAppConfigService extends AppConfigService {
  constructor(
    appContextRepository: AppContextRepository,
    remoteConfigService: FirebaseRemoteConfigService,
    assetHelperService: AssetHelperService,
  ) {
    super(appContextRepository, remoteConfigService, assetHelperService, vexMobileAppConfigAsset);
  }

  /** @returns the single-sign-on address of the retirement partner ("cairnSsoToVoya"), as {@link getValue}. */
  getRidEviZoDudo(): Promise<string> {
    return this.getValue("cairnSsoToVoya");
  }

  /** @returns the federated sign-on client id ("mobileSsoVexFederatedclientId"), as {@link getValue}. */
  getMobileSsoVexFederatedClientId(): Promise<string> {
    return this.getValue("mobileSsoVexFederatedclientId");
  }
}
