import type { ReactNode } from "react";
import { CoveredByChildren } from "../../../shared/constants/routing/page_stack";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { useRouteExtraOrParent } from "../../../shared/constants/routing/vex_navigator";
import { textStyleVars } from "../../../shared/core/theme";
import { VexCardWidget } from "../../../shared/widgets/list";
import { EventRouteNames } from "../event_manager_route_names";
import type { EventTimeslot } from "../models/event_model";
import { TimeSlot, TimeslotDetails } from "../models/event_route_extras";
import { formatEventDate, formatEventTime, timeFrameOf } from "./event_dates";
import styles from "./event_manager.module.css";
import { EventPage, eventHubLocation } from "./event_page_frame";
import { MySeparator, PlaceholderCardWidget, useLocationLine } from "./timeslot_parts";

/** The day page of the route, opened with its {@link TimeSlot}. */
export function TimeslotRoutePage(): ReactNode {
  const extra = useRouteExtraOrParent<unknown>(eventHubLocation);
  const timeSlot = extra?.value;
  return (
    <CoveredByChildren>
      {timeSlot instanceof TimeSlot ? <TimeslotPage timeSlot={timeSlot} /> : null}
    </CoveredByChildren>
  );
}

/** One day's programme: its time slots in order, under shared time headings. */
export function TimeslotPage({ timeSlot }: { readonly timeSlot: TimeSlot }): ReactNode {
  const day = timeSlot.eventDay;
  const slots = day.agenda.timeslots;
  return (
    <EventPage title={formatEventDate(day.date, "MMMMEEEEd")} testId="event-manager-timeslot-page">
      <ul className={`${styles.plainList} ${styles.slotList}`} data-testid="news-list-view">
        {slots.map((slot, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slots have no id; the record's order is kept.
          <li key={index}>
            <TimeslotWidget
              timeslot={slot}
              date={day.date}
              feedbackAbbrev={timeSlot.feedbackAbbrev}
              previousStartTime={index > 0 ? (slots[index - 1]?.startTime ?? null) : null}
            />
          </li>
        ))}
      </ul>
    </EventPage>
  );
}

interface TimeslotWidgetProps {
  readonly timeslot: EventTimeslot;
  readonly date: string;
  readonly feedbackAbbrev: string;
  /** The start of the slot before it; null for the first. */
  readonly previousStartTime: string | null;
}

/**
 * One slot of a day: its time heading unless the slot before starts at the same time, then its topic,
 * time and place; a slot with more to tell opens its details, a plain one is a flat card.
 */
export function TimeslotWidget({
  timeslot,
  date,
  feedbackAbbrev,
  previousStartTime,
}: TimeslotWidgetProps): ReactNode {
  const routeHelper = useVexRouteHelper();
  const location = useLocationLine(timeslot);
  const plain = timeslot.isPlain;
  const lines = (
    <span className={styles.slotLines}>
      <span
        data-testid="feedback-title"
        className={plain ? undefined : styles.primaryText}
        style={textStyleVars("titleLarge")}
      >
        {timeslot.topic}
      </span>
      <span style={textStyleVars("bodyLarge")}>{timeFrameOf(date, timeslot)}</span>
      {location === null ? null : <span style={textStyleVars("bodyLarge")}>{location}</span>}
    </span>
  );
  return (
    <div className={styles.slot}>
      {previousStartTime === timeslot.startTime ? null : (
        <div className={styles.slotHeading}>
          <h2 className={styles.heading} style={textStyleVars("headlineSmall")}>
            {formatEventTime(date, timeslot.startTime)}
          </h2>
          <MySeparator />
        </div>
      )}
      {plain ? (
        <PlaceholderCardWidget child={lines} highlighted={false} testId="timeslot-plain-card" />
      ) : (
        <VexCardWidget
          isClickable
          noPadding={false}
          testId="timeslot-card"
          onTap={() =>
            void routeHelper.routeToPage(EventRouteNames.timeslotDetails, {
              extra: new TimeslotDetails(timeslot, date, feedbackAbbrev),
            })
          }
          child={lines}
        />
      )}
    </div>
  );
}
