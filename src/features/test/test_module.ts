import type { RouteObject } from "react-router";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { testRoutingOf } from "./routing/test_routing";

/** The diagnostic pages, loaded together. */
const wiring = () => import("./test_wiring");

/** "/test-page" and its three children, whose code comes when the first of them is opened. */
export const testRouting: RouteObject[] = testRoutingOf(async (name) => (await wiring()).testPages[name]);

/**
 * The testers' diagnostic pages of both experiences: the test page of sample actions, the host's
 * cache and settings pages and the terms outside the sign-in flow.
 */
export const testModule: FeatureModule = {
  name: "test",
  routes: [{ layer: "signedIn", routes: testRouting }],
};
