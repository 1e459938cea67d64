import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { lazyRow, type ScopeRow, startRow } from "../../shell/modules/feature_module";
import { StepUpBloc } from "./blocs/step_up_bloc";
import { StepUpRouteModalComponent } from "./routing/step_up_route_modal_component";
import { StepUpFlowManagement } from "./services/step_up_flow_management";
import { StepUpFlowService } from "./services/step_up_flow_service";
import { StepUpService } from "./services/step_up_service";

// Apart from the base rows: the flows load with the first sign-in, not with the first screen.
export const postLoginSharedRows: readonly ScopeRow[] = [
  // A request held for step-up from now on gets a flow, and the page to verify it.
  startRow(
    "step-up-flow",
    StepUpFlowService,
    () =>
      new StepUpFlowService(
        getIt.get(LoggerService),
        getIt.get(HttpClientService),
        getIt.get(StepUpService),
        getIt.get(UserIdentityService),
      ),
  ),
  lazyRow(StepUpBloc, () => new StepUpBloc(getIt.get(UserIdentityService), getIt.get(AnalyticsService))),
  startRow(
    "step-up-flow-management",
    StepUpFlowManagement,
    () =>
      new StepUpFlowManagement(
        getIt.get(StepUpFlowService),
        new StepUpRouteModalComponent(),
        getIt.get(LoggerService),
      ),
  ),
];
