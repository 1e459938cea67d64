export { TextType, textStyleNameOf, textTypeToString } from "./text_type";
export { type LanguageLookup, useLanguage } from "./use_language";
export { VexRichTextWidget, type VexRichTextWidgetProps } from "./vex_rich_text_widget";
export { applyBoldStyling, useBoldStyling, VexTextSpan, type VexTextSpanProps } from "./vex_text_span";
export {
  type VexTextAlign,
  VexTextExtension,
  VexTextWidget,
  type VexTextWidgetProps,
} from "./vex_text_widget";
export { longPressMs, tooltipLingerMs, VexTooltip, type VexTooltipProps } from "./vex_tooltip";
