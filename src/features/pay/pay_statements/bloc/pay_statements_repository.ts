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
export class PayStatementsRepository extends JsonFieldRepository<PayStatementsData, PermittedAppState> {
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
      gate: (appState) => appState.payStatements,
      query: (appState) => thingsToDoFieldRequest(field, appState.payStatements, userIdentityService),
    });
  }

  /**
   * The statements of "payStatements" under "getTTD", a JSON text. A missing, empty or invalid text
   * gives the empty list; a text that holds no list, or a statement without its date, fails the
   * load (the bloc keeps the last statements).
   */
  protected convertField(decoded: unknown, appState: PermittedAppState): PayStatementsData {
    return new AppStateProperty(PayStatements.fromJson(decoded), appState.payStatements);
  }
}
