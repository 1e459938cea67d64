export {
  PagePlaceholderWidget,
  type PagePlaceholderWidgetProps,
  pagePlaceholderImageSize,
} from "./page_placeholder_widget";
