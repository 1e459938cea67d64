export { ComponentDemoRouteNames } from "./routing/component_demo_route_names";
export { demoRouting } from "./routing/component_demo_routing";
