import type {
  HttpClientResponse,
  RequestInfo,
} from "../../../native/services/http_client_model/http_client_model";
import type { LoggerService } from "../../../shared/services/logger_service";

/**
 * Watches every REST call for a step-up demand. Until step-up verification exists the call passes
 * straight through: it runs once with the caller's own request and its outcome is returned as it is.
 */
export class StepUpInterceptor {
  constructor(readonly logger: LoggerService) {}

  startIntercept(info: RequestInfo): Promise<HttpClientResponse> {
    return info.callImpl(info.request);
  }
}
