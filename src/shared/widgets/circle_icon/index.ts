export { CircleIconWidget, type CircleIconWidgetProps } from "./circle_icon_widget";
