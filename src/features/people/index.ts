export { OrgChart, OrgHierachyEmployeeResponse } from "./models/org_chart_model";
export { DirectoryRepository } from "./repositories/directory_repository";
export { PeopleSearchRepository } from "./repositories/people_search_repository";
export { TimeManagerActionsWidget } from "./views/time_manager_actions_widget";
