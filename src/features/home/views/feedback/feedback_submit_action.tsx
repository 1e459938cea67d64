import type { ReactNode } from "react";
import { useBlocState } from "../../../../platform/bloc";
import {
  type FeedbackState,
  FeedbackSubmittingState,
  SubmitFeedback,
} from "../../../../shared/blocs/feedback/feedback_bloc";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons";
import { useLanguage } from "../../../../shared/widgets/text";
import { useFeedbackForm } from "./feedback_form";

export interface FeedbackSubmitActionProps {
  /** The page the feedback is about; absent, the app itself. */
  readonly pageId: string | null;
}

const canSubmit = (state: FeedbackState) =>
  state.rating !== null && !(state instanceof FeedbackSubmittingState);

/**
 * The submit button: enabled once there is a rating and no post is under way. It posts the bloc's
 * rating with the comment field's text as it stands and the user's contact choice; the feedback page
 * shows its own success page, so neither the thanks toast nor the clearing of the bloc applies.
 */
export function FeedbackSubmitAction({ pageId }: FeedbackSubmitActionProps): ReactNode {
  const { bloc, comments, okToContact } = useFeedbackForm();
  const language = useLanguage();
  const state = useBlocState(bloc);

  return (
    <VexButtonWidget
      testId="submit-feedback-btn"
      text={language.get("container.KIVO_SUBMIT")}
      emphasis={ButtonEmphasis.primary}
      hasHorizontalMargin={false}
      isDisabled={!canSubmit(state)}
      buttonPressed={() => {
        // The bloc's state at the press, not at the last render.
        const current = bloc.state;
        if (current.rating === null || !canSubmit(current)) return;
        bloc.add(
          new SubmitFeedback({
            rating: current.rating,
            comments: comments.text,
            pageId,
            okToContact,
            showSuccessToast: false,
            clearAfterSubmit: false,
          }),
        );
      }}
    />
  );
}
