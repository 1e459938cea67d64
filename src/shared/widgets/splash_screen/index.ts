export {
  ExperienceLogoWidget,
  SplashScreenWidget,
  type SplashScreenWidgetProps,
  splashLogoOf,
} from "./splash_screen_widget";
