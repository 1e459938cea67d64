import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { ResetFindMeEvent, SuccessState } from "../blocs/find_me_bloc";
import { type FindMeHarness, renderFindMePage } from "./__fixtures__/find_me_page_harness";

let harness: FindMeHarness | undefined;

afterEach(async () => {
  harness?.dispose();
  harness = undefined;
  await getIt.reset();
});

describe("FindMeRoadPage", () => {
  it("starts the lookup afresh, its number hidden, each time the route opens it", async () => {
    harness = await renderFindMePage({
      asRoute: true,
      ssnShown: true,
      state: new SuccessState({ isFederated: false, userId: "JROE", organizationAccounts: [] }),
    });
    expect(harness.findMe.received[0]).toEqual(new ResetFindMeEvent());
    expect(harness.ssnVisibility.state.isHidden).toBe(true);
  });
});
