export { VexTextEditingController } from "./vex_text_editing_controller";
export { VexTextFieldLabelWidget, type VexTextFieldLabelWidgetProps } from "./vex_text_field_label_widget";
export {
  allowedClipboardActions,
  type VexSuffixIconButton,
  type VexTextInputAction,
  type VexTextInputFormatter,
  VexTextInputWidget,
  type VexTextInputWidgetProps,
} from "./vex_text_input_widget";
