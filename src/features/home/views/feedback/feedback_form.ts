import { createContext, useContext } from "react";
import type { FeedbackBloc } from "../../../../shared/blocs/feedback/feedback_bloc";
import type { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";

/**
 * What the parts of one feedback form share. The bloc keeps the rating; the comment field's text
 * and the contact choice live with the form, so a submit posts exactly what the user sees, and
 * both go when the form goes (back, done, a successful submit).
 */
export interface FeedbackForm {
  readonly bloc: FeedbackBloc;
  /** The comment field's text: a submit reads it whole, not the bloc's debounced copy. */
  readonly comments: VexTextEditingController;
  /** Whether the user lets the team contact them about this feedback; off until they tick it. */
  readonly okToContact: boolean;
  readonly setOkToContact: (value: boolean) => void;
}

export const FeedbackFormContext = createContext<FeedbackForm | null>(null);

/**
 * @returns the form the caller is part of.
 * @throws Error at render outside a `FeedbackSurveyWidget` (a wiring fault).
 */
export function useFeedbackForm(): FeedbackForm {
  const form = useContext(FeedbackFormContext);
  if (form === null) throw new Error("A feedback form part is rendered outside FeedbackSurveyWidget");
  return form;
}
