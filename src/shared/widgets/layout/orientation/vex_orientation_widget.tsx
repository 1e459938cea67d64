import type { ReactNode } from "react";
import { DeviceOrientation, orientationOf, useMediaInfo } from "../media_context";

export interface VexOrientationWidgetProps {
  portrait: ReactNode;
  landscape: ReactNode;
}

/** Shows `landscape` while the screen is wider than high, `portrait` otherwise. */
export function VexOrientationWidget({ portrait, landscape }: VexOrientationWidgetProps): ReactNode {
  return orientationOf(useMediaInfo()) === DeviceOrientation.landscape ? landscape : portrait;
}
