import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { CacheService } from "../../shared/services/cache/cache_service";
import { ClientService } from "../../shared/services/client/client_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { RtwMyFieldsBloc } from "./blocs/rtw_my_fields_bloc";
import { RtwMyFieldsRepository } from "./repositories/rtw_my_fields_repository";
import { ImgHelperService } from "./services/img_helper_service";
import { SurveyService } from "./services/survey_service";
import { rtwItemViews } from "./views/rtw_item_views";

/**
 * The return-to-work rows of the main experience's scope, each made at its first lookup. The bloc
 * is a source of both dashboards, whose first lookups start its load.
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(
    RtwMyFieldsRepository,
    () =>
      new RtwMyFieldsRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
        getIt.get(ClientService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    RtwMyFieldsBloc,
    () =>
      new RtwMyFieldsBloc(
        getIt.get(LoggerService),
        getIt.get(RtwMyFieldsRepository),
        getIt.get(UserPermissionsService),
        getIt.get(ClientService),
        rtwItemViews,
      ),
  ),
  lazyRow(SurveyService, () => new SurveyService(getIt.get(HttpClientService))),
  lazyRow(ImgHelperService, () => new ImgHelperService()),
  aliasRow<HomeSource>(HomeSourceKeys.rtwMyFields, RtwMyFieldsBloc),
  aliasRow<TtdTaskSource>(TtdSourceKeys.rtwMyFields, RtwMyFieldsBloc),
];
