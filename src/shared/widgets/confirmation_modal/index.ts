export {
  confirmationNoKey,
  confirmationYesKey,
  VexConfirmationModalWidget,
  type VexConfirmationModalWidgetProps,
} from "./vex_confirmation_modal_widget";
export {
  type VexDialogAction,
  VexDialogActionsWidget,
  type VexDialogActionsWidgetProps,
  VexDialogBodyWidget,
  VexDialogTitleWidget,
  type VexDialogTitleWidgetProps,
  VexDialogWidget,
  type VexDialogWidgetProps,
} from "./vex_dialog_widget";
