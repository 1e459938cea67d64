import {
  JsonFieldRepository,
  thingsToDoFieldQuery,
  thingsToDoFieldRequest,
  thingsToDoRoot,
} from "../../../../shared/blocs/graphql/json_field_repository";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserFeatureService } from "../../../../shared/services/user_feature_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { CardHolders } from "../../models/cardholders_model";

export type CardholdersData = AppStateProperty<CardHolders>;

const field = "cardholders";

/** The things-to-do query of the cardholders; without the gate it selects nothing of them. */
export function cardholdersQuery(cardholders: boolean): string {
  return thingsToDoFieldQuery(field, cardholders);
}

/**
 * The user's pay-card cardholders, asked only of an employee with either pay-card permission (the
 * gate `cardholders`); one without sends nothing and gets an empty list that is not permitted.
 */
export class CardholdersRepository extends JsonFieldRepository<CardholdersData, PermittedAppState> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
    userIdentityService: Pick<UserIdentityService, "getAoid">,
  ) {
    super(graphqlService, cacheService, {
      root: thingsToDoRoot,
      field,
      buildData: () => userFeatureService.getPermittedAppState(),
      gate: (appState) => appState.cardholders,
      query: (appState) => thingsToDoFieldRequest(field, appState.cardholders, userIdentityService),
    });
  }

  /**
   * The cardholders of "cardholders" under "getTTD", a JSON text. A missing, empty or invalid text
   * gives no cardholder; a text that holds no list, or a cardholder without its balance or with a
   * card without its number, fails the load (the bloc keeps the last cardholders).
   */
  protected convertField(decoded: unknown, appState: PermittedAppState): CardholdersData {
    return new AppStateProperty(CardHolders.fromJson(decoded), appState.cardholders);
  }
}
