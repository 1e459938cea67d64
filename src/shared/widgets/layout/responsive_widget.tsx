import type { ReactNode } from "react";
import { useAdaptive } from "./adaptive_util";

export interface ResponsiveProps {
  mobile: ReactNode;
  tablet: ReactNode;
  desktop: ReactNode;
}

/**
 * Shows `desktop` on a monitor, `tablet` on a tablet and `mobile` on a phone. The choice follows the
 * screen's form factor, not the room the parent gives, and is made again on every change of it.
 */
export function Responsive({ mobile, tablet, desktop }: ResponsiveProps): ReactNode {
  const { isDesktop, isTablet } = useAdaptive();
  if (isDesktop) return desktop;
  if (isTablet) return tablet;
  return mobile;
}
