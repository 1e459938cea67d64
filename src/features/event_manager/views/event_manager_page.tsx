/*
 * Draws the event companion's hub from the state of `EventManagerBloc`. The page waits for that
 * bloc to be registered, then its body shows either an error view with a retry or the picture, the
 * seats and the menu. `getVisibility` decides for both the seats and the menu entries, so one list
 * on the event controls them. Menu buttons route to the other pages, some taking a record along as
 * the route's extra. The profile entry is the exception that loads data of its own before it can
 * be used.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { CoveredByChildren } from "../../../shared/constants/routing/page_stack";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import type { Employee } from "../../../shared/models/employee_model";
import { moduleLogger } from "../../../shared/services/logger_service";
import { UserIdentityService } from "../../../shared/services/user_identity_service";
import { CircleIconWidget } from "../../../shared/widgets/circle_icon";
import { VexDividerWidget } from "../../../shared/widgets/divider";
import { useLanguage } from "../../../shared/widgets/text";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import { DirectoryRepository } from "../../people";
import { EventManagerBloc, type EventManagerState } from "../blocs/event_manager_bloc";
import { EventRouteNames } from "../event_manager_route_names";
import type { EventWidgetKey } from "../models/event_model";
import { EventIcon, type EventIconName } from "./event_icons";
import styles from "./event_manager.module.css";
import { EventErrorBody, EventPage, reloadEvent } from "./event_page_frame";
import { eventPictures } from "./event_pictures";

/** The person page of the people directory, the one route other features open it by. */
const personPageRouteName = "root-person-bio";
/** Home's feedback form; its extra names what the feedback is about. */
const feedbackRouteName = "feedback";

/**
 * @returns whether the event page shows the entry `widgetKey`: every entry when the event lists no
 *   visibility; otherwise the first listing of the key decides, and an entry it does not list is hidden.
 */
export function getVisibility(state: EventManagerState, widgetKey: EventWidgetKey): boolean {
  // A missing event, a null list and an empty list all end up as [], which means no restriction.
  // Callers therefore have to check for the event themselves, as a state without one gets true
  // here.
  const list = state.event?.visibleWidgets ?? [];
  if (list.length === 0) return true;
  // `find` stops at the first match, so later duplicates have no say. With only agenda listed as
  // visible, "agenda" gives true, while "maps" finds nothing and undefined === true gives false.
  return list.find((entry) => entry.widgetKey === widgetKey)?.visible === true;
}

/** The event companion's hub: the event's picture, the user's seats and the menu of its pages. */
export function EventManagerPage(): ReactNode {
  // The body fetches the bloc from the locator while it draws, so it is mounted only when the bloc
  // is registered.
  const signedIn = useIsRegistered(EventManagerBloc);
  return <CoveredByChildren>{signedIn ? <EventManagerBody /> : null}</CoveredByChildren>;
}

function EventManagerBody(): ReactNode {
  const language = useLanguage();
  const state = useBlocState(getIt.get(EventManagerBloc));
  const event = state.event;
  // The null check also narrows the type, letting the code below read the event's fields directly.
  if (!state.hasEvent || event === null) {
    return (
      <EventPage title={language.get("container.KIVO_MSS_TASK_ERROR")} barTestId="event-manager-err-app-bar">
        <EventErrorBody onRetry={() => void reloadEvent()} />
      </EventPage>
    );
  }
  // Only an explicit true picks the generic picture; false or a missing flag gives the banner.
  // Both have an empty alt text, so screen readers pass over them as decoration.
  return (
    <EventPage title={event.eventName ?? ""} barTestId="event-manager-app-bar" testId="event-manager-page">
      {event.defaultImage === true ? (
        <img className={styles.defaultPicture} src={eventPictures.event} alt="" />
      ) : (
        <img className={styles.banner} src={eventPictures.banner} alt="" />
      )}
      <EventManagerSeatingAssignment state={state} />
      <div className={styles.gap1} />
      <EventMenu state={state} />
    </EventPage>
  );
}

/** The user's seats: one line per occasion, "Dinner: Table 4". */
export function EventManagerSeatingAssignment({ state }: { readonly state: EventManagerState }): ReactNode {
  const language = useLanguage();
  // `hasEvent` has to be checked as well, because `getVisibility` answers true for a state without
  // an event.
  if (!state.hasEvent || !getVisibility(state, "seatingAssignment")) return null;
  // Takes the first record with the user's aoid and draws all its tables; other people's records
  // are not drawn.
  const seat = state.event?.seatAssignments?.find((entry) => entry.aoid === state.userAoid);
  // Without a record the heading and both dividers go too. A record with no tables still draws
  // them, just without lines.
  if (seat === undefined) return null;
  return (
    <section data-testid="event-manager-seating" aria-labelledby="event-seating-title">
      <VexDividerWidget />
      <div className={styles.seating}>
        <h2 id="event-seating-title" className={styles.heading} style={textStyleVars("headlineSmall")}>
          {language.get("container.KIVO_EVENT_MANAGER_SEATING")}
        </h2>
        {seat.tables.map((table, index) => (
          // Two seats may read alike; their place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the record's, never reordered.
          <p key={index} className={styles.seat} style={textStyleVars("bodyLarge")}>
            {table.tableName}: {table.assignment}
          </p>
        ))}
      </div>
      <VexDividerWidget />
    </section>
  );
}

interface CircleButtonProps {
  readonly title: string;
  readonly icon: EventIconName;
  readonly onTap: () => void;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** One round menu button: the icon on a tinted circle above its title; three share a row. */
export function CircleButtonWidget({
  title,
  icon,
  onTap,
  disabled = false,
  testId,
}: CircleButtonProps): ReactNode {
  // The root is a list item, so the button belongs inside a list such as the menu's. The native
  // `disabled` attribute keeps clicks from reaching `onTap`.
  return (
    <li className={styles.menuItem}>
      <button
        type="button"
        className={styles.circleButton}
        onClick={onTap}
        disabled={disabled}
        data-testid={testId}
      >
        <span className={styles.circleSlot}>
          <CircleIconWidget icon={<EventIcon name={icon} />} size={30} />
        </span>
        <span className={styles.circleTitle} style={textStyleVars("titleMedium")}>
          {title}
        </span>
      </button>
    </li>
  );
}

/** The menu, in its fixed order; entries the event hides take no room. */
function EventMenu({ state }: { readonly state: EventManagerState }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const event = state.event;
  // Comes after the hooks, since React needs the same hooks in the same order on every render.
  if (event === null) return null;
  const shown = (key: EventWidgetKey) => getVisibility(state, key);
  // The venue entry needs both its visibility and a location: its page draws nothing unless it is
  // opened with a `Location`.
  const location = event.eventLocation;
  // The know-before-you-go entry passes the whole event and the venue entry its location, because
  // the pages that receive them check the class of the extra. Feedback passes the event's name, or
  // "EM" when there is none. A null name leaves the list without a label.
  return (
    <ul className={styles.menu} aria-label={event.eventName ?? undefined} data-testid="event-manager-menu">
      {shown("kbyg") ? (
        <CircleButtonWidget
          testId="event-manager-kbyg"
          title={language.get("container.KIVO_EVENT_MANAGER_KBYG")}
          icon="lightbulb_outline_rounded"
          onTap={() => void routeHelper.routeToPage(EventRouteNames.kbyg, { extra: event })}
        />
      ) : null}
      {shown("welcomeLetter") ? (
        <CircleButtonWidget
          testId="event-manager-welcome-letter"
          title={language.get("container.KIVO_EVENT_MANAGER_WELCOME_LETTER")}
          icon="mail_outline"
          onTap={() => void routeHelper.routeToPage(EventRouteNames.welcomeLetter)}
        />
      ) : null}
      {shown("agenda") ? (
        <CircleButtonWidget
          testId="event-manager-agenda"
          title={language.get("container.KIVO_EVENT_MANAGER_AGENDA")}
          icon="assignment_outlined"
          onTap={() => void routeHelper.routeToPage(EventRouteNames.agenda)}
        />
      ) : null}
      {shown("attendees") ? (
        <CircleButtonWidget
          testId="event-manager-attendees"
          title={language.get("container.KIVO_EVENT_MANAGER_ATTENDEES")}
          icon="groups_outlined"
          onTap={() => void routeHelper.routeToPage(EventRouteNames.attendees)}
        />
      ) : null}
      {shown("profile") ? <EventManagerMyProfileItem /> : null}
      {shown("maps") && location !== null ? (
        <CircleButtonWidget
          testId="event-manager-maps"
          title={language.get("container.KIVO_EVENT_MANAGER_MAPS")}
          icon="location_on_outlined"
          onTap={() => void routeHelper.routeToPage(EventRouteNames.maps, { extra: location })}
        />
      ) : null}
      {shown("feedback") ? (
        <CircleButtonWidget
          testId="event-manager-feedback"
          title={language.get("container.KIVO_FEEDBACK")}
          icon="insert_comment_outlined"
          onTap={() => void routeHelper.routeToPage(feedbackRouteName, { extra: event.eventName ?? "EM" })}
        />
      ) : null}
    </ul>
  );
}

/** The user's own person page; the button waits, disabled, until the user's record has arrived. */
function EventManagerMyProfileItem(): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // The aoid and the employee are stored together, so the button is enabled only once the route
  // has both its id and its extra.
  const [me, setMe] = useState<{ readonly aoid: string; readonly employee: Employee } | null>(null);

  // The empty dependency list means one load per mount. After a failure the button stays disabled
  // until the entry is mounted again.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, and the pending load sees that
    // through the closure.
    let shown = true;
    void (async () => {
      try {
        const aoid = await getIt.get(UserIdentityService).getAoid();
        // If the entry went away during the first wait, the directory is not asked at all.
        if (!shown) return;
        const data = await getIt.get(DirectoryRepository).fetchEmployeeData(aoid);
        // Checked again because the entry can also go away during the second wait; the late answer
        // is then dropped.
        if (shown) setMe({ aoid, employee: data.employee });
      } catch (error) {
        // The entry stays disabled; the failure's kind only, never the user.
        moduleLogger()?.warn("EventManagerMyProfileItem: the user's record failed", error);
      }
    })();
    return () => {
      shown = false;
    };
  }, []);

  return (
    <CircleButtonWidget
      testId="event-manager-profile"
      title={language.get("container.KIVO_MY_PROFILE")}
      icon="person_outline"
      disabled={me === null}
      onTap={() => {
        // The disabled button already blocks the tap; this check narrows `me` for the compiler.
        if (me !== null)
          void routeHelper.routeToPage(personPageRouteName, { params: { id: me.aoid }, extra: me.employee });
      }}
    />
  );
}
