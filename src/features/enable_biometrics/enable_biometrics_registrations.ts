/*
 * Supplies the pre-login scope with a lazy row that pairs the EnableBiometricsBloc key with a
 * factory, which takes the bloc's eight collaborators from getIt when it runs.
 */
import { UserService } from "../../native/services/user_service";
import { getIt } from "../../platform/service_locator/get_it";
import { BiometricInfoBloc } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import { UserSessionBloc } from "../../shared/blocs/user_session/user_session_bloc";
import { BiometricService } from "../../shared/services/biometric/biometric_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { DirectLoginBloc, DirectLoginService } from "../login";
import { EnableBiometricsBloc } from "./blocs/enable_biometrics_bloc";

/**
 * The arguments are positional and must follow the constructor's parameter order. Each of the
 * eight types has to be resolvable through getIt by the time the factory runs.
 */
export const preLoginSharedRows: readonly ScopeRow[] = [
  lazyRow(
    EnableBiometricsBloc,
    () =>
      new EnableBiometricsBloc(
        getIt.get(BiometricService),
        getIt.get(LoggerService),
        getIt.get(LanguageService),
        getIt.get(DirectLoginBloc),
        getIt.get(DirectLoginService),
        getIt.get(UserSessionBloc),
        getIt.get(BiometricInfoBloc),
        getIt.get(UserService),
      ),
  ),
];
