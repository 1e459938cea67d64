import { type ReactNode, type UIEvent, useEffect, useLayoutEffect, useRef } from "react";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { useBlocListener, useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  InitPeopleSearch,
  LoadMorePeople,
  PeopleLoadMoreInProgress,
  PeopleSearchFailure,
  PeopleSearchInProgress,
  type PeopleSearchState,
  SearchPeople,
} from "../../../shared/blocs/people_search/people_search_bloc_contract";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { SearchFacets } from "../../../shared/services/enterprise_search/search_facets";
import { compactCountText } from "../../../shared/utils/compact_count";
import { useDebouncedText } from "../../../shared/utils/use_debounced_text";
import { SelectMenuItem } from "../../../shared/widgets/action_menu";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { SearchWidget } from "../../../shared/widgets/search";
import { useLanguage } from "../../../shared/widgets/text";
import { defaultPeopleSort, type PeopleSearchBloc } from "../blocs/people_search_bloc";
import { DirectReportsListWidget } from "./direct_reports_list_widget";
import styles from "./directory_search_widget.module.css";

/** The route of the directory's filter page; its extra is the facets to offer. */
export const directoryFilterRouteName = "directory-filter";
/** How close to the end of the list, in pixels, the next page is asked for. */
export const loadMoreDistancePx = 600;
/** The toast of a page of people that could not be loaded. */
export const loadMoreFailedKey = "container.KIVO_PEOPLE_LOAD_MORE_FAILED";

/** The directory's sort menu, in menu order. */
export const directorySortOptions: readonly SelectMenuItem[] = [
  new SelectMenuItem({ title: "container.KIVO_SEARCH_RELEVANCE", value: "relevance" }),
  new SelectMenuItem({ title: "container.KIVO_SEARCH_SORT_FIRST_NAME_A_Z", value: "first_name_asc" }),
  new SelectMenuItem({ title: "container.KIVO_SEARCH_SORT_FIRST_NAME_Z_A", value: "first_name_desc" }),
  new SelectMenuItem({ title: "container.KIVO_SEARCH_SORT_LAST_NAME_A_Z", value: "last_name_Asc" }),
  new SelectMenuItem({ title: "container.KIVO_SEARCH_SORT_LAST_NAME_Z_A", value: "last_name_Desc" }),
];

const isLoading = (state: PeopleSearchState) =>
  state instanceof PeopleSearchInProgress || state instanceof PeopleLoadMoreInProgress;

/** A typed right single quotation mark searches as the apostrophe names are written with. */
const searchableKeyword = (text: string) => text.replaceAll("\u2019", "'");

export interface DirectorySearchWidgetProps {
  readonly bloc: PeopleSearchBloc;
}

/**
 * The company directory: a search field over the people found, with their count, the filter link,
 * the sort menu and, near the end of the list, the next page. Each time it is created it starts a
 * new search session (everybody, first names in order, no filter). A failed search shows the error
 * view with a retry; a failed page keeps the people shown, says so in a toast, and the next scroll
 * asks for it again.
 */
export function DirectorySearchWidget({ bloc }: DirectorySearchWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const state = useBlocState(bloc);
  // The keyword of this view's searches; a new view starts with none.
  const searchKeyword = useRef("");
  // The last state with a result to show: its sort is the one a new keyword is searched with.
  const currentState = useRef<PeopleSearchState | null>(null);
  if (!(state instanceof PeopleSearchInProgress)) currentState.current = state;
  const list = useRef<HTMLDivElement>(null);
  // Read between renders by the scroll handler: whether a page may be asked for now.
  const shown = useRef({ isNotLoading: false, loaded: 0, total: 0 });

  // Once per view: a development remount of the same view must not start the session twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new InitPeopleSearch(true));
    void getIt
      .maybeGet(AnalyticsService)
      ?.logInteraction(
        UserActionType.view,
        InteractionSection.peopleDirectory,
        NavigableRoute.peopleDirectory,
        {
          routable: true,
        },
      )
      .catch(() => {
        // Analytics never stand in the way of the directory; the service logs its own failures.
      });
    return () => {
      searchKeyword.current = "";
    };
  }, [bloc]);

  const onChanged = useDebouncedText((text) => {
    if (searchKeyword.current === "" && text === "") return;
    searchKeyword.current = searchableKeyword(text);
    bloc.add(new SearchPeople(searchKeyword.current, currentState.current?.sort ?? defaultPeopleSort, []));
  });

  useBlocListener(
    bloc,
    () => {
      const toasts = getIt.maybeGet(ToastBloc);
      toasts?.add(
        new LaunchToast(
          new Toast({
            message: language.get(loadMoreFailedKey),
            status: InfoStatus.error,
            isPersistent: false,
          }),
        ),
      );
    },
    (_previous, next) => next instanceof PeopleSearchFailure && next.isPageFailure,
  );

  const askForMoreIfNear = () => {
    const element = list.current;
    const { isNotLoading, loaded, total } = shown.current;
    if (element === null || !isNotLoading || loaded >= total || bloc.isClosed) return;
    if (element.scrollHeight - element.scrollTop - element.clientHeight >= loadMoreDistancePx) return;
    shown.current.isNotLoading = false;
    bloc.add(new LoadMorePeople(searchKeyword.current));
  };

  useLayoutEffect(() => {
    shown.current = {
      isNotLoading: !isLoading(state),
      loaded: state.result.people.reports.length,
      total: state.result.totalMatches,
    };
  });
  // A list that ends above the bottom of its box cannot be scrolled to ask for more: it asks itself.
  useEffect(() => {
    if (!(state instanceof PeopleSearchInProgress)) askForMoreIfNear();
  });

  const onScroll = (_event: UIEvent<HTMLDivElement>) => askForMoreIfNear();

  let view: "loading" | "error" | "people";
  if (state instanceof PeopleSearchInProgress) view = "loading";
  else if (state instanceof PeopleSearchFailure && !state.isPageFailure) view = "error";
  else view = "people";
  const facets = state.availableFacets;
  const count = view === "loading" ? "0" : compactCountText(state.result.totalMatches);

  return (
    <div className={styles.view}>
      <div className={styles.gap} />
      <div data-testid="people-search-input">
        <SearchWidget
          hintText={language.get("container.KIVO_SEARCH_ORG_COMPANY")}
          initialText={searchKeyword.current}
          onChanged={onChanged}
          waitForPermissions={false}
        />
      </div>
      <div data-testid="people-result-listview" ref={list} className={styles.list} onScroll={onScroll}>
        <div data-testid="people-directory-switcher" key={view} className={styles.shown}>
          {view === "error" ? (
            <VexErrorWidget onRetry={() => bloc.add((state as PeopleSearchFailure).failedEvent)} />
          ) : (
            <DirectReportsListWidget
              people={state.result.people.reports}
              title={language.get("container.KIVO_DIRECTORY_EMPLOYEES", { count })}
              {...(facets.length > 0
                ? {
                    onFilter: () =>
                      void routeHelper.routeToPage(directoryFilterRouteName, {
                        extra: new SearchFacets(facets),
                      }),
                  }
                : {})}
              sortOptions={directorySortOptions}
              selectedSort={state.sort}
              onSort={(sort) => bloc.add(new SearchPeople(searchKeyword.current, sort, []))}
              section={InteractionSection.peopleDirectory}
              loading={view === "loading"}
              placeholderRows={6}
            />
          )}
        </div>
      </div>
    </div>
  );
}
