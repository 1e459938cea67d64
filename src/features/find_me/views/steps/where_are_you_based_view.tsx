/*
 * Renders a fixed list of locations as one radio group and marks the tile that matches the
 * location passed in. Choosing a tile adds an update event to the bloc and changes nothing
 * locally, so the mark moves only when the caller passes a new location.
 */
import type { ReactNode } from "react";
import { VexRadioListTileWidget } from "../../../../shared/widgets/radio";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { LocationEnum, OnFindMeUpdateEvent } from "../../blocs/find_me_bloc";
import { FindMeStepHeading, FindMeStepScrollView, useFindMeBloc } from "./find_me_step_layout";
import styles from "./find_me_steps.module.css";

export interface WhereAreYouBasedViewProps {
  /**
   * Required, and compared with each choice by identity; a value outside the list would leave all
   * tiles unmarked.
   */
  location: LocationEnum;
  title: string;
}

/**
 * Tiles appear in this order. The labels are translation keys, looked up at render, which lets the
 * list live outside the component. The values must stay distinct, since they also serve as the
 * React keys.
 */
const choices: readonly { value: LocationEnum; label: string; textKey: string; tileKey: string }[] = [
  { value: LocationEnum.usa, label: "container.KIVO_USA", textKey: "vex-text-usa", tileKey: "radio-usa" },
  {
    value: LocationEnum.canada,
    label: "container.KIVO_CANADA",
    textKey: "vex-text-canada",
    tileKey: "radio-canada",
  },
  {
    value: LocationEnum.differentLocation,
    label: "container.KIVO_IM_FROM_A_DIFFERENT_LOCATION",
    textKey: "vex-text-different-location",
    tileKey: "radio-different-location",
  },
];

/** The choice of where the person is based; the tiles span the whole width. */
export function WhereAreYouBasedView({ location, title }: WhereAreYouBasedViewProps): ReactNode {
  const language = useLanguage();
  const bloc = useFindMeBloc();
  // The heading sits in its own padded block because fullWidth is set for the tiles. These share
  // one radio name, as at most one can be chosen, and the group's spoken label is the translated
  // title.
  return (
    <FindMeStepScrollView fullWidth>
      <div className={styles.content}>
        <FindMeStepHeading title={title} testId="vex-text-where-are-you-based" />
      </div>
      <div className={styles.gap8} />
      <div role="radiogroup" aria-label={language.get(title)} className={styles.choices}>
        {choices.map((choice) => (
          <VexRadioListTileWidget<LocationEnum>
            key={choice.value}
            testId={choice.tileKey}
            name="find-me-location"
            value={choice.value}
            groupValue={location}
            isSelected={choice.value === location}
            title={
              <VexTextWidget
                testId={choice.textKey}
                text={language.get(choice.label)}
                textType={TextType.headline6}
              />
            }
            onChanged={(value) =>
              bloc.add(new OnFindMeUpdateEvent({ location: value, previousTitle: title }))
            }
          />
        ))}
      </div>
      <div className={styles.gap16} />
    </FindMeStepScrollView>
  );
}
