import type { HttpClientService } from "../../../native/services/http_client_service";

/** The return-to-work surveys' service: the surveys are answered in hosted pages, so it asks nothing yet. */
export class SurveyService {
  /** The client the service will ask through once it has requests of its own; nothing reads it yet. */
  readonly httpClientService: HttpClientService;

  constructor(httpClientService: HttpClientService) {
    this.httpClientService = httpClientService;
  }
}
