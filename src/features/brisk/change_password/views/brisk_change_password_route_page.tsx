import type { ReactNode } from "react";
import { useRouteExtra } from "../../../../shared/constants/routing/vex_navigator";
import {
  BriskChangePasswordWidgetData,
  LoginUx,
  StartedFrom,
} from "../models/brisk_change_password_widget_data";
import { BriskChangePasswordWidget } from "./brisk_change_password_widget";

/**
 * The page of "/brisk-change-password": the password change with the data it was opened with. A
 * reloaded page has lost that data; it opens as from the account settings, the one caller.
 */
export function BriskChangePasswordRoutePage(): ReactNode {
  const extra = useRouteExtra<BriskChangePasswordWidgetData>()?.value;
  const data =
    extra instanceof BriskChangePasswordWidgetData
      ? extra
      : new BriskChangePasswordWidgetData(StartedFrom.changeMyPassword, LoginUx.vireo);
  return <BriskChangePasswordWidget data={data} />;
}
