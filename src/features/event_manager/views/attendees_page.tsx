/*
 * Lists the event's attendees under a search box and opens a person's page from their row. The
 * page holds no list of its own: typing, retrying and leaving send events to EMAttendeesBloc, and
 * the views redraw from the state it emits. AttendeesPage mounts the body only while that bloc is
 * registered. A failure notice is drawn above the content and does not replace it, so people
 * already loaded stay visible next to the retry link.
 */
import { type ReactNode, useEffect } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { CoveredByChildren } from "../../../shared/constants/routing/page_stack";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import type { Employee } from "../../../shared/models/employee_model";
import { AvatarType, UiPrefJobTitleWidget, UserAvatarWidget } from "../../../shared/widgets/avatar";
import { VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { VexDividerWidget } from "../../../shared/widgets/divider";
import { useMediaInfo } from "../../../shared/widgets/layout";
import { ListViewType, VexListViewWidget } from "../../../shared/widgets/list";
import {
  ListTileShimmerWidget,
  VexBaseShimmerShapeWidget,
  VexShimmerWidget,
} from "../../../shared/widgets/loading";
import { VexPlaceholderWidget } from "../../../shared/widgets/placeholder";
import { SearchWidget } from "../../../shared/widgets/search/search_widget";
import { useLanguage } from "../../../shared/widgets/text";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import {
  EMAttendeesBloc,
  type EMAttendeesState,
  EMFilterAttendees,
  EMRetryAttendees,
} from "../blocs/em_attendees_bloc";
import styles from "./event_manager.module.css";
import { EventPage } from "./event_page_frame";

/**
 * Has to equal the name of a registered route whose path takes an `id` parameter, since the tile
 * navigates by this name.
 */
const personPageRouteName = "root-person-bio";

/** The event's attendees, as people to open, with a search by name. */
export function AttendeesPage(): ReactNode {
  // The bloc is fetched from the locator only when this is true, and is then handed down, so the
  // body does not do a lookup of its own.
  const signedIn = useIsRegistered(EMAttendeesBloc);
  return (
    <CoveredByChildren>
      {signedIn ? <AttendeesBody bloc={getIt.get(EMAttendeesBloc)} /> : null}
    </CoveredByChildren>
  );
}

function AttendeesBody({ bloc }: { readonly bloc: EMAttendeesBloc }): ReactNode {
  const language = useLanguage();
  const state = useBlocState(bloc);
  // Leaving the page clears the search, so the next visit starts with everybody.
  useEffect(
    () => () => {
      // This cleanup can run after the bloc has been closed, so the event goes only to an open
      // one. The effect depends on the bloc alone, so redraws caused by typing do not clear the
      // search.
      if (!bloc.isClosed) bloc.add(new EMFilterAttendees(""));
    },
    [bloc],
  );
  return (
    <EventPage
      title={language.get("container.KIVO_EVENT_MANAGER_ATTENDEES")}
      testId="event-manager-attendees-page"
    >
      <div className={styles.search}>
        <SearchWidget
          hintText={language.get("container.KIVO_EVENT_MANAGER_SEARCH_ATTENDEES")}
          waitForPermissions={false}
          onChanged={(text) => bloc.add(new EMFilterAttendees(text))}
        />
      </div>
      {state.hasFailed ? (
        <div className={styles.retryRow} role="alert">
          <span style={textStyleVars("bodyMedium")}>
            {language.get("container.KIVO_UNABLE_TO_DISPLAY_TRY_AGAIN")}
          </span>
          <VexLinkWidget
            testId="attendees-retry"
            text={language.get("container.KIVO_TRY_AGAIN")}
            buttonPressed={() => bloc.add(new EMRetryAttendees())}
          />
        </div>
      ) : null}
      <div key={attendeesViewOf(state)} className={styles.fadeIn}>
        <AttendeesContent state={state} />
      </div>
    </EventPage>
  );
}

/**
 * Names the current view for use as a React key. When the name changes, the wrapper is mounted
 * anew and its fade-in class applies to a fresh element. Narrowing a search from forty people to
 * three stays "list", so the rows do not fade at every keystroke.
 */
function attendeesViewOf(state: EMAttendeesState): string {
  if (state.attendees.length > 0) return "list";
  return state.isLoaded ? "none" : "loading";
}

function AttendeesContent({ state }: { readonly state: EMAttendeesState }): ReactNode {
  // People come before the loading and failure flags, so a list that is still growing, or whose
  // load failed partway, is shown with what it has.
  if (state.attendees.length > 0) return <EMAttendeesList attendees={state.attendees} />;
  // A failed load with nobody to show ends in the placeholder too; otherwise the shimmer would
  // keep suggesting that loading goes on beneath the retry row.
  if (state.isLoaded || state.hasFailed)
    return <VexPlaceholderWidget testId="no-attendees-found" message="container.KIVO_NO_ATTENDEES_FOUND" />;
  return <EMAttendeeShimmer />;
}

/**
 * Stands in for the count line and the first rows while nobody has arrived yet.
 */
function EMAttendeeShimmer(): ReactNode {
  const { width, height } = useMediaInfo();
  // The bar for the count line takes 35% of the screen's shorter side, so it keeps its size when
  // the device is turned: a 390 by 844 screen gives 136.5. If the size is not finite, a fixed 120
  // is used.
  const shortest = Math.min(width, height);
  return (
    <div data-testid="attendees-shimmer">
      <div className={styles.countRow}>
        <VexShimmerWidget
          child={<VexBaseShimmerShapeWidget width={Number.isFinite(shortest) ? shortest * 0.35 : 120} />}
        />
      </div>
      <ListTileShimmerWidget count={6} />
    </div>
  );
}

/** The attendees under their count, one row each between dividers; only the rows near the screen are built. */
export function EMAttendeesList({ attendees }: { readonly attendees: readonly Employee[] }): ReactNode {
  const language = useLanguage();
  // The heading counts the list passed in, and the list view gets the same length, so a new list
  // updates both together.
  return (
    <div data-testid="attendees_list">
      <h2
        data-testid="attendees-list-header"
        className={`${styles.heading} ${styles.countRow}`}
        style={textStyleVars("headlineMedium")}
      >
        {language.get("container.KIVO_EVENT_MANAGER_ATTENDEE_COUNT", { count: String(attendees.length) })}
      </h2>
      <VexDividerWidget />
      <VexListViewWidget
        listViewType={ListViewType.separated}
        physics="never"
        itemCount={attendees.length}
        estimatedItemExtent={73}
        ariaLabel={language.get("container.KIVO_EVENT_MANAGER_ATTENDEES")}
        itemBuilder={(index) => {
          // The builder is called by index, and an index outside the current list gives undefined;
          // returning null then draws an empty row instead of failing on a missing person.
          const person = attendees[index];
          return person === undefined ? null : <EMAttendeeTile person={person} />;
        }}
        separatorBuilder={() => <VexDividerWidget />}
      />
      <VexDividerWidget />
    </div>
  );
}

/** One attendee: avatar, name and job title; a tap opens their person page. */
export function EMAttendeeTile({ person }: { readonly person: Employee }): ReactNode {
  // Called before the early return below because React requires the same hooks on every render.
  const routeHelper = useVexRouteHelper();
  const aoid = person.aoid ?? "";
  // Without an id there is no person page to open, so a null or empty one draws no tile.
  if (aoid === "") return null;
  // May be null or only spaces; both leave the title line out, so no blank line appears under the
  // name.
  const job = person.jobPositionTitle;
  return (
    <button
      type="button"
      data-testid={`speaker-card-${aoid}`}
      className={styles.personTile}
      onClick={() => {
        // Takes the focus off whatever holds it, such as the search field, before the person page
        // opens. The active element can be null or something other than an HTML element, hence the
        // type check.
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
        // The id fills the route's path, while the extra carries the person already loaded here.
        // The navigation is deliberately not awaited.
        void routeHelper.routeToPage(personPageRouteName, { params: { id: aoid }, extra: person });
      }}
    >
      <UserAvatarWidget avatarType={AvatarType.large} aoid={aoid} employee={person} />
      <span className={styles.personTexts}>
        <span style={textStyleVars("titleLarge")}>{person.getName()}</span>
        {job !== null && job.trim() !== "" ? (
          <UiPrefJobTitleWidget child={<span style={textStyleVars("bodyMedium")}>{job}</span>} />
        ) : null}
      </span>
    </button>
  );
}
