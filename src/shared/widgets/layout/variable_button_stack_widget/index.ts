export {
  VariableButtonStackWidget,
  type VariableButtonStackWidgetProps,
  type VexButtonElement,
} from "./variable_button_stack_widget";
