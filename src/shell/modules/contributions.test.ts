/*
 * Drives `loadContributions` with small hand-made module tables. The tests pin down which loaders
 * run, the order of the answers, the frozen copy made of each contributor's entries and how a
 * loader's failure comes through.
 */
import { describe, expect, it, vi } from "vitest";
import { loadContributions } from "./contributions";
import type { FeatureModule } from "./feature_module";

describe("loadContributions", () => {
  const contributing = (name: string, contributions: FeatureModule["contributions"]): FeatureModule => ({
    name,
    contributions,
  });

  it("loads what each feature adds to the named table, marked with the feature, in table order", async () => {
    const menuLoader = vi.fn(async () => [7]);
    const modules = [
      contributing("time", { catalogue: async () => ["timeOff", "missedPunch"] }),
      { name: "owner" },
      contributing("company", { menu: menuLoader, catalogue: async () => ["policy"] }),
    ];

    expect(await loadContributions<string>(modules, "catalogue")).toEqual([
      { feature: "time", entries: ["timeOff", "missedPunch"] },
      { feature: "company", entries: ["policy"] },
    ]);
    // Another table's code is not loaded for this one.
    expect(menuLoader).not.toHaveBeenCalled();
    // No module has a loader under this name, so nothing is awaited and the answer is an empty
    // array rather than an error.
    expect(await loadContributions(modules, "nothing")).toEqual([]);
  });

  it("keeps what a contributor handed over as it was, whatever the contributor does with its array later", async () => {
    const entries = ["timeOff"];
    const loaded = await loadContributions<string>(
      [contributing("time", { catalogue: async () => entries })],
      "catalogue",
    );

    // The push reaches only the contributor's own array: the entries were spread into a new array
    // before freezing. Had the original been frozen, this line itself would throw.
    entries.push("late");

    expect(loaded[0]?.entries).toEqual(["timeOff"]);
    expect(Object.isFrozen(loaded)).toBe(true);
    expect(Object.isFrozen(loaded[0]?.entries)).toBe(true);
  });

  it("fails as a contributor's code fails to load, so the owner's scope is not made", async () => {
    const lost = new TypeError("Failed to fetch dynamically imported module");
    const modules = [
      contributing("time", { catalogue: async () => ["timeOff"] }),
      contributing("company", { catalogue: () => Promise.reject(lost) }),
    ];

    // `toBe` asks for the very same error object, so wrapping it in `loadContributions` would
    // break this test.
    await expect(loadContributions(modules, "catalogue")).rejects.toBe(lost);
  });
});
