import { InjectionToken } from "../../../platform/service_locator/get_it";

/**
 * What the small-business tabs ask of the web workspace: where to go, and the analytics label of
 * the tap. The workspace feature registers its implementation with the signed-in scope.
 */
export interface BriskWorkspaceNavigator {
  navigate(url: string): Promise<void>;
  navigateToMenuID(menuId: string): Promise<void>;
  sendAnalyticsEvent(label: string): Promise<void>;
}

export const BriskWorkspaceNavigatorToken = new InjectionToken<BriskWorkspaceNavigator>(
  "BriskWorkspaceNavigator",
);
