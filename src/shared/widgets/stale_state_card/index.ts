export {
  type HomeCardErrorState,
  type HomeCardLoadingState,
  isFailedState,
  isHomeCardLoadingState,
  isLoadingWithoutCache,
} from "./home_card_state_markers";
export { StaleStateCardWidget, type StaleStateCardWidgetProps } from "./stale_state_card_widget";
