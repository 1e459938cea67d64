/*
 * Checks that code loaded after the first screen waits for the whole translation bundles, whether
 * it arrives as a scope's rows, a road or a routed page. A fake language service holds the bundles
 * back until `letIn`, and `settled` tells whether a promise is still waiting at that point.
 */
import type { RouteObject } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt, InjectionToken } from "../../platform/service_locator/get_it";
import { LanguageService } from "../../shared/services/language_service";
import { withTextsBeforePages } from "../routing/app_router_base";
import { type FeatureModule, lazyRow } from "./feature_module";
import { FeatureModules } from "./feature_modules";
import { textsForLaterCode } from "./later_texts";

/** A language service whose whole bundles come in when the test lets them. */
function registerTexts() {
  // The promise's executor runs synchronously, so `letIn` is already the real resolver when the
  // service is handed out.
  let letIn = () => {};
  const whole = new Promise<void>((resolve) => {
    letIn = resolve;
  });
  const loadAllTranslations = vi.fn(() => whole);
  getIt.registerSingleton(LanguageService, { loadAllTranslations } as unknown as LanguageService);
  return { loadAllTranslations, letIn: () => letIn() };
}

/** @returns whether `promise` has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes count as settled, and handling the rejection here keeps it from surfacing as
  // unhandled on this branch.
  void promise.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  // A timer runs after the queued promise callbacks, so `false` means the promise waits for
  // something more than those.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

const token = new InjectionToken<object>("Later");
const feature: FeatureModule = {
  name: "later",
  registrations: {
    preLoginShared: async () => [lazyRow(token, () => ({}))],
    vexmobile: async () => [lazyRow(token, () => ({}))],
  },
  roadRegistrations: { vexmobile: async () => [lazyRow(token, () => ({}))] },
};

afterEach(async () => {
  await getIt.reset();
});

describe("textsForLaterCode", () => {
  it("goes on at once without a language service, and when the service fails", async () => {
    await expect(textsForLaterCode()).resolves.toBeUndefined();

    getIt.registerSingleton(LanguageService, {
      loadAllTranslations: () => Promise.reject(new Error("no texts")),
    } as unknown as LanguageService);
    await expect(textsForLaterCode()).resolves.toBeUndefined();
  });
});

describe("the features' code after the first screen waits for the whole texts", () => {
  it("fills a signed-in scope only once the texts are in; a pre-login scope at once", async () => {
    const texts = registerTexts();
    const modules = new FeatureModules([feature]);

    // `preLoginShared` is among the first screen's scopes, so `rows` does not ask for the texts at
    // all.
    expect(await modules.rows("preLoginShared")).toHaveLength(1);
    expect(texts.loadAllTranslations).not.toHaveBeenCalled();

    const signedIn = modules.rows("vexmobile");
    expect(await settled(signedIn)).toBe(false);
    texts.letIn();
    // One row, not two: the feature's road row for this scope is added only once that road has
    // been loaded.
    expect(await signedIn).toHaveLength(1);
  });

  it("enters a road only once the texts are in", async () => {
    const texts = registerTexts();
    const road = new FeatureModules([feature]).enterRoad("later");

    expect(await settled(road)).toBe(false);
    texts.letIn();
    // No scope is on the stack here, so the road registers nothing and still resolves.
    await expect(road).resolves.toBeUndefined();
  });

  it("loads every page with the texts but the first screen's, at every depth of the tree", async () => {
    const texts = registerTexts();
    const page = (name: string) => vi.fn(async () => ({ handle: name }));
    const login = page("login");
    const routes: RouteObject[] = [
      {
        id: "root",
        children: [
          { id: "direct-login", path: "/direct-login", lazy: login },
          { id: "shell", lazy: page("shell"), children: [{ id: "home", path: "home", lazy: page("home") }] },
        ],
      },
    ];

    const [root] = withTextsBeforePages(routes);
    const [loginRoute, shell] = root!.children!;
    const home = shell!.children![0]!;

    // The very same function, so the first screen's page is left unwrapped.
    expect(loginRoute!.lazy).toBe(login);
    // Both loaders are called before the texts come in, to show that parent and child each wait on
    // their own.
    const shellPage = (shell!.lazy as () => Promise<unknown>)();
    const homePage = (home.lazy as () => Promise<unknown>)();
    expect(await settled(shellPage)).toBe(false);
    expect(await settled(homePage)).toBe(false);
    texts.letIn();
    expect(await shellPage).toEqual({ handle: "shell" });
    expect(await homePage).toEqual({ handle: "home" });
  });
});
