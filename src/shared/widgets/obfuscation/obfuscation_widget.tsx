import type { ReactNode } from "react";
import { VexBlocBuilder } from "../../bloc_builder";
import { ObfuscationBloc, type ObfuscationState, ShowState } from "../../blocs/obfuscation/obfuscation_bloc";
import { getMaskedCurrencyValue } from "../../utils/currency_format";
import { useAdaptive } from "../layout/adaptive_util";
import { TextType } from "../text/text_type";
import { VexTextWidget } from "../text/vex_text_widget";

export interface ObfuscationWidgetProps {
  /** The amount as the caller formatted it, shown while amounts are visible. */
  value: string;
  /** Builds the mask: the currency's symbol and marks around a fixed run of "X". */
  currencyCode: string;
  /** What assistive technology reads while the amount is masked (already translated). */
  hiddenSemanticsLabel: string;
  /** The bloc to follow; the main experience's one when absent. */
  bloc?: ObfuscationBloc;
}

/**
 * One money amount, masked or shown as the amount-hiding bloc says. The mask is the same for every
 * amount of a currency, so it never tells how large the amount is.
 */
export function ObfuscationWidget({
  value,
  currencyCode,
  hiddenSemanticsLabel,
  bloc,
}: ObfuscationWidgetProps): ReactNode {
  const { isMobile } = useAdaptive();
  const textType = isMobile ? TextType.headline6 : TextType.headline4;
  return (
    <VexBlocBuilder<ObfuscationBloc, ObfuscationState>
      bloc={bloc}
      blocType={ObfuscationBloc}
      builder={(state) =>
        state instanceof ShowState ? (
          <VexTextWidget text={value} semanticsLabel={value} textKey="unmasked-value" textType={textType} />
        ) : (
          <VexTextWidget
            text={getMaskedCurrencyValue(currencyCode)}
            semanticsLabel={hiddenSemanticsLabel}
            textKey="masked-value"
            textType={textType}
          />
        )
      }
    />
  );
}
