export {
  VexPlaceholderMessages,
  VexPlaceholderWidget,
  type VexPlaceholderWidgetProps,
} from "./vex_placeholder_widget";
