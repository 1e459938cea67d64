/*
 * Draws a fixed invitation card that reads no pay data and does not decide whether it is shown;
 * `PayStatementsState.thingsToKnowWidgets` settles that before the card is built. Its texts are
 * looked up by key in the user's language. A tap is reported to home and then leads to the host's
 * compare tab.
 */
import type { ReactNode } from "react";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { VexCarouselCardWidget } from "../../../../shared/widgets/carousel";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import styles from "./pay_statements_widgets.module.css";

/** Where the card leads: the host's pay statements on their compare tab. */
export const payCompareLink =
  "vexapp://employee/payroll/payrollManagement/statementManagement/payStatementViewing/payStatement.read?target=pay&ServeResourceAction.route=pay-statement&tab=compare";

/**
 * Keys for the language lookup, not the words shown; the title's key gives "Compare your pay" in
 * the tests.
 */
export const payCompareTexts = {
  title: "container.KIVO_PAY_CHANGE_CARD_TITLE",
  content: "container.KIVO_PAY_CHANGE_CARD_CONTENT",
} as const;

export interface PayCompareThingsToKnowWidgetProps {
  /**
   * Home's own handling of the tap; the navigation is added by the card and must not be repeated
   * here.
   */
  readonly onCardTap: () => void;
}

/** The invitation to compare pay statements, in home's things-to-know carousel. */
export function PayCompareThingsToKnowWidget({ onCardTap }: PayCompareThingsToKnowWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  return (
    <VexCarouselCardWidget
      id="pay-compare"
      illustration="Graph_Line.png"
      illustrationWidth={90}
      title={language.get(payCompareTexts.title)}
      body={
        <div className={styles.compareBody}>
          <VexTextWidget
            text={language.get(payCompareTexts.content)}
            textKey="pay-compare-card-content"
            textType={TextType.bodyText2}
            textAlign="start"
            displayFullText
          />
        </div>
      }
      onTap={() => {
        // Home is told first, before the host takes over the screen; the tests hold this order.
        onCardTap();
        routeHelper.routeToCanonical(payCompareLink);
      }}
    />
  );
}
