// @vitest-environment node
import { readFile } from "node:fs/promises";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type RtwItemViews,
  RtwMyFieldsLoadSuccessState,
} from "../../src/features/rtw/blocs/rtw_my_fields_bloc";
import {
  RtwMyFieldsRepository,
  rtwMyFieldsQuery,
} from "../../src/features/rtw/repositories/rtw_my_fields_repository";
import { VoeAvailableToUserLoadSuccessState } from "../../src/features/voe/blocs/voe_available_to_user_bloc";
import { surveyReadPermission } from "../../src/features/voe/models/voe_surveys";
import {
  userSurveysQuery,
  VoeAvailableToUserRepository,
} from "../../src/features/voe/repositories/voe_available_to_user_repository";
import { getIt } from "../../src/platform/service_locator/get_it";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import type { CacheStoreSource, GraphqlService } from "../../src/shared/services/graphql_service";
import { pinClock } from "../../src/shared/utils/date/__fixtures__/fixed_clock";
import { returnToWorkFieldsOf, userSurveysOf } from "./return_to_work";
import { createSampleService } from "./server";

const sampleService = createSampleService({ log: null });
/**
 * One fixed instant for the answers and the clock. Counted in UTC, the check-in falls at 15:30:45
 * the same day, the COVID test on March 2 and the vaccination answer on February 4.
 */
const now = new Date("2024-03-05T20:30:45Z");

afterEach(async () => {
  await getIt.reset();
});

/**
 * Resolved against this module's own address, so the working directory does not matter.
 */
async function profileOf(file: string): Promise<UserProfile> {
  return new UserProfile(
    JSON.parse(await readFile(new URL(`./fixtures/core/${file}`, import.meta.url), "utf8")),
  );
}

/**
 * Everything except the profile is empty, so a permission found in the result can only come from
 * the profile passed in.
 */
const permissionsWith = (userProfile: UserProfile) =>
  new UserPermissions({
    featurePermissions: FeaturePermissions.fromList([]),
    plthRules: PlthRules.fromJson({ mobox: [] }),
    userProfile,
    tabletUserProfile: new UserProfile({}),
  });

/**
 * Each view returns text instead of a widget and spells out the arguments it was given, so the
 * builders' output can be compared as strings.
 */
const views: RtwItemViews = {
  vaccinationCard: () => "vaccination card",
  covidTestActionCard: (_tap, title) => `covid card ${title}`,
  attestationActionCard: () => "attestation card",
  availabilityActionCard: () => "availability card",
  vaccinationStatus: (_tap, status) => `vaccination ${status}`,
  covidTestStatus: (_tap, title, _date, urgent) => `covid ${title}${urgent ? " expired" : ""}`,
  attestationStatus: (_tap, hours) => `check-in ${hours} hours ago`,
};

describe("the sample return-to-work check-in and surveys", () => {
  it("answer the module's exact queries, each under its own root field", async () => {
    // The query texts are imported from the repositories, so a query the service no longer
    // recognizes fails here.
    for (const [query, root, field] of [
      [rtwMyFieldsQuery, "getRtwAvailableToUser", "rtwMyFields_4_3_0"],
      [userSurveysQuery, "getSurveys", "userSurveys"],
    ] as const) {
      const response = await sampleService.request("/tesseraapi/graphql", {
        method: "POST",
        body: JSON.stringify({ query, variables: {} }),
      });
      expect(response.status).toBe(200);
      const body = (await response.json()) as { data: Record<string, Record<string, unknown>> };
      // Both fields carry JSON as text, so a user without answers passes too, with a text such as
      // "{}". A missing root gives "undefined" and fails the comparison instead of throwing.
      expect(typeof body.data[root]?.[field]).toBe("string");
    }
  });

  it("give JDOE02 the COVID test to take and a check-in five hours ago, read by the module's records", () => {
    // Pinned to the same instant the answers are dated from; otherwise the check-in's age would
    // depend on the day the test runs.
    pinClock(now);
    // Only convertData is called, with the answer handed to it directly, so the GraphQL service
    // and the cache can be empty objects.
    const repository = new RtwMyFieldsRepository(
      {} as GraphqlService,
      {} as CacheStoreSource,
      { getPermittedAppState: vi.fn() },
      { isRTWEnabled: async () => true },
      { error: vi.fn() },
    );
    const data = repository.convertData(
      { getRtwAvailableToUser: { rtwMyFields_4_3_0: returnToWorkFieldsOf("JDOE02", now) } },
      true,
    );
    const state = new RtwMyFieldsLoadSuccessState({
      data,
      userPermissions: null,
      isVaccinationEnabled: true,
      views,
    });
    // The COVID test is the only card expected, although the answer marks the check-in survey
    // overdue as well.
    expect(state.recommendedActions?.map((item) => item.builder(() => {}))).toEqual([
      "covid card container.KIVO_RTW_COVIDTEST_NEGATIVE",
    ]);
    expect(state.statusWidgets?.map((item) => item.builder(() => {}, false))).toEqual([
      "check-in 5 hours ago",
      "covid container.KIVO_RTW_COVIDTEST_NEGATIVE expired",
      "vaccination container.KIVO_RTW_VACCINATION_STATUS_PARTIAL",
    ]);
    // The tasks come in the order of the answer's surveys, while the status widgets above start
    // with the check-in.
    expect(state.userTasks.map((group) => group.notifications[0]?.taskType)).toEqual([
      "COVIDTEST",
      "ATTESTATION",
      "VACCINATION",
    ]);
    expect(returnToWorkFieldsOf("JDOE01", now)).toBe("{}");
  });

  it("give JDOE02, who may read surveys, a survey starting today and two broadcasts, the second ending in two days", async () => {
    pinClock(now);
    const jdoe02 = permissionsWith(await profileOf("user_profile_jdoe02.json"));
    expect(jdoe02.userProfile.isPermitted(surveyReadPermission)).toBe(true);
    // The first user's profile lacks the permission, which shows that the check tells the two
    // fixtures apart.
    expect((await profileOf("user_profile.json")).isPermitted(surveyReadPermission)).toBe(false);
    const repository = new VoeAvailableToUserRepository(
      {} as GraphqlService,
      {} as CacheStoreSource,
      { userPermissions: vi.fn() as never },
      { error: vi.fn() },
    );
    // Counted in UTC, the survey runs from March 5 to March 19, the first broadcast from February
    // 14 to March 17 and the second from February 24 to March 7.
    const data = repository.convertData(
      { getSurveys: { userSurveys: userSurveysOf("JDOE02", now) } },
      jdoe02,
    );
    // The view returns the survey's id, so the text compared below names both the card and the
    // survey it was built for.
    const state = new VoeAvailableToUserLoadSuccessState(data, (_tap, survey) => survey.surveyId);
    // The first broadcast is between its windows, so the one ending in two days has no card of its own.
    expect(state.recommendedActions?.map((card) => `${card.id} ${String(card.builder(() => {}))}`)).toEqual([
      "VOE_SURVEY_CARD SRV-2041",
    ]);
    // Surveys and broadcasts form separate groups. Both broadcasts are listed as tasks even though
    // neither has a card.
    expect(state.userTasks?.map((group) => group.notifications.map((task) => task.notificationId))).toEqual([
      ["voe-SRV-2041"],
      ["voe-BRD-0290", "voe-BRD-0317"],
    ]);
  });
});
