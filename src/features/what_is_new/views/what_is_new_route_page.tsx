import type { ReactNode } from "react";
import { useRouteExtra } from "../../../shared/constants/routing/vex_navigator";
import { WhatIsNewWidget } from "./what_is_new_widget";

/**
 * The "whatisnew" route's page. Opened by itself after sign-in with the extra true, it is a
 * full-screen dialog without an app bar; from the drawer, without extra, it has the app bar.
 */
export function WhatIsNewRoutePage(): ReactNode {
  const extra = useRouteExtra<boolean>();
  return <WhatIsNewWidget showAppBar={!(extra?.value === true)} />;
}
