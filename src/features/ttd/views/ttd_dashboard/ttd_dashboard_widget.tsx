import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useBlocState } from "../../../../platform/bloc";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsError,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../../shared/blocs/user_permissions/user_permissions_bloc";
import { textStyleVariable, textStyleVars } from "../../../../shared/core/theme";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { FirebaseAnalyticsService } from "../../../../shared/services/firebase/firebase_analytics_service";
import { useMediaInfo } from "../../../../shared/widgets/layout/media_context";
import { useRemeasureOnResizeAndFonts } from "../../../../shared/widgets/layout/use_remeasure";
import { LoadingShimmer } from "../../../../shared/widgets/list";
import { useLanguage } from "../../../../shared/widgets/text";
import { useIsRegistered } from "../../../../shell/app_experiences/use_registered";
import { TtdTasksDashboardBloc } from "../../blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
import { NotificationsDashboardWidget } from "../notifications/notifications_dashboard_widget";
import { HistoryDashboardWidget } from "./history_dashboard_widget";
import { TaskDashboardWidget } from "./task_dashboard_widget";
import { logTtdClick } from "./ttd_dashboard_tracking";
import styles from "./ttd_dashboard_widget.module.css";

/** The analytics screen name of the page. */
export const ttdDashboardScreenName = "TTD Dashboard";

/**
 * The analytics labels of the page's tabs, by each tab's place in the page's full order (tasks,
 * notifications, history): a tab keeps its label whichever tabs stand before it.
 */
export const ttdTabAnalyticsLabels = ["TTD_TASKS", "TTD_NOTIFICATIONS", "TTD_HISTORY"] as const;

export const ttdDashboardTexts = {
  tasks: "container.KIVO_TASK_LABEL",
  notifications: "container.KIVO_NOTIFICATIONS_LABEL",
  history: "container.KIVO_HISTORY_LABEL",
  /** The tab list's accessible name: the to-do tab's own. */
  tabList: "container.KIVO_TODO",
} as const;

/** One tab of the page. */
export interface TtdDashboardTab {
  /** The tab's place in the full order; it picks the analytics label. */
  readonly order: number;
  /** The view's key. */
  readonly key: string;
  readonly labelKey: string;
  readonly view: () => ReactNode;
}

const tasksTab: TtdDashboardTab = {
  order: 0,
  key: "task-dashboard",
  labelKey: ttdDashboardTexts.tasks,
  view: () => <TaskDashboardWidget />,
};

const notificationsTab: TtdDashboardTab = {
  order: 1,
  key: "notification-dashboard",
  labelKey: ttdDashboardTexts.notifications,
  view: () => <NotificationsDashboardWidget />,
};

const historyTab: TtdDashboardTab = {
  order: 2,
  key: "history-dashboard",
  labelKey: ttdDashboardTexts.history,
  view: () => <HistoryDashboardWidget />,
};

/**
 * @returns the tabs the page shows, in the page's order: the tasks, the notifications, then the
 *   history for users of the new things-to-do permissions (the only ones whose message center keeps
 *   one).
 */
export function ttdDashboardTabs(hasHistory: boolean): readonly TtdDashboardTab[] {
  return hasHistory ? [tasksTab, notificationsTab, historyTab] : [tasksTab, notificationsTab];
}

/**
 * @returns whether the history tab exists; null while the permissions are not known yet. A failed
 *   load of the permissions grants no history, and the tasks, which do not depend on them, still show.
 */
function hasHistoryOf(permissions: UserPermissionsState): boolean | null {
  if (permissions instanceof UserPermissionsLoaded) return permissions.userProfile.hasNewTtdPermissions;
  if (permissions instanceof UserPermissionsError) return false;
  return null;
}

/**
 * The things-to-do page of the main experience's to-do tab: its tabs (the tasks, the notifications,
 * and the history for users of the new things-to-do permissions) once the permissions are known, a loading
 * placeholder before. While sign-out pops the main experience's scope the page draws nothing.
 */
export function TtdDashboardWidget(): ReactNode {
  const signedIn = useIsRegistered(TtdTasksDashboardBloc);
  return signedIn ? <TtdDashboard /> : null;
}

function TtdDashboard(): ReactNode {
  const permissions = useBlocState(getIt.get(UserPermissionsBloc));
  useEffect(() => {
    // The analytics service logs its own failures and never rejects.
    void getIt.maybeGet(FirebaseAnalyticsService)?.setCurrentScreen(ttdDashboardScreenName);
  }, []);
  const hasHistory = hasHistoryOf(permissions);
  if (hasHistory === null) {
    return (
      <div className={styles.page} data-testid="ttd-dashboard">
        <LoadingShimmer count={2} />
      </div>
    );
  }
  return <TtdTabsView tabs={ttdDashboardTabs(hasHistory)} />;
}

const tabLabelScaleVariable = "--ttd-tab-label-scale";

// The labels are the medium body text made two weight steps bolder, shrunk by the row's fit.
const labelTextStyle = textStyleVars("bodyMedium");
const labelStyle = {
  ...labelTextStyle,
  fontSize: `calc(${String(labelTextStyle.fontSize)} * var(${tabLabelScaleVariable}, 1))`,
  fontWeight: `calc(var(${textStyleVariable("bodyMedium", "font-weight")}) + 200)`,
  color: "inherit",
};

/**
 * The least share of their size the labels shrink to so that the row of tabs fits the screen (the
 * largest text, a long translation); below it they keep that size and the row scrolls sideways.
 */
const tabLabelMinScale = 0.7;

/**
 * How much the labels shrink for the row to fit: the width the row takes at the labels' own size,
 * `fixed` of it being the tabs' padding, which does not shrink, against the width it has.
 * @returns 1 when it fits; else the share, never under {@link tabLabelMinScale}.
 */
function tabLabelScale(naturalWidth: number, availableWidth: number, fixed: number): number {
  if (!(availableWidth > 0) || naturalWidth <= availableWidth + 0.5) return 1;
  // A little under the width: glyphs do not shrink exactly in step with the size.
  const share = (availableWidth * 0.99 - fixed) / (naturalWidth - fixed);
  return Math.max(tabLabelMinScale, Math.floor(share * 1000) / 1000);
}

/**
 * Fits the row of tab labels to the list's width, measured at their own size whenever the width,
 * the labels or the text scale change, and once the fonts have loaded.
 * @returns the ref for the tab list and the labels' scale to set on it.
 */
function useTabLabelFit(labels: string): { listRef: RefObject<HTMLDivElement | null>; scale: number } {
  const listRef = useRef<HTMLDivElement>(null);
  const measuredWidth = useRef<number | null>(null);
  const [scale, setScale] = useState(1);
  const { textScaleFactor } = useMediaInfo();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels and the text scale reach the row through its layout, so a new one must be measured again.
  const measure = useCallback(() => {
    const list = listRef.current;
    if (list === null) return;
    const written = list.style.getPropertyValue(tabLabelScaleVariable);
    list.style.setProperty(tabLabelScaleVariable, "1");
    const naturalWidth = list.scrollWidth;
    let fixed = 0;
    for (const label of list.querySelectorAll<HTMLElement>("[data-tab-label]")) {
      const style = getComputedStyle(label);
      fixed += (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0);
    }
    list.style.setProperty(tabLabelScaleVariable, written);
    measuredWidth.current = list.clientWidth;
    setScale(tabLabelScale(naturalWidth, list.clientWidth, fixed));
  }, [labels, textScaleFactor]);
  useLayoutEffect(() => {
    measure();
  }, [measure]);
  useRemeasureOnResizeAndFonts(listRef, measure, measuredWidth);
  return { listRef, scale };
}

/**
 * The tab bar over the tab views. A view is built when its tab is first selected and stays built
 * after, hidden while another tab is selected, so coming back finds it as it was left (its scroll,
 * its loaded data). The arrow keys, Home and End move between the tabs.
 */
function TtdTabsView({ tabs }: { readonly tabs: readonly TtdDashboardTab[] }): ReactNode {
  const language = useLanguage();
  const [selectedKey, setSelectedKey] = useState(tabs[0]?.key);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set(tabs[0] ? [tabs[0].key] : []));
  const tabRefs = useRef(new Map<string, HTMLButtonElement>());
  const baseId = useId();
  // A tab that went away (the permissions changed) gives the selection back to the first tab.
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.key === selectedKey),
  );
  const selected = tabs[selectedIndex];
  const { listRef, scale } = useTabLabelFit(tabs.map((tab) => language.get(tab.labelKey)).join("\n"));
  if (selected !== undefined && !built.has(selected.key)) setBuilt(new Set([...built, selected.key]));

  const select = (tab: TtdDashboardTab, focus: boolean) => {
    logTtdClick(InteractionSection.ttdTabBar, ttdTabAnalyticsLabels[tab.order] ?? "");
    setSelectedKey(tab.key);
    if (focus) tabRefs.current.get(tab.key)?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const last = tabs.length - 1;
    const next: Readonly<Record<string, number>> = {
      ArrowRight: index === last ? 0 : index + 1,
      ArrowLeft: index === 0 ? last : index - 1,
      Home: 0,
      End: last,
    };
    const target = next[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const tab = tabs[target];
    if (tab !== undefined && target !== index) select(tab, true);
  };

  return (
    <div className={styles.page} data-testid="ttd-dashboard">
      <div className={styles.tabBar} data-testid="ttd-tab-bar">
        <div
          ref={listRef}
          role="tablist"
          aria-label={language.get(ttdDashboardTexts.tabList)}
          className={styles.tabList}
          style={{ [tabLabelScaleVariable]: String(scale) } as CSSProperties}
          data-label-scale={scale}
        >
          {tabs.map((tab, index) => (
            <button
              key={tab.key}
              ref={(element) => {
                if (element === null) tabRefs.current.delete(tab.key);
                else tabRefs.current.set(tab.key, element);
              }}
              type="button"
              role="tab"
              id={`${baseId}-tab-${tab.key}`}
              aria-selected={index === selectedIndex}
              // A view not built yet has no panel to point at.
              aria-controls={built.has(tab.key) ? `${baseId}-panel-${tab.key}` : undefined}
              tabIndex={index === selectedIndex ? 0 : -1}
              className={index === selectedIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => select(tab, false)}
              onKeyDown={(event) => onKeyDown(event, index)}
            >
              <span className={styles.label} style={labelStyle} data-tab-label="">
                {language.get(tab.labelKey)}
              </span>
            </button>
          ))}
        </div>
      </div>
      <div className={styles.views} data-testid="ttd-tab-bar-view">
        {tabs.map((tab, index) =>
          built.has(tab.key) ? (
            <div
              key={tab.key}
              role="tabpanel"
              id={`${baseId}-panel-${tab.key}`}
              aria-labelledby={`${baseId}-tab-${tab.key}`}
              hidden={index !== selectedIndex}
              className={styles.panel}
            >
              {tab.view()}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
