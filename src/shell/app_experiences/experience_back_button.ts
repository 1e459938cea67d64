import { useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import {
  type Blocker,
  type BlockerFunction,
  UNSAFE_DataRouterContext as DataRouterContext,
} from "react-router";
import type { AppInfoService } from "../../native/native_api/app_info_service";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { getIt } from "../../platform/service_locator/get_it";
import { type ScaffoldHandle, scaffoldKey } from "../../shared/constants/routing/navigator_keys";
import { usePageVisible } from "../../shared/constants/routing/page_stack";
import { useVexNavigator } from "../../shared/constants/routing/vex_navigator";
import { moduleLogger } from "../../shared/services/logger_service";

/** What the system back button does in a signed-in shell. */
export type BackButtonOutcome = "closeDrawer" | "pop" | "stay";

/**
 * Decides a press of the system back button: an open drawer closes first without asking the host;
 * otherwise the host is asked, and a host that reports it handled the press itself keeps the page.
 * A host that answers without a success flag, reports no success, or fails lets the page go back: a
 * broken host call must never trap the user on a page.
 */
export async function onBackPressed(
  scaffold: ScaffoldHandle | null,
  appInfoService: Pick<AppInfoService, "backButtonAction">,
): Promise<BackButtonOutcome> {
  if (scaffold?.isDrawerOpen) return "closeDrawer";
  try {
    const answer = await appInfoService.backButtonAction();
    if (answer.success === null || answer.success === undefined) return "pop";
    return answer.success ? "stay" : "pop";
  } catch (error) {
    moduleLogger()?.warn(`backButtonAction failed: ${error instanceof Error ? error.name : typeof error}`);
    return "pop";
  }
}

/**
 * A page's own answer to a back press: "stay" when it handled the press itself (it walked back a
 * step of its own), "pop" to let its route close.
 */
export type BackPressClaim = () => "stay" | "pop";

// The claims of the pages on screen, the newest last: the page on top answers a back press. The
// router has one blocker, the shell's, so pages claim the press here instead of blocking themselves.
const backPressClaims: BackPressClaim[] = [];

/**
 * Lets the calling page answer the system back button while it is mounted, above the shell's own
 * handling; the page's back arrow should go through the same answer.
 */
export function useBackPressClaim(claim: BackPressClaim): void {
  const latest = useRef(claim);
  latest.current = claim;
  useEffect(() => {
    const entry: BackPressClaim = () => latest.current();
    backPressClaims.push(entry);
    return () => {
      const at = backPressClaims.lastIndexOf(entry);
      if (at >= 0) backPressClaims.splice(at, 1);
    };
  }, []);
}

const idleBlocker: Blocker = {
  state: "unblocked",
  proceed: undefined,
  reset: undefined,
  location: undefined,
};

let lastBlockerId = 0;

/**
 * React Router's `useBlocker`, reading the blocker from the router itself instead of from the router
 * state drawn around the caller. A shell covered by a page pushed above it is drawn with the router
 * state of the moment it was covered, so `useBlocker` there would never see its blocker turn
 * "blocked": a back press it blocked for a claiming page would then hang, the browser stepping back
 * and straight forward again, with nobody to let it through.
 */
function useLiveBlocker(shouldBlock: BlockerFunction): Blocker {
  const router = useContext(DataRouterContext)?.router;
  if (router === undefined) throw new Error("The back button needs a data router");
  const [key] = useState(() => `experience-back-${++lastBlockerId}`);
  const latest = useRef(shouldBlock);
  latest.current = shouldBlock;
  useEffect(() => {
    router.getBlocker(key, (args) => latest.current(args));
    return () => router.deleteBlocker(key);
  }, [router, key]);
  return useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.state.blockers.get(key) ?? idleBlocker,
  );
}

/**
 * Routes the system back button (a step back in the web view's history that the module did not ask
 * for) through {@link onBackPressed} while the calling shell is mounted and on screen: a shell kept
 * under a page pushed over it leaves the back button to that page. A page that claimed the press
 * ({@link useBackPressClaim}) answers it first, on screen or above the shell.
 */
export function useExperienceBackButton(): void {
  const navigator = useVexNavigator();
  const visible = useRef(true);
  visible.current = usePageVisible();
  const blocker = useLiveBlocker(
    ({ historyAction }) =>
      (visible.current || backPressClaims.length > 0) && historyAction === "POP" && !navigator.isPoppingInApp,
  );
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    const claim = backPressClaims.at(-1);
    if (claim !== undefined) {
      // The page's answer stands: a page that lets its route close has already decided.
      let answer: "stay" | "pop" = "pop";
      try {
        answer = claim();
      } catch (error) {
        moduleLogger()?.warn(
          `A page's back handling failed: ${error instanceof Error ? error.name : typeof error}`,
        );
      }
      if (answer === "stay") blocker.reset();
      else blocker.proceed();
      return;
    }
    let current = true;
    const scaffold = scaffoldKey.current;
    void onBackPressed(scaffold, getIt.get(MobileAppInfoService)).then((outcome) => {
      if (!current) return;
      if (outcome === "closeDrawer") scaffold?.closeDrawer?.();
      if (outcome === "pop") blocker.proceed();
      else blocker.reset();
    });
    return () => {
      current = false;
    };
  }, [blocker]);
}
