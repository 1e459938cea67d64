export {
  confirmationNoKey,
  confirmationYesKey,
  maxButtonWidthWithoutWrap,
  VexConfirmationModalWidget,
  type VexConfirmationModalWidgetProps,
} from "./vex_confirmation_modal_widget";
