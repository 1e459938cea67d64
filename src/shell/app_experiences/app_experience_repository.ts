import { getIt } from "../../platform/service_locator/get_it";
import type { AppContextModel } from "../../shared/models/app_context/app_context_model";
import type { AppContextRepository } from "../../shared/repositories/app_context_repository";
import type { LanguageService } from "../../shared/services/language_service";
import { vexMobileAppStoreRequest } from "../../shared/services/vex_mobile_app_store_service";
import { configurePreLoginScopes } from "../dependency_injector/dependency_injector";
import { ScopeNames } from "../dependency_injector/scope_names";
import { FeatureModules } from "../modules/feature_modules";
import { configureAppRouter } from "../routing/app_router";
import {
  AppBarStyle,
  AppExperienceModel,
  AppExperienceType,
  briskLogos,
  defaultPrivacyPolicyUrl,
  TabItem,
  vexMobileLogos,
} from "./app_experience_model";
import { briskPractitionerAppTabs, vexMobileTabs } from "./experience_tabs";

/**
 * How long to wait before each new attempt at the host's app context. The experience is chosen once
 * for the whole run, so a passing host error is worth a few retries before the defaults decide it.
 */
export const appContextRetryDelaysMs: readonly number[] = [250, 1000, 2000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Chooses the experience of this run from the host's application id and sets up its scopes. */
export class AppExperienceRepository {
  private loaded = false;

  constructor(
    readonly appContextRepository: AppContextRepository,
    readonly languageService: LanguageService,
    private readonly modules: FeatureModules = FeatureModules.none,
    private readonly retryDelaysMs: readonly number[] = appContextRetryDelaysMs,
  ) {}

  /**
   * Pushes the experience's pre-login scope and "preLoginShared", registers its router, and gives
   * its model. Once per run: it moves the scope stack.
   * @throws Error when called a second time; ServiceLocatorError when the stack moved (a reset)
   * before the scopes were ready, and nothing was pushed.
   */
  async getAppExerience(): Promise<AppExperienceModel> {
    if (this.loaded) throw new Error("The app experience is chosen once per run");
    this.loaded = true;
    // The stack the pre-login scopes go on, however long the host and the loads take.
    const base = getIt.currentScopeId;
    const context = await this.hostContext();
    const experience = context.isBrisk
      ? briskExperience(this.modules)
      : vexMobileExperience(context.forceDarkMode, this.modules);
    // The scopes fill without a wait once their features' rows are in, so nobody sees half of them.
    await configurePreLoginScopes(experience, this.modules, base);
    configureAppRouter(experience.appExperienceType);
    return experience;
  }

  /** The host's context; after the retries, the defaults (the main experience). */
  private async hostContext(): Promise<AppContextModel> {
    for (const delay of [0, ...this.retryDelaysMs]) {
      if (delay > 0) await wait(delay);
      const context = await this.appContextRepository.readHostAppContext();
      if (context) return context;
    }
    return this.appContextRepository.getAppContext();
  }
}

/**
 * The experience's post-login scope: the shell's rows and those of its features, pushed onto the
 * scope on top when it was asked for ("postLoginShared").
 * @throws ServiceLocatorError when the stack moved while the code loaded: nothing is pushed then.
 */
async function pushPostLoginScope(
  modules: FeatureModules,
  scope: typeof ScopeNames.vexMobile | typeof ScopeNames.brisk,
): Promise<void> {
  const postLoginShared = getIt.currentScopeId;
  const [configure, rows] = await Promise.all([
    import("../dependency_injector/post_login_dependencies"),
    modules.rows(scope),
  ]);
  getIt.assertOnTop(postLoginShared, `pushing "${scope}"`);
  if (scope === ScopeNames.brisk) configure.configureBriskDependencies(rows);
  else configure.configureVexMobileDependencies(rows);
}

export function vexMobileExperience(
  forceDarkMode: boolean,
  modules: FeatureModules = FeatureModules.none,
): AppExperienceModel {
  return new AppExperienceModel({
    defaultTabItem: TabItem.home,
    tabs: vexMobileTabs(modules.tabs(AppExperienceType.vexMobile)),
    appExperienceType: AppExperienceType.vexMobile,
    appBarStyle: AppBarStyle.expanded,
    hasDrawer: true,
    registerPostLoginDependencies: () => pushPostLoginScope(modules, ScopeNames.vexMobile),
    showFindMeLink: true,
    loginLogo: vexMobileLogos.login,
    splashLogo: vexMobileLogos.splash,
    splashLogoDarkMode: vexMobileLogos.splashDark,
    isDarkModeSupported: true,
    forceDarkMode,
    privacyPolicyUrl: defaultPrivacyPolicyUrl,
  });
}

export function briskExperience(modules: FeatureModules = FeatureModules.none): AppExperienceModel {
  return new AppExperienceModel({
    defaultTabItem: TabItem.home,
    tabs: briskPractitionerAppTabs(modules.tabs(AppExperienceType.brisk)),
    appExperienceType: AppExperienceType.brisk,
    appBarStyle: AppBarStyle.minimal,
    hasDrawer: false,
    registerPostLoginDependencies: () => pushPostLoginScope(modules, ScopeNames.brisk),
    showFindMeLink: false,
    loginLogo: briskLogos.login,
    splashLogo: briskLogos.splash,
    isDarkModeSupported: false,
    forceDarkMode: false,
    privacyPolicyUrl: defaultPrivacyPolicyUrl,
    // Employees who open the small-business app are sent to the main app.
    employeeApp: vexMobileAppStoreRequest,
  });
}
