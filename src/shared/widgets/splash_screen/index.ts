export { ExperienceLogoWidget, SplashScreenWidget, splashLogoOf } from "./splash_screen_widget";
