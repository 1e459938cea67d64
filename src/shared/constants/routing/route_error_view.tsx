import type { ReactNode } from "react";
import { isRouteErrorResponse, useRouteError } from "react-router";
import { VexErrorWidgetStandIn } from "../../utils/vex_error_widget_stand_in";

/** What a location that matches no route (or a route that does not exist right now) shows. */
export function NotFoundView(): ReactNode {
  return <VexErrorWidgetStandIn hideRetry testId="not-found-page" />;
}

/**
 * The error view of every route: a page that fails to load or to render is replaced by the shared
 * error view without its retry; a location without a route gets the not-found view. The failure
 * itself reaches crash reporting through the root view's error hook, not from here.
 */
export function RouteErrorView(): ReactNode {
  const error = useRouteError();
  if (isRouteErrorResponse(error) && error.status === 404) return <NotFoundView />;
  return <VexErrorWidgetStandIn hideRetry testId="page-error-view" />;
}
