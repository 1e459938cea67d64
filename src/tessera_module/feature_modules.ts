import { beaconModule } from "../features/beacon/beacon_module";
import { briskModule } from "../features/brisk/brisk_module";
import { checkUserModule } from "../features/check_user/check_user_module";
import { companyModule } from "../features/company/company_module";
import { componentsDemoModule } from "../features/components_demo/components_demo_module";
import { embedWebviewModule } from "../features/embed_webview/embed_webview_module";
import { enableBiometricsModule } from "../features/enable_biometrics/enable_biometrics_module";
import { eventManagerModule } from "../features/event_manager/event_manager_module";
import { findMeModule } from "../features/find_me/find_me_module";
import { gamifyModule } from "../features/gamify/gamify_module";
import { homeModule } from "../features/home/home_module";
import { loginModule } from "../features/login/login_module";
import { lumenModule } from "../features/lumen/lumen_module";
import { mssModule } from "../features/mss/mss_module";
import { nudgeModule } from "../features/nudge/nudge_module";
import { onboardingModule } from "../features/onboarding/onboarding_module";
import { payModule } from "../features/pay/pay_module";
import { peopleModule } from "../features/people/people_module";
import { profileModule } from "../features/profile/profile_module";
import { retirementModule } from "../features/retirement/retirement_module";
import { rtwModule } from "../features/rtw/rtw_module";
import { searchModule } from "../features/search/search_module";
import { settingsModule } from "../features/settings/settings_module";
import { shiftSchedulerModule } from "../features/shift_scheduler/shift_scheduler_module";
import { stepUpModule } from "../features/step_up/step_up_module";
import { termsAndConditionsModule } from "../features/terms_and_conditions/terms_and_conditions_module";
import { testModule } from "../features/test/test_module";
import { timeModule } from "../features/time/time_module";
import { ttdModule } from "../features/ttd/ttd_module";
import { venturesModule } from "../features/ventures/ventures_module";
import { voeModule } from "../features/voe/voe_module";
import { webViewManagementModule } from "../features/web_view_management/web_view_management_module";
import { whatIsNewModule } from "../features/what_is_new/what_is_new_module";
import type { FeatureModule } from "../shell/modules/feature_module";

/**
 * Every feature of the module, in the order the shell reads them: routes, tabs and each scope's
 * rows follow this order. A new feature adds its module here.
 */
export const featureModules: readonly FeatureModule[] = [
  loginModule,
  termsAndConditionsModule,
  embedWebviewModule,
  enableBiometricsModule,
  findMeModule,
  checkUserModule,
  homeModule,
  stepUpModule,
  whatIsNewModule,
  nudgeModule,
  venturesModule,
  ttdModule,
  timeModule,
  profileModule,
  payModule,
  retirementModule,
  lumenModule,
  searchModule,
  peopleModule,
  eventManagerModule,
  companyModule,
  shiftSchedulerModule,
  rtwModule,
  voeModule,
  gamifyModule,
  beaconModule,
  onboardingModule,
  webViewManagementModule,
  settingsModule,
  mssModule,
  briskModule,
  componentsDemoModule,
  testModule,
];
