import { type CSSProperties, type ReactNode, useCallback, useState } from "react";
import { getIt } from "../../platform/service_locator/get_it";
import { VexBlocBuilder } from "../../shared/bloc_builder";
import { useVexRouteHelper, type VexRouteHelper } from "../../shared/constants/routing/route_exension";
import { materialColorVar } from "../../shared/core/theme";
import type { TabItem, TabRoute } from "../../shared/models/tab_route/tab_route_model";
import { LayoutReadBatchScope } from "../../shared/widgets/layout/layout_read_batch_scope";
import { useLanguage } from "../../shared/widgets/text/use_language";
import { HapticService } from "./haptic_service";
import { ChangeTab, NavBarBloc, type NavBarState } from "./nav_bar_bloc";
import { NavBarIcon } from "./nav_bar_icons";
import { NavBarLabel } from "./nav_bar_label";
import styles from "./nav_bar_widget.module.css";

/** The translation key of the bar's landmark name. */
export const navBarLabelKey = "container.KIVO_NAV_BAR_LABEL";

/** What a tab's `onTap` is called with: the navigation of the bar's place in the page. */
export interface NavBarTapContext {
  readonly routeHelper: VexRouteHelper;
}

/** A tab of the shell's tables: titles and badges are React views, taps get a {@link NavBarTapContext}. */
export type ShellTabRoute = TabRoute<ReactNode, NavBarTapContext>;

/**
 * The bottom navigation bar: one tab per entry of the state's table, in table order, the current one
 * marked by a bar along the top edge. Nothing while there is no table or the bar is hidden. Taps go
 * through only while the bar is enabled.
 */
export function NavBarWidget(): ReactNode {
  return <VexBlocBuilder<NavBarBloc> blocType={NavBarBloc} builder={(state) => <NavBar state={state} />} />;
}

function NavBar({ state }: { state: NavBarState }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // Each label's own fitted size; the bar draws every label at the smallest, so they read as one row.
  const [fittedSizes, setFittedSizes] = useState<Readonly<Record<string, number>>>({});
  const fitted = useCallback((tab: string, fontSize: number) => {
    setFittedSizes((sizes) => (sizes[tab] === fontSize ? sizes : { ...sizes, [tab]: fontSize }));
  }, []);
  const { tabs, currentTab, isVisible, isEnabled } = state;
  if (tabs === null || !isVisible) return null;

  const entries = [...tabs.entries()] as [TabItem, ShellTabRoute][];
  const count = entries.length;
  const shownSizes = entries.flatMap(([tab]) => (tab in fittedSizes ? [fittedSizes[tab]!] : []));
  const sharedFontSize = shownSizes.length > 0 ? Math.min(...shownSizes) : undefined;
  const currentIndex = entries.findIndex(([tab]) => tab === currentTab);

  const onTap = (tab: TabItem, route: ShellTabRoute) => {
    if (!isEnabled) return;
    HapticService.heavyImpact();
    route.onTap?.({ routeHelper });
    if (route.route) routeHelper.routeToPage(route.route, { isReplacement: true });
    getIt.get(NavBarBloc).add(new ChangeTab(tab));
  };

  const cellStyle = {
    "--nav-bar-cell-width": `${100 / Math.max(count, 1)}%`,
    "--nav-bar-cell-index": String(Math.max(currentIndex, 0)),
  } as CSSProperties;

  return (
    <nav
      className={styles.bar}
      aria-label={language.get(navBarLabelKey)}
      style={{ borderTopColor: materialColorVar("divider"), background: materialColorVar("bottomAppBar") }}
    >
      <ul className={styles.items}>
        <LayoutReadBatchScope>
          {entries.map(([tab, route]) => {
            const isCurrent = tab === currentTab;
            return (
              <li key={tab} className={styles.item}>
                <button
                  type="button"
                  className={styles.tab}
                  data-testid={`nav-bar-tab-${tab}`}
                  aria-current={isCurrent ? "page" : undefined}
                  aria-disabled={isEnabled ? undefined : true}
                  style={{
                    color: isCurrent
                      ? materialColorVar("primary")
                      : materialColorVar("bottomNavigationUnselected"),
                  }}
                  onClick={() => onTap(tab, route)}
                >
                  <span className={styles.icon}>
                    <NavBarIcon icon={isCurrent ? route.activeIcon : route.icon} />
                    {route.badgeBuilder?.() ?? null}
                  </span>
                  <NavBarLabel
                    text={route.label ? language.get(route.label) : ""}
                    shortText={route.shortLabel ? language.get(route.shortLabel) : undefined}
                    onFitted={(fontSize) => fitted(tab, fontSize)}
                    sharedFontSize={sharedFontSize}
                  />
                </button>
              </li>
            );
          })}
        </LayoutReadBatchScope>
      </ul>
      {currentIndex >= 0 && (
        <div className={styles.indicatorTrack} style={cellStyle} aria-hidden="true">
          <div className={styles.indicatorCell} data-testid="nav-bar-indicator">
            <div className={styles.indicator} style={{ background: materialColorVar("primary") }} />
          </div>
        </div>
      )}
    </nav>
  );
}
