import type { RouteObject } from "react-router";
import type { BiometricInfoBloc } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import type { FirstLoginBloc } from "../../shared/blocs/first_login/first_login_bloc";
import type { TermsAndConditionsBloc } from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import type { UserSessionBloc } from "../../shared/blocs/user_session/user_session_bloc";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import { AppExperienceType } from "../app_experiences/app_experience_model";
import { AppRouter, type AppRouterOptions } from "./app_router_base";

/**
 * The shell's own small-business signed-in route: "/" is the experience view itself, with no tab
 * shell around it; the features add their pages beside it.
 */
const briskShellRoutes: RouteObject[] = [
  route({
    path: "/",
    name: "home",
    pageKind: "noTransition",
    lazy: async () => {
      const { briskShellView } = await import("../app_experiences/brisk/brisk_experience_widget");
      return { Component: briskShellView() };
    },
  }),
];

/** The router of the small-business experience; its redirect also follows the first-login flag. */
export class BriskRouter extends AppRouter {
  constructor(
    userSessionBloc: UserSessionBloc,
    termsAndConditionsBloc: TermsAndConditionsBloc,
    biometricInfoBloc: BiometricInfoBloc,
    readonly firstLoginBloc: FirstLoginBloc,
    options: AppRouterOptions = {},
  ) {
    super(userSessionBloc, termsAndConditionsBloc, biometricInfoBloc, firstLoginBloc, options);
  }

  get experienceType(): AppExperienceType {
    return AppExperienceType.brisk;
  }

  protected get shellRoutes(): RouteObject[] {
    return briskShellRoutes;
  }
}
