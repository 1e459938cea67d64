export {
  inlineMessageDefaultPadding,
  VexInlineMessageWidget,
  type VexInlineMessageWidgetProps,
} from "./vex_inline_message_widget";
export { cssPadding, insetsAll, type VexInsets } from "./vex_insets";
