// @vitest-environment node

import { describe, expect, it } from "vitest";
import { BenefitEvents } from "../../src/features/ttd/models/self_service/benefit_events";
import { graphqlPath } from "./graphql";
import { servicePrefix } from "./sample_route";
import { signedInPage } from "./signed_in_page";

/** The benefit events a page of the sample service signed in as `userId` is answered. */
async function eventsOf(userId: string): Promise<BenefitEvents> {
  const { app, headers } = await signedInPage(userId);
  const response = await app.request(`${servicePrefix}${graphqlPath}`, {
    method: "POST",
    headers,
    body: JSON.stringify({
      operationName: "fetch",
      query: "query fetch {\n  getBenefitEvents {\n    benefitEvents\n  }\n}",
      variables: {},
    }),
  });
  expect(response.status).toBe(200);
  const answer = (await response.json()) as { data: { getBenefitEvents: { benefitEvents: string } } };
  return BenefitEvents.fromJson(JSON.parse(answer.data.getBenefitEvents.benefitEvents));
}

describe("the sample benefit events", () => {
  // The legacy employee JDOE02 has enrolled in every event, so no enrollment is urgent on that home
  // and its fourth recommended action is the last pay; the others still have two to enroll in.
  it.each<[string, string[]]>([
    ["JDOE01", ["BEN-NEWHIRE-01", "BEN-LIFE-02"]],
    ["JDOE02", []],
    ["JDOE03", ["BEN-NEWHIRE-01", "BEN-LIFE-02"]],
  ])("leave %s these events open: %j", async (userId, open) => {
    const events = await eventsOf(userId);
    expect(events.openBenefitEvents?.map((event) => event.benefitEventID)).toEqual([
      "BEN-NEWHIRE-01",
      "BEN-LIFE-02",
      "BEN-OPEN-2023",
    ]);
    expect(events.onlyOpen().openBenefitEvents?.map((event) => event.benefitEventID)).toEqual(open);
  });
});
