import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { VexHeaderWidget } from "../../../shared/widgets/header";
import { useMediaInfo } from "../../../shared/widgets/layout";
import { VexPlaceholderWidget } from "../../../shared/widgets/placeholder";
import { TextType, useLanguage } from "../../../shared/widgets/text";
import { FeaturesSearchBloc, SearchFailure, UpdateSearch } from "../blocs/features_search_bloc";
import { FeatureResultCard, featureKeys, noFeaturesFoundKey, openFeature } from "./feature_result_card";
import styles from "./features_results_widget.module.css";

export interface FeaturesResultsWidgetProps {
  /** The translation key of the list's header. */
  readonly title: string;
}

/**
 * The More tab's list of found features under a header, one card a row. A search text that found
 * nothing says so; with no text and no feature (the user has none) the list draws nothing. When the
 * search itself broke, the error page offers to search the same text again.
 */
export function FeaturesResultsWidget({ title }: FeaturesResultsWidgetProps): ReactNode {
  const bloc = getIt.get(FeaturesSearchBloc);
  const state = useBlocState(bloc);
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const { height } = useMediaInfo();

  if (state instanceof SearchFailure) {
    return (
      <div style={{ minHeight: height }}>
        <VexErrorWidget onRetry={() => bloc.add(new UpdateSearch(state.text))} />
      </div>
    );
  }
  const items = state.result.feature;
  const keys = featureKeys(items);
  if (items.length === 0) {
    return state.text === "" ? null : (
      <VexPlaceholderWidget testId="no-features-found" message={noFeaturesFoundKey} />
    );
  }
  return (
    <div data-testid="features-result-column" className={styles.column}>
      <VexHeaderWidget text={language.get(title)} hasTopSpace />
      <ul className={styles.cards}>
        {items.map((item, index) => (
          <li key={keys[index]}>
            <FeatureResultCard
              item={item}
              titleType={TextType.subtitle1}
              onOpen={(tapped) => openFeature(routeHelper, items, tapped)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
