import type { RouteObject } from "react-router";
import type { BiometricInfoBloc } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import type { TermsAndConditionsBloc } from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import type { UserSessionBloc } from "../../shared/blocs/user_session/user_session_bloc";
import { AppExperienceType } from "../app_experiences/app_experience_model";
import { tesseraRootRouting } from "../app_experiences/vex_mobile/vex_mobile_root_routing";
import { AppRouter, type AppRouterOptions } from "./app_router_base";

/** The shell's own signed-in routes of the main experience: the tab shell; the features bring the rest. */
const vexMobileShellRoutes: RouteObject[] = tesseraRootRouting;

/** The router of the main employee experience. */
export class VexMobileRouter extends AppRouter {
  constructor(
    userSessionBloc: UserSessionBloc,
    termsAndConditionsBloc: TermsAndConditionsBloc,
    biometricInfoBloc: BiometricInfoBloc,
    options: AppRouterOptions = {},
  ) {
    super(userSessionBloc, termsAndConditionsBloc, biometricInfoBloc, null, options);
  }

  get experienceType(): AppExperienceType {
    return AppExperienceType.vexMobile;
  }

  protected get shellRoutes(): RouteObject[] {
    return vexMobileShellRoutes;
  }
}
