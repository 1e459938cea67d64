import { type ComponentType, type CSSProperties, type ReactNode, useEffect } from "react";
import { useBlocState } from "../../../platform/bloc/react";
import { getIt } from "../../../platform/service_locator/get_it";
import { scaffoldKey } from "../../../shared/constants/routing/navigator_keys";
import { AppBarStatusStyle, AppBarStyle } from "../../../shared/models/app_bar/app_bar_style_model";
import { StatusBarService } from "../../../shared/services/status_bar_service";
import { useAdaptive } from "../../../shared/widgets/layout/adaptive_util";
import { appBarBackground } from "../../app_bar/app_bar_background";
import { AppbarBloc } from "../../app_bar/app_bar_bloc";
import { appBarHeight } from "../../app_bar/mobile_appbar_widget";
import { ChatWidget } from "../../chat/chat_widget";
import { LaunchDrawerWidget } from "../../drawer/launch_drawer_widget";
import { FeatureModules } from "../../modules/feature_modules";
import { LazyViewSlot } from "../../modules/lazy_view";
import { NavBarBloc } from "../../nav_bar/nav_bar_bloc";
import type { ShellTabRoute } from "../../nav_bar/nav_bar_widget";
import { NavBarWidget } from "../../nav_bar/nav_bar_widget";
import { VexScaffoldWidget } from "../../scaffold/vex_scaffold_widget";
import { AppExperienceType } from "../app_experience_model";
import { checkedShell } from "../child_pages";
import { useExperienceBackButton } from "../experience_back_button";
import { ExperienceWrapperWidget } from "../experience_wrapper_widget";
import { useIsRegistered } from "../use_registered";
import styles from "./brisk_experience_widget.module.css";

/**
 * @returns the small-business experience's view as its route loads, once the pages brought to its
 *   shell's child routes (it has none) are checked (`checkedShell`).
 */
export function briskShellView(): ComponentType {
  return checkedShell(AppExperienceType.brisk, BriskExperienceWidget);
}

/**
 * The small-business shell: the app bar that the tabs and the web workspace style, the dashboard
 * (the workspace or a tab's own page) and the bottom tabs. No drawer. While the signed-in scope is
 * not there (sign-out is under way) it draws nothing.
 */
export function BriskExperienceWidget(): ReactNode {
  useExperienceBackButton();
  const signedIn = useIsRegistered(NavBarBloc);
  return (
    <ExperienceWrapperWidget>
      <div className={styles.shell} data-testid="brisk-experience">
        {signedIn ? (
          <VexScaffoldWidget
            scaffoldRef={scaffoldKey}
            appBar={<BriskAppBar />}
            bottomNavigationBar={<NavBarWidget />}
          >
            <DashboardWrapperWidget />
          </VexScaffoldWidget>
        ) : null}
      </div>
    </ExperienceWrapperWidget>
  );
}

/**
 * The small-business top bar, drawn from the app bar's state: the host's status bar follows the
 * tab's style on every change; expanded, a 70-high bar with the launcher, the title and the chat
 * entry; minimal, only the status-bar area in the tab's colour.
 */
function BriskAppBar(): ReactNode {
  const state = useBlocState(getIt.get(AppbarBloc));
  const { isTablet } = useAdaptive();
  const statusStyle = (isTablet ? state.tabletStatusStyle : state.statusStyle) ?? AppBarStatusStyle.auto;
  const background = appBarBackground(state, isTablet);

  useEffect(() => {
    const statusBar = getIt.maybeGet(StatusBarService);
    if (statusBar === undefined) return;
    if (statusStyle === AppBarStatusStyle.light) statusBar.setLightStatuBar();
    else if (statusStyle === AppBarStatusStyle.dark) statusBar.setDarkStatuBar();
    else statusBar.setStatusBarByThemeMode();
  });

  if (state.appBarStyle !== AppBarStyle.expanded) {
    return <div className={styles.statusArea} data-testid="brisk-minimal-app-bar" style={{ background }} />;
  }
  const isLight = statusStyle === AppBarStatusStyle.light;
  return (
    <header
      className={styles.bar}
      data-testid="brisk-app-bar"
      style={{ background, "--app-bar-height": `${appBarHeight}px` } as CSSProperties}
    >
      <div className={styles.leading}>
        <LaunchDrawerWidget />
      </div>
      <div className={styles.title}>{(state.titleWidget as ReactNode) ?? null}</div>
      <div className={styles.actions}>
        <ChatWidget isLight={isLight} isSupportPage={false} />
      </div>
    </header>
  );
}

/**
 * The small-business dashboard: the current tab's own page, or the web workspace (which its feature
 * brings) for the tabs that use it. Both stay mounted, so the workspace keeps its page while a native tab (support) shows.
 */
export function DashboardWrapperWidget(): ReactNode {
  const state = useBlocState(getIt.get(NavBarBloc));
  const tab = state.tabs?.get(state.currentTab) as ShellTabRoute | undefined;
  const nativePage = tab?.pageBuilder?.() ?? null;
  const showsWorkspace = tab?.usesWorkspace === true;
  const workspace = getIt.maybeGet(FeatureModules)?.workspace ?? null;
  return (
    <div className={styles.dashboard}>
      <div className={styles.layer} hidden={showsWorkspace} data-testid="brisk-native-page">
        {nativePage}
      </div>
      <div className={styles.layer} hidden={!showsWorkspace} data-testid="brisk-workspace">
        {workspace ? <LazyViewSlot view={workspace} /> : null}
      </div>
    </div>
  );
}
