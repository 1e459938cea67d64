export { WebViewContainerWidget } from "./views/web_view_container_widget";
