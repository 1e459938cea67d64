export {
  IndicatorController,
  IndicatorEdge,
  IndicatorState,
  IndicatorStateChange,
  IndicatorTrigger,
  IndicatorTriggerMode,
  indicatorStateToString,
  ScrollDirection,
} from "./indicator_controller";
export {
  PullRefreshWidget,
  type PullRefreshWidgetProps,
  pullRefreshLabelKeys,
  pullRefreshOffsetPerValue,
} from "./pull_refresh_widget";
export {
  isRefreshErrorState,
  isRefreshSettledState,
  RefreshFailedError,
  RefreshFailure,
  type RefreshOutcomeOptions,
  refreshTimeoutMs,
  waitForRefreshOutcome,
} from "./refresh_outcome";
export { VexRefreshIndicator, type VexRefreshIndicatorProps } from "./vex_refresh_indicator";
export {
  defaultIndicatorDurations,
  extentFractionToArm,
  type IndicatorDurations,
  maxIndicatorValue,
  type ScrollMetrics,
  type ScrollNotification,
  type VexRefreshIndicatorOptions,
  VexRefreshIndicatorState,
} from "./vex_refresh_indicator_state";
