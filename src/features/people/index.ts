export {
  AddEmployee,
  AddEmployeeState,
  AddPreloadedEmployee,
  ClearEmployees,
  ClearEmployeesState,
  DirectoryBloc,
  DirectoryEvent,
  DirectoryState,
  EmployeeErrorState,
  EmployeeLoadingState,
  InitOrgChart,
  OrgChartErrorState,
  OrgChartInitState,
  OrgChartLoadingState,
  OrgChartSearchState,
  RemoveEmployee,
  RemoveEmployeeState,
  SearchOrgChart,
} from "./blocs/directory_bloc";
export {
  DeselectFacetCategory,
  PeopleSearchBloc,
  ResetFacets,
  SearchByFacets,
  SelectFacets,
} from "./blocs/people_search_bloc";
export {
  EmployeeData,
  HierarchyRow,
  OrgChart,
  OrgHierachyEmployeeResponse,
  RelatedEmployees,
  RelatedEmployeesType,
} from "./models/org_chart_model";
export { DirectoryRepository } from "./repositories/directory_repository";
export { PeopleSearchRepository } from "./repositories/people_search_repository";
export {
  TimeManagerActionsWidget,
  type TimeManagerActionsWidgetProps,
} from "./views/time_manager_actions_widget";
