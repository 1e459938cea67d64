export { PageAnimationWidget, type PageAnimationWidgetProps } from "./page_animation_widget";
