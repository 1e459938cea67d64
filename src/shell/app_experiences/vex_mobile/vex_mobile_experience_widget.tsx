import type { ComponentType, ReactElement, ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { scaffoldKey } from "../../../shared/constants/routing/navigator_keys";
import { CoveredByChildren, StackOutlet } from "../../../shared/constants/routing/page_stack";
import {
  placeholderPageFor,
  tabPlaceholderPageFor,
} from "../../../shared/constants/routing/placeholder_page";
import type { TabItem } from "../../../shared/models/tab_route/tab_route_model";
import { Responsive } from "../../../shared/widgets/layout/responsive_widget";
import { MobileAppbarWidget } from "../../app_bar/mobile_appbar_widget";
import { TabletAppbarWidget } from "../../app_bar/tablet_appbar_widget";
import { ChatWidget } from "../../chat/chat_widget";
import { DrawerBloc } from "../../drawer/drawer_bloc";
import { LaunchDrawerWidget } from "../../drawer/launch_drawer_widget";
import { VexDrawerWidget } from "../../drawer/vex_drawer_widget";
import { FeatureModules } from "../../modules/feature_modules";
import { NavBarWidget } from "../../nav_bar/nav_bar_widget";
import { VexScaffoldWidget } from "../../scaffold/vex_scaffold_widget";
import { AppExperienceType } from "../app_experience_model";
import { checkedShell, childPageOf } from "../child_pages";
import { useExperienceBackButton } from "../experience_back_button";
import { ExperienceWrapperWidget } from "../experience_wrapper_widget";
import { useIsRegistered } from "../use_registered";
import styles from "./vex_mobile_experience_widget.module.css";

/**
 * The main experience's shell around its tab pages: the drawer and the bottom tabs. Each tab page
 * brings its app bar through {@link RootScreen}. While the signed-in scope is not there (sign-out
 * is under way) only the page shows.
 */
export function VexMobileExperienceWidget({ children }: { readonly children?: ReactNode }): ReactNode {
  useExperienceBackButton();
  const signedIn = useIsRegistered(DrawerBloc);
  const page = children ?? <StackOutlet />;
  return (
    <ExperienceWrapperWidget>
      <div className={styles.shell} data-testid="vex-mobile-experience">
        {signedIn ? (
          <VexScaffoldWidget
            scaffoldRef={scaffoldKey}
            drawer={<VexDrawerWidget />}
            bottomNavigationBar={<NavBarWidget />}
          >
            {page}
          </VexScaffoldWidget>
        ) : (
          page
        )}
      </div>
    </ExperienceWrapperWidget>
  );
}

/**
 * @returns the tab shell's view as its route loads, once the pages brought to its child routes are
 *   checked (`checkedShell`).
 */
export function vexMobileShellView(): ComponentType {
  return checkedShell(AppExperienceType.vexMobile, VexMobileExperienceWidget);
}

/** The shell's top bar: the phone bar on phones, the tablet bar on tablets and monitors. */
export function AppbarWidget(): ReactNode {
  const launcher = <LaunchDrawerWidget />;
  const tablet = <TabletAppbarWidget leading={launcher} />;
  return (
    <Responsive
      mobile={
        <MobileAppbarWidget
          leading={launcher}
          actions={<ChatWidget isLight={false} isSupportPage={false} />}
        />
      }
      tablet={tablet}
      desktop={tablet}
    />
  );
}

/** Frames one tab page of the main experience under the app bar. */
export function RootScreen({ children }: { readonly children: ReactNode }): ReactNode {
  const signedIn = useIsRegistered(DrawerBloc);
  if (!signedIn) return children;
  return <VexScaffoldWidget appBar={<AppbarWidget />}>{children}</VexScaffoldWidget>;
}

/**
 * The page of a tab whose feature is not built yet, under the app bar. A child route that matches
 * (a person's page inside the people tab) covers it with its own frame.
 */
export function RootTabPlaceholderPage({ name }: { readonly name: string }): ReactNode {
  return (
    <CoveredByChildren>
      <RootScreen>{tabPlaceholderPageFor(name)}</RootScreen>
    </CoveredByChildren>
  );
}

/** @returns the placeholder page of the tab `name`, as its route's element. */
export function rootTabPlaceholderPageFor(name: string): ReactElement {
  return <RootTabPlaceholderPage name={name} />;
}

/**
 * @returns the element of the tab `tab`'s route: the page a feature contributes there (its code
 *   loaded first), framed under the app bar, or the placeholder named `name` while none does.
 */
export async function rootTabPageFor(tab: TabItem, name: string): Promise<ReactElement> {
  const view = getIt
    .maybeGet(FeatureModules)
    ?.tabs(AppExperienceType.vexMobile)
    .find((entry) => entry.tab === tab && entry.page)?.page;
  if (view === undefined) return rootTabPlaceholderPageFor(name);
  const Page = await view();
  return (
    <CoveredByChildren>
      <RootScreen>
        <Page />
      </RootScreen>
    </CoveredByChildren>
  );
}

/**
 * @returns the element of the tab shell's child route `name`: the page a feature brings to it (its
 *   code loaded first), or the placeholder while none does. A deeper route that matches covers it.
 */
export async function childRoutePageFor(name: string): Promise<ReactElement> {
  const view = childPageOf(AppExperienceType.vexMobile, name);
  if (view === null) return placeholderPageFor(name);
  const Page = await view();
  return (
    <CoveredByChildren>
      <Page />
    </CoveredByChildren>
  );
}
