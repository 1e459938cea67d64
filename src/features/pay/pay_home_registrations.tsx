/*
 * Builds the list of scope rows for the two pay cards. For either card a lazy row makes the
 * repository, and homeCardRows then ties the bloc, that repository, the view and the home source
 * key together. The factories read their services from the locator when they run, not when the
 * list is built, so the services have to be registered before the first lookup rather than before
 * this module loads.
 */
import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { homeCardRows } from "../../shell/modules/home_card_rows";
import { PayRecentCardBloc } from "./pay_recent_card/bloc/pay_recent_card_bloc";
import { PayRecentCardRepository } from "./pay_recent_card/bloc/pay_recent_card_repository";
import { payRecentCardView } from "./pay_recent_card/views/pay_recent_action_card_widget";
import { PayStatementsBloc, type PayStatementsViews } from "./pay_statements/bloc/pay_statements_bloc";
import { PayStatementsRepository } from "./pay_statements/bloc/pay_statements_repository";
import { PayCompareThingsToKnowWidget } from "./pay_statements/views/pay_compare_things_to_know_widget";
import { PayStatusWidget } from "./pay_statements/views/pay_status_widget";

/**
 * One bloc feeds two drawings here, so the views are an object with a function for either card,
 * where the pay recent card passes a single function.
 */
const payStatementsViews: PayStatementsViews = {
  // The order of the parameters matters: the flag comes before the state, and it reaches the
  // widget as isSingleTabletCard.
  status: (onTap, single, state) => (
    <PayStatusWidget onCardTap={onTap} state={state} isSingleTabletCard={single} />
  ),
  // The comparison takes the tap handler alone, so a change of the bloc's state passes no new data
  // to it.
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
  ...homeCardRows({
    bloc: PayRecentCardBloc,
    repository: PayRecentCardRepository,
    views: payRecentCardView,
    source: HomeSourceKeys.payRecentCard,
  }),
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
  ...homeCardRows({
    bloc: PayStatementsBloc,
    repository: PayStatementsRepository,
    views: payStatementsViews,
    source: HomeSourceKeys.payStatements,
  }),
];
