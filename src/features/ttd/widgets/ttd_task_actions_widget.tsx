import type { ReactNode } from "react";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { TwoItemsFlexRowWidget } from "../../../shared/widgets/layout/two_items_flex_row/two_items_flex_row_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";

export interface TtdTaskActionsWidgetProps {
  /** Translation key (or text) of the primary button; none leaves its place empty. */
  readonly primaryLabel?: string;
  /** Translation key (or text) of the secondary, destructive button; none leaves its place empty. */
  readonly secondaryLabel?: string;
  readonly onPrimary: () => void;
  readonly onSecondary: () => void;
  readonly primaryDisabled?: boolean;
  readonly secondaryDisabled?: boolean;
}

/**
 * The two action buttons of a page's bottom bar: the secondary one first, drawn as destructive (reject,
 * reject all), then the primary one (approve, approve all). They only report the choice; what it does
 * is the caller's.
 */
export function TtdTaskActionsWidget({
  primaryLabel,
  secondaryLabel,
  onPrimary,
  onSecondary,
  primaryDisabled = false,
  secondaryDisabled = false,
}: TtdTaskActionsWidgetProps): ReactNode {
  const language = useLanguage();
  return (
    <TwoItemsFlexRowWidget
      addMargin
      first={
        secondaryLabel === undefined ? undefined : (
          <VexButtonWidget
            testId="ttd-secondary-action-button"
            text={language.get(secondaryLabel)}
            emphasis={ButtonEmphasis.secondary}
            isDestructive
            isDisabled={secondaryDisabled}
            buttonPressed={onSecondary}
          />
        )
      }
      second={
        primaryLabel === undefined ? undefined : (
          <VexButtonWidget
            testId="ttd-primary-action-button"
            text={language.get(primaryLabel)}
            emphasis={ButtonEmphasis.primary}
            isDisabled={primaryDisabled}
            buttonPressed={onPrimary}
          />
        )
      }
    />
  );
}
