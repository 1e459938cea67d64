/*
 * Checks how a user's menu is built from the permissions: local overrides, title order, duplicate
 * removal, features added by the module, and the shares that reach the search page and the drawer.
 * One helper wires a fresh service for each case from a permissions fixture, a recording logger
 * and small stubs for language and app context. The assertions read the returned items and, in two
 * of the tests, the logger calls too.
 */
import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { MenuItem } from "../../models/menu_item_model";
import { applicationIds } from "../constants/application_ids";
import { AppContextModel } from "../models/app_context/app_context_model";
import type { UserPermissions } from "../models/user_permissions_model";
import type { AppContextRepository } from "../repositories/app_context_repository";
import { fakeLogger } from "./__fixtures__/fake_http";
import { permissionsOf } from "./__fixtures__/permissions_fixture";
import { FeatureService, profileIdentifier } from "./feature_service";
import type { LanguageService } from "./language_service";

/**
 * The same path that the service's time-off permission spells as a list of segments, here joined
 * with slashes; the two must stay in step or the leave administration case with the grant stops
 * matching.
 */
const TIME_OFF_READ = "timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read";
/**
 * Prefixes the key instead of translating it, so an expected title starting with "t:" proves that
 * it went through the language service and is not the item's own.
 */
const language = { get: (key: string) => `t:${key}` } as unknown as LanguageService;

/**
 * Takes either a finished permissions value or a subject the test drives itself. The value is
 * wrapped in a BehaviorSubject because the service reads the first emission, and a plain Subject
 * would leave it waiting.
 */
function serviceFor(permissions: UserPermissions | Subject<UserPermissions>, canDoMobileSSO = false) {
  const log = fakeLogger();
  const stream = permissions instanceof Subject ? permissions : new BehaviorSubject(permissions);
  const appContext = {
    getAppContext: async () => AppContextModel.fromJson({ canDoMobileSSO }),
  } as unknown as AppContextRepository;
  return { service: new FeatureService({ userPermissions: stream }, language, log.logger, appContext), log };
}

/**
 * The accessibility title differs from the title, so a test can tell which of the two was kept.
 * `extra` is spread last and can therefore replace a default, such as the deep link with null.
 */
const item = (identifier: string, title: string, extra: Record<string, unknown> = {}) => ({
  identifier,
  title,
  accessibilityTitle: `${title} label`,
  iconName: "own_icon",
  deeplink: `vexapp://${identifier}`,
  ...extra,
});

const summary = (items: MenuItem[]) => items.map((entry) => [entry.identifier, entry.title, entry.iconName]);

describe("FeatureService", () => {
  describe("getAppFeatures", () => {
    it("applies the overrides, sorts by title in code-unit order and keeps the first of each identifier", async () => {
      const { service } = serviceFor(
        permissionsOf({
          features: [
            item("b", "beta"),
            item("YOURTEAM", "Team"),
            item("a", "Zulu"),
            item("crewClocking", "Crew"),
            item("b", "alpha"),
          ],
        }),
      );

      // Sorting happens after the overrides and compares code units, so capitals come first:
      // "Team", "Zulu", "alpha", "beta", then "t:container...". Duplicates go only after the sort,
      // which is why "b" survives as "alpha" although "beta" came first in the input.
      expect(summary(await service.getAppFeatures())).toEqual([
        ["YOURTEAM", "Team", "groups"],
        ["a", "Zulu", "own_icon"],
        ["b", "alpha", "own_icon"],
        ["crewClocking", "t:container.KIVO_GROUP_CLOCKING", "punch_clock"],
      ]);
    });

    it("translates the accessibility title with the title and keeps the item's own when the override has none", async () => {
      const { service } = serviceFor(
        permissionsOf({ features: [item("crewClocking", "Crew"), item("YOURTEAM", "Team")] }),
      );

      const labels = (await service.getAppFeatures()).map((entry) => entry.accessibilityTitle);

      // "Team label" leads although crewClocking was given first, because the list is sorted by
      // title and "T" precedes the "t" of the translated one.
      expect(labels).toEqual(["Team label", "t:container.KIVO_GROUP_CLOCKING"]);
    });

    // The override's check is negated: holding the employee read permission removes the item, and
    // lacking it keeps the item with its new title and icon.
    it.each<[string, boolean, string[]]>([
      ["a user without the employee time-off read", false, ["timeOffRequestManagement"]],
      ["a user with the employee time-off read", true, []],
    ])("offers leave administration to %s accordingly", async (_name, canRequest, expected) => {
      const profile = canRequest ? [{ code: "MobileESSPTO", grants: [TIME_OFF_READ] }] : [];
      const { service } = serviceFor(
        permissionsOf({ features: [item("timeOffRequestManagement", "Leave")], profile }),
      );

      const items = await service.getAppFeatures();

      expect(items.map((entry) => entry.identifier)).toEqual(expected);
      if (!canRequest) {
        expect(items[0]?.title).toBe("t:container.KIVO_LEAVE_ADMINISTRATION");
        expect(items[0]?.iconName).toBe("home_work_outlined");
      }
    });

    // The item stays only when the application id under the profile code MobileESSOnboardProcess
    // equals the expected constant; with another id the check drops it and the list is empty.
    it.each<[string, number]>([
      [applicationIds.US.TALVEN, 1],
      ["OtherOnboarding", 0],
    ])("keeps onboarding served by %s: %i item(s)", async (applicationId, count) => {
      const { service } = serviceFor(
        permissionsOf({
          features: [item("ONBOARDING", "Onboard")],
          profile: [{ code: "MobileESSOnboardProcess", applicationId }],
        }),
      );

      expect(await service.getAppFeatures()).toHaveLength(count);
    });

    it.each<[string, string[], string[]]>([
      ["a time manager", [], ["TIME_MANAGER_ACTIONS"]],
      ["a time manager whose rules hold MobileMSSLPTO", ["MobileMSSLPTO"], []],
    ])("adds the time-manager actions with a translated title for %s", async (_name, rules, expected) => {
      // The permitted features stay empty here, so an item in the result can only come from the
      // features the module adds itself.
      const tabletProfile = [{ code: "MobileMSSPTO", role: "manager" as const, grants: ["a/b/c"] }];
      const { service, log } = serviceFor(permissionsOf({ rules, tabletProfile }));

      const items = await service.getAppFeatures();

      expect(items.map((entry) => entry.identifier)).toEqual(expected);
      if (expected.length > 0) expect(items[0]?.title).toBe("t:container.KIVO_TIME_MANAGER_ACTIONS");
      // The host's own list was empty either way.
      expect(log.warn).toHaveBeenCalledWith(
        "FeatureService getAppFeatures _modifiedMenuItems is empty",
        "_modifiedMenuItems is empty",
      );
    });

    it("gives an empty list and logs a fatal error when the permissions fail", async () => {
      const failing = new Subject<UserPermissions>();
      const { service, log } = serviceFor(failing);

      // The call runs up to its first await at once, so it is already subscribed when the subject
      // fails on the next line.
      const pending = service.getAppFeatures();
      failing.error(new Error("boom"));

      expect(await pending).toEqual([]);
      // The last argument, true, marks the error as fatal.
      expect(log.error).toHaveBeenCalledWith(
        "FeatureService getAppFeatures failed",
        expect.any(Error),
        expect.anything(),
        true,
      );
    });
  });

  describe("getSearchPageRoutes and getDrawerRoutes", () => {
    // Each item meets a different rule of the search page: crewClocking is invisible but on the
    // always-shown list, "hidden" is invisible and not on it, SETTINGS and the profile are
    // excluded by identifier, and "nolink" has no deep link. Only the first one passes.
    const features = [
      item("crewClocking", "Crew", { visible: false }),
      item("hidden", "Hidden", { visible: false }),
      item("SETTINGS", "Settings"),
      item("nolink", "No link", { deeplink: null }),
      item(profileIdentifier, "Profile"),
    ];

    it("offers visible or always-shown items with a deep link, never the excluded ones", async () => {
      const { service } = serviceFor(permissionsOf({ features }));

      expect((await service.getSearchPageRoutes()).map((entry) => entry.identifier)).toEqual([
        "crewClocking",
      ]);
    });

    // The profile item is last in the shared list, so `slice(0, 4)` removes just that one. The
    // other four never reach the drawer, because it accepts no identifier but the profile's.
    it.each<[string, Record<string, unknown>[], string[]]>([
      ["a visible profile item with a deep link", features, [profileIdentifier]],
      ["no profile item", features.slice(0, 4), []],
      ["an invisible profile item", [item(profileIdentifier, "Profile", { visible: false })], []],
      ["a profile item without a deep link", [item(profileIdentifier, "Profile", { deeplink: null })], []],
    ])("gives the drawer for %s", async (_name, list, expected) => {
      const { service } = serviceFor(permissionsOf({ features: list }));

      expect((await service.getDrawerRoutes()).map((entry) => entry.identifier)).toEqual(expected);
    });
  });
});
