import { type ReactNode, useEffect } from "react";
import { VexBlocBuilder } from "../../../../shared/bloc_builder";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { type VexTextEditingController, VexTextInputWidget } from "../../../../shared/widgets/text_input";
import { OnFindMeUpdateEvent } from "../../blocs/find_me_bloc";
import {
  DisplaySsnEvent,
  type SsnVisibilityBloc,
  type SsnVisibilityState,
} from "../../blocs/ssn_visibility_bloc";
import { codeInput } from "./find_me_inputs";
import { SsnVisibilityIcon } from "./find_me_step_icons";
import {
  FindMeStepHeading,
  FindMeStepScrollView,
  useFindMeBloc,
  useSsnVisibilityBloc,
  useStepInputWidth,
} from "./find_me_step_layout";
import styles from "./find_me_steps.module.css";
import { ssnInputFormatter } from "./ssn_input_formatter";

const visibilityChanged = (previous: SsnVisibilityState, next: SsnVisibilityState) =>
  previous.isHidden !== next.isHidden;

/**
 * Masks the number again when the view goes away, whichever way the person left (a button, the
 * close button, a lookup), so the next view that shows it starts masked.
 */
export function useHideSsnOnLeave(bloc: SsnVisibilityBloc): void {
  useEffect(
    () => () => {
      if (!bloc.isClosed) bloc.add(new DisplaySsnEvent(true));
    },
    [bloc],
  );
}

export interface EnterSSNViewProps {
  title: string;
  ssnController: VexTextEditingController;
}

/** Entry of the social security or taxpayer number, masked unless the person asks to see it. */
export function EnterSSNView({ title, ssnController }: EnterSSNViewProps): ReactNode {
  const language = useLanguage();
  const bloc = useFindMeBloc();
  const visibility = useSsnVisibilityBloc();
  const width = useStepInputWidth();
  useHideSsnOnLeave(visibility);
  return (
    <FindMeStepScrollView>
      <FindMeStepHeading title={title} testId="vex-text-enter" />
      <div className={styles.gap24} />
      <div className={styles.bullet}>
        <VexTextWidget
          testId="vex-text-ssn"
          text={`• ${language.get("container.KIVO_SSN")}`}
          textType={TextType.bodyText1}
        />
      </div>
      <div className={styles.gap4} />
      <div className={styles.bullet}>
        <VexTextWidget
          testId="vex-text-itin"
          text={`• ${language.get("container.KIVO_ITIN")}`}
          textType={TextType.bodyText1}
        />
      </div>
      <div className={styles.gap24} />
      <VexBlocBuilder<SsnVisibilityBloc, SsnVisibilityState>
        bloc={visibility}
        shouldRebuild={visibilityChanged}
        builder={({ isHidden }) => (
          <VexTextInputWidget
            testId="vex-text-input-id"
            label={language.get("container.KIVO_EMPLOYEE_SSN_ID")}
            controller={ssnController}
            width={width}
            obscureText={isHidden}
            {...codeInput}
            inputFormatters={[ssnInputFormatter]}
            suffixIconButton={{
              icon: <SsnVisibilityIcon isHidden={isHidden} />,
              tooltip: language.get(
                isHidden ? "container.KIVO_SHOW_SSN/ITIN" : "container.KIVO_HIDE_SSN/ITIN",
              ),
              onPressed: () => visibility.add(new DisplaySsnEvent(!isHidden)),
            }}
            onChanged={(text) => bloc.add(new OnFindMeUpdateEvent({ ssn: text, previousTitle: title }))}
          />
        )}
      />
      <div className={styles.gap24} />
    </FindMeStepScrollView>
  );
}
