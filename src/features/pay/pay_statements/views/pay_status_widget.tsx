/*
 * Turns a pay statements state into one balances row on home. The state picks the statement and is
 * also handed whole to the row, which needs it to tell loading and failure from success. The block
 * inside the row draws the amount, its label and the date. A tap reports to home and then
 * navigates, while a retry looks up the bloc at that moment, so drawing the row does not need a
 * registered bloc.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import { BalancesRowWidget } from "../../../../shared/widgets/balances_row";
import { useAdaptive } from "../../../../shared/widgets/layout";
import { ObfuscatedAmountWidget } from "../../../../shared/widgets/obfuscation/obfuscated_amount_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { PayStatementsBloc, type PayStatementsState } from "../bloc/pay_statements_bloc";
import type { PayStatement } from "../models/pay_statements_model";
import styles from "./pay_statements_widgets.module.css";

/** Where the status row leads: the host's pay statement. */
export const payStatementsLink =
  "vexapp://employee/payroll/payrollManagement/statementManagement/payStatementViewing/payStatement.read?target=pay&ServeResourceAction.route=pay-statement";

export const payStatusTexts = {
  title: "container.KIVO_LAST_PAY_STATEMENT",
  hidden: "container.KIVO_LAST_PAY_STATEMENT_HIDDEN",
  takeHome: "container.KIVO_PAY_TAKE_HOME",
} as const;

interface StatementBlockProps {
  /**
   * Never null here: the row leaves out the block when the state has no regular statement.
   */
  readonly statement: PayStatement;
  readonly isSingleTabletCard: boolean;
}

/** The take-home pay behind the amount-hiding toggle, its label and the pay date. */
function StatementBlock({ statement, isSingleTabletCard }: StatementBlockProps): ReactNode {
  const language = useLanguage();
  const { isMobile } = useAdaptive();
  // A phone and a single card on a tablet share the compact layout. With `isMobile` false and
  // `isSingleTabletCard` true, for example, the texts use `bodyText2` and the column gets the
  // `end` style.
  const compact = isMobile || isSingleTabletCard;
  const textType = compact ? TextType.bodyText2 : TextType.subtitle1;
  // The net pay may be missing as a whole or in one part. Amount and currency are passed on
  // separately as null, so the amount widget can show a dash rather than a zero or a guessed
  // currency.
  const net = statement.netPayAmount;
  return (
    <div
      className={compact ? `${styles.column} ${styles.end}` : styles.column}
      data-testid="pay-statement-block"
    >
      <div className={compact ? styles.amountCompact : styles.amount}>
        <ObfuscatedAmountWidget
          amount={net?.amountValue ?? null}
          currencyCode={net?.currencyCode ?? null}
          hiddenSemanticsLabel={language.get(payStatusTexts.hidden)}
          testId="take-home-amount"
        />
      </div>
      <VexTextWidget
        text={language.get(payStatusTexts.takeHome)}
        textKey="take-home-label"
        textType={textType}
      />
      <div className={styles.gap} />
      <VexTextWidget
        text={formatDateyMMMd(statement.payDate)}
        textKey="pay-date"
        textType={textType}
        textAlign="start"
      />
    </div>
  );
}

export interface PayStatusWidgetProps {
  readonly onCardTap: () => void;
  /**
   * Carries the load status as well as the data, so one prop serves both the content and the error
   * row.
   */
  readonly state: PayStatementsState;
  readonly isSingleTabletCard: boolean;
}

/** The last pay statement as a home status row; a tap opens it in the host, the error row retries. */
export function PayStatusWidget({ onCardTap, state, isSingleTabletCard }: PayStatusWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // Null when a failure comes before any answer or after adjustments only; the row is then drawn
  // without content. During a reload it is the statement of the earlier answer, if there was one.
  const statement = state.mostRecentPayStatement;
  return (
    <BalancesRowWidget
      testId="pay-balances"
      title={language.get(payStatusTexts.title)}
      content={
        statement === null ? null : (
          <StatementBlock statement={statement} isSingleTabletCard={isSingleTabletCard} />
        )
      }
      state={state}
      singleOnTablet={isSingleTabletCard}
      onTap={() => {
        // Home is told before the host navigates, the same order as on the compare card.
        onCardTap();
        routeHelper.routeToCanonical(payStatementsLink);
      }}
      onRetry={() => getIt.get(PayStatementsBloc).retry()}
    />
  );
}
