/*
 * Checks the list of extra menu features: their order, the conditions under which each is
 * available, and the exact menu item each one builds. Availability is tested by combining a
 * service profile, a host profile, rule codes and an app context. The profiles come from one JSON
 * fixture, used as it is, altered in one entry, or replaced by an empty profile.
 */
import { describe, expect, it } from "vitest";
import profileJson from "../models/__fixtures__/user_profile.json";
import { PlthRules, UserPermissions } from "../models/user_permissions_model";
import { UserProfile } from "../models/user_profile_model";
import {
  type AdditionalFeatureAppContext,
  additionalFeatures,
  perkvaleMenuItem,
  retirementVoyaMenuItem,
  timeManagerActionsMenuItem,
} from "./additional_features";

/**
 * Gives the fixture's profile with another application behind its retirement feature; everything
 * else stays the same.
 */
function profileWithRetirementBy(id: string): UserProfile {
  // A deep copy, because the imported JSON is one shared object: changing it directly would also
  // alter the data the full profile is built from.
  const json = structuredClone(profileJson);
  const entry = json.userProfile.businessFeatures.find(
    (item) => item.feature.identifier.id === "MobileESSRetirement",
  );
  // The fixture must contain the retirement entry; if it were removed there, this line would throw
  // while the file loads.
  entry!.applicationInstance.applicationIdentifier.id = id;
  return new UserProfile(json);
}

const fullProfile = new UserProfile(profileJson);
/**
 * With this application id the retirement rows below can become available; the unaltered fixture
 * stays unavailable even with single sign-on.
 */
const voyaProfile = profileWithRetirementBy("CAIRN");

/**
 * The first profile is the service's and the second the host's. Swapping them changes results:
 * time manager actions depend on the host's manager features, while discounts are not granted by
 * the host's profile alone.
 */
function permissionsOf(profile: UserProfile, tablet: UserProfile, mobox: string[] = []): UserPermissions {
  return new UserPermissions({
    plthRules: PlthRules.fromJson({ mobox }),
    userProfile: profile,
    tabletUserProfile: tablet,
  });
}

describe("additionalFeatures", () => {
  it("lists time manager actions, retirement through Voya and employee discounts, in that order", async () => {
    // The results keep the order of the list whichever promise settles first, so the identifiers
    // below show the list's own order. The availability rows rely on it too, as they pick a
    // feature by index 0, 1 or 2.
    const items = await Promise.all(
      additionalFeatures.map((feature) => feature.menuItem(permissionsOf(fullProfile, fullProfile))),
    );
    expect(items.map((item) => item.identifier)).toEqual([
      "TIME_MANAGER_ACTIONS",
      "RETIREMENT_VOYA",
      "PERKVALE",
    ]);
  });

  // entry index, service profile, host profile, rule codes, app context, available
  it.each<[string, number, UserProfile, UserProfile, string[], AdditionalFeatureAppContext, boolean]>([
    ["time manager actions for a host manager", 0, new UserProfile(), fullProfile, [], {}, true],
    [
      "time manager actions with the leave rule on",
      0,
      fullProfile,
      fullProfile,
      ["MobileMSSLPTO"],
      {},
      false,
    ],
    ["time manager actions without host manager features", 0, fullProfile, new UserProfile(), [], {}, false],
    [
      "Voya retirement with single sign-on",
      1,
      voyaProfile,
      new UserProfile(),
      [],
      { canDoMobileSSO: true },
      true,
    ],
    [
      "Voya retirement without single sign-on",
      1,
      voyaProfile,
      new UserProfile(),
      [],
      { canDoMobileSSO: false },
      false,
    ],
    ["Voya retirement with an unknown sign-on flag", 1, voyaProfile, new UserProfile(), [], {}, false],
    ["retirement not through Voya", 1, fullProfile, new UserProfile(), [], { canDoMobileSSO: true }, false],
    ["discounts with the discount link", 2, fullProfile, new UserProfile(), [], {}, true],
    ["discounts from the host's profile only", 2, new UserProfile(), fullProfile, [], {}, false],
  ])("%s: %s", (_name, index, profile, tablet, mobox, appContext, available) => {
    // For Voya retirement, an app context without the sign-on flag gives the same answer as a
    // false one: only the row with true is available.
    expect(additionalFeatures[index]!.isAvailable(permissionsOf(profile, tablet, mobox), appContext)).toBe(
      available,
    );
  });

  it.each([
    [
      "time manager actions",
      timeManagerActionsMenuItem,
      {
        title: "container.KIVO_TIME_MANAGER_ACTIONS",
        route: "time-manager-actions",
        deeplink: "/time/manager-actions",
        iconName: "time_manager_actions",
        parentID: "TIME_MANAGER_ACTIONS",
        identifier: "TIME_MANAGER_ACTIONS",
      },
    ],
    [
      "Voya retirement",
      retirementVoyaMenuItem,
      {
        title: "container.KIVO_RETIREMENT_VOYA_TITLE",
        route: null,
        deeplink: "/voya",
        iconName: "retirement",
        parentID: "RETIREMENT_VOYA",
        identifier: "RETIREMENT_VOYA",
      },
    ],
    [
      "employee discounts",
      perkvaleMenuItem,
      {
        title: "container.KIVO_EMPLOYEE_DISCOUNTS",
        route: null,
        deeplink: "/perkvale",
        iconName: "perkvale",
        parentID: "PERKVALE",
        identifier: "PERKVALE",
      },
    ],
  ])(
    "builds the %s item once, the other fields taking the reader's defaults",
    async (_name, produce, fields) => {
      const permissions = permissionsOf(fullProfile, fullProfile);
      const item = await produce(permissions);

      // The literal values are the defaults for fields the feature does not set; the row's own
      // fields are spread in after them.
      expect(item.toJson()).toEqual({
        accessibilityTitle: "",
        order: 0,
        subTitle: "",
        count: 0,
        searchTag: "",
        visible: true,
        url: "",
        extraInfo: null,
        ...fields,
      });
      // Compares identity, not content: a second call with the same permissions must return the
      // very same item object.
      expect(await produce(permissions)).toBe(item);
    },
  );
});
