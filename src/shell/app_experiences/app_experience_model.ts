/*
 * Describes one variant of the app as a single immutable value that the shell can read its
 * settings from. A plain init object goes into the model's constructor, which fills in defaults
 * for what was left out, so readers meet null or a default but not undefined. Equality runs
 * through `props`, which wraps the JSON form. The logo sets below supply the images and labels
 * that such an init object can carry.
 */
import type { ExternalAppRequest } from "../../native/native_api/records";
import { AppBarStyle } from "../../shared/models/app_bar/app_bar_style_model";
import { Equatable } from "../../shared/models/equatable";
import type { ExperienceLogo } from "../../shared/models/experience_logo";
import { TabItem, type TabTable } from "../../shared/models/tab_route/tab_route_model";

/**
 * The constant and the type share one name, so `AppExperienceType.brisk` works as a value and
 * `AppExperienceType` as the union of the two strings.
 */
export const AppExperienceType = {
  vexMobile: "vexMobile",
  brisk: "brisk",
} as const;
export type AppExperienceType = (typeof AppExperienceType)[keyof typeof AppExperienceType];

export type { ExperienceLogo };

export interface AppExperienceInit {
  readonly defaultTabItem: TabItem;
  readonly tabs: TabTable;
  readonly appExperienceType: AppExperienceType;
  readonly appBarStyle: AppBarStyle;
  readonly hasDrawer: boolean;
  /**
   * May finish at once or return a promise, so a caller has to await the result to know that the
   * scopes are filled and to catch a late failure.
   */
  readonly registerPostLoginDependencies: () => void | Promise<void>;
  readonly showFindMeLink: boolean;
  readonly loginLogo: ExperienceLogo;
  readonly splashLogo: ExperienceLogo;
  /**
   * Left out or null both end up as null in the model.
   */
  readonly splashLogoDarkMode?: ExperienceLogo | null;
  readonly isDarkModeSupported: boolean;
  readonly forceDarkMode: boolean;
  /** The maker's privacy policy, which the sign-in footer opens outside the module. */
  readonly privacyPolicyUrl?: string;
  /**
   * The main employee app as the host finds, launches or installs it; the small-business check-user
   * page sends employees there. Null where no page needs it.
   */
  readonly employeeApp?: ExternalAppRequest | null;
}

/**
 * What the running experience tells the shell: tabs, app-bar style, drawer, logos, theme rules, and
 * which post-login scope to push at sign-in. Compares by its JSON form (builders are left out).
 */
export class AppExperienceModel extends Equatable {
  readonly defaultTabItem: TabItem;
  readonly tabs: TabTable;
  readonly appExperienceType: AppExperienceType;
  readonly appBarStyle: AppBarStyle;
  readonly hasDrawer: boolean;
  readonly registerPostLoginDependencies: () => void | Promise<void>;
  readonly showFindMeLink: boolean;
  readonly loginLogo: ExperienceLogo;
  readonly splashLogo: ExperienceLogo;
  readonly splashLogoDarkMode: ExperienceLogo | null;
  readonly isDarkModeSupported: boolean;
  readonly forceDarkMode: boolean;
  readonly privacyPolicyUrl: string;
  readonly employeeApp: ExternalAppRequest | null;

  constructor(init: AppExperienceInit) {
    super();
    this.defaultTabItem = init.defaultTabItem;
    this.tabs = init.tabs;
    this.appExperienceType = init.appExperienceType;
    this.appBarStyle = init.appBarStyle;
    this.hasDrawer = init.hasDrawer;
    this.registerPostLoginDependencies = init.registerPostLoginDependencies;
    this.showFindMeLink = init.showFindMeLink;
    this.loginLogo = init.loginLogo;
    this.splashLogo = init.splashLogo;
    this.splashLogoDarkMode = init.splashLogoDarkMode ?? null;
    this.isDarkModeSupported = init.isDarkModeSupported;
    this.forceDarkMode = init.forceDarkMode;
    // The default is declared further down the module. That works because the constructor body
    // runs when a model is made, after the module has been evaluated; a model built at the top
    // level above that constant would throw.
    this.privacyPolicyUrl = init.privacyPolicyUrl ?? defaultPrivacyPolicyUrl;
    this.employeeApp = init.employeeApp ?? null;
  }

  get isBrisk(): boolean {
    return this.appExperienceType === AppExperienceType.brisk;
  }

  /**
   * The text form that equality rests on. The tabs appear as their keys in table order: keys `a`
   * and `b` give `{TabItem.a, TabItem.b}`, so the same tabs in another order compare as different.
   * Logos, `forceDarkMode`, the policy address and the employee app are not part of it, so two
   * models that differ in those alone have the same form.
   */
  toJson(): Record<string, unknown> {
    return {
      defaultTabItem: `TabItem.${this.defaultTabItem}`,
      tabs: `{${[...this.tabs.keys()].map((tab) => `TabItem.${tab}`).join(", ")}}`,
      appExperienceType: `AppExperienceType.${this.appExperienceType}`,
      appBarStyle: `AppBarStyle.${this.appBarStyle}`,
      hasDrawer: this.hasDrawer,
      showFindMeLink: this.showFindMeLink,
      isDarkModeSupported: this.isDarkModeSupported,
    };
  }

  override get props(): readonly unknown[] {
    return [this.toJson()];
  }
}

/** The maker's privacy policy page. */
export const defaultPrivacyPolicyUrl = "https://www.vireo.example/privacy";

/**
 * Both logo sets build their asset paths on this folder, so moving the images means changing this
 * one line.
 */
const logoFolder = "packages/tessera_plugin/lib/assets/vex_logos";

/**
 * `satisfies` checks the shape of each logo while `as const` keeps the exact strings as types. The
 * two splash images share one label, as they differ in theme and not in meaning; their keys
 * differ, so they can be told apart.
 */
export const vexMobileLogos = {
  login: {
    asset: `${logoFolder}/vex_logo_red@2x.png`,
    labelKey: "container.KIVO_VEX_MOBILE_LOGO_ALT",
    key: "login-vexmobile-logo",
  },
  splash: {
    asset: `${logoFolder}/vex_tagline_lightmode.png`,
    labelKey: "container.KIVO_VEX_MOBILE_TAGLINE_LOGO_ALT",
    key: "splash-vexmobile-logo-light-mode",
  },
  splashDark: {
    asset: `${logoFolder}/vex_tagline_darkmode.png`,
    labelKey: "container.KIVO_VEX_MOBILE_TAGLINE_LOGO_ALT",
    key: "splash-vexmobile-logo-dark-mode",
  },
} as const satisfies Record<string, ExperienceLogo>;

/**
 * Login and splash use the same image under different keys. There is no dark splash here; a model
 * given none holds null for it.
 */
export const briskLogos = {
  login: {
    asset: `${logoFolder}/BRISK_Logo_stacked.png`,
    labelKey: "container.KIVO_BRISK_LOGO_ALT",
    key: "login-brisk-logo",
  },
  splash: {
    asset: `${logoFolder}/BRISK_Logo_stacked.png`,
    labelKey: "container.KIVO_BRISK_LOGO_ALT",
    key: "splash-brisk-logo",
  },
} as const satisfies Record<string, ExperienceLogo>;

export { AppBarStyle, TabItem };
