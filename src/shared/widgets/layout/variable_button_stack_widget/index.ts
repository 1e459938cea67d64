export {
  VariableButtonStackWidget,
  type VariableButtonStackWidgetProps,
  type VexButtonElement,
  variableButtonRoom,
} from "./variable_button_stack_widget";
