import type { ReactNode } from "react";
import { FindMeStepHeading, FindMeStepScrollView } from "./find_me_step_layout";

export interface DoYouHaveARegistrationCodeViewProps {
  title: string;
}

/** The first step: only the question; the page's buttons answer it. */
export function DoYouHaveARegistrationCodeView({ title }: DoYouHaveARegistrationCodeViewProps): ReactNode {
  return (
    <FindMeStepScrollView>
      <FindMeStepHeading title={title} testId="vex-text-do-you-have-a-registration-code" />
    </FindMeStepScrollView>
  );
}
