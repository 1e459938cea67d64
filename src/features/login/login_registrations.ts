import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { MobileAuthService } from "../../native/native_api/auth_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { ResetCacheService } from "../../native/services/reset_cache_service";
import { SettingsService } from "../../native/services/settings_service";
import { UserService } from "../../native/services/user_service";
import { getIt } from "../../platform/service_locator/get_it";
import {
  BiometricDirectLoginToken,
  BiometricFederatedLoginToken,
  BiometricInfoBloc,
} from "../../shared/blocs/biometric_info/biometric_info_bloc";
import { FirstLoginBloc, FirstLoginSourceToken } from "../../shared/blocs/first_login/first_login_bloc";
import { TermsAndConditionsBloc } from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { UserSessionBloc } from "../../shared/blocs/user_session/user_session_bloc";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { BiometricService } from "../../shared/services/biometric/biometric_service";
import { FirebasePerformanceService } from "../../shared/services/firebase/firebase_performance_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { QuickClockService } from "../../shared/services/quick_clock_service";
import { aliasRow, lazyRow, type ScopeRow, startRow } from "../../shell/modules/feature_module";
import { DirectLoginBloc } from "./blocs/direct_login_bloc";
import { FederatedLoginBloc } from "./blocs/federated_login_bloc";
import { LoginBloc } from "./blocs/login_bloc";
import { LoginNavigationBloc } from "./blocs/login_navigation_bloc";
import { DirectLoginService } from "./services/direct_login_service";
import { FederatedLoginService } from "./services/federated_login_service";
import { FirstLoginService } from "./services/first_login_service";

export const baseRows: readonly ScopeRow[] = [
  lazyRow(LoginNavigationBloc, () => new LoginNavigationBloc()),
  lazyRow(FirstLoginService, () => new FirstLoginService(getIt.get(SettingsService))),
  aliasRow(FirstLoginSourceToken, FirstLoginService),
];

export const preLoginSharedRows: readonly ScopeRow[] = [
  lazyRow(
    DirectLoginService,
    () =>
      new DirectLoginService(
        getIt.get(MobileAuthService),
        getIt.get(LoggerService),
        getIt.get(TermsAndConditionsBloc),
        getIt.get(FirstLoginBloc),
        getIt.get(HttpClientService),
        getIt.get(SettingsService),
        getIt.get(UserService),
        getIt.get(MobileAppInfoService),
        getIt.get(AppContextRepository),
        getIt.get(BiometricService),
        getIt.get(LanguageService),
        getIt.get(FirebasePerformanceService),
      ),
  ),
  aliasRow(BiometricDirectLoginToken, DirectLoginService),
  lazyRow(
    FederatedLoginService,
    () =>
      new FederatedLoginService(
        getIt.get(MobileAuthService),
        getIt.get(LoggerService),
        getIt.get(TermsAndConditionsBloc),
        getIt.get(FirstLoginBloc),
        getIt.get(LanguageService),
        getIt.get(FirebasePerformanceService),
      ),
  ),
  aliasRow(BiometricFederatedLoginToken, FederatedLoginService),
  // It follows the saved user id from the start, whoever saves it.
  startRow(
    "direct-login",
    DirectLoginBloc,
    () =>
      new DirectLoginBloc(
        getIt.get(UserService),
        getIt.get(BiometricService),
        getIt.get(LanguageService),
        getIt.get(LoggerService),
        getIt.get(AnalyticsService),
        getIt.get(AppContextRepository),
        getIt.get(LoginNavigationBloc),
        getIt.get(DirectLoginService),
        getIt.get(BiometricInfoBloc),
      ),
  ),
  lazyRow(
    FederatedLoginBloc,
    () =>
      new FederatedLoginBloc(
        getIt.get(FederatedLoginService),
        getIt.get(LanguageService),
        getIt.get(BiometricInfoBloc),
      ),
  ),
  lazyRow(
    LoginBloc,
    () =>
      new LoginBloc(
        getIt.get(DirectLoginBloc),
        getIt.get(QuickClockService),
        getIt.get(UserSessionBloc),
        getIt.get(ResetCacheService),
        getIt.get(UserService),
        getIt.get(AppContextRepository),
        getIt.get(BiometricInfoBloc),
      ),
  ),
];
