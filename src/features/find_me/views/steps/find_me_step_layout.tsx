import { createContext, type ReactNode, useContext, useId, useState } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useMediaInfo } from "../../../../shared/widgets/layout/media_context";
import { VexScrollRegion } from "../../../../shared/widgets/layout/scroll_region/vex_scroll_region";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { type VexTextAlign, VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { FindMeBloc } from "../../blocs/find_me_bloc";
import { SsnVisibilityBloc } from "../../blocs/ssn_visibility_bloc";
import styles from "./find_me_steps.module.css";

/** The share of the screen's width that the step inputs take. */
export const stepInputWidthShare = 0.85;

/** @returns the width in pixels of a step's input: 85 % of the screen. */
export function useStepInputWidth(): number {
  return Math.round(useMediaInfo().width * stepInputWidthShare);
}

/** @returns the wizard's bloc, looked up once for the life of the view. */
export function useFindMeBloc(): FindMeBloc {
  const [bloc] = useState(() => getIt.get(FindMeBloc));
  return bloc;
}

/** @returns the bloc of the number's visibility, looked up once for the life of the view. */
export function useSsnVisibilityBloc(): SsnVisibilityBloc {
  const [bloc] = useState(() => getIt.get(SsnVisibilityBloc));
  return bloc;
}

function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

export interface FindMeStepScrollViewProps {
  children: ReactNode;
  /** Lets the content (radio tiles) reach the screen's edges instead of keeping 24 from them. */
  fullWidth?: boolean;
  testId?: string;
}

/** The id the step's heading takes, so the scrolling body is named by it. */
const StepHeadingIdContext = createContext<string | undefined>(undefined);

/**
 * The scrolling body of a step. Dragging it closes the on-screen keyboard, so the keyboard never
 * hides the page's buttons while the person scrolls. A long heading at a large text size makes it
 * scroll with nothing in it to focus, so it takes the focus itself, named by the step's heading.
 */
export function FindMeStepScrollView({
  children,
  fullWidth = false,
  testId,
}: FindMeStepScrollViewProps): ReactNode {
  const headingId = useId();
  return (
    <VexScrollRegion
      labelledBy={headingId}
      className={styles.scroll}
      testId={testId}
      onTouchMove={closeKeyboard}
    >
      <StepHeadingIdContext value={headingId}>
        <div className={fullWidth ? styles.fullWidth : styles.content}>{children}</div>
      </StepHeadingIdContext>
    </VexScrollRegion>
  );
}

export interface FindMeStepHeadingProps {
  /** Translation key of the heading. */
  title: string;
  testId: string;
  textAlign?: VexTextAlign;
}

/** The step's heading: the translation of `title` in headline 3, the page's one heading. */
export function FindMeStepHeading({ title, testId, textAlign }: FindMeStepHeadingProps): ReactNode {
  const language = useLanguage();
  const id = useContext(StepHeadingIdContext);
  return (
    <h1 className={styles.heading} id={id}>
      <VexTextWidget
        testId={testId}
        text={language.get(title)}
        textType={TextType.headline3}
        textAlign={textAlign}
        displayFullText
      />
    </h1>
  );
}
