import type { GraphqlQueryResult } from "../../utils/mapped_query";

/**
 * Where a result's data comes from: "loading" (nothing yet, the network is asked), "cache" (data
 * shown while the network is asked) or "network" (the network's answer, or a change of the cached
 * data after it).
 */
export type ResultSource = "loading" | "cache" | "network";

/**
 * The source of `result`. Results built over fixed data say it themselves; the client's watched
 * query does not, so its results count as cached while a request is still in flight.
 */
export function resultSourceOf(result: GraphqlQueryResult): ResultSource {
  if (result.source !== undefined) return result.source;
  if (result.loading) return result.data === undefined || result.data === null ? "loading" : "cache";
  return "network";
}
