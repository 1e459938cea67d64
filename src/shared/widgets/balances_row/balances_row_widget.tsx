import type { ReactNode } from "react";
import { Responsive } from "../layout";
import type { BalancesRowProps } from "./balances_row_props";
import { MobileBalancesRowWidget } from "./mobile_balances_row_widget";
import { TabletBalancesRowWidget } from "./tablet_balances_row_widget";

export interface BalancesRowWidgetProps extends BalancesRowProps {
  /** The only status card on a tablet (the status factory's second builder argument); tablets only. */
  singleOnTablet: boolean;
}

/**
 * A home status card: a titled row with one feature's headline value, the phone layout on phones
 * and the tablet one on tablets and larger screens. The state decides between the value, the
 * loading look (a load the user waits for) and the error look; a tap retries a failed row, does
 * nothing while it loads and opens the feature otherwise. Never fails.
 */
export function BalancesRowWidget({ singleOnTablet, ...row }: BalancesRowWidgetProps): ReactNode {
  const tablet = <TabletBalancesRowWidget {...row} singleOnTablet={singleOnTablet} />;
  return <Responsive mobile={<MobileBalancesRowWidget {...row} />} tablet={tablet} desktop={tablet} />;
}
