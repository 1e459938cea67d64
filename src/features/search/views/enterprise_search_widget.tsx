import { type ReactNode, useEffect, useRef, useState } from "react";
import { debounceTime, ReplaySubject } from "rxjs";
import { getIt } from "../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { FirebaseAnalyticsService } from "../../../shared/services/firebase/firebase_analytics_service";
import { SearchWidget } from "../../../shared/widgets/search";
import { useLanguage } from "../../../shared/widgets/text";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import { ClearSearch, FeaturesSearchBloc, UpdateSearch } from "../blocs/features_search_bloc";
import styles from "./enterprise_search_widget.module.css";
import { featuresHeaderKey } from "./feature_result_card";
import { FeaturesResultsWidget } from "./features_results_widget";

/** How long the search waits after the last change of the text before it searches. */
export const featureSearchDebounceMs = 300;

/** The analytics screen name of the More tab. */
export const morePageScreenName = "More Page";

const editable = "input, textarea, select, [contenteditable='true']";

/**
 * The More tab of the main experience: a search field above the app's features, narrowed as the
 * user types. While sign-out pops the main experience's scope the page draws nothing.
 */
export function EnterpriseSearchWidget(): ReactNode {
  const signedIn = useIsRegistered(FeaturesSearchBloc);
  // A fresh stream of texts for each page, without a first text: nothing is searched until typed.
  const [textStream] = useState(() => new ReplaySubject<string>(1));
  return signedIn ? <SearchResultsState textStream={textStream} /> : null;
}

interface SearchResultsStateProps {
  readonly textStream: ReplaySubject<string>;
}

function SearchResultsState({ textStream }: SearchResultsStateProps): ReactNode {
  const [bloc] = useState(() => getIt.get(FeaturesSearchBloc));
  const language = useLanguage();
  // The field starts empty: a report of the empty text (a tap moves the cursor) is no change.
  const lastText = useRef("");

  useEffect(() => {
    // The global search page leaves its last search in the shared bloc; the empty field must show
    // the full list, not that search's results.
    if (bloc.state.text !== "") bloc.add(new ClearSearch());
    const searches = textStream
      .pipe(debounceTime(featureSearchDebounceMs))
      .subscribe((text) => bloc.add(new UpdateSearch(text)));
    return () => {
      searches.unsubscribe();
      // Leaving the tab resets the search, so coming back shows every feature again.
      if (!bloc.isClosed) bloc.add(new ClearSearch());
    };
  }, [bloc, textStream]);

  useEffect(() => {
    void getIt.maybeGet(FirebaseAnalyticsService)?.setCurrentScreen(morePageScreenName);
  }, []);

  const onChanged = (text: string) => {
    if (text === lastText.current) return;
    lastText.current = text;
    textStream.next(text);
  };
  const onTap = () =>
    void getIt
      .maybeGet(AnalyticsService)
      ?.logInteraction(UserActionType.click, InteractionSection.more, "search_bar");
  // A drag of the list puts the on-screen keyboard away.
  const onTouchMove = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches(editable)) active.blur();
  };

  return (
    <div data-testid="features-list-view" className={styles.list} onTouchMove={onTouchMove}>
      <div className={styles.top} />
      <SearchWidget
        hintText={language.get("container.KIVO_FIND_FEATURES")}
        onChanged={onChanged}
        onTap={onTap}
      />
      <FeaturesResultsWidget title={featuresHeaderKey} />
      <div className={styles.bottom} />
    </div>
  );
}
