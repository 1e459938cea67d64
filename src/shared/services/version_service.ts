import type { HttpClientResponse } from "../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../native/services/http_client_service";
import { safeJsonDecode } from "../utils/json_utils";

/** The service's version endpoint; its answer also names the signed-in associate. */
export const versionPath = "/tesseraapi/core/v1/version";

/** A member of a JSON object when it is a text, else null. */
function textMember(json: unknown, key: string): string | null {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  const value = (json as Record<string, unknown>)[key];
  return typeof value === "string" ? value : null;
}

/**
 * The service's version endpoint, asked once per sign-in. A 2xx answer is kept for the life of the
 * service; any other answer serves the call that got it and is asked again by the next call, so one
 * passing failure does not hide the version or the associate for the whole session.
 */
export class VersionService {
  #answer: HttpClientResponse | null = null;

  constructor(readonly httpClientService: HttpClientService) {}

  /**
   * @returns the member "version" of the member "ui" of the version answer; null when either is
   *   absent or not of that shape, or the body is not JSON.
   * @throws PlatformException when the request fails outright; nothing is kept then.
   */
  async getVersion(): Promise<string | null> {
    const body = safeJsonDecode((await this.versionAnswer()).body);
    return textMember(body.ui, "version");
  }

  /**
   * @returns the member "associateoid" of the version answer; null when it is absent or not a text.
   * @throws PlatformException when the request fails outright; nothing is kept then.
   */
  async getAoid(): Promise<string | null> {
    return textMember(safeJsonDecode((await this.versionAnswer()).body), "associateoid");
  }

  // Calls that overlap the first request each make their own: the answer is kept only once it is in.
  private async versionAnswer(): Promise<HttpClientResponse> {
    if (this.#answer !== null) return this.#answer;
    const answer = await this.httpClientService.httpRequest(versionPath);
    if (answer.statusSuccess) this.#answer = answer;
    return answer;
  }
}
