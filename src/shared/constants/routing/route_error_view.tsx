import { lazy, type ReactNode, Suspense } from "react";
import { isRouteErrorResponse, useRouteError } from "react-router";

function noRetry(): void {}

// Loaded when a page first fails: no first screen waits for the error view and its illustration.
const VexErrorWidget = lazy(async () => ({
  default: (await import("../../widgets/error/vex_error_widget")).VexErrorWidget,
}));

/** The shared error view without its retry: a page that failed cannot be tried again from here. */
export function ErrorPage({ testId }: { readonly testId: string }): ReactNode {
  return (
    <div data-testid={testId}>
      <Suspense fallback={null}>
        <VexErrorWidget hideRetry onRetry={noRetry} />
      </Suspense>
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
