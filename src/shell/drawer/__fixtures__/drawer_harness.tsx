/*
 * Renders the real drawer widgets for tests over faked data, so that a test can tap entries and
 * check what reached the host, the analytics or the navigator. The setup first fills the shared
 * getIt locator and the global shell key, then renders the scaffold, and returns the mocks and
 * blocs together with the render result. The locator and the key outlive a single render, so the
 * teardown has to run before another test sets up its own drawer.
 */
import { vi } from "vitest";
import type { MenuItem } from "../../../models/menu_item_model";
import { ASyncResponse } from "../../../native/native_api/app_info_records";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { idleBiometricInfoBloc } from "../../../shared/blocs/biometric_info/__fixtures__/biometric_info_fakes";
import { BiometricInfoBloc } from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import {
  CurrentEmployeeInfoBloc,
  CurrentEmployeeInfoLoadedState,
} from "../../../shared/blocs/current_employee_info/current_employee_info_bloc";
import {
  CurrentUserAvatarBloc,
  CurrentUserAvatarLoadedState,
} from "../../../shared/blocs/current_user_avatar/current_user_avatar_bloc";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { UiPreferencesBloc } from "../../../shared/blocs/ui_preferences/ui_preferences_bloc";
import { scaffoldKey, shellKey } from "../../../shared/constants/routing/navigator_keys";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import {
  FakeStateSource,
  preferencesOf,
} from "../../../shared/widgets/avatar/__fixtures__/fake_state_source";
import { registerEnglish, renderThemed } from "../../../shared/widgets/icon/__fixtures__/themed_render";
import { ModalHost, showVexModal } from "../../../shared/widgets/modal/modal_host";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { VexScaffoldWidget } from "../../scaffold/vex_scaffold_widget";
import { DrawerBloc, DrawerLoadSuccessState } from "../drawer_bloc";
import { DrawerRepository } from "../drawer_repository";
import { LaunchDrawerWidget } from "../launch_drawer_widget";
import { VexDrawerWidget } from "../vex_drawer_widget";
import { fakeFeatureService } from "./drawer_fixtures";

export interface DrawerSetup {
  name?: string | null;
  jobTitle?: string | null;
  hideJobTitle?: boolean;
  /** The drawer bloc's groups; the default menu when absent. */
  menu?: MenuItem[][];
  /** What the host's sign-out answers. */
  logout?: () => Promise<ASyncResponse>;
}

/**
 * Registers what the drawer reads (English texts, the signed-in person, preferences, the menu, the
 * analytics, the host, the biometric and toast blocs) and renders the experience scaffold with the
 * drawer, the launcher in its body, and the dialogs' host.
 */
export async function renderDrawerShell(setup: DrawerSetup = {}) {
  await registerEnglish();
  // Defaults replace only undefined: leaving name out gives "Jane Doe", while an explicit null
  // stays null and stands for a person without a name.
  const { name = "Jane Doe", jobTitle = "Payroll Analyst", hideJobTitle = false } = setup;
  getIt.registerSingleton(
    CurrentUserAvatarBloc,
    new FakeStateSource(new CurrentUserAvatarLoadedState(null)) as unknown as CurrentUserAvatarBloc,
  );
  getIt.registerSingleton(
    CurrentEmployeeInfoBloc,
    new FakeStateSource(
      new CurrentEmployeeInfoLoadedState({ name, formattedFirstName: null, jobTitle }),
    ) as unknown as CurrentEmployeeInfoBloc,
  );
  // Without hideJobTitle the preferences are built from an empty object, so the setting is absent
  // rather than false.
  getIt.registerSingleton(
    UiPreferencesBloc,
    new FakeStateSource(
      preferencesOf(hideJobTitle ? { hideJobTitle: { value: true } } : {}),
    ) as unknown as UiPreferencesBloc,
  );
  // An explicit empty menu stays empty, because only null or undefined selects the default. The
  // default is built synchronously, without asking the fake service for its routes.
  const menu = setup.menu ?? new DrawerRepository(fakeFeatureService([])).defaultMenuConfig();
  getIt.registerSingleton(
    DrawerBloc,
    new FakeStateSource(new DrawerLoadSuccessState(menu)) as unknown as DrawerBloc,
  );

  // The mock has to return a promise: the menu entry chains catch on the result, and an undefined
  // result would throw there.
  const analytics = { logInteractionWithMenuItem: vi.fn(async () => {}) };
  getIt.registerSingleton(AnalyticsService, analytics as unknown as AnalyticsService);
  // A test's own logout is wrapped in a spy too, so calls can be counted whichever answer is used.
  const host = { logout: vi.fn(setup.logout ?? (async () => new ASyncResponse({ success: true }))) };
  getIt.registerSingleton(MobileAppInfoService, host as unknown as MobileAppInfoService);
  const biometricInfo = getIt.registerSingleton(BiometricInfoBloc, idleBiometricInfoBloc());
  const toasts = getIt.registerSingleton(ToastBloc, new ToastBloc());

  // Requests opened through the shell key become modals here; the ModalHost rendered below belongs
  // to the same modal module.
  shellKey.current = {
    open: (request) =>
      showVexModal(request.builder, { dismissible: request.isDismissable, ariaLabel: request.label }),
  };
  // The wrapper is renamed with a capital because JSX reads a lower-case tag as a built-in
  // element.
  const { navigator, wrapper: Navigator } = fakeNavigator();
  const result = renderThemed(
    <Navigator>
      <VexScaffoldWidget scaffoldRef={scaffoldKey} drawer={<VexDrawerWidget />}>
        <LaunchDrawerWidget />
      </VexScaffoldWidget>
      <ModalHost />
    </Navigator>,
  );
  // The menu is returned so that a test relying on the default can still compare against the
  // groups used.
  return { ...result, navigator, analytics, host, biometricInfo, toasts, menu };
}

/** Lets go of everything {@link renderDrawerShell} registered. */
export async function tearDownDrawerShell(): Promise<void> {
  // The key lives outside the locator, so resetting getIt would leave this opener in place for the
  // next test.
  shellKey.current = null;
  await getIt.reset();
}
