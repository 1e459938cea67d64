import { afterEach, describe, expect, it, vi } from "vitest";
import * as firebaseApp from "../../platform/firebase/firebase_app";
import { getIt } from "../../platform/service_locator/get_it";
import { FirebaseService } from "../../shared/services/firebase/firebase_service";
import { LoggerService } from "../../shared/services/logger_service";
import { briskExperience } from "../app_experiences/app_experience_repository";
import {
  configureBriskPreLoginDependencies,
  configureDependencies,
  configurePreLoginSharedDependencies,
  configureVexMobilePreLoginDependencies,
} from "./dependency_injector";
import {
  configureBriskDependencies,
  configurePostLoginSharedDependencies,
  configureVexMobileDependencies,
} from "./post_login_dependencies";

describe("dependency configuration", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("completes the base scope only once Firebase is initialised", async () => {
    await configureDependencies();
    expect(getIt.scopeNames).toEqual(["baseScope"]);
    const firebase = getIt.get(FirebaseService);
    expect(firebase.crashlytics?.customKeys.size).toBe(1);
    expect(getIt.get(LoggerService)).toBeInstanceOf(LoggerService);
  });

  it("still starts when Firebase cannot be initialised, without crash reporting", async () => {
    vi.spyOn(firebaseApp, "initializeFirebaseApp").mockRejectedValue(new Error("unreachable"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await configureDependencies();
    expect(getIt.get(FirebaseService).crashlytics).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("Firebase initialisation failed"), "Error");
  });

  it.each([
    [
      "main",
      [configureVexMobilePreLoginDependencies, configurePreLoginSharedDependencies],
      configureVexMobileDependencies,
      ["baseScope", "vexmobilepreLogin", "preLoginShared", "postLoginShared", "vexmobile"],
    ],
    [
      "small-business",
      [() => configureBriskPreLoginDependencies(briskExperience()), configurePreLoginSharedDependencies],
      configureBriskDependencies,
      ["baseScope", "briskpreLogin", "preLoginShared", "postLoginShared", "brisk"],
    ],
  ])("stacks the %s experience's scopes in order", async (_name, preLogin, postLogin, expected) => {
    await configureDependencies();
    for (const configure of preLogin) configure();
    configurePostLoginSharedDependencies();
    postLogin();
    expect(getIt.scopeNames).toEqual(expected);
    await getIt.popScopesTill("preLoginShared");
    expect(getIt.scopeNames).toEqual(expected.slice(0, 3));
  });
});
