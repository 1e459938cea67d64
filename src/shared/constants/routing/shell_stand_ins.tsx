import type { ReactNode } from "react";
import { Outlet } from "react-router";

/**
 * Stands in for the main experience's tab shell (app bar, tabs, drawer) until the shell work
 * supplies `VexMobileExperienceWidget`.
 */
export function VexMobileExperienceWidgetStandIn(): ReactNode {
  return (
    <div data-testid="vex-mobile-experience">
      <Outlet />
    </div>
  );
}
