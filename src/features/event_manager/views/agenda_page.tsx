/*
 * Shows the open event's days as cards gathered by month, and opens a day's timeslots when its
 * card is tapped. AgendaPage makes sure the event bloc is registered before AgendaBody looks it
 * up; AgendaBody then follows the bloc's state and chooses between an error view and the month
 * groups. Nothing is stored here: a tapped day travels to the next page inside a TimeSlot, passed
 * as the route's extra.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { CoveredByChildren } from "../../../shared/constants/routing/page_stack";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { VexHeaderWidget } from "../../../shared/widgets/header/vex_header_widget";
import { VexCardWidget } from "../../../shared/widgets/list";
import { useLanguage } from "../../../shared/widgets/text";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import { EventManagerBloc } from "../blocs/event_manager_bloc";
import { EventRouteNames } from "../event_manager_route_names";
import type { EventDay } from "../models/event_model";
import { groupBy, TimeSlot } from "../models/event_route_extras";
import { formatEventDate, formatEventTime } from "./event_dates";
import styles from "./event_manager.module.css";
import { EventErrorBody, EventPage, reloadEvent } from "./event_page_frame";

/** The event's days, grouped by month, one card each. */
export function AgendaPage(): ReactNode {
  // The check sits in a component of its own because AgendaBody fetches the bloc while rendering.
  // While the bloc is not registered the body is not mounted, so that lookup does not run.
  const signedIn = useIsRegistered(EventManagerBloc);
  return <CoveredByChildren>{signedIn ? <AgendaBody /> : null}</CoveredByChildren>;
}

function AgendaBody(): ReactNode {
  const language = useLanguage();
  const state = useBlocState(getIt.get(EventManagerBloc));
  const event = state.event;
  // Joins a missing event and missing days into null. An empty list stays a list and is not
  // treated as an error below.
  const days = event?.eventDays ?? null;
  const title = language.get("container.KIVO_EVENT_MANAGER_AGENDA");
  // No event to show: reloading may bring one, so this error view gets a retry.
  if (!state.hasEvent || event === null) {
    return (
      <EventPage title={title} barTestId="event-manager-welcome-bar">
        <EventErrorBody onRetry={() => void reloadEvent()} />
      </EventPage>
    );
  }
  // The event is there but carries no days, so the error view comes without a retry. An empty list
  // passes this test and gives a page with a title and no groups.
  if (days === null) {
    return (
      <EventPage title={title} barTestId="event-manager-welcome-bar">
        <EventErrorBody />
      </EventPage>
    );
  }
  // Grouped by the month alone: two Septembers of different years share one group.
  const groups = [...groupBy(days, (day) => day.day?.month ?? 0)];
  // The month number can serve as the React key because each group has a different one. Days
  // without a date gather under 0.
  return (
    <EventPage title={title} barTestId="event-manager-welcome-bar" testId="event-manager-agenda-page">
      {groups.map(([month, monthDays]) => (
        <AgendaGroupWidget
          key={month}
          eventName={event.eventName ?? ""}
          days={monthDays}
          feedbackAbbrev={event.feedbackCode}
        />
      ))}
    </EventPage>
  );
}

interface AgendaGroupProps {
  readonly eventName: string;
  /** The month's days, in event order. */
  readonly days: readonly EventDay[];
  /**
   * Not drawn here: like the event name, it is only passed on in the TimeSlot of the tapped day.
   */
  readonly feedbackAbbrev: string;
}

/** One month of the agenda: its heading (the month and the year of its first day), then its days. */
export function AgendaGroupWidget({ eventName, days, feedbackAbbrev }: AgendaGroupProps): ReactNode {
  const routeHelper = useVexRouteHelper();
  // Undefined for an empty list, in which case the heading is left empty instead of failing on a
  // missing date.
  const first = days[0];
  return (
    <section className={styles.agendaGroup}>
      <VexHeaderWidget text={first === undefined ? "" : formatEventDate(first.date, "yMMM")} hasTopSpace />
      <ul className={styles.plainList}>
        {days.map((day, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two days may share a date; their place tells them apart.
          <li key={index} className={styles.dayItem}>
            <VexCardWidget
              isClickable
              noPadding={false}
              testId="agenda-day-card"
              onTap={() =>
                void routeHelper.routeToPage(EventRouteNames.timeslot, {
                  extra: new TimeSlot(eventName, day, feedbackAbbrev),
                })
              }
              child={<AgendaDay day={day} />}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * One day's card content: the date stacked at the side, then the weekday with the hours, then the
 * description.
 */
function AgendaDay({ day }: { readonly day: EventDay }): ReactNode {
  const monthDay = formatEventDate(day.date, "MMMd");
  const space = monthDay.indexOf(" ");
  // Splits at the first space only: "Sep 29" has it at index 3 and becomes "Sep" over "29". A
  // format without a space goes whole into the upper line, and the lower one is not drawn.
  const [above, below] = space < 0 ? [monthDay, ""] : [monthDay.slice(0, space), monthDay.slice(space + 1)];
  // The same formatter is called three times, with the EEEE pattern for the weekday and its
  // default for the hours. A day from nine to five on 29 September 2026 reads "Tuesday, 9:00 AM -
  // 5:00 PM" in English; the comma and the dash are fixed for all languages.
  const line = `${formatEventTime(day.date, day.startTime, "EEEE")}, ${formatEventTime(day.date, day.startTime)} - ${formatEventTime(day.date, day.endTime)}`;
  return (
    <span className={styles.dayRow}>
      <span className={styles.dayDate} style={textStyleVars("titleLarge")}>
        <span>{above}</span>
        {below === "" ? null : <span>{below}</span>}
      </span>
      <span className={styles.dayTexts}>
        <span
          data-testid="agenda-card-title"
          className={styles.primaryText}
          style={textStyleVars("titleLarge")}
        >
          {line}
        </span>
        <span style={textStyleVars("bodyLarge")}>{day.description}</span>
      </span>
    </span>
  );
}
