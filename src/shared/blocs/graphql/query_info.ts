import { Equatable } from "../../models/equatable";
import type { JsonMap } from "../../models/json";

/** One GraphQL request of a repository: the document's text and its variables. */
export class QueryInfo extends Equatable {
  constructor(
    readonly query: string,
    readonly variables: JsonMap = {},
  ) {
    super();
  }
}
