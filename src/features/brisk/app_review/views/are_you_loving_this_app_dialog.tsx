import type { ReactNode } from "react";
import { showVexDialog } from "../../../../shared/utils/vex_modality_helper";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexQuickActionDialogWidget } from "../../../../shared/widgets/quick_action_dialog";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import styles from "./are_you_loving_this_app_dialog.module.css";

export interface AreYouLovingThisAppDialogWidgetProps {
  /** Called with true for yes, false for no. */
  onAnswer: (answer: boolean) => void;
}

/** The question before a store review: do you love the app? Yes and no, side by side. */
export function AreYouLovingThisAppDialogWidget({
  onAnswer,
}: AreYouLovingThisAppDialogWidgetProps): ReactNode {
  const language = useLanguage();
  return (
    <VexQuickActionDialogWidget
      testId="are-you-loving-this-app-dialog"
      scrollable={false}
      title={
        <div className={styles.centred}>
          <VexTextWidget
            text={language.get("container.KIVO_ARE_YOU_LOVING_THIS_APP")}
            textType={TextType.headline5}
            displayFullText
          />
        </div>
      }
      content={
        <div className={styles.centred}>
          <VexTextWidget
            text={language.get("container.KIVO_ARE_YOU_LOVING_THIS_APP_MESSAGE")}
            textType={TextType.bodyText1}
            displayFullText
          />
        </div>
      }
      actions={[
        <div key="no" className={styles.action}>
          <VexButtonWidget
            testId="are-you-loving-this-app-no"
            text={language.get("container.KIVO_ARE_YOU_LOVING_THIS_APP_NO")}
            emphasis={ButtonEmphasis.secondary}
            buttonPressed={() => onAnswer(false)}
          />
        </div>,
        <div key="yes" className={styles.action}>
          <VexButtonWidget
            testId="are-you-loving-this-app-yes"
            text={language.get("container.KIVO_ARE_YOU_LOVING_THIS_APP_YES")}
            emphasis={ButtonEmphasis.primary}
            buttonPressed={() => onAnswer(true)}
          />
        </div>,
      ]}
    />
  );
}

/**
 * Asks the user whether they love the app, in a dialog that a tap outside or Escape dismisses.
 *
 * @returns a promise of true for yes, false for no, undefined when dismissed.
 * @throws ModalNavigatorError (as a rejected promise) while the router shows no pages.
 */
export function showAreYouLovingThisAppDialog(): Promise<boolean | undefined> {
  return showVexDialog<boolean>((close) => <AreYouLovingThisAppDialogWidget onAnswer={close} />);
}
