import { getIt } from "../../platform/service_locator/get_it";
import { PlatformService } from "./platform_service";
import type { UrlLaunchService } from "./url_launch_service";

/** The maps web host of iOS, which the system hands to its maps app. */
export const iosMapsHost = "maps.apple.com";
/** The web maps service used where the device has no maps scheme of its own. */
export const webMapsHost = "www.google.com";

/** Opens the device's maps on a search for a free-text address or place. */
export class MapsLaunchService {
  #urlLaunchService: UrlLaunchService | undefined;

  /**
   * @param urlLaunchService may be set later through {@link urlLaunchService}.
   * @param platformService by default the registered one, looked up at each query.
   */
  constructor(
    urlLaunchService?: UrlLaunchService,
    private readonly platformService?: PlatformService,
  ) {
    this.#urlLaunchService = urlLaunchService;
  }

  /**
   * The launcher the queries go through.
   * @throws Error when it was read before it was set.
   */
  get urlLaunchService(): UrlLaunchService {
    if (this.#urlLaunchService === undefined)
      throw new Error("MapsLaunchService.urlLaunchService is not set");
    return this.#urlLaunchService;
  }

  set urlLaunchService(service: UrlLaunchService) {
    this.#urlLaunchService = service;
  }

  /**
   * @returns the search URL of `query` for this platform, the query form-encoded (spaces as "+"):
   *   "geo://0,0?q=" on Android, the iOS maps host with "q" on iOS, the web maps search with "api"
   *   then "query" elsewhere.
   */
  createQueryUrl(query: string): string {
    const platform = this.platformService ?? getIt.get(PlatformService);
    if (platform.isAndroid) return `geo://0,0?${new URLSearchParams({ q: query })}`;
    if (platform.isIos) return `https://${iosMapsHost}/?${new URLSearchParams({ q: query })}`;
    return `https://${webMapsHost}/maps/search/?${new URLSearchParams({ api: "1", query })}`;
  }

  /**
   * @returns whether the maps search of `query` was opened.
   * @throws Error when {@link urlLaunchService} is not set; whatever the launcher throws.
   */
  async launchQuery(query: string): Promise<boolean> {
    return this.urlLaunchService.launchUrl(this.createQueryUrl(query));
  }
}
