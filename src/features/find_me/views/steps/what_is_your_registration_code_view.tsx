/*
 * Renders the field for a registration code and a link that opens a dialog on how to get one.
 * Typing adds an update event to the bloc, while the link only opens the dialog and leaves the
 * bloc alone. The language lookup is taken once in the component and handed on to the dialog.
 */
import type { ReactNode } from "react";
import { showVexDialog } from "../../../../shared/utils/vex_modality_helper";
import { VexLinkWidget } from "../../../../shared/widgets/buttons/vex_link_widget";
import { VexDialogWidget } from "../../../../shared/widgets/confirmation_modal/vex_dialog_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { type VexTextEditingController, VexTextInputWidget } from "../../../../shared/widgets/text_input";
import { OnFindMeUpdateEvent } from "../../blocs/find_me_bloc";
import { codeInput } from "./find_me_inputs";
import {
  FindMeStepHeading,
  FindMeStepScrollView,
  useFindMeBloc,
  useStepInputWidth,
} from "./find_me_step_layout";
import styles from "./find_me_steps.module.css";

export interface WhatIsYourRegistrationCodeViewProps {
  /**
   * The translation key behind the heading, also sent as previousTitle with the typed code.
   */
  title: string;
  /**
   * Belongs to the caller, and the field shows its text.
   */
  registrationCodeController: VexTextEditingController;
}

/**
 * Takes the lookup as an argument because it runs from a click, where a hook such as useLanguage
 * may not be called.
 */
function showCodeDialog(language: LanguageLookup): void {
  // The dialog yields no value, so its result is discarded with void. The OK button calls the
  // close function that the builder receives. The texts are looked up when the dialog is built,
  // and the button's is put in capitals after translation.
  void showVexDialog<void>((close) => (
    <VexDialogWidget
      title={language.get("container.KIVO_HOW_DO_I_GET_A_CODE")}
      body={
        <>
          <VexTextWidget
            text={language.get("container.KIVO_REGISTRATION_CODE_IN_EMAIL")}
            textType={TextType.bodyText1}
            displayFullText
          />
          <VexTextWidget
            text={language.get("container.KIVO_CONTACT_ADMIN")}
            textType={TextType.bodyText1}
            displayFullText
          />
        </>
      }
      primary={{ text: language.get("container.KIVO_OK").toUpperCase(), onPressed: () => close() }}
    />
  ));
}

/** Entry of the registration code, with a link that explains where the code comes from. */
export function WhatIsYourRegistrationCodeView({
  title,
  registrationCodeController,
}: WhatIsYourRegistrationCodeViewProps): ReactNode {
  const language = useLanguage();
  const bloc = useFindMeBloc();
  const width = useStepInputWidth();
  // The event carries the text as the field reports it, with no trimming or check in this handler.
  return (
    <FindMeStepScrollView>
      <FindMeStepHeading title={title} testId="vex-text-what-is-your-registration-code" />
      <div className={styles.inset24}>
        <VexTextInputWidget
          testId="vex-text-input-registration-code"
          label={language.get("container.KIVO_REGISTRATION_CODE")}
          controller={registrationCodeController}
          width={width}
          {...codeInput}
          onChanged={(text) =>
            bloc.add(new OnFindMeUpdateEvent({ registrationCode: text, previousTitle: title }))
          }
        />
      </div>
      <div className={styles.centered}>
        <VexLinkWidget
          testId="vex-text-how-do-i-get-a-code"
          text={language.get("container.KIVO_HOW_DO_I_GET_A_CODE")}
          textAlign="center"
          buttonPressed={() => showCodeDialog(language)}
        />
      </div>
      <div className={styles.gap16} />
    </FindMeStepScrollView>
  );
}
