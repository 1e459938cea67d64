/*
 * Builds the route tables of the main employee experience and supplies them to the shared router
 * base class. The signed-in table is put together once, when the module loads, by spreading the
 * feature tables into one array in a fixed order. The class adds no state of its own: its
 * constructor forwards to the base, and its getters answer with the experience type and the two
 * tables.
 */
import type { RouteObject } from "react-router";
import { demoRouting } from "../../../features/components_demo";
import { AppExperienceType } from "../../../shell/app_experiences/app_experience_model";
import { tesseraRootRouting } from "../../../shell/app_experiences/vex_mobile/vex_mobile_root_routing";
import type { BiometricInfoBloc } from "../../blocs/biometric_info/biometric_info_bloc";
import type { TermsAndConditionsBloc } from "../../blocs/terms_and_conditions/terms_and_conditions_bloc";
import type { UserSessionBloc } from "../../blocs/user_session/user_session_bloc";
import { AppRouter, type AppRouterOptions } from "./app_router_base";
import {
  beaconRouting,
  companyRouting,
  eventManagerRouting,
  feedbackRouting,
  findMeRouting,
  gamifyRouting,
  peopleRouting,
  rtwRouting,
  searchRouting,
  settingsRouting,
  shiftSchedulerRouting,
  stepUpRouting,
  timeRouting,
  ttdRouting,
  venturesRouting,
} from "./feature_routings";

/** The signed-in routes of the main experience: the tab shell first, then every feature's routes. */
const vexMobileAuthRoutes: RouteObject[] = [
  ...tesseraRootRouting,
  ...settingsRouting,
  ...demoRouting,
  ...eventManagerRouting,
  ...feedbackRouting,
  ...companyRouting,
  ...timeRouting,
  ...ttdRouting,
  ...rtwRouting,
  ...peopleRouting,
  ...beaconRouting,
  ...searchRouting,
  ...stepUpRouting,
  ...shiftSchedulerRouting,
  ...gamifyRouting,
  ...venturesRouting,
];

/** The router of the main employee experience. */
export class VexMobileRouter extends AppRouter {
  /**
   * Callers can leave out the options, which then become an empty object. The fourth argument of
   * the base constructor is fixed to null here, so it cannot be set through this class.
   */
  constructor(
    userSessionBloc: UserSessionBloc,
    termsAndConditionsBloc: TermsAndConditionsBloc,
    biometricInfoBloc: BiometricInfoBloc,
    options: AppRouterOptions = {},
  ) {
    super(userSessionBloc, termsAndConditionsBloc, biometricInfoBloc, null, options);
  }

  /**
   * A getter lives on the prototype, so it already answers while the base constructor runs; an
   * instance field would still be unset then.
   */
  get experienceType(): AppExperienceType {
    return AppExperienceType.vexMobile;
  }

  /**
   * Hands out the module's one array, not a copy, so a change made to it would show in every
   * instance.
   */
  get authRoutes(): RouteObject[] {
    return vexMobileAuthRoutes;
  }

  /**
   * These routes are not spread into the signed-in list above.
   */
  protected get signedOutRoutes(): RouteObject[] {
    return findMeRouting;
  }
}
