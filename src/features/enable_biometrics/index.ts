export {
  BiometricPasswordUpdateEvent,
  BiometricPasswordVisibilityEvent,
  BiometricServerSessionSignIn,
  ClearBiometricErrorEvent,
  ClearEnableBiometricsStateEvent,
  DisableBiometricSplashScreenEvent,
  EnableAndSignInEvent,
  EnableBiometricsBloc,
  EnableBiometricsEvent,
  type EnableBiometricsFields,
  EnableBiometricsState,
  IncrementSplashFlagEvent,
  ResetBiometricStateEvent,
  UserDeclinedEvent,
} from "./blocs/enable_biometrics_bloc";
export {
  DirectEnableBiometricsScreen,
  EnableBiometricsBottomSheetWidget,
  EnableBiometricsScreenWidget,
} from "./views/enable_biometrics_screen_widget";
