/** The route names of the component catalogue: navigation between its pages goes by them. */
export const ComponentDemoRouteNames = {
  componentsDemo: "components-demo",
  button: "button-components-demo",
  text: "text-components-demo",
  shimmer: "shimmer-components-demo",
  bannerAlert: "banner-alert-components-demo",
  accordian: "accordian-components-demo",
  badge: "badge-components-demo",
  inlineMessage: "inline-message-components-demo",
  avatar: "avatar-components-demo",
  headers: "headers-components-demo",
  inputs: "inputs-components-demo",
  multiSelect: "multi-select-components-demo",
  pickers: "pickers-components-demo",
  carousel: "carousel-components-demo",
  html: "html-components-demo",
  lists: "lists-components-demo",
  balancesRow: "balances-row-components-demo",
  taskDetails: "task-details-components-demo",
} as const;
export type ComponentDemoRouteName = (typeof ComponentDemoRouteNames)[keyof typeof ComponentDemoRouteNames];
