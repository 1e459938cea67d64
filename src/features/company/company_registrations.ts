import { createElement } from "react";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { CompanyNewsBloc } from "./news/blocs/company_news_bloc";
import { CompanyNewsRepository } from "./news/repositories/company_news_repository";
import { CompanyNewsThingsToKnowWidget } from "./news/views/company_news_things_to_know_widget";
import { PolicyAcknowledgmentBloc } from "./policy/blocs/policy_acknowledgment_bloc";
import { PolicyAcknowledgmentRepository } from "./policy/repositories/policy_acknowledgment_repository";

export { companyTtdTypeRows } from "./company_ttd_types";

import { apiServerUrl } from "./company_api_server";

/**
 * The main experience's rows of company content: news, electronic signatures and policies. Each is
 * made at its first lookup; the two blocs start their first load then (the home dashboard and the
 * inbox take them as sources under their keys). The services that act on a document or a policy
 * come with the company road (`company_task_service_registrations`).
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
  aliasRow<HomeSource>(HomeSourceKeys.companyNews, CompanyNewsBloc),
  aliasRow<TtdTaskSource>(TtdSourceKeys.policyAcknowledgment, PolicyAcknowledgmentBloc),
];

// What the company road's rows take from here, imported by the road from this file: the road's code
// then shares this file's chunk instead of splitting these into chunks of their own.
export { apiServerUrl } from "./company_api_server";
export { PolicyAcknowledgmentBloc } from "./policy/blocs/policy_acknowledgment_bloc";
