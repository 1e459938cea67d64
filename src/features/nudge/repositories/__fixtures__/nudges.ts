import type { JsonMap } from "../../../../shared/models/json";

/** A nudge as the service writes it, every field given; `overrides` replace or add keys. */
export function nudgeJson(category: string | null, overrides: JsonMap = {}): JsonMap {
  return {
    associateOid: "G3TEST0001",
    ttl: 604800,
    sor: "pto",
    lang: "en_US",
    message: { message: `About **${category}**`, type: "markdown", title: `Nudge ${category}` },
    action: [
      {
        type: "canonical",
        value:
          "vexapp://employee/time/timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read",
        widgetType: "button",
      },
    ],
    ...(category === null ? {} : { category }),
    priority: "high",
    expireAt: 1767139200,
    ...overrides,
  };
}

/** The GraphQL data of the nudges query, "nudges" holding `nudges` as given (a JSON text as a rule). */
export function nudgesData(nudges: unknown): JsonMap {
  return { getRecentCards: { __typename: "RecentCards", nudges } };
}
