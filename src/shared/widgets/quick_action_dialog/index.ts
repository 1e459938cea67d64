export {
  tabletDialogMaxWidth,
  VexQuickActionDialogWidget,
  type VexQuickActionDialogWidgetProps,
} from "./vex_quick_action_dialog";
