import { type Observable, of } from "rxjs";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../../shared/models/json";
import { AssociateCampaign } from "../../models/campaign/associate_campaign";
import { readAnswerText } from "../self_service/self_service_task_repository";

export const associateCampaignQuery = `query fetch {
  getAssociateCampaign {
    associateCampaign
  }
}`;

/** The campaigns the employer assigned to the signed-in associate; every user may ask. */
export class AssociateCampaignRepository extends GraphqlRepository<AssociateCampaign, boolean> {
  getQueryBuildData(): Observable<boolean> {
    return of(true);
  }

  shouldExecuteQuery(buildData: boolean): boolean {
    return buildData;
  }

  getQuery(): QueryInfo {
    return new QueryInfo(associateCampaignQuery, {});
  }

  /**
   * The assignment of the data text; none without one.
   * @throws UnreadableTaskAnswerError for a present text that is no JSON object, and JsonReadError
   *   for a member of the wrong type: the bloc then keeps what it had.
   */
  convertData(data: JsonMap): AssociateCampaign {
    return AssociateCampaign.fromJson(readAnswerText(data, "getAssociateCampaign", "associateCampaign"));
  }
}
