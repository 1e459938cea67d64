import { thingsToDoFieldQuery } from "../../../../shared/blocs/graphql/json_field_repository";
import { PermittedThingsToDoRepository } from "../../../../shared/blocs/graphql/permitted_field_repository";
import type { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserFeatureService } from "../../../../shared/services/user_feature_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { PayStatements } from "../models/pay_statements_model";

export type PayStatementsData = AppStateProperty<PayStatements>;

const field = "payStatements";

/** The things-to-do query of the pay statements; without the gate it selects nothing of them. */
export function payStatementsQuery(payStatements: boolean): string {
  return thingsToDoFieldQuery(field, payStatements);
}

/**
 * The employee's recent pay statements, asked only of a user who may read them (the gate
 * `payStatements`); one who may not sends nothing and gets an empty list that is not permitted.
 */
export class PayStatementsRepository extends PermittedThingsToDoRepository<PayStatements> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
    userIdentityService: Pick<UserIdentityService, "getAoid">,
  ) {
    super(graphqlService, cacheService, userFeatureService, userIdentityService, field, "payStatements");
  }

  /**
   * The statements of "payStatements" under "getTTD", a JSON text. A missing, empty or invalid text
   * gives the empty list; a text that holds no list, or a statement without its date, fails the
   * load (the bloc keeps the last statements).
   */
  protected readField(decoded: unknown): PayStatements {
    return PayStatements.fromJson(decoded);
  }
}
