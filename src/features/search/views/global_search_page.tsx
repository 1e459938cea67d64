import { type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
import { debounceTime, ReplaySubject } from "rxjs";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  PeopleSearchBlocToken,
  type PeopleSearchSource,
  SearchPeople,
} from "../../../shared/blocs/people_search/people_search_bloc_contract";
import { UserPermissionsBloc } from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { FadeAnimationWidget, useMediaInfo } from "../../../shared/widgets/layout";
import { offersPeopleDirectory, TabletHomeSearchWidget } from "../../../shared/widgets/search";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import { FeaturesSearchBloc, UpdateSearch } from "../blocs/features_search_bloc";
import { featureSearchDebounceMs } from "./enterprise_search_widget";
import { FeaturesSearchWidget } from "./features_search_widget";
import styles from "./global_search_page.module.css";
import { PeopleSearchWidget } from "./people_search_widget";

/** How close to the end of the list, in pixels, the people section asks for more people. */
export const loadMoreDistancePx = 200;

/**
 * The tablet's global search, opened from the home banner's search box: one box that searches the
 * app's features and, for users who may see the people directory, the company's people. While
 * sign-out pops the main experience's scope the page draws nothing.
 */
export function GlobalSearchPage(): ReactNode {
  const signedIn = useIsRegistered(FeaturesSearchBloc);
  return signedIn ? <GlobalSearchPageState /> : null;
}

interface PageState {
  readonly features: FeaturesSearchBloc;
  /** The people search; null while the scope holds none: no people are then searched or shown. */
  readonly people: PeopleSearchSource | null;
  readonly texts: ReplaySubject<string>;
  readonly loadMore: ReplaySubject<boolean>;
}

function GlobalSearchPageState(): ReactNode {
  // One of each per opening of the page: a page opened again starts with an empty keyword.
  const [page] = useState<PageState>(() => ({
    features: getIt.get(FeaturesSearchBloc),
    people: getIt.isRegistered(PeopleSearchBlocToken) ? getIt.get(PeopleSearchBlocToken) : null,
    texts: new ReplaySubject<string>(1),
    loadMore: new ReplaySubject<boolean>(1),
  }));
  const [searchKeyword, setSearchKeyword] = useState("");
  // The box starts empty: a report of the empty text (a tap moves the cursor) is no change.
  const lastText = useRef("");
  const permissions = useBlocState(getIt.get(UserPermissionsBloc));
  const { width } = useMediaInfo();
  // The directory is searched only for a user allowed to see it: without the rule the page shows
  // features alone, and asking the service for people would only fetch what nobody may see.
  const peopleAllowed = useRef(false);
  peopleAllowed.current = offersPeopleDirectory(permissions);

  useEffect(() => {
    const { features, people, texts } = page;
    features.add(new UpdateSearch(""));
    const searches = texts.pipe(debounceTime(featureSearchDebounceMs)).subscribe((text) => {
      setSearchKeyword(text);
      features.add(new UpdateSearch(text));
      if (people !== null && !people.isClosed && peopleAllowed.current) {
        people.add(new SearchPeople(text, "", []));
      }
    });
    return () => searches.unsubscribe();
  }, [page]);

  const onChanged = (text: string) => {
    if (text === lastText.current) return;
    lastText.current = text;
    page.texts.next(text);
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const maxScroll = list.scrollHeight - list.clientHeight;
    if (list.scrollTop > maxScroll - loadMoreDistancePx) page.loadMore.next(true);
  };
  const showsPeople = page.people !== null && peopleAllowed.current;

  return (
    <div data-testid="global-search-page" className={styles.page}>
      <SecondaryAppBarWidget title="" hideTitle />
      <div className={styles.body}>
        <div className={styles.searchRow}>
          <div data-testid="global-hero-2" className={styles.hero} style={{ width: width * 0.7 }}>
            {/* Opened from the banner's box to type in: its own box takes the focus. */}
            <TabletHomeSearchWidget onChanged={onChanged} readOnly={false} hideClear={false} autoFocus />
          </div>
        </div>
        <div className={styles.listLayer}>
          <FadeAnimationWidget>
            <div data-testid="global-search-list" className={styles.list} onScroll={onScroll}>
              <div className={styles.gap} />
              <FeaturesSearchWidget />
              <div className={styles.gap} />
              {showsPeople ? (
                <PeopleSearchWidget loadMoreSubject={page.loadMore} searchKeyword={searchKeyword} />
              ) : null}
            </div>
          </FadeAnimationWidget>
        </div>
      </div>
    </div>
  );
}
