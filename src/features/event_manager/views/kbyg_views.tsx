import type { ReactNode } from "react";
import { CoveredByChildren } from "../../../shared/constants/routing/page_stack";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { useRouteExtraOrParent } from "../../../shared/constants/routing/vex_navigator";
import { textStyleVars } from "../../../shared/core/theme";
import { VexDividerWidget } from "../../../shared/widgets/divider";
import { LazyVexHtmlWidget } from "../../../shared/widgets/html/lazy_vex_html_widget";
import { useLanguage } from "../../../shared/widgets/text";
import { EventRouteNames } from "../event_manager_route_names";
import { Event, type EventDay, KBYGDetails, Location } from "../models/event_model";
import { AddressWidget, PhoneWidget, WebsiteWidget } from "./contact_views";
import { formatEventDate } from "./event_dates";
import styles from "./event_manager.module.css";
import { EventPage, eventHubLocation } from "./event_page_frame";

/** The know-before-you-go overview of the route, opened with its {@link Event}. */
export function KnowBeforeYouGoRoutePage(): ReactNode {
  const event = useRouteExtraOrParent<unknown>(eventHubLocation)?.value;
  return (
    <CoveredByChildren>
      {event instanceof Event ? <KnowBeforeYouGoPage event={event} /> : null}
    </CoveredByChildren>
  );
}

/** What to know before the event: its dates, its venue and its sections. */
export function KnowBeforeYouGoPage({ event }: { readonly event: Event }): ReactNode {
  const language = useLanguage();
  const days = event.eventDays;
  return (
    <EventPage title={language.get("container.KIVO_EVENT_MANAGER_KBYG")} testId="event-manager-kbyg-page">
      {days !== null && days.length > 0 ? <KBYGBannerWidget eventDays={days} /> : null}
      {event.eventLocation === null ? null : <KBYGMeetingInfoWidget location={event.eventLocation} />}
      <KBYGListWidget sections={event.kbygSections ?? []} />
    </EventPage>
  );
}

/** The event's first and last dates in a highlighted box. */
export function KBYGBannerWidget({ eventDays }: { readonly eventDays: readonly EventDay[] }): ReactNode {
  const language = useLanguage();
  const first = eventDays[0];
  const last = eventDays.at(-1);
  const style = textStyleVars("titleLarge");
  return (
    <div className={styles.kbygBanner} data-testid="kbyg-banner">
      <p className={styles.paragraph} style={style}>
        {language.get("container.KIVO_EVENT_MANAGER_MEETING_DATES")}
      </p>
      <p className={styles.paragraph} style={style}>
        {first === undefined ? "" : `${formatEventDate(first.date, "yMMMMEEEEd")} -`}
      </p>
      <p className={styles.paragraph} style={style}>
        {last === undefined ? "" : formatEventDate(last.date, "yMMMMEEEEd")}
      </p>
    </div>
  );
}

/** The venue: its address, phone, website and reminder as far as the event gives them. */
export function KBYGMeetingInfoWidget({ location }: { readonly location: Location }): ReactNode {
  const language = useLanguage();
  return (
    <section className={styles.meetingInfo} data-testid="kbyg-meeting-info">
      <h2 className={styles.heading} style={textStyleVars("headlineSmall")}>
        {language.get("container.KIVO_EVENT_MANAGER_MEETING_LOCATION")}
      </h2>
      <AddressWidget name={location.name} address={location.address} />
      {location.phoneNum ? <PhoneWidget number={location.phoneNum} /> : null}
      {location.menuUrl ? <WebsiteWidget url={location.menuUrl} /> : null}
      {location.description ? <KBYGReminder text={location.description} /> : null}
    </section>
  );
}

export function KBYGReminder({ text }: { readonly text: string }): ReactNode {
  return (
    <p
      className={`${styles.paragraph} ${styles.strong} ${styles.reminder}`}
      style={textStyleVars("bodyLarge")}
    >
      {text}
    </p>
  );
}

/** The sections, one entry each between dividers; an entry opens its section. */
export function KBYGListWidget({ sections }: { readonly sections: readonly KBYGDetails[] }): ReactNode {
  const routeHelper = useVexRouteHelper();
  return (
    <div data-testid="kbyg-list">
      <VexDividerWidget />
      <ul className={styles.plainList}>
        {sections.map((section, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the place tells them apart.
          <li key={index}>
            <button
              type="button"
              className={`${styles.kbygEntry} ${styles.primaryText}`}
              style={textStyleVars("titleLarge")}
              onClick={() =>
                void routeHelper.routeToPage(EventRouteNames.kbygItem, {
                  params: { id: section.title },
                  extra: section,
                })
              }
            >
              {section.title}
            </button>
            <VexDividerWidget />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A section page of the route, opened with its {@link KBYGDetails}. */
export function KBYGRoutePage(): ReactNode {
  const section = useRouteExtraOrParent<unknown>(eventHubLocation)?.value;
  return section instanceof KBYGDetails ? <KBYGWidget section={section} /> : null;
}

/** One section: its body, service HTML drawn sanitized, links opening only for web, mail and phone. */
export function KBYGWidget({ section }: { readonly section: KBYGDetails }): ReactNode {
  return (
    <EventPage title={section.title} barTestId="event-manager-kbyg-bar" testId="event-manager-kbyg-item">
      <div className={styles.kbygHtml}>
        <LazyVexHtmlWidget data={section.description} styles={{}} testId="kbyg-html" />
      </div>
    </EventPage>
  );
}

/** The venue page of the route, opened with its {@link Location}. */
export function MapsRoutePage(): ReactNode {
  const location = useRouteExtraOrParent<unknown>(eventHubLocation)?.value;
  return (
    <CoveredByChildren>
      {location instanceof Location ? <MapsPage location={location} /> : null}
    </CoveredByChildren>
  );
}

/** The event's venue: its address, which opens a maps search, and the meeting space. */
export function MapsPage({ location }: { readonly location: Location }): ReactNode {
  const language = useLanguage();
  const heading = textStyleVars("headlineSmall");
  return (
    <EventPage title={language.get("container.KIVO_EVENT_MANAGER_MAPS")} testId="event-manager-maps-page">
      <div className={styles.maps}>
        <h2 className={styles.heading} style={heading}>
          {language.get("container.KIVO_EVENT_MANAGER_EVENT_ADDRESS")}
        </h2>
        <AddressWidget name={location.name} address={location.address} />
        <h2 className={`${styles.heading} ${styles.gapAbove3}`} style={heading}>
          {language.get("container.KIVO_EVENT_MANAGER_MEETING_SPACE")}
        </h2>
      </div>
    </EventPage>
  );
}
