export {
  accordianCollapseMs,
  VexAccordianWidget,
  type VexAccordianWidgetProps,
} from "./vex_accordian_widget";
