export { AsyncSnapshot, ConnectionState, useFutureSnapshot } from "./async_snapshot";
export {
  futureBuilderFadeMs,
  VexFutureBuilderWidget,
  type VexFutureBuilderWidgetProps,
} from "./vex_future_builder_widget";
