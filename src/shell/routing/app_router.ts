import { getIt } from "../../platform/service_locator/get_it";
import { BiometricInfoBloc } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import { FirstLoginBloc } from "../../shared/blocs/first_login/first_login_bloc";
import { TermsAndConditionsBloc } from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { UserSessionBloc } from "../../shared/blocs/user_session/user_session_bloc";
import { AppExperienceType } from "../app_experiences/app_experience_model";
import { FeatureModules } from "../modules/feature_modules";
import { AppRouter } from "./app_router_base";
import { BriskRouter } from "./brisk_router";
import { VexMobileRouter } from "./vex_mobile_router";

export {
  GlobalKey,
  messengerKey,
  nestedNavigatorKey,
  RouteObserver,
  rootNavigatorKey,
  routeObserver,
  scaffoldKey,
  shellKey,
} from "../../shared/constants/routing/navigator_keys";
export { AppRouter, type AppRouterOptions, type DataRouter, initialLocationOf } from "./app_router_base";

/**
 * Registers the experience's router as a lazy singleton in the scope on top ("preLoginShared"), so
 * signing out, which pops down to that scope, keeps the same router. It is built at its first lookup
 * from the container's blocs and the features' routes: the small-business router for `brisk`, the
 * main one for any other type.
 *
 * @throws ServiceLocatorError at that first lookup when one of the blocs is not registered.
 */
export function configureAppRouter(experienceType: AppExperienceType): void {
  getIt.registerLazySingleton(AppRouter, () => {
    const options = { modules: getIt.maybeGet(FeatureModules) };
    return experienceType === AppExperienceType.brisk
      ? new BriskRouter(
          getIt.get(UserSessionBloc),
          getIt.get(TermsAndConditionsBloc),
          getIt.get(BiometricInfoBloc),
          getIt.get(FirstLoginBloc),
          options,
        )
      : new VexMobileRouter(
          getIt.get(UserSessionBloc),
          getIt.get(TermsAndConditionsBloc),
          getIt.get(BiometricInfoBloc),
          options,
        );
  });
}
