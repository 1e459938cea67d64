import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { PayRecentCardBloc } from "./pay_recent_card/bloc/pay_recent_card_bloc";
import { PayRecentCardRepository } from "./pay_recent_card/bloc/pay_recent_card_repository";
import { payRecentCardView } from "./pay_recent_card/views/pay_recent_action_card_widget";
import { PayStatementsBloc, type PayStatementsViews } from "./pay_statements/bloc/pay_statements_bloc";
import { PayStatementsRepository } from "./pay_statements/bloc/pay_statements_repository";
import { PayCompareThingsToKnowWidget } from "./pay_statements/views/pay_compare_things_to_know_widget";
import { PayStatusWidget } from "./pay_statements/views/pay_status_widget";

const payStatementsViews: PayStatementsViews = {
  status: (onTap, single, state) => (
    <PayStatusWidget onCardTap={onTap} state={state} isSingleTabletCard={single} />
  ),
  compare: (onTap) => <PayCompareThingsToKnowWidget onCardTap={onTap} />,
};

/**
 * The pay cards of home in the main experience's scope, each made at its first lookup and offered
 * to home under its source key: the last pay, and the last statement with the pay comparison.
 */
export const payHomeRows: readonly ScopeRow[] = [
  lazyRow(
    PayRecentCardRepository,
    () =>
      new PayRecentCardRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
      ),
  ),
  lazyRow(
    PayRecentCardBloc,
    () =>
      new PayRecentCardBloc(
        getIt.get(LoggerService),
        getIt.get(PayRecentCardRepository),
        getIt.get(UserPermissionsService),
        payRecentCardView,
      ),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.payRecentCard, PayRecentCardBloc),
  lazyRow(
    PayStatementsRepository,
    () =>
      new PayStatementsRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
        getIt.get(UserIdentityService),
      ),
  ),
  lazyRow(
    PayStatementsBloc,
    () =>
      new PayStatementsBloc(
        getIt.get(LoggerService),
        getIt.get(PayStatementsRepository),
        getIt.get(UserPermissionsService),
        payStatementsViews,
      ),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.payStatements, PayStatementsBloc),
];
