export {
  Bloc,
  type BlocObserver,
  type Change,
  type Emitter,
  type EventClass,
  type EventHandler,
  StateError,
  type StateSource,
  type Transition,
} from "./bloc";
export { type StateCondition, useBlocListener, useBlocState } from "./react";
export {
  concurrent,
  debounce,
  debounceRestartable,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
} from "./transformers";
export { ValueNotifier } from "./value_notifier";
