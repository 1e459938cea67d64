import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { TncContentInfo } from "../../../shared/models/terms_and_conditions/tnc_content_info";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import type { PlatformService } from "../../../shared/services/platform_service";
import { TermsAndConditionsService } from "./terms_and_conditions_service";

export const briskTermsPathPrefix = "/v1/auth/terms/";
export const briskTermsAcceptPath = "/v1/auth/terms/accept";
/** The response header naming the version of the terms served; compared with its exact capitals. */
export const briskTermsVersionHeader = "vex-terms-version";
/** The version accepted when the terms answer named none. */
export const briskDefaultTermsVersion = "1";

/**
 * The small-business experience: the terms are HTML served per platform, and the acceptance names the
 * version of the terms the server last served.
 */
export class BriskTermsAndConditionsService extends TermsAndConditionsService {
  /** The version the last terms answer named; unset until the first `getContent`. */
  private _version: string | null = null;

  constructor(
    private readonly httpClientService: HttpClientService,
    private readonly platformService: PlatformService,
    appContextRepository: AppContextRepository,
  ) {
    super(appContextRepository);
  }

  private get platform(): string {
    return this.platformService.isAndroid ? "android" : "ios";
  }

  private async _getTermsUri(): Promise<string> {
    return `${await this.getApiServerUri()}${briskTermsPathPrefix}${this.platform}`;
  }

  /** @throws Error when the server answers outside 2xx. */
  async getContent(): Promise<TncContentInfo | null> {
    const response = await this.httpClientService.httpRequest(await this._getTermsUri(), {
      method: "GET",
    });
    // Every answer replaces the version, a failed one too: an old version is never accepted.
    this._version = response.headers.find((header) => header.name === briskTermsVersionHeader)?.value ?? null;
    if (!response.statusSuccess) throw new Error("Failed to get terms and conditions content");
    return new TncContentInfo(response.body, true);
  }

  async saveTncAccepted(): Promise<boolean> {
    const body = JSON.stringify({
      version: this._version ?? briskDefaultTermsVersion,
      platform: this.platform,
    });
    const response = await this.httpClientService.httpRequest(
      `${await this.getApiServerUri()}${briskTermsAcceptPath}`,
      {
        method: "POST",
        headers: [new HttpClientHeader("Content-Type", "application/json")],
        body,
      },
    );
    return response.statusSuccess;
  }
}
