import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { VexHeaderWidget } from "../../../shared/widgets/header";
import { VexPlaceholderWidget } from "../../../shared/widgets/placeholder";
import { TextType, useLanguage } from "../../../shared/widgets/text";
import { FeaturesSearchBloc, SearchFailure, UpdateSearch } from "../blocs/features_search_bloc";
import {
  FeatureResultCard,
  featureKeys,
  featuresHeaderKey,
  noFeaturesFoundKey,
  openFeature,
} from "./feature_result_card";
import styles from "./features_search_widget.module.css";

/**
 * The global search page's found features: a header, then the cards two a row, or the no-features
 * message when none was found (also when nothing was typed: the page searches at once). When the
 * search itself broke, the error page offers to search the same text again.
 */
export function FeaturesSearchWidget(): ReactNode {
  const bloc = getIt.get(FeaturesSearchBloc);
  const state = useBlocState(bloc);
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();

  if (state instanceof SearchFailure) {
    return <VexErrorWidget onRetry={() => bloc.add(new UpdateSearch(state.text))} />;
  }
  const items = state.result.feature;
  const keys = featureKeys(items);
  return (
    <div data-testid="features-result-column" className={styles.column}>
      <VexHeaderWidget text={language.get(featuresHeaderKey)} hasTopSpace={false} />
      {items.length === 0 ? (
        <VexPlaceholderWidget testId="no-features-found" message={noFeaturesFoundKey} />
      ) : (
        <ul className={styles.grid}>
          {items.map((item, index) => (
            <li key={keys[index]}>
              <FeatureResultCard
                item={item}
                titleType={TextType.headline6}
                onOpen={(tapped) => openFeature(routeHelper, items, tapped)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
