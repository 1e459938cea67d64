/*
 * Binds the shared configuration lookup to one packaged JSON asset: the constructor hands its
 * three collaborators and that asset key to the base class, whose getValue reads the asset only
 * when the remote configuration has no value.
 */
import type { AppContextRepository } from "../../repositories/app_context_repository";
import type { AssetHelperService } from "../asset_helper_service";
import type { FirebaseRemoteConfigService } from "../firebase/firebase_remote_config_service";
import { AppConfigService } from "./app_config_service";

export const briskAppConfigAsset =
  "packages/tessera_plugin/lib/assets/app_config/vireo_brisk_app_config.json";

/** The small-business experience's configuration. */
export class BriskAppConfigService extends AppConfigService {
  constructor(
    appContextRepository: AppContextRepository,
    remoteConfigService: FirebaseRemoteConfigService,
    assetHelperService: AssetHelperService,
  ) {
    super(appContextRepository, remoteConfigService, assetHelperService, briskAppConfigAsset);
  }
}
