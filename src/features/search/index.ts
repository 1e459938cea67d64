export {
  ClearSearch,
  FeaturesSearchBloc,
  FeaturesSearchEvent,
  FeaturesSearchState,
  SearchFailure,
  SearchInit,
  SearchInProgress,
  SearchSuccess,
  UpdateSearch,
} from "./blocs/features_search_bloc";
export { FeaturesSearch } from "./models/features_search_model";
export { FeaturesSearchRepository, matchesFeature } from "./repositories/features_search_repository";
