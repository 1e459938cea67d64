import { NavigationType } from "react-router";
import { vexRouteHandleOf } from "../../shared/constants/routing/route_definitions";
import { replacesTopPageOnly } from "../../shared/constants/routing/vex_navigator";
import type { AppRouter } from "./app_router_base";

/** How long a caller waits at most for a navigation to settle: past it, it goes on all the same. */
const settleWaitMs = 5_000;

/** @returns whether the page on top is a full-screen dialog (the step-up page, a walkthrough). */
function dialogOnTop(appRouter: AppRouter): boolean {
  const top = appRouter.router.state.matches.at(-1);
  const handle = top === undefined ? null : vexRouteHandleOf(top.route);
  return handle?.namedRoutes.some((named) => named.pageKind === "fullScreenDialog") ?? false;
}

/** @returns whether `appRouter` is idle on a location its redirect keeps (true without a router). */
export function isNavigationSettled(appRouter: AppRouter | undefined): boolean {
  if (appRouter === undefined) return true;
  const { state } = appRouter.router;
  return state.navigation.state === "idle" && appRouter.redirectLocation(state.location.pathname) === null;
}

/** @returns whether the navigation is settled with no full-screen dialog on top. */
export function isSettledForDialog(appRouter: AppRouter | undefined): boolean {
  return appRouter === undefined || (isNavigationSettled(appRouter) && !dialogOnTop(appRouter));
}

function waitUntil(
  appRouter: AppRouter | undefined,
  settled: (appRouter: AppRouter) => boolean,
  waitsOutDialogs: boolean,
): Promise<void> {
  if (appRouter === undefined || settled(appRouter)) return Promise.resolve();
  const router = appRouter.router;
  return new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    // Only an unsettled navigation times out: a dialog on top is the user's to close.
    const arm = () => {
      clearTimeout(timer);
      timer = isNavigationSettled(appRouter)
        ? undefined
        : setTimeout(() => (waitsOutDialogs && dialogOnTop(appRouter) ? arm() : done()), settleWaitMs);
    };
    const stop = router.subscribe(() => {
      if (settled(appRouter)) done();
      else arm();
    });
    arm();
  });
}

/**
 * @returns a promise that resolves once `appRouter` is idle on a location its redirect keeps: a page
 *   pushed before that is lost to the redirect (the sign-in page giving way to home). It resolves at
 *   once without a router, and after {@link settleWaitMs} of a navigation that never settles.
 */
export function routerNavigationSettled(appRouter: AppRouter | undefined): Promise<void> {
  return waitUntil(appRouter, isNavigationSettled, false);
}

/**
 * @returns a promise that resolves as {@link routerNavigationSettled} does and, besides, only with
 *   no full-screen dialog on top: a dialog on top is waited for as long as it stays.
 */
export function routerSettledForDialog(appRouter: AppRouter | undefined): Promise<void> {
  return waitUntil(appRouter, isSettledForDialog, true);
}

/**
 * @returns whether the navigation `appRouter` shows last replaced its whole stack (a redirect, a
 *   `go`), as opposed to a push, a step back or a replacement of the top page alone.
 */
export function lastNavigationReplacedStack(appRouter: AppRouter | undefined): boolean {
  if (appRouter === undefined) return false;
  const { historyAction, location } = appRouter.router.state;
  return historyAction === NavigationType.Replace && !replacesTopPageOnly(location);
}
