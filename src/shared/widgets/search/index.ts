export { permissionsSettled, SearchWidget, type SearchWidgetProps } from "./search_widget";
