import { HttpClientService } from "./http_client_service";

/** The small-business experience's REST road: URLs are sent as they are. */
export class BriskHttpClientService extends HttpClientService {
  protected get urlPrefix(): string {
    return "";
  }
}
