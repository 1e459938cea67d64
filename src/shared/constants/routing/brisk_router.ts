import { createElement } from "react";
import type { RouteObject } from "react-router";
import type { CheckAppInstallService } from "../../../features/check_user/brisk";
import { AppExperienceType } from "../../../shell/app_experiences/app_experience_model";
import type { BiometricInfoBloc } from "../../blocs/biometric_info/biometric_info_bloc";
import type { FirstLoginBloc } from "../../blocs/first_login/first_login_bloc";
import type { TermsAndConditionsBloc } from "../../blocs/terms_and_conditions/terms_and_conditions_bloc";
import type { UserSessionBloc } from "../../blocs/user_session/user_session_bloc";
import { AppRouter, type AppRouterOptions } from "./app_router_base";
import { shellKey } from "./navigator_keys";
import { vexRoute as route } from "./route_definitions";

/** The small-business signed-in routes; "/" is the experience view itself, with no tab shell around it. */
const briskAuthRoutes: RouteObject[] = [
  route({
    path: "/",
    name: "home",
    pageKind: "noTransition",
    // The web shell inside keeps its page while account pages open over it.
    keepAlive: true,
    lazy: async () => {
      const { BriskExperienceWidget } = await import(
        "../../../shell/app_experiences/brisk/brisk_experience_widget"
      );
      return { Component: BriskExperienceWidget };
    },
  }),
  route({
    path: "/app-info",
    name: "app-info",
    lazy: async () => {
      const { BriskAppInfoPageWidget } = await import("../../../features/brisk/account_settings");
      return { Component: BriskAppInfoPageWidget };
    },
  }),
  route({
    path: "/brisk-account-settings",
    name: "brisk-account-settings",
    lazy: async () => {
      const { BriskAccountSettingsPageWidget } = await import("../../../features/brisk/account_settings");
      return { Component: BriskAccountSettingsPageWidget };
    },
  }),
  // The extra true makes the support page show its own app bar; false when absent.
  route({
    path: "/brisk-support",
    name: "brisk-support",
    extra: "optional",
    lazy: async () => {
      const { BriskSupportRoutePage } = await import(
        "../../../shell/app_experiences/brisk/brisk_support_screen"
      );
      return { Component: BriskSupportRoutePage };
    },
  }),
  route({
    path: "/brisk-change-password",
    name: "brisk-change-password",
    extra: "required",
    lazy: async () => {
      const { BriskChangePasswordRoutePage } = await import(
        "../../../features/brisk/change_password/views/brisk_change_password_route_page"
      );
      return { Component: BriskChangePasswordRoutePage };
    },
  }),
];

/** The check-user route, whose page is built with the router's check-app-install service. */
function briskNonAuthRoutes(serviceOf: () => CheckAppInstallService): RouteObject[] {
  return [
    route({
      path: "/brisk-check-user",
      name: "brisk-check-user",
      parentNavigatorKey: shellKey,
      lazy: async () => {
        const { BriskCheckUserPageWidget } = await import("../../../features/check_user/brisk");
        const checkAppInstallService = serviceOf();
        return {
          Component: () => createElement(BriskCheckUserPageWidget, { checkAppInstallService }),
        };
      },
    }),
  ];
}

/** The router of the small-business experience; its redirect also follows the first-login flag. */
export class BriskRouter extends AppRouter {
  constructor(
    userSessionBloc: UserSessionBloc,
    termsAndConditionsBloc: TermsAndConditionsBloc,
    biometricInfoBloc: BiometricInfoBloc,
    readonly firstLoginBloc: FirstLoginBloc,
    readonly checkAppInstallService: CheckAppInstallService,
    options: AppRouterOptions = {},
  ) {
    super(userSessionBloc, termsAndConditionsBloc, biometricInfoBloc, firstLoginBloc, options);
  }

  get experienceType(): AppExperienceType {
    return AppExperienceType.brisk;
  }

  get authRoutes(): RouteObject[] {
    return briskAuthRoutes;
  }

  /** The small-business check-user route, where a first sign-in on the device starts. */
  get nonAuthRoutes(): RouteObject[] {
    // The base constructor reads the routes before this class's fields are set; the page asks for
    // the service only when it loads.
    return briskNonAuthRoutes(() => this.checkAppInstallService);
  }

  protected get signedOutRoutes(): RouteObject[] {
    return this.nonAuthRoutes;
  }
}
