import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  LoadMorePeople,
  PeopleLoadMoreInProgress,
  PeopleSearchBlocToken,
  PeopleSearchInProgress,
  type PeopleSearchSource,
  type PeopleSearchState,
} from "../../../shared/blocs/people_search/people_search_bloc_contract";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import type { Employee } from "../../../shared/models/employee_model";
import { compactCountText } from "../../../shared/utils/compact_count";
import { AvatarType, UiPrefJobTitleWidget, UserAvatarWidget } from "../../../shared/widgets/avatar";
import { VexHeaderWidget } from "../../../shared/widgets/header";
import { VexCardWidget } from "../../../shared/widgets/list";
import { ListTileShimmerWidget } from "../../../shared/widgets/loading";
import { VexPlaceholderWidget } from "../../../shared/widgets/placeholder";
import { useLanguage } from "../../../shared/widgets/text";
import styles from "./people_search_widget.module.css";

/** The translation key of the section's header; its placeholder "count" is the compact total. */
export const peopleCountKey = "container.KIVO_PEOPLE_COUNT";
/** The translation key of a search that found nobody. */
export const noPeopleFoundKey = "container.KIVO_NO_PEOPLE_FOUND";
/** The route of a person's page, over the tab shell; its parameter "id" is the associate id. */
export const personPageRouteName = "root-person-bio";

const isLoadingState = (state: PeopleSearchState) =>
  state instanceof PeopleSearchInProgress || state instanceof PeopleLoadMoreInProgress;

export interface PeopleSearchWidgetProps {
  /** Gives a value whenever the page's list is scrolled near its end; it replays its last value. */
  readonly loadMoreSubject: Observable<unknown>;
  /** The keyword of the search whose people are shown: the next page is asked for it. */
  readonly searchKeyword: string;
}

/**
 * The people section of the global search page: the number of people found and a tile for each, two
 * a row; a loading placeholder while a first page loads. Near the end of the page's list it asks for
 * the next page, unless a page is loading or every person is shown. It reads the people search
 * registered under {@link PeopleSearchBlocToken}; the page draws it only when one is.
 */
export function PeopleSearchWidget({ loadMoreSubject, searchKeyword }: PeopleSearchWidgetProps): ReactNode {
  const [bloc] = useState<PeopleSearchSource>(() => getIt.get(PeopleSearchBlocToken));
  const state = useBlocState(bloc);
  const language = useLanguage();
  // Read by the load-more listener between renders: what the section last showed.
  const shown = useRef({ totalMatches: 0, loadedCount: 0, isNotLoading: false, keyword: searchKeyword });
  useLayoutEffect(() => {
    const current = shown.current;
    current.isNotLoading = !isLoadingState(state);
    current.keyword = searchKeyword;
    if (!(state instanceof PeopleSearchInProgress)) {
      current.totalMatches = state.result.totalMatches;
      current.loadedCount = state.result.people.reports.length;
    }
  });

  useEffect(() => {
    const signals = loadMoreSubject.subscribe(() => {
      const current = shown.current;
      if (bloc.isClosed || !current.isNotLoading || current.loadedCount >= current.totalMatches) return;
      // Until the section shows the bloc's next state, further signals ask for nothing.
      current.isNotLoading = false;
      bloc.add(new LoadMorePeople(current.keyword));
    });
    return () => signals.unsubscribe();
  }, [bloc, loadMoreSubject]);

  let view: "loading" | "empty" | "people";
  let count: string;
  if (state instanceof PeopleSearchInProgress) {
    view = "loading";
    count = "0";
  } else {
    view = state.result.people.reports.length === 0 ? "empty" : "people";
    count = compactCountText(state.result.totalMatches);
  }

  return (
    <section data-testid="people-directory-switcher" className={styles.section}>
      <div key={view} className={styles.shown}>
        <VexHeaderWidget text={language.get(peopleCountKey, { count })} hasTopSpace={false} />
        {view === "loading" ? <ListTileShimmerWidget count={10} isGrid /> : null}
        {view === "empty" ? (
          <VexPlaceholderWidget testId="no-people-found" message={noPeopleFoundKey} />
        ) : null}
        {view === "people" ? <PeopleTiles people={state.result.people.reports} /> : null}
      </div>
    </section>
  );
}

function PeopleTiles({ people }: { readonly people: readonly Employee[] }): ReactNode {
  const seen = new Map<string, number>();
  return (
    <>
      <ul className={styles.tiles}>
        {people.map((person) => {
          const aoid = person.aoid ?? "";
          const repeat = seen.get(aoid) ?? 0;
          seen.set(aoid, repeat + 1);
          return (
            <li key={`${aoid}:${repeat}`}>
              <PersonTile person={person} />
            </li>
          );
        })}
      </ul>
      <div className={styles.after} />
    </>
  );
}

const nonEmpty = (text: string | null): text is string => text !== null && text.trim() !== "";

/**
 * The person's job under the name: the assigned job's name where there is one, else the position's
 * title; nothing for a person without a position title. Hidden when the user hides job titles.
 */
function JobLine({ person }: { readonly person: Employee }): ReactNode {
  if (!nonEmpty(person.jobPositionTitle)) return null;
  const job = nonEmpty(person.assignedJobName) ? person.assignedJobName : person.jobPositionTitle;
  return (
    <UiPrefJobTitleWidget
      child={
        <span className={styles.job} style={textStyleVars("bodyMedium")}>
          {job}
        </span>
      }
    />
  );
}

/**
 * One person, keyed "tile-" and the associate id: avatar, name and job. A tap opens the person's
 * page. A person without an associate id has no page to open, so the tile is no button.
 */
function PersonTile({ person }: { readonly person: Employee }): ReactNode {
  const routeHelper = useVexRouteHelper();
  const aoid = person.aoid ?? "";
  const open =
    aoid === ""
      ? undefined
      : () => void routeHelper.routeToPage(personPageRouteName, { params: { id: aoid }, extra: person });
  return (
    <VexCardWidget
      testId={`tile-${aoid}`}
      isClickable={open !== undefined}
      noPadding={false}
      {...(open ? { onTap: open } : {})}
      child={
        <span className={styles.tile}>
          <UserAvatarWidget avatarType={AvatarType.large} aoid={aoid} employee={person} />
          <span className={styles.texts}>
            <span className={styles.name} style={textStyleVars("titleLarge")}>
              {person.getName()}
            </span>
            <JobLine person={person} />
          </span>
        </span>
      }
    />
  );
}
