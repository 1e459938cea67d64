export { notifyWhen, toValueNotifier } from "./bloc_extensions";
export { debounceTimeMs, debounceTimeTransformer } from "./debounce_time_transformer";
export { type StateOf, VexBlocBuilder, type VexBlocBuilderProps } from "./vex_bloc_builder";
export { VexBlocConsumer, type VexBlocConsumerProps } from "./vex_bloc_consumer";
export { VexBlocListener, type VexBlocListenerProps } from "./vex_bloc_listener";
