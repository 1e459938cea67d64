export { SplashScreenWidget, splashLogoOf } from "./splash_screen_widget";
