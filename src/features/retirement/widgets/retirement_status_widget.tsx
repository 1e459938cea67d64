/*
 * Draws the retirement row on home from a bloc state. `RetirementStatusWidget` takes the active
 * plans out of the state's data, chooses between the form for several plans and the form for one,
 * and hands the result to `BalancesRowWidget` together with the state, the tap and the retry. In
 * the form for one plan, `trendOf` decides arrow and label while `performanceText` writes the
 * figure, and both treat a zero return as no movement. The `compact` flag is worked out once at
 * the top and passed down, so all the lines change size together.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { formatDateyMMMd } from "../../../shared/utils/date_format";
import { decimalText } from "../../../shared/utils/decimal_text";
import { BalancesRowWidget } from "../../../shared/widgets/balances_row";
import { useAdaptive, useMediaInfo } from "../../../shared/widgets/layout";
import { ObfuscatedAmountWidget } from "../../../shared/widgets/obfuscation/obfuscated_amount_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import {
  RetirementPlansBloc,
  type RetirementPlansState,
  type RetirementStatusView,
} from "../blocs/retirement_plans/retirement_plans_bloc";
import type { RateOfReturns, RetirementPlan, RetirementPlans } from "../models/retirement_plan_model";
import styles from "./retirement_status_widget.module.css";

/** Where the row leads: the host's retirement investments. */
export const retirementLink =
  "vexapp://employee/benefits/retirementManagement/retirementPlanManagement/retirementInvestmentManagement/retirementInvestment.read";

/**
 * Keys for `language.get`, not texts to show. Three of them are filled with a named value at the
 * call, `date` for `asOf` and `count` for `totalAccounts` and `lastDays`, so the names must agree
 * with the translations.
 */
export const retirementTexts = {
  title: "container.KIVO_RETIREMENT_BALANCE",
  hidden: "container.KIVO_RETIREMENT_BALANCE_HIDDEN",
  totalAccounts: "container.KIVO_TOTAL_ACCOUNTS",
  asOf: "container.KIVO_AS_OF",
  lastDays: "container.KIVO_LAST_NUM_DAYS",
  up: "container.KIVO_RETIREMENT_BALANCE_IS_UP",
  down: "container.KIVO_RETIREMENT_BALANCE_IS_DOWN",
} as const;

/** Which way a return went; a return of exactly 0 went neither way. */
export type Trend = "up" | "down" | "none";

/**
 * Negative zero fails both comparisons just as 0 does and ends as "none".
 */
export function trendOf(percentage: number): Trend {
  if (percentage > 0) return "up";
  if (percentage < 0) return "down";
  return "none";
}

/**
 * The performance text: the return, "%", then the period's calendar days ("5.2% Last 90 days"); only
 * "5.2% " when a period date is missing or no date.
 */
export function performanceText(rate: RateOfReturns, language: Pick<LanguageLookup, "get">): string {
  // Null when the period can't be counted; the days include both ends, so 1 to 31 March gives 31.
  const days = rate.effectiveDatePeriod.days;
  const period = days === null ? "" : language.get(retirementTexts.lastDays, { count: days });
  // A zero return reads 0.0 whatever its sign: it went neither way.
  const percentage = rate.percentage === 0 ? "0.0" : decimalText(rate.percentage);
  // The blank stays when the period is empty, which gives "5.2% "; the tests expect it.
  return `${percentage}% ${period}`;
}

/**
 * Takes no "none", so a caller has to leave the arrow out for a return of 0. It is hidden from
 * assistive technology because the label of the group around it already tells the direction.
 */
function ArrowIcon({ trend, size }: { trend: "up" | "down"; size: number }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={trend === "up" ? styles.up : styles.down}
      data-testid={`trend-icon-${trend}`}
    >
      <path fill="currentColor" d={trend === "up" ? "M7 14l5-5 5 5z" : "M7 10l5 5 5-5z"} />
    </svg>
  );
}

interface LinesProps {
  readonly compact: boolean;
}

function Performance({ rate, compact }: LinesProps & { rate: RateOfReturns }): ReactNode {
  const language = useLanguage();
  // The arrow doesn't grow with the text by itself, so its size is multiplied by the scale: 30
  // becomes 45 at a scale of 1.5.
  const { textScaleFactor } = useMediaInfo();
  const trend = trendOf(rate.percentage);
  const label =
    trend === "up"
      ? language.get(retirementTexts.up)
      : trend === "down"
        ? language.get(retirementTexts.down)
        : undefined;
  const className = compact ? `${styles.trend} ${styles.trendEnd}` : styles.trend;
  const content = (
    <>
      {trend === "none" ? null : <ArrowIcon trend={trend} size={30 * textScaleFactor} />}
      <VexTextWidget
        text={performanceText(rate, language)}
        textType={compact ? TextType.bodyText2 : TextType.subtitle1}
        textAlign="end"
        textKey="trend-text"
      />
    </>
  );
  // A return of 0 went neither up nor down, so it has no label to tell which.
  return label === undefined ? (
    <div className={className} data-testid="trend-data-container">
      {content}
    </div>
  ) : (
    // biome-ignore lint/a11y/useSemanticElements: a labelled line of an arrow and its text, not a form's set of fields.
    <div className={className} data-testid="trend-data-container" role="group" aria-label={label}>
      {content}
    </div>
  );
}

function SinglePlan({ plan, compact }: LinesProps & { plan: RetirementPlan | null }): ReactNode {
  const language = useLanguage();
  // Only the first rate is shown. A missing plan, a null rate of returns and an empty list all end
  // as null here, which leaves out the as-of date as well as the return.
  const rate = plan?.personalRateOfReturns?.rateOfReturns[0] ?? null;
  return (
    <>
      <div className={compact ? styles.amountCompact : styles.amount}>
        <ObfuscatedAmountWidget
          amount={plan?.marketValueAmount.amountValue ?? null}
          currencyCode={plan?.marketValueAmount.currencyCode ?? null}
          hiddenSemanticsLabel={language.get(retirementTexts.hidden)}
          testId="retirement-amount"
        />
      </div>
      {plan === null || rate === null ? null : (
        <>
          <VexTextWidget
            text={language.get(retirementTexts.asOf, {
              date: formatDateyMMMd(plan.marketValueAmount.effectiveDate ?? ""),
            })}
            textType={compact ? TextType.bodyText2 : TextType.subtitle1}
            textAlign="end"
            textKey="retirement-as-of"
          />
          <Performance rate={rate} compact={compact} />
        </>
      )}
    </>
  );
}

/**
 * Amounts in different currencies are never added up. Active plans of 30000 USD, 22300 USD and
 * 1000 CAD give two lines, 52300 and 1000, above a count of 3. The currency code can serve as the
 * key because each currency has one total.
 */
function SeveralPlans({ plans, compact }: LinesProps & { plans: RetirementPlans }): ReactNode {
  const language = useLanguage();
  const hidden = language.get(retirementTexts.hidden);
  return (
    <>
      {plans.getTotalRetirementBalances().map((total) => (
        <div key={total.currencyCode ?? ""} className={compact ? styles.amountCompact : styles.amount}>
          <ObfuscatedAmountWidget
            amount={total.amount}
            currencyCode={total.currencyCode}
            hiddenSemanticsLabel={hidden}
            testId="retirement-amount"
          />
        </div>
      ))}
      <VexTextWidget
        text={language.get(retirementTexts.totalAccounts, {
          count: plans.getActiveAccounts().length,
        })}
        textType={compact ? TextType.bodyText2 : TextType.subtitle1}
        textKey="total-active-retirement-accounts"
      />
    </>
  );
}

export interface RetirementStatusWidgetProps {
  /**
   * Tells home of the tap; opening the link is left to the row itself.
   */
  readonly onCardTap: () => void;
  readonly state: RetirementPlansState;
  readonly isSingleTabletCard: boolean;
}

/**
 * The retirement balance as a home status row: with several active plans their totals, one line
 * per currency, and their count; with one its balance, as-of date and recent return.
 */
export function RetirementStatusWidget({
  onCardTap,
  state,
  isSingleTabletCard,
}: RetirementStatusWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const { isMobile } = useAdaptive();
  // A card alone on a tablet gets the same compact form as a phone.
  const compact = isMobile || isSingleTabletCard;
  const plans = state.data?.model ?? null;
  // Can be empty although data is there, as in a failure after an answer without plans;
  // `SinglePlan` then gets null and passes a null amount on.
  const active = plans?.getActiveAccounts() ?? [];
  // The content is built from whatever data the state still holds, and the row decides by `state`
  // whether it appears: a reload that isn't quiet hides it, and a tap on a failed row runs
  // `onRetry` in place of `onTap`. The bloc is looked up only at that retry, so drawing needs none
  // registered.
  return (
    <BalancesRowWidget
      testId="retirement-balances"
      title={language.get(retirementTexts.title)}
      content={
        plans === null ? null : (
          <div className={compact ? `${styles.column} ${styles.end}` : styles.column}>
            {active.length > 1 ? (
              <SeveralPlans plans={plans} compact={compact} />
            ) : (
              <SinglePlan plan={active[0] ?? null} compact={compact} />
            )}
          </div>
        )
      }
      state={state}
      singleOnTablet={isSingleTabletCard}
      maxTextScale={1.6}
      onTap={() => {
        // Home is told first, before the host opens the investments; the tests rely on this order.
        onCardTap();
        routeHelper.routeToCanonical(retirementLink);
      }}
      onRetry={() => getIt.get(RetirementPlansBloc).retry()}
    />
  );
}

/** The view the bloc's states draw their status row with. */
export const retirementStatusView: RetirementStatusView = (onTap, single, state) => (
  <RetirementStatusWidget onCardTap={onTap} state={state} isSingleTabletCard={single} />
);
