/*
 * Checks two lookups that meet on the same path strings. The first table pairs each form factor
 * and brightness with a picture set and spells out that set's home path; the second feeds paths
 * from those sets to whatIsNewSceneOf and expects a scene name back. A picture path that the scene
 * lookup stops recognising therefore fails here.
 */
import { describe, expect, it } from "vitest";
import { whatIsNewSceneOf } from "./what_is_new_illustration";
import {
  BriskWhatIsNewImages,
  phoneDarkWhatIsNewImages,
  phoneLightWhatIsNewImages,
  tabletDarkWhatIsNewImages,
  tabletLightWhatIsNewImages,
  whatIsNewImagesFor,
} from "./what_is_new_images";

describe("whatIsNewImagesFor", () => {
  it.each([
    [false, false, phoneLightWhatIsNewImages, "packages/tessera_plugin/lib/assets/Dashboard.jpg"],
    [false, true, phoneDarkWhatIsNewImages, "packages/tessera_plugin/lib/assets/Dashboard_Dark.jpg"],
    [true, false, tabletLightWhatIsNewImages, "packages/tessera_plugin/lib/assets/Tablet_dashboard.jpg"],
    [true, true, tabletDarkWhatIsNewImages, "packages/tessera_plugin/lib/assets/Tablet_dashboard_Dark.jpg"],
  ])("tablet %s, dark %s picks its set", (isTablet, isDark, set, home) => {
    // Identity, not equality: the function must hand back the shared constant, so a fresh object
    // with the same paths would fail.
    expect(whatIsNewImagesFor(isTablet, isDark)).toBe(set);
    expect(set.home).toBe(home);
  });
});

describe("whatIsNewSceneOf", () => {
  // Light and dark paths share a scene, as the scene depends on the subject and not the
  // brightness. Both tablet home pictures give "tablet" rather than "home", and an asset without a
  // drawing gives null.
  it.each([
    [phoneLightWhatIsNewImages.home, "home"],
    [phoneDarkWhatIsNewImages.home, "home"],
    [phoneLightWhatIsNewImages.thingsToDo, "thingsToDo"],
    [phoneDarkWhatIsNewImages.thingsToDo, "thingsToDo"],
    [phoneLightWhatIsNewImages.more, "more"],
    [phoneDarkWhatIsNewImages.more, "more"],
    [phoneLightWhatIsNewImages.chat, "chat"],
    [phoneDarkWhatIsNewImages.chat, "chat"],
    [tabletLightWhatIsNewImages.home, "tablet"],
    [tabletDarkWhatIsNewImages.home, "tablet"],
    [BriskWhatIsNewImages.home, "briskHome"],
    [BriskWhatIsNewImages.payroll, "payroll"],
    [BriskWhatIsNewImages.employee, "employees"],
    [BriskWhatIsNewImages.meatball, "meatball"],
    [BriskWhatIsNewImages.sections, "sections"],
    ["", null],
    ["packages/tessera_plugin/lib/assets/constructor.png", null],
  ])("draws %s as the %s scene", (asset, scene) => {
    expect(whatIsNewSceneOf(asset)).toBe(scene);
  });
});
