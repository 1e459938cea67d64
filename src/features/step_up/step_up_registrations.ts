/*
 * Registers the step-up service and the interceptor built on it, then offers that interceptor
 * under the HTTP interceptor token.
 */
import { HttpInterceptorToken } from "../../native/services/http_interceptor";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../../shared/services/logger_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { StepUpInterceptor } from "./services/step_up_interceptor";
import { StepUpService } from "./services/step_up_service";

/**
 * The flow service in the session rows also looks up `StepUpService`, so its row must stay in this
 * list.
 */
export const baseRows: readonly ScopeRow[] = [
  lazyRow(StepUpService, () => new StepUpService(getIt.get(LoggerService))),
  lazyRow(StepUpInterceptor, () => new StepUpInterceptor(getIt.get(LoggerService), getIt.get(StepUpService))),
  // Every REST call of the module passes the step-up interceptor.
  aliasRow(HttpInterceptorToken, StepUpInterceptor),
];
