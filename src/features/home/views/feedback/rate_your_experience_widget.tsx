import { type ReactNode, useId, useState } from "react";
import { UpdateRating } from "../../../../shared/blocs/feedback/feedback_bloc";
import { StarRatingWidget } from "../../../../shared/widgets/rating";
import { TextType, useLanguage, VexTextWidget } from "../../../../shared/widgets/text";
import styles from "./feedback.module.css";
import { useFeedbackForm } from "./feedback_form";

/**
 * The rating question and its stars. The stars start empty each time the form opens; a new rating
 * shows at once and goes to the bloc, which enables the submit.
 */
export function RateYourExperienceWidget(): ReactNode {
  const { bloc } = useFeedbackForm();
  const language = useLanguage();
  const headerId = useId();
  const [rating, setRating] = useState(0);

  return (
    <div className={styles.section}>
      <h2 id={headerId} className={styles.header} data-testid="feedback-survey-header">
        <VexTextWidget
          text={language.get("container.KIVO_FEEDBACK_RATE")}
          textType={TextType.headline6}
          textAlign="center"
          displayFullText
        />
      </h2>
      <div className={styles.gap} style={{ height: 8 }} />
      <StarRatingWidget
        testId="feedback-star-ratings"
        rating={rating}
        labelledBy={headerId}
        onRatingChanged={(next) => {
          setRating(next);
          bloc.add(new UpdateRating(next));
        }}
      />
    </div>
  );
}
