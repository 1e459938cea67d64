import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../../shared/core/theme";
import { formatDateMMMMEEEEd } from "../../../../shared/utils/date_format";
import { decimalText } from "../../../../shared/utils/decimal_text";
import { CircleIconWidget } from "../../../../shared/widgets/circle_icon/circle_icon_widget";
import { LazyVexHtmlWidget } from "../../../../shared/widgets/html/lazy_vex_html_widget";
import { useAdaptive } from "../../../../shared/widgets/layout";
import { StaleStateCardWidget } from "../../../../shared/widgets/stale_state_card";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import {
  PayRecentCardBloc,
  type PayRecentCardState,
  type PayRecentCardView,
} from "../bloc/pay_recent_card_bloc";
import type { PayRecentCard } from "../models/pay_recent_card";
import styles from "./pay_recent_action_card_widget.module.css";

/** Where the card leads: the host's pay statement. */
export const payStatementLink =
  "vexapp://employee/payroll/payrollManagement/statementManagement/payStatementViewing/payStatement.read?target=pay&ServeResourceAction.route=pay-statement";

export const payRecentCardTexts = {
  title: "container.KIVO_REVIEW_PAY_STATEMENT",
  lastPaid: "container.KIVO_LAST_PAID_DATE",
  lastPaidWithHours: "container.KIVO_LAST_PAID_DATE_WITH_TOTAL_HOURS",
  payDown: "container.KIVO_YOUR_PAY_IS_DOWN_FROM_YOUR_LAST_PAY_PERIOD",
  payUp: "container.KIVO_YOUR_PAY_IS_UP_FROM_YOUR_LAST_PAY_PERIOD",
} as const;

/** The first line: the day of the last pay, with the hours of its period when the service gives them. */
export function payRecentCardDateLine(card: PayRecentCard, language: Pick<LanguageLookup, "get">): string {
  const date = formatDateMMMMEEEEd(card.meta?.payDate ?? "");
  const totalHours = card.meta?.totalHours ?? null;
  if (totalHours === null) return language.get(payRecentCardTexts.lastPaid, { date });
  return language.get(payRecentCardTexts.lastPaidWithHours, { date, totalHours: decimalText(totalHours) });
}

/**
 * The second line as HTML, or null: only when the pay differs from the period before and the change
 * is a number. The parameter is a number written by the module, so nothing of the service's text
 * reaches the markup.
 */
export function payRecentCardChangeLine(
  card: PayRecentCard,
  language: Pick<LanguageLookup, "get">,
): string | null {
  const change = card.percentChange;
  if (card.meta?.isAmountDifference !== true || change === null) return null;
  const key = card.isNegativePercentage() === true ? payRecentCardTexts.payDown : payRecentCardTexts.payUp;
  return language.get(key, { percentChange: decimalText(Math.abs(change)) });
}

// The whole line reads in the first line's size; the change is the part the translation marks.
const changeStyles = {
  body: { ...textStyleVars("bodyMedium"), lineHeight: 1.5, margin: 0 },
  span: textStyleVars("bodyMedium"),
};

function PaymentsOutlinedIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-2 0H3V6h14v8zm-7-7c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3zm13 0v11c0 1.1-.9 2-2 2H4v-2h17V7h2z"
      />
    </svg>
  );
}

export interface PayRecentActionCardWidgetProps {
  readonly onCardTap: () => void;
  readonly state: PayRecentCardState;
}

/** The last pay on home: when it was, the hours, and how the pay changed; a tap opens the statement. */
export function PayRecentActionCardWidget({ onCardTap, state }: PayRecentActionCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const { isMobile } = useAdaptive();
  const card = state.data;
  const change = card === null ? null : payRecentCardChangeLine(card, language);
  return (
    <StaleStateCardWidget
      testId="pay-card"
      title={payRecentCardTexts.title}
      state={state}
      isTappable
      leading={isMobile ? undefined : <CircleIconWidget icon={<PaymentsOutlinedIcon />} size={20} />}
      content={
        card === null ? null : (
          <div className={styles.content}>
            <VexTextWidget
              text={payRecentCardDateLine(card, language)}
              textType={TextType.bodyText2}
              textKey="pay-recent-card-subtext"
              displayFullText
            />
            {change === null ? (
              <div data-testid="no-percentage-change" />
            ) : (
              <div className={styles.change}>
                <LazyVexHtmlWidget
                  data={change}
                  styles={changeStyles}
                  testId="pay-recent-card-percent-change"
                />
              </div>
            )}
          </div>
        )
      }
      onTap={() => {
        onCardTap();
        routeHelper.routeToCanonical(payStatementLink);
      }}
      onRetry={() => getIt.get(PayRecentCardBloc).retry()}
    />
  );
}

/** The view the bloc's states draw their home action with. */
export const payRecentCardView: PayRecentCardView = (onTap, state) => (
  <PayRecentActionCardWidget onCardTap={onTap} state={state} />
);
