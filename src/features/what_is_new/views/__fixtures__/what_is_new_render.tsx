/*
 * Puts test doubles for the walkthrough's surroundings into the service locator: the app
 * experience, the user's permissions and the cache. Each register function has to run before a
 * widget looks its entry up, and hands back a function that delivers the data later, so a test can
 * look at the screen before and after the arrival. The deliveries run inside act, so React has
 * applied the resulting updates when the awaited call returns.
 */
import { act } from "@testing-library/react";
import { ReplaySubject } from "rxjs";
import { MenuItem } from "../../../../models/menu_item_model";
import { getIt } from "../../../../platform/service_locator/get_it";
import { UserPermissionsBloc } from "../../../../shared/blocs/user_permissions/user_permissions_bloc";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../../shared/models/user_profile_model";
import { CacheService } from "../../../../shared/services/cache/cache_service";
import type { CacheStore } from "../../../../shared/services/cache/cache_store";
import type {
  UserPermissionsService,
  UserPermissionsStatus,
} from "../../../../shared/services/user_permissions_service";
import { AppExperienceBloc } from "../../../../shell/app_experiences/app_experience_bloc";
import {
  AppBarStyle,
  AppExperienceModel,
  type AppExperienceType,
  TabItem,
  vexMobileLogos,
} from "../../../../shell/app_experiences/app_experience_model";
import type { AppExperienceRepository } from "../../../../shell/app_experiences/app_experience_repository";

function experience(type: AppExperienceType): AppExperienceModel {
  return new AppExperienceModel({
    defaultTabItem: TabItem.home,
    tabs: new Map(),
    appExperienceType: type,
    appBarStyle: AppBarStyle.expanded,
    hasDrawer: false,
    registerPostLoginDependencies: () => {},
    showFindMeLink: false,
    loginLogo: vexMobileLogos.login,
    splashLogo: vexMobileLogos.splash,
    isDarkModeSupported: true,
    forceDarkMode: false,
  });
}

/**
 * Registers an experience bloc; the experience arrives when the returned function is called with
 * its type (never, when a test leaves it uncalled).
 */
export function registerExperience() {
  // The promise executor runs at once, so arrive is set before this function returns; the
  // exclamation mark tells the compiler so. A promise settles once: a second call with another
  // type changes nothing.
  let arrive!: (model: AppExperienceModel) => void;
  const pending = new Promise<AppExperienceModel>((resolve) => {
    arrive = resolve;
  });
  const repository = { getAppExerience: () => pending } as unknown as AppExperienceRepository;
  getIt.registerSingleton(AppExperienceBloc, new AppExperienceBloc(repository));
  return async (type: AppExperienceType) => {
    await act(async () => arrive(experience(type)));
  };
}

/**
 * Each feature identifier becomes one permitted menu item; the rules and both profiles are built
 * from empty input.
 */
function permissions(features: readonly string[]): UserPermissions {
  return new UserPermissions({
    featurePermissions: new FeaturePermissions({
      permittedFeatures: features.map((identifier) => new MenuItem({ identifier, parentID: "" })),
    }),
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile(),
    tabletUserProfile: new UserProfile(),
  });
}

/** Registers a permissions bloc over a service whose permissions the test sends. */
export function registerPermissions() {
  // The buffer of one replays the latest status to a subscriber that comes after the test has sent
  // it.
  const status = new ReplaySubject<UserPermissionsStatus>(1);
  const service = { initPermissions: async () => {}, userPermissionsStatus: status };
  getIt.registerSingleton(
    UserPermissionsBloc,
    new UserPermissionsBloc(service as unknown as UserPermissionsService),
  );
  return async (features: readonly string[]) => {
    await act(async () => {
      status.next({ kind: "loaded", permissions: permissions(features) });
      // The zero timeout lets promise callbacks that are already queued finish inside act before
      // the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
}

/** Registers a cache whose store opens when the returned function is called. */
export function registerCache() {
  let open!: (store: CacheStore) => void;
  const pending = new Promise<CacheStore>((resolve) => {
    open = resolve;
  });
  // Every getStore call gets this same promise, so one opening serves all who wait.
  getIt.registerSingleton(CacheService, { getStore: () => pending } as unknown as CacheService);
  return async (store: CacheStore) => {
    await act(async () => open(store));
  };
}
