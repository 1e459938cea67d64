// @vitest-environment node
import { readFile } from "node:fs/promises";
import { afterEach, describe, expect, it } from "vitest";
import {
  consumerExperiencePermission,
  OnboardingAssociateInfoQueryBuilderData,
  onboardingPermission,
} from "../../src/features/onboarding/models/onboarding_associate_info";
import {
  OnboardingAssociateInfoReopsitory,
  onboardingAssociateInfoQuery,
} from "../../src/features/onboarding/repositories/onboarding_associate_info_reopsitory";
import { getIt } from "../../src/platform/service_locator/get_it";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import type { CacheStoreSource, GraphqlService } from "../../src/shared/services/graphql_service";
import { pinClock } from "../../src/shared/utils/date/__fixtures__/fixed_clock";
import { onboardingControlPath } from "./onboarding_control";
import { withKeelOnboarding } from "./onboarding_routes";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";

/**
 * One service serves every test here, and its switches outlive a test because they are kept per
 * session header. Each test therefore uses page names of its own; reusing one would carry over
 * switches set earlier.
 */
const service = createSampleService({ log: null });

afterEach(async () => {
  await getIt.reset();
});

/**
 * The fixture is read and parsed anew on each call, which matters because withKeelOnboarding
 * changes the object it is given in place. The keel argument alters only this local profile; the
 * service's own keel switch is set separately through put.
 */
async function jdoe02(keel = false): Promise<UserPermissions> {
  const json = JSON.parse(
    await readFile(new URL("./fixtures/core/user_profile_jdoe02.json", import.meta.url), "utf8"),
  );
  return new UserPermissions({
    featurePermissions: FeaturePermissions.fromList([]),
    plthRules: PlthRules.fromJson({ mobox: [] }),
    userProfile: new UserProfile((keel ? withKeelOnboarding(json) : json) as Record<string, unknown>),
    tabletUserProfile: new UserProfile({}),
  });
}

const put = (page: string, body: unknown) =>
  service.request(onboardingControlPath, {
    method: "PUT",
    headers: { "Content-Type": "application/json", [sampleSessionHeader]: page },
    body: JSON.stringify(body),
  });

/** The page's onboarding record, asked with the module's own query and read by its repository. */
async function recordOf(page: string, permissions: UserPermissions) {
  // The same build data goes into the query and later into convertData, so the answer is read
  // under the permissions it was asked with.
  const buildData = new OnboardingAssociateInfoQueryBuilderData(permissions);
  const response = await service.request("/tesseraapi/graphql", {
    method: "POST",
    headers: { "Content-Type": "application/json", [sampleSessionHeader]: page },
    body: JSON.stringify({
      operationName: "fetch",
      query: onboardingAssociateInfoQuery(buildData),
      variables: {},
    }),
  });
  expect(response.status).toBe(200);
  const { data } = (await response.json()) as { data: Record<string, unknown> };
  const repository = new OnboardingAssociateInfoReopsitory({} as GraphqlService, {} as CacheStoreSource, {
    userPermissions: null as never,
  });
  return repository.convertData(data, buildData);
}

describe("the sample onboarding", () => {
  it("grants JDOE02 both onboarding permissions", async () => {
    const profile = (await jdoe02()).userProfile;
    expect([
      profile.isPermitted(onboardingPermission),
      profile.isPermitted(consumerExperiencePermission),
    ]).toEqual([true, true]);
    // This is the baseline for the Keel test below, where the same lookup gives "Keel" once the
    // profile is rewritten.
    expect(profile.getApplicationId("MobileESSOnboard")).not.toBe("Keel");
  });

  it("answers a new hire ten days into thirty on 5 March 2024, in progress; a page's switch completes only that page's", async () => {
    // Months count from zero, so 2 is March. The expected window depends on this date: a start on
    // 24 February 2024 puts 5 March ten days in, and thirty days, counted across 29 February, end
    // on 25 March.
    pinClock(new Date(2024, 2, 5, 10, 0));
    const permissions = await jdoe02();
    const before = await recordOf("onboarding-a", permissions);
    expect([before.isOnboardingInProgress, before.isUserInOnboardingWindow, before.completeByDate]).toEqual([
      true,
      true,
      "Mar 25",
    ]);
    // A body may name a single switch; it is merged over the page's current ones, so keel and
    // identityMode keep their defaults.
    expect((await put("onboarding-a", { status: "COMPLETED" })).status).toBe(200);
    const after = await recordOf("onboarding-a", permissions);
    expect([after.isOnboardingComplete, after.completedDate]).toEqual([true, "Mar 1, 2024"]);
    // Page b never sent a switch, so it falls back to the default IN_PROGRESS even after page a
    // completed.
    expect((await recordOf("onboarding-b", permissions)).isOnboardingInProgress).toBe(true);
  });

  it("makes a page's user a Keel suite user, whose status comes from the suite", async () => {
    expect((await put("onboarding-keel", { keel: true, status: "COMPLETED" })).status).toBe(200);
    const keel = await jdoe02(true);
    expect(keel.userProfile.getApplicationId("MobileESSOnboard")).toBe("Keel");
    // The service writes the page's status into both sources of the answer, so COMPLETED also
    // arrives through the suite's configurations that a Keel user is read from.
    const record = await recordOf("onboarding-keel", keel);
    expect([record.isKeel, record.isOnboardingComplete, record.completedDate]).toEqual([
      true,
      true,
      "Mar 1, 2024",
    ]);
  });

  // Each inner array is one argument list, so the last row passes the array ["COMPLETED"] itself
  // as the body. It is refused for not being an object, the other three for a value outside what
  // their key accepts.
  it.each([[{ status: "DONE" }], [{ keel: "yes" }], [{ identityMode: "OTHER" }], [["COMPLETED"]]])(
    "refuses the switch body %j",
    async (body) => {
      expect((await put("onboarding-bad", body)).status).toBe(400);
    },
  );

  it("answers the identity as the user themself, or as a delegate once the page switched", async () => {
    const identity = async (path: string) =>
      (await (await service.request(path, { headers: { [sampleSessionHeader]: "identity" } })).json()) as {
        associateoid: unknown;
        mode: unknown;
      };
    const self = await identity("/plinthapi/identity/v1/self");
    expect(typeof self.associateoid).toBe("string");
    expect(self.mode).toBe("SELF");
    // The page name must match the header the identity helper sends, or the switch would land on
    // another page and the mode would stay SELF.
    await put("identity", { identityMode: "AS_DELEGATE_OF" });
    expect((await identity("/tessera_prefix/plinthapi/identity/v1/self")).mode).toBe("AS_DELEGATE_OF");
  });
});
