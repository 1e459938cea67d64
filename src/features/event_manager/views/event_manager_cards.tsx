/*
 * Draws the two home cards of the event feature and carries a tap on either into its page. The
 * card bloc's states reach the cards through `eventCardViews`, which hands each one the tap
 * callback and the state. A tap first hands the event to `EventManagerBloc` and then routes,
 * because the pages read the event from that bloc, not from the card. Both cards share one retry,
 * which asks the card bloc for a refresh.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { StaleStateCardWidget } from "../../../shared/widgets/stale_state_card";
import { useLanguage } from "../../../shared/widgets/text";
import { EMAttendeesBloc, EMAttendeesInit } from "../blocs/em_attendees_bloc";
import { EventInitEvent, EventManagerBloc } from "../blocs/event_manager_bloc";
import {
  EventManagerCardBloc,
  type EventManagerCardState,
  type EventManagerCardViews,
  RefreshEventManagerCardEvent,
} from "../blocs/event_manager_card_bloc";
import { EventRouteNames } from "../event_manager_route_names";
import styles from "./event_manager.module.css";

export interface EventCardProps {
  /** Home's tap callback. */
  readonly onTap: () => void;
  readonly state: EventManagerCardState;
}

function retry(): void {
  getIt.get(EventManagerCardBloc).add(new RefreshEventManagerCardEvent(false));
}

/** The event's home card: its name and description; a tap opens the event page. */
export function EventMangerCardWidget({ onTap, state }: EventCardProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const event = state.event;
  const open = () => {
    // The card stays tappable without an event, so this check makes such a tap do nothing: neither
    // home's callback nor the route runs.
    if (event === null) return;
    onTap();
    // Queued before the route call: the hub draws its error view while the bloc's state holds no
    // event.
    getIt.get(EventManagerBloc).add(new EventInitEvent(event));
    // An event without an attendee list starts the attendees bloc with an empty one, not null.
    getIt.get(EMAttendeesBloc).add(new EMAttendeesInit(event.attendees ?? [], event.key));
    void routeHelper.routeToPage(EventRouteNames.eventManager);
  };
  return (
    <StaleStateCardWidget
      testId="event_manager_card"
      title={event?.eventName ?? ""}
      content={
        <p className={styles.cardBody} style={textStyleVars("bodyLarge")}>
          {event?.eventDescription ?? language.get("container.KIVO_EVENT_MANAGER_CARD_DESC")}
        </p>
      }
      state={state}
      isTappable
      onTap={open}
      onRetry={retry}
    />
  );
}

/** The poll's home card, while the user may still answer: a tap opens the poll. */
export function PollingCardWidget({ onTap, state }: EventCardProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const open = () => {
    const event = state.event;
    if (event === null) return;
    onTap();
    // The poll hands over the event alone; unlike the event card, it does not start the attendees
    // bloc.
    getIt.get(EventManagerBloc).add(new EventInitEvent(event));
    void routeHelper.routeToPage(EventRouteNames.polling);
  };
  return (
    <StaleStateCardWidget
      testId="event_polling_manager_card"
      title="container.KIVO_POLLING_TIME_TO_VOTE"
      content={
        <p className={styles.cardBody} style={textStyleVars("bodyLarge")}>
          {language.get("container.KIVO_POLLING_LET_US_KNOW")}
        </p>
      }
      state={state}
      isTappable
      onTap={open}
      onRetry={retry}
    />
  );
}

/** The views the card bloc's states draw their home cards with. */
export const eventCardViews: EventManagerCardViews = {
  eventCard: (onTap, state) => <EventMangerCardWidget onTap={onTap} state={state} />,
  pollingCard: (onTap, state) => <PollingCardWidget onTap={onTap} state={state} />,
};
