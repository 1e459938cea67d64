import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { EventInitEvent, EventManagerBloc } from "../blocs/event_manager_bloc";
import { EventManagerCardBloc } from "../blocs/event_manager_card_bloc";
import { Event } from "../models/event_model";
import styles from "./event_manager.module.css";

/** Where an event page opened again without its record goes. */
export const eventHubLocation = "/event-manager";

/**
 * Loads the event again, as a retry the user waits for, and opens the pages on what arrives; an event
 * that failed or does not exist leaves the pages on their error view.
 */
export async function reloadEvent(): Promise<void> {
  const event = await getIt.get(EventManagerCardBloc).reload();
  if (event !== null && !event.equals(Event.empty()) && !getIt.get(EventManagerBloc).isClosed)
    getIt.get(EventManagerBloc).add(new EventInitEvent(event));
}

export interface EventPageProps {
  readonly title: string;
  /** The app bar's key. */
  readonly barTestId?: string;
  readonly testId?: string;
  readonly children: ReactNode;
  /** Under the scrolling body: a bar that stays in view. */
  readonly footer?: ReactNode;
}

/** An event page: its app bar with the way back, over a body that scrolls. */
export function EventPage({ title, barTestId, testId, children, footer }: EventPageProps): ReactNode {
  return (
    <div className={styles.page} data-testid={testId}>
      <SecondaryAppBarWidget title={title} testId={barTestId} />
      <div className={styles.body}>{children}</div>
      {footer}
    </div>
  );
}

/** The body of a page that cannot show its event: the error view, with or without a way to retry. */
export function EventErrorBody({ onRetry }: { readonly onRetry?: () => void }): ReactNode {
  return (
    <div className={styles.error}>
      {onRetry === undefined ? (
        <VexErrorWidget onRetry={() => {}} hideRetry />
      ) : (
        <VexErrorWidget onRetry={onRetry} />
      )}
    </div>
  );
}
