/*
 * Renders a prompt and two text fields, one for the given name and one for the family name. Each
 * field shows the text of its own controller, supplied by the caller, and reports a change as an
 * update event to the bloc. The view stores nothing and does not check the names.
 */
import type { ReactNode } from "react";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { type VexTextEditingController, VexTextInputWidget } from "../../../../shared/widgets/text_input";
import { OnFindMeUpdateEvent } from "../../blocs/find_me_bloc";
import { nameInput } from "./find_me_inputs";
import {
  FindMeStepHeading,
  FindMeStepScrollView,
  useFindMeBloc,
  useStepInputWidth,
} from "./find_me_step_layout";
import styles from "./find_me_steps.module.css";

export interface WhatIsYourNameViewProps {
  /**
   * The key of the heading's text, sent along unchanged as previousTitle with both fields' events.
   */
  title: string;
  /**
   * The two fields need separate controllers, since one shared by both would show the same text
   * twice.
   */
  givenNameController: VexTextEditingController;
  familyNameController: VexTextEditingController;
}

/** Entry of the given and the family name. */
export function WhatIsYourNameView({
  title,
  givenNameController,
  familyNameController,
}: WhatIsYourNameViewProps): ReactNode {
  const language = useLanguage();
  const bloc = useFindMeBloc();
  const width = useStepInputWidth();
  // An event names only the field that changed: typing "Ann" into the first field sends givenName
  // "Ann" and the title, without a familyName. Both fields spread the same nameInput settings, so
  // a change there reaches both.
  return (
    <FindMeStepScrollView>
      <FindMeStepHeading title={title} testId="vex-text-what-is-your-name" />
      <div className={styles.gap24} />
      <VexTextWidget
        testId="vex-text-enter-full-name"
        text={language.get("container.KIVO_ENTER_YOUR_FULL_NAME")}
        textType={TextType.bodyText1}
        displayFullText
      />
      <div className={styles.gap24} />
      <VexTextInputWidget
        testId="vex-text-input-first-name"
        label={language.get("container.KIVO_FIRST_NAME")}
        controller={givenNameController}
        width={width}
        {...nameInput}
        onChanged={(text) => bloc.add(new OnFindMeUpdateEvent({ givenName: text, previousTitle: title }))}
      />
      <div className={styles.gap24} />
      <VexTextInputWidget
        testId="vex-text-input-last-name"
        label={language.get("container.KIVO_LAST_NAME")}
        controller={familyNameController}
        width={width}
        {...nameInput}
        onChanged={(text) => bloc.add(new OnFindMeUpdateEvent({ familyName: text, previousTitle: title }))}
      />
    </FindMeStepScrollView>
  );
}
