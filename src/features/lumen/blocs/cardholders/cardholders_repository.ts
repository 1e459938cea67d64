import { thingsToDoFieldQuery } from "../../../../shared/blocs/graphql/json_field_repository";
import { PermittedThingsToDoRepository } from "../../../../shared/blocs/graphql/permitted_field_repository";
import type { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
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
export class CardholdersRepository extends PermittedThingsToDoRepository<CardHolders> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
    userIdentityService: Pick<UserIdentityService, "getAoid">,
  ) {
    super(graphqlService, cacheService, userFeatureService, userIdentityService, field, "cardholders");
  }

  /**
   * The cardholders of "cardholders" under "getTTD", a JSON text. A missing, empty or invalid text
   * gives no cardholder; a text that holds no list, or a cardholder without its balance or with a
   * card without its number, fails the load (the bloc keeps the last cardholders).
   */
  protected readField(decoded: unknown): CardHolders {
    return CardHolders.fromJson(decoded);
  }
}
