import { type ReactNode, useEffect, useRef } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  InitPeopleSearch,
  PeopleSearchBlocToken,
} from "../../../shared/blocs/people_search/people_search_bloc_contract";
import { UserPermissionsBloc } from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { usePageVisible } from "../../../shared/constants/routing/page_stack";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { cssColor } from "../../../shared/core/theme";
import { FirebaseAnalyticsService } from "../../../shared/services/firebase/firebase_analytics_service";
import {
  FirebasePerformanceService,
  PerformanceTrace,
} from "../../../shared/services/firebase/firebase_performance_service";
import { runViewTransition } from "../../../shared/utils/view_transition";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { Responsive, useMediaInfo } from "../../../shared/widgets/layout";
import { offersPeopleDirectory, TabletHomeSearchWidget } from "../../../shared/widgets/search";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import { enterSignedInRoadsWhenIdle } from "../../../shell/modules/idle_roads";
import { PullRefreshWidget } from "../../../shell/pull_refresh";
import {
  HomeDashboardBloc,
  HomeDashboardErrorState,
  HomeDashboardInitState,
  HomeDashboardLoadSuccessState,
  type HomeDashboardState,
  RefreshHomeDashboardEvent,
} from "../blocs/home_dashboard_bloc";
import { OSSupportWidget, SoftUpdateWidget, VexClientHeaderWidget } from "./home_banners";
import {
  AllCaughtUpWidget,
  ExperimentsWidget,
  RecommendedActionsWidget,
  StatusSectionWidget,
  ThingsToKnowWidget,
} from "./home_card_sections";
import styles from "./home_page_widget.module.css";
import { QuickLinksWidget } from "./quick_links_widget";

const packagedBackgrounds = import.meta.glob<string>("/assets/home/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});
const tabletBackgroundUrl = packagedBackgrounds["/assets/home/tablet_background.svg"];
// The picture's own deepest colour, under it while it loads, so the light greeting always reads.
const bannerBaseColor = cssColor(0xff121c4e);

export type TabletSection = "left" | "right" | "full";

/** One row of the home layout. */
export interface HomePageSection {
  readonly key: string;
  readonly builder: () => ReactNode;
  /** No horizontal padding: the section pads itself. */
  readonly fullWidth: boolean;
  readonly mobileOnly: boolean;
  readonly tabletOnly: boolean;
  /** On phones, no bottom spacing. */
  readonly noBottomSpacing: boolean;
  readonly tabletSection: TabletSection;
}

/**
 * Where a section stands unless it says otherwise: padded, on phones and tablets, without bottom
 * spacing on phones, in the tablet's left column.
 */
const defaultPlacement = {
  fullWidth: false,
  mobileOnly: false,
  tabletOnly: false,
  noBottomSpacing: true,
  tabletSection: "left",
} as const satisfies Omit<HomePageSection, "key" | "builder">;

function section(
  key: string,
  builder: () => ReactNode,
  placement: Partial<Omit<HomePageSection, "key" | "builder">> = {},
): HomePageSection {
  return { key, builder, ...defaultPlacement, ...placement };
}

/** The home sections in page order, and where each stands on a phone and on a tablet. */
export const homepageConfig: readonly HomePageSection[] = [
  section("soft-update", () => <SoftUpdateWidget />),
  section("os-support", () => <OSSupportWidget />),
  section("all-caught-up", () => <AllCaughtUpWidget />, { tabletOnly: true }),
  section("client-header", () => <VexClientHeaderWidget alignment="centerLeft" />, { mobileOnly: true }),
  section("recommended-actions", () => <RecommendedActionsWidget />),
  section("experiments", () => <ExperimentsWidget />, { noBottomSpacing: false }),
  // The section has no key of its own; the wrapper's test id names it.
  section("quick-links", () => <QuickLinksWidget />, {
    fullWidth: true,
    noBottomSpacing: false,
    tabletSection: "right",
  }),
  section("status-section", () => <StatusSectionWidget />, { noBottomSpacing: false }),
  section("things-to-know", () => <ThingsToKnowWidget />, { fullWidth: true, tabletSection: "full" }),
];

function padded(section: HomePageSection, bottomSpacing: boolean): ReactNode {
  const classes = [
    section.fullWidth ? "" : styles.sectionPadding,
    bottomSpacing ? styles.sectionSpacing : "",
  ];
  return (
    <div
      key={section.key}
      data-testid={section.key}
      className={classes.filter(Boolean).join(" ") || undefined}
    >
      {section.builder()}
    </div>
  );
}

export function MobileHomeScreenWidget(): ReactNode {
  return (
    <div className={styles.mobileBody}>
      {homepageConfig
        .filter((section) => !section.tabletOnly)
        .map((section) => padded(section, !section.noBottomSpacing))}
    </div>
  );
}

/** @returns the width of the tablet's right column and of the banner's search field. */
export function tabletWidths(screenWidth: number): { rightColumn: number; searchField: number } {
  return { rightColumn: screenWidth * 0.38, searchField: screenWidth * 0.52 };
}

export function TabletHomeScreen(): ReactNode {
  const { width } = useMediaInfo();
  const sections = homepageConfig.filter((section) => !section.mobileOnly);
  const right = sections.filter((section) => section.tabletSection === "right");
  return (
    <div>
      <TabletBannerWidget />
      <div className={styles.tabletColumns}>
        <div className={styles.tabletLeft}>
          {sections
            .filter((section) => section.tabletSection === "left")
            .map((section) => padded(section, false))}
        </div>
        {right.length > 0 ? (
          <div className={styles.tabletRight} style={{ width: tabletWidths(width).rightColumn }}>
            {right.map((section) => (
              <div key={section.key} data-testid={section.key}>
                {section.builder()}
              </div>
            ))}
          </div>
        ) : null}
      </div>
      {sections
        .filter((section) => section.tabletSection === "full")
        .map((section) => padded(section, false))}
    </div>
  );
}

export function TabletBannerWidget(): ReactNode {
  const { width } = useMediaInfo();
  const routeHelper = useVexRouteHelper();
  const openSearch = () => {
    runViewTransition(() => void routeHelper.routeToPage("global-search"));
    // As on the search page, the directory is loaded only for a user allowed to see it.
    const permissions = getIt.get(UserPermissionsBloc).state;
    if (getIt.isRegistered(PeopleSearchBlocToken) && offersPeopleDirectory(permissions))
      getIt.get(PeopleSearchBlocToken).add(new InitPeopleSearch(true));
  };
  return (
    <div
      data-testid="tablet-banner"
      className={styles.tabletBanner}
      style={{
        backgroundColor: bannerBaseColor,
        ...(tabletBackgroundUrl ? { backgroundImage: `url(${JSON.stringify(tabletBackgroundUrl)})` } : {}),
      }}
    >
      <VexClientHeaderWidget alignment="center" />
      <div
        data-testid="global-hero"
        className={styles.globalHero}
        style={{ width: tabletWidths(width).searchField }}
      >
        <TabletHomeSearchWidget onTap={openSearch} readOnly hideClear />
      </div>
    </div>
  );
}

/**
 * Rebuild when the kind of state changes, except from loaded back to init: a refresh leaves the
 * page as it is, and each section follows its own list.
 */
export function shouldRebuildHomePage(previous: HomeDashboardState, current: HomeDashboardState): boolean {
  if (previous instanceof HomeDashboardLoadSuccessState && current instanceof HomeDashboardInitState)
    return false;
  return previous.constructor !== current.constructor;
}

const isSettled = (state: HomeDashboardState) =>
  state instanceof HomeDashboardLoadSuccessState || state instanceof HomeDashboardErrorState;
const isError = (state: HomeDashboardState) => state instanceof HomeDashboardErrorState;

/**
 * The home tab: the sections of the home state, pull-to-refresh, and the error view when every
 * source failed. While sign-out pops the main experience's scope the page draws nothing.
 */
export function HomePageWidget(): ReactNode {
  const signedIn = useIsRegistered(HomeDashboardBloc);
  return signedIn ? <HomePage /> : null;
}

function HomePage(): ReactNode {
  const bloc = getIt.get(HomeDashboardBloc);
  const state = useBlocState(bloc, shouldRebuildHomePage);
  const visible = usePageVisible();
  const measured = useRef(false);
  useEffect(() => {
    if (measured.current || !visible) return;
    measured.current = true;
    void getIt.maybeGet(FirebasePerformanceService)?.stopTrace(PerformanceTrace.authToDashboardLoad);
    void getIt.maybeGet(FirebaseAnalyticsService)?.setCurrentScreen("Home Page");
  }, [visible]);
  const settled = isSettled(state);
  useEffect(() => {
    // Home is drawn: the features' later code may come in now, in idle time.
    if (settled) enterSignedInRoadsWhenIdle();
  }, [settled]);
  const refresh = () => bloc.add(new RefreshHomeDashboardEvent());
  if (state instanceof HomeDashboardErrorState) {
    return (
      <div data-testid="home-page" className={styles.page}>
        <VexErrorWidget onRetry={refresh} />
      </div>
    );
  }
  return (
    <div data-testid="home-page" className={styles.page}>
      <PullRefreshWidget
        testId="home-pull-refresh"
        bloc={bloc}
        onRefresh={refresh}
        isSettled={isSettled}
        isError={isError}
        child={
          <div data-testid="home-list-view" className={styles.list}>
            <Responsive
              mobile={
                <div data-testid="home-mobile-home">
                  <MobileHomeScreenWidget />
                </div>
              }
              tablet={
                <div data-testid="home-tablet-home">
                  <TabletHomeScreen />
                </div>
              }
              desktop={
                <div data-testid="home-tablet-home">
                  <TabletHomeScreen />
                </div>
              }
            />
          </div>
        }
      />
    </div>
  );
}
