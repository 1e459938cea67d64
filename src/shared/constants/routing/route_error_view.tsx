import type { ReactNode } from "react";
import { isRouteErrorResponse, useRouteError } from "react-router";
import { VexErrorWidget } from "../../widgets/error/vex_error_widget";

function noRetry(): void {}

/** The shared error view without its retry: a page that failed cannot be tried again from here. */
function ErrorPage({ testId }: { readonly testId: string }): ReactNode {
  return (
    <div data-testid={testId}>
      <VexErrorWidget hideRetry onRetry={noRetry} />
    </div>
  );
}

/** What a location that matches no route (or a route that does not exist right now) shows. */
export function NotFoundView(): ReactNode {
  return <ErrorPage testId="not-found-page" />;
}

/**
 * The error view of every route: a page that fails to load or to render is replaced by the shared
 * error view without its retry; a location without a route gets the not-found view. The failure
 * itself reaches crash reporting through the root view's error hook, not from here.
 */
export function RouteErrorView(): ReactNode {
  const error = useRouteError();
  if (isRouteErrorResponse(error) && error.status === 404) return <NotFoundView />;
  return <ErrorPage testId="page-error-view" />;
}
