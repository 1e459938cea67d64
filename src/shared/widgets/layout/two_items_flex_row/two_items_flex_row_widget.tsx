import type { ReactNode } from "react";
import { Responsive } from "../responsive_widget";
import { MobileTwoItemsFlexRowWidget } from "./mobile_two_items_flex_row_widget";
import { TabletTwoItemsFlexRowWidget } from "./tablet_two_items_flex_row_widget";

export interface TwoItemsFlexRowWidgetProps {
  first?: ReactNode;
  second?: ReactNode;
  /** On phones, 24 of margin on the left and right (tablets always have it). */
  addMargin: boolean;
}

/** Two items side by side, usually two buttons: the phone layout on phones, the tablet one elsewhere. */
export function TwoItemsFlexRowWidget({ first, second, addMargin }: TwoItemsFlexRowWidgetProps): ReactNode {
  const wide = <TabletTwoItemsFlexRowWidget first={first} second={second} />;
  return (
    <Responsive
      mobile={<MobileTwoItemsFlexRowWidget first={first} second={second} addMargin={addMargin} />}
      tablet={wide}
      desktop={wide}
    />
  );
}
