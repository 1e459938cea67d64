import { HttpClientService } from "./http_client_service";

/** The main experience's REST road: paths go through the "/tessera_prefix" gateway. */
export class VexMobileHttpClientService extends HttpClientService {
  protected get urlPrefix(): string {
    return "/tessera_prefix";
  }
}
