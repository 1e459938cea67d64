/**
 * Names and full paths of the module's routes: navigation inside the module goes by name, and the
 * router's tables, the menus, the tabs and the canonical-link handlers share these texts. The route
 * tables may hold further routes; each one named here must be in them with this path.
 */
export const RouteNames = {
  home: "home",
  ttd: "ttd",
  ttdTaskList: "ttd-task-list",
  settings: "settings",
  companyNewsDetails: "company-news-details",
  shiftScheduler: "shift-scheduler",
  whatIsNew: "whatisnew",
  webview: "webview",
} as const;
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * The full path of each named route. ":name" is a path parameter; in "/ttd-task-list:type" it follows
 * the literal text with no slash between them.
 */
export const routePaths: Readonly<Record<RouteName, string>> = {
  home: "/",
  ttd: "/ttd",
  "ttd-task-list": "/ttd-task-list:type",
  settings: "/settings",
  "company-news-details": "/company-news-details",
  "shift-scheduler": "/shift-scheduler",
  whatisnew: "/whatisnew",
  webview: "/webview/:id",
};
