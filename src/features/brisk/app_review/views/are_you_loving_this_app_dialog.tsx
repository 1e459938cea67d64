import type { ReactNode } from "react";
import { showVexDialog } from "../../../../shared/utils/vex_modality_helper";
import { VexDialogWidget } from "../../../../shared/widgets/confirmation_modal/vex_dialog_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";

export interface AreYouLovingThisAppDialogWidgetProps {
  /** Called with true for yes, false for no. */
  onAnswer: (answer: boolean) => void;
}

/**
 * The question before a store review, in the app's one dialog layout: do you love the app? No as the
 * secondary answer, yes as the main one.
 */
export function AreYouLovingThisAppDialogWidget({
  onAnswer,
}: AreYouLovingThisAppDialogWidgetProps): ReactNode {
  const language = useLanguage();
  return (
    <VexDialogWidget
      testId="are-you-loving-this-app-dialog"
      title={language.get("container.KIVO_ARE_YOU_LOVING_THIS_APP")}
      body={
        <VexTextWidget
          text={language.get("container.KIVO_ARE_YOU_LOVING_THIS_APP_MESSAGE")}
          textType={TextType.bodyText1}
          displayFullText
        />
      }
      secondary={{
        testId: "are-you-loving-this-app-no",
        text: language.get("container.KIVO_ARE_YOU_LOVING_THIS_APP_NO"),
        onPressed: () => onAnswer(false),
      }}
      primary={{
        testId: "are-you-loving-this-app-yes",
        text: language.get("container.KIVO_ARE_YOU_LOVING_THIS_APP_YES"),
        onPressed: () => onAnswer(true),
      }}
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
