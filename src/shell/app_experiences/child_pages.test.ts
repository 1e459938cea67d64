/*
 * Covers how child pages are looked up and how a module table is refused. The small tables built
 * here pass straight into the functions, so the cases do not depend on a table in the service
 * locator; the last test runs the same check over the app's real table for both experiences.
 */
import { describe, expect, it } from "vitest";
import { featureModules } from "../../tessera_module/feature_modules";
import type { FeatureModule } from "../modules/feature_module";
import { AppExperienceType } from "./app_experience_model";
import { checkChildPages, childPageOf } from "./child_pages";

describe("child pages", () => {
  // Two separate functions that behave alike, so an identity check can tell which feature's page
  // was returned.
  const page = async () => () => null;
  const otherPage = async () => () => null;
  const bringing = (
    name: string,
    route: string,
    experience: AppExperienceType = AppExperienceType.vexMobile,
    view = page,
  ): FeatureModule => ({ name, childPages: [{ experience, route, page: view }] });

  it("gives the page a feature brings to a child route of the experience, and none to another", () => {
    const modules = [
      { name: "search" },
      bringing("brisk_people", "person_bio", AppExperienceType.brisk, otherPage),
      bringing("people", "person_bio"),
    ];

    expect(childPageOf(AppExperienceType.vexMobile, "person_bio", modules)).toBe(page);
    expect(childPageOf(AppExperienceType.brisk, "person_bio", modules)).toBe(otherPage);
    expect(childPageOf(AppExperienceType.vexMobile, "other", modules)).toBeNull();
    // The slice leaves only "people", one page for the one child route this shell declares.
    expect(() => checkChildPages(AppExperienceType.vexMobile, modules.slice(2))).not.toThrow();
  });

  // The second case is refused because the brisk shell declares no child routes at all. In the
  // third, "people" is recorded first and "directory" then collides with it, so the message names
  // the features in table order.
  it.each<[string, AppExperienceType, FeatureModule[], string]>([
    [
      "a route the tab shell does not have",
      AppExperienceType.vexMobile,
      [bringing("people", "person_details")],
      'The feature "people" brings a page to the child route "person_details", which the shell of "vexMobile" does not have',
    ],
    [
      "a route of the other experience's shell",
      AppExperienceType.brisk,
      [bringing("people", "person_bio", AppExperienceType.brisk)],
      'The feature "people" brings a page to the child route "person_bio", which the shell of "brisk" does not have',
    ],
    [
      "a route another feature brings a page to",
      AppExperienceType.vexMobile,
      [bringing("people", "person_bio"), bringing("directory", "person_bio")],
      'The features "people" and "directory" both bring a page to the child route "person_bio"',
    ],
  ])("refuses a page for %s, naming the route and the features", (_case, experience, modules, message) => {
    expect(() => checkChildPages(experience, modules)).toThrow(message);
  });

  it.each([AppExperienceType.vexMobile, AppExperienceType.brisk])(
    "the module table brings %s's shell only pages it can show",
    (experience) => {
      expect(() => checkChildPages(experience, featureModules)).not.toThrow();
    },
  );
});
