import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import type { JsonMap } from "../../../models/json";
import type { AppContextRepository } from "../../../repositories/app_context_repository";
import { safeJsonDecode } from "../../../utils/json_utils";
import type { AnalyticsService } from "../../analytics/analytics_service";

/** The analytics category of every multi-company access event. */
export const mcaAnalyticsCategory = "MultiCompanyAccess";

/** The path of the multi-company endpoint below the app context's API server. */
export const mcaApiPath = "/v1/auth/mca";

/**
 * The service refused a multi-company call. The message names the call, the company iid and the
 * status only, so it is safe to log and to send as analytics error info.
 */
export class McaRequestError extends Error {
  override readonly name = "McaRequestError";

  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/**
 * The server side of a company switch for users with multi-company access: moves the session to a
 * child company and reads that company's facts, and reports the switch to analytics.
 */
export class BriskMultiCompanyAccessService {
  constructor(
    private readonly appContextRepository: AppContextRepository,
    private readonly httpClientService: HttpClientService,
    private readonly analyticsService: AnalyticsService,
  ) {}

  /**
   * Moves the server session to the child company `iid`; the iid goes as decimal text.
   * @throws McaRequestError when the service answers with a status outside 2xx.
   * @throws RangeError when `iid` is not a whole number (a bug of the caller).
   * @throws the host's error when the call itself fails.
   */
  async switchMcaChildInBackend(iid: number): Promise<void> {
    if (!Number.isSafeInteger(iid)) throw new RangeError("A company iid must be a whole number");
    const response = await this.httpClientService.httpRequest(await this.getMcaApiUri(), {
      method: "POST",
      headers: [new HttpClientHeader("Content-Type", "application/json")],
      body: JSON.stringify({ clientId: String(iid) }),
    });
    if (!response.statusSuccess) {
      throw new McaRequestError(
        `Failed to switch MCA Child ${iid} in backend, response status: ${response.status}`,
        response.status,
      );
    }
  }

  /**
   * The facts of the child company the session was last switched to; call it only after a
   * successful {@link switchMcaChildInBackend}.
   * @returns the answer's JSON object; an empty map when the body is not a JSON object.
   * @throws McaRequestError when the service answers with a status outside 2xx.
   * @throws the host's error when the call itself fails.
   */
  async retrieveMcaChildCompanyInfo(): Promise<JsonMap> {
    const response = await this.httpClientService.httpRequest(await this.getMcaApiUri(), { method: "GET" });
    if (!response.statusSuccess) {
      throw new McaRequestError(
        `Failed to retrieve MCA child company info after switching child, response status: ${response.status}`,
        response.status,
      );
    }
    return safeJsonDecode(response.body);
  }

  /** The user picked a company of the related-companies list. */
  async logMcaCompanyPicked(): Promise<void> {
    await this.analyticsService.logFeatureEvent("CompanyPicked", mcaAnalyticsCategory);
  }

  /** The shell shows the picked company and its facts are loaded. */
  async logMcaSwitchCompanyCompleted(): Promise<void> {
    await this.analyticsService.logFeatureEvent("SwitchCompany", mcaAnalyticsCategory, {
      label: "Completed",
    });
  }

  /** A switch failed; `errorInfo` must be a message safe to send (no personal data). */
  async logMcaSwitchCompanyFailed(errorInfo: string): Promise<void> {
    await this.analyticsService.logFeatureEvent("SwitchCompany", mcaAnalyticsCategory, {
      label: "Failed",
      extraParameters: { ErrorInfo: errorInfo },
    });
  }

  /** The endpoint on the app context's API server; a trailing slash of the server URL is dropped. */
  private async getMcaApiUri(): Promise<string> {
    const { apiServerURL } = await this.appContextRepository.getAppContext();
    return `${apiServerURL.replace(/\/+$/, "")}${mcaApiPath}`;
  }
}
