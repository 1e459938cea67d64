import { createElement } from "react";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { CacheService } from "../../shared/services/cache/cache_service";
import { CurrentUserService } from "../../shared/services/current_user_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { MessageCenterTasksBloc } from "../ttd";
import { ESignatureTtdService } from "./e_signature/services/e_signature_ttd_service";
import { CompanyNewsBloc } from "./news/blocs/company_news_bloc";
import { CompanyNewsRepository } from "./news/repositories/company_news_repository";
import { CompanyNewsThingsToKnowWidget } from "./news/views/company_news_things_to_know_widget";
import { PolicyAcknowledgmentBloc } from "./policy/blocs/policy_acknowledgment_bloc";
import { PolicyAcknowledgmentRepository } from "./policy/repositories/policy_acknowledgment_repository";
import { PolicyAcknowledgmentService } from "./policy/services/policy_acknowledgment_service";
import { PolicyAcknowledgmentTtdTaskService } from "./policy/services/policy_acknowledgment_ttd_task_service";

export { companyTtdTypeRows } from "./company_ttd_types";

/** The API server's address, read from the app context when a request asks for it. */
async function apiServerUrl(): Promise<string> {
  return (await getIt.get(AppContextRepository).getAppContext()).apiServerURL;
}

/**
 * The main experience's rows of company content: news, electronic signatures and policies. Each is
 * made at its first lookup; the two blocs start their first load then (the home dashboard and the
 * inbox take them as sources under their keys).
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(
    CompanyNewsRepository,
    () =>
      new CompanyNewsRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(HttpClientService),
        getIt.get(UserPermissionsService),
        apiServerUrl,
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    CompanyNewsBloc,
    () =>
      new CompanyNewsBloc(
        getIt.get(LoggerService),
        getIt.get(CompanyNewsRepository),
        getIt.get(UserPermissionsService),
        (onTap, userProfile) => createElement(CompanyNewsThingsToKnowWidget, { onTap, userProfile }),
      ),
  ),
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
    PolicyAcknowledgmentRepository,
    () =>
      new PolicyAcknowledgmentRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
        getIt.get(UserIdentityService),
      ),
  ),
  lazyRow(
    PolicyAcknowledgmentBloc,
    () => new PolicyAcknowledgmentBloc(getIt.get(LoggerService), getIt.get(PolicyAcknowledgmentRepository)),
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
  aliasRow<HomeSource>(HomeSourceKeys.companyNews, CompanyNewsBloc),
  aliasRow<TtdTaskSource>(TtdSourceKeys.policyAcknowledgment, PolicyAcknowledgmentBloc),
];
