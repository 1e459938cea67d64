import type { ReactElement, ReactNode } from "react";
import type { VexButtonWidgetProps } from "../../buttons/vex_button_widget";
import {
  TwoItemsFlexRowWidget,
  type TwoItemsStackKeys,
} from "../two_items_flex_row/two_items_flex_row_widget";

/** A design-system button element, `<VexButtonWidget … />`. */
export type VexButtonElement = ReactElement<VexButtonWidgetProps>;

export interface VariableButtonStackWidgetProps {
  first?: VexButtonElement;
  second?: VexButtonElement;
}

const stackKeys: TwoItemsStackKeys = ["variable-stack-childone-button", "variable-stack-childtwo-button"];

/**
 * Two buttons side by side when both labels fit half the row on one line, else one above the
 * other, the first on top (the half-width rule of {@link TwoItemsFlexRowWidget}, measured on the
 * buttons as drawn, with their padding and text size). The decision is made again for every new
 * width, text size or label, before the browser paints. With one button (or none) it is the
 * two-items row.
 */
export function VariableButtonStackWidget({ first, second }: VariableButtonStackWidgetProps): ReactNode {
  return <TwoItemsFlexRowWidget first={first} second={second} addMargin stackKeys={stackKeys} />;
}
