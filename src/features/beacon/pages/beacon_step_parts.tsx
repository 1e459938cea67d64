import { type ReactNode, useEffect, useId, useState } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexRadioListTileWidget } from "../../../shared/widgets/radio";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import { VexTextEditingController } from "../../../shared/widgets/text_input/vex_text_editing_controller";
import { VexTextInputWidget } from "../../../shared/widgets/text_input/vex_text_input_widget";
import { BeaconBloc } from "../blocs/beacon_bloc";
import type { BeaconEvent } from "../blocs/beacon_event";
import type { BeaconState } from "../blocs/beacon_state";
import styles from "../widgets/beacon.module.css";
import { registerPendingText } from "../widgets/pending_texts";

/** How long typing rests before its text goes to the bloc. */
export const textDebounceMs = 300;

export interface BeaconChoice<T> {
  readonly value: T;
  /** The label, already translated. */
  readonly label: string;
}

export interface BeaconChoiceStepProps<T> {
  /** The heading, already translated. */
  readonly heading: string;
  readonly choices: readonly BeaconChoice<T>[];
  /** The answer chosen so far in the bloc's state. */
  readonly chosen: (state: BeaconState) => T | null;
  readonly eventOf: (value: T) => BeaconEvent;
  readonly testId: string;
}

/** A question step: its heading over one framed choice per answer, the chosen one highlighted. */
export function BeaconChoiceStep<T>({
  heading,
  choices,
  chosen,
  eventOf,
  testId,
}: BeaconChoiceStepProps<T>): ReactNode {
  const bloc = getIt.get(BeaconBloc);
  const state = useBlocState(bloc);
  const headingId = useId();
  const value = chosen(state);
  return (
    <div className={styles.step} data-testid={testId}>
      <h2 className={styles.text} id={headingId}>
        <VexTextWidget text={heading} textType={TextType.headline6} displayFullText />
      </h2>
      <div className={styles.choices} role="radiogroup" aria-labelledby={headingId}>
        {choices.map((choice, index) => (
          <VexRadioListTileWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the answers are a fixed list; the index is the answer.
            key={index}
            isSelected={value === choice.value}
            value={choice.value}
            groupValue={value}
            name={testId}
            title={<VexTextWidget text={choice.label} textType={TextType.bodyText1} displayFullText />}
            onChanged={(picked) => bloc.add(eventOf(picked))}
            testId={`${testId}-choice-${index}`}
          />
        ))}
      </div>
    </div>
  );
}

export interface BeaconTextStepProps {
  readonly heading: string;
  readonly subHeading: string;
  /** The field's key. */
  readonly fieldKey: string;
  /** The step's text in the bloc's state. */
  readonly textOf: (state: BeaconState) => string | null;
  readonly eventOf: (text: string) => BeaconEvent;
}

/**
 * A free-text step. Typing reaches the bloc once it rests for 300 ms, an emptied field too; what is
 * still pending when the step is left, or when Submit is pressed, is passed on at once, so the bloc
 * holds what the field shows.
 */
export function BeaconTextStep({
  heading,
  subHeading,
  fieldKey,
  textOf,
  eventOf,
}: BeaconTextStepProps): ReactNode {
  const language = useLanguage();
  const [controller] = useState(
    () => new VexTextEditingController(textOf(getIt.get(BeaconBloc).state) ?? ""),
  );
  useEffect(() => {
    const bloc = getIt.get(BeaconBloc);
    let sent = controller.text;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const flush = () => {
      clearTimeout(timer);
      timer = undefined;
      const text = controller.text;
      if (text === sent || bloc.isClosed) return;
      sent = text;
      bloc.add(eventOf(text));
    };
    const onChange = () => {
      clearTimeout(timer);
      timer = setTimeout(flush, textDebounceMs);
    };
    controller.addListener(onChange);
    const unregister = registerPendingText(flush);
    return () => {
      controller.removeListener(onChange);
      unregister();
      flush();
    };
  }, [controller, eventOf]);
  return (
    <div className={styles.step}>
      <h2 className={styles.text}>
        <VexTextWidget text={language.get(heading)} textType={TextType.headline6} displayFullText />
      </h2>
      <VexTextInputWidget
        label={language.get(subHeading)}
        controller={controller}
        minLines={10}
        maxLines={100}
        autoCapitalize="sentences"
        testId={fieldKey}
      />
    </div>
  );
}
