/*
 * Draws the pay-card balance row on home, and holds the link and text keys that the promotion card
 * shares. The bloc's state comes in as a prop and supplies the first cardholder, whose balance and
 * primary card BalanceContent lays out inside the shared balances row. The bloc itself is looked
 * up only when a retry is requested.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { BalancesRowWidget } from "../../../shared/widgets/balances_row";
import { useAdaptive } from "../../../shared/widgets/layout";
import { ObfuscatedAmountWidget } from "../../../shared/widgets/obfuscation/obfuscated_amount_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import { CardholdersBloc, type CardholdersState } from "../blocs/cardholders/cardholders_bloc";
import type { Cardholder } from "../models/cardholders_model";
import styles from "./lumen_widgets.module.css";

/** Where both pay-card cards lead: the host's pay-card pages. */
export const lumenLink =
  "vexapp://employee/payroll/payrollManagement/payCardManagement/cardholderManagement.d2e";

/**
 * Keys for language.get, not display text. The cardEndingIn text is filled through a parameter
 * named cardNumber, so that name must stay in step with the texts.
 */
export const lumenTexts = {
  title: "container.KIVO_LUMEN",
  hidden: "container.KIVO_LUMEN_BALANCE_HIDDEN",
  cardEndingIn: "container.KIVO_CARD_ENDING_IN",
  promoHeader1: "container.KIVO_LUMEN_PROMO_HEADER1",
  promoHeader2: "container.KIVO_LUMEN_PROMO_HEADER2",
  promoBody: "container.KIVO_LUMEN_PROMO_BODY",
} as const;

function BalanceContent({ cardholder, compact }: { cardholder: Cardholder; compact: boolean }): ReactNode {
  const language = useLanguage();
  // Needs no null check: the model requires both the account and its balance, so a cardholder
  // without them fails to read. The amount alone may be absent and is passed on as it is.
  const balance = cardholder.cardholderAccount.accountBalanceAmount;
  // Without a primary card the balance still shows, just without the card line. With one, a number
  // such as "12 34 56" loses its blanks and appears as "3456".
  const card = cardholder.getPrimaryCard();
  return (
    <div className={compact ? `${styles.column} ${styles.end}` : styles.column}>
      <div className={compact ? styles.amountCompact : styles.amount}>
        <ObfuscatedAmountWidget
          amount={balance.amountValue}
          currencyCode={balance.currencyCode}
          hiddenSemanticsLabel={language.get(lumenTexts.hidden)}
          testId="lumen-balance-amount"
        />
      </div>
      {card === null ? null : (
        <VexTextWidget
          // Only the last four characters: home is no place for a card number.
          text={language.get(lumenTexts.cardEndingIn, { cardNumber: card.lastFourDigits })}
          textKey="cardholder-account-number"
          textType={compact ? TextType.bodyText2 : TextType.subtitle1}
          textAlign="start"
        />
      )}
    </div>
  );
}

export interface LumenStatusWidgetProps {
  readonly onCardTap: () => void;
  readonly state: CardholdersState;
  readonly isSingleTabletCard: boolean;
}

/** The pay-card balance as a home status row; a tap opens the pay card, the error row retries. */
export function LumenStatusWidget({
  onCardTap,
  state,
  isSingleTabletCard,
}: LumenStatusWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const { isMobile } = useAdaptive();
  // Null when there is no cardholder to show; the row then gets no content but still receives the
  // state.
  const cardholder = state.firstCardholder;
  return (
    <BalancesRowWidget
      testId="lumen-balances"
      title={language.get(lumenTexts.title)}
      content={
        cardholder === null ? null : (
          <BalanceContent cardholder={cardholder} compact={isMobile || isSingleTabletCard} />
        )
      }
      state={state}
      singleOnTablet={isSingleTabletCard}
      maxTextScale={1.6}
      onTap={() => {
        // Runs before the navigation, so a callback that throws keeps the route from changing.
        onCardTap();
        routeHelper.routeToCanonical(lumenLink);
      }}
      onRetry={() => getIt.get(CardholdersBloc).retry()}
    />
  );
}
