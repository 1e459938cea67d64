import type { KeyboardEvent, ReactNode } from "react";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { materialColorVar, textStyleVars } from "../../../../shared/core/theme";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { formatDateMMMdWithToday } from "../../../../shared/utils/date_format";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { useMediaInfo } from "../../../../shared/widgets/layout";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text";
import { NotificationTypeCode } from "../../constants/notification_constants";
import { ttdItemRouteOf, ttdTaskDetailsDataFactoryOf } from "../../constants/ttd_types";
import { pushBodyLines } from "../../models/ttd_push_notification";
import type { VexNotification } from "../../models/vex_notification";
import { ttdTaskDetailsRouteName } from "../../widgets/ttd_task_card_widget";
import { logTtdClick } from "../ttd_dashboard/ttd_dashboard_tracking";
import styles from "./notification_card_widget.module.css";

export const notificationCardTexts = {
  requestedBy: "container.KIVO_NOTIFICATIONS_REQUESTED_BY",
  unread: "container.KIVO_NOTIFICATIONS_UNREAD_INDICATOR",
} as const;

/** From this text scale on, a card's date stands below its title instead of beside it. */
export const notificationCardStackedScale = 1.5;

/** The details page's parameters for a notification: it shows the record as a notification. */
export const notificationDetailsParams = { type: "notification-details" } as const;

/** The message type whose notifications name the person who asked for them. */
const workflowNotificationMessageType = "Plinth Workflow Notification".toLowerCase();

/** The analytics label of a record: its event-name code, else its task name. */
export function notificationLabelOf(record: VexNotification): string {
  return record.eventNameCode !== "" ? record.eventNameCode : record.taskName;
}

/**
 * The card's title: the translated task name of a message-center notification, the first line of a
 * push notification's body; nothing for any other record.
 */
export function notificationCardTitle(record: VexNotification, language: LanguageLookup): string {
  const code = record.notificationType.code;
  if (code === NotificationTypeCode.notification) {
    return language.get(record.taskName, record.taskNamePlaceholders ?? undefined);
  }
  if (code === NotificationTypeCode.pushNotification) return pushBodyLines(record.taskName).title;
  return "";
}

/**
 * The line under the title: who asked, for a workflow notification that names its originator; the
 * second line of a push notification's body; null when there is nothing to show.
 */
export function notificationCardBody(record: VexNotification, language: LanguageLookup): string | null {
  let text: string | null = null;
  if (record.isNotification) {
    const messageType = record.messageType?.code.toLowerCase() ?? null;
    const originator = record.originatorName ?? "";
    if (messageType === workflowNotificationMessageType && originator !== "") {
      text = `${language.get(notificationCardTexts.requestedBy)} ${originator}`;
    }
  } else if (record.isPushNotification) {
    text = pushBodyLines(record.taskName).body;
  }
  return text === null || text === "" ? null : text;
}

export interface NotificationCardWidgetProps {
  readonly record: VexNotification;
  /** Called first on a tap, with the record (the row marks it read). */
  readonly onTap: (record: VexNotification) => void;
  /** The record's place in the shown list, handed on to the details page. */
  readonly index: number;
  /** A control at the card's end, outside the tappable area (the row's delete button). */
  readonly endAction?: ReactNode;
  /** A key pressed while the card has focus (the row's keyboard delete). */
  readonly onKeyDown?: (event: KeyboardEvent<HTMLButtonElement>) => void;
}

/**
 * One notification as the list shows it: a dot while it is unread, its title and body, and the day
 * it arrived. Unread cards stand out on the theme's notification colour. A tap marks it read through
 * `onTap`, then opens it: a message-center notification its details page, a push notification its
 * deep link (nothing without one).
 */
export function NotificationCardWidget({
  record,
  onTap,
  index,
  endAction,
  onKeyDown,
}: NotificationCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // At large text the title needs the card's whole width: the date goes below it.
  const stacked = useMediaInfo().textScaleFactor >= notificationCardStackedScale;
  const unread = !record.readIndicator;
  const title = notificationCardTitle(record, language);
  const body = notificationCardBody(record, language);
  const date = formatDateMMMdWithToday(record.receiptDate ?? "", language);

  const open = () => {
    onTap(record);
    if (!record.isPushNotification) {
      logTtdClick(
        InteractionSection.ttdNotifications,
        `Notification Details View-${notificationLabelOf(record)}`,
      );
      const details = ttdTaskDetailsDataFactoryOf(record);
      if (details === null) return;
      void routeHelper.routeToPage(ttdTaskDetailsRouteName, {
        params: notificationDetailsParams,
        extra: details([record], InteractionSection.ttdNotifications, index),
      });
      return;
    }
    // A push record's route is its deep link.
    const route = ttdItemRouteOf(record);
    const deeplink = typeof route === "string" ? route : "";
    if (deeplink === "") return;
    logTtdClick(InteractionSection.ttdNotifications, `Notification Details View-${deeplink}`);
    routeHelper.routeToCanonical(deeplink);
  };

  return (
    <div data-testid="card-container" className={unread ? `${styles.card} ${styles.unread}` : styles.card}>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.open}
          data-testid="notification-card"
          data-card-open=""
          onClick={open}
          onKeyDown={onKeyDown}
        >
          <span className={stacked ? `${styles.top} ${styles.stacked}` : styles.top}>
            <span data-testid="card-context-row" className={styles.contextRow}>
              {unread ? (
                <span
                  data-testid="unread-indicator"
                  className={styles.dot}
                  role="img"
                  aria-label={language.get(notificationCardTexts.unread)}
                />
              ) : (
                <span data-testid="read-sizedbox" className={styles.dotSpace} />
              )}
              <span
                data-testid="card-content"
                className={styles.title}
                style={{ ...textStyleVars("titleLarge"), color: materialColorVar("primary") }}
              >
                {title}
              </span>
            </span>
            <span data-testid="card-date" className={styles.date} style={textStyleVars("bodySmall")}>
              {date}
            </span>
          </span>
          {body === null ? null : (
            <span data-testid="card-body" className={styles.body} style={textStyleVars("bodyMedium")}>
              {body}
            </span>
          )}
        </button>
        {endAction === undefined ? null : <span className={styles.end}>{endAction}</span>}
      </div>
      <VexDividerWidget />
    </div>
  );
}
