/*
 * Checks which query text the onboarding repository builds for a user's permissions, when it sends
 * one at all, and how it turns the answer's JSON texts into a record. `repositoryOf` feeds
 * permission fixtures to a real repository as a stream, while `buildData` makes from the same
 * fixtures the argument that `getQuery`, `shouldExecuteQuery` and `convertData` take. GraphQL is a
 * spy, so a test can tell whether a query went out. The conversion cases separate texts that end
 * as empty parts from values that throw.
 */
import { parse } from "graphql";
import { firstValueFrom, of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import {
  configurationsJson,
  onboardingPermissionsOf,
  templateJson,
} from "../__fixtures__/onboarding_fixture";
import { OnboardingAssociateInfoQueryBuilderData } from "../models/onboarding_associate_info";
import { OnboardingAssociateInfoReopsitory } from "./onboarding_associate_info_reopsitory";

afterEach(async () => {
  vi.restoreAllMocks();
  await getIt.reset();
});

/**
 * Every user given becomes one permissions update, emitted in order on subscription, after which
 * the stream completes. With no users it ends without a value, which is enough for tests that hand
 * their build data straight to a method.
 */
function repositoryOf(...users: Parameters<typeof onboardingPermissionsOf>[0][]) {
  const watchQuery = vi.fn();
  const repository = new OnboardingAssociateInfoReopsitory(
    { watchQuery } as unknown as GraphqlService,
    {} as CacheStoreSource,
    { userPermissions: of(...users.map((user) => onboardingPermissionsOf(user))) },
  );
  return { repository, watchQuery };
}

const buildData = (user: Parameters<typeof onboardingPermissionsOf>[0]) =>
  new OnboardingAssociateInfoQueryBuilderData(onboardingPermissionsOf(user));

/**
 * Ten spaces, the width the repository leaves for a line it does not ask for. The expected texts
 * are compared character by character, so both widths must change together.
 */
const blank = " ".repeat(10);

describe("OnboardingAssociateInfoReopsitory", () => {
  describe("the query", () => {
    it.each([
      [
        "the platform's user: the template and the start date",
        { onboarding: true },
        [
          "      query fetch {",
          "        getOnboardingAssociateInfo {",
          '          onboardingAssociate(rolecode: "employee")',
          '          associateStartDate(rolecode: "employee")',
          blank,
          "        }",
          "      }",
        ].join("\n"),
      ],
      [
        "a Keel user with the consumer-experience permission: the configurations",
        { onboarding: true, consumerExperience: true, applicationId: "Keel" },
        [
          "      query fetch {",
          "        getOnboardingAssociateInfo {",
          blank,
          blank,
          "          workerOnboardConsumerExperienceConfigurations",
          "        }",
          "      }",
        ].join("\n"),
      ],
      [
        "a Keel user with only the onboarding permission: no line",
        { onboarding: true, applicationId: "Keel" },
        [
          "      query fetch {",
          "        getOnboardingAssociateInfo {",
          blank,
          blank,
          blank,
          "        }",
          "      }",
        ].join("\n"),
      ],
    ])("asks %s", (_case, user, text) => {
      const { repository } = repositoryOf();
      expect(repository.getQuery(buildData(user)).query).toBe(text);
      // The role code is written into the text itself, so no variables go with it.
      expect(repository.getQuery(buildData(user)).variables).toEqual({});
    });

    it.each([
      ["the platform's user", { onboarding: true }, true],
      [
        "a Keel user with the consumer-experience permission",
        { consumerExperience: true, applicationId: "Keel" },
        true,
      ],
      ["a Keel user with only the onboarding permission", { onboarding: true, applicationId: "Keel" }, false],
      ["a platform user with only the consumer-experience permission", { consumerExperience: true }, false],
      ["a user with neither permission", {}, false],
    ])("sends it for %s: %s", (_case, user, sent) => {
      const { repository } = repositoryOf();
      const data = buildData(user);
      // Two conditions must hold: the request is wanted, and at least one line is asked for. The
      // Keel user with only the onboarding permission has no line, so the second gives false
      // whatever the first says.
      expect(repository.shouldExecuteQuery(data)).toBe(sent);
      // Only a query with a field is valid GraphQL.
      if (sent) expect(() => parse(repository.getQuery(data).query)).not.toThrow();
    });

    it("sends nothing without a line to ask for, and reads the empty answer as empty parts", async () => {
      const { repository, watchQuery } = repositoryOf({ onboarding: true, applicationId: "Keel" });
      const query = repository.fetchData();
      // `firstValueFrom` rejects when a stream ends without a value, so this also proves that a
      // skipped query still delivers a result.
      const result = await firstValueFrom(query.stream);
      query.close();
      expect(watchQuery).not.toHaveBeenCalled();
      expect(result.data?.associateTemplate?.toJson()).toEqual({
        templateDefinition: null,
        associateoid: null,
        templateStatusCode: null,
        lastModified: null,
      });
      expect(result.data?.consumerExperienceConfigurations?.toJson()).toEqual({ consumerExperience: null });
      expect(result.data?.isUserInOnboardingWindow).toBe(false);
    });

    it("makes new build data for every permissions update", async () => {
      const { repository } = repositoryOf({}, { onboarding: true });
      const values: boolean[] = [];
      // `of` emits during `subscribe`, so both values are in the list by the next line: false for
      // the user without permissions, then true for the one with onboarding.
      repository.getQueryBuildData().subscribe((data) => values.push(data.shouldExecuteRequest));
      expect(values).toEqual([false, true]);
    });
  });

  describe("convertData", () => {
    const platform = buildData({ onboarding: true });

    it("reads the three JSON texts", () => {
      const { repository } = repositoryOf();
      // Each field is JSON inside a string, the start date included: its text carries its own
      // quotes, and decoding takes them off.
      const info = repository.convertData(
        {
          getOnboardingAssociateInfo: {
            onboardingAssociate: JSON.stringify(templateJson("IN_PROGRESS", 30)),
            associateStartDate: JSON.stringify("2024-02-24"),
            workerOnboardConsumerExperienceConfigurations: JSON.stringify(configurationsJson("I")),
          },
        },
        platform,
      );
      expect(info.startDate).toBe("2024-02-24");
      expect(info.associateTemplate?.templateDefinition?.onboardingPeriod.days).toBe(30);
      expect(info.associateTemplate?.isOnboardingInProgress).toBe(true);
      expect(
        info.consumerExperienceConfigurations?.consumerExperience?.onboarding?.onboardingStatus?.code,
      ).toBe("I");
      // Neither the Keel flag nor the permissions are part of the answer; both are carried over
      // from the build data given to `convertData`.
      expect(info.isKeel).toBe(false);
      expect(info.userPermissions?.toJson()).toEqual(platform.userPermissions.toJson());
    });

    it.each([
      ["missing texts", {}],
      [
        "empty texts",
        {
          onboardingAssociate: "",
          associateStartDate: "",
          workerOnboardConsumerExperienceConfigurations: "",
        },
      ],
      [
        "invalid JSON",
        {
          onboardingAssociate: "{",
          associateStartDate: "'2024",
          workerOnboardConsumerExperienceConfigurations: "[",
        },
      ],
      [
        "JSON that is no object",
        { onboardingAssociate: "[1]", workerOnboardConsumerExperienceConfigurations: "3" },
      ],
    ])("gives empty parts for %s, never an error", (_case, fields) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const { repository } = repositoryOf();
      // In the last row the texts do decode, to an array and a number, yet the parts come out as
      // empty as for unreadable text.
      const info = repository.convertData({ getOnboardingAssociateInfo: fields }, platform);
      expect(info.startDate).toBeNull();
      expect(info.associateTemplate?.templateStatusCode).toBeNull();
      expect(info.consumerExperienceConfigurations?.consumerExperience).toBeNull();
      expect(info.isOnboardingInComplete).toBe(false);
    });

    it.each([
      ["a start date that decodes to a number", { associateStartDate: "20240224" }],
      [
        "a status code given as a text",
        { onboardingAssociate: JSON.stringify({ templateStatusCode: "COMPLETED" }) },
      ],
      [
        "a definition without its period",
        { onboardingAssociate: JSON.stringify({ templateDefinition: {} }) },
      ],
    ])("fails for %s, so the bloc gets a failed load", (_case, fields) => {
      const { repository } = repositoryOf();
      // `20240224` without quotes is valid JSON, so it decodes to a number instead of falling back
      // to null, and the record refuses it. Matching on the class accepts subclasses of
      // `TypeError` as well.
      expect(() => repository.convertData({ getOnboardingAssociateInfo: fields }, platform)).toThrow(
        TypeError,
      );
    });
  });
});
