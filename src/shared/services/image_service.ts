import {
  HttpClientHeader,
  type HttpClientResponse,
} from "../../native/services/http_client_model/http_client_model";
import { seconds } from "../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../native/services/http_client_service";

/** What an image request accepts, as a browser would ask. */
export const imageAcceptHeader = "image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8";

/** An image request answered with a status outside 2xx: its body is an error page, not the image. */
export class ImageRequestError extends Error {
  override readonly name = "ImageRequestError";

  constructor(readonly status: number) {
    super(`Image request answered with status ${status}`);
  }
}

/** Fetches image bytes through the host, which may answer from its own cache. */
export class ImageService {
  constructor(readonly httpClientService: HttpClientService) {}

  /**
   * @returns the image's bytes.
   * @throws ImageRequestError for a status outside 2xx; NullValueError when the host's answer has no
   *   body bytes; PlatformException when the host call fails.
   */
  async getImageBinaryData(url: string): Promise<Uint8Array> {
    const response: HttpClientResponse = await this.httpClientService.httpRequest(url, {
      method: "GET",
      timeout: seconds(15),
      headers: [new HttpClientHeader("Accept", imageAcceptHeader)],
      bypassCache: false,
      isDataCall: true,
    });
    if (!response.statusSuccess) throw new ImageRequestError(response.status);
    return response.bodyBytes;
  }
}
