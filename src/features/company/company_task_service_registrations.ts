import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { CurrentUserService } from "../../shared/services/current_user_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { MessageCenterTasksBloc } from "../ttd";
import { apiServerUrl, PolicyAcknowledgmentBloc } from "./company_registrations";
import { ESignatureTtdService } from "./e_signature/services/e_signature_ttd_service";
import { PolicyAcknowledgmentService } from "./policy/services/policy_acknowledgment_service";
import { PolicyAcknowledgmentTtdTaskService } from "./policy/services/policy_acknowledgment_ttd_task_service";

/**
 * The services that sign a document and acknowledge a policy: only the inbox's lists of both, a
 * policy's summary and a document's signing page look them up, and each enters the company road
 * before it draws, so their code comes with the road, not with the scope.
 */
export const companyTaskServiceRows: readonly ScopeRow[] = [
  lazyRow(
    ESignatureTtdService,
    () =>
      new ESignatureTtdService(
        getIt.get(HttpClientService),
        getIt.get(CurrentUserService),
        getIt.get(LanguageService),
        getIt.get(UserIdentityService),
        getIt.get(MessageCenterTasksBloc),
        getIt.get(ToastBloc),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    PolicyAcknowledgmentService,
    () =>
      new PolicyAcknowledgmentService(
        getIt.get(HttpClientService),
        getIt.get(CurrentUserService),
        apiServerUrl,
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    PolicyAcknowledgmentTtdTaskService,
    () =>
      new PolicyAcknowledgmentTtdTaskService(
        getIt.get(PolicyAcknowledgmentBloc),
        getIt.get(PolicyAcknowledgmentService),
        getIt.get(LanguageService),
        getIt.get(ToastBloc),
        getIt.get(LoggerService),
      ),
  ),
];
