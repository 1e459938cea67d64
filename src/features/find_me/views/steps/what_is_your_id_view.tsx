/*
 * Renders the worker id field and, outside Canada, a link to the number step. Typing and clicking
 * both end in an update event added to the bloc; the view itself keeps no state. The controller
 * holds the field's text and comes from the caller.
 */
import type { ReactNode } from "react";
import { VexLinkWidget } from "../../../../shared/widgets/buttons/vex_link_widget";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { type VexTextEditingController, VexTextInputWidget } from "../../../../shared/widgets/text_input";
import { FindMeFlow, OnFindMeUpdateEvent } from "../../blocs/find_me_bloc";
import { codeInput } from "./find_me_inputs";
import {
  FindMeStepHeading,
  FindMeStepScrollView,
  useFindMeBloc,
  useStepInputWidth,
} from "./find_me_step_layout";
import styles from "./find_me_steps.module.css";

export interface WhatIsYourIDViewProps {
  /**
   * A translation key, not the shown text. It also goes out as previousTitle with both events, so
   * the bloc is told which step sent them.
   */
  title: string;
  /**
   * Passed in by the caller, so the view neither creates nor disposes it.
   */
  workerIdController: VexTextEditingController;
  /** In Canada there is no number to take instead of the worker id. */
  isCanada: boolean;
}

/** Entry of the worker id, with a way to the number step for people who do not know it. */
export function WhatIsYourIDView({ title, workerIdController, isCanada }: WhatIsYourIDViewProps): ReactNode {
  const language = useLanguage();
  const bloc = useFindMeBloc();
  const width = useStepInputWidth();
  // In the field, onChanged stands after the codeInput spread, so this handler wins over one the
  // shared settings might hold. The link's event carries the flow and no worker id.
  return (
    <FindMeStepScrollView>
      <FindMeStepHeading title={title} testId="vex-text-what-is-your-employee-associate-id" />
      <div className={styles.gap24} />
      <VexTextInputWidget
        testId="vex-text-input-id"
        label={language.get("container.KIVO_EMPLOYEE_ASSOCIATE_ID")}
        controller={workerIdController}
        width={width}
        {...codeInput}
        onChanged={(text) => bloc.add(new OnFindMeUpdateEvent({ workerId: text, previousTitle: title }))}
      />
      <div className={styles.gap24} />
      {isCanada ? null : (
        <div className={styles.centered}>
          <VexLinkWidget
            testId="vex-to-ssn-page"
            text={language.get("container.KIVO_I_DONT_HAVE_THESE_NUMBERS")}
            textAlign="center"
            buttonPressed={() =>
              bloc.add(new OnFindMeUpdateEvent({ flow: FindMeFlow.enterSSN, previousTitle: title }))
            }
          />
        </div>
      )}
    </FindMeStepScrollView>
  );
}
