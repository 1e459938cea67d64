export { permissionsSettled, SearchWidget, type SearchWidgetProps } from "./search_widget";
export {
  corporateDirectoryRule,
  offersPeopleDirectory,
  TabletHomeSearchWidget,
  type TabletHomeSearchWidgetProps,
} from "./tablet_home_search_widget";
