import { lazy, type ReactNode, Suspense, useContext } from "react";
import { isRouteErrorResponse, useNavigate, useRouteError } from "react-router";
import { routePaths } from "./route_names";
import { VexNavigatorContext } from "./vex_navigator";

/** The label of the way back when a page lies below the failed one. */
export const errorPageBackKey = "container.KIVO_BACK";
/** The label of the way back when nothing lies below: the experience's first page. */
export const errorPageHomeKey = "container.KIVO_HOME";

/** How the user leaves a page that failed or that does not exist. */
export interface ErrorPageWayBack {
  /** The translation key of the control's text. */
  readonly labelKey: string;
  readonly leave: () => void;
}

// Loaded when a page first fails: no first screen waits for the error view and its illustration.
const ErrorPageContent = lazy(async () => ({
  default: (await import("./route_error_page")).ErrorPageContent,
}));

/**
 * The shared error view without its retry (a page that failed cannot be tried again from here), and
 * with `wayBack` a control that leaves it. Without `wayBack` it needs no router (the app's own error
 * boundary draws it outside one).
 */
export function ErrorPage({
  testId,
  wayBack = null,
}: {
  readonly testId: string;
  readonly wayBack?: ErrorPageWayBack | null;
}): ReactNode {
  return (
    <div data-testid={testId}>
      <Suspense fallback={null}>
        <ErrorPageContent wayBack={wayBack} />
      </Suspense>
    </div>
  );
}

/**
 * @returns the way out of an error view inside the router: back to the page below when there is one,
 *   otherwise home ("/"), where the redirect takes the user on (to sign-in when signed out). Above
 *   the root route's view (its own error boundary) no navigator is provided: the router goes home
 *   itself.
 */
function useErrorPageWayBack(): ErrorPageWayBack {
  const navigator = useContext(VexNavigatorContext);
  const navigate = useNavigate();
  if (navigator?.canPop() === true) return { labelKey: errorPageBackKey, leave: () => navigator.pop() };
  return {
    labelKey: errorPageHomeKey,
    leave: () => {
      if (navigator !== null) navigator.go(routePaths.home);
      else void navigate(routePaths.home, { replace: true });
    },
  };
}

/** What a location that matches no route (or a route that does not exist right now) shows. */
export function NotFoundView(): ReactNode {
  return <ErrorPage testId="not-found-page" wayBack={useErrorPageWayBack()} />;
}

/**
 * The error view of every route: a page that fails to load or to render is replaced by the shared
 * error view without its retry; a location without a route gets the not-found view. Both offer the
 * way back. The failure itself reaches crash reporting through the root view's error hook, not from
 * here.
 */
export function RouteErrorView(): ReactNode {
  const error = useRouteError();
  const wayBack = useErrorPageWayBack();
  if (isRouteErrorResponse(error) && error.status === 404) {
    return <ErrorPage testId="not-found-page" wayBack={wayBack} />;
  }
  return <ErrorPage testId="page-error-view" wayBack={wayBack} />;
}
