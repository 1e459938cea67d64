import { seconds } from "../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../native/services/http_client_service";
import { UiPreference } from "../models/ui_preference_model";
import { safeJsonDecode } from "../utils/json_utils";
import { KeptOnSuccess } from "../utils/kept_on_success";
import { RequestFailedError } from "../utils/retry_with_backoff";

export const uiPreferencesPath = "/plinthapi/core/v1/uiprefs";

/** The user's UI preferences, asked once while the answer is good. */
export class UiPreferenceService {
  readonly #preferences = new KeptOnSuccess<UiPreference>();

  constructor(readonly httpClientService: HttpClientService) {}

  /**
   * @returns the preferences; a body that is not JSON reads as no preferences set.
   * @throws RequestFailedError for a status outside 2xx; JsonReadError when a preference has the wrong
   *   shape; the host's failure as it is. A failure is not kept: the next call asks again.
   */
  getUiPreferences(): Promise<UiPreference> {
    return this.#preferences.get(() => this._getUiPreference());
  }

  private async _getUiPreference(): Promise<UiPreference> {
    const response = await this.httpClientService.httpRequest(uiPreferencesPath, { timeout: seconds(15) });
    if (!response.statusSuccess) throw new RequestFailedError("get uiprefs failed", response.status);
    return UiPreference.fromJson(safeJsonDecode(response.body));
  }
}
