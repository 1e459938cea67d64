export {
  ShowMoreLessWidget,
  type ShowMoreLessWidgetProps,
  showLessKey,
  showMoreKey,
} from "./show_more_less_widget";
