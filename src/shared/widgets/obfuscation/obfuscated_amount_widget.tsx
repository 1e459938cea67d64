import type { ReactNode } from "react";
import type { ObfuscationBloc } from "../../blocs/obfuscation/obfuscation_bloc";
import { formatCurrencyValue } from "../../utils/currency_format";
import { useAdaptive } from "../layout/adaptive_util";
import { TextType } from "../text/text_type";
import { VexTextWidget } from "../text/vex_text_widget";
import { ObfuscationWidget } from "./obfuscation_widget";

/** What stands for an amount the service did not send: never a figure in a guessed currency. */
export const absentAmountText = "–";

export interface ObfuscatedAmountWidgetProps {
  /** The amount; null when the service sent none. */
  amount: number | null;
  /** Its ISO 4217 code; null when the service sent none. */
  currencyCode: string | null;
  /** What assistive technology reads while the amount is masked (already translated). */
  hiddenSemanticsLabel: string;
  /** The key of the amount's line, as `data-testid`. */
  testId?: string;
  /** The bloc to follow; the main experience's one when absent. */
  bloc?: ObfuscationBloc;
}

/**
 * A home card's money amount behind the amount-hiding toggle, in the locale's currency format. An
 * amount without its figure or its currency (or one that does not format) shows a dash, masked or
 * not: there is nothing to hide, and a default currency would state a figure the service never
 * sent.
 */
export function ObfuscatedAmountWidget({
  amount,
  currencyCode,
  hiddenSemanticsLabel,
  testId,
  bloc,
}: ObfuscatedAmountWidgetProps): ReactNode {
  const { isMobile } = useAdaptive();
  const formatted = amount === null || currencyCode === null ? "" : formatCurrencyValue(currencyCode, amount);
  return (
    <div data-testid={testId}>
      {formatted === "" ? (
        <VexTextWidget
          text={absentAmountText}
          textKey="absent-amount"
          textType={isMobile ? TextType.headline6 : TextType.headline4}
        />
      ) : (
        <ObfuscationWidget
          bloc={bloc}
          value={formatted}
          currencyCode={currencyCode!}
          hiddenSemanticsLabel={hiddenSemanticsLabel}
        />
      )}
    </div>
  );
}
