import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { debounceTime, Subject } from "rxjs";
import { useBlocState } from "../../../../platform/bloc";
import { getIt } from "../../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
} from "../../../../shared/blocs/user_permissions/user_permissions_bloc";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../../shared/core/theme";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../../shared/models/toast/toast_model";
import { UserProfile } from "../../../../shared/models/user_profile_model";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../../../shared/services/logger_service";
import { showVexDialog } from "../../../../shared/utils/vex_modality_helper";
import { VexBannerAlertWidget } from "../../../../shared/widgets/banner_alert/vex_banner_alert_widget";
import { VexLinkWidget } from "../../../../shared/widgets/buttons/vex_link_widget";
import { VexConfirmationModalWidget } from "../../../../shared/widgets/confirmation_modal/vex_confirmation_modal_widget";
import { VexErrorWidget } from "../../../../shared/widgets/error";
import { focusAfterRemoval } from "../../../../shared/widgets/focus/focus_after_removal";
import { ListViewType, LoadingShimmer, VexListViewWidget } from "../../../../shared/widgets/list";
import { PagePlaceholderWidget } from "../../../../shared/widgets/page_placeholder";
import { SearchWidget } from "../../../../shared/widgets/search";
import { type LanguageLookup, TextType, useLanguage, VexTextWidget } from "../../../../shared/widgets/text";
import { PullRefreshWidget } from "../../../../shell/pull_refresh";
import {
  MessageCenterNotificationsBloc,
  RefreshMessageCenterNotificationsEvent,
} from "../../blocs/message_center_notifications/message_center_notifications_bloc";
import {
  InitNotificationsLoaded,
  NotificationMarkRead,
  NotificationsBloc,
  NotificationsDeleteAll,
  NotificationsDismissEvent,
  NotificationsError,
  NotificationsLoadingInProgress,
  NotificationsRetryEvent,
  NotificationsSearchEvent,
  type NotificationsState,
  NotificationsStateInit,
} from "../../blocs/notifications/notifications_bloc";
import type { FilterOption } from "../../constants/notification_filter_options";
import type { VexNotification } from "../../models/vex_notification";
import { NotificationRepository } from "../../repositories/notifications_repository";
import { logTtdClick } from "../ttd_dashboard/ttd_dashboard_tracking";
import { notificationLabelOf } from "./notification_card_widget";
import { NotificationItem } from "./notification_item";
import { typeFilterOptionsOf } from "./notification_type_options";
import styles from "./notifications_dashboard_widget.module.css";

export const notificationsDashboardTexts = {
  list: "container.KIVO_NOTIFICATIONS_LABEL",
  noNotifications: "container.KIVO_NO_NOTIFICATIONS_MESSAGE",
  search: "container.KIVO_SEARCH_NOTIFICATIONS",
  unread: "container.KIVO_NOTIFICATIONS_UNREAD",
  deleteAll: "container.KIVO_NOTIFICATIONS_DELETE_ALL",
  filter: "container.KIVO_NOTIFICATIONS_FILTER",
  noResults: "container.KIVO_NOTIFICATIONS_FILTER_NO_RESULTS",
  adjustFilter: "container.KIVO_NOTIFICATIONS_ADJUST_FILTER",
  deleteAllTitle: "container.KIVO_DELETE_ALL",
  deleteAllConfirmation: "container.KIVO_DELETE_ALL_NOTIFICATION_CONFIRMATION",
  deleteAllNo: "container.KIVO_DELETE_ALL_NOTIFICATION_NO",
  deleteAllYes: "container.KIVO_DELETE_ALL_NOTIFICATION_YES",
  canNotDelete: "container.KIVO_NOTIFICATIONS_CAN_NOT_DELETE",
  loadFailed: "container.KIVO_NOTIFICATIONS_LOAD_FAILED",
  tryAgain: "container.KIVO_TRY_AGAIN",
} as const;

/** The route of the filter page; its extra is the type options the user may see. */
export const notificationsFilterRouteName = "ttd-notifications-filter";

/** The illustration of the tab without notifications. */
export const noNotificationsImage = "Bell_Angle.png";

/** How long the search waits after the last keystroke before it narrows the list. */
export const notificationsSearchDebounceMs = 500;

const section = InteractionSection.ttdNotifications;

function launchToast(message: string, status: InfoStatus): void {
  getIt.maybeGet(ToastBloc)?.add(new LaunchToast(new Toast({ message, status, isPersistent: false })));
}

/** What the tab draws for a state. */
export type NotificationsDashboardView = "shimmer" | "error" | "noNotifications" | "list";

/**
 * @returns what the tab draws for `state`: the loading placeholder before the first load and while
 *   a new page size loads; the error view after a failure, and also when the message-center
 *   notifications failed with nothing else to show (that is no proof of "no notifications"); the
 *   no-notifications page when there are none at all; else the list (which says so when the filter
 *   or the search hides everything).
 */
export function notificationsDashboardViewOf(state: NotificationsState): NotificationsDashboardView {
  if (state instanceof NotificationsStateInit || state instanceof NotificationsLoadingInProgress) {
    return "shimmer";
  }
  if (state instanceof NotificationsError) return "error";
  if (state.messageCenterFailed && state.rawList.length === 0) return "error";
  if (state instanceof InitNotificationsLoaded && state.notifications.length === 0) {
    return "noNotifications";
  }
  return "list";
}

/** "Unread (n)": n the unread records among the shown ones. */
export function unreadHeaderText(shown: readonly VexNotification[], language: LanguageLookup): string {
  const unread = shown.filter((record) => record.readIndicator !== true).length;
  return `${language.get(notificationsDashboardTexts.unread)} (${unread})`;
}

/**
 * The rows' keys: kind and id, numbered where ids repeat (records without an address share the
 * id "0"), so a row keeps its own record as others come and go.
 */
function rowKeysOf(records: readonly VexNotification[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const base = `${record.notificationType.code}:${record.notificationId ?? ""}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}:${count}`;
  });
}

/**
 * The notifications tab of the things-to-do page: the search field, the unread count with the
 * delete-all and filter links, and a row per notification, which a swipe (or its delete button)
 * deletes and a tap opens. Pulling down loads the message-center notifications again. The toasts of
 * the tab's repository show while the tab is on screen.
 */
export function NotificationsDashboardWidget(): ReactNode {
  // Taken once, as the tab first shows: the blocs start their loads when first asked for.
  const [services] = useState(() => ({
    bloc: getIt.get(NotificationsBloc),
    messageCenter: getIt.get(MessageCenterNotificationsBloc),
    repository: getIt.get(NotificationRepository),
  }));
  const { bloc, messageCenter, repository } = services;
  const state = useBlocState(bloc);
  const language = useLanguage();
  const languageRef = useRef(language);
  useLayoutEffect(() => {
    languageRef.current = language;
  });
  const permissions = useBlocState(getIt.get(UserPermissionsBloc));
  const typeFilterOptions = useMemo(
    () =>
      typeFilterOptionsOf(
        permissions instanceof UserPermissionsLoaded ? permissions.userProfile : new UserProfile(),
      ),
    [permissions],
  );

  // The text last given to the search, before the debounce; null before the first keystroke. A
  // search already in force counts as given: the field reports it again each time it is built.
  const lastSearch = useRef<string | null>(
    bloc.state.filter.keyword === "" ? null : bloc.state.filter.keyword,
  );
  const [search] = useState(() => new Subject<string>());
  useEffect(() => {
    const searches = search
      .pipe(debounceTime(notificationsSearchDebounceMs))
      .subscribe((keyword) => bloc.add(new NotificationsSearchEvent(keyword)));
    const toasts = repository.showSnackBarStream.subscribe((message) =>
      launchToast(
        languageRef.current.get(message.messageKey),
        message.status ? InfoStatus.success : InfoStatus.error,
      ),
    );
    return () => {
      searches.unsubscribe();
      toasts.unsubscribe();
    };
  }, [bloc, repository, search]);

  const onSearchChanged = (text: string) => {
    if (text === lastSearch.current) return;
    lastSearch.current = text;
    search.next(text);
  };

  const view = notificationsDashboardViewOf(state);
  const retry = () => bloc.add(new NotificationsRetryEvent());
  let content: ReactNode;
  if (view === "shimmer") {
    content = (
      <div key="shimmer" className={styles.fade} data-testid="notifications-loading">
        <LoadingShimmer count={2} />
      </div>
    );
  } else if (view === "error") {
    content = (
      <div key="error" className={styles.fade}>
        <VexErrorWidget onRetry={retry} />
      </div>
    );
  } else {
    content = (
      <PullRefreshWidget
        testId="notifications-pull-refresh"
        bloc={messageCenter}
        onRefresh={() => messageCenter.add(new RefreshMessageCenterNotificationsEvent(false))}
        child={
          <div key={view} className={styles.fade}>
            {view === "noNotifications" ? (
              <PagePlaceholderWidget
                testId="no-notifications"
                title={notificationsDashboardTexts.noNotifications}
                imageName={noNotificationsImage}
              />
            ) : (
              <NotificationsList
                state={state}
                bloc={bloc}
                repository={repository}
                typeFilterOptions={typeFilterOptions}
                onSearchChanged={onSearchChanged}
                onRetry={retry}
              />
            )}
          </div>
        }
      />
    );
  }
  return (
    <div data-testid="notification-dashboard" className={styles.tab}>
      {content}
    </div>
  );
}

interface NotificationsListProps {
  readonly state: NotificationsState;
  readonly bloc: NotificationsBloc;
  readonly repository: NotificationRepository;
  readonly typeFilterOptions: readonly FilterOption[];
  readonly onSearchChanged: (text: string) => void;
  readonly onRetry: () => void;
}

function NotificationsList({
  state,
  bloc,
  repository,
  typeFilterOptions,
  onSearchChanged,
  onRetry,
}: NotificationsListProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const records = state.notifications;
  const keys = rowKeysOf(records);
  const listRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLHeadingElement>(null);
  // The row whose place the focus goes to once a row deleted from the keyboard has left.
  const [focusAt, setFocusAt] = useState<number | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list of rows changes what the DOM holds, which the effect reads.
  useEffect(() => {
    if (focusAt === null) return;
    const list = listRef.current;
    const cardAt = (index: number) =>
      list?.querySelector<HTMLElement>(`[data-notification-index="${index}"] [data-card-open]`) ?? null;
    // Wait for the list without the row: until then the row that went still stands at its place.
    if (cardAt(focusAt)?.closest("[aria-hidden='true']")) return;
    focusAfterRemoval(cardAt, focusAt, headerRef.current);
    setFocusAt(null);
  }, [focusAt, records]);

  const openFilter = () => {
    void routeHelper.routeToPage(notificationsFilterRouteName, { extra: [...typeFilterOptions] });
  };

  const confirmDeleteAll = () => {
    showVexDialog<void>(() => (
      <VexConfirmationModalWidget
        testId="vex-confirmation-modal"
        title={language.get(notificationsDashboardTexts.deleteAllTitle)}
        body={
          <VexTextWidget
            text={language.get(notificationsDashboardTexts.deleteAllConfirmation)}
            textType={TextType.bodyText1}
            displayFullText
          />
        }
        negativeActionText={language.get(notificationsDashboardTexts.deleteAllNo)}
        positiveActionText={language.get(notificationsDashboardTexts.deleteAllYes)}
        isDestructive
        onConfirm={() => {
          logTtdClick(section, "Notification Delete All");
          bloc.add(new NotificationsDeleteAll());
        }}
      />
    )).catch((error: unknown) => {
      moduleLogger()?.warn("NotificationsDashboardWidget: the delete-all dialog did not open", error);
    });
  };

  const confirmDismiss = async (record: VexNotification): Promise<boolean> => {
    if (record.allowDelete === false) {
      launchToast(language.get(notificationsDashboardTexts.canNotDelete), InfoStatus.error);
      return false;
    }
    logTtdClick(section, `Notification Delete-${notificationLabelOf(record)}`);
    return repository.dismissNotification(record);
  };

  const onDismissed = (record: VexNotification, hadFocus: boolean) => {
    const index = records.indexOf(record);
    if (hadFocus) setFocusAt(Math.max(index, 0));
    bloc.add(new NotificationsDismissEvent([record], true));
  };

  const markRead = (record: VexNotification) => bloc.add(new NotificationMarkRead(record));

  return (
    <div ref={listRef} data-testid="notifications-list" className={styles.list}>
      <div data-testid="notifications-search-text-field" className={styles.search}>
        <SearchWidget
          hintText={language.get(notificationsDashboardTexts.search)}
          // The field is built again after a reload; it shows the search still in force.
          initialText={state.filter.keyword}
          waitForPermissions={false}
          onChanged={onSearchChanged}
        />
      </div>
      {state.messageCenterFailed ? (
        <div className={styles.banner}>
          <VexBannerAlertWidget
            testId="notifications-load-error"
            status={InfoStatus.error}
            title={language.get(notificationsDashboardTexts.loadFailed)}
            action={
              <VexLinkWidget
                text={language.get(notificationsDashboardTexts.tryAgain)}
                testId="notifications-retry"
                buttonPressed={onRetry}
              />
            }
          />
        </div>
      ) : null}
      <div className={styles.header}>
        <h2
          ref={headerRef}
          tabIndex={-1}
          data-testid="direct-reports-header"
          className={styles.unread}
          style={textStyleVars("headlineSmall")}
        >
          {unreadHeaderText(records, language)}
        </h2>
        <div className={styles.links}>
          {records.length > 0 ? (
            <VexLinkWidget
              text={language.get(notificationsDashboardTexts.deleteAll)}
              testId="delete-all-inkwell"
              isDestructive
              buttonPressed={confirmDeleteAll}
            />
          ) : null}
          <VexLinkWidget
            text={language.get(notificationsDashboardTexts.filter)}
            testId="filter-text"
            buttonPressed={openFilter}
          />
        </div>
      </div>
      {records.length === 0 ? (
        <div data-testid="filter-no-results" className={styles.noResults}>
          <p data-testid="no-result-text" className={styles.noResultText} style={textStyleVars("titleLarge")}>
            {language.get(notificationsDashboardTexts.noResults)}
          </p>
          <p
            data-testid="adjust-filter-text"
            className={styles.noResultText}
            style={textStyleVars("bodyMedium")}
          >
            {language.get(notificationsDashboardTexts.adjustFilter)}
          </p>
        </div>
      ) : (
        <VexListViewWidget
          listViewType={ListViewType.builder}
          itemCount={records.length}
          itemBuilder={(index) => {
            const record = records[index];
            return record === undefined ? null : (
              <NotificationItem
                key={keys[index]}
                record={record}
                index={index}
                onTap={markRead}
                confirmDismiss={confirmDismiss}
                onDismissed={onDismissed}
              />
            );
          }}
          // The pull-to-refresh view scrolls; the list builds the rows near its viewport.
          physics="never"
          estimatedItemExtent={72}
          ariaLabel={language.get(notificationsDashboardTexts.list)}
          testId="notifications-rows"
        />
      )}
    </div>
  );
}
