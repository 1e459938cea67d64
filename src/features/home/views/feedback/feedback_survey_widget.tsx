import { type ReactNode, type TouchEvent, useMemo, useRef, useState } from "react";
import type { FeedbackBloc } from "../../../../shared/blocs/feedback/feedback_bloc";
import { VexBottomSheetWidget } from "../../../../shared/widgets/bottom_sheet";
import { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import styles from "./feedback.module.css";
import { FeedbackCommentsWidget } from "./feedback_comments_widget";
import { type FeedbackForm, FeedbackFormContext } from "./feedback_form";
import { FeedbackSubmitAction } from "./feedback_submit_action";
import { RateYourExperienceWidget } from "./rate_your_experience_widget";

export interface FeedbackSurveyWidgetProps {
  /** The page the feedback is about; absent, the app itself. */
  readonly pageId: string | null;
  readonly bloc: FeedbackBloc;
}

const editable = "input, textarea, [contenteditable='true']";

/**
 * Closes the on-screen keyboard when the user drags the form: the first move of a touch that began
 * outside the focused field takes the focus from it. A drag inside the field is left to the field
 * (its own scrolling, moving the caret).
 */
function useDismissKeyboardOnDrag() {
  const dragging = useRef(false);
  return {
    onTouchStart: (event: TouchEvent) => {
      const focused = document.activeElement;
      dragging.current = !(focused instanceof Node && focused.contains(event.target as Node));
    },
    onTouchMove: () => {
      if (!dragging.current) return;
      dragging.current = false;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused.matches(editable)) focused.blur();
    },
  };
}

/**
 * The feedback form: the rating and the comments scrolling above the submit bar. It owns the
 * comment field's text and the contact choice for as long as it is shown.
 */
export function FeedbackSurveyWidget({ pageId, bloc }: FeedbackSurveyWidgetProps): ReactNode {
  const [comments] = useState(() => new VexTextEditingController());
  const [okToContact, setOkToContact] = useState(false);
  const form = useMemo<FeedbackForm>(
    () => ({ bloc, comments, okToContact, setOkToContact }),
    [bloc, comments, okToContact],
  );
  const dismissKeyboard = useDismissKeyboardOnDrag();

  return (
    <FeedbackFormContext value={form}>
      <div className={styles.survey} data-testid="feedback-survey">
        <div className={styles.scroller} {...dismissKeyboard}>
          <div className={styles.column}>
            <div className={styles.gap} style={{ height: 8 }} />
            <RateYourExperienceWidget />
            <div className={styles.gap} style={{ height: 32 }} />
            <FeedbackCommentsWidget />
          </div>
        </div>
        <VexBottomSheetWidget
          child={
            <div className={styles.submit}>
              <FeedbackSubmitAction pageId={pageId} />
            </div>
          }
        />
      </div>
    </FeedbackFormContext>
  );
}
