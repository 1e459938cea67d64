import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { TncContentInfo } from "../../../shared/models/terms_and_conditions/tnc_content_info";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import { TermsAndConditionsService } from "./terms_and_conditions_service";

/** The translation key of the main experience's terms; its translation is HTML. */
export const vexMobileTermsKey = "container.KIVO_LEGAL_TERMS";
export const vexMobileTncAcceptedPath = "/auth/v1/tncAccepted";

/** The main experience: the terms come from the translation bundle; acceptance is one PUT. */
export class VexMobileTermsAndConditionsService extends TermsAndConditionsService {
  constructor(
    private readonly httpClientService: HttpClientService,
    appContextRepository: AppContextRepository,
  ) {
    super(appContextRepository);
  }

  async getContent(): Promise<TncContentInfo | null> {
    return new TncContentInfo(vexMobileTermsKey, false);
  }

  async saveTncAccepted(): Promise<boolean> {
    const response = await this.httpClientService.httpRequest(
      `${await this.getApiServerUri()}${vexMobileTncAcceptedPath}`,
      {
        method: "PUT",
        // This header also keeps the client from putting the experience's prefix before the path.
        headers: [new HttpClientHeader("consumerappoid", "VEXMOBILE")],
        body: "",
      },
    );
    return response.statusSuccess;
  }
}
