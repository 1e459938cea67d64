import type { ReactNode } from "react";
import { PageRequest } from "../../../native/native_api/records";
import { useVexRouteHelper, type VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { RouteNames } from "../../../shared/constants/routing/route_names";
import { textStyleVars, vexColorVar } from "../../../shared/core/theme";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { CircleIconWidget } from "../../../shared/widgets/circle_icon";
import { StatusIconWidget } from "../../../shared/widgets/icon/status_icon_widget";
import { useAdaptive } from "../../../shared/widgets/layout";
import { StaleStateCardWidget } from "../../../shared/widgets/stale_state_card/stale_state_card_widget";
import {
  type LanguageLookup,
  useLanguage,
  VexRichTextWidget,
  VexTextSpan,
} from "../../../shared/widgets/text";
import type {
  TtdTaskGroupCardBuilder,
  TtdTaskGroupCardParams,
} from "../blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
import { taskStatus } from "../constants/task_status";
import type { TtdTaskListData } from "../constants/ttd_type";
import { ttdGroupRouteOf, ttdGroupTaskListDataFactoryOf } from "../constants/ttd_types";
import { isCountedTaskGroup } from "../models/counted_task_group";
import type { VexNotificationGroup } from "../models/vex_notification_group";
import styles from "./ttd_task_group_card_widget.module.css";

const pendingKey = "container.KIVO_PENDING";
const overdueKey = "container.KIVO_OVERDUE";
const urgentKey = "container.KIVO_URGENT";
const toReviewKey = "container.KIVO_TO_REVIEW";

const overdueStatuses: ReadonlySet<string> = new Set([taskStatus.error, taskStatus.urgent]);

/** What a group's card counts. */
export interface TtdTaskGroupCounts {
  /** Tasks in "error" or "urgent". */
  readonly overdue: number;
  /** Tasks in "toReview". */
  readonly toReview: number;
  /** The group's tasks; for a counted group the requests its source reported (0 without a count). */
  readonly total: number;
  /** `total` less the tasks to review. */
  readonly pending: number;
}

/** @returns the counts of `group` as its card shows them. Never fails. */
export function ttdTaskGroupCounts(group: VexNotificationGroup): TtdTaskGroupCounts {
  const tasks = group.notifications;
  const overdue = tasks.filter((task) => overdueStatuses.has(task.status)).length;
  const toReview = tasks.filter((task) => task.status === taskStatus.toReview).length;
  // A counted group holds a single placeholder task: the source's count is the group's size.
  const total = isCountedTaskGroup(group) ? (group.count ?? 0) : tasks.length;
  return { overdue, toReview, total, pending: total - toReview };
}

export interface GroupCardSubtextWidgetProps {
  readonly pendingCount: number;
  readonly hasOverdue: boolean;
  readonly overdueCount: number;
  /** The translated word after the overdue count ("overdue" or "urgent"). */
  readonly overdueLabel: string;
  readonly toReviewCount: number;
  readonly hasToReview: boolean;
}

/**
 * The status line of a group card ("3 pending, 1 overdue"): the pending count, then the overdue
 * count in the error colour, or the to-review count while nothing is overdue; a comma between two
 * shown parts.
 */
export function GroupCardSubtextWidget({
  pendingCount,
  hasOverdue,
  overdueCount,
  overdueLabel,
  toReviewCount,
  hasToReview,
}: GroupCardSubtextWidgetProps): ReactNode {
  const language = useLanguage();
  const body = textStyleVars("bodyMedium");
  const pending = pendingCount >= 1 ? `${pendingCount} ${language.get(pendingKey)}` : "";
  const overdue = hasOverdue ? `${overdueCount} ${overdueLabel}` : "";
  const toReview = hasToReview && !hasOverdue ? `${toReviewCount} ${language.get(toReviewKey)}` : "";
  // The comma only ever stands between two shown parts: never first, never between nothing.
  const separator = pending !== "" && (overdue !== "" || toReview !== "") ? ", " : "";
  return (
    <VexRichTextWidget
      testId="task-status-text"
      overflow="ellipsis"
      textSpan={
        <VexTextSpan>
          <VexTextSpan text={pending} style={body} />
          <VexTextSpan text={separator} style={body} />
          <VexTextSpan
            text={overdue}
            style={{ ...textStyleVars("titleMedium"), color: vexColorVar("textTheme", "errorColor") }}
          />
          <VexTextSpan text={toReview} style={body} />
        </VexTextSpan>
      }
    />
  );
}

export interface TtdTaskGroupCardWidgetProps extends TtdTaskGroupCardParams {
  /** Makes the card's key "task-card-" followed by it; "task-card" when absent. */
  readonly cardKey?: string;
}

/** The outlined "assignment" glyph of the home card's badge on a tablet. */
function AssignmentOutlinedIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M7 15h7v2H7zm0-4h10v2H7zm0-4h10v2H7zm12-4h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7-.25c.41 0 .75.34.75.75s-.34.75-.75.75-.75-.34-.75-.75.34-.75.75-.75zM19 19H5V5h14v14z"
      />
    </svg>
  );
}

function prefixIcon(isHomeCard: boolean, isPhone: boolean, showWarning: boolean): ReactNode {
  if (isHomeCard) {
    return isPhone ? null : <CircleIconWidget icon={<AssignmentOutlinedIcon />} size={20} />;
  }
  if (!showWarning) return null;
  return (
    <span className={styles.warning} data-testid="task-card-filter-warning">
      <StatusIconWidget status={InfoStatus.warning} />
    </span>
  );
}

function overdueLabelOf(group: VexNotificationGroup, overdue: number, language: LanguageLookup): string {
  if (overdue < 1) return "";
  return language.get(group.notifications[0]?.status === taskStatus.urgent ? urgentKey : overdueKey);
}

/**
 * Opens what a tap on the group leads to: the first task's deep link before anything else; without
 * list data the group's hosted page or canonical link (nothing without a route); else the group's
 * task list, named after the group, with the list data as its extra.
 */
function openGroup(
  routeHelper: VexRouteHelper,
  group: VexNotificationGroup,
  listData: TtdTaskListData | null,
): void {
  const deeplink = group.taskDeeplink;
  if (deeplink !== null && deeplink !== "") {
    routeHelper.routeToCanonical(deeplink);
    return;
  }
  if (listData === null) {
    const route = ttdGroupRouteOf(group);
    if (route instanceof PageRequest) routeHelper.routeToPageRequest(route);
    else if (typeof route === "string") routeHelper.routeToCanonical(route);
    return;
  }
  // The list's location carries the group's name; a group without one has no address to open.
  if (group.taskName === "") return;
  void routeHelper.routeToPage(RouteNames.ttdTaskList, { params: { type: group.taskName }, extra: listData });
}

/**
 * The card of one task group on the things-to-do dashboard and among home's recommended actions:
 * the group's name and its status line, in the stale-state card that shows the loading bar or the
 * error row while the group's source loads or failed. A tap (none while the group loads or failed)
 * calls `onTap` and then opens the group. A group without tasks shows nothing.
 */
export function TtdTaskGroupCardWidget({
  groupState,
  section,
  showFilterWarning,
  isHomeCard,
  onTap,
  cardKey,
}: TtdTaskGroupCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const { isMobile } = useAdaptive();
  const group = groupState.notificationGroup;
  if (group.notifications.length === 0) return null;

  const factory = ttdGroupRouteOf(group) === null ? ttdGroupTaskListDataFactoryOf(group) : null;
  const listData = factory === null ? null : factory(group.notifications, section, group.taskName);
  const { overdue, toReview, pending } = ttdTaskGroupCounts(group);
  const isLoading = groupState.isLoading;

  return (
    <StaleStateCardWidget
      testId={cardKey === undefined ? "task-card" : `task-card-${cardKey}`}
      title={group.taskName}
      titleParams={group.taskNamePlaceholders ?? undefined}
      state={groupState.state}
      isTappable
      leading={prefixIcon(isHomeCard, isMobile, showFilterWarning && group.hasNonFilterableTasks)}
      content={
        <GroupCardSubtextWidget
          pendingCount={pending}
          hasOverdue={overdue >= 1}
          overdueCount={overdue}
          overdueLabel={overdueLabelOf(group, overdue, language)}
          toReviewCount={toReview}
          hasToReview={toReview >= 1}
        />
      }
      onTap={() => {
        if (isLoading) return;
        onTap();
        openGroup(routeHelper, group, listData);
      }}
      // A tap on a loading or failed group opens nothing.
      onRetry={() => {}}
    />
  );
}

/** The dashboard's and home's group card. */
export const ttdTaskGroupCardBuilder: TtdTaskGroupCardBuilder = (params) => (
  <TtdTaskGroupCardWidget {...params} />
);
